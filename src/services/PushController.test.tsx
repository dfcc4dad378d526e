/*
 * Drives PushController through the handlers it gives to a mocked push service, then checks the
 * stored tokens, the requests and the calls made on a fake screen. The mock keeps the handlers of
 * the latest configurePush call, and token() and notify() invoke them as the device would. A
 * component must therefore be mounted first; without handlers those helpers silently do nothing.
 * Requests and count fetches are mocked as well, so only the decision to make them is tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { PushEvent, PushHandlers } from '../platform/push';
import { PushController } from './PushController';
import { sendRequest } from './request';
import { storage } from './storage';

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockPush: { handlers: PushHandlers | undefined; configured: number } = { handlers: undefined, configured: 0 };
jest.mock('../platform/push', () => ({
  configurePush: (handlers: PushHandlers) => {
    mockPush.handlers = handlers;
    mockPush.configured += 1;
  },
}));

/**
 * The Map behind the mocked secure store. AsyncStorage.clear() does not touch it, so it is cleared
 * on its own before each test.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');

// Never calls back, so an upload neither succeeds nor fails here; tests look only at its
// arguments.
jest.mock('./request', () => ({ sendRequest: jest.fn() }));

const mockCountsFetched = jest.fn();
jest.mock('./GeneralsDataCalls', () => ({
  GeneralsDataCalls: class {
    getNotificationCount(token: string) {
      mockCountsFetched(token);
    }
  },
}));

/**
 * Android form of the payload: the document is a JSON string under docData. The iOS rows below
 * carry it as an object under _doc.
 */
const comment = { docData: JSON.stringify({ type: 'ProductComment', entity: 'p1' }) };

function screen(from: string) {
  return { navigation: { navigate: jest.fn() }, updateBadge: jest.fn(), from };
}

function mount(props: ReturnType<typeof screen>) {
  return render(<PushController {...props} />);
}

/** Lets the store queue and the call-backs behind it run out. */
async function settle() {
  // act() lets React apply updates caused by the handlers before the test goes on; the five timer
  // turns let chained store reads and writes finish.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function token(value: string) {
  mockPush.handlers?.onToken(value);
  await settle();
}

async function notify(event: Partial<PushEvent>) {
  // The event is spread last, so a test overrides only the fields it cares about. The id stays
  // 'n1' unless given.
  mockPush.handlers?.onNotification({ data: undefined, tapped: false, id: 'n1', ...event });
  await settle();
}

