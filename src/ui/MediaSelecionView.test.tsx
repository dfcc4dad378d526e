/*
 * Drives the media strip as a user would: tap to open the capture screen, hand files back, delete
 * tiles, and compare what the owner is told with what is drawn. The capture screen itself does not
 * run; navigation is a mock, and the tests call the function found in its route params to play the
 * returning user. Camera permission is mocked too and is granted unless a test says otherwise. The
 * order is fixed: a tap first waits for the permission, then navigates, and only then can files
 * come back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Alert, Linking } from 'react-native';

import { IMAGE_URL } from '../config/settings';
import type { AnyMediaItem, LocalMediaItem, MediaItem } from '../services/records';
import { MediaSelecionView, type MediaSelecionViewProps } from './MediaSelecionView';
import type { MediaCaptureParams } from './mediaStrip';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn() },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));

const getPermission = Camera.getCameraPermissionsAsync as jest.Mock;

/**
 * Builds a picked file whose path comes from the key, not the file name. Tests can therefore give
 * several files one name and still tell them apart, or change the extension without touching the
 * path.
 */
function pick(key: string, fileName = `${key}.jpg`): LocalMediaItem {
  return { key, type: 'local', fileType: 'image', path: `file:///picks/${key}`, width: 0, height: 0, fileName, size: 1048576 };
}

/**
 * Reduces a list to its identities, key for local files and _id for stored records, so order and
 * membership can be compared briefly.
 */
const keys = (list: readonly AnyMediaItem[]) => list.map((item) => ('key' in item ? item.key : item._id));

/**
 * Mounts a strip with room for three and no media; props are spread last, so a test can override
 * any default, including the callbacks.
 */
function setup(props: Partial<MediaSelecionViewProps> = {}) {
  const navigate = jest.fn<void, ['MediaCapture', MediaCaptureParams]>();
  const mediaSelectionCallback = jest.fn<void, [LocalMediaItem[], AnyMediaItem[]]>();
  const deleteCallback = jest.fn<void, [AnyMediaItem[]]>();
  render(
    <MediaSelecionView
      limit={3}
      navigation={{ navigate }}
      data={[]}
      mediaSelectionCallback={mediaSelectionCallback}
      deleteCallback={deleteCallback}
      {...props}
    />,
  );
  /** Taps the add tile (or capture button) and returns what the capture screen was given. */
  const openCapture = async (testID = 'media-strip-add') => {
    // Earlier openings are forgotten so that the single call awaited below, read as calls[0],
    // belongs to this tap. The wait is needed because navigation follows an asynchronous
    // permission check.
    navigate.mockClear();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigate.mock.calls[0]!;
    expect(route).toBe('MediaCapture');
    return params;
  };
  // Runs the callback inside act so the strip has rendered the new files before a test looks at
  // the tiles; callers must await it.
  const returnFiles = (params: MediaCaptureParams, files: LocalMediaItem[]) =>
    act(() => params.mediaSelectionCallBack(files));
  return { navigate, mediaSelectionCallback, deleteCallback, openCapture, returnFiles };
}

/**
 * Lets pending promise callbacks finish, so a check that nothing happened is not made too early.
 */
const flush = () => act(async () => {});

/** The uri an image element was given; expo-image hands its source on as a list. */
function shownUri(testID: string): unknown {
  const source: unknown = screen.getByTestId(testID).props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? (first as { uri?: unknown }).uri : undefined;
}

beforeEach(() => {
  getPermission.mockReset();
  // mockReset also drops the resolved value, so the granted default has to be set again for each
  // test.
  getPermission.mockResolvedValue({ status: 'granted' });
});

