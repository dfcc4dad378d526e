// The capture button and what follows it: press-in starts a 500 ms tick,
// the release decides between a photo and the end of a recording, and the
// ring stops a recording by itself 30 s after the press-in. Kept apart from
// drawing so the timing can be run with fake timers.

import type { TxKeyPath } from '../config/strings';
import type { CameraHandle, RecordedVideo } from '../platform/camera.types';
import type { LocalMediaItem } from '../services/records';
import { AUTO_STOP_STEP, recordingStartMs, ringStep, TICK_MS } from './captureTiming';
import { getFileObject, HELD_PHOTO_SIZE, mediaNameFromPath, type DevicePlatform } from './mediaRecords';

/** The camera as the controller drives it. */
export type CaptureCamera = CameraHandle;

/** What the controller tells the screen to draw or do. */
export interface CaptureScreen {
  ring(step: number): void;
  paused(paused: boolean): void;
  heldPhoto(item: LocalMediaItem | undefined): void;
  busy(show: boolean): void;
  fail(reason: TxKeyPath): void;
  reviewVideo(item: LocalMediaItem): void;
}

export type CapturePhase =
  | 'live'
  | 'pressed'
  | 'recording'
  /** The recording was told to stop; its file has not arrived yet. */
  | 'stopping'
  | 'takingPhoto'
  | 'held'
  | 'review'
  | 'picking'
  | 'closed';

export interface CaptureOptions {
  platform: DevicePlatform;
  onlyImage: boolean;
}

/** What the release of the current press is to do. */
type Press = 'none' | 'capture' | 'retake';

export class CaptureController {
  private phaseNow: CapturePhase = 'live';
  private press: Press = 'none';
  private timeVal = 0;
  private tick: ReturnType<typeof setInterval> | undefined;
  private held: LocalMediaItem | undefined;
  private working = false;

  constructor(
    private readonly getCamera: () => CaptureCamera | null,
    private readonly screen: CaptureScreen,
    private readonly options: CaptureOptions,
  ) {}

  get phase(): CapturePhase {
    return this.phaseNow;
  }

  get heldPhoto(): LocalMediaItem | undefined {
    return this.held;
  }

  /** True while the preview is frozen: a photo held, a video under review, a gallery pick. */
  get cameraPaused(): boolean {
    return this.phaseNow === 'held' || this.phaseNow === 'review' || this.phaseNow === 'picking';
  }

  /** Presses are ignored while a held photo or a pick is being processed. */
  setWorking(working: boolean): void {
    this.working = working;
  }

  pressIn(): void {
    this.press = 'none';
    if (this.working) return;
    if (this.phaseNow === 'held') {
      // The release drops the held photo.
      this.press = 'retake';
      return;
    }
    if (this.phaseNow !== 'live') return;
    this.press = 'capture';
    this.timeVal = 0;
    this.phaseNow = 'pressed';
    this.stopTick();
    this.tick = setInterval(() => this.onTick(), TICK_MS);
  }

  pressOut(): void {
    const press = this.press;
    this.press = 'none';
    if (press === 'retake') {
      void this.resume();
      return;
    }
    if (press !== 'capture') return;
    this.stopTick();
    if (this.phaseNow === 'pressed') {
      void this.capturePicture();
    } else if (this.phaseNow === 'recording') {
      this.stopVideo();
    }
    // Otherwise the ring or the camera already ended this press's recording.
  }

  /** Freezes the preview for a gallery pick; false when the screen is not free for one. */
  async beginPick(): Promise<boolean> {
    if (this.phaseNow !== 'live' || this.working) return false;
    this.phaseNow = 'picking';
    this.screen.paused(true);
    await this.pausePreview();
    return true;
  }

  /** A pick that returned nothing, or failed: the live preview comes back. */
  endPick(): Promise<void> {
    return this.resume();
  }

  /** A recorded video was discarded on the preview screen. */
  videoRejected(): Promise<void> {
    return this.resume();
  }

  /** The screen is going away; results that arrive later are dropped. */
  dispose(): void {
    this.stopTick();
    if (this.phaseNow === 'recording') this.tryStopRecording();
    this.phaseNow = 'closed';
  }

