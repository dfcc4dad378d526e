// The capture button's timing: a tap takes a photo, a press held past the
// platform's start records a video, and the ring stops it after 30 s.

import type { DevicePlatform } from './mediaRecords';

export const TICK_MS = 500;
/** The ring's last step: 30 s after the press-in. */
export const AUTO_STOP_STEP = 59;
export const RING_STEPS = 60;

/** The press counter at which a recording starts: the first tick on iOS, the second elsewhere. */
export function recordingStartMs(platform: DevicePlatform): number {
  return platform === 'ios' ? 500 : 1000;
}

/** The ring's step for a press counter: the ticks after the first, 0 to 59. */
export function ringStep(timeVal: number): number {
  return Math.min(AUTO_STOP_STEP, Math.max(0, (timeVal - TICK_MS) / TICK_MS));
}

export type FlashSetting = 'off' | 'on' | 'auto';
export type Facing = 'back' | 'front';

/** The flash mode a platform turns on: auto on iOS, on elsewhere. */
export function flashOnMode(platform: DevicePlatform): FlashSetting {
  return platform === 'ios' ? 'auto' : 'on';
}

export function nextFlash(platform: DevicePlatform, current: FlashSetting): FlashSetting {
  return current === 'off' ? flashOnMode(platform) : 'off';
}

/** Turning to the front keeps the flash; turning back to the rear turns it off. */
export function switchedCamera(facing: Facing, flash: FlashSetting): { facing: Facing; flash: FlashSetting } {
  return facing === 'back' ? { facing: 'front', flash } : { facing: 'back', flash: 'off' };
}