describe('blank view', () => {
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('showBlankView %p with no media shows the capture button: %p', (showBlankView, blank) => {
    setup({ showBlankView });
    expect(screen.queryByTestId('media-strip-capture') !== null).toBe(blank);
    expect(screen.queryByTestId('media-strip-add') !== null).toBe(!blank);
  });

  test('the capture button opens the capture screen like the add tile', async () => {
    const { openCapture, returnFiles, mediaSelectionCallback } = setup();
    expect(screen.getByRole('button', { name: 'اضغط لالتقاط صورة' })).toBeTruthy();
    const params = await openCapture('media-strip-capture');
    expect(params).toEqual({ onlyImage: true, maxSelections: 3, mediaSelectionCallBack: expect.any(Function) });
    await returnFiles(params, [pick('a')]);
    // The strip began empty, so the new files and the whole list are the same here.
    expect(mediaSelectionCallback).toHaveBeenCalledWith([pick('a')], [pick('a')]);
    expect(screen.queryByTestId('media-strip-capture')).toBeNull();
    expect(screen.getByTestId('media-strip-add')).toBeTruthy();
  });
});

describe('adding', () => {
  test('asks only for the room left, and reports new files and the whole list in order', async () => {
    const { openCapture, returnFiles, mediaSelectionCallback } = setup({ showBlankView: false });
    let params = await openCapture();
    expect(params.maxSelections).toBe(3);
    await returnFiles(params, [pick('a'), pick('b')]);
    expect(mediaSelectionCallback).toHaveBeenLastCalledWith([pick('a'), pick('b')], [pick('a'), pick('b')]);

    params = await openCapture();
    // Two of three places are taken, which leaves 3 - 2 = 1 to ask for.
    expect(params.maxSelections).toBe(1);
    await returnFiles(params, [pick('c'), pick('d'), pick('e')]);
    const [newFiles, allMedia] = mediaSelectionCallback.mock.lastCall!;
    // Three files come back for one free place: the first, c, is kept, while d and e are dropped
    // from both the report and the strip.
    expect(keys(newFiles)).toEqual(['c']);
    expect(keys(allMedia)).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('media-strip-item-3')).toBeTruthy();
    expect(screen.queryByTestId('media-strip-item-4')).toBeNull();
  });

  test.each([
    [3, 0, 3],
    [3, 2, 1],
    [5, 1, 4],
    [1, 0, 1],
  ])('limit %p with %p held asks the capture screen for at most %p', async (limit, held, max) => {
    // Media given through data count against the limit as well: a limit of 5 with 1 held leaves 4.
    const data = Array.from({ length: held }, (_, i) => pick(`h${i}`));
    const { openCapture } = setup({ showBlankView: false, limit, data });
    await expect(openCapture()).resolves.toMatchObject({ onlyImage: true, maxSelections: max });
  });

  test('a full strip disables the add tile and a tap opens nothing', async () => {
    const { navigate, openCapture, returnFiles } = setup({ showBlankView: false });
    await returnFiles(await openCapture(), [pick('a'), pick('b'), pick('c')]);
    // Filling the strip has already navigated once; clearing that leaves only the tap on the full
    // strip to be judged.
    navigate.mockClear();
    const add = screen.getByRole('button', { name: 'إضافة صور أو فيديو' });
    expect(add).toBeDisabled();
    fireEvent.press(add);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    // The one call comes from filling the strip, so the tap on the disabled tile did not even ask
    // for the permission.
    expect(getPermission).toHaveBeenCalledTimes(1);
  });

  test('files coming back to a strip that filled meanwhile are dropped without a call', async () => {
    const { openCapture, returnFiles, mediaSelectionCallback } = setup({ showBlankView: false, limit: 1 });
    const params = await openCapture();
    await returnFiles(params, [pick('a')]);
    // Reuses the params of the first opening, made when one place was free. The room must be
    // counted when files arrive: a has filled the limit of 1, so b is refused.
    await returnFiles(params, [pick('b')]);
    expect(mediaSelectionCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('media-strip-item-2')).toBeNull();
  });

  test.each(['undetermined', 'granted'])('camera permission %s opens the capture screen', async (status) => {
    // A permission not yet decided does not block the way; it leads to the capture screen just as
    // a granted one does.
    getPermission.mockResolvedValue({ status });
    const { openCapture } = setup({ showBlankView: false });
    await expect(openCapture()).resolves.toMatchObject({ onlyImage: true });
  });

  test('a refused camera permission explains itself and can open the settings', async () => {
    getPermission.mockResolvedValue({ status: 'denied' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { navigate } = setup({ showBlankView: false });
    fireEvent.press(screen.getByTestId('media-strip-add'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(navigate).not.toHaveBeenCalled();
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect(title).toBe('Tarvik');
    expect(message).toBe('يطلب تطبيق Tarvik الوصول إلى الكاميرا لتسجيل الصوت والفيديو');
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.map((button) => button.text)).toEqual(['لا', 'فتح الإعدادات']);
    // Buttons are matched by position: the second one opens the settings.
    buttons?.[1]?.onPress?.();
    expect(openSettings).toHaveBeenCalled();
    alert.mockRestore();
    openSettings.mockRestore();
  });
});

describe('deleting', () => {
  test('removes the tapped entry alone, even when others share its name', async () => {
    const { openCapture, returnFiles, deleteCallback } = setup();
    await returnFiles(await openCapture('media-strip-capture'), [
      pick('a', 'photo.jpg'),
      pick('b', 'photo.jpg'),
      pick('c', 'photo.jpg'),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'حذف 2' }));
    // All three files are called photo.jpg, so a removal by name would take the wrong entries or
    // too many; only b, the second tile, may go.
    expect(keys(deleteCallback.mock.lastCall![0])).toEqual(['a', 'c']);
    expect(screen.getByTestId('media-strip-item-2')).toBeTruthy();
    // Tiles are numbered by position, so after the removal c becomes item 2 and no item 3 is left.
    expect(screen.queryByTestId('media-strip-item-3')).toBeNull();
  });

  test('removes a stored record by its _id', () => {
    const first: MediaItem = { _id: 's1', url: 'uploads/r.png', type: 'image', name: 'r.png' };
    const second: MediaItem = { _id: 's2', url: 'uploads/r2.png', type: 'image', name: 'r.png' };
    const { deleteCallback } = setup({ data: [first, second] });
    // A stored record holds a relative url, which is shown with IMAGE_URL and a slash in front.
    expect(shownUri('media-strip-image-1')).toBe(`${IMAGE_URL}/uploads/r.png`);
    fireEvent.press(screen.getByTestId('media-strip-delete-1'));
    // Both records are named r.png, so only the _id tells which one was deleted.
    expect(deleteCallback).toHaveBeenCalledWith([second]);
  });

  test.each([
    [undefined, 'media-strip-capture'],
    [false, 'media-strip-add'],
  ])('deleting the only medium with showBlankView %p leaves %s', async (showBlankView, shown) => {
    const { openCapture, returnFiles, deleteCallback } = setup({ showBlankView });
    // The first opening goes through whichever control the empty strip shows, and deleting the
    // last medium must bring that same control back.
    await returnFiles(await openCapture(showBlankView === false ? 'media-strip-add' : 'media-strip-capture'), [pick('a')]);
    fireEvent.press(screen.getByTestId('media-strip-delete-1'));
    expect(deleteCallback).toHaveBeenCalledWith([]);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('media-strip-item-1')).toBeNull();
  });
});

test('draws a picture from its path and keeps an unknown kind as a removable plain tile', async () => {
  const { openCapture, returnFiles, deleteCallback } = setup({ showBlankView: false });
  await returnFiles(await openCapture(), [pick('a'), pick('p', 'scan.pdf')]);
  expect(shownUri('media-strip-image-1')).toBe('file:///picks/a');
  // pick marks each file as an image and its path has no extension, so the PDF label can only come
  // from the file name scan.pdf.
  expect(within(screen.getByTestId('media-strip-item-2')).getByText('PDF')).toBeTruthy();
  expect(screen.queryByTestId('media-strip-image-2')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'حذف 2' }));
  expect(keys(deleteCallback.mock.lastCall![0])).toEqual(['a']);
});
