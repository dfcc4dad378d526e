/*
 * Drives UserRelations with a recording screen and a sender that never answers by itself, on top
 * of the real storage module. Each test seeds a stored list, taps, then plays the service's answer
 * with succeed or fail and compares the screen calls and stored ids. The answer callbacks start
 * their write without handing back its promise, so both helpers end with a queued read before a
 * test looks at the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from './records';
import { storage } from './storage';
import { UserRelations, type RelationRequest, type RelationSendOptions } from './userRelations';

/**
 * The relation code tells users apart by `_id` alone; the other fields only fill out the User
 * type.
 */
const person = (id: string): User => ({
  _id: id,
  firstname: `name-${id}`,
  email: `${id}@example.com`,
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
});
const shown = person('shown');

interface Sent {
  name: RelationRequest;
  options: RelationSendOptions;
}

/**
 * Gives each test its own relations object, so the busy flags start clear and no request carries
 * over.
 */
function setUp() {
  const sent: Sent[] = [];
  const screen = {
    showFavourite: jest.fn(),
    showBlocked: jest.fn(),
    toast: jest.fn(),
    toastLater: jest.fn(),
    close: jest.fn(),
  };
  const relations = new UserRelations({
    user: shown,
    accessToken: () => 'token-1',
    screen,
    // Only records the request, so it stays open until the test answers it; that leaves room to
    // check or change the store in between.
    send: (name, options) => sent.push({ name, options }),
  });
  // Meaningful only after a request was sent; before that it gives undefined in spite of the cast.
  const last = () => sent[sent.length - 1] as Sent;
  const succeed = async () => {
    last().options.onSuccess({}, { msg: 'done' });
    // Reading "favUsers" serves the block tests too, because one queue carries the operations of
    // every key.
    await storage.getText('favUsers'); // the write is queued before this read
  };
  const fail = async () => {
    last().options.onFailure({ msg: 'refused' });
    // A refusal should write nothing; waiting a turn of the queue lets a mistaken write land
    // before the test checks the store.
    await storage.getText('favUsers');
  };
  return { sent, screen, relations, last, succeed, fail };
}

const ids = (list: User[] | undefined) => (list ?? []).map((user) => user._id);

beforeEach(async () => {
  // The storage module keeps no values in memory, so clearing the backend is enough for getJSON to
  // give undefined again.
  await AsyncStorage.clear();
});

describe('favourite', () => {
  test('with nothing stored: the star lights, the request names the user, and success stores one entry', async () => {
    const { relations, screen, last, succeed } = setUp();
    // The await is needed before last(): the tap first reads the stored favourites to choose
    // between adding and removing, and sends only after that.
    await relations.toggleFavourite();
    expect(screen.showFavourite).toHaveBeenLastCalledWith(true);
    expect(last().name).toBe('addFavoriteUser');
    expect(last().options.body).toEqual({ userId: 'shown' });
    expect(last().options.accessToken).toBe('token-1');
    await succeed();
    expect(ids(await storage.getJSON('favUsers'))).toEqual(['shown']);
    expect(screen.toast).toHaveBeenCalledWith('done');
  });

  test('refused: the star goes back, nothing is stored, and the next tap asks again', async () => {
    const { relations, screen, last, fail } = setUp();
    await relations.toggleFavourite();
    await fail();
    // The first call comes from the tap, the second from onFailure, which shows the opposite of
    // what was asked for.
    expect(screen.showFavourite.mock.calls).toEqual([[true], [false]]);
    expect(screen.toastLater).toHaveBeenCalledWith('refused');
    expect(await storage.getJSON('favUsers')).toBeUndefined();
    await relations.toggleFavourite();
    expect(last().name).toBe('addFavoriteUser');
  });

  test('unfavourite: the user leaves the stored list only once the service agreed', async () => {
    await storage.setJSON('favUsers', [person('a'), shown]);
    const { relations, screen, last, succeed } = setUp();
    await relations.toggleFavourite();
    expect(last().name).toBe('removeFavoriteUser');
    expect(screen.showFavourite).toHaveBeenLastCalledWith(false);
    // The star is already out, but the request is still unanswered, so the stored list must still
    // hold both users.
    expect(ids(await storage.getJSON('favUsers'))).toEqual(['a', 'shown']);
    await succeed();
    expect(ids(await storage.getJSON('favUsers'))).toEqual(['a']);
  });

  test('a refused unfavourite leaves the user a favourite, on the star and in the store', async () => {
    await storage.setJSON('favUsers', [shown]);
    const { relations, screen, fail } = setUp();
    await relations.toggleFavourite();
    await fail();
    expect(screen.showFavourite.mock.calls).toEqual([[false], [true]]);
    expect(ids(await storage.getJSON('favUsers'))).toEqual(['shown']);
  });

  test('the write starts from what is stored at the answer, so a change made meanwhile stays', async () => {
    await storage.setJSON('favUsers', [person('a')]);
    const { relations, succeed } = setUp();
    await relations.toggleFavourite();
    // Another screen changes the list while the request is out.
    await storage.setJSON('favUsers', [person('a'), person('b')]);
    await succeed();
    // The tap saw only "a", yet the answer rereads the list: "a" and "b" are found there and
    // "shown" is appended. Writing back the copy from the tap would have lost "b".
    expect(ids(await storage.getJSON('favUsers'))).toEqual(['a', 'b', 'shown']);
  });

  // No answer arrives here, so the busy flag stays set and the second call returns before it reads
  // the store or sends.
  test('a second tap while the request is out sends nothing', async () => {
    const { relations, sent } = setUp();
    await relations.toggleFavourite();
    await relations.toggleFavourite();
    expect(sent).toHaveLength(1);
  });
});

