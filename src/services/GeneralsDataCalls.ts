import { countryAndCityOptions } from './records';
import type { RequestName, ResultOf } from './protocol';
import { sendRequest, type RequestOptions } from './request';
import { shellParts } from './shellParts';
import { keepForSession } from './storedSession';
import { storage } from './storage';

// Fetches the data many screens read from the store rather than asking the
// service themselves. Nothing is returned and failures are silent: a cache
// keeps its previous value until a fetch succeeds with a `result`.
//
// Several screens ask for the same data as they open (the feed, each sign-in
// page, the sign-in itself), so within one run a fetch that is on its way or
// succeeded a moment ago is not made again; one that failed may be.
//
// An account's own data (blocked and favourite lists, preferences, unread
// counts) is kept only while the token it was asked with is still the
// stored one: a late answer for an account that signed out must not land
// in the next account's store or badges.

/** How long a successful fetch counts as fresh. */
export const FRESH_FOR_MS = 60_000;

const recent = new Map<string, { inFlight: boolean; at: number }>();

/** True when the fetch of `key` should go out now; it then counts as on its way. */
function claim(key: string): boolean {
  const entry = recent.get(key);
  if (entry && (entry.inFlight || Date.now() - entry.at < FRESH_FOR_MS)) return false;
  recent.set(key, { inFlight: true, at: Date.now() });
  return true;
}

function settleClaim(key: string, ok: boolean): void {
  if (ok) recent.set(key, { inFlight: false, at: Date.now() });
  else recent.delete(key);
}

/** Sends the fetch `key` names unless it is on its way or fresh; `keep` stores what arrived. */
function fetchUnlessRecent<N extends RequestName>(
  key: string,
  name: N,
  options: Omit<RequestOptions<N>, 'onSuccess' | 'onFailure'>,
  keep: (result: NonNullable<ResultOf<N>>) => void,
): void {
  if (!claim(key)) return;
  sendRequest(name, {
    ...options,
    onSuccess: (result) => {
      settleClaim(key, result !== undefined);
      if (result) keep(result);
    },
    onFailure: () => settleClaim(key, false),
  });
}

/** Forgets what was fetched, so the next asks go out (a new run, or a test). */
export function forgetRecentFetches(): void {
  recent.clear();
}

export class GeneralsDataCalls {
  private tokenRead: Promise<string | undefined> | undefined;

  /** The stored token, read once per instance and only for a signed-in user. */
  private storedToken(): Promise<string | undefined> {
    this.tokenRead ??= (async () => {
      if (!(await storage.getFlag('isLoggedIn'))) return undefined;
      const token = await storage.getText('accessToken');
      return token ? token : undefined;
    })();
    return this.tokenRead;
  }

  getAllMetaIfo(): void {
    this.getCategory();
    this.getCountryCityList();
    this.getGlobalMetaData();
    this.getBlockedUserListFromServer();
  }

  getCategory(): void {
    void this.storedToken().then((accessToken) =>
      fetchUnlessRecent(`categories ${accessToken ?? ''}`, 'getCategories', { query: 'status=active', accessToken }, (categories) => {
        void storage.setJSON('categories', categories);
      }),
    );
  }

  getCountryCityList(): void {
    fetchUnlessRecent('countries', 'getCountries', {}, (countries) => {
      const options = countryAndCityOptions(countries);
      void storage.setJSON('countries', options.countries);
      void storage.setJSON('cities', options.cities);
    });
  }

  getGlobalMetaData(): void {
    fetchUnlessRecent('global', 'getGlobal', {}, (settings) => {
      void storage.setJSON('globalSettings', settings);
    });
  }

  getBlockedUserListFromServer(): void {
    void this.storedToken().then((accessToken) => {
      if (!accessToken) return;
      fetchUnlessRecent(`blocked ${accessToken}`, 'getBlockedUsers', { accessToken }, (users) => {
        keepForSession(accessToken, () => void storage.setJSON('blockedUsers', users));
      });
    });
  }

  getUserFavoriteProducts(accessToken: string): void {
    sendRequest('getFavoriteProducts', {
      accessToken,
      onSuccess: (products) => {
        if (products) keepForSession(accessToken, () => void storage.setJSON('userFavoriteProducts', products));
      },
    });
  }

  getFavUsers(accessToken: string): void {
    sendRequest('getFavoriteUsers', {
      accessToken,
      onSuccess: (users) => {
        if (users) keepForSession(accessToken, () => void storage.setJSON('favUsers', users));
      },
    });
  }

  /** A sign-in and the feed it opens both ask; the account's preferences are read once. */
  getPreferences(accessToken: string): void {
    fetchUnlessRecent(`preferences ${accessToken}`, 'getPreferences', { accessToken }, (preferences) => {
      keepForSession(accessToken, () => void storage.setJSON('preferences', preferences));
    });
  }

  getNotificationCount(accessToken: string): void {
    sendRequest('getCounts', {
      accessToken,
      onSuccess: (counts) => {
        if (!counts) return;
        const notifications = String(counts.unreadNotification);
        const conversations = String(counts.unreadConversation);
        keepForSession(accessToken, () => {
          void storage.setText('notificationBadge', notifications);
          void storage.setText('messageBadge', conversations);
          const { updateNotiBadge, updateMessageBadge } = shellParts().badges;
          updateNotiBadge(notifications);
          updateMessageBadge(conversations);
        });
      },
    });
  }
}
