/*
 * Checks how local receipt pictures become upload entries: `key` and `type` are dropped, order is
 * kept and only a path without a scheme is rewritten.
 */
import type { LocalMediaItem } from '../services/records';
import { receiptEntries } from './receiptUpload';

const image = (n: number, path: string): LocalMediaItem => ({
  key: `k${n}`,
  type: 'local',
  fileType: 'image',
  path,
  width: 480,
  height: 320.5,
  fileName: `receipt-${n}.jpg`,
  size: 0.2,
});

test('receipts go as pictures at "file://" paths, in order, and never with a thumb part', () => {
  expect(receiptEntries([image(1, '/data/r1.jpg'), image(2, 'file:///data/r2.jpg'), image(3, 'blob:http://h/3')])).toEqual([
    { fileType: 'image', path: 'file:///data/r1.jpg', fileName: 'receipt-1.jpg', size: 0.2, width: 480, height: 320.5 },
    { fileType: 'image', path: 'file:///data/r2.jpg', fileName: 'receipt-2.jpg', size: 0.2, width: 480, height: 320.5 },
    { fileType: 'image', path: 'blob:http://h/3', fileName: 'receipt-3.jpg', size: 0.2, width: 480, height: 320.5 },
  ]);
});
