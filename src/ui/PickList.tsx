import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import type { PickerEntry } from '../config/pickerEntry';
import { Icon } from './Icon';
import { QELText } from './QELText';
import { direction } from './direction';

// A drop-down list over a table whose entries may share a value (Italy and
// the Holy See both dial "+39"), so entries are told apart by their position.
// A value is shown without its blanks: Canada's "+1 " reads as "+1".

/** The first entry holding the value, or -1. */
export function indexOfValue(entries: readonly PickerEntry[], value: string): number {
  return value === '' ? -1 : entries.findIndex((entry) => entry.value === value);
}

export interface PickListProps {
  /** Names the list for assistive technology. */
  label: string;
  entries: readonly PickerEntry[];
  /** The chosen entry; -1 for the placeholder (or nothing chosen). */
  selectedIndex: number;
  /** A first entry without value, offered above the table. */
  placeholder?: string;
  /** The chosen position and its value; the placeholder gives -1 and the empty text. */
  onChange: (index: number, value: string) => void;
  /** Show each entry's value beside its label (dialling codes), not the label alone. */
  showValues?: boolean;
  /** `form`: a bare row inside a form cell; `underlined`: a row of its own with a rule below. */
  look?: 'form' | 'underlined';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

const fieldText = (entry: PickerEntry, showValues: boolean) =>
  showValues ? `${entry.value.trim()} ${entry.label === entry.value ? '' : entry.label}`.trim() : entry.label;

const rowText = (entry: PickerEntry, showValues: boolean) =>
  showValues && entry.label !== entry.value ? `${entry.label} (${entry.value.trim()})` : entry.label;

export function PickList({
  label,
  entries,
  selectedIndex,
  placeholder,
  onChange,
  showValues = false,
  look = 'form',
  style,
  testID,
}: PickListProps) {
  const [open, setOpen] = useState(false);
  const chosen = selectedIndex >= 0 ? entries[selectedIndex] : undefined;
  const shown = chosen ? fieldText(chosen, showValues) : (placeholder ?? '');
  const looks = look === 'form' ? formLook : underlinedLook;
  // Form rows go without the chevron on iOS.
  const chevron = look === 'underlined' || Platform.OS !== 'ios';

  const choose = (index: number) => {
    setOpen(false);
    onChange(index, index >= 0 ? (entries[index]?.value ?? '') : '');
  };

  const row = (index: number, text: string) => (
    <Pressable
      key={index}
      accessibilityRole="menuitem"
      aria-selected={index === selectedIndex}
      onPress={() => choose(index)}
      style={styles.option}
      testID={`${testID}-option-${index}`}
    >
      <QELText style={[styles.optionText, index === selectedIndex && styles.optionChosen]}>{text}</QELText>
    </Pressable>
  );

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={() => setOpen(true)}
        style={looks.field}
      >
        <QELText style={[looks.value, !chosen && looks.placeholder]} numberOfLines={look === 'form' ? 1 : undefined}>
          {shown}
        </QELText>
        {chevron ? <Icon name="chevronDown" size={14} color={COLOR.TEXTGRAY} /> : null}
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false}>
          <View style={styles.sheet} accessibilityRole="menu" aria-label={label} testID={`${testID}-options`}>
            <ScrollView>
              {placeholder !== undefined ? row(-1, placeholder) : null}
              {entries.map((entry, index) => row(index, rowText(entry, showValues)))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const formLook = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  value: { fontSize: 16, color: COLOR.TEXTGRAY, flexShrink: 1 },
  placeholder: { color: COLOR.GRAY },
});

const underlinedLook = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.DARKGRAY,
    paddingVertical: 10,
    marginHorizontal: 10,
  },
  value: { fontSize: 14, color: COLOR.TITLEGRAY, flex: 1, textAlign: direction.textStart },
  placeholder: { color: COLOR.TEXTGRAY },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: COLOR.WHITE, borderRadius: 6, maxHeight: '70%', overflow: 'hidden' },
  option: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY },
  optionText: { fontSize: 14, textAlign: direction.textStart },
  optionChosen: { color: COLOR.ORANGE },
});
