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
