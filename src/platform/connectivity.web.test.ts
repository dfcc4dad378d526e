import { deviceOnline } from './connectivity.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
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
