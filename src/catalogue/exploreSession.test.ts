/*
 * Tests ExploreSession with a fake send that records each query together with its answer
 * call-back, so a test decides when a page arrives. The screen and the navigation are mocks.
 * Call-backs passed to navigate are taken from the mock's calls and run by the test, as the opened
 * page would do.
 */
import type { BrandRecord, CategoryRecord, Product } from '../services/records';
import { ExploreSession } from './exploreSession';
import type { FeedDeps } from './feedState';

jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

const category: CategoryRecord = { _id: 'c1', name: 'سيارات', status: 'active', subCategory: [], brands: [] };
const brand: BrandRecord = { _id: 'b1', name: 'تويوتا', status: 'active' };
const product = (n: number) => ({ _id: `p${n}`, title: `t${n}`, poster: { _id: 'u' } }) as Product;

function make() {
  const sent: { query: string; answer: (page: Product[]) => void }[] = [];
  const send: FeedDeps['send'] = (query, _token, answer) => sent.push({ query, answer });
  const navigate = jest.fn();
  const ui = { setView: jest.fn(), setFilters: jest.fn(), setAskRatings: jest.fn() };
  const session = new ExploreSession(ui, send);
  session.setNavigation({ navigate });
  return { session, sent, navigate, ui, last: () => sent[sent.length - 1] as (typeof sent)[number] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns the filter screen\'s twelve values into the query of the next first page', () => {
  const { session, last } = make();
  session.filterCallback([category], [], [brand], true, 2, '١٠٠', '500', [category], [brand], 'جدة', '', false);
  // The Arabic digits ١٠٠ must leave as price=100, and the city percent-encoded.
  expect(last().query).toBe(
    `sortedOrder=descending&pagingConstraints=0&pagingConstraints=24&city=${encodeURIComponent('جدة')}&sortedBy=createDate&category=c1&brand=b1&haveMedia=true&price=100&price=500`,
  );
});

it('opens the filter screen with the held choices and whether a place is known', () => {
  const { session, navigate } = make();
  session.held.currentLocation = [{ latitude: 1, longitude: 2 }];
  session.onOpenFilter();
  // The initial sortKey is 2, and one held place is enough for isCurrentLocation. The call-back is
  // compared by reference.
  expect(navigate).toHaveBeenCalledWith('SearchFilterScreen', expect.objectContaining({ sortKey: 2, isCurrentLocation: true, callback: session.filterCallback }));
});

it('the brand shortcut changes only the brands', () => {
  const { session, navigate, last } = make();
  session.filterCallback([category], [], [], false, 2, '', '', [category], [], '', '', false);
  session.onTitleClick();
  const [, params] = navigate.mock.calls[0] as [string, { from: string; callback: (brands: BrandRecord[]) => void }];
  expect(params.from).toBe('filter');
  // The call-back reads the session's filters when it runs, so category c1 is still there and b1
  // joins it.
  params.callback([brand]);
  expect(last().query).toContain('&category=c1&brand=b1');
});

it('a hidden grid at its end asks for no page; a shown one does, once per content', () => {
  const { session, sent, last } = make();
  session.feed.getProductListFromServer();
  last().answer(Array.from({ length: 24 }, (_, i) => product(i)));
  session.setFocused(false);
  // While hidden, onEndReached returns before it remembers the list, so the same list can still
  // ask once the grid is focused.
  session.onEndReached();
  jest.advanceTimersByTime(1000);
  expect(sent).toHaveLength(1);
  session.setFocused(true);
  session.onEndReached();
  // The shown list is the one already remembered, so this second call adds no request.
  session.onEndReached();
  jest.advanceTimersByTime(1000);
  expect(sent).toHaveLength(2);
});

it('a detail page that changed a product reloads the feed through its call-back', () => {
  const { session, navigate, sent } = make();
  session.goToDetails(product(1));
  const [, params] = navigate.mock.calls[0] as [string, { callback: () => void }];
  params.callback();
  // No timer is advanced: the reload is sent at once.
  expect(sent).toHaveLength(1);
});
