import { strings } from '../config/strings';
import { showBlockingAlert } from '../platform/alert';
import type { SessionRefused } from '../services/shellParts';
import { isStoredSession, keepForSession } from '../services/storedSession';
import { keepOpenDrafts } from './drafts';
import { asNavigation, clearStorageOnLogout } from './logout';

// A refused request ends the session only when it carried the token still
// stored: a late answer for an account that already left, or a request
// without a token, ends nothing. Each session ends once, however many of
// its requests come back refused.

const ALERT_DELAY_MS = 300;

/** The end of refused sessions that the shell hands the HTTP client. */
export function sessionEnd(): SessionRefused {
  /** The token whose end was already announced. */
  let endedToken: string | undefined;

  function signOut(navigation: unknown): void {
    // The account did not choose to leave: what it was typing waits for its next sign-in.
    void keepOpenDrafts();
    void clearStorageOnLogout(asNavigation(navigation));
  }

  return async (token, navigation) => {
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
          onPress: () => keepForSession(token, () => signOut(navigation)),
        }),
      );
    }, ALERT_DELAY_MS);
  };
}
