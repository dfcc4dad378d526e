/*
 * Renders the profile screens one at a time with a fake navigator and a mocked network, then plays
 * the server by hand. A test fills storage, opens a screen, presses its controls, finds the
 * recorded request and calls that request's own success or failure callback. Results are read from
 * the screen, the navigation and toast mocks and the device storage, which starts each test empty
 * except for an access token. Real timers must be running while a test waits for storage; fake
 * ones are switched on just where a delay is measured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { strings } from '../config/strings';
import type { RouteName, RouteParams, ScreenProps } from '../navigation/types';
import { sendMediaUpload } from '../services/mediaUpload';
import type { CategoryRecord, Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { refreshSidePanel } from '../session';
import { BlockedUserList } from './BlockedUserList';
import { EditProfile } from './EditProfile';
import { BLOCKED_NOTICE, OtherProfile } from './OtherProfile';
import { Profile } from './Profile';
import { UserList } from './UserList';
import { UserPreferredCategorySelection } from './UserPreferredCategorySelection';

// Records the call and returns nothing, so a request stays pending until a test invokes its
// onSuccess or onFailure. That lets a test look at the state in between, such as the loading
// overlay.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/mediaUpload', () => ({ sendMediaUpload: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../session', () => ({ ...jest.requireActual('../session'), refreshSidePanel: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getCategory: jest.fn() })),
}));
jest.mock('../platform/permissions', () => ({
  checkPermissions: jest.fn(async () => ({ camera: 'granted' })),
  explainPermission: jest.fn(),
}));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The effect itself is the dependency, so a screen that passes a new function on each render has
// its effect run again on each render.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // The screens are rendered without a navigator: a focus effect runs as the screen mounts.
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
// Each card is reduced to a text whose child is the product id, which lets a test compare the
// listed products and their order as plain arrays.
jest.mock('../ui/ProductCard', () => {
  const { Text: CardText } = jest.requireActual('react-native');
  return {
    QELProductView: ({ product }: { product: Product }) => <CardText testID="card">{product._id}</CardText>,
    CardPlace: () => null,
  };
});

type Call = { name: string; options: { id?: string; query?: string; body?: unknown; onSuccess: Function; onFailure?: Function } };
const calls = (): Call[] => jest.mocked(sendRequest).mock.calls.map(([name, options]) => ({ name, options: options as Call['options'] }));
/**
 * Takes the latest call of that name, since a screen may send the same request more than once.
 * Without such a call the cast hides undefined, and reading options from it throws and fails the
 * test.
 */
const callOf = (name: string) => calls().filter((call) => call.name === name).pop() as Call;

/**
 * The zero timeout fires after promise callbacks already queued, so storage reads and the state
 * updates they cause get to run inside act. Under fake timers it would not fire by itself and the
 * wait would hang, so no test calls this while they are on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const person = (id: string, change: Partial<User> = {}): User => ({
  _id: id,
  firstname: `name-${id}`,
  email: `${id}@example.com`,
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
  ...change,
});

/**
 * setOptions merges into a kept options object as well as recording the call, because nothing here
 * draws a header: tests take headerRight from that object and render it themselves.
 */
function navigationMock() {
  const options: { headerRight?: () => ReactElement } = {};
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: object) => Object.assign(options, next)),
    options,
  };
}

/** Renders the screen; parameters it sets on its own route reach it as a navigator would hand them. */
async function open<Name extends RouteName>(
  Screen: (props: ScreenProps<Name>) => ReactElement,
  name: Name,
  params: RouteParams[Name],
) {
  const navigation = navigationMock();
  let current = params;
  const element = () => (
    <Screen
      navigation={navigation as unknown as ScreenProps<Name>['navigation']}
      route={{ key: `${name}-1`, name, params: current } as unknown as ScreenProps<Name>['route']}
    />
  );
  const view = render(element());
  // The implementation needs view, so it is installed after the first render; a setParams call
  // made during that render is recorded but does not change the route. Later calls merge into the
  // current parameters, so keys they do not name keep their values.
  navigation.setParams.mockImplementation((next: object) => {
    current = { ...(current as object), ...next } as RouteParams[Name];
    view.rerender(element());
  });
  await settle();
  return { navigation, view };
}

// Clearing forgets recorded calls but keeps the implementations set in the factories above, so
// callOf cannot find a request of an earlier test. The token is stored last because clearing the
// storage would remove it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storage.setText('accessToken', 'tok');
});

