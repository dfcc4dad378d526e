/*
 * Opens the browser's camera stream for the wanted side, shows it in a video element and offers
 * the handle that takes photos and records from it. A change of `facing` or `videoEnabled` stops
 * the old tracks and opens a new stream, while a change of flash only switches the torch on the
 * current one. The open stream and the running recorder sit in refs, which the effects fill and
 * the once-built handle reads when called, so photos and recordings reject until the stream is
 * there.
 */
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { uuidv4 } from '../services/uuid';
import { canvasToObjectUrl, context2d } from './canvasTools.web';
import { RECORDING_MAX_BYTES, RECORDING_MAX_SECONDS, type CameraHandle, type CameraSurfaceProps } from './camera.types';

export * from './camera.types';

// The browser camera: a getUserMedia stream in a <video> element, photos
// drawn from it to a canvas, videos recorded with MediaRecorder as MP4 (the
// app's video types hold no WebM, so a browser without MP4 recording takes
// photos only).

const RECORDING_TYPE = 'video/mp4';
const PHOTO_QUALITY = 0.5;

/** True where this browser can record the app's kind of video. */
export const canRecordVideo =
  typeof MediaRecorder !== 'undefined' &&
  typeof MediaRecorder.isTypeSupported === 'function' &&
  MediaRecorder.isTypeSupported(RECORDING_TYPE);

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

async function openStream(facing: CameraSurfaceProps['facing'], withAudio: boolean): Promise<MediaStream> {
  // `ideal` is a preference, not a demand: a device with a single camera still opens that one.
  const video: MediaTrackConstraints = { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } };
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: withAudio });
  } catch (error) {
    // With no audio asked for, a second try would be the same request, so the error goes to the
    // caller.
    if (!withAudio) throw error;
    // A video without sound beats no video.
    console.warn('microphone unavailable, recording without sound', error);
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The flash of a browser is the torch, where the camera offers one. */
function applyTorch(stream: MediaStream | null, on: boolean): void {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  // Without a video track, without `getCapabilities` or without a torch this quietly does nothing.
  if (!track || !capabilities?.torch) return;
  track
    .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    .catch((error: unknown) => console.warn('torch not switched', error));
}

export function CameraSurface({ facing, flash, videoEnabled, style, ref, onMountError }: CameraSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  // The opening effect reads the flash and the error callback through refs, because listing them
  // as dependencies would reopen the camera whenever they change. The effect below refreshes both
  // after each render and is declared first, so it runs before the opening one.
  const flashRef = useRef(flash);
  const mountError = useRef(onMountError);
  useEffect(() => {
    flashRef.current = flash;
    mountError.current = onMountError;
  });

  useEffect(() => {
    let cancelled = false;
    let opened: MediaStream | null = null;
    if (!navigator.mediaDevices?.getUserMedia) {
      mountError.current?.('this browser has no camera access');
      return undefined;
    }
    openStream(facing, videoEnabled && canRecordVideo)
      .then((media) => {
        opened = media;
        // The effect was cleaned up while the browser was still opening the camera. Its cleanup
        // had no stream to stop then, so the late one is stopped here; otherwise the camera would
        // stay on.
        if (cancelled) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        applyTorch(media, flashRef.current !== 'off');
        const element = video.current;
        if (element) {
          element.srcObject = media;
          element.play().catch((error: unknown) => console.warn('camera preview did not start', error));
        }
      })
      .catch((error: unknown) => {
        console.warn('camera did not open', error);
        if (!cancelled) mountError.current?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      cancelled = true;
      // The recorder is stopped before its tracks, so its `onstop` still settles the promise of
      // `record` with the data gathered so far.
      if (recorder.current?.state === 'recording') recorder.current.stop();
      opened?.getTracks().forEach((track) => track.stop());
      if (stream.current === opened) stream.current = null;
    };
  }, [facing, videoEnabled]);

  // On mount there is no stream yet and this does nothing; the opening effect applies the torch
  // once the stream arrives.
  useEffect(() => {
    applyTorch(stream.current, flash !== 'off');
  }, [flash]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePhoto() {
        const element = video.current;
        // Before the first frame the element has no picture data and its `videoWidth` is 0, which
        // would give an empty canvas.
        if (!element || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !element.videoWidth) {
          throw new Error('the camera is not ready yet');
        }
        const canvas = document.createElement('canvas');
        // The photo has the stream's own pixel size, not the size on the page. The mirroring of
        // the front camera is only a style on the element, so the photo is not mirrored.
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        context2d(canvas).drawImage(element, 0, 0, canvas.width, canvas.height);
        const uri = await canvasToObjectUrl(canvas, PHOTO_QUALITY);
        return { uri, width: canvas.width, height: canvas.height };
      },
      record() {
        const media = stream.current;
        if (!canRecordVideo) return Promise.reject(new Error('this browser cannot record MP4 video'));
        if (!media) return Promise.reject(new Error('the camera is not ready yet'));
        return new Promise((resolve, reject) => {
          const chunks: Blob[] = [];
          let bytes = 0;
          const rec = new MediaRecorder(media, { mimeType: RECORDING_TYPE });
          recorder.current = rec;
          const limit = setTimeout(() => rec.state === 'recording' && rec.stop(), RECORDING_MAX_SECONDS * 1000);
          rec.ondataavailable = (event) => {
            if (event.data.size === 0) return;
            chunks.push(event.data);
            bytes += event.data.size;
            // The size is checked as each chunk arrives, so a file can pass the limit by about one
            // chunk. The chunk that `stop` flushes comes back through this handler, and the state
            // check keeps it from stopping twice.
            if (bytes >= RECORDING_MAX_BYTES && rec.state === 'recording') rec.stop();
          };
          rec.onerror = () => {
            clearTimeout(limit);
            reject(new Error('recording failed'));
          };
          rec.onstop = () => {
            clearTimeout(limit);
            recorder.current = null;
            if (bytes === 0) {
              reject(new Error('the recording is empty'));
              return;
            }
            const blob = new Blob(chunks, { type: RECORDING_TYPE });
            resolve({ uri: URL.createObjectURL(blob), fileName: `${uuidv4()}.mp4` });
          };
          // Hands over data about every 500 ms; without the interval it would all come at the stop
          // and the byte limit could not act during the recording.
          rec.start(500);
        });
      },
      stopRecording() {
        if (recorder.current?.state === 'recording') recorder.current.stop();
      },
      async pausePreview() {
        video.current?.pause();
      },
      async resumePreview() {
        await video.current?.play();
      },
    }),
    [],
  );

  // `muted` silences only this element, which also lets browsers autoplay it; the recorder takes
  // its sound from the stream.
  return (
    <View style={style} testID="camera-preview">
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{ ...videoStyle, transform: facing === 'front' ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
}
