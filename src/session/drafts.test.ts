/*
 * Runs the drafts module through the storage service over AsyncStorage's test double, and reads
 * the stored `drafts` record back to see what each step left. The usual path is open, keep, take:
 * opening registers a reader, keeping calls the readers and stores their values by account, taking
 * removes one value. The map of open places belongs to the module and outlives a test, so both it
 * and the store are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../services/storage';
import { dropDrafts, keepOpenDrafts, openDraft, takeDraft } from './drafts';

beforeEach(async () => {
  // Without an account this clears only the map of open places and returns before touching the
  // store, which therefore needs its own clear.
  await dropDrafts(undefined);
  await AsyncStorage.clear();
});

describe('drafts across the end of a session', () => {
  test('what is open when the session ends comes back once, to the account that typed it only', async () => {
    let typed = 'مرحبا';
    openDraft('chat/p1/u2', 'sara', () => ({ text: typed }));
    openDraft('add', 'sara', () => ({ title: 'دراجة' }));
    await keepOpenDrafts();
    // Keys typed after the session ended are not this session's draft.
    typed = 'later';
    // The first keep emptied the map, so this one finds no reader to call and leaves the stored
    // 'مرحبا' alone.
    await keepOpenDrafts();

    expect(await takeDraft('mohammed', 'chat/p1/u2')).toBeUndefined();
    expect(await takeDraft('sara', 'chat/p1/u2')).toEqual({ text: 'مرحبا' });
    expect(await takeDraft('sara', 'chat/p1/u2')).toBeUndefined();
    expect(await takeDraft('sara', 'add')).toEqual({ title: 'دراجة' });
    expect(await storage.getJSON('drafts')).toEqual({});
  });

  test('a place that holds nothing worth keeping stores nothing; a reader that throws loses only its own draft', async () => {
    openDraft('add', 'sara', () => undefined);
    openDraft('edit/p1', 'sara', () => {
      throw new Error('broken');
    });
    openDraft('chat/p1/u2', 'sara', () => ({ text: 'x' }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await keepOpenDrafts();
    warn.mockRestore();
    expect(await storage.getJSON('drafts')).toEqual({ sara: { 'chat/p1/u2': { text: 'x' } } });
  });

  test("an explicit logout drops the account's drafts, stored and open, and leaves another account's", async () => {
    openDraft('add', 'sara', () => ({ title: 'a' }));
    openDraft('chat/p1/u2', 'mohammed', () => ({ text: 'b' }));
    await keepOpenDrafts();
    openDraft('edit/p9', 'sara', () => ({ title: 'c' }));
    await dropDrafts('sara');
    // The logout cleared the open readers too, so 'edit/p9' has nothing left to bring sara back
    // into the store.
    await keepOpenDrafts();
    expect(await storage.getJSON('drafts')).toEqual({ mohammed: { 'chat/p1/u2': { text: 'b' } } });
  });

  test('closing a place forgets it, but not a newer opening of the same place', async () => {
    const closeFirst = openDraft('add', 'sara', () => ({ title: 'first' }));
    openDraft('add', 'sara', () => ({ title: 'second' }));
    // The map now holds the second entry, so this close finds a different object at 'add' and
    // deletes nothing.
    closeFirst();
    const closeChat = openDraft('chat/p1/u2', 'sara', () => ({ text: 'gone' }));
    closeChat();
    await keepOpenDrafts();
    expect(await storage.getJSON('drafts')).toEqual({ sara: { add: { title: 'second' } } });
  });

  test('opening a place with nothing kept for it writes nothing', async () => {
    openDraft('add', 'mohammed', () => ({ title: 'a' }));
    await keepOpenDrafts();
    // The store's test double records every write.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    expect(await takeDraft('sara', 'add')).toBeUndefined();
    expect(await takeDraft('mohammed', 'chat/p1/u2')).toBeUndefined();
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
    expect(await takeDraft('mohammed', 'add')).toEqual({ title: 'a' });
  });

  test('a stored draft of an account named like a built-in key stays a plain entry', async () => {
    openDraft('add', '__proto__', () => ({ title: 'x' }));
    await keepOpenDrafts();
    // Object.fromEntries defines '__proto__' as an own key; a plain assignment would have replaced
    // the record's prototype instead.
    expect(Object.getPrototypeOf(await storage.getJSON('drafts'))).toBe(Object.prototype);
    expect(await takeDraft('__proto__', 'add')).toEqual({ title: 'x' });
  });
});
