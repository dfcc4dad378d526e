import dayjs from 'dayjs';
import { createElement, type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeFieldProps, DateTimeMode } from './DateTimeField';

const inputTypes: Record<DateTimeMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };
const inputFormats: Record<DateTimeMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** The text a date input of this mode holds for a date, in local time. */
export function toInputValue(date: Date, mode: DateTimeMode): string {
  return dayjs(date).locale('en').format(inputFormats[mode]);
}

/**
 * The date an input's text stands for, or undefined while it holds no whole
 * date (the browser hands over "" until every part is filled in). A time
 * alone keeps the day of `base`.
 */
export function fromInputValue(text: string, mode: DateTimeMode, base: Date): Date | undefined {
  if (!text) return undefined;
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return undefined;
    const out = new Date(base);
    out.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return out;
  }
  const date = dayjs(text);
  return date.isValid() ? date.toDate() : undefined;
}

interface PickerInput {
  showPicker?: () => void;
}

/**
 * In the browser the field is the browser's own date input, laid invisibly
 * over what the field shows, so a click anywhere on the field opens it.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  const { value, mode, minimumDate, maximumDate, onConfirm } = props;
  // A time input's bounds are times of day; whole-date bounds apply to the other two.
  const bounded = mode !== 'time';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromInputValue(event.target.value, mode, value);
    if (date) onConfirm(date);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    const input: PickerInput = event.currentTarget;
    try {
      input.showPicker?.();
    } catch {
      // Some browsers refuse outside a direct click; typing still works.
    }
  };

  return (
    <View style={[styles.field, props.style]} testID={props.testID}>
      {props.children}
      {createElement('input', {
        type: inputTypes[mode],
        defaultValue: toInputValue(value, mode),
        min: bounded && minimumDate ? toInputValue(minimumDate, mode) : undefined,
        max: bounded && maximumDate ? toInputValue(maximumDate, mode) : undefined,
        onChange,
        onClick,
        'aria-label': props.accessibilityLabel,
        'data-testid': props.testID ? `${props.testID}-input` : undefined,
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  field: { position: 'relative' },
});
