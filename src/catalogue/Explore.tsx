import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { miscellaneous, siteUrl } from '../config/settings';
import { strings } from '../config/strings';
import type { AppNavigation, OwnHeader, ScreenProps } from '../navigation/types';
import { showBlockingAlert, showChoiceAlert } from '../platform/alert';
import {
  canOpenAppSettings,
  currentPlace,
  locationPermissionStatus,
  openAppSettings,
  requestLocationPermission,
} from '../platform/location';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { PushController } from '../services/PushController';
import type { Product } from '../services/records';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { logoutFromServer, refreshSidePanel, setName } from '../session';
import { QELText } from '../ui/QELText';
import { onFeedRefreshRequest } from '../services/feedRefresh';
import { markFeedShown } from '../services/firstFeed';
import { afterPaint } from '../ui/afterPaint';
import { AfterFirstFeed } from '../ui/AfterFirstFeed';
import { ExploreHeaderRow, ExploreNavButtons } from './ExploreHeader';
import { runHeaderAction, useHeaderActions } from './headerActions';
import { initialExploreFilters, type ExploreFilters } from './exploreFilters';
import { ExploreSession, type ExploreNavigation } from './exploreSession';
import { updatePushToken, type StartupDeps } from './exploreStartup';
import { initialFeedView, restingView, type FeedView } from './feedState';
import { takeAheadState } from './firstPageAhead';
import { FIRST_FRAME_CARDS } from './firstRow';
import { QELProductView } from '../ui/ProductCard';
import { usePullToRefresh } from '../ui/pullToRefresh';
import { RateApp } from './RateApp';
import { GridCell } from '../ui/GridCell';

// The home screen: the feed of ads under its header row, and the duties of
// the app's start. What it holds and does lives in ExploreSession (with the
// feed's paging in FeedController, the header's choices in exploreFilters
// and the start-up steps in exploreStartup); this screen draws.

const keyOf = (product: Product) => product._id;
const noBadge = () => undefined;
// A refusal explained once stays explained for the run, also after a sign-in builds a new feed.
const locationRefusal = { told: false };

function linksOf(): StartupDeps['links'] {
  return {
    initialURL: () => Linking.getInitialURL(),
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    canOpen: (url) => Linking.canOpenURL(url),
  };
}

function startupDeps(navigation: AppNavigation<'Explore'>): Omit<StartupDeps, 'navigation'> {
  return {
    store: storage,
    now: () => Date.now(),
    refreshSidePanel: () => void refreshSidePanel(),
    generals: () => new GeneralsDataCalls(),
    updatePushToken: (pushToken, accessToken) => updatePushToken(pushToken, accessToken, Platform.OS),
    logoutFromServer: () => logoutFromServer(navigation),
    setName,
    location: {
      status: locationPermissionStatus,
      request: requestLocationPermission,
      currentPlace,
      openSettings: openAppSettings,
      canOpenSettings: canOpenAppSettings,
      refusalTold: locationRefusal,
    },
    showChoiceAlert,
    showBlockingAlert,
    toast: showToast,
    links: linksOf(),
    siteUrl,
    placeholderEmailDomain: miscellaneous.placeholderEmailDomain,
  };
}

// FlashList 2 (`RecyclerViewManager`, read from `overrideProps`) draws a new
// list's first cards in batches of columns x this number until the window is
// full; 8 rows cover a phone's first screen.
const FIRST_PASS = { initialDrawBatchSize: 8 };

