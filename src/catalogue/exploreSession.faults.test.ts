/*
 * Drives a real ExploreSession through the entries of FAULTS, with fetch replaced by a mock and
 * time by Jest's fake timers. One test fails the first page and then retries; the other fails a
 * refresh over rows already loaded. The session reports through setView, so the assertions read
 * the latest FeedView, while a refresh failure is looked for in the mocked showToast.
 */
import { arrangeFault, FAULT_WAIT_MS, FAULTS, isArabic } from '../services/faults.fixtures';
import { showToast } from '../services/toast';
import type { FeedView } from './feedState';
import { ExploreSession } from './exploreSession';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const rows = JSON.stringify({ result: [{ _id: 'p1', title: 'دراجة' }, { _id: 'p2', title: 'خوذة' }] });

function session() {
  let view: FeedView | undefined;
  const explore = new ExploreSession({ setView: (next) => (view = next), setFilters: () => undefined, setAskRatings: () => undefined });
  return { explore, view: () => view as FeedView };
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(FAULTS)('the feed meeting $name', ({ answer, shows }) => {
  test('a failed first page says why on the empty grid, and trying again loads it', async () => {
    const { explore, view } = session();
    arrangeFault(fetchMock, answer);
    explore.feed.getProductListFromServer();
    // The async form also lets promises run between timers, so the failure has reached the view
    // before the assertions read it.
    await jest.advanceTimersByTimeAsync(FAULT_WAIT_MS + 1000);
    expect(shows('read')).toContain(view().failure);
    expect(isArabic(view().failure)).toBe(true);
    expect(view()).toMatchObject({ shown: [], visible: false, noRecord: false });
    // A failed page must not be asked for again by itself; zero calls passes too.
    expect(fetchMock.mock.calls.length).toBeLessThanOrEqual(1);

    arrangeFault(fetchMock, { status: 200, text: rows });
    explore.onRetry();
    // Read before any timer is advanced: onRetry calls showSpinner synchronously, after
    // requestRefresh.
    expect(view().visible).toBe(true);
    expect(view().failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(view().shown.map((product) => product._id)).toEqual(['p1', 'p2']);
    expect(view().failure).toBeUndefined();
  });

  test('a failed pull to refresh says why and keeps the rows', async () => {
    const { explore, view } = session();
    arrangeFault(fetchMock, { status: 200, text: rows });
    explore.feed.getProductListFromServer();
    await jest.advanceTimersByTimeAsync(0);
    arrangeFault(fetchMock, answer);
    explore.onPull();
    await jest.advanceTimersByTimeAsync(FAULT_WAIT_MS + 1000);
    const told = jest.mocked(showToast).mock.calls.map(([text]) => text);
    // Exactly one toast for one pull; beforeEach clears this shared mock, so a toast from an
    // earlier fault cannot count here.
    expect(told).toHaveLength(1);
    expect(shows('read')).toContain(told[0]);
    expect(view().shown).toHaveLength(2);
    expect(view().failure).toBeUndefined();
  });
});