describe('block', () => {
  test('success: blocked on screen, added to the stored list by id, toast, and the screen closes', async () => {
    await storage.setJSON('blockedUsers', [person('a'), shown]);
    const { relations, screen, last, succeed } = setUp();
    // Not awaited, unlike the star: block and unblock never read the list first, so the request is
    // out when the call returns.
    relations.block();
    expect(screen.showBlocked).toHaveBeenLastCalledWith(true);
    expect(last()).toMatchObject({ name: 'blockUser', options: { id: 'shown', body: { userId: 'shown' } } });
    // Takes "shown" off the list while the request is out, so the answer has to append it. Had it
    // still been there, withUser would have left the list as it was.
    await storage.setJSON('blockedUsers', [person('a'), person('c')]);
    await succeed();
    expect(ids(await storage.getJSON('blockedUsers'))).toEqual(['a', 'c', 'shown']);
    expect(screen.toast).toHaveBeenCalledWith('done');
    expect(screen.close).toHaveBeenCalled();
  });

  test('refused: shown unblocked again, nothing stored, the screen stays', async () => {
    const { relations, screen, fail } = setUp();
    relations.block();
    await fail();
    expect(screen.showBlocked.mock.calls).toEqual([[true], [false]]);
    expect(screen.toastLater).toHaveBeenCalledWith('refused');
    expect(screen.close).not.toHaveBeenCalled();
    // Undefined rather than an empty list: the key was never written, so there is no text to
    // parse.
    expect(await storage.getJSON('blockedUsers')).toBeUndefined();
  });

  test('unblock: every entry of the user leaves the stored list, the others stay', async () => {
    // The user is stored twice on purpose: removal filters on `_id`, so both entries must go in
    // one write.
    await storage.setJSON('blockedUsers', [shown, person('a'), shown]);
    const { relations, screen, last, succeed } = setUp();
    relations.unblock();
    expect(last().name).toBe('unblockUser');
    expect(screen.showBlocked).toHaveBeenLastCalledWith(false);
    await succeed();
    expect(ids(await storage.getJSON('blockedUsers'))).toEqual(['a']);
  });

  test('a refused unblock shows the user blocked again and keeps the stored list', async () => {
    await storage.setJSON('blockedUsers', [shown]);
    const { relations, screen, fail } = setUp();
    relations.unblock();
    await fail();
    // A failed unblock ends on true, the state before the tap, without consulting the stored list.
    expect(screen.showBlocked.mock.calls).toEqual([[false], [true]]);
    expect(ids(await storage.getJSON('blockedUsers'))).toEqual(['shown']);
  });
});
