/*
 * Tests the edit-profile form's logic without a screen, following the data from sign-in to
 * request. A user and optional provider profile become a working record with two change flags,
 * that record becomes the form state, the state is checked before a save, and a valid state
 * becomes the update body. The flags set at the start matter to the end: they decide whether there
 * is something to save and whether a picture needs uploading. Phone splitting and joining and the
 * handling of places are tested on their own as well.
 */
import type { MediaItem, Preferences, User } from '../services/records';
import {
  getUserData,
  initialFormState,
  joinPhone,
  locationOfPlace,
  needsUpload,
  phoneParams,
  preferencesPlace,
  profileProblem,
  updateBody,
  withPlace,
  type EditProfileParams,
  type ProfileFormState,
} from './profileForm';

// Jest lifts this call above the imports, so the form module loads with these values. The real
// settings are kept except for the two that the expected results depend on, the picture base
// address and the placeholder e-mail domain.
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  IMAGE_URL: 'https://media.example.com',
  miscellaneous: { supportMail: 'support@example.com', placeholderEmailDomain: 'placeholder.test' },
}));

/**
 * The url is a relative path; the form state is expected to hold it joined to IMAGE_URL with a
 * slash.
 */
const picture: MediaItem = { _id: 'media-1', url: 'uploads/avatar-1.png', type: 'image', name: 'avatar-1.png' };

/**
 * The phone here does not fill the form by itself: a state built without phone params starts with
 * an empty number, as the test of the defaults shows.
 */
const user = (change: Partial<User> = {}): User => ({
  _id: 'user-1',
  firstname: 'Sara',
  email: 'sara@example.com',
  phone: '+966-512345670',
  currency: 'AED',
  totalSales: 0,
  totalLikes: 0,
  createDate: '2026-01-01T00:00:00.000Z',
  ...change,
});

const place = { placeID: 'place-1', address: 'Olaya, Riyadh', latitude: 24.7, longitude: 46.68 };

/**
 * The params pass through initialFormState, while the second argument is laid over the finished
 * state. That overlay is shallow, so a user given there replaces the whole working user, and the
 * flags keep their starting values unless they are named too.
 */
function formOf(params: Partial<EditProfileParams> = {}, change: Partial<ProfileFormState> = {}): ProfileFormState {
  return { ...initialFormState({ user: user(), ...params }, 'key-1'), ...change };
}

describe('the record the form edits', () => {
  test('an e-mail sign-in or an edit takes the user as it is, unchanged', () => {
    const given = user({ profilePicture: picture });
    // Coming from an e-mail sign-in and giving no origin at all are treated alike: both flags
    // start false.
    expect(getUserData({ user: given, from: 'login' })).toEqual({ user: given, isDataUpdated: false, isImageUpdated: false });
    expect(getUserData({ user: given })).toEqual({ user: given, isDataUpdated: false, isImageUpdated: false });
  });

  test.each([
    ['facebook', { name: 'Sara F', picture: { data: { url: 'https://fb.example/p.jpg' } } }, 'https://fb.example/p.jpg'],
    ['google', { name: 'Sara G', photo: 'https://g.example/p.jpg' }, 'https://g.example/p.jpg'],
  ] as const)('a %s sign-in takes the name and picture of the provider and counts as changed', (from, socialUser, url) => {
    // The two providers nest the picture differently, Facebook under picture.data.url and Google
    // directly in photo. Either way profilePicture becomes plain text and not a media record,
    // which later decides whether it can be sent by id.
    const { user: working, isDataUpdated, isImageUpdated } = getUserData({ user: user({ firstname: '' }), from, socialUser });
    expect(working).toMatchObject({ _id: 'user-1', firstname: socialUser.name, profilePicture: url, address: { placeID: '' } });
    expect([isDataUpdated, isImageUpdated]).toEqual([true, true]);
  });

  test('a social profile without a picture counts as changed data only', () => {
    // The data flag is set though the profile brought nothing, so it follows the kind of sign-in;
    // the picture flag follows whether a picture came.
    const result = getUserData({ user: user({ firstname: '' }), from: 'google', socialUser: {} });
    expect(result.user.firstname).toBe('');
    expect([result.isDataUpdated, result.isImageUpdated]).toEqual([true, false]);
  });

  test('the picture starts as a local record of the stored picture, or of the web address', () => {
    // The key passed in also makes the file name, key-1.jpg, whatever the stored file is called.
    expect(formOf({ user: user({ profilePicture: picture }) }).imageData).toEqual({
      key: 'key-1',
      type: 'local',
      fileType: 'image',
      path: 'https://media.example.com/uploads/avatar-1.png',
      width: 120,
      height: 120,
      fileName: 'key-1.jpg',
      size: 1024,
    });
    expect(formOf({ from: 'google', socialUser: { photo: 'https://g.example/p.jpg' } }).imageData.path).toBe('https://g.example/p.jpg');
    // With no picture the path is empty text, which needsUpload later treats as nothing to send.
    expect(formOf().imageData.path).toBe('');
  });

  test('code, number and currency start from the params, else +966, empty and SAR', () => {
    // Code and number come from the params, but the currency comes from the user, here AED.
    expect(formOf({ phone: '800-55', code: '+1' })).toMatchObject({ selectedCode: '+1', phone: '800-55', selectedCurrency: 'AED' });
    const bare = initialFormState({ user: user({ currency: undefined }) });
    expect(bare).toMatchObject({ selectedCode: '+966', phone: '', selectedCurrency: 'SAR' });
  });
});

