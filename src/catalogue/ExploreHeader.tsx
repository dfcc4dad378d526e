import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import type { FilterChip } from '../services/filterTypes';
import { FilterListContainer } from '../ui/FilterWidgets';
import { direction } from '../ui/direction';

// What Explore draws of its filters: the three buttons of its navigation
// header, and the header row of the grid with the search bar, the chips
// and the distance message. The search screen shares the search bar.

export interface SearchBarProps {
  /** The text to show; a change of it from outside (a clear) replaces what is typed. */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  testID?: string;
}

/** A rounded, light search field with a clear icon and a search key. */
export function SearchBar({ value, onChangeText, onSubmit, onClear, testID = 'search-bar' }: SearchBarProps) {
  const [text, setText] = useState(value);
  // The owner's value wins when it changes; between changes the field keeps what is typed.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
  }
  return (
    <View style={styles.searchBar}>
      <Icon name="search" size={16} color={COLOR.TEXTGRAY} />
      <TextInput
        style={styles.searchInput}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
        }}
        onSubmitEditing={() => onSubmit()}
        placeholder="Type Here..."
        placeholderTextColor={COLOR.TEXTGRAY}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        accessibilityRole="search"
        accessibilityLabel="Type Here..."
        testID={testID}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('miscellaneous.cancel')}
          testID={`${testID}-clear`}
          onPress={() => {
            setText('');
            onClear();
          }}
          hitSlop={8}
        >
          <Icon name="cross" size={18} color={COLOR.TEXTGRAY} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ExploreHeaderRowProps {
  showSearchBar: boolean;
  /** The search bar's text (`searchInput` of the held choices). */
  searchInput: string;
  handleSearchText: (text: string) => void;
  performSearchInIdeas: () => void;
  onCancel: () => void;
  showFilters: boolean;
  filterList: readonly FilterChip[];
  /** The chip row is built anew whenever this changes. */
  filterKey: string;
  onTopFilterActionCallback: (chip: FilterChip) => void;
  /** The distance status is 205: the first product is far away. */
  showDistanceMessage: boolean;
  /** The height the row's content takes, in whole points, each time it is laid out. */
  onHeight?: (height: number) => void;
}

/** Row 0 of the feed grid. */
export function ExploreHeaderRow(props: ExploreHeaderRowProps) {
  const onLayout = (event: LayoutChangeEvent) => props.onHeight?.(Math.floor(event.nativeEvent.layout.height));
  return (
    <View onLayout={onLayout} testID="explore-header-row">
      {props.showSearchBar ? (
        <SearchBar
          value={props.searchInput}
          onChangeText={props.handleSearchText}
          onSubmit={props.performSearchInIdeas}
          onClear={props.onCancel}
        />
      ) : null}
      {props.showFilters ? (
        <FilterListContainer key={props.filterKey} list={props.filterList} callback={props.onTopFilterActionCallback} />
      ) : null}
      {props.showDistanceMessage ? (
        <QELText style={styles.distance} testID="explore-distance-message">
          {strings('explore.distantMesg')}
        </QELText>
      ) : null}
    </View>
  );
}

export interface ExploreNavButtonsProps {
  onTitleClick: () => void;
  onSearchButtonClick: () => void;
  onOpenFilter: () => void;
}

/** The three buttons at the right of Explore's navigation header: brands, search, filters. */
export function ExploreNavButtons({ onTitleClick, onSearchButtonClick, onOpenFilter }: ExploreNavButtonsProps) {
  return (
    <View style={styles.navButtons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('addProduct.placeholderBrand')}
        testID="explore-brands"
        onPress={onTitleClick}
        unstable_pressDelay={100}
        style={styles.arrowTarget}
      >
        <Icon name="chevronDown" size={18} color={COLOR.BLACK} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('search.search')}
        testID="explore-search"
        onPress={onSearchButtonClick}
        style={styles.searchTarget}
      >
        <Icon name="search" size={20} color={COLOR.BLACK} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('categoryFilterSelection.filter')}
        testID="explore-filter"
        onPress={onOpenFilter}
        unstable_pressDelay={100}
        style={styles.settingsTarget}
      >
        <Icon name="settings" size={20} color={COLOR.BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.LIGHTGRAY,
    borderRadius: 18,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 12,
    height: 36,
  },
  searchInput: { ...direction.textFlow, flex: 1, fontSize: 14, paddingVertical: 0, marginHorizontal: 8, color: COLOR.TITLEGRAY },
  distance: { fontSize: 12, color: COLOR.TITLEGRAY, textAlign: 'center', marginHorizontal: 10, marginVertical: 6 },
  navButtons: { flexDirection: 'row', alignItems: 'center' },
  arrowTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchTarget: { width: 35, height: 44, alignItems: 'center', justifyContent: 'center' },
  settingsTarget: { width: 35, height: 44, alignItems: 'center', justifyContent: 'center' },
});
