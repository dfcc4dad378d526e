import { storageKeyTable, storageMembers, type StorageMember } from '../config/storageKeys';
import type { AppNavigation } from '../navigation/types';
import { cancelAllLocalNotifications } from '../platform/push';
import { signOutProvider } from '../platform/socialSignOut';
import { parseStored, storage } from '../services/storage';
import { dropDrafts } from './drafts';
import { drawerLoginCallback, forgetDrawerUser, shownDrawerNavigation } from './drawerState';
import { setName } from './firstName';
import { sendLogout } from './pendingLogouts';
import { leaveSignedInTree } from './signedInTree';

// Signing the device out. What is cleared comes from the key table: every
// key marked for the empty text gets it, then every flag marked "false".

const CLOSING_DELAY_MS = 300;

/** The writes of the local sign-out, in the order they are issued. */
export function logoutWrites(): [StorageMember, string][] {
  const empties = storageMembers.filter((m) => storageKeyTable[m].atLogout === 'empty');
  const falses = storageMembers.filter((m) => storageKeyTable[m].atLogout === 'false');
  return [...empties.map((m): [StorageMember, string] => [m, '']), ...falses.map((m): [StorageMember, string] => [m, 'false'])];
}

/** The menu shows its signed-out entries at once and lets go of the account that leaves. */
export function forgetShownAccount(): void {
  drawerLoginCallback(false);
  // Neither the menu nor the welcome line may show the next account this one.
  forgetDrawerUser();
  setName('');
}

/** A value the service handed back as "navigation", if it can open routes. */
export function asNavigation(value: unknown): AppNavigation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return typeof (value as { navigate?: unknown }).navigate === 'function' ? (value as AppNavigation) : undefined;
}

/**
 * The local sign-out: the menu shows its signed-out entries at once, the
 * provider of a social sign-in is signed out, the session keys are cleared,
 * and 300 ms later the signed-out tab bar opens on the sign-in screen, with
 * the signed-in screens let go. Resolves with the navigation that closed,
 * once it has.
 *
 * The closing requests go through the drawer while one is shown: made from a
 * page of the drawer's sign-in stack they would reopen that stack, outside
 * the signed-out bar, whose home arrow then leads to the signed-in bar.
 */
export function clearStorageOnLogout(navigation?: AppNavigation): Promise<AppNavigation | undefined> {
  forgetShownAccount();
  // Issued before the writes, so it sees the provider of the session being closed.
  const provider = storage.getText('ssoName');
  for (const [member, value] of logoutWrites()) void storage.setText(member, value);
  void provider.then(signOutProvider).catch(() => undefined);
  return new Promise((resolve) => {
    setTimeout(() => {
      const closing = shownDrawerNavigation() ?? navigation;
      if (closing) {
        leaveSignedInTree(closing);
        closing.navigate('SignIn');
      }
      resolve(closing);
    }, CLOSING_DELAY_MS);
  });
}

/**
 * The logout entry: reads the session first, drops the account's drafts,
 * signs the device out once, then tells the service. Its answer cannot bring the session-expired alert: the
 * token it carries is no longer the stored one. A logout that gets no answer
 * is kept and sent again when the device is back online. Resolves once the
 * request is on its way; `closed` resolves once the sign-out has left the
 * screen, with the navigation it went through.
 */
export async function logoutFromServer(navigation?: AppNavigation): Promise<{ closed: Promise<AppNavigation | undefined> }> {
  void cancelAllLocalNotifications().catch(() => undefined);
  const [accessToken, userText] = await Promise.all([storage.getText('accessToken'), storage.getText('user')]);
  const user = parseStored('user', userText);
  // Chosen by the user: nothing typed in this session outlives it.
  void dropDrafts(user?._id);
  const closed = clearStorageOnLogout(navigation);
  if (user) sendLogout(user.email, accessToken);
  return { closed };
}
