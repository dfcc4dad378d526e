/*
 * Checks the pure timing and camera rules with tables of values, using no timers and no camera.
 */
import { nextFlash, ringStep, switchedCamera } from './captureTiming';

// 15500 ms gives (15500 - 500) / 500 = 30, while 40000 ms would give 79 and is capped at 59.
test.each([
  [500, 0],
  [1000, 1],
  [15500, 30],
  [30000, 59],
  [40000, 59],
])('the ring at %p ms shows step %p', (timeVal, step) => {
  expect(ringStep(timeVal)).toBe(step);
});

test.each([
  ['ios', ['off', 'auto', 'off']],
  ['android', ['off', 'on', 'off']],
] as const)('the flash on %s goes %j', (platform, cycle) => {
  expect(nextFlash(platform, cycle[0])).toBe(cycle[1]);
  expect(nextFlash(platform, cycle[1])).toBe(cycle[2]);
});

test('to the front the flash stays; back to the rear it goes off', () => {
  expect(switchedCamera('back', 'on')).toEqual({ facing: 'front', flash: 'on' });
  expect(switchedCamera('front', 'on')).toEqual({ facing: 'back', flash: 'off' });
});
