/*
 * Draws the cached category tree as brand tiles and keeps the marks in the list that
 * `useCachedTree` holds. A tap goes through `toggleBrand`, which gives the next list and the brand
 * concerned. In "add" mode that brand leaves at once; in "filter" mode the marks gather until the
 * button reads them from the list. Both ways out share `handBack`.
 */
import { useCallback, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import type { BrandRecord, CategoryRecord } from '../services/records';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { CategoryWiseBrandList } from './pickers/PickerRows';
import { buildBrandList, markedBrands, toggleBrand } from './pickers/pickerLists';
import { useCachedTree } from './pickers/useCachedTree';
import { direction } from '../ui/direction';

/**
 * Picks brands as logo tiles grouped under their categories: "add" hands
 * back the first tapped brand, "filter" every marked brand on its button.
 */
export function BrandSelection({ navigation, route }: ScreenProps<'BrandSelection'>) {
  const params = route.params;
  const { selectedBrands } = params;
  // Memoised so that the function changes only when the incoming selection does; a new one on
  // every render would look like a new way to build the list to the hook that receives it.
  const build = useCallback((stored: readonly CategoryRecord[] | undefined) => buildBrandList(stored, selectedBrands), [selectedBrands]);
  const { list, setList, refreshing, onRefresh } = useCachedTree(build);
  // A ref changes immediately, before any redraw, so a second tap during the closing transition
  // already sees it.
  const handedBack = useRef(false);

  const handBack = (answer: () => void) => {
    // Without this latch two quick taps would call the route's `callback` twice and go back two
    // screens.
    if (handedBack.current) return;
    handedBack.current = true;
    answer();
    navigation.goBack();
  };

  const onBrandTap = (tapped: BrandRecord) => {
    const { list: next, brand } = toggleBrand(list, tapped._id);
    setList(next);
    // The tile is marked in both modes, but only "add" leaves here. When `toggleBrand` returns no
    // brand, the screen stays open.
    if (params.from === 'add' && brand) {
      const { callback } = params;
      handBack(() => callback(brand));
    }
  };

  const onAddClick = () => {
    // Narrows the route parameters to the variant whose `callback` takes a list of brands; the
    // button is drawn in this mode only.
    if (params.from !== 'filter') return;
    const { callback } = params;
    handBack(() => callback(markedBrands(list)));
  };

  return (
    <View style={styles.page} testID="screen-BrandSelection">
      <ScrollView style={styles.scroll} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}>
        <QELText style={styles.heading}>{` ${strings('categoryFilterSelection.topBrands')} `}</QELText>
        <CategoryWiseBrandList data={list} callback={onBrandTap} />
      </ScrollView>
      {params.from === 'filter' ? (
        <View style={formStyles.bottomContainer}>
          <Pressable accessibilityRole="button" onPress={onAddClick} style={formStyles.bottomButton} testID="picker-add">
            <QELText style={styles.buttonText}>{strings('addProduct.add')}</QELText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  // react-native-web's ScrollView draws a `refreshControl` around itself and hands it this style.
  scroll: { flex: 1 },
  heading: { fontSize: 14, margin: 10, textAlign: direction.textStart, color: COLOR.TITLEGRAY },
  buttonText: { color: COLOR.WHITE, fontSize: 16 },
});
