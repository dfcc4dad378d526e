/** "storage" is looked at on Android only. */
export type MediaPermission = 'camera' | 'microphone' | 'photo' | 'storage';
export type PermissionState = 'granted' | 'undetermined' | 'denied';
