/*
 * Checks the two pure decisions of the browser's compression: the size to encode at, and which of
 * two files to keep.
 */
import { compressedSize, keptVideo } from './videoCompress.web';

// 480 x 321 already fits the bound, so only the odd height drops by one, to 320.
test.each([
  [1920, 1080, { width: 640, height: 360 }],
  [1080, 1920, { width: 360, height: 640 }],
  [1279, 721, { width: 640, height: 360 }],
  [480, 321, { width: 480, height: 320 }],
  [0, 0, { width: 640, height: 640 }],
])('a %i x %i video is encoded at %o', (width, height, expected) => {
  expect(compressedSize(width, height)).toEqual(expected);
});

// The copy must be strictly smaller: 1000 against 1000 keeps the picked file.
test.each([
  ['a smaller copy', { uri: 'blob:small', bytes: 400 }, 'blob:small'],
  ['a copy as large as the file', { uri: 'blob:same', bytes: 1000 }, 'blob:picked'],
  ['an empty copy', { uri: 'blob:empty', bytes: 0 }, 'blob:picked'],
  ['no copy', null, 'blob:picked'],
])('%s: the app keeps the right file', (_case, compressed, expected) => {
  expect(keptVideo({ uri: 'blob:picked', bytes: 1000 }, compressed)).toBe(expected);
});
