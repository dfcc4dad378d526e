/*
 * Checks when a product form is worth keeping as a draft and what survives the trip through
 * storage. Forms are built as the screen would start them, changed, reduced by formDraftOf, passed
 * through JSON, read by readFormDraft and laid over a fresh form by withDraft. The last group
 * covers local files that vanished in between, with an in-memory set standing for the device's
 * files.
 */
import { readProduct, type LocalMediaItem, type Product } from '../services/records';
import { formDraftOf, mediaStillThere, readFormDraft, withDraft } from './formDraft';
import { addFormState, brandChoice, editFormState, withUser, type ProductFormState } from './productForm';
import { ADD_ENTRY } from './productStrip';

const user = { _id: 'u1', firstname: 'سارة', email: 'sara@example.com', phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
const riyadh = { placeID: 'riyadh', name: 'الرياض' };
const riyadhAddress = { placeID: 'riyadh', address: 'الرياض، السعودية' };
/**
 * The default path is a blob address built from the key, so a test can name a file as present or
 * gone by its key alone.
 */
const picture = (key: string, path = `blob:http://app/${key}`): LocalMediaItem => ({
  key,
  type: 'local',
  fileType: 'image',
  path,
  width: 10,
  height: 10,
  fileName: `${key}.jpg`,
  size: 1,
});
const item = readProduct({
  _id: 'p1',
  title: 'طاولة',
  description: 'طاولة طعام خشبية لستة أشخاص',
  price: 900,
  media: [{ _id: 'm1', url: 'uploads/a.jpg', type: 'image', name: 'a.jpg' }],
  brand: { _id: 'b1', name: 'ايكيا', status: 'active' },
  category: [{ _id: 'c1', name: 'أثاث', status: 'active' }],
  location: riyadh,
  address: riyadhAddress,
  shareNumber: true,
  shareEmail: true,
  showPrice: true,
}) as Product;

/**
 * The later spreads win: the user's fields go over the bare form, then the user record itself is
 * set.
 */
const addStart = (): ProductFormState => ({ ...addFormState(), ...withUser(addFormState(), user, 'add'), user });
const editStart = (): ProductFormState => ({ ...editFormState(item), ...withUser(editFormState(item), user, 'edit'), user });
/** As the store hands it back. */
const stored = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('what the form keeps when the session ends', () => {
  // Each change is a function of the starting form, so a row can append to the media already there
  // instead of replacing the list.
  test.each<[string, boolean, 'add' | 'edit', (state: ProductFormState) => Partial<ProductFormState>]>([
    ['an untouched add form', false, 'add', () => ({})],
    ['an add form that only found its place', false, 'add', () => ({ location: riyadh, address: riyadhAddress })],
    ['an add form with a title', true, 'add', () => ({ title: 'دراجة' })],
    ['an add form with a picture', true, 'add', (state) => ({ media: [...state.media, picture('a')] })],
    ['an add form with the price shown off', true, 'add', () => ({ showPrice: false })],
    ['an untouched edit form', false, 'edit', () => ({})],
    ['an edit form with another place', true, 'edit', () => ({ location: { placeID: 'jeddah', name: 'جدة' } })],
    ['an edit form without its brand', true, 'edit', () => brandChoice({ ...item.brand!, selected: false }, 'edit')],
  ])('%s: kept %s', (_case, kept, mode, edit) => {
    // The same object serves as the start and as the base of the change, so the row's edit is the
    // only difference formDraftOf can see.
    const first = mode === 'add' ? addStart() : editStart();
    expect(formDraftOf({ ...first, ...edit(first) }, first, mode) !== undefined).toBe(kept);
  });

  test('an edit draft comes back over the product as it was typed, a removed brand and place staying removed', () => {
    const start = editStart();
    // slice(1) drops the add entry at the head of the starting media, which is put back in front
    // so that it appears once.
    const typed: ProductFormState = {
      ...start,
      ...brandChoice({ ...item.brand!, selected: false }, 'edit'),
      title: 'طاولة مستعملة',
      price: '750,25',
      media: [ADD_ENTRY, ...start.media.slice(1), picture('n1')],
      shareLocation: false,
      location: undefined,
      address: undefined,
    };
    // JSON leaves out keys whose value is undefined, so the removed brand, location and address
    // are simply absent from the stored draft.
    const draft = readFormDraft(stored(formDraftOf(typed, start, 'edit')));
    if (!draft) throw new Error('no draft');
    // The fresh form has its brand and place again, so they end up undefined only because
    // withDraft deletes fields the draft lacks.
    const back = withDraft(editStart(), draft);
    expect(back).toMatchObject({ title: 'طاولة مستعملة', price: '750,25', shareLocation: false, brandChips: [] });
    expect(back.media).toEqual([ADD_ENTRY, item.media[0], picture('n1')]);
    expect(back.brand).toBeUndefined();
    expect(back.location).toBeUndefined();
  });

  test('the e-mail stays hidden for an account with a placeholder address, whatever the draft says', () => {
    const placeholder = { ...addFormState(), ...withUser(addFormState(), { ...user, email: '' }, 'add') };
    // The draft itself says showEmail is true, so the false below has to come from the form it is
    // laid over.
    const draft = readFormDraft(stored({ ...addStart(), title: 'x', showEmail: true }));
    expect(draft && withDraft(placeholder, draft).showEmail).toBe(false);
  });

  // In the junk row a title of 7 becomes an empty text, and no medium survives, leaving the one
  // add entry that readFormDraft puts in itself.
  test.each([
    ['not a record', 'x', undefined],
    ['a record of junk', { title: 7, media: [{ key: 'add' }, { type: 'local' }, { _id: '' }, 'x'], category: [{ name: 'no id' }], brand: {} }, { title: '', media: [ADD_ENTRY], category: [] }],
  ])('a stored draft that is %s', (_case, raw, expected) => {
    const draft = readFormDraft(raw);
    if (expected === undefined) expect(draft).toBeUndefined();
    else expect(draft).toMatchObject(expected);
    expect(draft?.brand).toBeUndefined();
  });
});

describe('media on the way back', () => {
  test('files gone are left out and counted; a video whose poster is gone goes on without it; stored media are not looked for', async () => {
    // The poster's path is missing from this set on purpose, while the video's own path is in it.
    const there = new Set(['blob:http://app/kept', 'file:///video.mp4']);
    const exists = jest.fn(async (path: string) => there.has(path));
    const video: LocalMediaItem = { ...picture('v', 'file:///video.mp4'), fileType: 'video', thumb: 'file:///poster.jpg' };
    const storedMedium = item.media[0]!;
    const { media, dropped } = await mediaStillThere([ADD_ENTRY, picture('kept'), picture('gone'), video, storedMedium], exists);
    const { thumb: _poster, ...videoWithoutPoster } = video;
    expect(media).toEqual([ADD_ENTRY, picture('kept'), videoWithoutPoster, storedMedium]);
    // Only the picture counts as dropped; the video that lost its poster is still kept.
    expect(dropped).toBe(1);
    expect(exists).not.toHaveBeenCalledWith(expect.stringContaining('uploads/'));
  });
});
