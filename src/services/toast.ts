import Toast from 'react-native-toast-message';

// Above the action bar that many screens keep at their foot, so a toast
// never covers the button the user reaches for next.
const ABOVE_BOTTOM_BAR = 110;

/** A short message near the foot of the screen. */
export function showToast(message: string | undefined): void {
  if (!message) return;
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: ABOVE_BOTTOM_BAR, visibilityTime: 2500 });
}
