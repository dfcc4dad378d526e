import { nextFlash, pressGives, ringStep, switchedCamera } from './captureTiming';

describe('what a press gives', () => {
  test.each([
    // platform, held ms, onlyImage, result
    ['ios', 100, false, 'photo'],
    ['ios', 499, false, 'photo'],
    ['ios', 500, false, 'video'],
    ['ios', 999, false, 'video'],
    ['android', 499, false, 'photo'],
    ['android', 500, false, 'photo'],
    ['android', 999, false, 'photo'],
    ['android', 1000, false, 'video'],
    ['web', 999, false, 'photo'],
    ['web', 1000, false, 'video'],
    ['ios', 5000, true, 'photo'],
    ['android', 30000, true, 'photo'],
    ['web', 30000, true, 'photo'],
  ] as const)('%s, %p ms, onlyImage %p: %s', (platform, held, onlyImage, result) => {
    expect(pressGives(platform, held, onlyImage)).toBe(result);
  });
});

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
