/*
 * Shows the label of the current choice and opens a modal list to change it. The owner holds the
 * value; this component keeps only whether the list is open. A press on an entry closes the list
 * and reports the entry's value through `onChange`, and the new label appears once the owner
 * passes that value back.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import type { PickerEntry } from '../config/pickerEntry';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';

export interface DropDownFieldProps {
  /** Names the field for assistive technology. */
  label: string;
  /** The first entry, standing for the empty text. */
  placeholder: string;
  /**
   * Should not include the placeholder, which is added in front when the list is drawn.
   */
  options: readonly PickerEntry[];
  value: string;
  /**
   * Receives the empty string when the placeholder entry is picked, which is how a choice is
   * cleared.
   */
  onChange: (value: string) => void;
  testID: string;
}

/** A drop-down list of choices: the field shows the chosen label and opens the list over the screen. */
export function DropDownField({ label, placeholder, options, value, onChange, testID }: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no option leaves this undefined, and the field falls back to the
  // placeholder in its paler colour. With options `a` and `b`, a value of `c` shows the
  // placeholder.
  const chosen = options.find((option) => option.value === value);
  // Two options therefore give three rows, the first of them carrying the empty value.
  const entries: PickerEntry[] = [{ label: placeholder, value: '' }, ...options];
  // Closing does not wait for the owner. Picking the entry that is already chosen still calls
  // `onChange`, with the same value.
  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <QELText style={[styles.value, !chosen && styles.placeholder]}>{chosen ? chosen.label : placeholder}</QELText>
        <Icon name="chevronDown" size={14} color={COLOR.TEXTGRAY} />
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false}>
          <View style={styles.sheet} accessibilityRole="menu" aria-label={label} testID={`${testID}-options`}>
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={`${entry.value}-${entry.label}`}
                  accessibilityRole="menuitem"
                  aria-selected={entry.value === value}
                  onPress={() => choose(entry.value)}
                  style={styles.option}
                >
                  <QELText style={[styles.optionText, entry.value === value && styles.optionChosen]}>{entry.label}</QELText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The sheet takes at most 70% of the backdrop's height, and a longer list scrolls inside it. The
 * padding leaves a rim of backdrop around the sheet; a press there closes the list without calling
 * `onChange`, as does the system's back request.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.DARKGRAY,
    paddingVertical: 10,
    marginHorizontal: 10,
  },
  value: { fontSize: 14, color: COLOR.TITLEGRAY, flex: 1, textAlign: 'left' },
  placeholder: { color: COLOR.TEXTGRAY },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: COLOR.WHITE, borderRadius: 6, maxHeight: '70%', overflow: 'hidden' },
  option: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY },
  optionText: { fontSize: 14, textAlign: 'left' },
  optionChosen: { color: COLOR.ORANGE },
});
