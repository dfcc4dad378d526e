import type { ExploreFilters } from './exploreFilters';
import type { HeldSession } from './exploreStartup';
import type { FeedInputs } from './feedQuery';

/** What the feed's query reads: the header's choices and what the screen holds of the session. */
export function feedInputs(filters: ExploreFilters, held: HeldSession): FeedInputs {
  return {
    sortedBy: filters.sortedBy,
    preferredLocation: filters.preferredLocation,
    searchText: filters.searchText,
    filterList: filters.filterList,
    withMedia: filters.withMedia,
    minPrice: filters.minPrice,
    maxPrice: filters.maxPrice,
    city: filters.city,
    country: filters.country,
    isLogin: held.isLogin,
    user: held.user,
    currentLocation: held.currentLocation,
    searchLocation: held.searchLocation,
    myPreferences: held.myPreferences,
  };
}
