/*
 * Replaces the global `navigator` for each case to check that its language is returned as it
 * stands, with "en" for an empty one.
 */
import { deviceLocale } from './deviceLocale.web';

describe('deviceLocale in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Restoring the whole descriptor keeps a getter a getter; with none at the start, the stub is
    // deleted.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['ar-SA', 'ar-SA'],
    ['en-GB', 'en-GB'],
    ['', 'en'],
  ])('navigator.language "%s" gives "%s"', (language, expected) => {
    // Without `configurable`, the next case could not redefine the stub.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { language } });
    expect(deviceLocale()).toBe(expected);
  });
});
