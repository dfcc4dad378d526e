/*
 * Checks that the extension alone decides the kind, whatever its case, and that a name that is
 * unknown, empty or not a string gives undefined instead of throwing.
 */
import { mediaKindOf, mediaKindOfName } from './mediaKind';

describe('media kind of a file name', () => {
  it.each([
    ['photo.jpg', 'image'],
    ['PHOTO.JPG', 'image'],
    ['scan.Heic', 'image'],
    ['a.b.png', 'image'],
    ['clip.mp4', 'video'],
    ['CLIP.MOV', 'video'],
    ['anim.GIF', 'video'],
    ['doc.pdf', undefined],
    ['noextension', undefined],
    // a name without a dot is looked up whole
    ['mp4', 'video'],
    ['png', 'image'],
    ['trailingdot.', undefined],
    ['', undefined],
  ])('%s -> %s', (name, kind) => {
    // For "trailingdot." the last dot is at index 11, so the extension is the empty text, which is
    // in neither list.
    expect(mediaKindOfName(name)).toBe(kind);
  });

  it('reads a local record by fileName and a stored one by name', () => {
    // With both names present `fileName` wins, so the answer is "video" though `name` ends in
    // ".jpg".
    expect(mediaKindOf({ fileName: 'x.mp4', name: 'x.jpg' })).toBe('video');
    expect(mediaKindOf({ name: 'x.jpg' })).toBe('image');
    expect(mediaKindOf({})).toBeUndefined();
    expect(mediaKindOf(null)).toBeUndefined();
    expect(mediaKindOfName(42)).toBeUndefined();
  });
});
