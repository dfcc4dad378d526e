/*
 * Checks the media strip's list rules as plain functions, without rendering. Two builders make
 * local picks and stored records, and most list results are compared by identity, so an
 * expectation is a short list of keys. The cases follow an entry's life in the strip: taken in at
 * the start, added up to the limit, drawn as a tile and deleted. Names are often shared on
 * purpose, since a file name must not decide which entry goes.
 */
import { IMAGE_URL } from '../config/settings';
import type { AnyMediaItem, LocalMediaItem, MediaItem } from '../services/records';
import {
  addMedia,
  addStep,
  deleteMedia,
  initialMedia,
  isFull,
  mediaIdentity,
  roomLeft,
  tileOf,
  type CameraPermission,
} from './mediaStrip';

/**
 * `extra` is spread last so a case can override a default, such as turning the picture into a
 * video with `fileType`.
 */
function local(key: string, fileName: string, extra: Partial<LocalMediaItem> & { thumb?: string } = {}): LocalMediaItem {
  return {
    key,
    type: 'local',
    fileType: 'image',
    path: `file:///picks/${key}`,
    width: 600,
    height: 400,
    fileName,
    size: 1048576,
    ...extra,
  };
}

/**
 * The default url applies only when the argument is left out. An empty string is kept, which is
 * how a case gets a record without a url.
 */
function stored(_id: string, name: string, url = `uploads/${_id}`, extra: Partial<MediaItem> = {}): MediaItem {
  return { _id, name, url, type: 'image', ...extra };
}

const keysOf = (list: readonly AnyMediaItem[]) => list.map((item) => mediaIdentity(item));

describe('roomLeft and isFull', () => {
  // With 5 held under a limit of 3 the difference is -2, which is raised to 0. A limit that is not
  // a number leaves no room, so it counts as full rather than unlimited.
  test.each([
    [3, 0, 3, false],
    [3, 2, 1, false],
    [3, 3, 0, true],
    [3, 5, 0, true],
    [0, 0, 0, true],
    [Number.NaN, 0, 0, true],
  ])('limit %p with %p held leaves %p (full: %p)', (limit, count, room, full) => {
    expect(roomLeft(limit, count)).toBe(room);
    expect(isFull(limit, count)).toBe(full);
  });
});

describe('addMedia', () => {
  const a = local('a', 'a.jpg');
  const b = local('b', 'b.jpg');
  const c = local('c', 'c.jpg');
  const d = local('d', 'd.jpg');

  // In the over-limit row 2 of 3 places are taken, so one is left: `c` is kept and `d` dropped.
  // The order of the returned files decides which survive.
  test.each([
    ['within the limit', [], [a, b], 3, ['a', 'b']],
    ['up to the limit exactly', [a], [b, c], 3, ['b', 'c']],
    ['over the limit: extras dropped in order', [a, b], [c, d], 3, ['c']],
    ['when already full', [a, b, c], [d], 3, []],
    ['an empty return', [a], [], 3, []],
  ])('%s', (_label, held, returned, limit, acceptedKeys) => {
    const { accepted, all } = addMedia(held, returned, limit);
    expect(keysOf(accepted)).toEqual(acceptedKeys);
    expect(keysOf(all)).toEqual([...keysOf(held), ...acceptedKeys]);
  });

  // Owners may still hold the old array, so adding has to build a new one.
  test('does not touch the held list', () => {
    const held = [a];
    addMedia(held, [b], 3);
    expect(held).toEqual([a]);
  });

  test('a file of an unknown kind still takes a place', () => {
    const pdf = local('p', 'scan.pdf');
    // The document counts as held, so 3 - 2 leaves one place and only `b` gets in.
    const { all } = addMedia([a, pdf], [b, c], 3);
    expect(keysOf(all)).toEqual(['a', 'p', 'b']);
  });
});

