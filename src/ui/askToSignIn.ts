import { strings } from '../config/strings';
import type { AppNavigation } from '../navigation/types';
import { showChoiceAlert } from '../platform/alert';

/**
 * Tells a signed-out user that this needs a sign-in, and offers it. A
 * completed sign-in switches the app to the signed-in tabs; the screen that
 * asked has nothing to redo.
 */
export function askToSignIn(navigation: Pick<AppNavigation, 'navigate'>): void {
  showChoiceAlert({
    title: strings('miscellaneous.appName'),
    message: strings('comments.validationMsg'),
    buttons: [
      { text: strings('details.cancel'), style: 'cancel' },
      { text: strings('login.login'), onPress: () => navigation.navigate('SignIn', { callback: () => undefined }) },
    ],
  });
}
