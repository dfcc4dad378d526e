import { View } from 'react-native';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

// The app's toasts only tell, and none does anything when tapped, so a tap
// on one reaches what lies under it: a feed card, a comment's delete button.
// The container of react-native-toast-message already lets taps pass beside
// the toast (`AnimatedContainer`, box-none); its `BaseToast` is a touchable
// that would take them.
const looks: ToastConfig = {
  info: (props) => (
    <View pointerEvents="none">
      <InfoToast {...props} />
    </View>
  ),
};

/** Where the app's toasts show. */
export function ToastHost() {
  return <Toast config={looks} />;
}
