// The browser asks for the camera and microphone through getUserMedia; the
// file chooser needs no permission, and a page cannot open system settings.
import { strings } from '../config/strings';
import { showBlockingAlert } from './alert';
import type { MediaPermission, PermissionState } from './permissions.types';

export type { MediaPermission, PermissionState } from './permissions.types';

async function queryState(name: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    // "camera" and "microphone" are not in every browser's permission name list.
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export async function checkPermissions<K extends MediaPermission>(kinds: readonly K[]): Promise<Record<K, PermissionState>> {
  const states = await Promise.all(
    kinds.map((kind) => (kind === 'camera' || kind === 'microphone' ? queryState(kind) : Promise.resolve('granted' as const))),
  );
  return Object.fromEntries(kinds.map((kind, i) => [kind, states[i]])) as Record<K, PermissionState>;
}

export async function requestPermission(kind: MediaPermission): Promise<PermissionState> {
  if (kind !== 'camera' && kind !== 'microphone') return 'granted';
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    // Only the answer was wanted; the device is let go at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    console.warn(`${kind} permission request failed`, error);
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'undetermined';
  }
}

export function openAppSettings(): void {
  console.info('a browser page cannot open the system settings; permissions are changed in the browser');
}

/** Says why a refused permission is needed; the browser's own site settings change it. */
export function explainPermission(message: string): void {
  showBlockingAlert({
    title: strings('miscellaneous.appName'),
    message,
    buttonText: strings('miscellaneous.ok'),
    onPress: () => undefined,
  });
}
