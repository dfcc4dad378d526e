import { askFirstPageAhead } from '../catalogue/firstPageAhead';
import { PUSH_KEY } from '../config/storageKeys';
import { quickPlace } from '../platform/location';
import { takeLaunchNotification } from '../platform/push';
import { handOver } from '../services/shellParts';
import { storage } from '../services/storage';
import { watchPendingLogouts } from '../session';
import { composeShell } from './composeShell';
import { holdForFirstPage } from './firstPageHold';
import { followTabs } from './tabFollow';

// What the root does once per cold start, before it draws a drawer.

const LAUNCH_READ_LIMIT_MS = 2000;

let stopWatching: (() => void) | undefined;

/** Hands the layers below the shell its parts, before anything of theirs runs, and starts the session's watchers. */
function connectShell(): void {
  handOver(composeShell());
  // Logouts that found no connection go out once there is one again.
  stopWatching ??= watchPendingLogouts();
  // A session that another browser tab ends or starts is followed here too; phones have no other tab.
  followTabs();
}

/** The text of the notification that started the app, or "" when none did. */
export async function launchText(pushData: string | undefined): Promise<string> {
  if (typeof pushData === 'string' && pushData !== '') return pushData;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), LAUNCH_READ_LIMIT_MS);
  });
  try {
    const launch = await Promise.race([takeLaunchNotification().catch(() => undefined), limit]);
    return launch?.text ?? '';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Writes "push" afresh, so a payload of an earlier run never survives, and
 * then reads the sign-in flag: only the exact text "true" counts.
 */
export async function startSession(pushData: string | undefined): Promise<boolean> {
  const text = await launchText(pushData);
  void storage.setText(PUSH_KEY, text);
  return (await storage.getText('isLoggedIn')) === 'true';
}

let cold: Promise<boolean> | undefined;
let coldFlag: boolean | undefined;

/**
 * Once per cold start: the shell connected, "push" written, the sign-in flag
 * read (a failed read counts as signed out) and the feed's first page asked
 * ahead, with the device's place when it can tell it at once. In the browser
 * the shell then waits a moment for that page, so the feed draws it in its
 * first pass.
 */
export function coldStart(pushData?: string): Promise<boolean> {
  cold ??= (async () => {
    connectShell();
    const signedIn = await startSession(pushData).then(
      async (value) => {
        await askFirstPageAhead(storage, { locate: quickPlace }).catch(() => undefined);
        await holdForFirstPage();
        return value;
      },
      () => false,
    );
    coldFlag = signedIn;
    return signedIn;
  })();
  return cold;
}

/** The sign-in flag of a cold start that has already settled. */
export function coldStartFlag(): boolean | undefined {
  return coldFlag;
}

/** For tests: the next root is a cold start again. */
export function resetColdStart(): void {
  cold = undefined;
  coldFlag = undefined;
}
