/*
 * Runs the gallery and camera pipelines against fake device tools, so results and failures can be
 * checked without real files. A fake resize puts "resized-" before the file name and a fake
 * watermark adds "-marked", so the final name shows which steps a file went through. Sizes come
 * from a table looked up by file name, and a test overrides a single call where it needs a failure
 * or another path. Call counts show where a run stopped.
 */
import { processCameraPhoto, processGalleryPick, type MediaTools, type PickedFile } from './mediaProcessing';
import { watermarkSettings } from './mediaRecords';

/** Tools that resize into a cache folder and report sizes from a table keyed by file name. */
function fakeTools(sizes: Record<string, number | undefined> = {}) {
  // The "in" test tells a name listed with undefined, meaning no size is reported, from a name not
  // listed, which gets 100,000 bytes.
  const sizeOf = (uri: string) => {
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    return name in sizes ? sizes[name] : 100_000;
  };
  // Using satisfies checks the fakes against MediaTools while keeping their mock types, so tests
  // can still call mockResolvedValueOnce on them.
  const tools = {
    resizeImage: jest.fn(async (uri: string) => ({ uri: `file:///cache/resized-${uri.slice(uri.lastIndexOf('/') + 1)}`, width: 600, height: 450 })),
    fileSize: jest.fn(async (uri: string) => sizeOf(uri)),
    compressVideo: jest.fn(async (uri: string) => uri),
    watermark: jest.fn(async (uri: string) => uri.replace('.jpg', '-marked.jpg')),
  } satisfies MediaTools;
  return tools;
}

const files = (...paths: string[]): PickedFile[] => paths.map((uri) => ({ uri }));
const ios = { platform: 'ios' as const, onlyImage: false, limit: 10 };

// Failing steps log a warning and left-out videos an info line; both are expected here and would
// clutter the test output.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
beforeAll(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));

