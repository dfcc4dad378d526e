import { Alert } from 'react-native';

export interface BlockingAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}

/** An alert with one button that neither a tap outside nor the back key dismisses. */
export function showBlockingAlert({ title, message, buttonText, onPress }: BlockingAlert): void {
  Alert.alert(title, message, [{ text: buttonText, style: 'cancel', onPress }], { cancelable: false });
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ChoiceAlert {
  title: string;
  message: string;
  /** In the order shown; any of them closes the alert. */
  buttons: readonly AlertButton[];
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
