import { updateMessageBadge, updateNotiBadge } from './badges';
import { countryAndCityOptions } from './records';
import { sendRequest } from './request';
import { storage } from './storage';

// Fetches the data many screens read from the store rather than asking the
// service themselves. Nothing is returned and failures are silent: a cache
// keeps its previous value until a fetch succeeds with a `result`.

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
      sendRequest('getCategories', {
        query: 'status=active',
        accessToken,
        onSuccess: (categories) => {
          if (categories) void storage.setJSON('categories', categories);
        },
      }),
    );
  }

  getCountryCityList(): void {
    sendRequest('getCountries', {
      onSuccess: (countries) => {
        if (!countries) return;
        const options = countryAndCityOptions(countries);
        void storage.setJSON('countries', options.countries);
        void storage.setJSON('cities', options.cities);
      },
    });
  }

  getGlobalMetaData(): void {
    sendRequest('getGlobal', {
      onSuccess: (settings) => {
        if (settings) void storage.setJSON('globalSettings', settings);
      },
    });
  }

  getBlockedUserListFromServer(): void {
    void this.storedToken().then((accessToken) => {
      if (!accessToken) return;
      sendRequest('getBlockedUsers', {
        accessToken,
        onSuccess: (users) => {
          if (users) void storage.setJSON('blockedUsers', users);
        },
      });
    });
  }

  getUserFavoriteProducts(accessToken: string): void {
    sendRequest('getFavoriteProducts', {
      accessToken,
      onSuccess: (products) => {
        if (products) void storage.setJSON('userFavoriteProducts', products);
      },
    });
  }

  getFavUsers(accessToken: string): void {
    sendRequest('getFavoriteUsers', {
      accessToken,
      onSuccess: (users) => {
        if (users) void storage.setJSON('favUsers', users);
      },
    });
  }

  getPreferences(accessToken: string): void {
    sendRequest('getPreferences', {
      accessToken,
      onSuccess: (preferences) => {
        if (preferences) void storage.setJSON('preferences', preferences);
      },
    });
  }

  getNotificationCount(accessToken: string): void {
    sendRequest('getCounts', {
      accessToken,
      onSuccess: (counts) => {
        if (!counts) return;
        const notifications = String(counts.unreadNotification);
        const conversations = String(counts.unreadConversation);
        void storage.setText('notificationBadge', notifications);
        void storage.setText('messageBadge', conversations);
        updateNotiBadge(notifications);
        updateMessageBadge(conversations);
      },
    });
  }
}
