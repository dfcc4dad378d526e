/*
 * Checks that the browser's `quickPlace` gives a position only when the permission is already
 * granted, and otherwise resolves to undefined without prompting or rejecting.
 */
import { quickPlace } from './location.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

type Answer = (success: (position: { coords: { latitude: number; longitude: number } }) => void, failure: (error: { code: number }) => void) => void;

/**
 * Installs a `navigator` with the given permission state and lets `answer` decide whether the
 * position request succeeds or fails. The returned mock shows whether, and with which options, a
 * position was asked for.
 */
function browser(state: string, answer: Answer) {
  const getCurrentPosition = jest.fn((success, failure, _options) => answer(success, failure));
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { permissions: { query: async () => ({ state }) }, geolocation: { getCurrentPosition } },
  });
  return getCurrentPosition;
}

const at = (success: Parameters<Answer>[0]) => success({ coords: { latitude: 24.7, longitude: 46.6 } });

test('granted: the position the browser gives within the limit, from a recent one it kept', async () => {
  const asked = browser('granted', at);
  await expect(quickPlace(300)).resolves.toEqual([{ latitude: 24.7, longitude: 46.6 }]);
  // The third argument holds the options: the caller's 300 ms limit must arrive as `timeout`.
  expect(asked.mock.calls[0]?.[2]).toEqual(expect.objectContaining({ timeout: 300, maximumAge: expect.any(Number) }));
});

test.each(['prompt', 'denied'])('%s: nothing, and the visitor is not asked', async (state) => {
  const asked = browser(state, at);
  await expect(quickPlace(300)).resolves.toBeUndefined();
  expect(asked).not.toHaveBeenCalled();
});

test('granted but no position in time: nothing', async () => {
  // Code 3 is the geolocation standard's timeout error; `quickPlace` turns that rejection into
  // undefined.
  browser('granted', (_success, failure) => failure({ code: 3 }));
  await expect(quickPlace(300)).resolves.toBeUndefined();
});
