/*
 * Shows the filter form and keeps its values in one `FilterForm` state, which changes by way of
 * functions from `filterForm` that take a form and give back the next one. Stored countries and
 * cities fill the pickers after mount, while categories and brands come back from their own
 * screens through call-backs. Apply checks the form, hands the values to `params.callback` and
 * goes back; reset hands over blank values and stays. The header buttons are made outside the
 * component by `ownHeader` and reach the handlers through `useHeaderActions` under the route key.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import type { BrandRecord, CategoryRecord, CityOption, CountryOption, SubCategoryRecord } from '../services/records';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { EditFormCellSeprator } from '../ui/FormRows';
import { SelectionNavigationRowItem } from '../ui/FormSelectionRows';
import { indexOfValue, PickList } from '../ui/PickList';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { confirmLeaving } from './CategorySelection';
import {
  applyFilters,
  chooseCity,
  chooseCountry,
  chooseSort,
  citiesOf,
  openFilterForm,
  pickBrands,
  pickCategories,
  removeChip,
  resetFilters,
  setPrice,
  type FilterForm,
} from './filterForm';
import type { FilterChip } from '../services/filterTypes';
import { FilterListContainer, SortRadioButtonsContainer, type SortOption } from '../ui/FilterWidgets';
import { HeaderBackButton, HeaderTextButton, useHeaderActions } from './headerActions';
import { direction } from '../ui/direction';

/** Narrows and orders the feed; hands the choices back through its call-back. */
export function SearchFilterScreen({ navigation, route }: ScreenProps<'SearchFilterScreen'>) {
  const params = route.params;
  // The initialiser runs on the first render only, so a later render with other parameters does
  // not overwrite what the user has entered.
  const [form, setForm] = useState<FilterForm>(() => openFilterForm(params));
  const [countryList, setCountryList] = useState<CountryOption[]>([]);
  const [allCities, setAllCities] = useState<CityOption[]>([]);
  // A ref and not state: a second press must see the new value at once, before any render has
  // taken place.
  const closed = useRef(false);
  // A missing flag counts as no location.
  const isCurrentLocation = params.isCurrentLocation === true;

  useEffect(() => {
    // For the category picker's next look at the store; nothing waits for it.
    new GeneralsDataCalls().getCategory();
  }, []);

  useEffect(() => {
    let live = true;
    void (async () => {
      const countries = await storage.getJSON('countries');
      // With no stored countries both lists stay empty and the cities are not read.
      if (!countries) return;
      const cities = (await storage.getJSON('cities')) ?? [];
      // The screen may have been left while the reads were under way; the clean-up below has then
      // set `live` to false and the result is dropped.
      if (!live) return;
      setCountryList(countries);
      setAllCities(cities);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Passes a function to the state setter, so an update works on the newest form. The category and
  // brand call-backs depend on this: they run after another screen was open and would otherwise
  // write back the form as it was when that screen was opened.
  const change = (update: (current: FilterForm) => FilterForm) => setForm(update);

  const openCategories = () =>
    navigation.navigate('CategorySelection', {
      callback: (categories: CategoryRecord[], subCategories: SubCategoryRecord[], wholeList: CategoryRecord[]) =>
        change((current) => pickCategories(current, categories, subCategories, wholeList)),
      selectedCategory: form.category,
      selectedSubCategory: form.subCategory,
    });

  const openBrands = () =>
    navigation.navigate('BrandSelection', {
      from: 'filter',
      callback: (brands: BrandRecord[]) => change((current) => pickBrands(current, brands)),
      selectedBrands: form.brands,
    });

  // Serves the category chips and the brand chips alike, so the chip itself has to tell
  // `removeChip` which choice to drop.
  const onChip = (chip: FilterChip) => change((current) => removeChip(current, chip));

  // Works on the rendered `form` instead of going through `change`, because the outcome also
  // carries a message. Showing a toast inside a state updater could repeat it, as React may run
  // updaters more than once. Choosing nearest without a location is such a case: the old sorting
  // stays and the toast says why.
  const onSort = (option: SortOption) => {
    const outcome = chooseSort(form, option);
    setForm(outcome.form);
    if (outcome.toast) showToast(strings(outcome.toast));
  };

  const onApply = () => {
    // After a successful apply further presses do nothing. Without this a quick double press would
    // call back twice and go back two screens.
    if (closed.current) return;
    const outcome = applyFilters(form);
    // Stored before the outcome is looked at, as a refused form comes back with an outcome too.
    setForm(outcome.form);
    // A `toast` key marks a refusal, such as a minimum of 100 with a maximum of 20. The check also
    // narrows the type, so `outcome.state` can be read below.
    if ('toast' in outcome) {
      showToast(strings(outcome.toast));
      return;
    }
    const s = outcome.state;
    closed.current = true;
    // Twelve values by position, so their order must match the caller's parameters. Prices are
    // taken from `state`, not from the typed text: '1,500' goes out as '1500'.
    params.callback(
      s.category,
      s.subCategory,
      s.brands,
      s.withMedia,
      s.sortKey,
      s.minPrice,
      s.maxPrice,
      s.categoryCallbackList,
      s.brandCallbackList,
      s.city,
      s.country,
      s.preferredLocation,
    );
    navigation.goBack();
  };

  const onReset = () => {
    setForm(resetFilters(form));
    // Fixed values and not the new form's: sort key 1, no media filter, empty prices. The screen
    // stays open, and `closed` stays false, so the user can still choose again and apply.
    params.callback([], [], [], false, 1, '', '', [], [], '');
  };

  // Asks first only if `valueUpdated` says a choice was changed. The choices are not handed to the
  // caller on this way out.
  const onBack = () => {
    if (form.valueUpdated) confirmLeaving(() => navigation.goBack());
    else navigation.goBack();
  };

  // The names `onBack` and `onReset` must match the `action` values used in `ownHeader`, which
  // looks them up under the same route key.
  useHeaderActions(route.key, { onBack, onReset });

  // Derived on each render, so it follows the chosen country at once. The city picker takes its
  // selected index from this filtered list; an index into `allCities` would point at another city.
  const cityList = citiesOf(allCities, form.selectedCountry);

  // The city picker exists only while a country is chosen. The sort buttons are keyed by `sortBy`,
  // so a new sort choice mounts them afresh rather than updating them in place. Taps on controls
  // inside the scroll view work while the keyboard is up, because of `keyboardShouldPersistTaps`.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-SearchFilterScreen"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SelectionNavigationRowItem title={strings('addProduct.placeholderCategory')} callback={openCategories} />
        <FilterListContainer list={form.filterList} callback={onChip} />
        <EditFormCellSeprator />
        <SelectionNavigationRowItem title={strings('addProduct.placeholderBrand')} callback={openBrands} />
        <FilterListContainer list={form.filterBrandList} callback={onChip} />
        <EditFormCellSeprator />

        <QELText style={styles.heading}>{strings('search.country')}</QELText>
        <PickList
          look="underlined"
          label={strings('search.country')}
          placeholder={strings('search.selectCountry')}
          entries={countryList}
          selectedIndex={indexOfValue(countryList, form.selectedCountry)}
          onChange={(_, country) => change((current) => chooseCountry(current, country))}
          testID="filter-country"
        />
        {form.selectedCountry !== '' ? (
          <>
            <QELText style={styles.heading}>{strings('search.city')}</QELText>
            <PickList
              look="underlined"
              label={strings('search.city')}
              placeholder={strings('search.selectCity')}
              entries={cityList}
              selectedIndex={indexOfValue(cityList, form.selectedCity)}
              onChange={(_, city) => change((current) => chooseCity(current, city))}
              testID="filter-city"
            />
          </>
        ) : null}

        <QELText style={styles.heading}>{strings('categoryFilterSelection.sortBy')}</QELText>
        <SortRadioButtonsContainer
          key={`sort-${form.sortBy}`}
          sortBy={form.sortBy}
          isCurrentLocation={isCurrentLocation}
          callback={onSort}
        />

        <QELText style={styles.heading}>{strings('categoryFilterSelection.priceRange')}</QELText>
        <View style={styles.prices}>
          <TextInput
            style={styles.price}
            value={form.minPrice}
            onChangeText={(text) => change((current) => setPrice(current, 'minPrice', text))}
            placeholder={strings('search.phMinimumPrice')}
            accessibilityLabel={strings('search.phMinimumPrice')}
            keyboardType="numeric"
            testID="filter-min-price"
          />
          <TextInput
            style={styles.price}
            value={form.maxPrice}
            onChangeText={(text) => change((current) => setPrice(current, 'maxPrice', text))}
            placeholder={strings('search.phMaximumPrice')}
            accessibilityLabel={strings('search.phMaximumPrice')}
            keyboardType="numeric"
            testID="filter-max-price"
          />
        </View>
      </ScrollView>
      <View style={formStyles.bottomContainer}>
        <Pressable accessibilityRole="button" onPress={onApply} style={formStyles.bottomButton} testID="filter-apply">
          <QELText style={styles.buttonText}>{strings('categoryFilterSelection.apply')}</QELText>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

// The header is drawn apart from the component, so its buttons cannot receive the handlers as
// props. Each carries the route key and an action name, which also keeps two open filter screens
// from answering each other's buttons.
SearchFilterScreen.ownHeader = (({ route }) => ({
  headerLeft: () => <HeaderBackButton routeKey={route.key} action="onBack" testID="header-back" />,
  headerRight: () => (
    <HeaderTextButton
      routeKey={route.key}
      action="onReset"
      label={strings('categoryFilterSelection.reset')}
      testID="filter-reset"
    />
  ),
})) satisfies OwnHeader<'SearchFilterScreen'>;

/**
 * In `price` the `textFlow` styles are spread first, so the keys after them win, the right
 * alignment included.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { fontSize: 14, color: COLOR.TITLEGRAY, marginTop: 15, marginBottom: 5, textAlign: direction.textStart },
  prices: { flexDirection: 'row' },
  price: { ...direction.textFlow,
    flex: 1,
    // A text field is as wide as its default size unless told it may shrink.
    minWidth: 0,
    marginHorizontal: 5,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DARKGRAY,
    borderRadius: 3,
    fontSize: 14,
    textAlign: 'right',
  },
  buttonText: { color: COLOR.WHITE, fontSize: 16 },
});
