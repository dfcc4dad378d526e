/*
 * Checks the arithmetic of the carousel and photo viewers with plain numbers, without drawing or
 * gestures. The cases go from picking out the photos, through paging in both reading directions,
 * zooming and closing, to the entries built for the galleries.
 */
import {
  clampOffset,
  clampScale,
  dragMode,
  galleryEntries,
  isPhoto,
  isSwipeDown,
  localGalleryEntries,
  photosOf,
  rowOffset,
  settlePage,
  viewerStartIndex,
} from './viewerMath';

const media = (...types: string[]) => types.map((type, i) => ({ _id: `m${i}`, url: `uploads/${i}.png`, type, name: `${i}.png` }));

test.each([
  ['image', true],
  ['Image', true],
  ['video', false],
  ['audio', false],
])('an entry of type %s is a photo: %s', (type, photo) => {
  expect(isPhoto({ type })).toBe(photo);
});

test.each([
  ['a video, a photo, a photo: the third page', ['video', 'image', 'image'], 2, 1],
  ['a video, a photo, a photo: the second page', ['video', 'image', 'image'], 1, 0],
  ['four photos: the fourth', ['image', 'Image', 'image', 'image'], 3, 3],
  ['photos around a video: the photo after it', ['image', 'video', 'image'], 2, 1],
])('the viewer opens at the tapped photo (%s)', (_case, types, tapped, start) => {
  // Tapping page 2 of video, image, image walks pages 0 and 1 and counts one photo, so the start
  // is 1; `photosOf` at that index must hold the tapped entry itself.
  const list = media(...types);
  expect(viewerStartIndex(list, tapped)).toBe(start);
  expect(photosOf(list)[start]).toBe(list[tapped]);
});

test.each([
  ['a short drag stays', 0, -50, 0, false, 0],
  ['a quarter page forward', 0, -110, 0, false, 1],
  ['a flick back', 2, 30, 900, false, 1],
  ['never before the first', 0, 200, 0, false, 0],
  ['never past the last', 3, -300, -900, false, 3],
  ['right to left: a drag to the right goes forward', 0, 110, 0, true, 1],
  ['right to left: a flick to the left goes back', 2, -30, -900, true, 1],
  ['right to left: never before the first', 0, -200, 0, true, 0],
])('settling: %s', (_case, page, dx, vx, rtl, next) => {
  // With pages 400 wide, a drag must pass 100 to turn one, or be a flick faster than 500 with more
  // than 10 of travel. On page 3 of 4, a drag of -300 aims at 4 and is held at 3.
  expect(settlePage(page, dx, vx, 400, 4, rtl)).toBe(next);
});

test.each([
  [false, [0, -400, -800]],
  [true, [-800, -400, 0]],
])('right to left %s: the row of three shows each page at offsets %j, the first at its start', (rtl, offsets) => {
  // Right to left, page 0 of three sits at (0 - 2) * 400 = -800.
  expect([0, 1, 2].map((page) => rowOffset(page, 3, 400, rtl))).toEqual(offsets);
});

test('zoom stays between 1 and 4, and a zoomed photo moves only as far as its edges', () => {
  expect([clampScale(0.5), clampScale(2), clampScale(9)]).toEqual([1, 2, 4]);
  // At scale 2 a size of 400 allows (2 - 1) * 400 / 2 = 200 either way; at scale 1 the limit is 0,
  // so the photo cannot move.
  expect([clampOffset(300, 2, 400), clampOffset(-300, 2, 400), clampOffset(50, 1, 400)]).toEqual([200, -200, 0]);
});

test.each([
  [0, 150, 0, true],
  [0, 60, 1000, true],
  [0, 60, 100, false],
  [200, 150, 0, false],
  [0, -150, 0, false],
])('a drag of (%i, %i) at %i/s down closes: %s', (dx, dy, vy, closes) => {
  // A slow drag must pass 120; one of 60 closes at speed 1000, being over both 40 and 800, but not
  // at 100.
  expect(isSwipeDown(dx, dy, vy)).toBe(closes);
});

test('a drag is about paging or closing by its first clear direction', () => {
  // The upward drag (5, -40) counts as paging, since only a downward one can close.
  expect([dragMode(3, 2), dragMode(-30, 10), dragMode(5, 40), dragMode(5, -40)]).toEqual(['undecided', 'page', 'down', 'page']);
});

test("the gallery of a profile picture has one entry, id \"0\", the picture's address for both pictures", () => {
  // The id is the entry's position, not the record's `_id`, which is "m0" here.
  expect(galleryEntries('https://svc/Tarvik/static', media('image').slice(0, 1))).toEqual([
    { URI: 'https://svc/Tarvik/static/uploads/0.png', thumbnail: 'https://svc/Tarvik/static/uploads/0.png', id: '0', title: '', description: '' },
  ]);
});

test('the local gallery shows files on the phone by path and titles them by name, else file name', () => {
  // Has no `name`, so its title falls back to `fileName`; its path is used as it stands, without
  // the service address in front.
  const local = { key: 'k', type: 'local' as const, fileType: 'image' as const, path: 'file:///a.jpg', width: 1, height: 1, fileName: 'a.jpg', size: 1 };
  const entries = localGalleryEntries('https://svc', [local, ...media('image')]);
  expect(entries.map((e) => [e.id, e.URI, e.title, e.description])).toEqual([
    ['0', 'file:///a.jpg', 'a.jpg', 'Hi'],
    ['1', 'https://svc/uploads/0.png', '0.png', 'Hi'],
  ]);
});
