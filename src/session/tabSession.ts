import { kAsyncStorageKeys } from '../config/storageKeys';
import { watchOtherTabs } from '../platform/otherTabs';
import { storage, watchOwnWrites } from '../services/storage';
import { drawerLoginCallback, refreshSidePanel, shownDrawerNavigation } from './drawerState';
import { setName } from './firstName';
import { forgetShownAccount } from './logout';
import { enterSignedInTree, leaveSignedInTree } from './signedInTree';

// The tabs of one browser share one store. When another tab ends the
// session or starts another, this tab follows: it lets go of the account's
// screens and data as a logout does, but writes nothing and tells the
// service nothing (the other tab has done both, and may already have stored
// the next account), then goes on as the store says. A request that still
// holds the old token is stopped by the HTTP client.

/** The session a tab is in: its token when signed in, undefined when signed out. */
export type TabSession = string | undefined;

export type FollowStep = 'stay' | 'signOut' | 'switch' | 'signIn';

/** Signed in takes the flag "true" and a token: a sign-in still on its profile form, or a logout half written, is not. */
export function sessionOf(isLoggedIn: string | undefined, accessToken: string | undefined): TabSession {
  return isLoggedIn === 'true' && accessToken ? accessToken : undefined;
}

/** What a tab in the `shown` session does once the store holds `stored`. */
export function followStep(shown: TabSession, stored: TabSession): FollowStep {
  if (shown === stored) return 'stay';
  if (stored === undefined) return 'signOut';
  return shown === undefined ? 'signIn' : 'switch';
}

function leaveAccount(openSignIn: boolean): void {
  forgetShownAccount();
  const drawer = shownDrawerNavigation();
  if (!drawer) return;
  leaveSignedInTree(drawer);
  if (openSignIn) drawer.navigate('SignIn');
}

async function enterAccount(): Promise<void> {
  drawerLoginCallback(true);
  await refreshSidePanel();
  setName((await storage.getJSON('user'))?.firstname ?? '');
  const drawer = shownDrawerNavigation();
  if (drawer) enterSignedInTree(drawer);
}

async function take(step: FollowStep): Promise<void> {
  if (step === 'signOut' || step === 'switch') leaveAccount(step === 'signOut');
  // The new account's screens fetch its own data as they open.
  if (step === 'signIn' || step === 'switch') await enterAccount();
}

/**
 * Follows the session that other tabs store, from now on; resolves with the
 * stop once the session at hand has been read. This tab's own writes move
 * it along with them, so only another tab's change is followed.
 */
export async function followOtherTabs(): Promise<() => void> {
  const seen: { isLoggedIn?: string; accessToken?: string } = {};
  let shown: TabSession;
  const note = () => {
    shown = sessionOf(seen.isLoggedIn, seen.accessToken);
  };
  const stopOwn = watchOwnWrites((member, value) => {
    if (member !== 'isLoggedIn' && member !== 'accessToken') return;
    seen[member] = value;
    note();
  });
  const readStore = async () => {
    [seen.isLoggedIn, seen.accessToken] = await Promise.all([storage.getText('isLoggedIn'), storage.getText('accessToken')]);
  };
  let turn = readStore().then(note);
  await turn;
  // Changes are followed one at a time, each against the store as it is by then.
  const stopOthers = watchOtherTabs([kAsyncStorageKeys.isLoggedIn, kAsyncStorageKeys.accessToken], () => {
    turn = turn
      .then(async () => {
        const before = shown;
        await readStore();
        note();
        await take(followStep(before, shown));
      })
      .catch((error: unknown) => console.warn('another tab changed the session:', error instanceof Error ? error.message : ''));
  });
  return () => {
    stopOwn();
    stopOthers();
  };
}
