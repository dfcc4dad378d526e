/*
 * Pins how a stored medium becomes a displayable address. Expected values are built from the same
 * IMAGE_URL that the code reads, so another media root needs no edit here. The picture choice
 * rests on the plain join, and the list lookup rests on the picture choice.
 */
import { IMAGE_URL } from '../config/settings';
import { firstMediaThumbPath, mediaPath, thumbPath } from './mediaPaths';

describe('media paths', () => {
  const image = { _id: 'm1', url: 'uploads/a.png', type: 'image', name: 'a.png' };
  const poster = { _id: 'm3', url: 'uploads/p.png', type: 'image', name: 'p.png' };

  it.each([
    ['a stored record', image, `${IMAGE_URL}/uploads/a.png`],
    ['a plain text', 'https://x/y.png', 'https://x/y.png'],
    ['a record without url', { name: 'a' }, { name: 'a' }],
    ['nothing', undefined, undefined],
  ])('mediaPath of %s', (_what, input, expected) => {
    expect(mediaPath(input)).toEqual(expected);
  });

  // Any type but video is shown by its own url, which is why audio gives a.png. A video without a
  // poster gives an empty text, not the address of the video itself.
  it.each([
    ['an image', image, `${IMAGE_URL}/uploads/a.png`],
    ['an audio entry, like an image', { ...image, type: 'audio' }, `${IMAGE_URL}/uploads/a.png`],
    ['a video with a poster', { ...image, type: 'video', thumb: poster }, `${IMAGE_URL}/uploads/p.png`],
    ['a video without a poster', { ...image, type: 'video' }, ''],
    ['nothing', undefined, ''],
  ])('thumbPath of %s', (_what, input, expected) => {
    expect(thumbPath(input)).toBe(expected);
  });

  it('firstMediaThumbPath takes the first entry or gives an empty text', () => {
    expect(firstMediaThumbPath([image, poster])).toBe(`${IMAGE_URL}/uploads/a.png`);
    expect(firstMediaThumbPath([])).toBe('');
    expect(firstMediaThumbPath(undefined)).toBe('');
  });
});
