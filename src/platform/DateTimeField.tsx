/*
 * Wraps any content in a pressable field that lets the user pick a date, a time or both with the
 * platform's picker. A press branches on the platform: Android opens one or two system dialogs
 * imperatively, while other platforms show a bottom sheet with a spinner whose choice is held in
 * state. Both paths end in onConfirm, which runs only after the user accepts, and the field keeps
 * no confirmed value itself, so the caller must pass the new one back as `value`.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';

export type DateTimeMode = 'date' | 'time' | 'datetime';

/** A field that opens the device's date-time picker and hands back a confirmed date. */
export interface DateTimeFieldProps {
  value: Date;
  mode: DateTimeMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** An empty text leaves the button its default word. */
  confirmText: string;
  cancelText: string;
  /** Called only when the user confirms; a cancelled picker calls nothing. */
  onConfirm: (date: Date) => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the field shows while the picker is closed. */
  children: ReactNode;
}

/** Date of `day` with the clock time of `time`. */
function withTimeOf(day: Date, time: Date): Date {
  // Copies first because setHours changes a Date in place, and `day` belongs to the caller.
  const out = new Date(day);
  out.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return out;
}

/**
 * Leaves a key out entirely when its text is empty, so the dialog falls back to its own default
 * label or colour instead of receiving an empty one.
 */
function button(label: string, textColor?: string) {
  return { ...(label ? { label } : {}), ...(textColor ? { textColor } : {}) };
}

/** Android has separate date and time dialogs; "datetime" asks for the date, then the time. */
function openAndroidPicker(props: DateTimeFieldProps): void {
  const { value, mode, minimumDate, maximumDate, confirmText, cancelText, onConfirm } = props;
  const buttons = {
    positiveButton: button(confirmText, COLOR.ORANGE),
    negativeButton: button(cancelText),
  };
  // `day` is kept in the closure until the time is accepted. Dismissing this dialog therefore
  // drops the day picked before it too, and onConfirm is not called.
  const openTime = (day: Date) =>
    DateTimePickerAndroid.open({
      ...buttons,
      value: day,
      mode: 'time',
      onValueChange: (_event, time) => onConfirm(withTimeOf(day, time)),
      onDismiss: () => undefined,
    });
  if (mode === 'time') {
    openTime(value);
    return;
  }
  DateTimePickerAndroid.open({
    ...buttons,
    value,
    mode: 'date',
    minimumDate,
    maximumDate,
    // For datetime the chosen day takes over the clock time of `value`, so the time dialog starts
    // from the current setting. With a value of 1 May 10:30 and 9 July picked, it opens at 9 July
    // 10:30; accepting 18:05 then confirms 9 July 18:05.
    onValueChange: (_event, day) => {
      if (mode === 'datetime') openTime(withTimeOf(day, value));
      else onConfirm(day);
    },
    onDismiss: () => undefined,
  });
}

export function DateTimeField(props: DateTimeFieldProps) {
  const { value, mode, minimumDate, maximumDate, confirmText, cancelText, onConfirm } = props;
  // The date turned to but not yet confirmed. It also serves as the open flag: the sheet is shown
  // exactly while this is set, so clearing it closes the sheet and discards the choice.
  const [pending, setPending] = useState<Date | undefined>(undefined);

  const open = () => {
    if (Platform.OS === 'android') openAndroidPicker(props);
    else setPending(value);
  };
  const cancel = () => setPending(undefined);
  // The sheet starts from `value`, so confirming without turning the spinner hands that same date
  // back.
  const confirm = () => {
    if (pending) onConfirm(pending);
    setPending(undefined);
  };

  return (
    <>
      <Pressable
        onPress={open}
        style={props.style}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      >
        {props.children}
      </Pressable>
      {pending ? (
        <Modal transparent animationType="slide" visible onRequestClose={cancel}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.bar}>
                <Pressable onPress={cancel} accessibilityRole="button" testID="date-picker-cancel" style={styles.barButton}>
                  <Text style={styles.cancelText}>{cancelText || strings('miscellaneous.cancel')}</Text>
                </Pressable>
                <Pressable onPress={confirm} accessibilityRole="button" testID="date-picker-confirm" style={styles.barButton}>
                  <Text style={styles.confirmText}>{confirmText || strings('miscellaneous.confirm')}</Text>
                </Pressable>
              </View>
              <RNDateTimePicker
                value={pending}
                mode={mode}
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setPending(date)}
                testID="date-picker"
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: COLOR.WHITE, paddingBottom: 20 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY,
  },
  barButton: { paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 16, color: COLOR.TEXTGRAY },
  confirmText: { fontSize: 16, color: COLOR.ORANGE, fontWeight: 'bold' },
});
