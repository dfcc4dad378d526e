/*
 * Drives `storage` against its two backends: AsyncStorage, and the map of secrets behind the
 * mocked secure store. A test either writes through `storage` and looks at the raw entry, or seeds
 * a raw entry and reads it back through `storage`. Both backends are emptied before each test, so
 * no case depends on what an earlier one stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');

afterEach(() => {
  // Puts the spied `getItem`, `setItem` and `console.warn` back, even when a test failed halfway.
  jest.restoreAllMocks();
});

beforeEach(async () => {
  mockSecrets.clear();
  await AsyncStorage.clear();
});

describe('device store', () => {
  // The raw keys differ from the names callers use; renaming one would leave values already on a
  // device unread.
  it('writes under the stored names', async () => {
    await storage.setFlag('isLoggedIn', true);
    await storage.setText('pushToken', 'abc');
    expect(await AsyncStorage.getItem('isUserLogin')).toBe('true');
    expect(await AsyncStorage.getItem('token')).toBe('abc');
  });

  it('keeps the access token out of the plain store', async () => {
    await storage.setText('accessToken', 'secret-token');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await storage.getText('accessToken')).toBe('secret-token');
  });

  // Only the exact text `true` counts: neither case nor spaces are forgiven.
  it.each([
    ['true', true],
    ['TRUE', false],
    [' true', false],
    ['false', false],
    ['', false],
  ])('flag text %j counts as %s', async (stored, expected) => {
    await AsyncStorage.setItem('isUserLogin', stored);
    expect(await storage.getFlag('isLoggedIn')).toBe(expected);
  });

  it('treats a missing flag as not set', async () => {
    expect(await storage.getFlag('isLoggedIn')).toBe(false);
  });

  // Nothing is awaited before the reads are issued, so each read has to wait for the write ahead
  // of it.
  it('carries out writes and reads in the order they were issued, across backends', async () => {
    // Fire without waiting, as sign-in does, then read.
    void storage.setText('accessToken', 't1');
    void storage.setJSON('user', { _id: 'u1', firstname: 'ريم', email: '', phone: '', totalSales: 0, totalLikes: 0, createDate: '' });
    void storage.setFlag('isLoggedIn', true);
    const [token, user, loggedIn] = await Promise.all([
      storage.getText('accessToken'),
      storage.getJSON('user'),
      storage.getFlag('isLoggedIn'),
    ]);
    expect(token).toBe('t1');
    expect(user?.firstname).toBe('ريم');
    expect(loggedIn).toBe(true);
  });

  // `[1,2]` and `null` parse as JSON, so the shape must be checked after parsing too.
  it.each(['', 'undefined', '{broken', '[1,2]', 'null'])('reads stored user text %j as nothing', async (text) => {
    await AsyncStorage.setItem('user', text);
    expect(await storage.getJSON('user')).toBeUndefined();
  });

  it('reads a stored list, dropping entries it cannot use', async () => {
    // Only the first entry has an `_id`, and that alone is enough to keep it.
    await AsyncStorage.setItem('blockedUsers', JSON.stringify([{ _id: 'a' }, { name: 'x' }, null]));
    expect((await storage.getJSON('blockedUsers'))?.map((u) => u._id)).toEqual(['a']);
  });

  it('changes a list from what is stored at that moment', async () => {
    await AsyncStorage.setItem('blockedUsers', JSON.stringify([{ _id: 'a' }]));
    const add = (id: string) =>
      storage.updateJSON('blockedUsers', (list) => [...(list ?? []), { _id: id, firstname: '', email: '', phone: '', totalSales: 0, totalLikes: 0, createDate: '' }]);
    // Both changes start together. If each read `[a]` first, the later write would drop the
    // other's entry, leaving `[a, c]`.
    await Promise.all([add('b'), add('c')]);
    expect((await storage.getJSON('blockedUsers'))?.map((u) => u._id)).toEqual(['a', 'b', 'c']);
  });

  it('survives a failing backend: the read gives nothing, the write is ignored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await storage.getText('user')).toBeUndefined();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.setText('user', 'x')).resolves.toBeUndefined();
    // Needs a warning with a single string argument in which the letter x, the value written, does
    // not occur.
    expect(warn).toHaveBeenCalledWith(expect.not.stringContaining('x'));
  });

  it('keeps the launch notification under its literal key', async () => {
    await storage.setText('push', '{"type":"ProductComment"}');
    expect(await AsyncStorage.getItem('push')).toBe('{"type":"ProductComment"}');
  });
});
