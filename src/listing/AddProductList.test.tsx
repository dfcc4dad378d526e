/*
 * Renders the product media strip with spies for navigation and for the form's callbacks, and with
 * the permission and alert modules mocked. A test presses a tile found by its test ID and then
 * checks what the strip asked for, where it navigated or what it reported back. Opening the
 * capture screen happens after awaited permission calls, so those tests wait for the result. The
 * strip does not keep the list itself, which is why a deletion is checked through the callback and
 * not on the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MediaCaptureParams } from '../ui/mediaStrip';
import type { LocalMediaItem, MediaItem } from '../services/records';
import { AddProductList } from './AddProductList';
import { ADD_ENTRY, type StripEntry } from './productStrip';

jest.mock('../platform/permissions', () => ({
  checkPermissions: jest.fn(),
  requestPermission: jest.fn(),
  explainPermission: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));

/**
 * The mock functions are created inside the hoisted factories, so they are fetched back here; the
 * component receives the same instances.
 */
const permissions = jest.requireMock<{ checkPermissions: jest.Mock; requestPermission: jest.Mock; explainPermission: jest.Mock }>(
  '../platform/permissions',
);
const { showBlockingAlert } = jest.requireMock<{ showBlockingAlert: jest.Mock }>('../platform/alert');

/**
 * The key identifies a record, while the file name can be set separately to produce duplicates or
 * an unfamiliar extension. The path ends in `.jpg` whatever name is given.
 */
function local(key: string, fileName = `${key}.jpg`): LocalMediaItem {
  return { key, type: 'local', fileType: 'image', path: `file:///p/${key}.jpg`, width: 0, height: 0, fileName, size: 1 };
}

/**
 * The upper-case extension is in `name` alone; the URL has it in lower case.
 */
const storedVideo: MediaItem = { _id: 'v1', name: 'v1.MP4', url: 'uploads/v1.mp4', type: 'video', thumb: { _id: 't1', name: 't1.jpg', url: 'uploads/t1.jpg', type: 'image' } };

function setup(data: StripEntry[]) {
  const navigate = jest.fn<void, ['MediaCapture', MediaCaptureParams]>();
  const mediaSelectionCallback = jest.fn<void, [LocalMediaItem[]]>();
  const deleteCallback = jest.fn<void, [StripEntry[]]>();
  const view = render(
    <AddProductList data={data} navigation={{ navigate }} mediaSelectionCallback={mediaSelectionCallback} deleteCallback={deleteCallback} />,
  );
  return { navigate, mediaSelectionCallback, deleteCallback, view };
}

/**
 * `withMedia(2)` gives the add entry, `m0` and `m1`, so media positions in the test IDs start at
 * 1.
 */
const withMedia = (count: number): StripEntry[] => [ADD_ENTRY, ...Array.from({ length: count }, (_, i) => local(`m${i}`))];

beforeEach(() => {
  // Clears recorded calls, so the call counts below start from zero in each test. The lines after
  // it make granted permissions the default.
  jest.clearAllMocks();
  permissions.checkPermissions.mockResolvedValue({ camera: 'granted', microphone: 'granted' });
  permissions.requestPermission.mockResolvedValue('granted');
});

test('with no media the strip is one capture button; with one it is a list whose first cell is the add tile', () => {
  const { view } = setup([ADD_ENTRY]);
  expect(screen.getByTestId('product-media-capture')).toBeTruthy();
  expect(screen.queryByTestId('product-media-strip')).toBeNull();
  // Rerendering the same tree with one medium switches the component from its button layout to its
  // list layout.
  view.rerender(<AddProductList data={withMedia(1)} navigation={{ navigate: jest.fn() }} mediaSelectionCallback={jest.fn()} deleteCallback={jest.fn()} />);
  expect(screen.getByTestId('product-media-add')).toBeTruthy();
  expect(screen.getByTestId('product-media-image-1')).toBeTruthy();
});

