import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { dimmedState } from './controlState';
import { Icon } from './Icon';
import { QELText } from './QELText';
import { componentStyles } from './styles';
import type { FilterChip } from '../services/filterTypes';

// The sort radios and the filter chips that the catalogue screens and the
// product forms share. Both take their values when they are created; an
// owner shows a change by creating them anew under a new key.

export interface SortOption {
  title: string;
  key: 'nearest' | 'recent';
  /** 1 nearest, 2 newest. */
  sortBy: 1 | 2;
  enabled: boolean;
  selected: boolean;
}

/** Nearest first, newest second; nearest only works where a location is known. */
export function sortOptions(sortBy: number, isCurrentLocation: boolean): SortOption[] {
  return [
    {
      title: strings('categoryFilterSelection.nearest'),
      key: 'nearest',
      sortBy: 1,
      enabled: isCurrentLocation === true,
      selected: sortBy === 1,
    },
    { title: strings('categoryFilterSelection.newest'), key: 'recent', sortBy: 2, enabled: true, selected: sortBy === 2 },
  ];
}

export interface RadioButtonProps {
  button: SortOption;
  callback: (button: SortOption) => void;
}

/** One sort choice. A tap always reaches the owner, who decides, also for a disabled or marked radio. */
export function RadioButton({ button, callback }: RadioButtonProps) {
  const marked = button.enabled && button.selected;
  const background = !button.enabled ? COLOR.LIGHTGRAY : marked ? COLOR.ORANGE : COLOR.GRAY;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={button.title}
      aria-checked={marked}
      {...dimmedState(!button.enabled)}
      testID={`sort-${button.key}`}
      onPress={() => callback(button)}
      style={[styles.radio, { backgroundColor: background }]}
    >
      <View style={[styles.dot, marked ? styles.dotOn : styles.dotOff]} />
      <QELText style={[componentStyles.RadioButtonText, !button.enabled && styles.disabledTitle]}>{button.title}</QELText>
    </Pressable>
  );
}

export interface SortRadioButtonsContainerProps {
  sortBy: number;
  isCurrentLocation: boolean;
  callback: (button: SortOption) => void;
}

export function SortRadioButtonsContainer({ sortBy, isCurrentLocation, callback }: SortRadioButtonsContainerProps) {
  const [options] = useState(() => sortOptions(sortBy, isCurrentLocation));
  return (
    <View style={componentStyles.RadioButtonsContainer} accessibilityRole="radiogroup">
      {options.map((option) => (
        <RadioButton key={option.key} button={option} callback={callback} />
      ))}
    </View>
  );
}

export interface ChipLook {
  background: string;
  /** Undefined: the default text colour. */
  title?: string;
  /** Undefined: the cross keeps its own colour. */
  cross?: string;
}

/** A chip's colours: its kind decides, and a record that is not active turns grey. */
export function chipLook(chip: Pick<FilterChip, 'key' | 'status'>): ChipLook {
  let look: ChipLook;
  switch (chip.key) {
    case 'category':
      look = { background: COLOR.CATEGORYTAG, title: COLOR.WHITE, cross: COLOR.WHITE };
      break;
    case 'subCategory':
      look = { background: COLOR.SUBCATEGORYTAG, title: COLOR.WHITE, cross: COLOR.WHITE };
      break;
    case 'brands':
      look = { background: COLOR.BRANDTAG, title: COLOR.WHITE, cross: COLOR.WHITE };
      break;
    default:
      look = { background: COLOR.LIGHTGRAY };
  }
  if (chip.status !== undefined && chip.status !== 'active') look = { ...look, background: COLOR.GRAY };
  return look;
}

export interface FilterButtonProps {
  button: FilterChip;
  /** Removable only when true (or 1). */
  editable?: boolean | number;
  callback?: (chip: FilterChip) => void;
}

/** One chip. A removable one reports a tap; its owner takes it out of the list. */
export function FilterButton({ button, editable, callback }: FilterButtonProps) {
  const [look] = useState(() => chipLook(button));
  const removable = editable === true || editable === 1;
  const title = (
    <QELText style={[componentStyles.FilterButtonText, styles.chipTitle, look.title ? { color: look.title } : null]}>
      {button.title}
    </QELText>
  );
  if (!removable) {
    return (
      <View style={[styles.chip, { backgroundColor: look.background }]} testID={`chip-${button.key}`}>
        {title}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title}
      testID={`chip-${button.key}`}
      onPress={() => callback?.(button)}
      style={[styles.chip, { backgroundColor: look.background }]}
    >
      {title}
      <View style={styles.crossArea}>
        <Icon name="close" size={10} color={look.cross ?? COLOR.TITLEGRAY} />
      </View>
    </Pressable>
  );
}

export interface FilterListContainerProps {
  list: readonly FilterChip[];
  callback?: (chip: FilterChip) => void;
  /** Inverted: left out (or false, 0, "") gives removable chips; anything else, "false" too, read-only ones. */
  editable?: boolean | number | string;
}

export function FilterListContainer({ list, callback, editable }: FilterListContainerProps) {
  if (list.length === 0) return null;
  const removable = !editable;
  return (
    <View style={[componentStyles.FilterButtonsContainer, styles.row]} testID="filter-chips">
      {list.map((chip, index) => (
        <FilterButton key={`${chip.key}-${chip._id ?? ''}-${index}`} button={chip} editable={removable} callback={callback} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    margin: 5,
    padding: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 6 },
  dotOn: { backgroundColor: COLOR.WHITE },
  dotOff: { borderWidth: 1.5, borderColor: COLOR.WHITE },
  disabledTitle: { color: COLOR.GRAY },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, margin: 5, padding: 10 },
  chipTitle: { textAlign: 'center', marginHorizontal: 5 },
  crossArea: { width: 15, height: 10, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 5 },
});
