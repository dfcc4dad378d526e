/*
 * Checks the rules that name, measure and classify captured media, as plain function calls with no
 * device or mock. Most tests are tables whose rows sit on both sides of a boundary, so a changed
 * limit or fallback fails a specific row. Generated keys and names cannot be predicted, so they
 * are matched against one shared pattern while other results are compared exactly. The platform is
 * passed in as an argument, which lets a single run cover iOS, Android and the web.
 */
import {
  galleryVideoName,
  getFileObject,
  hasScheme,
  imageSizeAllowed,
  mediaNameFromPath,
  pickedKind,
  resizedImageName,
  selectionLimit,
  videoSizeAllowed,
  watermarkSettings,
  withFileScheme,
} from './mediaRecords';

/**
 * Anchored at the start only, so the name tests can append an extension and "$" to its source.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

describe('getFileObject', () => {
  test('fills the fields in order, with a fresh key each time', () => {
    const a = getFileObject('image', 'a.jpg', 'file:///a.jpg', 600, 400, 2048);
    const b = getFileObject('image', 'a.jpg', 'file:///a.jpg', 600, 400, 2048);
    // Comparing the key list as an array pins the order of the fields, which toMatchObject below
    // ignores.
    expect(Object.keys(a)).toEqual(['key', 'type', 'fileType', 'path', 'width', 'height', 'fileName', 'size']);
    expect(a).toMatchObject({ type: 'local', fileType: 'image', path: 'file:///a.jpg', width: 600, height: 400, fileName: 'a.jpg', size: 2048 });
    expect(a.key).toMatch(UUID);
    expect(a.key).not.toBe(b.key);
  });

  // NaN passes a typeof check for numbers, so it needs the separate finite test to reach the same
  // fallback as a missing or zero size.
  test.each([
    ['not reported', undefined, 1048576],
    ['0', 0, 1048576],
    ['not a number', Number.NaN, 1048576],
    ['reported', 1024, 1024],
  ])('size %s gives %p', (_case, size, expected) => {
    expect(getFileObject('video', '/v.mov', 'file:///v.mov', undefined, undefined, size).size).toBe(expected);
  });

  test('width and height are 0 when not given', () => {
    expect(getFileObject('video', '/v.mov', 'file:///v.mov')).toMatchObject({ width: 0, height: 0 });
  });
});

describe('size limits', () => {
  // A megabyte is 1,000,000 bytes here, not 1,048,576: 5,000,000 bytes is exactly 5 and passes the
  // inclusive limit, one byte more does not. A missing size counts as 0 and is refused.
  test.each([
    [undefined, false],
    [0, false],
    [1, true],
    [5_000_000, true],
    [5_000_001, false],
  ])('a picture of %p bytes may leave: %p', (bytes, allowed) => {
    expect(imageSizeAllowed(bytes)).toBe(allowed);
  });

  test.each([
    [30_000_000, true],
    [30_000_001, false],
  ])('a video of %p bytes may leave: %p', (bytes, allowed) => {
    expect(videoSizeAllowed(bytes)).toBe(allowed);
  });
});

describe('paths', () => {
  test.each([
    ['/var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['file:///var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['blob:http://127.0.0.1:8080/5f1c', 'blob:http://127.0.0.1:8080/5f1c'],
    ['ph://ABC-123', 'ph://ABC-123'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
  ])('%s becomes %s', (path, expected) => {
    expect(withFileScheme(path)).toBe(expected);
    expect(hasScheme(withFileScheme(path))).toBe(true);
  });

  test.each([
    ['file:///cache/Camera/abc.jpg', '/abc.jpg'],
    ['abc.jpg', '/abc.jpg'],
  ])('mediaNameFromPath(%s) is %s', (path, name) => {
    expect(mediaNameFromPath(path)).toBe(name);
  });
});

describe('pickedKind', () => {
  // The path's extension wins when there is one, so clip.mp4 stays a video although its reported
  // name ends in .jpg. The blob's last part, 5f1c-22, has no dot, so there the name decides.
  // Whatever is not a listed image type, a missing extension included, falls to video.
  test.each([
    ['file:///a/IMG_1.JPG', undefined, 'image'],
    ['file:///a/IMG_1.HEIC', undefined, 'image'],
    ['file:///a/clip.gif', undefined, 'video'],
    ['file:///a/clip', undefined, 'video'],
    ['file:///a/clip.mp4', 'photo.jpg', 'video'],
    ['blob:http://host/5f1c-22', 'photo.png', 'image'],
    ['blob:http://host/5f1c-22', 'clip.mp4', 'video'],
  ] as const)('%s (named %p) is processed as %s', (path, fileName, kind) => {
    expect(pickedKind(path, fileName)).toBe(kind);
  });
});

describe('names', () => {
  test('a resized file keeps its own name; a URI without one gets a fresh JPEG name', () => {
    expect(resizedImageName('file:///cache/ImageManipulator/9a.jpg')).toBe('9a.jpg');
    expect(resizedImageName('blob:http://host/5f1c')).toMatch(new RegExp(`${UUID.source}\\.jpg$`));
  });

  // iOS keeps the slash and the upper-case extension. Android takes just the extension from the
  // compressed file, or .mp4 without one. A blob URL carries no extension, so on the web it comes
  // from the picked name.
  test.each([
    ['ios', 'file:///tmp/compressed/out.MOV', undefined, /^\/out\.MOV$/],
    ['android', 'file:///cache/out.mp4', undefined, new RegExp(`${UUID.source}\\.mp4$`)],
    ['android', 'file:///cache/out', undefined, new RegExp(`${UUID.source}\\.mp4$`)],
    ['web', 'blob:http://host/5f1c', 'holiday.mov', new RegExp(`${UUID.source}\\.mov$`)],
  ] as const)('a gallery video on %s from %s is named like %p', (platform, path, picked, pattern) => {
    expect(galleryVideoName(platform, path, picked)).toMatch(pattern);
  });
});

// Anything below 1 falls back to 10, and a fraction is rounded down, so 9.5 allows 9.
test.each([
  [undefined, 10],
  [0, 10],
  [-2, 10],
  [1, 1],
  [3, 3],
  [9.5, 9],
])('maxSelections %p allows %p files', (asked, limit) => {
  expect(selectionLimit(asked)).toBe(limit);
});

test.each([
  ['ios', 42, 1],
  ['android', 40, 0.5],
  ['web', 42, 1],
] as const)('the watermark on %s is %p points at scale %p, light grey at the bottom right', (platform, fontSize, scale) => {
  expect(watermarkSettings(platform, 'Tarvik', 'Helvetica-light')).toEqual({
    text: 'Tarvik',
    position: 'bottomRight',
    color: '#D3D3D3',
    fontName: 'Helvetica-light',
    fontSize,
    scale,
    quality: 100,
  });
});
