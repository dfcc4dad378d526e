/*
 * Checks the product form's adding, editing and draft keeping with the request and upload
 * functions mocked. Those mocks never answer by themselves: a test presses save, reads the
 * recorded options through `calls` or `uploads`, and then runs `onSuccess` or `onFailure` when it
 * wants the answer to arrive. This makes it possible to tap again while a save is still open.
 * Storage, drafts and the signed-in user are set afresh before each test, since the form reads
 * them when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { CategorySelectionParams } from '../navigation/types';
import { sendMediaUpload, type MediaUploadOptions, type UploadEntry } from '../services/mediaUpload';
import type { RequestName } from '../services/protocol';
import { readProduct, type CategoryRecord, type LocalMediaItem, type Product } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { showToast } from '../services/toast';
import { dropDrafts, keepOpenDrafts } from '../session';
import type { MediaCaptureParams } from '../ui/mediaStrip';
import { onFeedRefreshRequest } from '../services/feedRefresh';
import { storage } from '../services/storage';
import { ProductForm, type FormNavigation } from './ProductForm';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
// `fetch` has no answer until `beforeEach` gives it one; `addEventListener` returns a function
// because callers expect an unsubscriber.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn(() => () => undefined) },
}));
// Sending does nothing but record its arguments, so a save stays open until the test calls one of
// its callbacks.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/mediaUpload', () => ({ sendMediaUpload: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../services/GeneralsDataCalls', () => ({ GeneralsDataCalls: jest.fn(() => ({ getCategory: jest.fn() })) }));
// The rest of the module stays real; only the check for a file's existence is steered, by the text
// of its path.
jest.mock('../platform/fileStats', () => ({
  ...jest.requireActual('../platform/fileStats'),
  // A blob address of an earlier page is gone.
  fileExists: jest.fn(async (path: string) => !path.includes('earlier-page')),
}));
jest.mock('../platform/permissions', () => ({
  checkPermissions: jest.fn(async () => ({ camera: 'granted', microphone: 'granted' })),
  requestPermission: jest.fn(),
  explainPermission: jest.fn(),
}));

const user = {
  _id: 'u1',
  firstname: 'سارة',
  email: 'sara@example.com',
  phone: '+966-512345671',
  location: { placeID: 'home', name: 'الرياض', location: { type: 'Point', coordinates: [46.6, 24.7] } },
  address: { placeID: 'home-place', address: 'حي العليا، الرياض', addressComponents: { locality: 'الرياض', country: 'السعودية' } },
};
const category: CategoryRecord = { _id: 'c1', name: 'دراجات', status: 'active', subCategory: [], brands: [] };

/**
 * Pairs each recorded request name with its options, in the order sent, so a test can both inspect
 * the body and answer it.
 */
const calls = () =>
  jest.mocked(sendRequest).mock.calls.map(([name, options]) => ({ name, options: options as RequestOptions<RequestName> }));
const uploads = () => jest.mocked(sendMediaUpload).mock.calls.map(([entries, options]) => ({ entries: entries as UploadEntry[], options: options as MediaUploadOptions }));

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}
const asNav = (nav: ReturnType<typeof navigation>) => nav as unknown as FormNavigation;

/**
 * Fills what an add needs to pass its checks. The default price uses a decimal comma, which the
 * create request must carry as "12.5".
 */
