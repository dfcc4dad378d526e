/*
 * Posts a comment through the real request and connection code, with `fetch` replaced, once for
 * each fault in `FAULTS`. Whatever goes wrong, the user must get exactly one Arabic message, the
 * typed text and the count must stay, and posting must be possible again. Timers are faked, so
 * long waits pass at once.
 */
import { isConnected } from '../services/ApiCall';
import { arrangeFault, FAULT_WAIT_MS, FAULTS, isArabic } from '../services/faults.fixtures';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { strings } from '../config/strings';
import { CommentActions } from './commentActions';

// The package's own mock takes the place of its native module, which does not exist under Jest.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

// The screen's token is the stored session's.
beforeAll(() => storage.setText('accessToken', 'token-1'));

beforeEach(() => {
  // Must be on before the post starts, or its waits would be set on the real clock.
  jest.useFakeTimers();
  fetchMock.mockReset();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(FAULTS)('a comment post meeting $name', ({ answer, shows }) => {
  test('says why, keeps the typed text and the count, and can be sent again', async () => {
    arrangeFault(fetchMock, answer);
    const toast = jest.fn();
    const screen = {
      productId: 'p1',
      itemStatus: 'active',
      signedIn: () => true,
      accessToken: () => 'token-1',
      user: () => ({ _id: 'u1' }),
      countChanged: jest.fn(),
      clearInput: jest.fn(),
      reloadList: jest.fn(),
      setOverlay: jest.fn(),
      navigation: { navigate: jest.fn() },
    };
    const actions = new CommentActions(
      screen,
      { send: sendRequest, isOnline: isConnected, toast, later: (run, ms) => setTimeout(run, ms), text: strings },
      3,
    );
    await actions.post('هل ما زالت متوفرة؟');
    // The async form also lets promises settle between timers. The extra second leaves room for a
    // message delayed through `later`.
    await jest.advanceTimersByTimeAsync(FAULT_WAIT_MS + 1000);

    // A message can come through the injected `toast` or the imported `showToast`. Both are
    // gathered, so telling the user twice fails the length check.
    const told = [...toast.mock.calls, ...jest.mocked(showToast).mock.calls].map(([text]) => text as string);
    expect(told).toHaveLength(1);
    expect(shows()).toContain(told[0]);
    expect(isArabic(told[0])).toBe(true);
    expect(told).not.toContain(strings('comments.messageAddedSuccessfully'));
    expect(screen.clearInput).not.toHaveBeenCalled();
    expect(screen.countChanged).not.toHaveBeenCalled();
    // A flag left on here would block each further post.
    expect(actions.isPosting).toBe(false);
  });
});
