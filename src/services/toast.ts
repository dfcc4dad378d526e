import Toast from 'react-native-toast-message';

/** A short message at the foot of the screen. */
export function showToast(message: string | undefined): void {
  if (!message) return;
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2500 });
}