async function fill(nav: ReturnType<typeof navigation>, price = '12,5') {
  fireEvent.changeText(screen.getByTestId('product-title'), 'دراجة جبلية');
  fireEvent.changeText(screen.getByTestId('product-description'), 'دراجة بحالة ممتازة مع خوذة وقفل');
  fireEvent.changeText(screen.getByTestId('product-price'), price);
  fireEvent.press(screen.getByRole('button', { name: strings('addProduct.placeholderCategory') }));
  // `find` returns the first opening of the picker, and its callback still works later because the
  // form reads its newest state through a ref.
  const [, params] = nav.navigate.mock.calls.find(([name]) => name === 'CategorySelection') as [string, CategorySelectionParams];
  act(() => params.callback([category], [], [{ ...category, selected: true }]));
  fireEvent.press(screen.getByTestId('product-pledge'));
  // The profile's place is taken when the device gives none.
  await waitFor(() => expect(screen.getByTestId('formLocation-location-address')).toHaveTextContent(user.address.address));
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(async () => {
  jest.clearAllMocks();
  // A draft left by an earlier test would be laid over the next form when it mounts, so drafts go
  // before storage is filled again.
  await dropDrafts(undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isUserLogin', 'true');
  await AsyncStorage.setItem('user', JSON.stringify(user));
  mockSecrets.set('accessToken', 'token-1');
  // `clearAllMocks` keeps implementations, so the offline answer set by one test has to be
  // replaced here.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
});

describe('adding', () => {
  test('each invalid form gets its toast, sends nothing and keeps what was typed', async () => {
    const nav = navigation();
    render(<ProductForm mode="add" navigation={asNav(nav)} />);
    fireEvent.changeText(screen.getByTestId('product-title'), 'دراجة');
    // Four letters are too few for a description, so the check stops there although the title is
    // filled.
    fireEvent.changeText(screen.getByTestId('product-description'), 'قصير');
    fireEvent.press(screen.getByTestId('product-save'));
    // The press starts asynchronous work, with the connection check first, so the toast has to be
    // waited for.
    await waitFor(() => expect(toasts()).toEqual([strings('addProduct.placeholderDescribe')]));
    expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة');
    expect(screen.getByTestId('product-description')).toHaveProp('value', 'قصير');
    expect(sendRequest).not.toHaveBeenCalled();
  });

  test('without a network the toast says so before any check', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    render(<ProductForm mode="add" navigation={asNav(navigation())} />);
    // The form is still empty, so a validation toast would appear here if the connection were not
    // asked about first.
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(toasts()).toEqual([strings('miscellaneous.noInternet')]));
  });

  test('a second tap while the save runs sends nothing; the saved form empties and the feed shows', async () => {
    const feedAsked = jest.fn();
    // Subscribes as the feed would, to count how often the form asks for a reload.
    const stop = onFeedRefreshRequest(feedAsked);
    const nav = navigation();
    render(<ProductForm mode="add" navigation={asNav(nav)} />);
    await fill(nav);
    fireEvent.press(screen.getByTestId('product-save'));
    // Pressed again before the first chain has got past its connection check; the form's `saving`
    // ref has to be set before any await for this to be ignored.
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(calls()).toHaveLength(1));
    const [{ name, options }] = calls() as [{ name: string; options: RequestOptions<'createProduct'> }];
    expect(name).toBe('createProduct');
    // The typed "12,5" leaves as "12.5", the category as its id alone, and the switch as the text
    // "true".
    expect(options.body).toMatchObject({ price: '12.5', poster: 'u1', category: ['c1'], shareEmail: 'true' });
    // The address travels as a JSON string inside the body, so it is parsed before the comparison.
    expect(JSON.parse(options.body?.address ?? '')).toEqual(user.address);
    // This third tap comes while the request is open, a later moment than the double tap above.
    fireEvent.press(screen.getByTestId('product-save'));
    act(() => options.onSuccess(readProduct({ _id: 'p9' }), { result: {} }));
    // The toast comes 300 ms after the save and the move to the feed 200 ms after it, so waiting
    // for the toast covers both.
    await waitFor(() => expect(toasts()).toEqual([strings('addProduct.productAdded')]));
    expect(nav.navigate).toHaveBeenCalledWith('Explore');
    // The feed, in its own tab, loads its first page again with the new ad.
    expect(feedAsked).toHaveBeenCalledTimes(1);
    // Unsubscribes, so this listener does not hear the refreshes of later tests.
    stop();
    // Counted at the end, so a late request from either extra tap would show up too.
    expect(calls()).toHaveLength(1);
    expect(screen.getByTestId('product-title')).toHaveProp('value', '');
    expect(screen.getByTestId('product-price')).toHaveProp('value', '');
  });

  test('a refused save says why and leaves the form as it was, ready for the next tap', async () => {
    const nav = navigation();
    render(<ProductForm mode="add" navigation={asNav(nav)} />);
    await fill(nav, '150');
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(calls()).toHaveLength(1));
    // The service's own `msg` is expected in the toast word for word.
    act(() => calls()[0]?.options.onFailure?.({ msg: 'العنوان مستخدم' }));
    await waitFor(() => expect(toasts()).toEqual(['العنوان مستخدم']));
    expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة جبلية');
    expect(screen.getByTestId('product-price')).toHaveProp('value', '150');
    // A second request proves that the failed chain released the `saving` guard.
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(calls()).toHaveLength(2));
  });

  test('media go up once however often save is tapped, then the product names them', async () => {
    const nav = navigation();
    render(<ProductForm mode="add" navigation={asNav(nav)} />);
    fireEvent.press(screen.getByTestId('product-media-capture'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('MediaCapture', expect.anything()));
    // The capture screen is played by calling the callback it was given, with a file as the camera
    // would return it.
    const [, capture] = nav.navigate.mock.calls.find(([name]) => name === 'MediaCapture') as [string, MediaCaptureParams];
    const photo: LocalMediaItem = { key: 'k1', type: 'local', fileType: 'image', path: 'blob:k1', width: 4, height: 3, fileName: 'k1.jpg', size: 9 };
    act(() => capture.mediaSelectionCallBack([photo]));
    // Files join the list asynchronously, one by one, so the tile is awaited before the form is
    // filled and saved.
    await waitFor(() => expect(screen.getByTestId('product-media-image-1')).toBeTruthy());
    await fill(nav);
    fireEvent.press(screen.getByTestId('product-save'));
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // Tapped while the upload is open, before any product request exists.
    fireEvent.press(screen.getByTestId('product-save'));
    const [{ entries, options }] = uploads() as [{ entries: UploadEntry[]; options: MediaUploadOptions }];
    // An image goes up with an empty `thumb`; posters are made for videos.
    expect(entries.map((entry) => [entry.path, entry.thumb])).toEqual([['blob:k1', '']]);
    // Answering the upload lets the chain go on: the returned id `m1` becomes the product's
    // `media`, and the create request follows.
    act(() => options.onSuccess([{ _id: 'm1', url: 'uploads/m1.jpg', type: 'image', name: 'm1.jpg' }]));
    await waitFor(() => expect(calls()).toHaveLength(1));
    expect((calls()[0]?.options.body as { media?: string[] }).media).toEqual(['m1']);
    expect(uploads()).toHaveLength(1);
  });
});

