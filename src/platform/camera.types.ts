import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CapturedPhoto {
  uri: string;
  width?: number;
  height?: number;
}

export interface RecordedVideo {
  uri: string;
  /** A name with an extension, for sources whose URI carries none. */
  fileName?: string;
}

/** What the capture screen asks of the camera. */
export interface CameraHandle {
  takePhoto(): Promise<CapturedPhoto>;
  /** Records until stopped (or until 60 s or 30 MiB) and resolves with the file. */
  record(): Promise<RecordedVideo>;
  stopRecording(): void;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on' | 'auto';

export interface CameraSurfaceProps {
  facing: CameraFacing;
  flash: CameraFlash;
  /** False sets the camera up for photos alone (no microphone). */
  videoEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
  onMountError?: (message: string) => void;
}

/** The recording limits; the capture screen's ring normally stops a recording long before. */
export const RECORDING_MAX_SECONDS = 60;
export const RECORDING_MAX_BYTES = 31457280;