// Both rows add up to the limit of 10: the places offered are what the existing media leave free.
test.each([
  [0, 10],
  [9, 1],
])('with %p media the capture screen may return %p files, photos and videos alike', async (count, places) => {
  const { navigate } = setup(withMedia(count));
  fireEvent.press(screen.getByTestId(count === 0 ? 'product-media-capture' : 'product-media-add'));
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  const [route, params] = navigate.mock.calls[0]!;
  expect(route).toBe('MediaCapture');
  expect(params.maxSelections).toBe(places);
  // Leaving `onlyImage` unset is what lets videos through as well.
  expect(params.onlyImage).toBeUndefined();
});

test('with 10 media the add tile still shows, and a tap on it gives the limit alert alone', async () => {
  const { navigate } = setup(withMedia(10));
  fireEvent.press(screen.getByTestId('product-media-add'));
  expect(showBlockingAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'يمكنك إضافة 10 مرفقات كحد أقصى' }));
  // Lets pending promise callbacks run first, so the two negative checks do not pass merely
  // because they came too early.
  await Promise.resolve();
  expect(permissions.checkPermissions).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

test('a refused permission explains itself; a refused request ends quietly', async () => {
  permissions.checkPermissions.mockResolvedValueOnce({ camera: 'denied', microphone: 'granted' });
  const { navigate } = setup(withMedia(1));
  fireEvent.press(screen.getByTestId('product-media-add'));
  await waitFor(() => expect(permissions.explainPermission).toHaveBeenCalledTimes(1));

  // The second press gets through because the strip clears its opening flag even when the first
  // attempt ends in a refusal.
  permissions.checkPermissions.mockResolvedValueOnce({ camera: 'undetermined', microphone: 'undetermined' });
  // The camera is granted and the microphone then refused, so the chain runs to its second request
  // before it stops.
  permissions.requestPermission.mockResolvedValueOnce('granted').mockResolvedValueOnce('denied');
  fireEvent.press(screen.getByTestId('product-media-add'));
  await waitFor(() => expect(permissions.requestPermission).toHaveBeenCalledTimes(2));
  expect(permissions.requestPermission.mock.calls).toEqual([['camera'], ['microphone']]);
  // Still the one call from the first press: refusing a system request adds no explanation.
  expect(permissions.explainPermission).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});

test('what the capture screen returns goes to the form, as far as the limit allows', async () => {
  const { navigate, mediaSelectionCallback } = setup(withMedia(9));
  fireEvent.press(screen.getByTestId('product-media-add'));
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  // Plays the part of the capture screen by calling the function passed in the route parameters.
  // With 9 media there is one place left, so `n1` is accepted and `n2` dropped.
  navigate.mock.calls[0]![1].mediaSelectionCallBack([local('n1'), local('n2')]);
  expect(mediaSelectionCallback).toHaveBeenCalledWith([expect.objectContaining({ key: 'n1' })]);
});

// The names are equal and the keys are not, so a deletion that matched by file name would remove
// both.
test('deleting one of two media with the same name keeps the other', () => {
  const data: StripEntry[] = [ADD_ENTRY, local('a', 'same.jpg'), local('b', 'same.jpg')];
  const { deleteCallback } = setup(data);
  fireEvent.press(screen.getByTestId('product-media-delete-1'));
  expect(deleteCallback).toHaveBeenCalledWith([ADD_ENTRY, data[2]]);
});

test('an upper-case video extension draws a video with its stored poster; an unknown kind a plain cell that can be removed', () => {
  // `fileType` says image, yet the name ends in `.txt`; the test expects no image tile for it.
  const odd = local('x', 'notes.txt');
  const { deleteCallback } = setup([ADD_ENTRY, storedVideo, odd]);
  expect(screen.getByTestId('product-media-video-1')).toBeTruthy();
  expect(screen.queryByTestId('product-media-image-2')).toBeNull();
  fireEvent.press(screen.getByTestId('product-media-delete-2'));
  expect(deleteCallback).toHaveBeenCalledWith([ADD_ENTRY, storedVideo]);
});