describe('editing', () => {
  // An archived ad priced in AED, so the update test can tell whether status and currency survive
  // an edit that touches neither.
  const item = readProduct({
    _id: 'p1',
    title: 'دراجة قديمة',
    description: 'دراجة بحالة جيدة استعملت سنتين',
    price: 150,
    currency: 'AED',
    status: 'archived',
    showPrice: true,
    shareNumber: true,
    shareEmail: true,
    category: [category],
    media: [{ _id: 'm1', url: 'uploads/m1.jpg', type: 'image', name: 'm1.jpg' }],
    poster: user,
  }) as Product;

  test('saves once with a PUT of the stored media, hands the saved product back and closes', async () => {
    const nav = navigation();
    const updateProduct = jest.fn();
    render(<ProductForm mode="edit" navigation={asNav(nav)} item={item} updateProduct={updateProduct} />);
    // The numeric price 150 has to arrive in the field as text.
    expect(screen.getByTestId('product-price')).toHaveProp('value', '150');
    fireEvent.changeText(screen.getByTestId('product-price'), '175');
    fireEvent.press(screen.getByTestId('product-save'));
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(calls()).toHaveLength(1));
    const [{ name, options }] = calls() as [{ name: string; options: RequestOptions<'updateProduct'> }];
    // The id travels beside the body in the options, not inside it.
    expect([name, options.id]).toEqual(['updateProduct', 'p1']);
    // Price is the one changed field; currency, status and the stored media id must come through
    // as they were.
    expect(options.body).toMatchObject({ price: '175', currency: 'AED', status: 'archived', media: ['m1'] });
    // The item has no place of its own, though its poster has one, and that must not slip into the
    // update.
    expect(options.body).not.toHaveProperty('location');
    // The one medium is already stored, so there is nothing to send up again.
    expect(uploads()).toHaveLength(0);
    // The service's answer, not the typed form, is what the opener has to receive.
    const saved = readProduct({ ...item, price: 175 }) as Product;
    act(() => options.onSuccess(saved, { result: {} }));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(updateProduct).toHaveBeenCalledWith(saved);
    // After a successful edit the guard stays set, so a tap while the screen is closing sends
    // nothing.
    fireEvent.press(screen.getByTestId('product-save'));
    expect(calls()).toHaveLength(1);
  });

  test('a failure without a message still says the save failed', async () => {
    const updateProduct = jest.fn();
    render(<ProductForm mode="edit" navigation={asNav(navigation())} item={item} updateProduct={updateProduct} />);
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(calls()).toHaveLength(1));
    // An empty failure carries no message to show, which makes the form fall back to its general
    // text.
    act(() => calls()[0]?.options.onFailure?.({}));
    await waitFor(() => expect(toasts()).toEqual([strings('network.serviceError')]));
    expect(updateProduct).not.toHaveBeenCalled();
  });
});

