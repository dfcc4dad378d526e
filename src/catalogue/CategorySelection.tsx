/*
 * Lets the user tick categories and sub-categories in a tree built from the cache and the earlier
 * selection. Ticks live in the list held by `useCachedTree`; nothing reaches the caller until the
 * bottom button reads the choice from that list and goes back. The header's back button is drawn
 * outside the component, so it reaches `onBack` through the route key, and that handler may ask
 * for confirmation first.
 */
import { useCallback, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { showChoiceAlert } from '../platform/alert';
import type { CategoryRecord, SubCategoryRecord } from '../services/records';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { HeaderBackButton, useHeaderActions } from './headerActions';
import { FilterSelectionList } from './pickers/PickerRows';
import { buildCategoryList, categoryChoice, toggleCategory, toggleSubCategory } from './pickers/pickerLists';
import { useCachedTree } from './pickers/useCachedTree';

/** Asks before leaving a form whose changes would be lost; "no" stays. */
export function confirmLeaving(leave: () => void): void {
  // `leave` runs only from the "yes" button. The "no" button has no handler, so the form and its
  // ticks stay as they are.
  showChoiceAlert({
    title: strings('miscellaneous.appName'),
    message: strings('explore.filterConfirmation'),
    buttons: [
      { text: strings('miscellaneous.no'), style: 'cancel' },
      { text: strings('miscellaneous.yes'), onPress: leave },
    ],
  });
}

/** Picks categories and, inside each, sub-categories, from the cached tree. */
export function CategorySelection({ navigation, route }: ScreenProps<'CategorySelection'>) {
  const { callback, selectedCategory, selectedSubCategory } = route.params;
  // Rebuilt only when the incoming selection changes, so ordinary redraws hand the hook the same
  // function.
  const build = useCallback(
    (stored: readonly CategoryRecord[] | undefined) => buildCategoryList(stored, selectedCategory, selectedSubCategory),
    [selectedCategory, selectedSubCategory],
  );
  const { list, setList, refreshing, onRefresh } = useCachedTree(build);
  // Refs, since neither value affects what is drawn and both must be readable at once in the next
  // tap.
  const valueUpdated = useRef(false);
  const handedBack = useRef(false);

  // The row list calls this with a sub-category for an inner row and without one for a category.
  // Both updates start from the current list rather than the rendered one, so two quick taps both
  // count.
  const onToggle = (category: CategoryRecord, sub?: SubCategoryRecord) => {
    if (sub) {
      setList((current) => toggleSubCategory(current, category._id, sub._id));
    } else {
      // Nothing clears this again: ticking a category and then unticking it still makes the back
      // button ask.
      valueUpdated.current = true;
      setList((current) => toggleCategory(current, category._id));
    }
  };

  const onApplyFilter = () => {
    // Stops a second quick tap from calling `callback` again and going back one screen too many.
    if (handedBack.current) return;
    handedBack.current = true;
    const { categories, subCategories } = categoryChoice(list);
    // The whole list goes along with the two extracted choices, and the caller gets them before
    // this screen closes.
    callback(categories, subCategories, list);
    navigation.goBack();
  };

  const onBack = () => {
    if (valueUpdated.current) confirmLeaving(() => navigation.goBack());
    else navigation.goBack();
  };

  // Registers the handler under this route's key, the same key and action name that the header
  // button below uses to find it.
  useHeaderActions(route.key, { onBack });

  return (
    <View style={styles.page} testID="screen-CategorySelection">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <FilterSelectionList type="category" data={list} callback={onToggle} />
      </ScrollView>
      <View style={formStyles.bottomContainer}>
        <Pressable accessibilityRole="button" onPress={onApplyFilter} style={formStyles.bottomButton} testID="picker-add">
          <QELText style={styles.buttonText}>{strings('addProduct.add')}</QELText>
        </Pressable>
      </View>
    </View>
  );
}

// Attached to the component as a static function of the route. It cannot see the component's refs,
// so the button carries only the route key and the name `onBack`.
CategorySelection.ownHeader = (({ route }) => ({
  headerLeft: () => (
<HeaderBackButton routeKey={route.key} action="onBack" testID="header-back" />
  ),
})) satisfies OwnHeader<'CategorySelection'>;

const styles = StyleSheet.create({
  // react-native-web's ScrollView draws a `refreshControl` around itself and hands it this style.
  scroll: { flex: 1 },
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  content: { paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: COLOR.WHITE, fontSize: 16 },
});
