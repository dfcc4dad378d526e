/*
 * Runs a paged product search from a text bar, filter chips and a separate filter screen. Changes
 * to text or filters that call for new results go through reload, which commits the new state,
 * empties the grid and asks for the first page, while requestMore adds further pages. Both send
 * through load, which numbers each request so that only the newest may touch the state. Callbacks
 * read the state from a ref, because they can run long after the render that created them.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { errorMessage } from '../services/records';
import { sendRequest } from '../services/request';
import { showToast } from '../services/toast';
import { Icon } from '../ui/Icon';
import { SearchBar } from './ExploreHeader';
import { filterStateOf, type FilterCallback, type FilterChip } from '../services/filterTypes';
import { FilterListContainer } from '../ui/FilterWidgets';
import { createGeneration } from '../services/generation';
import { runHeaderAction, useHeaderActions } from './headerActions';
import { ProductList } from '../ui/ProductCard';
import {
  hasSomethingToSearch,
  initialSearchState,
  mergeResults,
  nextPageQuery,
  removeSearchChip,
  searchFilterCallback,
  searchFilterScreenParams,
  searchQuery,
  type SearchState,
} from './searchQuery';

/** Finds ads by a typed text and the filter screen's choices. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  const [state, setState] = useState<SearchState>(initialSearchState);
  // Drives the spinner alone. It is turned on just by a submitted text, so paging, pulling and
  // filter changes load without it.
  const [visible, setVisible] = useState(false);
  // Always the last committed state. Request answers and the filter screen's callback read it
  // here, as the state captured in their closure may be outdated by then.
  const held = useRef(state);
  // Passed as an initializer, so React calls createGeneration on the first render and keeps that
  // one counter while the screen is mounted.
  const [generation] = useState(createGeneration);
  // A ref and not state, so that a second call for more sees the flag at once, even before a new
  // render.
  const outstanding = useRef(false);

  useEffect(() => {
    new GeneralsDataCalls().getAllMetaIfo();
  }, []);

  // Changes must go through here. The ref is written first so that code running right after
  // already sees the new state; setting just one of the two would let the grid and the next query
  // drift apart.
  const commit = (next: SearchState) => {
    held.current = next;
    setState(next);
  };

  // Call this only for the current generation; from an older answer it would mark a newer request
  // as done and let requestMore send a duplicate.
  const finish = () => {
    outstanding.current = false;
    setVisible(false);
  };

  const load = (query: string, offset: number) => {
    // Only the latest query's answer is shown; an older one arriving late is dropped.
    const mine = generation.next();
    // Set before sending, so that an answer or error arising within the call itself still clears
    // it afterwards.
    outstanding.current = true;
    try {
      sendRequest('getProducts', {
        query,
        onSuccess: (page) => {
          if (!generation.isCurrent(mine)) return;
          // Merges into the state as it is now, not as it was when sending, so text typed during
          // the wait is kept. A missing page counts as an empty one.
          commit({ ...held.current, results: mergeResults(held.current.results, page ?? [], offset) });
          finish();
        },
        onFailure: (body) => {
          if (!generation.isCurrent(mine)) return;
          finish();
          const message = errorMessage(body);
          if (message) setTimeout(() => showToast(message), 300);
        },
      });
    } catch (error) {
      console.warn('search request could not be sent', error);
      // Without this, a request that failed to leave would keep outstanding set, and requestMore
      // would return early until the next reload.
      if (generation.isCurrent(mine)) finish();
    }
  };

  /** From the first page, or nothing at all when there is nothing to search for. */
  const reload = (from: SearchState) => {
    // An already empty list stays the same list, so the grid does not take it for new content and ask for more.
    const next = { ...from, shownText: from.searchText, results: from.results.length === 0 ? from.results : [] };
    // Committed before loading, so the answer merges into the emptied list. From here shownText
    // records which text the coming results belong to.
    commit(next);
    if (!hasSomethingToSearch(next)) {
      // Taking a new number outdates any request still on its way; its late answer would otherwise
      // refill the grid just emptied.
      generation.next();
      finish();
      return;
    }
    load(searchQuery(next, 0), 0);
  };

  const requestRefresh = () => reload(held.current);

  const requestMore = () => {
    const current = held.current;
    if (!hasSomethingToSearch(current)) {
      reload(current);
      return;
    }
    // The page on its way will bring the grid anew, and it asks again if need be.
    if (outstanding.current) return;
    // The count of results held is the offset: with 20 shown, the next page starts at 20.
    load(nextPageQuery(current), current.results.length);
  };

  // Changes just the text in the bar. shownText stays until the next reload, so paging continues
  // with the text that was searched.
  const handleSearchText = (text: string) => commit({ ...held.current, searchText: text });

  const performSearchInIdeas = () => {
    if (held.current.searchText === '') {
      showToast('Enter your search!');
      return;
    }
    // Must come before reload, which may call finish at once when there is nothing to search for;
    // in the other order the spinner would stay on.
    setVisible(true);
    reload(held.current);
  };

  // Clears the text but keeps the filters: if any are chosen the search runs again with them
  // alone, otherwise the grid is emptied.
  const onCancel = () => reload({ ...held.current, searchText: '' });

  const onTopFilterActionCallback = (chip: FilterChip) => reload(removeSearchChip(held.current, chip));

  // City, country and the preferred location do not apply here.
  const onFilterCallback: FilterCallback = (...choice) => reload(searchFilterCallback(held.current, filterStateOf(...choice)));

  const onOpenFilter = () =>
    navigation.navigate('SearchFilterScreen', { callback: onFilterCallback, ...searchFilterScreenParams(held.current) });

  // Registers the handler under this route's key, where the header button below looks it up.
  useHeaderActions(route.key, { onOpenFilter });

  return (
    <View style={styles.page} testID="screen-Search">
      {visible ? <ActivityIndicator size="large" color={COLOR.ORANGE} style={styles.spinner} testID="search-busy" /> : null}
      <SearchBar
        value={state.searchText}
        onChangeText={handleSearchText}
        onSubmit={performSearchInIdeas}
        onClear={onCancel}
        testID="search-screen-bar"
      />
      {state.showFilters ? <FilterListContainer list={state.filterList} callback={onTopFilterActionCallback} /> : null}
      <View style={styles.grid}>
        <ProductList
          data1={state.results}
          more={requestMore}
          refresh={requestRefresh}
          navigation={navigation}
        />
      </View>
    </View>
  );
}

// The header is built outside the component and cannot reach its state, so the button runs the
// action by name through route.key. The key must be the same one the screen registered with.
Search.ownHeader = (({ route }) => ({
  title: strings('search.search'),
  headerRight: () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('categoryFilterSelection.filter')}
      testID="search-filter"
      onPress={() => runHeaderAction(route.key, 'onOpenFilter')}
      style={styles.filterButton}
    >
      <Icon name="settings" size={20} color={COLOR.BLACK} />
    </Pressable>
  ),
})) satisfies OwnHeader<'Search'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  spinner: { marginVertical: 10 },
  grid: { flex: 1 },
  filterButton: { paddingHorizontal: 5, height: 44, justifyContent: 'center' },
});
