import { strings } from '../config/strings';
import { showBlockingAlert } from '../platform/alert';
import { shellParts } from './shellParts';
import { storage } from './storage';

// A refused request ends the session only when it carried the token still
// stored: a late answer for an account that already left, or a request
// without a token, ends nothing. Each session ends once, however many of
// its requests come back refused.

/** A screen's navigation object; only the session-expired handler looks inside. */
export type SessionNavigation = object;
export type SessionExpiredHandler = (navigation: SessionNavigation | undefined) => void;

const ALERT_DELAY_MS = 300;

/** The token whose end was already announced. */
let endedToken: string | undefined;

/** The session token an "Authorization" header carries, if any. */
export function tokenOf(headers: Record<string, string> | undefined): string | undefined {
  const value = headers?.Authorization;
  if (typeof value !== 'string' || !value.startsWith('JWT ')) return undefined;
  const token = value.slice(4);
  return token === '' ? undefined : token;
}

/**
 * Whether `token` is still the stored session. An answer that comes back
 * after its account signed out (and maybe another signed in) is not kept.
 */
export async function isStoredSession(token: string | undefined): Promise<boolean> {
  if (token === undefined || token === '') return false;
  return (await storage.getText('accessToken')) === token;
}

/** Runs `keep` once the store still holds the session `token`: an account's own data is kept for that account only. */
export function keepForSession(token: string | undefined, keep: () => void): void {
  void isStoredSession(token).then((current) => {
    if (current) keep();
  });
}

/** Shows the session-expired dialog when the refused request spoke for the stored session. */
export async function sessionRefused(token: string | undefined, navigation: SessionNavigation | undefined): Promise<void> {
  if (token === undefined || token === endedToken) return;
  // Checked again: another refusal of the same session may have won the read.
  if (!(await isStoredSession(token)) || token === endedToken) return;
  endedToken = token;
  // Another tab may end the session and sign the next account in before the
  // dialog or its button: this tab then follows the store, and neither the
  // dialog nor its sign-out may reach the new session.
  setTimeout(() => {
    keepForSession(token, () =>
      showBlockingAlert({
        title: strings('miscellaneous.appName'),
        message: strings('miscellaneous.session'),
        buttonText: strings('miscellaneous.ok'),
        onPress: () => keepForSession(token, () => shellParts().sessionExpired(navigation)),
      }),
    );
  }, ALERT_DELAY_MS);
}
