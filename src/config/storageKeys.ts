// Every key the app keeps in the device store, with the name it is stored
// under, the form of its value, and what logout writes over it.

export type ValueForm = 'flag' | 'count' | 'time' | 'text' | 'json' | 'unused';
/** What the logout clean-up leaves: the empty text, "false", or the value as it was. */
export type AtLogout = 'empty' | 'false' | 'kept';

interface KeySpec {
  readonly name: string;
  readonly form: ValueForm;
  readonly atLogout: AtLogout;
  /** Kept in the platform's secure store where there is one. */
  readonly secret?: boolean;
}

export const storageKeyTable = {
  onBoardingSeen: { name: 'onBoardingSeen', form: 'flag', atLogout: 'kept' },
  pushToken: { name: 'token', form: 'text', atLogout: 'empty' },
  oldPushToken: { name: 'old_token', form: 'text', atLogout: 'kept' },
  accessToken: { name: 'accessToken', form: 'text', atLogout: 'empty', secret: true },
  user: { name: 'user', form: 'json', atLogout: 'empty' },
  isLoggedIn: { name: 'isUserLogin', form: 'flag', atLogout: 'false' },
  isRatingChecked: { name: 'isRatingChecked', form: 'flag', atLogout: 'kept' },
  lastDateWhenAsked: { name: 'lastDateWhenAsked', form: 'time', atLogout: 'kept' },
  isNewVersionAlreadyChecked: { name: 'isNewVersionAlreadyChecked', form: 'flag', atLogout: 'kept' },
  isSSO: { name: 'isSSO', form: 'flag', atLogout: 'false' },
  categories: { name: 'categories', form: 'json', atLogout: 'kept' },
  brands: { name: 'brands', form: 'unused', atLogout: 'kept' },
  notificationBadge: { name: 'notificationBadge', form: 'count', atLogout: 'empty' },
  messageBadge: { name: 'messageBadge', form: 'count', atLogout: 'empty' },
  favUsers: { name: 'favUsers', form: 'json', atLogout: 'empty' },
  blockedUsers: { name: 'blockedUsers', form: 'json', atLogout: 'empty' },
  globalSettings: { name: 'global', form: 'json', atLogout: 'kept' },
  preferences: { name: 'preferences', form: 'json', atLogout: 'empty' },
  countries: { name: 'countries', form: 'json', atLogout: 'kept' },
  cities: { name: 'cities', form: 'json', atLogout: 'kept' },
  ssoName: { name: 'ssoName', form: 'text', atLogout: 'empty' },
  userFavoriteProducts: { name: 'UserFavoriteProducts', form: 'json', atLogout: 'empty' },
  currentLocation: { name: 'currentLocation', form: 'json', atLogout: 'kept' },
  conversaionRate: { name: 'conversaionRate', form: 'unused', atLogout: 'kept' },
  lastConversionRetrivalDate: { name: 'getConversionDetail', form: 'unused', atLogout: 'kept' },
  isSignUpStateSaved: { name: 'isSignUpStateSaved', form: 'flag', atLogout: 'kept' },
  userInfo: { name: 'userInfo', form: 'json', atLogout: 'kept' },
  callAttempt: { name: 'callAttempt', form: 'count', atLogout: 'kept' },
  lastCallTime: { name: 'lastCallTime', form: 'time', atLogout: 'kept' },
  lastCallEmail: { name: 'lastCallEmail', form: 'text', atLogout: 'kept' },
  /** PayPal payments not yet accepted by the service, by user `_id`; kept so the next sign-in sends them. */
  pendingCommissionReports: { name: 'pendingCommissionReports', form: 'json', atLogout: 'kept' },
  /** Logouts the service has not heard of yet, each with the token of the session it ends. */
  pendingLogouts: { name: 'pendingLogouts', form: 'json', atLogout: 'kept', secret: true },
  /**
   * What an account was typing when the service ended its session, by user
   * `_id`: kept for its next sign-in; its own explicit logout drops it.
   */
  drafts: { name: 'drafts', form: 'json', atLogout: 'kept' },
} as const satisfies Record<string, KeySpec>;

export type StorageMember = keyof typeof storageKeyTable;
type StoredNames = { readonly [M in StorageMember]: (typeof storageKeyTable)[M]['name'] };

/** Member name to stored key name. */
export const kAsyncStorageKeys: StoredNames = Object.fromEntries(
  Object.entries(storageKeyTable).map(([member, spec]) => [member, spec.name]),
) as unknown as StoredNames;

/** The launch notification is kept under this literal key. */
export const PUSH_KEY = 'push';

export function keySpec(member: StorageMember): KeySpec {
  return storageKeyTable[member];
}

export const storageMembers = Object.keys(storageKeyTable) as StorageMember[];