describe('deleteMedia', () => {
  test('removes only the local pick with that key, not its namesakes', () => {
    const list = [local('a', 'photo.jpg'), local('b', 'photo.jpg'), local('c', 'photo.jpg')];
    // The target is a copy, so looking for the same object finds nothing and the key has to
    // decide.
    expect(keysOf(deleteMedia(list, { ...local('b', 'photo.jpg') }))).toEqual(['a', 'c']);
  });

  test('removes only the stored record with that _id, not its namesakes', () => {
    const list = [stored('s1', 'receipt.png'), stored('s2', 'receipt.png'), local('x', 'receipt.png')];
    expect(keysOf(deleteMedia(list, { ...stored('s1', 'receipt.png') }))).toEqual(['s2', 'x']);
  });

  test('leaves entries without a name alone', () => {
    // An empty name is no obstacle to identity: these two still have an `_id` and a `key`, and
    // neither matches the target's.
    const nameless = [stored('n1', ''), local('n2', '')];
    const target = local('t', 'a.jpg');
    expect(keysOf(deleteMedia([...nameless, target], target))).toEqual(['n1', 'n2']);
  });

  // With neither `_id` nor `key` the identity is undefined, and two undefined identities must not
  // count as a match. Otherwise deleting `second` would take `first`, the earlier one.
  test('an entry without any identity goes only as itself', () => {
    const first = { name: 'x.jpg', url: 'u/x.jpg' } as unknown as MediaItem;
    const second = { name: 'x.jpg', url: 'u/x.jpg' } as unknown as MediaItem;
    const after = deleteMedia([first, second], second);
    expect(after).toHaveLength(1);
    // `toBe` is needed because both entries have equal contents; `toEqual` could not tell which
    // one was left.
    expect(after[0]).toBe(first);
    // A copy is not the object in the list and has no identity to match, so nothing is removed.
    expect(deleteMedia([first], { ...first })).toEqual([first]);
  });

  test('a target not in the list changes nothing', () => {
    const list = [local('a', 'a.jpg')];
    expect(deleteMedia(list, local('zz', 'a.jpg'))).toEqual(list);
  });
});

describe('tileOf', () => {
  // Local entries use their paths as they are, while stored ones get the media root in front. A
  // picture with no address falls back to 'other', but a video without a poster remains a video.
  test.each<[string, AnyMediaItem, ReturnType<typeof tileOf>]>([
    ['a local picture from its path', local('a', 'IMG.JPG'), { kind: 'image', uri: 'file:///picks/a' }],
    ['a stored picture from the media root', stored('s', 'p.png', 'uploads/p.png'), { kind: 'image', uri: `${IMAGE_URL}/uploads/p.png` }],
    ['a stored picture without a url', stored('s', 'p.png', ''), { kind: 'other' }],
    ['a local video by its thumb', local('v', 'clip.mp4', { fileType: 'video', thumb: 'file:///t.jpg' }), { kind: 'video', poster: 'file:///t.jpg' }],
    ['a local video by its poster', local('v', 'clip.MOV', { fileType: 'video', thumb: 'file:///p.jpg' }), { kind: 'video', poster: 'file:///p.jpg' }],
    ['a local video without a poster', local('v', 'clip.gif', { fileType: 'video' }), { kind: 'video' }],
    [
      'a stored video by its poster record, whatever its type says',
      stored('s', 'clip.mp4', 'uploads/clip.mp4', { type: 'Image', thumb: stored('t', 'clip.jpg', 'uploads/clip.jpg') }),
      { kind: 'video', poster: `${IMAGE_URL}/uploads/clip.jpg` },
    ],
    ['a stored video whose poster is not up yet', stored('s', 'clip.mp4', 'u', { thumb: { videoId: 'v1' } }), { kind: 'video' }],
    ['a document', local('d', 'scan.pdf'), { kind: 'other' }],
    ['a name without an extension', local('d', 'photo'), { kind: 'other' }],
    ['no name at all', stored('s', ''), { kind: 'other' }],
  ])('%s', (_label, item, tile) => {
    expect(tileOf(item)).toEqual(tile);
  });
});

test('initialMedia keeps the records and drops an add tile', () => {
  const a = local('a', 'a.jpg');
  // The add tile is recognised by its key 'add'; null and the string go because they are not
  // records.
  expect(initialMedia([{ key: 'add' }, a, null, 'x'])).toEqual([a]);
  expect(initialMedia(undefined)).toEqual([]);
});

// Fullness is checked before permission, so a full strip gives 'nothing' even when the camera is
// denied.
test.each<[boolean, CameraPermission, ReturnType<typeof addStep>]>([
  [false, 'granted', 'open'],
  [false, 'undetermined', 'open'],
  [false, 'denied', 'explain'],
  [true, 'granted', 'nothing'],
  [true, 'denied', 'nothing'],
])('addStep(full %p, %p) is %p', (full, permission, step) => {
  expect(addStep(full, permission)).toBe(step);
});
