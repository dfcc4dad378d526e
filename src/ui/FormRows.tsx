import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { DateTimeField, type DateTimeMode } from '../platform/DateTimeField';
import { pickPlace, type PickedPlace } from '../platform/placePicker';
import { hasPlace, pointOf, type Address, type Location } from '../services/records';
import { openDeviceMap } from '../platform/maps';
import { screenWidth } from './screen';
import { direction } from './direction';
import { clampDate, formatDate, parseDate, type DateInput } from './dates';
import { Icon } from './Icon';
import { QELText } from './QELText';
import { formStyles } from './styles';

/** The hairline that closes a form row. */
export function EditFormCellSeprator() {
  return <View style={formStyles.formEditSeprator} />;
}

// ---------------------------------------------------------------- text row

export type TextEditingCallBack = (componentId: string, event: 'ended', text: string) => void;

export interface FormTextInputViewProps {
  componentId: string;
  /** Required unless the row is read-only. */
  textEditingCallBack?: TextEditingCallBack;
  title?: string;
  /** Starting text; later changes do not reach a built row (rebuild it under a new key). */
  value?: string | number | null;
  placeHolder?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  /** Only false makes the row read-only. */
  editable?: boolean;
}

/** The text a row starts with: digits for a number, nothing for 0 or a missing value. */
export function startingText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export function FormTextInputView({
  componentId,
  textEditingCallBack,
  title = '',
  value,
  placeHolder = '',
  maxLength,
  autoCapitalize = 'none',
  multiline = false,
  returnKeyType = 'default',
  keyboardType = 'default',
  secureTextEntry = false,
  editable,
}: FormTextInputViewProps) {
  const [text, setText] = useState(() => startingText(value));
  const readOnly = editable === false;

  // Reported on every loss of focus, changed or not, so the owner always holds the field's text.
  const onBlur = () => {
    if (!readOnly) textEditingCallBack?.(componentId, 'ended', text);
  };

  return (
    <View style={formStyles.formEditContainer}>
      <QELText style={formStyles.formTitleText}>{title}</QELText>
      <TextInput
        style={formStyles.formTextInput}
        value={text}
        onChangeText={setText}
        onBlur={onBlur}
        placeholder={placeHolder}
        placeholderTextColor="#DDDDDD"
        underlineColorAndroid="transparent"
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        editable={!readOnly}
        accessibilityLabel={title || placeHolder}
        testID={`formText-${componentId}`}
      />
      <EditFormCellSeprator />
    </View>
  );
}

// ---------------------------------------------------------------- date row

export interface FormDateSelectionViewProps {
  componentId: string;
  textEditingCallBack?: TextEditingCallBack;
  title?: string;
  /** Starting date; the current time when absent or unreadable. */
  date?: DateInput;
  mode?: DateTimeMode | '';
  /** dayjs format of the shown and reported date, e.g. "MM/DD/YYYY HH:mm". */
  format?: string;
  minDate?: DateInput;
  maxDate?: DateInput;
  placeHolder?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  style?: StyleProp<ViewStyle>;
}

export function FormDateSelectionView({
  componentId,
  textEditingCallBack,
  title = '',
  date,
  mode,
  format = '',
  minDate,
  maxDate,
  placeHolder = '',
  confirmBtnText = '',
  cancelBtnText = '',
  style,
}: FormDateSelectionViewProps) {
  const [chosen, setChosen] = useState<Date>(() => parseDate(date) ?? new Date());
  const minimumDate = parseDate(minDate);
  const maximumDate = parseDate(maxDate);
  const shown = formatDate(chosen, format);

  const onConfirm = (picked: Date) => {
    const next = clampDate(picked, minimumDate, maximumDate);
    setChosen(next);
    textEditingCallBack?.(componentId, 'ended', formatDate(next, format));
  };

  return (
    <View style={formStyles.formEditContainer}>
      <QELText style={formStyles.formTitleText}>{title}</QELText>
      <DateTimeField
        value={chosen}
        mode={mode || 'date'}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText={confirmBtnText}
        cancelText={cancelBtnText}
        onConfirm={onConfirm}
        accessibilityLabel={title ? `${title} ${shown}` : shown}
        testID={`formDate-${componentId}`}
        style={[rowStyles.dateField, style]}
      >
        <Icon name="calendar" size={22} color={COLOR.TEXTGRAY} />
        {shown ? (
          <QELText style={rowStyles.dateText}>{shown}</QELText>
        ) : (
          <QELText style={rowStyles.datePlaceholder}>{placeHolder}</QELText>
        )}
      </DateTimeField>
      <EditFormCellSeprator />
    </View>
  );
}

// ---------------------------------------------------------------- location row

export type LocationUpdateCallBack = (componentId: string, event: 'selected', place: PickedPlace) => void;

export interface FormLocationSelectionProps {
  componentId: string;
  /** Required unless the row is read-only. */
  locationUpdateCallBack?: LocationUpdateCallBack;
  title?: string;
  location?: Location;
  address?: Address;
  nonEditable?: boolean;
  /** Handed to the place picker. */
  navigation?: object;
}

/** A place's address text, or the prompt for a place that is not set. */
export function addressTextOf(address: Address | undefined): string {
  return address && hasPlace(address) && address.address ? address.address : strings('signUp.phLocation');
}

export function FormLocationSelection({
  componentId,
  locationUpdateCallBack,
  title = '',
  location,
  address,
  nonEditable = false,
  navigation,
}: FormLocationSelectionProps) {
  const [addressText, setAddressText] = useState(() => addressTextOf(address));
  const picking = useRef(false);
  const isPrompt = addressText === strings('signUp.phLocation');

  const onPress = () => {
    if (nonEditable) {
      const point = pointOf(location);
      if (location && point) openDeviceMap(point.latitude, point.longitude, location.name);
      return;
    }
    // One picker at a time; a second tap while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    pickPlace(navigation)
      .then((place) => {
        if (!place) return;
        setAddressText(addressTextOf(place));
        locationUpdateCallBack?.(componentId, 'selected', place);
      })
      .catch((error: unknown) => {
        // A failed picker leaves the row as it was; the user simply picks again.
        console.warn('place picker failed', error instanceof Error ? error.message : '');
      })
      .finally(() => {
        picking.current = false;
      });
  };

  return (
    <Pressable
      style={formStyles.formEditContainer}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ? `${title} ${addressText}` : addressText}
      testID={`formLocation-${componentId}`}
    >
      <View style={formStyles.locationFEContainer}>
        <View style={rowStyles.locationTexts}>
          <QELText style={formStyles.formTitleText}>{title}</QELText>
          <QELText
            style={[formStyles.formTitleText, { color: isPrompt ? COLOR.TEXTGRAY : COLOR.BLACK }]}
            testID={`formLocation-${componentId}-address`}
          >
            {addressText}
          </QELText>
        </View>
        <Icon name="location" size={18} color={COLOR.ORANGE} />
      </View>
      <EditFormCellSeprator />
    </Pressable>
  );
}

const rowStyles = StyleSheet.create({
  dateField: {
    width: screenWidth() - 40,
    flexDirection: 'row',
    alignItems: 'center',
    // The calendar sits at the left edge in either reading direction (the browser never flips it).
    ...direction.physicalFrame,
    paddingVertical: 6,
  },
  dateText: { fontSize: 16, color: COLOR.TEXTGRAY, marginLeft: 8 },
  datePlaceholder: { fontSize: 18, color: '#DDDDDD', marginLeft: 8 },
  locationTexts: { flex: 1 },
});
