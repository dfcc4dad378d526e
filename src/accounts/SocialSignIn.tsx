/*
 * Draws the Facebook and Google sign-in buttons and starts the matching flow from socialFlow when
 * one is pressed. A press first checks that provider sign-in is available, then copies the current
 * push token into the button's own state object and hands the flow three things: that state, the
 * host's callbacks and the shared deps. The flow reaches requests, storage, toasts and timers
 * through deps. If its promise rejects, the loader is hidden.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import { miscellaneous } from '../config/settings';
import { strings, type TxKeyPath } from '../config/strings';
import type { SocialSignInCallback } from '../navigation/types';
import { socialSignIn } from '../platform/socialSignIn';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { Icon, type IconName } from '../ui/Icon';
import { deviceType } from './authForms';
import { usePushTokenCandidate } from './pushTokenCandidate';
import {
  facebookSignIn,
  googleSignIn,
  type FacebookButtonState,
  type GoogleButtonState,
  type SocialDeps,
  type SocialHost,
} from './socialFlow';

export interface SocialButtonProps {
  style?: StyleProp<ViewStyle>;
  loaderVisible: () => void;
  hideLoader: () => void;
  /** The host's navigation; kept for the host's own steps, not sent with the request. */
  navigation?: object;
  callback: SocialSignInCallback;
}

// A sign-in is not a signed-in call: a refusal is the service's message,
// never the session-expired alert, so the request goes without navigation.
const deps: SocialDeps = {
  providers: socialSignIn,
  // onSuccess is wrapped so that the flow receives the reply alone, without further arguments from
  // the request; onFailure is passed through unchanged.
  authenticate: (body, { onSuccess, onFailure }) =>
    sendRequest('authenticate', { body, onSuccess: (reply) => onSuccess(reply), onFailure }),
  setText: (member, value) => storage.setText(member, value),
  toast: showToast,
  later: (run, ms) => {
    setTimeout(run, ms);
  },
  deviceType: deviceType(),
  placeholderDomain: miscellaneous.placeholderEmailDomain,
};

/**
 * Narrows the props to what the flow may call; style and navigation stay behind. It is called at
 * each press, so the flow gets the callbacks of the render that was pressed.
 */
function hostOf(props: SocialButtonProps): SocialHost {
  return { loaderVisible: props.loaderVisible, hideLoader: props.hideLoader, callback: props.callback };
}

function ProviderButton({
  icon,
  label,
  testID,
  style,
  onPress,
}: {
  icon: IconName;
  label: TxKeyPath;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // The caller's style comes last in the array and so wins over the 40 by 40 base. With a hitSlop
  // of 6 on each side the touch area is 52 by 52. Any icon other than "facebook" is drawn in the
  // red.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings(label)}
      testID={testID}
      onPress={onPress}
      style={[styles.button, style]}
      hitSlop={6}
    >
      <Icon name={icon} size={40} color={icon === 'facebook' ? FACEBOOK_BLUE : GOOGLE_RED} />
    </Pressable>
  );
}

/**
 * True means stop: the user has already been told by a toast, so the caller only has to return.
 */
function unavailableHere(): boolean {
  if (socialSignIn.available) return false;
  showToast(strings('login.socialUnavailable'));
  return true;
}

export function Facebooklogin(props: SocialButtonProps) {
  const pushToken = usePushTokenCandidate();
  // A ref, so the same object goes to the flow at every press and whatever is written to it
  // outlasts a render.
  const state = useRef<FacebookButtonState>({ pushToken: '', isTempEmail: false });
  const onPress = () => {
    if (unavailableHere()) return;
    // Read at the press and not during render, so a token that arrived in between is the one sent.
    state.current.pushToken = pushToken.current;
    void facebookSignIn(state.current, hostOf(props), deps).catch(() => props.hideLoader());
  };
  return <ProviderButton icon="facebook" label="facebooklogin.connect" testID="facebook-sign-in" style={props.style} onPress={onPress} />;
}

export function Googlelogin(props: SocialButtonProps) {
  const pushToken = usePushTokenCandidate();
  const state = useRef<GoogleButtonState>({ pushToken: '' });
  const onPress = () => {
    if (unavailableHere()) return;
    state.current.pushToken = pushToken.current;
    void googleSignIn(state.current, hostOf(props), deps).catch(() => props.hideLoader());
  };
  return <ProviderButton icon="google" label="googlelogin.connect" testID="google-sign-in" style={props.style} onPress={onPress} />;
}

/**
 * Declared below ProviderButton but read only when it renders, by which time the module has
 * finished loading.
 */
const FACEBOOK_BLUE = '#1877F2';
const GOOGLE_RED = '#DB4437';

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginHorizontal: 12, backgroundColor: COLOR.LIGHTGRAY },
});