describe('phone', () => {
  // The split is at the first "-", so '+1-800-55' keeps '800-55' as its number. In '-555' nothing
  // stands before the hyphen, so the default code is used and the text stays whole, hyphen
  // included.
  test.each([
    ['+44-123', '+44', '123'],
    ['555', '+966', '555'],
    ['-555', '+966', '-555'],
    ['+1-800-55', '+1', '800-55'],
    ['', '+966', ''],
    [undefined, '+966', ''],
  ])('%s splits into code %s and number %s', (phone, code, number) => {
    expect(phoneParams(phone)).toEqual({ code, phone: number });
  });

  // Two sets of digits are converted, Arabic-Indic and the Persian forms, also when mixed with
  // Western ones. Spaces, hyphens and a leading zero are kept as typed.
  test.each([
    ['+966', '0512 345', '+966-0512 345'],
    ['+1', '800-55', '+1-800-55'],
    ['+966', '٠٥١٢٣٤٥٦٧٠', '+966-0512345670'],
    ['+966', '۰۵۱۲۳۴۵۶۷۰', '+966-0512345670'],
    ['+966', '05١٢3', '+966-05123'],
  ])('joins %s and %j with one "-", the number in Western digits', (code, number, phone) => {
    expect(joinPhone(code, number)).toBe(phone);
  });
});

describe('the checks of a save, in order', () => {
  // A state made by formOf has an empty number and no change flags, so both are set here to let a
  // row reach the check it is about.
  const ready = { isDataUpdated: true, phone: '512345670' };
  // Several rows break later rules too, which is what proves the order: the first lacks e-mail,
  // name and number but reports the e-mail. '05123O5678' has the allowed ten characters and fails
  // for its letter O, while '05123456789' has digits only and fails for its length of eleven.
  // '(05)123-45' is exactly ten with its marks and passes. Either change flag is enough for the
  // last check.
  test.each<[string, boolean, Partial<ProfileFormState>, string | undefined]>([
    ['an empty editable e-mail first', true, { ...ready, user: user({ email: '', firstname: '' }), phone: '' }, 'login.enterEmail'],
    ['an invalid editable e-mail', true, { ...ready, user: user({ email: 'sara@example', firstname: '' }) }, 'login.invalidEmail'],
    ['a placeholder e-mail left as it is', true, { ...ready, user: user({ email: 'x@placeholder.test' }) }, 'login.invalidEmail'],
    ['an e-mail that cannot be edited is not checked', false, { ...ready, user: user({ email: '' }) }, undefined],
    ['no name', false, { ...ready, user: user({ firstname: '' }), phone: '' }, 'updateProfile.msgEnterName'],
    ['no number', false, { ...ready, phone: '', selectedCurrency: '' }, 'updateProfile.msgEnterPhone'],
    ['a letter in the number', false, { ...ready, phone: '05123O5678', selectedCurrency: '' }, 'signUp.validationNumber'],
    ['an eleventh character', false, { ...ready, phone: '05123456789' }, 'signUp.validationNumber'],
    ['a number in Arabic-Indic digits', false, { ...ready, phone: '٠٥١٢٣٤٥٦٧٠' }, undefined],
    ['a number with keypad marks', false, { ...ready, phone: '(05)123-45' }, undefined],
    ['no currency', false, { ...ready, selectedCurrency: '', selectedCode: '' }, 'updateProfile.validateCurrency'],
    ['the placeholder dialling code', false, { ...ready, selectedCode: '' }, 'updateProfile.selectISD'],
    ['nothing changed', false, { phone: '512345670' }, 'updateProfile.msgNoUpdate'],
    ['only a new picture', false, { phone: '512345670', isImageUpdated: true }, undefined],
    ['a complete change', true, ready, undefined],
  ])('%s', (_case, isEmailEditable, change, problem) => {
    // The result is the text key of the first problem found, or undefined when the save may go
    // ahead.
    expect(profileProblem(formOf({}, change), isEmailEditable)).toBe(problem);
  });
});