describe('across the end of a session', () => {
  const photo = (key: string): LocalMediaItem => ({ key, type: 'local', fileType: 'image', path: `blob:${key}`, width: 4, height: 3, fileName: `${key}.jpg`, size: 9 });

  // Goes through three mounts in order: the account that typed, a different account, then the
  // first one again. The middle one matters because a draft handed to the wrong user would show
  // one person's text to another.
  test('a typed add form is kept for the account, and comes back to it alone, without a file that is gone', async () => {
    const nav = navigation();
    const first = render(<ProductForm mode="add" navigation={asNav(nav)} />);
    await fill(nav);
    fireEvent.press(screen.getByTestId('product-media-capture'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('MediaCapture', expect.anything()));
    const [, capture] = nav.navigate.mock.calls.find(([name]) => name === 'MediaCapture') as [string, MediaCaptureParams];
    // Both files are accepted now; the second has a path that the `fileExists` mock reports as
    // gone when the draft is restored.
    act(() => capture.mediaSelectionCallBack([photo('this-page'), photo('earlier-page')]));
    await waitFor(() => expect(screen.getByTestId('product-media-image-2')).toBeTruthy());
    // Keeping comes before the unmount, because the form closes its draft as it unmounts and would
    // then no longer be among the open ones.
    await act(() => keepOpenDrafts());
    first.unmount();

    // Another account opens the form: it is empty, and the draft stays for its own account.
    await storage.setJSON('user', { ...user, _id: 'u2' } as never);
    const other = render(<ProductForm mode="add" navigation={asNav(navigation())} />);
    // Waiting for the address gives the new form time to load before the empty title is checked;
    // an immediate check would pass whatever came later.
    await waitFor(() => expect(screen.getByTestId('formLocation-location-address')).toHaveTextContent(user.address.address));
    expect(screen.getByTestId('product-title')).toHaveProp('value', '');
    other.unmount();

    await storage.setJSON('user', user as never);
    render(<ProductForm mode="add" navigation={asNav(navigation())} />);
    // The text returns asynchronously, after the user and the stored draft have been read.
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة جبلية'));
    expect(screen.getByTestId('product-price')).toHaveProp('value', '12,5');
    expect(screen.getByTestId('chip-category')).toBeTruthy();
    expect(screen.getByTestId('product-media-image-1')).toBeTruthy();
    // Two files were kept and one was dropped, so a single tile remains and the toast tells the
    // user about the loss.
    expect(screen.queryByTestId('product-media-image-2')).toBeNull();
    expect(toasts()).toContain(strings('addProduct.mediaNotKept'));
    // Restoring a draft takes it out of storage, so it cannot come back a second time.
    expect(await storage.getJSON('drafts')).toEqual({});
  });

  test("an edit form's draft belongs to its product", async () => {
    const item = readProduct({ _id: 'p1', title: 'دراجة قديمة', description: 'دراجة بحالة جيدة استعملت سنتين', price: 150, category: [category], poster: user }) as Product;
    // Drafts are stored by account and then by form: `edit/p1` for this product, `add` for the add
    // form.
    await storage.setJSON('drafts', { u1: { 'edit/p1': { title: 'دراجة قديمة جدًا', price: '120' }, add: { title: 'للإضافة' } } });
    render(<ProductForm mode="edit" navigation={asNav(navigation())} item={item} updateProduct={jest.fn()} />);
    // The draft's title and price win over those of the item the form was opened with.
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة قديمة جدًا'));
    expect(screen.getByTestId('product-price')).toHaveProp('value', '120');
    // Only the draft that was used is removed; the one for the add form stays for its own mount.
    expect(await storage.getJSON('drafts')).toEqual({ u1: { add: { title: 'للإضافة' } } });
  });
});