  /** Live preview again: no held photo, counter and ring at 0. */
  async resume(): Promise<void> {
    if (this.phaseNow === 'closed') return;
    this.phaseNow = 'live';
    this.held = undefined;
    this.timeVal = 0;
    this.screen.heldPhoto(undefined);
    this.screen.ring(0);
    this.screen.paused(false);
    try {
      await this.getCamera()?.resumePreview();
    } catch (error) {
      console.warn('camera preview did not resume', error);
    }
  }

  private async pausePreview(): Promise<void> {
    try {
      await this.getCamera()?.pausePreview();
    } catch (error) {
      // The held picture is drawn over the preview, so a live one behind it does no harm.
      console.warn('camera preview did not pause', error);
    }
  }

  /** Read afresh after every wait: the screen may have gone meanwhile. */
  private isClosed(): boolean {
    return this.phaseNow === 'closed';
  }

  private stopTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  private onTick(): void {
    this.timeVal += TICK_MS;
    if (this.options.onlyImage) return;
    const start = recordingStartMs(this.options.platform);
    if (this.timeVal === start && this.phaseNow === 'pressed') this.startVideo();
    if (this.timeVal >= start && this.phaseNow === 'recording') this.displayVideoTimer();
  }

  private displayVideoTimer(): void {
    const step = ringStep(this.timeVal);
    this.screen.ring(step);
    if (step >= AUTO_STOP_STEP) {
      // As a release would; the press's own release later finds nothing to do.
      this.stopTick();
      this.stopVideo();
    }
  }

  private async capturePicture(): Promise<void> {
    this.phaseNow = 'takingPhoto';
    this.screen.busy(true);
    try {
      const camera = this.getCamera();
      if (!camera) throw new Error('camera not ready');
      const photo = await camera.takePhoto();
      if (this.phaseNow !== 'takingPhoto') return;
      if (!photo.uri) throw new Error('the camera gave no file');
      await this.pausePreview();
      if (this.phaseNow !== 'takingPhoto') return;
      const item = getFileObject('image', mediaNameFromPath(photo.uri), photo.uri, photo.width, photo.height, HELD_PHOTO_SIZE);
      this.held = item;
      this.phaseNow = 'held';
      this.screen.heldPhoto(item);
      this.screen.paused(true);
      this.screen.busy(false);
    } catch (error) {
      console.warn('photo failed', error);
      if (this.isClosed()) return;
      this.screen.busy(false);
      this.screen.fail('mediaCapture.nothignCaptured');
      await this.resume();
    }
  }

  private startVideo(): void {
    this.phaseNow = 'recording';
    let recording: Promise<RecordedVideo>;
    try {
      const camera = this.getCamera();
      if (!camera) throw new Error('camera not ready');
      recording = camera.record();
    } catch (error) {
      recording = Promise.reject(error);
    }
    recording.then(
      (video) => this.videoArrived(video),
      (error: unknown) => this.recordingFailed(error),
    );
  }

  private stopVideo(): void {
    this.phaseNow = 'stopping';
    this.timeVal = 0;
    this.screen.ring(0);
    this.tryStopRecording();
  }

  private tryStopRecording(): void {
    try {
      this.getCamera()?.stopRecording();
    } catch (error) {
      console.warn('recording did not stop', error);
    }
  }

  private async videoArrived(video: RecordedVideo): Promise<void> {
    // The camera may end a recording by its own limits while the button is still held.
    this.stopTick();
    if (this.phaseNow === 'closed') return;
    if (!video.uri) {
      this.recordingFailed(new Error('the camera gave no file'));
      return;
    }
    this.phaseNow = 'review';
    this.timeVal = 0;
    this.screen.ring(0);
    this.screen.paused(true);
    await this.pausePreview();
    if (this.phaseNow !== 'review') return;
    const item = getFileObject('video', video.fileName ?? mediaNameFromPath(video.uri), video.uri);
    this.screen.reviewVideo(item);
  }

  private recordingFailed(error: unknown): void {
    console.warn('recording failed', error);
    this.stopTick();
    if (this.phaseNow === 'closed') return;
    this.screen.busy(false);
    this.screen.fail('mediaCapture.nothignCaptured');
    void this.resume();
  }
}
