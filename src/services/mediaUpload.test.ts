import { buildUploadForm, decimalText, uploadHeaders, uploadParts, type UploadEntry } from './mediaUpload';

/**
 * Has no thumb key at all, which is not the same as an empty thumb: uploadParts leaves "thumb[]"
 * out only when the value is undefined.
 */
const picture: UploadEntry = { fileType: 'image', path: 'file:///a.jpg', fileName: 'k1.jpg', size: 2048, width: 480, height: 282 };
const poster: UploadEntry = {
  fileType: 'image',
  path: 'file:///p.jpg',
  fileName: 'v1.jpg',
  size: 0.2,
  width: 480,
  height: 282,
  thumb: '{"videoId":"v1"}',
};

/**
 * Flattens each part to one text, so a single toEqual checks names, values and order together.
 */
const named = (parts: ReturnType<typeof uploadParts>) =>
  parts.map((part) => (part.name === 'media' ? `media:${part.file.fileName}` : `${part.name}=${part.value}`));

describe('the parts of an upload', () => {
  test('one picture without thumb: media, type, size, width, height and nothing else', () => {
    expect(named(uploadParts([picture]))).toEqual(['media:k1.jpg', 'type[]=image', 'size[]=2048', 'width[]=480', 'height[]=282']);
  });

  // The empty thumb of the second file must still give a "thumb[]=" part. A truthiness test in
  // uploadParts would drop it and fail here.
  test('file after file, each with its own thumb text, numbers in shortest form', () => {
    expect(named(uploadParts([poster, { ...picture, thumb: '' }]))).toEqual([
      'media:v1.jpg',
      'type[]=image',
      'size[]=0.2',
      'width[]=480',
      'height[]=282',
      'thumb[]={"videoId":"v1"}',
      'media:k1.jpg',
      'type[]=image',
      'size[]=2048',
      'width[]=480',
      'height[]=282',
      'thumb[]=',
    ]);
  });

  // String() keeps the exponent for very small numbers, so 1.5e-7 stays as it is; NaN is not
  // finite and becomes "0".
  test.each([
    [480, '480'],
    [0.2, '0.2'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, '0'],
  ])('%p is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test('the form carries each file under "media" with its name and the part type', async () => {
    const made: [string, string, string][] = [];
    const form = await buildUploadForm([picture], async (path, name, type) => {
      made.push([path, name, type]);
      return new Blob(['x']);
    });
    // The maker gets the fixed part type, not the entry's own "image", which travels separately in
    // "type[]".
    expect(made).toEqual([['file:///a.jpg', 'k1.jpg', 'multipart/form-data']]);
    expect(form.getAll('type[]')).toEqual(['image']);
    expect(form.getAll('thumb[]')).toEqual([]);
  });

  test('a file that cannot be read rejects the form', async () => {
    await expect(
      buildUploadForm([picture], async () => {
        throw new Error('gone');
      }),
    ).rejects.toThrow('gone');
  });

  test('the content type is left to the HTTP layer, which adds the boundary', () => {
    expect(uploadHeaders('t-1')).toEqual({ Authorization: 'JWT t-1' });
    expect(uploadHeaders(undefined)).toEqual({});
  });
});
