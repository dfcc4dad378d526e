/*
 * Feeds pull gestures with made-up event times and counts how often they ask for a refresh. Time
 * is passed in as a number, so seconds of scrolling need no timers. Each test makes its own
 * gesture, because the distance pulled and the last refresh are kept inside it.
 */
import { createPullGesture, GESTURE_GAP_MS, QUIET_MS } from './pullGesture';

/** Wheel deltas every `every` ms from `start`; the number of refreshes asked. */
function wheelRun(gesture: ReturnType<typeof createPullGesture>, deltas: number[], start: number, every = 16, atTop = true): number {
  return deltas.filter((delta, i) => gesture.wheel(delta, atTop, start + i * every)).length;
}

describe('a pull past the top', () => {
  test('a trackpad swipe with its long tail of deltas asks once', () => {
    const gesture = createPullGesture();
    // Three seconds of inertia, as a trackpad sends after a hard swipe up.
    const tail = Array.from({ length: 190 }, (_, i) => -Math.max(1, 120 - i));
    // Delta 120 asks at 0 ms. The run ends at 3024 ms, past QUIET_MS, so only the unbroken 16 ms
    // spacing holds back a second refresh.
    expect(wheelRun(gesture, tail, 0)).toBe(1);
  });

  test('a second gesture after the first has stopped asks again', () => {
    const gesture = createPullGesture();
    expect(wheelRun(gesture, [-40, -40, -40], 0)).toBe(1);
    // The last event was at 32 ms, so this is 1332, and the second -40 asks at 1348.
    const later = 2 * 16 + GESTURE_GAP_MS + QUIET_MS;
    expect(wheelRun(gesture, [-40, -40, -40], later)).toBe(1);
  });

  test.each([
    ['a short pull', [-20, -20], true],
    ['a pull away from the top', [-100, -100], false],
    ['a scroll down', [100, 100], true],
  ])('%s asks nothing', (_what, deltas, atTop) => {
    expect(wheelRun(createPullGesture(), deltas, 0, 16, atTop)).toBe(0);
  });

  test('two gestures in quick succession ask once', () => {
    const gesture = createPullGesture();
    // The 350 ms gap starts a new gesture, but QUIET_MS has not passed since the first refresh.
    expect(wheelRun(gesture, [-80], 0) + wheelRun(gesture, [-80], GESTURE_GAP_MS + 50)).toBe(1);
  });

  test('a finger pulls once per touch', () => {
    const gesture = createPullGesture();
    gesture.touchStart(100);
    // Distances from 100 are 30, 70, 120 and 200; the second passes PULL_PX and spends the touch.
    const moves = [130, 170, 220, 300].map((y, i) => gesture.touchMove(y, true, i * 16));
    expect(moves).toEqual([false, true, false, false]);
    gesture.touchStart(100);
    expect(gesture.touchMove(200, true, 5000)).toBe(true);
  });
});
