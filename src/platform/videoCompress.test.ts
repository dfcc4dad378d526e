/*
 * Runs compressVideo against a mocked compressor, checking that the level becomes the right
 * options, that the resolved path comes back unchanged and that a rejection reaches the caller.
 */
import { Video } from 'react-native-compressor';

import { compressVideo } from './videoCompress';

const compress = Video.compress as jest.Mock;

test('compresses at "medium" and gives the compressed path; a failure fails the step', async () => {
  compress.mockResolvedValueOnce('file:///cache/compressed/out.mp4');
  await expect(compressVideo('file:///picked/clip.mov', 'medium')).resolves.toBe('file:///cache/compressed/out.mp4');
  expect(compress).toHaveBeenLastCalledWith('file:///picked/clip.mov', { compressionMethod: 'auto', maxSize: 640 });
  compress.mockRejectedValueOnce(new Error('unsupported'));
  // No level is passed here, so the default of the parameter applies.
  await expect(compressVideo('file:///picked/clip.mov')).rejects.toThrow('unsupported');
});
