/*
 * Reads and requests media permissions through Expo and reduces every answer to one of three
 * states. Two tables keyed by permission, `lookUp` and `ask`, keep the silent check apart from the
 * request that may prompt the user. Failures are logged and turned into a state, so callers of
 * either function get no rejection from a platform call. `explainPermission` leads on to the
 * system settings, where a refusal can be changed.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { strings } from '../config/strings';
import type { MediaPermission, PermissionState } from './permissions.types';

export type { MediaPermission, PermissionState } from './permissions.types';

interface Answer {
  status: string;
}

/**
 * Any status other than the two named ones falls through to 'denied', so an unfamiliar value
 * doesn't grant access.
 */
function stateOf(answer: Answer): PermissionState {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return 'denied';
}

// "storage" is the photo library as Android names it.
const lookUp: Record<MediaPermission, () => Promise<Answer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => Camera.getMicrophonePermissionsAsync(),
  photo: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  // Same call as `photo`: the two kinds differ in name only and give the same answer here.
  storage: () => ImagePicker.getMediaLibraryPermissionsAsync(),
};

const ask: Record<MediaPermission, () => Promise<Answer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => Camera.requestMicrophonePermissionsAsync(),
  photo: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  storage: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

/** The state of each permission; one that cannot be read counts as not yet decided. */
export async function checkPermissions<K extends MediaPermission>(kinds: readonly K[]): Promise<Record<K, PermissionState>> {
  // Look-ups run side by side. Each catches its own failure, because a single rejection would
  // otherwise make `Promise.all` reject and lose the other states.
  const states = await Promise.all(
    kinds.map(async (kind) => {
      try {
        return stateOf(await lookUp[kind]());
      } catch (error) {
        console.warn(`${kind} permission look-up failed`, error);
        return 'undetermined' as const;
      }
    }),
  );
  // `Promise.all` keeps the input order, so index `i` pairs each kind with its state. An empty
  // list gives an empty object, and a repeated kind ends up as one key.
  return Object.fromEntries(kinds.map((kind, i) => [kind, states[i]])) as Record<K, PermissionState>;
}

export async function requestPermission(kind: MediaPermission): Promise<PermissionState> {
  try {
    return stateOf(await ask[kind]());
  } catch (error) {
    console.warn(`${kind} permission request failed`, error);
    // Unlike a failed look-up, a failed request counts as a refusal.
    return 'denied';
  }
}

export function openAppSettings(): void {
  // Nothing is returned to wait on, so the rejection is caught here rather than left unhandled.
  Linking.openSettings().catch((error: unknown) => console.warn('could not open settings', error));
}

/** Says why a refused permission is needed and offers the app's page in the system settings. */
export function explainPermission(message: string): void {
  Alert.alert(
    strings('miscellaneous.appName'),
    message,
    [
      { text: strings('miscellaneous.no'), style: 'cancel' },
      { text: strings('miscellaneous.openSettings'), onPress: openAppSettings },
    ],
    { cancelable: false },
  );
}
