/*
 * Draws a pressable field that opens a modal menu and reports the picked row through `onChange`.
 * The parent owns the selection: it passes `selectedIndex` in and must pass the new one after a
 * pick, while the only state kept here is whether the menu is open. Positions, not values, travel
 * between the two, with -1 for the placeholder. `indexOfValue` turns a bare value into such a
 * position.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import type { PickerEntry } from '../config/pickerEntry';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';

// A pick list over a table whose entries may share a value (Canada and the
// USA both dial "+1"), so entries are told apart by their position.

/** The first entry holding the value, or -1. */
export function indexOfValue(entries: readonly PickerEntry[], value: string): number {
  // Empty text skips the search, so the value reported for the placeholder maps back to -1 even if
  // an entry were to hold an empty value.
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
  /**
   * Goes to the outer view around the field; the menu keeps its own look.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the other ids: the menu takes `-options`, a row `-option-` and its position,
   * so the placeholder ends in `-option--1`.
   */
  testID: string;
}

export function PickList({ label, entries, selectedIndex, placeholder, onChange, style, testID }: PickListProps) {
  const [open, setOpen] = useState(false);
  // A position past the end of the table gives undefined as well, and the field then falls back to
  // the placeholder.
  const chosen = selectedIndex >= 0 ? entries[selectedIndex] : undefined;
  // The value stands before the label here: "+1" with "Canada" reads "+1 Canada". When both are
  // "5" the label is dropped and `trim` removes the space left behind.
  const shown = chosen ? `${chosen.value} ${chosen.label === chosen.value ? '' : chosen.label}`.trim() : (placeholder ?? '');

  const choose = (index: number) => {
    setOpen(false);
    onChange(index, index >= 0 ? (entries[index]?.value ?? '') : '');
  };

  // The position is the key because two rows may share a value; -1 can't clash with the table's
  // own positions, which start at 0.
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
        style={styles.field}
      >
        <QELText style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {shown}
        </QELText>
        {Platform.OS === 'ios' ? null : <Icon name="chevronDown" size={14} color={COLOR.TEXTGRAY} />}
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false}>
          <View style={styles.sheet} accessibilityRole="menu" aria-label={label} testID={`${testID}-options`}>
            <ScrollView>
              {placeholder !== undefined ? row(-1, placeholder) : null}
              {entries.map((entry, index) => row(index, entry.label === entry.value ? entry.value : `${entry.label} (${entry.value})`))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The sheet's height limit makes a long table scroll inside it and leaves some backdrop free to
 * press for closing.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  value: { fontSize: 16, color: COLOR.TEXTGRAY, flexShrink: 1 },
  placeholder: { color: COLOR.GRAY },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: COLOR.WHITE, borderRadius: 6, maxHeight: '70%', overflow: 'hidden' },
  option: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY },
  optionText: { fontSize: 14, textAlign: 'left' },
  optionChosen: { color: COLOR.ORANGE },
});
