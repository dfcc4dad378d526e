/*
 * Checks each step of watermarking and then the whole of it: the photo's path is fitted to the
 * platform, the settings become the marker's options, and the path the marker returns becomes a
 * URI. The helpers are called directly with the platform as an argument, while addTextWatermark
 * runs against a mocked marker.
 */
import Marker from 'react-native-image-marker';

import { watermarkSettings } from '../listing/mediaRecords';
import { addTextWatermark, markedUri, markerSource, textMarkOptions } from './watermark';

const markText = Marker.markText as jest.Mock;

describe('the source the marker reads', () => {
  test.each([
    ['android', 'file:///data/user/0/app/cache/Camera/photo.jpg', '/data/user/0/app/cache/Camera/photo.jpg'],
    ['android', '/data/user/0/app/cache/photo.jpg', '/data/user/0/app/cache/photo.jpg'],
    ['ios', 'file:///var/mobile/Containers/Data/photo.jpg', 'file:///var/mobile/Containers/Data/photo.jpg'],
  ])('on %s, %s is read as %s', (os, uri, expected) => {
    expect(markerSource(uri, os)).toBe(expected);
  });

  // The scheme is added only where none is present, so a URI is never prefixed twice.
  test.each([
    ['/data/cache/ImageMarker/a.jpg', 'file:///data/cache/ImageMarker/a.jpg'],
    ['file:///var/tmp/a.jpg', 'file:///var/tmp/a.jpg'],
  ])('the marked copy %s goes on as %s', (path, expected) => {
    expect(markedUri(path)).toBe(expected);
  });
});

describe('addTextWatermark', () => {
  test.each(['ios', 'android'] as const)('hands the marker the %s settings: app name at the bottom right', (os) => {
    // The font size is already chosen per platform here; textMarkOptions only passes it on.
    const settings = watermarkSettings(os, 'Tarvik', 'Helvetica-light');
    const options = textMarkOptions('file:///cache/photo.jpg', settings, os);
    expect(options).toMatchObject({
      backgroundImage: { scale: settings.scale },
      watermarkTexts: [
        {
          text: 'Tarvik',
          position: { position: 'bottomRight' },
          style: { color: '#D3D3D3', fontName: 'Helvetica-light', fontSize: os === 'android' ? 40 : 42 },
        },
      ],
      quality: 100,
      saveFormat: 'jpg',
    });
  });

  test("gives the marked copy's URI, and a marker failure fails the step", async () => {
    const settings = watermarkSettings('ios', 'Tarvik', 'Helvetica-light');
    markText.mockResolvedValueOnce({ uri: '/cache/ImageMarker/marked.jpg' });
    await expect(addTextWatermark('file:///cache/photo.jpg', settings)).resolves.toBe('file:///cache/ImageMarker/marked.jpg');
    // The source keeps its scheme, so this call runs with a platform other than Android.
    expect(markText).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundImage: { src: 'file:///cache/photo.jpg', scale: 1 } }));
    markText.mockRejectedValueOnce(new Error('no image'));
    await expect(addTextWatermark('file:///cache/photo.jpg', settings)).rejects.toThrow('no image');
  });
});
