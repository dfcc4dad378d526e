import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { updateNotiBadge } from '../navigation/badgeHandles';
import { strings } from '../config/strings';
import { showBlockingAlert } from '../platform/alert';
import { takeLaunchNotification } from '../platform/push';
import { feedShown } from '../services/firstFeed';
import { shellParts } from '../services/shellParts';
import { storage } from '../services/storage';
import { AppRoot } from './AppRoot';
import { coldStart, resetColdStart } from './startup';

// Each drawer is reduced to its own name as text, so the text on screen tells which one was
// mounted.
jest.mock('../navigation/drawers', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, where the file's
  // own bindings are not ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Drawernav: () => <Text>Drawernav</Text>,
    DrawernavLogout: () => <Text>DrawernavLogout</Text>,
  };
});
// The hidden hosts, as the phone bundle carries them from the start.
jest.mock('../navigation/laterScreens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlacePickerHost: () => <Text>place picker host</Text>,
    AlertHost: () => <Text>alert host</Text>,
  };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/push', () => ({ takeLaunchNotification: jest.fn() }));
// The rest of the session module stays real, since the hand-over test below runs its actual
// session end.
jest.mock('../session', () => ({ ...jest.requireActual('../session'), watchPendingLogouts: jest.fn(() => () => undefined) }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../navigation/badgeHandles', () => ({ updateNotiBadge: jest.fn(), updateMessageBadge: jest.fn() }));

/**
 * Looks into the storage mock's own object, so checking the payload adds no `getItem` call and
 * needs no await.
 */
function pushStored(): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> })
    .__INTERNAL_MOCK_STORAGE__.push;
}

/** The root drawn at a cold start, once its reads have come back. */
async function startRoot(pushData?: string) {
  render(<AppRoot pushData={pushData} />);
  // The flag arrives in a promise after the first render. Waiting one timer turn inside `act` lets
  // that state update be applied before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  // `coldStart` keeps its promise and its flag. Without this reset the next root would take the
  // drawer of the test before.
  resetColdStart();
  await AsyncStorage.clear();
  // The reset also removes the return value, and `launchText` calls `.catch` on what it gets, so a
  // promise has to be put back.
  jest.mocked(takeLaunchNotification).mockReset().mockResolvedValue(undefined);
});

describe('drawer chosen at a cold start', () => {
  it.each([
    ['true', 'Drawernav'],
    ['false', 'DrawernavLogout'],
    ['', 'DrawernavLogout'],
    [undefined, 'DrawernavLogout'],
    ['TRUE', 'DrawernavLogout'],
    [' true', 'DrawernavLogout'],
    ['true ', 'DrawernavLogout'],
  ])('stored sign-in flag %p mounts %s', async (flag, drawer) => {
    // An undefined flag leaves the key absent, which is a different case from the stored empty
    // string.
    if (flag !== undefined) await AsyncStorage.setItem('isUserLogin', flag);
    await startRoot();
    expect(screen.getByText(drawer)).toBeTruthy();
    // A string given to the query must match the whole text, so `Drawernav` does not find
    // `DrawernavLogout`.
    expect(screen.queryByText(drawer === 'Drawernav' ? 'DrawernavLogout' : 'Drawernav')).toBeNull();
  });

  it('counts a failed read as signed out', async () => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    // Only the next read fails, and the first read of a start is the sign-in flag. The stored
    // "true" would mount `Drawernav`, so the signed-out drawer can only come from the failure.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await startRoot();
    expect(screen.getByText('DrawernavLogout')).toBeTruthy();
  });

  it('shows an empty view until the flag has been read', async () => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    render(<AppRoot />);
    // Checked before anything is awaited, while `signedIn` is still undefined.
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByText('Drawernav')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Drawernav')).toBeTruthy();
  });

  it('draws the drawer in its first render when the start had settled before (the browser)', async () => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    // Once this has settled, `coldStartFlag` returns true and `useState` starts from it, so the
    // waiting view is never drawn.
    await coldStart();
    render(<AppRoot />);
    expect(screen.queryByTestId('root-waiting')).toBeNull();
    expect(screen.getByText('Drawernav')).toBeTruthy();
  });

  it('reads the sign-in flag once per cold start', async () => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    jest.mocked(AsyncStorage.getItem).mockClear();
    await coldStart();
    // The root calls `coldStart` again and gets the same promise back, so the flag is not read a
    // second time.
    await startRoot();
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'isUserLogin')).toHaveLength(1);
  });
});

describe('the launch notification kept under "push"', () => {
  it.each([
    // launch property, notification the platform reports, stored afterwards
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['{"type":"ProductComment","entity":"p1"}', undefined, '{"type":"ProductComment","entity":"p1"}'],
    [' {"a": 1 } ', undefined, ' {"a": 1 } '],
    [undefined, '{"type":"PersonFavorited"}', '{"type":"PersonFavorited"}'],
    ['{"from":"property"}', '{"from":"platform"}', '{"from":"property"}'],
  ])('property %p with platform %p stores %p over an earlier payload', async (pushData, launch, expected) => {
    // An older payload is there beforehand, so the rows that expect "" prove that it was
    // overwritten, not merely that nothing was stored.
    await AsyncStorage.setItem('push', '{"type":"stale"}');
    // Rows without a platform notification keep the undefined answer set before each test. When
    // both sources are given, as in the last row, `launchText` returns the property without asking
    // the platform.
    if (launch) jest.mocked(takeLaunchNotification).mockResolvedValue({ text: launch, id: 'n1' });
    await startRoot(pushData);
    expect(pushStored()).toBe(expected);
  });

  it('is written before the sign-in flag is read', async () => {
    const order: string[] = [];
    // The write is not awaited by `startSession`, so what is checked here is the order in which
    // the two calls are made.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key) => void order.push(`write ${key}`));
    // The comma expression notes the read and then answers null, as for a key that is absent.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => (order.push(`read ${key}`), null));
    await startRoot();
    expect(order).toEqual(['write push', 'read isUserLogin']);
  });
});

describe('start-up hand-overs', () => {
  it("gives the layers below the session's end, the tab bar's badge setters and the places facility", async () => {
    await startRoot();
    // Available only after the start, because `connectShell` hands the parts over during
    // `coldStart`.
    const parts = shellParts();
    await storage.setText('accessToken', 'tok');
    await act(async () => {
      parts.sessionRefused('tok', { navigate: jest.fn() });
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(showBlockingAlert).toHaveBeenCalledWith(expect.objectContaining({ message: strings('miscellaneous.session') }));
    // Reaches the mocked setter through the handed-over parts, which shows that the shell passed
    // on the tab bar's own function.
    parts.badges.updateNotiBadge('4');
    expect(updateNotiBadge).toHaveBeenCalledWith('4');
    expect(parts.places.services).toBeDefined();
  });
});

describe('a phone start', () => {
  it('mounts the place-picker, alert and toast hosts with the drawer, before any feed page', async () => {
    await startRoot();
    expect(screen.getByText('DrawernavLogout')).toBeTruthy();
    // No feed page has been shown at this point, so the hosts found below cannot have waited for
    // one.
    expect(feedShown()).toBe(false);
    expect(screen.getByText('place picker host')).toBeTruthy();
    expect(screen.getByText('alert host')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Toast)).toBeTruthy();
  });
});