describe('the update body', () => {
  // Code and number go in as params and the data flag as an overlay, so this state holds a full
  // number and a change to save.
  const filled = (change: Partial<ProfileFormState> = {}) =>
    formOf({ code: '+966', phone: '512345670' }, { isDataUpdated: true, ...change });

  test('without a picture or a place: the fields in their order, nothing else', () => {
    const body = updateBody(filled());
    // The keys are compared apart from the values because toEqual ignores key order and passes
    // over keys that hold undefined.
    expect(Object.keys(body)).toEqual(['id', 'firstname', 'phone', 'email', 'currency', 'status']);
    expect(body).toEqual({
      id: 'user-1',
      firstname: 'Sara',
      phone: '+966-512345670',
      email: 'sara@example.com',
      currency: 'AED',
      status: 'active',
    });
  });

  test('a just-uploaded picture wins over the stored one', () => {
    const state = filled({ user: user({ profilePicture: picture }) });
    // The picture is sent as a list with one id. Without an upload the stored record's id is used,
    // so saving other fields keeps the picture.
    expect(updateBody(state, { ...picture, _id: 'media-new' }).profilePicture).toEqual(['media-new']);
    expect(updateBody(state).profilePicture).toEqual(['media-1']);
  });

  test('a social picture text is not a record and is not sent without an upload', () => {
    // The provider's picture is only a web address with no id to send. The sign-in has set the
    // picture flag and the path is filled, so an upload is called for.
    const state = formOf({ from: 'facebook', socialUser: { name: 'S', picture: { data: { url: 'https://fb/p.jpg' } } } });
    expect(updateBody(state)).not.toHaveProperty('profilePicture');
    expect(needsUpload(state)).toBe(true);
  });

  test('a picked place goes as JSON text of the location and of the place itself', () => {
    // withPlace fills both location and address of the user from one picked place, and the body
    // then carries the two as its last keys.
    const state = filled({ user: withPlace(user(), place) });
    const body = updateBody(state);
    expect(Object.keys(body).slice(-2)).toEqual(['location', 'address']);
    expect(JSON.parse(body.location ?? '')).toEqual({
      placeID: 'place-1',
      name: 'Olaya, Riyadh',
      location: { type: 'Point', coordinates: [46.68, 24.7] },
    });
    expect(JSON.parse(body.address ?? '')).toEqual(place);
  });

  test('a place without identifier is left out', () => {
    // An empty placeID counts as no place even though the address record exists; a social sign-in
    // starts with such a record.
    const body = updateBody(filled({ user: user({ address: { placeID: '', address: '' } }) }));
    expect(body).not.toHaveProperty('location');
    expect(body).not.toHaveProperty('address');
  });

  test('an unchosen or empty picture is not uploaded', () => {
    // An upload needs both the change flag and a path. The first state has a stored picture but no
    // change, the second a change but an empty path.
    expect(needsUpload(filled({ user: user({ profilePicture: picture }) }))).toBe(false);
    expect(needsUpload(filled({ isImageUpdated: true }))).toBe(false);
  });
});

describe('places', () => {
  test('the location keeps the place identifier and lists longitude first', () => {
    expect(locationOfPlace(place)).toEqual({
      placeID: 'place-1',
      name: 'Olaya, Riyadh',
      location: { type: 'Point', coordinates: [46.68, 24.7] },
    });
  });

  // Its placeID differs from that of the picked place, so the result shows which source was taken.
  const stored: Preferences = {
    category: [],
    location: [{ placeID: 'pref-place', name: 'Jeddah' }],
    address: [{ placeID: 'pref-place', address: 'Jeddah' }],
  };
  const picked = withPlace(user(), place);

  test.each([
    ['stored preferences with a place win over the form', stored, picked, 'pref-place'],
    ['stored preferences without a place leave the form', { ...stored, location: [], address: [] }, picked, 'place-1'],
    ['nothing stored takes the form', undefined, picked, 'place-1'],
  ])('%s', (_case, preferences, working, placeID) => {
    // Both halves are checked, so that an address from one source cannot be paired with a location
    // from the other.
    const { address, location } = preferencesPlace(preferences, working);
    expect([address.placeID, location.placeID]).toEqual([placeID, placeID]);
  });

  test('no place anywhere gives empty records', () => {
    // The halves are empty records and not undefined, so placeID can be read from them without a
    // check first.
    expect(preferencesPlace(undefined, user())).toEqual({ address: {}, location: {} });
  });
});