describe('a gallery run', () => {
  // 12,500,000 bytes become 12.5 for the video, while a picture's size stays in bytes. The video's
  // 480 x 320 are fixed values, not measured ones.
  test('returns one record per file, in the picker order: pictures resized, videos sized in megabytes', async () => {
    const tools = fakeTools({ 'clip.mov': 12_500_000 });
    const result = await processGalleryPick(files('file:///p/a.JPG', 'file:///p/clip.mov'), ios, tools);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value).toEqual([
      expect.objectContaining({ fileType: 'image', path: 'file:///cache/resized-a.JPG', fileName: 'resized-a.JPG', width: 600, height: 450, size: 100_000 }),
      expect.objectContaining({ fileType: 'video', path: 'file:///p/clip.mov', fileName: '/clip.mov', width: 480, height: 320, size: 12.5 }),
    ]);
    expect(tools.watermark).not.toHaveBeenCalled();
  });

  // The first picture is already resized when the video is refused, yet its record is not
  // returned; the third file is never reached, hence a single resize call.
  test('that fails returns nothing, and touches no file after the failing one', async () => {
    const tools = fakeTools({ 'big.mov': 30_000_001 });
    const result = await processGalleryPick(files('file:///p/a.jpg', 'file:///p/big.mov', 'file:///p/c.jpg'), ios, tools);
    expect(result).toEqual({ ok: false, reason: 'mediaCapture.videoSizeAlert' });
    expect(tools.resizeImage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the resize', 'resizeImage'],
    ['the size look-up', 'fileSize'],
  ] as const)('in which %s fails says so', async (_what, tool) => {
    const tools = fakeTools();
    // Only the first call is rejected, and with one file in the run that is the call that ends it.
    tools[tool].mockRejectedValueOnce(new Error('broken'));
    expect(await processGalleryPick(files('file:///p/a.jpg'), ios, tools)).toEqual({
      ok: false,
      reason: 'mediaCapture.processingFailed',
    });
  });

  // The upper limit is inclusive: 5,000,000 bytes pass and one more fails. An empty file and one
  // of unknown size are refused with the same reason.
  test.each([
    [0, false],
    [5_000_000, true],
    [5_000_001, false],
    [undefined, false],
  ])('a resized picture of %p bytes is returned: %p', async (bytes, ok) => {
    // The size is listed under the resized name because the limit applies to the file after
    // resizing, not to the one picked.
    const tools = fakeTools({ 'resized-a.jpg': bytes });
    const result = await processGalleryPick(files('file:///p/a.jpg'), ios, tools);
    expect(result).toEqual(ok ? expect.objectContaining({ ok: true }) : { ok: false, reason: 'mediaCapture.fileSizeAlert' });
  });

  // The list is cut to the limit before the loop starts, so the third file costs no resize.
  test('never returns more files than were asked for', async () => {
    const tools = fakeTools();
    const result = await processGalleryPick(files('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg'), { ...ios, limit: 2 }, tools);
    expect(result.ok && result.value).toHaveLength(2);
    expect(tools.resizeImage).toHaveBeenCalledTimes(2);
  });

  // The video is filtered out before any processing, and leaving it out does not fail the run.
  test('with onlyImage leaves videos out', async () => {
    const tools = fakeTools();
    const result = await processGalleryPick(files('file:///p/clip.mp4', 'file:///p/a.jpg'), { ...ios, onlyImage: true }, tools);
    expect(result.ok && result.value.map((item) => item.fileType)).toEqual(['image']);
    expect(tools.compressVideo).not.toHaveBeenCalled();
  });

  // The content URI reaches the compressor unchanged, whereas the bare path it returns gets the
  // file scheme before it is measured and recorded.
  test('on Android measures the compressed video under a file URI and names it afresh', async () => {
    const tools = fakeTools();
    tools.compressVideo.mockResolvedValueOnce('/data/cache/out.mp4');
    const result = await processGalleryPick(files('content://media/video/9'), { ...ios, platform: 'android' }, tools);
    expect(tools.compressVideo).toHaveBeenCalledWith('content://media/video/9');
    expect(tools.fileSize).toHaveBeenCalledWith('file:///data/cache/out.mp4');
    expect(result.ok && result.value[0]).toEqual(
      expect.objectContaining({ path: 'file:///data/cache/out.mp4', fileName: expect.stringMatching(/^[0-9a-f-]{36}\.mp4$/) }),
    );
  });

  // A blob URL carries no file extension, so the kind has to come from the picked name,
  // orange.png. The resized file is a blob too, and its record still gets a name ending in .jpg.
  test('in the browser judges a blob URL by the picked file name', async () => {
    const tools = fakeTools();
    tools.resizeImage.mockResolvedValueOnce({ uri: 'blob:http://host/77', width: 64, height: 48 });
    const result = await processGalleryPick(
      [{ uri: 'blob:http://host/12', fileName: 'orange.png' }],
      { ...ios, platform: 'web' },
      tools,
    );
    expect(tools.compressVideo).not.toHaveBeenCalled();
    expect(result.ok && result.value[0]).toEqual(
      expect.objectContaining({ fileType: 'image', path: 'blob:http://host/77', fileName: expect.stringMatching(/\.jpg$/) }),
    );
  });
});

describe('an approved camera photo', () => {
  const mark = watermarkSettings('ios', 'Tarvik', 'Helvetica-light');

  // The path goes from p.jpg to p-marked.jpg to resized-p-marked.jpg, which proves the order: the
  // mark is drawn before the picture is scaled down.
  test('is watermarked, then resized and measured', async () => {
    const tools = fakeTools();
    const result = await processCameraPhoto('file:///cache/Camera/p.jpg', mark, tools);
    expect(tools.watermark).toHaveBeenCalledWith('file:///cache/Camera/p.jpg', mark);
    expect(tools.resizeImage).toHaveBeenCalledWith('file:///cache/Camera/p-marked.jpg');
    expect(result.ok && result.value).toEqual(expect.objectContaining({ fileType: 'image', fileName: 'resized-p-marked.jpg', size: 100_000 }));
  });

  // Each row spoils one tool on a fresh set of fakes, so a failure cannot leak into the next row.
  test.each([
    ['a failed watermark', (tools: ReturnType<typeof fakeTools>) => tools.watermark.mockRejectedValueOnce(new Error('x')), 'mediaCapture.processingFailed'],
    ['a picture above 5 MB', (tools: ReturnType<typeof fakeTools>) => tools.fileSize.mockResolvedValueOnce(5_000_001), 'mediaCapture.fileSizeAlert'],
  ] as const)('with %s is not returned, and says why', async (_case, spoil, reason) => {
    const tools = fakeTools();
    spoil(tools);
    expect(await processCameraPhoto('file:///cache/Camera/p.jpg', mark, tools)).toEqual({ ok: false, reason });
  });
});