function onPlatform(os: 'ios' | 'android') {
  // Undone by restoreAllMocks after each test, so a platform does not carry over into the next
  // one.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(async () => {
  mockSecrets.clear();
  await AsyncStorage.clear();
  jest.mocked(sendRequest).mockClear();
  mockCountsFetched.mockClear();
  // Drops the handlers of the previous test's component. The configured counter is not reset, so a
  // test that uses it has to compare with an earlier reading.
  mockPush.handlers = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('device token', () => {
  // Runs after the outer beforeEach, so the handlers registered by this mount are not wiped again.
  beforeEach(() => mount(screen('explore')));

  it('keeps the first token of a fresh install and leaves old_token empty', async () => {
    await token('t1');
    expect(await AsyncStorage.getItem('token')).toBe('t1');
    // Null, not an empty text: with no earlier token, old_token is not written at all.
    expect(await AsyncStorage.getItem('old_token')).toBeNull();
  });

  // The rotation does not compare values. A repeated t1 ends up under both keys, and t2 then
  // pushes t1 into old_token again.
  it('moves the stored token to old_token, also when the same token comes again', async () => {
    await token('t1');
    await token('t1');
    expect(await AsyncStorage.getItem('token')).toBe('t1');
    expect(await AsyncStorage.getItem('old_token')).toBe('t1');
    await token('t2');
    expect(await AsyncStorage.getItem('token')).toBe('t2');
    expect(await AsyncStorage.getItem('old_token')).toBe('t1');
  });

  // An emptied token counts as none, so it is not moved and 'before-logout' survives in old_token.
  it('writes only token after a logout emptied it', async () => {
    await AsyncStorage.multiSet([
      ['token', ''],
      ['old_token', 'before-logout'],
    ]);
    await token('t2');
    expect(await AsyncStorage.getItem('token')).toBe('t2');
    expect(await AsyncStorage.getItem('old_token')).toBe('before-logout');
  });

  // Neither call is awaited. If the two rotations overlapped, both could read the store before t1
  // was written, and old_token would never receive it.
  it('two tokens given at once rotate one after the other', async () => {
    mockPush.handlers?.onToken('t1');
    mockPush.handlers?.onToken('t2');
    await settle();
    expect(await AsyncStorage.getItem('token')).toBe('t2');
    expect(await AsyncStorage.getItem('old_token')).toBe('t1');
  });

  it('sends nothing while signed out but keeps the token', async () => {
    await token('t1');
    expect(sendRequest).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe('t1');
  });

  // The device type is not simply Platform.OS: 'ios' is sent as 'iOS', while 'android' stays as it
  // is.
  it.each([
    ['ios', 'iOS'],
    ['android', 'android'],
  ] as const)('signed in on %s: uploads the token as %s without navigation', async (os, deviceType) => {
    onPlatform(os);
    await storage.setText('accessToken', 'jwt-1');
    await token('t1');
    expect(sendRequest).toHaveBeenCalledTimes(1);
    const [name, options] = jest.mocked(sendRequest).mock.calls[0]!;
    expect(name).toBe('updatePushToken');
    expect(options).toMatchObject({ body: { pushToken: 't1', deviceType }, accessToken: 'jwt-1' });
    expect(options).not.toHaveProperty('navigation');
  });
});

describe('notifications', () => {
  it('an untapped notification while signed in refreshes the badge and the counts and opens nothing', async () => {
    const explore = screen('explore');
    mount(explore);
    await storage.setText('accessToken', 'jwt-1');
    await notify({ data: comment, tapped: false });
    expect(explore.updateBadge).toHaveBeenCalledTimes(1);
    expect(mockCountsFetched).toHaveBeenCalledWith('jwt-1');
    expect(explore.navigation.navigate).not.toHaveBeenCalled();
  });

  // The badge update does not depend on being signed in; only the counts need an access token.
  it('an untapped notification while signed out fetches no counts', async () => {
    const explore = screen('explore');
    mount(explore);
    await notify({ data: comment, tapped: false });
    expect(explore.updateBadge).toHaveBeenCalledTimes(1);
    expect(mockCountsFetched).not.toHaveBeenCalled();
  });

  // Signed in on purpose, so the missing counts request is due to the empty data and not to a
  // missing token. The two events share the id 'n1' and still give two badge updates.
  it.each([undefined, {}])('on iOS, data %j only updates the badge', async (data) => {
    onPlatform('ios');
    const explore = screen('explore');
    mount(explore);
    await storage.setText('accessToken', 'jwt-1');
    await notify({ data, tapped: false });
    await notify({ data, tapped: true });
    expect(explore.updateBadge).toHaveBeenCalledTimes(2);
    expect(mockCountsFetched).not.toHaveBeenCalled();
    expect(explore.navigation.navigate).not.toHaveBeenCalled();
  });

  // Each row gives the platform, the payload and the expected navigate arguments, with undefined
  // for a tap that opens nothing. In the first row the sender is JSON inside JSON and has to be
  // parsed a second time to give the user object.
  it.each([
    ['android', { docData: JSON.stringify({ type: 'PersonFavorited', entity: 'u1', sender: JSON.stringify({ _id: 'u1' }) }) }, ['OtherProfile', { user: expect.objectContaining({ _id: 'u1' }) }]],
    ['android', comment, ['ProductDetail', { pID: 'p1' }]],
    ['android', { docData: JSON.stringify({ type: 'ProductConversation' }) }, undefined],
    ['android', {}, undefined],
    ['ios', { _doc: { type: 'ProductComment', entity: 'p1' } }, ['ProductDetail', { pID: 'p1' }]],
    ['ios', { aps: { alert: 'reminder' } }, undefined],
  ] as const)('a tap on %s with %j', async (os, data, expected) => {
    onPlatform(os);
    const explore = screen('explore');
    mount(explore);
    await notify({ data, tapped: true });
    if (expected === undefined) expect(explore.navigation.navigate).not.toHaveBeenCalled();
    else expect(explore.navigation.navigate.mock.calls).toEqual([expected]);
    expect(mockCountsFetched).not.toHaveBeenCalled();
  });

  it('routes through the screen placed last, and through the one below once it closes', async () => {
    onPlatform('android');
    const explore = screen('explore');
    const chat = screen('message');
    mount(explore);
    // Both screens are now mounted, and only the later one may react; otherwise one tap would
    // navigate twice.
    const chatScreen = mount(chat);

    await notify({ data: comment, tapped: true });
    expect(chat.navigation.navigate).toHaveBeenCalledWith('ProductDetail', { pID: 'p1' });
    expect(chat.updateBadge).toHaveBeenCalledTimes(1);
    expect(explore.navigation.navigate).not.toHaveBeenCalled();
    expect(explore.updateBadge).not.toHaveBeenCalled();

    // Unmounting the upper screen must hand events back to the one below, although explore is not
    // mounted again. The chat counts stay at 1, which shows the closed screen no longer receives
    // anything.
    chatScreen.unmount();
    await notify({ data: comment, tapped: true });
    expect(explore.navigation.navigate).toHaveBeenCalledWith('ProductDetail', { pID: 'p1' });
    expect(explore.updateBadge).toHaveBeenCalledTimes(1);
    expect(chat.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(chat.updateBadge).toHaveBeenCalledTimes(1);
  });

  it('uses the call-backs a screen rendered last', async () => {
    onPlatform('android');
    const first = screen('notification');
    const view = mount(first);
    const next = screen('notification');
    // Same mounted component with new props. Handlers that held on to the props of the first
    // render would still call the old screen.
    view.rerender(<PushController {...next} />);
    await notify({ data: comment, tapped: true });
    expect(next.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(next.updateBadge).toHaveBeenCalledTimes(1);
    expect(first.updateBadge).not.toHaveBeenCalled();
  });

  it('configures the push service at every mount, not at every render', () => {
    const before = mockPush.configured;
    const view = mount(screen('explore'));
    view.rerender(<PushController {...screen('explore')} />);
    mount(screen('message'));
    // Two mounts and one rerender give a difference of 2, so the rerender adds nothing even though
    // it brings new call-backs.
    expect(mockPush.configured - before).toBe(2);
  });
});
