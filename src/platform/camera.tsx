/*
 * Wraps the expo-camera view and hands the parent, through the ref, a handle for photos,
 * recordings and preview control. On Android a recording first moves the view to video mode, waits
 * for the ready callback or a timer, records, then moves back; elsewhere the mode follows
 * `videoEnabled` alone. The handle is built once, so its methods work through refs and a state
 * setter, not through props.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { RECORDING_MAX_BYTES, RECORDING_MAX_SECONDS, type CameraHandle, type CameraSurfaceProps } from './camera.types';

export * from './camera.types';

/** Phones record video. */
export const canRecordVideo = true;

const ANDROID = Platform.OS === 'android';
/** How long Android may take to set itself up for video before the recording is tried anyway. */
const MODE_SWITCH_MS = 1500;

/**
 * The phone camera. Android's camera cannot take photos while it is set up
 * for video, so there it switches to video for the length of a recording
 * only; iOS stays set up for both.
 */
export function CameraSurface({ facing, flash, videoEnabled, style, ref, onMountError }: CameraSurfaceProps) {
  const camera = useRef<CameraView>(null);
  const [recordingMode, setRecordingMode] = useState(false);
  // Resolver of a pending mode switch. `onCameraReady` calls it once and clears it, so ready
  // events outside a switch do nothing.
  const whenReady = useRef<(() => void) | null>(null);
  const stopAsked = useRef(false);
  const mode = videoEnabled && (!ANDROID || recordingMode) ? 'video' : 'picture';

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePhoto() {
        const view = camera.current;
        if (!view) throw new Error('camera not mounted');
        const photo = await view.takePictureAsync(ANDROID ? { quality: 0.3, skipProcessing: true } : { quality: 0.5 });
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
      async record() {
        stopAsked.current = false;
        if (ANDROID) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, MODE_SWITCH_MS);
            whenReady.current = () => {
              clearTimeout(timer);
              resolve();
            };
            // Comes after `whenReady` is set, so the ready event that this switch causes finds its
            // callback.
            setRecordingMode(true);
          });
        }
        try {
          // A stop during the mode switch reaches a view that is not recording yet; the flag
          // carries it here, before `recordAsync` would start.
          if (stopAsked.current) throw new Error('released before the camera was ready to record');
          const view = camera.current;
          if (!view) throw new Error('camera not mounted');
          const result = await view.recordAsync({ maxDuration: RECORDING_MAX_SECONDS, maxFileSize: RECORDING_MAX_BYTES });
          if (!result?.uri) throw new Error('the camera gave no file');
          return { uri: result.uri };
        } finally {
          // Runs after a failure or an early release too, or Android would stay in video mode.
          if (ANDROID) setRecordingMode(false);
        }
      },
      stopRecording() {
        stopAsked.current = true;
        camera.current?.stopRecording();
      },
      async pausePreview() {
        await camera.current?.pausePreview();
      },
      async resumePreview() {
        await camera.current?.resumePreview();
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash={flash}
      mode={mode}
      videoQuality="480p"
      onCameraReady={() => {
        whenReady.current?.();
        whenReady.current = null;
      }}
      onMountError={(event) => onMountError?.(event.message)}
    />
  );
}
