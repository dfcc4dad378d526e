import { Alert } from 'react-native';

import type { BlockingAlert, ChoiceAlert } from './alert.types';

export type { AlertButton, BlockingAlert, ChoiceAlert } from './alert.types';

/** An alert with one button that neither a tap outside nor the back key dismisses. */
export function showBlockingAlert({ title, message, buttonText, onPress }: BlockingAlert): void {
  Alert.alert(title, message, [{ text: buttonText, style: 'cancel', onPress }], { cancelable: false });
}

/** An alert with several buttons that neither a tap outside nor the back key dismisses. */
export function showChoiceAlert({ title, message, buttons }: ChoiceAlert): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
}
