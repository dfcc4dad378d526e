import type { NotificationNavigation } from '../services/notificationRouting';
import type { BrandRecord, Product } from '../services/records';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import {
  brandPickerParams,
  filterScreenParams,
  handleSearchText,
  initialExploreFilters,
  onCancel,
  onFilterCallback,
  onSearchButtonClick,
  onTopFilterActionCallback,
  performSearchInIdeas,
  selectedBrandCallback,
  type ExploreChange,
  type ExploreFilters,
} from './exploreFilters';
import { onCancelRating, refreshLocationFromPreference, runStartup, type HeldSession, type StartupDeps, type StartupScreen } from './exploreStartup';
import { FeedController, type FeedDeps, type FeedState, type FeedView } from './feedState';
import { sendFeedRequest } from './firstPageAhead';
import { feedInputs } from './exploreInputs';
import { filterStateOf, type FilterCallback, type FilterChip } from '../services/filterTypes';

// Everything the Explore screen holds between renders: the header's
// choices, the session the start-up reads, the feed, and what each control
// does. The screen draws from it and hands it its navigation.

export interface ExploreUi {
  setView(view: FeedView): void;
  setFilters(filters: ExploreFilters): void;
  setAskRatings(show: boolean): void;
}

/** What the session opens; the screen's navigation, held loosely like a notification's. */
export type ExploreNavigation = NotificationNavigation;

export class ExploreSession {
  filters: ExploreFilters = initialExploreFilters;
  readonly held: HeldSession = { isLogin: false, currentLocation: [] };
  readonly feed: FeedController;
  readonly screen: StartupScreen;
  private navigation: ExploreNavigation | undefined;
  private askedAt: readonly Product[] | undefined;
  private offset = 0;
  /** A hidden grid is not scrolled by anybody: its end being in view asks for nothing. */
  private focused = true;

  constructor(
    private readonly ui: ExploreUi,
    send: FeedDeps['send'] = sendFeedRequest,
    /** A first page already in (asked for ahead of the screen): the feed starts with it. */
    seed?: FeedState,
  ) {
    this.feed = new FeedController({
      inputs: () => feedInputs(this.filters, this.held),
      accessToken: () => this.held.accessToken,
      send,
      onChange: (view) => this.ui.setView(view),
      onPreferredPointUsed: () => void refreshLocationFromPreference(this.screen, storage),
      toast: showToast,
    }, seed);
    this.screen = {
      held: this.held,
      loadFeed: () => this.feed.getProductListFromServer(),
      applyFilter: (choice) => this.apply(onFilterCallback(this.filters, choice)),
      heldChoices: () => {
        const { withMedia, sortKey, brandCallbackList } = this.filters;
        return { withMedia, sortKey, brandCallbackList };
      },
      setNewestOrder: () => this.setChoices({ ...this.filters, sortKey: 2, sortedBy: 'recent' }),
      setAskRatings: (show) => this.ui.setAskRatings(show),
    };
  }

  /** The navigation every route opens through; the latest the screen was given. */
  readonly routes: ExploreNavigation = {
    navigate: (name, params) => this.navigation?.navigate(name, params),
  };

  setNavigation(navigation: ExploreNavigation): void {
    this.navigation = navigation;
  }

  /** Starts the duties of the screen's building; returns what runs when it goes. */
  start(deps: Omit<StartupDeps, 'navigation'>): () => void {
    const stopLinks = runStartup(this.screen, { ...deps, navigation: this.routes });
    return () => {
      stopLinks();
      this.feed.dispose();
    };
  }

  private setChoices(next: ExploreFilters): void {
    this.filters = next;
    this.ui.setFilters(next);
  }

  apply({ filters, feed: action }: ExploreChange): void {
    this.setChoices(filters);
    if (action.toast) showToast(action.toast);
    if (action.fallbackOff) this.feed.fallbackOff();
    if (action.emptyList) this.feed.emptyList();
    if (action.clearDistanceStatus) this.feed.clearDistanceStatus();
    if (action.showSpinner) this.feed.showSpinner();
    if (action.reload) this.feed.requestRefresh();
  }

  // ---- the header

  readonly filterCallback: FilterCallback = (...choice) => this.apply(onFilterCallback(this.filters, filterStateOf(...choice)));

  readonly onTitleClick = (): void =>
    this.routes.navigate('BrandSelection', {
      ...brandPickerParams(this.filters),
      callback: (brands: BrandRecord[]) => this.apply(selectedBrandCallback(this.filters, brands)),
    });

  readonly onSearchButtonClick = (): void => this.apply(onSearchButtonClick(this.filters));

  readonly onOpenFilter = (): void => {
    const { user, currentLocation, searchLocation } = this.held;
    this.routes.navigate('SearchFilterScreen', {
      ...filterScreenParams(this.filters, { user, isCurrentLocation: currentLocation.length > 0 || !!searchLocation?.location }),
      callback: this.filterCallback,
    });
  };

  readonly handleSearchText = (text: string): void => this.setChoices(handleSearchText(this.filters, text));
  readonly performSearchInIdeas = (): void => this.apply(performSearchInIdeas(this.filters));
  readonly onCancel = (): void => this.apply(onCancel(this.filters));
  readonly onTopFilterActionCallback = (chip: FilterChip): void => this.apply(onTopFilterActionCallback(this.filters, chip));

  // ---- the grid

  /** Opens the product's page with a call-back that reloads the feed; a product without a poster opens nothing. */
  readonly goToDetails = (product: Product): void => {
    if (!product.poster) {
      showToast('No user');
      return;
    }
    this.routes.navigate('ProductDetail', { item: product, callback: this.updateListFromDetail });
  };

  readonly updateListFromDetail = (): void => this.feed.requestRefresh();

  /** The end of the grid; an unchanged list asks once. */
  readonly onEndReached = (): void => {
    const { shown } = this.feed.snapshot();
    if (!this.focused || this.askedAt === shown) return;
    this.askedAt = shown;
    this.feed.requestMore();
  };

  readonly onPull = (): void => this.feed.requestRefresh();

  /** The try-again of a failed first page: the spinner shows while it asks. */
  readonly onRetry = (): void => {
    this.feed.requestRefresh();
    this.feed.showSpinner();
  };

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  readonly onScrollOffset = (y: number): void => {
    this.offset = y;
  };

  readonly atTop = (): boolean => this.offset <= 0;

  // ---- the rating card

  readonly onCancelRating = (): void => onCancelRating((show) => this.ui.setAskRatings(show), { store: storage, now: () => Date.now() });
  readonly onRated = (): void => this.ui.setAskRatings(false);
}
