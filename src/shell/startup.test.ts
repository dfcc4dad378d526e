/*
 * Runs `coldStart` on its own, without a root, to check what it waits for and what it asks ahead.
 * The service never answers in these tests, so a start that settles has not waited for the feed
 * page. What varies is the place: already stored, told by the device, refused, or never coming.
 * The requests sent to `fetch` then show whether the first page was asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { quickPlace } from '../platform/location';
import { watchOtherTabs } from '../platform/otherTabs';
import { resetFirstPageAhead } from '../catalogue/firstPageAhead';
import { coldStart, resetColdStart } from './startup';

jest.mock('../platform/location', () => ({ quickPlace: jest.fn() }));
jest.mock('../platform/otherTabs', () => ({ watchOtherTabs: jest.fn(() => () => undefined) }));
jest.mock('../platform/push', () => ({ takeLaunchNotification: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));
jest.mock('../session/pendingLogouts', () => ({ watchPendingLogouts: jest.fn(() => () => undefined) }));
// The screens' code, which the phones' start hands the card's video player from.
jest.mock('../navigation/laterScreens', () => ({ CardVideo: () => null }));

const PLACE = [{ latitude: 24.7136, longitude: 46.6753 }];
/**
 * Keeps only the feed's requests, so other calls made during a start do not affect the counts.
 */
const feedAsked = (fetched: jest.SpyInstance) => fetched.mock.calls.filter(([url]) => String(url).includes('/product?'));

let fetched: jest.SpyInstance;
beforeEach(async () => {
  // Both the start and the page asked ahead are remembered between calls; either one left over
  // would keep the next test from asking afresh.
  resetColdStart();
  resetFirstPageAhead();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['isNewVersionAlreadyChecked', 'true'],
    ['onBoardingSeen', 'true'],
  ]);
  jest.mocked(quickPlace).mockReset().mockResolvedValue(undefined);
  // The service never answers: nothing of the start may wait for it.
  fetched = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => {
  fetched.mockRestore();
  // Some tests switch to fake timers, under which the real `setTimeout` wait in the last test
  // would never end.
  jest.useRealTimers();
});

test('a phone start settles without waiting for the page it asked ahead', async () => {
  await AsyncStorage.setItem('currentLocation', JSON.stringify(PLACE));
  jest.useFakeTimers();
  let settled = false;
  // Not awaited, because time stands still until the test advances it.
  void coldStart().then(() => (settled = true));
  // A millisecond of timers, far below any wait for the page.
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  expect(feedAsked(fetched)).toHaveLength(1);
  // A stored place is enough to ask for the page, so the device is not asked.
  expect(quickPlace).not.toHaveBeenCalled();
});

test.each([
  ['the device tells its place: it is stored and the first page asked ahead', PLACE, JSON.stringify(PLACE), 1],
  ['it cannot: the feed asks for the place itself, later', undefined, null, 0],
])('with no place stored, %s', async (_what, told, stored, asked) => {
  jest.mocked(quickPlace).mockResolvedValue(told);
  await coldStart();
  expect(await AsyncStorage.getItem('currentLocation')).toBe(stored);
  // Without a place no page is asked for: the second row expects null in the store and 0 requests.
  expect(feedAsked(fetched)).toHaveLength(asked);
});

test('a slow place holds the start no longer than its limit', async () => {
  jest.mocked(quickPlace).mockImplementation(() => new Promise(() => undefined));
  jest.useFakeTimers();
  let settled = false;
  void coldStart().then(() => (settled = true));
  // The place never comes, so only the limit can end the wait: at 299 ms the start is still held,
  // and one more millisecond, 300 in all, releases it.
  await jest.advanceTimersByTimeAsync(299);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  expect(await AsyncStorage.getItem('currentLocation')).toBeNull();
  expect(feedAsked(fetched)).toHaveLength(0);
});

test('a phone start follows no other tab: one copy of the app owns its store', async () => {
  await coldStart();
  // One more turn of the event loop, so a watcher started just after the cold start would be
  // noticed too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(watchOtherTabs).not.toHaveBeenCalled();
});