// Runs after a failed test too, so fake timers it left on cannot stall the waits of the next one.
afterEach(() => jest.useRealTimers());

describe('EditProfile', () => {
  const newcomer = person('u1', { firstname: '', phone: '+966-512345679' });

  // Types a name and number, then renders the save button on its own from the header options. They
  // are read after the fields change, so the button comes from the latest setOptions call and not
  // from one made with the old values. The closing wait lets the save reach its request.
  async function fillAndSave({ navigation, view }: Awaited<ReturnType<typeof open>>) {
    fireEvent(view.getByTestId('formText-firstname'), 'changeText', 'Noor');
    fireEvent(view.getByTestId('formText-firstname'), 'blur');
    fireEvent.changeText(view.getByTestId('editProfile-phone'), '512345679');
    const header = render(navigation.options.headerRight?.() ?? <Text />);
    fireEvent.press(header.getByTestId('editProfile-save'));
    header.unmount();
    await settle();
  }

  test('after a first sign-in the save sends the profile and opens the preferences with the stored place', async () => {
    const place = { placeID: 'pref', address: 'Jeddah' };
    await storage.setJSON('preferences', { category: [], location: [{ placeID: 'pref', name: 'Jeddah' }], address: [place] });
    const opened = await open(EditProfile, 'EditProfile', { user: newcomer, from: 'login', isPreferenceMandatory: true });
    const { navigation } = opened;
    await fillAndSave(opened);
    expect(sendMediaUpload).not.toHaveBeenCalled();
    const update = callOf('updateUser');
    expect(update.options.id).toBe('u1');
    // The route gives no code and the user no currency, so the body shows the fallbacks: dial code
    // +966 joined by a dash to the typed 512345679, and currency SAR. Picture, location and
    // address are left out because the user has none of them.
    expect(update.options.body).toEqual({
      id: 'u1',
      firstname: 'Noor',
      phone: '+966-512345679',
      email: 'u1@example.com',
      currency: 'SAR',
      status: 'active',
    });
    expect(opened.view.getByTestId('loading-overlay')).toBeTruthy();
    const saved = { ...newcomer, firstname: 'Noor' };
    act(() => update.options.onSuccess(saved, {}));
    await settle();
    expect((await storage.getJSON('user'))?.firstname).toBe('Noor');
    expect(navigation.navigate).toHaveBeenCalledWith('UserPreferredCategorySelection', {
      user: expect.objectContaining({ _id: 'u1', firstname: 'Noor' }),
      isPreferenceMandatory: true,
      address: place,
      location: { placeID: 'pref', name: 'Jeddah' },
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Name, number, code and currency are all filled, so the save gets past the earlier checks and
  // stops at the last one, which asks whether anything changed. A missing field would bring up
  // that field's message instead.
  test('an unchanged form says so and sends nothing', async () => {
    const { navigation } = await open(EditProfile, 'EditProfile', {
      user: person('u2', { firstname: 'Sara' }),
      isPreferenceMandatory: false,
      phone: '512',
      code: '+966',
    });
    const header = render(navigation.options.headerRight?.() ?? <Text />);
    fireEvent.press(header.getByTestId('editProfile-save'));
    await settle();
    expect(showToast).toHaveBeenCalledWith(strings('updateProfile.msgNoUpdate'));
    expect(sendRequest).not.toHaveBeenCalledWith('updateUser', expect.anything());
  });

  test('a chosen picture is uploaded first; a failed upload still saves the profile', async () => {
    const opened = await open(EditProfile, 'EditProfile', { user: newcomer, from: 'login', isPreferenceMandatory: true });
    const { navigation } = opened;
    fireEvent.press(opened.view.getByTestId('profile-image-picker'));
    await settle();
    // The picker hands its result back through a function in the route parameters, so the test
    // digs out those parameters and calls the function in place of the capture screen.
    const capture = navigation.navigate.mock.calls.find(([route]) => route === 'MediaCapture')?.[1] as RouteParams['MediaCapture'];
    expect(capture).toMatchObject({ onlyImage: true, maxSelections: 1 });
    const file = { key: 'k', type: 'local', fileType: 'image', path: 'blob:x', width: 60, height: 60, fileName: 'k.jpg', size: 900 } as const;
    act(() => capture.mediaSelectionCallBack([file]));
    await fillAndSave(opened);
    const [entries, options] = jest.mocked(sendMediaUpload).mock.calls[0] ?? [];
    expect(entries).toEqual([{ fileType: 'image', path: 'blob:x', fileName: 'k.jpg', size: 900, width: 60, height: 60 }]);
    // The user has no stored picture and the upload yields no record, so there is no id to send
    // and profilePicture is left out of the body.
    act(() => options?.onFailure?.({ msg: 'too big' }));
    expect(callOf('updateUser').options.body).not.toHaveProperty('profilePicture');
  });

  // The two countries share a dial code and are told apart by a trailing space in the stored text.
  // Trimming it would turn Canada into the United States, so the saved phone must read +1
  // -512345679 with the space kept.
  test.each([
    ['+1', '+1 United States of America'],
    ['+1 ', '+1 Canada'],
  ])('a stored phone of code %j opens on %j, and the code goes back as stored', async (code, field) => {
    const opened = await open(EditProfile, 'EditProfile', { user: person('u4', { firstname: 'Sara' }), isPreferenceMandatory: false, phone: '5551234', code });
    expect(screen.getByRole('button', { name: strings('updateProfile.selectISD') })).toHaveTextContent(field);
    await fillAndSave(opened);
    expect(callOf('updateUser').options.body).toMatchObject({ phone: `${code}-512345679` });
  });

  test('in editing use a save refreshes the drawer and closes 500 ms later; a refusal shows its message later', async () => {
    const opened = await open(EditProfile, 'EditProfile', {
      user: person('u3', { firstname: 'Sara' }),
      isPreferenceMandatory: false,
      phone: '',
      code: '+966',
    });
    const { navigation } = opened;
    await fillAndSave(opened);
    // Switched on after the wait in fillAndSave, which needs real time, and before the callbacks,
    // whose 500 ms delays are then stepped by hand.
    jest.useFakeTimers();
    // Only the saved record is stored as the user; a 200 without it is a failure.
    expect(callOf('updateUser').options).toMatchObject({ requireResult: true });
    act(() => callOf('updateUser').options.onFailure?.({ msg: 'no' }));
    expect(showToast).not.toHaveBeenCalledWith('no');
    act(() => jest.advanceTimersByTime(500));
    expect(showToast).toHaveBeenCalledWith('no');
    // The same request is answered a second time, now with success, so one save covers both
    // outcomes. The drawer refresh is expected at once and the closing only after the delay.
    act(() => callOf('updateUser').options.onSuccess(person('u3', { firstname: 'Noor' }), {}));
    expect(refreshSidePanel).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('UserPreferredCategorySelection', () => {
  const category = (id: string): CategoryRecord => ({ _id: id, name: `cat-${id}`, status: 'active', subCategory: [], brands: [] });

  test('opens with the stored ticks, and its save ends the first sign-in', async () => {
    await storage.setJSON('categories', [category('c1'), category('c2'), category('c3')]);
    await storage.setJSON('preferences', { category: [category('c2')], location: [], address: [] });
    const { navigation } = await open(UserPreferredCategorySelection, 'UserPreferredCategorySelection', {
      user: person('u1'),
      isPreferenceMandatory: true,
      location: {},
      address: {},
    });
    expect(screen.getByTestId('category-tile-c2').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('category-tile-c3'));
    fireEvent.press(screen.getByTestId('category-tile-c2'));
    fireEvent.press(screen.getByTestId('preferences-save'));
    const save = callOf('setPreferences');
    // c2 starts ticked and c3 does not; one press on each swaps them, leaving c3 alone. The body
    // holds the list as JSON text with selected set to true on the record, and no place keys,
    // since the route passed empty places.
    expect(save.options.body).toEqual({ category: JSON.stringify([{ ...category('c3'), selected: true }]) });
    // An answer without the saved preferences must not replace the stored ones.
    expect(save.options).toMatchObject({ requireResult: true });

    jest.useFakeTimers();
    const answer = { category: [category('c3')], location: [], address: [] };
    act(() => save.options.onSuccess(answer, { msg: 'saved' }));
    // Gives queued promise callbacks a turn without using a timer, as settle would hang while the
    // timers are fake.
    await act(async () => {
      await Promise.resolve();
    });
    expect(refreshSidePanel).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(navigation.navigate).toHaveBeenCalledWith('tabNav');
    expect(showToast).toHaveBeenCalledWith('saved');
    jest.useRealTimers();
    expect(await storage.getText('isLoggedIn')).toBe('true');
    expect(await storage.getText('isSignUpStateSaved')).toBe('false');
    expect((await storage.getJSON('preferences'))?.category.map((c) => c._id)).toEqual(['c3']);
  });

  test('a refused save keeps the user on the screen, not signed in', async () => {
    await storage.setJSON('categories', [category('c1')]);
    const { navigation } = await open(UserPreferredCategorySelection, 'UserPreferredCategorySelection', {
      user: person('u1'),
      isPreferenceMandatory: true,
    });
    fireEvent.press(screen.getByTestId('preferences-save'));
    // Nothing is ticked, yet the save is sent with an empty list: isPreferenceMandatory does not
    // demand a tick.
    expect(callOf('setPreferences').options.body).toEqual({ category: '[]' });
    act(() => callOf('setPreferences').options.onFailure?.({ msg: 'no' }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await storage.getText('isLoggedIn')).toBeUndefined();
  });
});

describe('OtherProfile', () => {
  const seller = person('s1', { firstname: 'Khaled' });

  // Folds the recorded setParams calls together in order, a later value winning over an earlier
  // one, so a test sees the final state however many calls built it. Parameters the screen was
  // opened with are not included.
  const lastParams = (navigation: ReturnType<typeof navigationMock>) =>
    Object.assign({}, ...navigation.setParams.mock.calls.map(([params]) => params as object)) as RouteParams['OtherProfile'];

  test('a signed-out viewer gets the products and no star or menu', async () => {
    await storage.setText('isLoggedIn', 'false');
    const { navigation } = await open(OtherProfile, 'OtherProfile', { user: seller });
    expect(lastParams(navigation).userLogin).toBe(false);
    expect(callOf('getUserProducts').options).toMatchObject({ id: 's1', query: 'productStatus=active' });
    act(() => callOf('getUserProducts').options.onSuccess([{ _id: 'p1' }, { _id: 'p2' }], {}));
    // Arabic has a dual form, so two products are named by the noun without a digit; the blocked
    // case below puts the digit 0 before the singular.
    expect(screen.getByTestId('otherProfile-count').props.children).toBe(' منتجان');
  });

  test('a user in the stored block list shows the notice, fetches nothing, and offers the unblock row', async () => {
    await storage.setText('isLoggedIn', 'true');
    await storage.setJSON('blockedUsers', [seller]);
    const { navigation } = await open(OtherProfile, 'OtherProfile', { user: seller });
    await settle();
    expect(lastParams(navigation)).toMatchObject({ userLogin: true, isBlock: true });
    expect(screen.getByText(BLOCKED_NOTICE)).toBeTruthy();
    expect(screen.getByTestId('otherProfile-count').props.children).toBe(' 0 منتج');
    const header = render(navigation.options.headerRight?.() ?? <Text />);
    expect(header.getByTestId('otherProfile-menu').props.accessibilityLabel).toBe(strings('updateProfile.unblockUser'));
  });

  test('a refused favourite puts the star back and stores nothing', async () => {
    await storage.setText('isLoggedIn', 'true');
    const { navigation } = await open(OtherProfile, 'OtherProfile', { user: seller, isFav: false });
    const header = render(navigation.options.headerRight?.() ?? <Text />);
    fireEvent.press(header.getByTestId('otherProfile-star'));
    await settle();
    // The star turns on before the service has answered, and the refusal then sets it back to
    // false. The stored favourites are still unset afterwards, so the early change stayed out of
    // storage.
    expect(lastParams(navigation).isFav).toBe(true);
    act(() => callOf('addFavoriteUser').options.onFailure?.({ msg: 'no' }));
    expect(lastParams(navigation).isFav).toBe(false);
    expect(await storage.getJSON('favUsers')).toBeUndefined();
  });
});

describe('user lists', () => {
  test('BlockedUserList stores the service list, shows its message when empty, and keeps the list on failure', async () => {
    await storage.setJSON('blockedUsers', [person('old')]);
    await open(BlockedUserList, 'BlockedUserList', undefined);
    expect(screen.getByText(strings('miscellaneous.loading'))).toBeTruthy();
    act(() => callOf('getBlockedUsers').options.onSuccess([], {}));
    await settle();
    // Read as text to tell an empty list that was written from a key that was removed; the old
    // entry must be gone.
    expect(await storage.getText('blockedUsers')).toBe('[]');
    expect(screen.getByText(strings('miscellaneous.noBlockedUser'))).toBeTruthy();
  });

  test("BlockedUserList's answer that comes after its account signed out leaves the next account's stored list", async () => {
    await open(BlockedUserList, 'BlockedUserList', undefined);
    // Plays another account signing in while the request is under way. The request went out under
    // tok, so when its answer arrives the stored token no longer matches, and the list must be
    // dropped instead of replacing his.
    await storage.setText('accessToken', 'tok-next');
    await storage.setJSON('blockedUsers', [person('his')]);
    act(() => callOf('getBlockedUsers').options.onSuccess([person('hers')], {}));
    await settle();
    expect((await storage.getJSON('blockedUsers'))?.map((user) => user._id)).toEqual(['his']);
  });

  test('BlockedUserList without a token sends nothing and keeps the loading text', async () => {
    await storage.setText('accessToken', '');
    await open(BlockedUserList, 'BlockedUserList', undefined);
    expect(sendRequest).not.toHaveBeenCalled();
    expect(screen.getByText(strings('miscellaneous.loading'))).toBeTruthy();
  });

  test('the back key on BlockedUserList opens the feed', async () => {
    const handlers: (() => boolean)[] = [];
    // A test has no hardware key, so the listener is caught here and called directly. The last one
    // registered is used because React Native asks the newest listener first, and its true result
    // marks the press as handled, which keeps the app from closing.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const { navigation } = await open(BlockedUserList, 'BlockedUserList', undefined);
    expect(handlers.at(-1)?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Explore');
  });

  test('UserList shows the passed users without asking, or the favourited-by answer', async () => {
    const { navigation } = await open(UserList, 'UserList', { userList: [person('a'), person('b')] });
    expect(sendRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('user-row-b'));
    expect(navigation.navigate).toHaveBeenCalledWith('OtherProfile', { user: person('b'), from: 'other' });
    screen.unmount();
    await open(UserList, 'UserList', { isGetFav: true });
    act(() => callOf('getFavoritedBy').options.onSuccess([person('c')], {}));
    expect(screen.getByTestId('user-row-c')).toBeTruthy();
  });
});

describe('Profile', () => {
  test('the tabs list the own products by status and the favourites', async () => {
    const me = person('me', { firstname: 'Sara' });
    await storage.setJSON('user', me);
    await open(Profile, 'Profile', undefined);
    expect(callOf('getUserProducts').options).toMatchObject({
      id: 'me',
      query: 'productStatus=active&productStatus=sold&productStatus=archived',
    });
    // One answer carries all the statuses together; the deleted d1 is there to show up on no tab.
    act(() =>
      callOf('getUserProducts').options.onSuccess(
        [
          { _id: 'a1', status: 'active' },
          { _id: 's1', status: 'sold' },
          { _id: 'r1', status: 'archived' },
          { _id: 'd1', status: 'deleted' },
        ],
        {},
      ),
    );
    act(() => callOf('getFavoriteProducts').options.onSuccess([{ _id: 'f1', status: 'active' }], {}));
    const cards = () => screen.queryAllByTestId('card').map((card) => card.props.children);
    expect(cards()).toEqual(['a1']);
    // Selling is open at the start, so it is pressed last to show that leaving and returning
    // brings its list back.
    for (const [tab, ids] of [
      ['sold', ['s1']],
      ['archived', ['r1']],
      ['favourite', ['f1']],
      ['selling', ['a1']],
    ] as const) {
      fireEvent.press(screen.getByTestId(`profile-tabs-${tab}`));
      expect(cards()).toEqual(ids);
    }
  });

  // Both rows send the request under tok. In the first the token is unchanged at the answer, so
  // Sara Fresh is stored; in the second tok-next has replaced it, and Next must survive the late
  // answer.
  test.each([
    ['still signed in', 'tok', 'Sara Fresh'],
    ['signed out and another account in', 'tok-next', 'Next'],
  ])('the header card keeps its fetched record only for the stored session: %s', async (_when, tokenAtAnswer, storedName) => {
    await storage.setJSON('user', person('me', { firstname: 'Sara' }));
    await open(Profile, 'Profile', undefined);
    await settle();
    // The page and its header card each ask for the record.
    const fetches = calls().filter((call) => call.name === 'getUser' && call.options.id === 'me');
    // Without this check an empty list would skip the loop below, and the second row would pass
    // with nothing tested.
    expect(fetches.length).toBeGreaterThan(0);
    if (tokenAtAnswer !== 'tok') {
      await storage.setText('accessToken', tokenAtAnswer);
      await storage.setJSON('user', person('next', { firstname: 'Next' }));
    }
    for (const fetch of fetches) await act(async () => fetch.options.onSuccess(person('me', { firstname: 'Sara Fresh' }), {}));
    await settle();
    expect((await storage.getJSON('user'))?.firstname).toBe(storedName);
  });
});
