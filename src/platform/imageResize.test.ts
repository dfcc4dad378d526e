/*
 * Checks `fittedSize` on sample sizes: 3000 by 10 scales by 0.2 to 600 by 2, and 64 by 48 is not
 * enlarged.
 */
import { fittedSize } from './imageResize';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

test.each([
  [1920, 1080, 600, 338],
  [1080, 1920, 338, 600],
  [600, 600, 600, 600],
  [64, 48, 64, 48],
  [3000, 10, 600, 2],
])('%p x %p fits in 600 x 600 as %p x %p', (width, height, w, h) => {
  expect(fittedSize(width, height)).toEqual({ width: w, height: h });
});
