/*
 * Runs `coldStart` against seeded device storage and a network that stays silent, with the push,
 * social sign-out and pending-logout modules mocked. The test passes only if the start settles
 * through promise turns alone and has asked for exactly one product page by then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetFirstPageAhead } from '../catalogue/firstPageAhead';
import { coldStart, resetColdStart } from './startup';

jest.mock('../platform/push', () => ({ takeLaunchNotification: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/pendingLogouts', () => ({ watchPendingLogouts: jest.fn(() => () => undefined) }));

const PLACE = [{ latitude: 24.7136, longitude: 46.6753 }];
/**
 * Keeps only requests whose address contains `/product?`, so other fetches made during the start
 * do not disturb the count.
 */
const feedAsked = (fetched: jest.SpyInstance) => fetched.mock.calls.filter(([url]) => String(url).includes('/product?'));

let fetched: jest.SpyInstance;
beforeEach(async () => {
  resetColdStart();
  resetFirstPageAhead();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['isNewVersionAlreadyChecked', 'true'],
    ['onBoardingSeen', 'true'],
  ]);
  // The service never answers: nothing of the start may wait for it.
  fetched = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => {
  fetched.mockRestore();
  jest.useRealTimers();
});

test('a phone start settles without waiting for the page it asked ahead', async () => {
  await AsyncStorage.setItem('currentLocation', JSON.stringify(PLACE));
  jest.useFakeTimers();
  let settled = false;
  // The loop below grants at most 50 promise turns; a start that needs a timer or a fetch answer
  // leaves `settled` false and fails the test.
  void coldStart().then(() => (settled = true));
  // Promises only: not one timer is let run.
  for (let i = 0; i < 50 && !settled; i += 1) await Promise.resolve();
  expect(settled).toBe(true);
  expect(feedAsked(fetched)).toHaveLength(1);
});
