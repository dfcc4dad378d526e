/*
 * Checks the list, limit and permission rules of a product's media strip as plain functions,
 * without drawing a screen or asking a device. The lists are built as the form keeps them, with
 * the add entry first and the media after it. The permission rows form a decision table: platform
 * and states go in, one plan comes out. The limit and delete cases run through to the shared
 * selection strip, so a change of its rules shows here too.
 */
import type { AnyMediaItem, LocalMediaItem, MediaItem } from '../services/records';
import {
  acceptedFiles,
  ADD_ENTRY,
  capturePlaces,
  limitReached,
  listWithout,
  permissionPlan,
  permissionsToQuery,
  type CapturePermissions,
  type PermissionPlan,
  type StripEntry,
} from './productStrip';

function local(key: string, fileName = `${key}.jpg`): LocalMediaItem {
  return { key, type: 'local', fileType: 'image', path: `file:///p/${key}`, width: 0, height: 0, fileName, size: 1 };
}

function stored(_id: string, name = `${_id}.jpg`): MediaItem {
  return { _id, name, url: `uploads/${_id}`, type: 'image' };
}

/**
 * Stored media are known by _id, local files and the add entry by key, so the add entry appears as
 * 'add' and its place can be checked too.
 */
const ids = (list: readonly StripEntry[]) => list.map((entry) => ('_id' in entry ? entry._id : entry.key));
/**
 * The list is one longer than count: withMedia(10) has 11 entries, and the limit must count only
 * the 10 media.
 */
const withMedia = (count: number): StripEntry[] => [ADD_ENTRY, ...Array.from({ length: count }, (_, i) => local(`m${i}`))];

describe('permission chain', () => {
  const open: PermissionPlan = { kind: 'open' };
  const explain: PermissionPlan = { kind: 'explain' };
  const ask = (...sequence: string[]) => ({ kind: 'request', sequence });

  // The rows pin the order of the cases. An undecided camera puts the microphone in the sequence
  // even when that is already denied, while a refused camera with an undecided microphone asks for
  // the microphone alone.
  test.each<[string, 'ios' | 'android' | 'web', CapturePermissions, PermissionPlan | ReturnType<typeof ask>]>([
    ['both granted', 'ios', { camera: 'granted', microphone: 'granted' }, open],
    ['both granted, storage refused (not looked at)', 'android', { camera: 'granted', microphone: 'granted', storage: 'denied' }, open],
    ['camera undecided', 'ios', { camera: 'undetermined', microphone: 'denied' }, ask('camera', 'microphone')],
    ['camera undecided', 'android', { camera: 'undetermined', microphone: 'granted', storage: 'granted' }, ask('camera', 'microphone', 'storage')],
    ['microphone undecided, camera refused', 'ios', { camera: 'denied', microphone: 'undetermined' }, ask('microphone')],
    ['microphone undecided', 'android', { camera: 'granted', microphone: 'undetermined', storage: 'granted' }, ask('microphone', 'storage')],
    ['storage undecided', 'android', { camera: 'denied', microphone: 'granted', storage: 'undetermined' }, ask('storage')],
    ['storage undecided does not count on iOS', 'ios', { camera: 'denied', microphone: 'granted', storage: 'undetermined' }, explain],
    ['camera refused', 'ios', { camera: 'denied', microphone: 'granted' }, explain],
    ['microphone refused', 'android', { camera: 'granted', microphone: 'denied', storage: 'granted' }, explain],
    ['browser, camera undecided', 'web', { camera: 'undetermined', microphone: 'undetermined' }, ask('camera', 'microphone')],
  ])('%s on %s', (_case, platform, status, plan) => {
    expect(permissionPlan(platform, status)).toEqual(plan);
  });

  test('storage is asked about on Android only', () => {
    expect(permissionsToQuery('android')).toEqual(['camera', 'microphone', 'storage']);
    expect(permissionsToQuery('ios')).toEqual(['camera', 'microphone']);
  });
});

describe('limit', () => {
  test.each([
    [0, false, 10],
    [1, false, 9],
    [9, false, 1],
    [10, true, 0],
    [12, true, 0],
  ])('with %p media: full %p, the capture screen may return %p', (count, full, places) => {
    // Twelve media, two over the limit, still count as full and leave 0 places, not -2.
    expect(limitReached(withMedia(count))).toBe(full);
    expect(capturePlaces(withMedia(count))).toBe(places);
  });

  test('what comes back beyond the free places is dropped', () => {
    const returned = [local('n1'), local('n2'), local('n3')];
    // Eight of ten places are taken, so the first two files fit, in the order returned, and n3 is
    // left out.
    expect(acceptedFiles(withMedia(8), returned).map((item) => item.key)).toEqual(['n1', 'n2']);
  });
});

describe('delete', () => {
  test('removes that medium alone, even when others share its name', () => {
    const data: StripEntry[] = [ADD_ENTRY, local('a', 'same.jpg'), stored('s1', 'same.jpg'), local('b', 'same.jpg')];
    // Index 0 is the add entry, so data[1] is the local file 'a'. Deleting by file name would take
    // all three media.
    expect(ids(listWithout(data, data[1] as AnyMediaItem))).toEqual(['add', 's1', 'b']);
    expect(ids(listWithout(data, data[2] as AnyMediaItem))).toEqual(['add', 'a', 'b']);
  });

  test('keeps media without a name, and the add entry first', () => {
    const nameless = { ...local('c'), fileName: '' };
    const data: StripEntry[] = [ADD_ENTRY, nameless, local('d')];
    const next = listWithout(data, data[2] as AnyMediaItem);
    expect(ids(next)).toEqual(['add', 'c']);
    // toBe asks for the same object, not merely an equal one.
    expect(next[0]).toBe(ADD_ENTRY);
  });

  test('finds a medium by its identity when handed a copy', () => {
    const data: StripEntry[] = [ADD_ENTRY, stored('s1'), stored('s2')];
    // stored('s2') builds a new object, so a comparison by reference would delete nothing.
    expect(ids(listWithout(data, stored('s2')))).toEqual(['add', 's1']);
  });
});
