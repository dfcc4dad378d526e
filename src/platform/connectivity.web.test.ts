import { deviceOnline, watchConnection } from './connectivity.web';

/**
 * The property descriptors are kept, not the values, so that `defineProperty` can put back the
 * same kind of property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  jest.useRealTimers();
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  // Where the runtime had no `navigator` of its own, the fake is removed instead.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each([
  [true, true],
  [false, false],
])('navigator.onLine %s: online %s', async (onLine, online) => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine } });
  await expect(deviceOnline()).resolves.toBe(online);
});

test('the watcher gives the state after subscribing, then each change, and nothing once unsubscribed', () => {
  jest.useFakeTimers();
  const page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { configurable: true, value: page });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine: false } });
  const states: boolean[] = [];
  const stop = watchConnection((online) => states.push(online));
  // The first state waits on a zero-length timer, so nothing has arrived yet.
  expect(states).toEqual([]);
  jest.runAllTimers();
  page.dispatchEvent(new Event('online'));
  page.dispatchEvent(new Event('offline'));
  // The first false comes from `onLine` through the timer, the other two from the events.
  expect(states).toEqual([false, true, false]);
  stop();
  page.dispatchEvent(new Event('online'));
  expect(states).toEqual([false, true, false]);
});