export function Explore({ navigation, route }: ScreenProps<'Explore'>) {
  const [filters, setFilters] = useState<ExploreFilters>(initialExploreFilters);
  const [askRatings, setAskRatings] = useState(false);
  // The first feed of a cold start may find its first page already in.
  const [seed] = useState(takeAheadState);
  // In the browser the frame that first shows rows draws the first row
  // alone, so the first card is not held back by the rest of the screen's
  // cards; they are drawn once that frame is painted. Started with its first
  // page, that is the screen's first frame; otherwise the frame its first
  // page arrives in. Phones draw a first page whole.
  const [rowsHeld, setRowsHeld] = useState(FIRST_FRAME_CARDS !== undefined);
  const [view, setView] = useState<FeedView>(() => (seed ? restingView(seed) : initialFeedView));
  const [session] = useState(() => new ExploreSession({ setView, setFilters, setAskRatings }, undefined, seed));
  const gridBox = useRef<View>(null);
  const grid = useRef<FlashListRef<Product>>(null);

  // A new first page starts at the top; a page added below leaves the scroll alone.
  const firstShown = view.shown[0];
  useEffect(() => {
    if (firstShown) grid.current?.scrollToOffset({ offset: 0, animated: false });
  }, [firstShown]);

  useLayoutEffect(() => {
    session.setNavigation(navigation as unknown as ExploreNavigation);
  }, [navigation, session]);
  useHeaderActions(route.key, {
    onTitleClick: session.onTitleClick,
    onSearchButtonClick: session.onSearchButtonClick,
    onOpenFilter: session.onOpenFilter,
  });

  // Once per screen: these are the duties of its building. A screen that
  // starts with its first page starts them, with the rest of its cards,
  // once its first frame is painted. Any other starts them at once (the
  // first start's guide among them).
  useEffect(
    () => {
      let stop: (() => void) | undefined;
      let cancel: (() => void) | undefined;
      const begin = () => {
        stop = session.start(startupDeps(navigation));
      };
      if (seed) {
        cancel = afterPaint(() => {
          setRowsHeld(false);
          begin();
        });
      } else begin();
      return () => {
        cancel?.();
        if (stop) stop();
        else session.feed.dispose();
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session],
  );

  useEffect(() => onFeedRefreshRequest(session.onPull), [session]);

  const hasRows = view.shown.length > 0;
  useEffect(() => (!seed && rowsHeld && hasRows ? afterPaint(() => setRowsHeld(false)) : undefined), [seed, rowsHeld, hasRows]);

  // The rest of the start waits until the first page has been painted.
  const answered = view.shown.length > 0 || view.noRecord || view.failure !== undefined;
  useEffect(() => (answered ? afterPaint(markFeedShown) : undefined), [answered]);

  // While the feed is the page shown, the back key leaves nothing; pages opened above it go back as usual.
  useFocusEffect(
    useCallback(() => {
      session.setFocused(true);
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => {
        session.setFocused(false);
        subscription.remove();
      };
    }, [session]),
  );

  usePullToRefresh(gridBox, session.atTop, session.onPull);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <QELProductView product={item} onProductTouch={session.goToDetails} />,
    [session],
  );

  const header = (
    <ExploreHeaderRow
      showSearchBar={filters.showSearchBar}
      searchInput={filters.searchInput}
      handleSearchText={session.handleSearchText}
      performSearchInIdeas={session.performSearchInIdeas}
      onCancel={session.onCancel}
      showFilters={filters.showFilters}
      filterList={filters.filterList}
      filterKey={filters.filterKey}
      onTopFilterActionCallback={session.onTopFilterActionCallback}
      showDistanceMessage={view.statusCode === 205}
    />
  );

  return (
    <View style={styles.page} testID="screen-Explore">
      <View ref={gridBox} style={styles.grid}>
        <FlashList
          ref={grid}
          data={rowsHeld ? view.shown.slice(0, FIRST_FRAME_CARDS) : view.shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          numColumns={2}
          CellRendererComponent={GridCell}
          ListHeaderComponent={header}
          ListFooterComponent={view.showFooter ? <ActivityIndicator size="large" color={COLOR.ORANGE} style={styles.footer} /> : null}
          // One row does not fill the window: its end is not the page's end.
          onEndReached={rowsHeld ? undefined : session.onEndReached}
          onScroll={(event) => session.onScrollOffset(event.nativeEvent.contentOffset.y)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={session.onPull} />}
          // Rows replaced by another query are not anchored to a card they happen to share.
          maintainVisibleContentPosition={{ disabled: true }}
          testID="explore-feed"
          // The first screen's cards are drawn in one pass, not two rows at a time.
          overrideProps={FIRST_PASS}
        />
      </View>
      <AfterFirstFeed>
        <PushController navigation={session.routes} from="explore" updateBadge={noBadge} />
      </AfterFirstFeed>
      {view.noRecord ? (
        <View style={styles.layer} pointerEvents="none">
          <QELText style={styles.noRecord}>{strings('explore.noRecord')}</QELText>
        </View>
      ) : null}
      {view.failure !== undefined && !view.visible ? (
        <View style={styles.layer} pointerEvents="box-none" testID="explore-failure">
          <QELText style={styles.noRecord} accessibilityRole="alert">
            {view.failure}
          </QELText>
          <Pressable accessibilityRole="button" onPress={session.onRetry} style={styles.retry} testID="explore-retry">
            <QELText style={styles.retryText}>{strings('network.tryAgain')}</QELText>
          </Pressable>
        </View>
      ) : null}
      {view.visible ? (
        <View style={styles.layer} pointerEvents="none">
          <ActivityIndicator size="large" color={COLOR.ORANGE} testID="explore-spinner" />
        </View>
      ) : null}
      {askRatings ? (
        <View style={styles.layer} pointerEvents="box-none">
          <RateApp cancel={session.onCancelRating} success={session.onRated} />
        </View>
      ) : null}
    </View>
  );
}

// The feed draws its own title area; the header's title stays empty. Its
// buttons are there from the header's first frame, not set once the screen
// has drawn, which would draw the whole stack again.
Explore.ownHeader = (({ route }) => ({
  title: '',
  headerRight: () => (
    <ExploreNavButtons
      onTitleClick={() => runHeaderAction(route.key, 'onTitleClick')}
      onSearchButtonClick={() => runHeaderAction(route.key, 'onSearchButtonClick')}
      onOpenFilter={() => runHeaderAction(route.key, 'onOpenFilter')}
    />
  ),
})) satisfies OwnHeader<'Explore'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  grid: { flex: 1, paddingHorizontal: 5 },
  footer: { marginVertical: 12 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noRecord: { fontSize: 15, color: COLOR.TITLEGRAY, textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 20, backgroundColor: COLOR.ORANGE },
  retryText: { fontSize: 15, color: COLOR.WHITE, textAlign: 'center' },
});
