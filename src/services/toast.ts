import Toast from 'react-native-toast-message';

// Above the action bar that many screens keep at their foot, so a toast
// never covers the button the user reaches for next.
const ABOVE_BOTTOM_BAR = 110;

// The host mounts a little after start; a message asked for before that
// shows once it is there (the latest one, as a later toast replaces an earlier).
let hostMounted = false;
let held: string | undefined;

function show(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: ABOVE_BOTTOM_BAR, visibilityTime: 2500 });
}

/** A short message near the foot of the screen. */
export function showToast(message: string | undefined): void {
  if (!message) return;
  // Without a host this shows nothing; the host shows it again on arrival.
  if (!hostMounted) held = message;
  show(message);
}

/** The root calls this once the toast host is mounted. */
export function toastHostMounted(): void {
  hostMounted = true;
  const message = held;
  held = undefined;
  if (message) show(message);
}
