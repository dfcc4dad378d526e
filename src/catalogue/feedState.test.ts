/*
 * Follows the feed's rows, paging and failures from one answer to the next, first through
 * mergeAnswer alone, then through a FeedController whose sender merely collects requests. The
 * merge cases give a state, an answer and whether the order is nearest, then check the new state
 * and whether a fallback pass should start. The controller cases ask for a page, settle the
 * collected request by hand, move a fake clock past the 500 ms wait, and read the queries sent and
 * the view. Both the request list and the inputs are renewed before each controller case, and a
 * case may change the inputs between two requests.
 */
import { strings } from '../config/strings';
import type { Product } from '../services/records';
import type { FeedInputs } from './feedQuery';
import { FeedController, initialFeedState, mergeAnswer, type FeedState } from './feedState';

/**
 * Without metres the product has no dist key at all, which is how a product without a distance
 * looks to the merge.
 */
const product = (n: number, metres?: number): Product =>
  ({ _id: `p${n}`, title: `t${n}`, ...(metres === undefined ? {} : { dist: { calculated: metres } }) }) as Product;
/**
 * The second argument is a count, not a last number: page(25, 3) gives p25, p26 and p27.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
const ids = (rows: readonly Product[]) => rows.map((row) => row._id);

describe('merging an answer', () => {
  const rows24 = page(1, 24);
  // The state after one full main page. A mainSkip of 24 makes the next answer a later page; rows
  // that need a first page over held products set it back to 0.
  const held24: FeedState = { ...initialFeedState, held: rows24, shown: rows24, statusCode: 200, mainSkip: 24 };

  // A page is full at 24 rows. A short main page ends the feed in newest order but opens the
  // fallback pass in nearest order. The last column is true just at that change: during the pass
  // the state's fallback stays true while startFallback is false, so the pass is not started
  // twice. The fallback skip grows by the rows received, 24 + 5 = 29.
  it.each<[string, FeedState, Product[], boolean, Partial<FeedState>, boolean]>([
    ['a full first page replaces the list', { ...held24, mainSkip: 0 }, page(30, 24), false, { endReached: false, noRecord: false, statusCode: 200 }, false],
    ['a short first page newest: the end, no fallback', initialFeedState, page(1, 10), false, { endReached: true, fallback: false }, false],
    ['an empty first page newest: nothing to show', initialFeedState, [], false, { endReached: true, noRecord: true, fallback: false }, false],
    ['a short first page nearest: the fallback pass starts', initialFeedState, page(1, 10), true, { fallback: true, fallbackSkip: 0, endReached: false, noRecord: false }, true],
    ['an empty first page nearest: fallback, and no empty message yet', initialFeedState, [], true, { fallback: true, noRecord: false }, true],
    ['a later page is appended', held24, page(25, 24), false, { endReached: false }, false],
    ['a short later page nearest: fallback', held24, page(25, 3), true, { fallback: true, endReached: false }, true],
    ['a fallback page grows its own skip', { ...held24, fallback: true, fallbackSkip: 24 }, page(100, 24), true, { fallbackSkip: 48, endReached: false, fallback: true }, false],
    ['a short fallback page is the end', { ...held24, fallback: true, fallbackSkip: 24 }, page(100, 5), true, { fallbackSkip: 29, endReached: true }, false],
    ['an empty fallback page: the end, the skip stays', { ...held24, fallback: true, fallbackSkip: 24 }, [], true, { fallbackSkip: 24, endReached: true, noRecord: false }, false],
  ])('%s', (_what, before, answer, nearest, expected, startFallback) => {
    const result = mergeAnswer(before, answer, nearest);
    // Only the fields a row names are compared, so a change to another field passes unnoticed
    // here.
    expect(result.state).toMatchObject(expected);
    expect(result.startFallback).toBe(startFallback);
    // Identity, not equality: after a merge both names hold the same array.
    expect(result.state.shown).toBe(result.state.held);
  });

  it('appends below what is held, dropping rows already held', () => {
    // p24 is already held and p25 comes twice within the answer, so four rows add just two and the
    // list ends at 26.
    const { state } = mergeAnswer(held24, [product(24), product(25), product(25), product(26)], false);
    expect(ids(state.held)).toEqual([...ids(page(1, 24)), 'p25', 'p26']);
    // The records already shown keep their identity, so their cards need not be drawn again.
    expect(state.held[0]).toBe(held24.held[0]);
  });

  it('keeps the same rows when a later page brings nothing new, so the grid does not ask again', () => {
    // toBe asks for the same array; a copy with equal rows would fail. The next line asks the same
    // of an answer whose single row, p3, is already held.
    expect(mergeAnswer(held24, [], false).state.shown).toBe(held24.held);
    expect(mergeAnswer(held24, [product(3)], false).state.shown).toBe(held24.held);
  });

  // The first product alone decides: beyond 80,000 m gives 205, exactly 80,000 m still gives 200.
  // An empty page counts as near.
  it.each<[string, Product[], number]>([
    ['a first product at exactly 80,000 m', [product(1, 80_000)], 200],
    ['a first product at 80,001 m', [product(1, 80_001)], 205],
    ['a far product after a near one', [product(1, 10), product(2, 90_000)], 200],
    ['an empty page', [], 200],
  ])('distance status: %s', (_what, answer, status) => {
    // Starting from 0 shows that the merge itself writes the 200, as a status left over from
    // before would fail.
    expect(mergeAnswer({ ...initialFeedState, statusCode: 0 }, answer, false).state.statusCode).toBe(status);
  });

  it('leaves the distance status of a later page alone', () => {
    // On a first page, a product at 10 m would have turned the 205 into 200.
    expect(mergeAnswer({ ...held24, statusCode: 205 }, [product(90, 10)], false).state.statusCode).toBe(205);
  });
});

describe('the feed controller', () => {
  // A collected request stays open until the case calls answer or fail, so requests can be settled
  // late, out of order or not at all.
  interface Sent {
    query: string;
    token: string | undefined;
    answer: (rows: Product[]) => void;
    fail: (body?: unknown) => void;
  }
  let sent: Sent[];
  let inputs: FeedInputs;

  const make = (token?: string) => {
    const views: ReturnType<FeedController['view']>[] = [];
    const onPreferredPointUsed = jest.fn();
    const toast = jest.fn();
    const feed = new FeedController({
      // Passed as a function, so the controller sees the inputs as they are when it asks,
      // including changes made after it was built.
      inputs: () => inputs,
      accessToken: () => token,
      send: (query, accessToken, answer, fail) => sent.push({ query, token: accessToken, answer, fail }),
      onChange: (view) => views.push(view),
      onPreferredPointUsed,
      toast,
    });
    return { feed, views, onPreferredPointUsed, toast };
  };
  // The first match is the skip; the second pagingConstraints, the page size, is not looked at.
  const skipOf = (query: string) => Number(/pagingConstraints=(\d+)/.exec(query)?.[1]);
  const last = () => sent[sent.length - 1] as Sent;

  beforeEach(() => {
    // The fake clock has to be in place before a controller sets a timer, or advancing it would
    // not fire that timer.
    jest.useFakeTimers();
    sent = [];
    // A new object for each case, because cases write to its fields.
    inputs = {
      sortedBy: 'recent',
      preferredLocation: false,
      searchText: '',
      filterList: [],
      withMedia: false,
      minPrice: '',
      maxPrice: '',
      city: '',
      country: '',
      isLogin: false,
      currentLocation: [],
    };
  });
  afterEach(() => jest.useRealTimers());

  it('pages 24 at a time, the next page 500 ms after the end is reached', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestMore();
    // 499 ms sends nothing and one more sends the page, which pins the wait to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(skipOf(last().query)).toBe(24);
    expect(feed.view().showFooter).toBe(true);
    last().answer(page(25, 24));
    feed.requestMore();
    jest.advanceTimersByTime(500);
    expect(skipOf(last().query)).toBe(48);
    expect(feed.view().shown).toHaveLength(48);
  });

  it('sends the token when one is held', () => {
    make('tok').feed.requestRefresh();
    expect(last().token).toBe('tok');
  });

  it('asks once for two ends reached within the wait', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestMore();
    jest.advanceTimersByTime(300);
    feed.requestMore();
    // By now 1300 ms have passed since the first end was reached, so a second timer from the call
    // at 300 ms would have fired at 800 ms and sent a third request.
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);
  });

  it('sends no next page while a page is loading, and none when it ends', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    // The first page is still open when the wait runs out. The request for more is dropped, not
    // queued, so the answer below does not release it either.
    feed.requestMore();
    jest.advanceTimersByTime(500);
    expect(sent).toHaveLength(1);
    last().answer(page(1, 24));
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
  });

  it('sends a refresh asked for while a page loads, and drops the answer it replaced', () => {
    inputs.searchText = 'old';
    const { feed } = make();
    feed.getProductListFromServer();
    // Kept in a variable, since last() moves on to the new request after the refresh.
    const stale = last();
    inputs.searchText = 'new';
    feed.requestRefresh();
    expect(sent).toHaveLength(2);
    expect(last().query).toContain('searchTerm=new');
    last().answer([product(7)]);
    // The replaced request first answers and then fails. Neither may touch the rows or the loading
    // flag, which belong to the newer request.
    stale.answer(page(100, 24));
    stale.fail();
    expect(ids(feed.view().shown)).toEqual(['p7']);
    expect(feed.isLoading()).toBe(false);
  });

  it('drops a next page that comes after a refresh was asked', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestMore();
    jest.advanceTimersByTime(500);
    const more = last();
    feed.requestRefresh();
    // This answer arrives before the refresh has been answered, so it is dropped because it was
    // replaced, not because newer rows are held.
    more.answer(page(25, 24));
    last().answer(page(50, 3));
    expect(ids(feed.view().shown)).toEqual(ids(page(50, 3)));
  });

  it('continues the nearest order with the products without a location, appended below', () => {
    inputs.sortedBy = '1';
    inputs.currentLocation = [{ latitude: 24.7, longitude: 46.6 }];
    const { feed } = make();
    feed.getProductListFromServer();
    expect(last().query).toContain('coordinates=46.6|24.7');
    last().answer(page(1, 10));
    // The short page calls for the fallback pass, but its request waits 500 ms as a next page
    // does.
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(last().query).toContain('pagingConstraints=0&pagingConstraints=24&recordsWithoutLocation=true&sortedBy=createDate');
    last().answer(page(50, 24));
    // The 10 products of the main pass plus 24 of the fallback pass.
    expect(feed.view().shown).toHaveLength(34);
    feed.requestMore();
    jest.advanceTimersByTime(500);
    // The skip is 24, not 34: it counts the fallback rows alone, as the service pages that pass
    // separately.
    expect(last().query).toContain('pagingConstraints=24&pagingConstraints=24&recordsWithoutLocation=true');
    // A refresh goes back to the main pass.
    feed.requestRefresh();
    expect(last().query).toContain('coordinates=');
  });

  it('shows the empty message only once the fallback pass is empty too', () => {
    // No place is set, so the query carries no coordinates. The sort alone makes the order
    // nearest, and the fallback pass still follows.
    inputs.sortedBy = '1';
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer([]);
    // The fallback pass may still bring products, so an empty main pass is not yet an empty feed.
    expect(feed.view().noRecord).toBe(false);
    jest.advanceTimersByTime(500);
    last().answer([]);
    expect(feed.view().noRecord).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('keeps everything after a failure and asks again on the next pull', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    // The spinner is turned on first so that the failure has something to take down.
    feed.showSpinner();
    feed.requestRefresh();
    last().fail();
    expect(feed.view()).toMatchObject({ visible: false, showFooter: false });
    expect(feed.view().shown).toHaveLength(24);
    feed.requestRefresh();
    // The third request shows that the failure ended the loading.
    expect(sent).toHaveLength(3);
  });

  test.each([
    ['an empty first page', 0],
    ['a short first page', 5],
  ])('asks for nothing past the end after %s, until the query changes', (_what, rows) => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, rows));
    // Repeated rounds stand for a grid that keeps reporting its end; each waits out the full 500
    // ms, so a timer that was wrongly set would fire.
    for (let i = 0; i < 20; i += 1) {
      feed.requestMore();
      jest.advanceTimersByTime(500);
    }
    expect(sent).toHaveLength(1);
    feed.requestRefresh();
    expect(sent).toHaveLength(2);
  });

  it('asks for nothing past a short later page', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestMore();
    jest.advanceTimersByTime(500);
    last().answer(page(25, 3));
    feed.requestMore();
    jest.advanceTimersByTime(2000);
    expect(sent).toHaveLength(2);
  });

  it('says why the first page failed on the empty grid, and clears it when asked again', () => {
    const { feed, toast } = make();
    feed.getProductListFromServer();
    // No rows are held, so the message from the failure's body goes into the view instead of a
    // toast.
    last().fail({ msg: 'الخدمة متوقفة' });
    expect(feed.view().failure).toBe('الخدمة متوقفة');
    expect(toast).not.toHaveBeenCalled();
    feed.requestRefresh();
    // Cleared as soon as the refresh is asked, before any answer has come.
    expect(feed.view().failure).toBeUndefined();
    last().answer(page(1, 2));
    expect(feed.view().failure).toBeUndefined();
    expect(feed.view().shown).toHaveLength(2);
  });

  it('tells a failed refresh over the rows it leaves in view', () => {
    const { feed, toast } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestRefresh();
    // No body is given, so the toast falls back to the general service text.
    last().fail();
    expect(toast).toHaveBeenCalledWith(strings('network.serviceError'));
    expect(feed.view().failure).toBeUndefined();
    expect(feed.view().shown).toHaveLength(24);
  });

  it('keeps quiet about a failed later page', () => {
    const { feed, toast } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    feed.requestMore();
    jest.advanceTimersByTime(500);
    // Even with a message in the body, neither the toast nor the view reports it.
    last().fail({ msg: 'x' });
    expect(toast).not.toHaveBeenCalled();
    expect(feed.view().failure).toBeUndefined();
  });

  it('ends a request that could not be sent', () => {
    // Built without make, whose sender does not throw. It also leaves out the toast and
    // onPreferredPointUsed, which are optional.
    const feed = new FeedController({
      inputs: () => inputs,
      accessToken: () => undefined,
      send: () => {
        throw new Error('no');
      },
      onChange: () => undefined,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    feed.showSpinner();
    feed.requestRefresh();
    // The throw is caught and treated as the end of the request; otherwise loading and the spinner
    // would stay on with no answer to end them.
    expect(feed.isLoading()).toBe(false);
    expect(feed.view().visible).toBe(false);
  });

  it('keeps the old rows in view while a reload empties the held ones', () => {
    const { feed } = make();
    feed.getProductListFromServer();
    last().answer(page(1, 24));
    // Empties the held rows but not the shown ones, so the grid does not go blank while the
    // request is open.
    feed.emptyList();
    feed.requestRefresh();
    expect(feed.view().shown).toHaveLength(24);
    last().answer(page(30, 2));
    expect(ids(feed.view().shown)).toEqual(['p30', 'p31']);
  });

  it('reads the preferences again after a query measured from them', () => {
    inputs.sortedBy = '1';
    // Both settings are needed for choosePoint to turn to the preferences; that none are stored
    // makes no difference.
    inputs.preferredLocation = true;
    const { feed, onPreferredPointUsed } = make();
    feed.requestRefresh();
    // Called once the query is made, without waiting for an answer.
    expect(onPreferredPointUsed).toHaveBeenCalledTimes(1);
  });

  it('merges nothing and fires no timer once disposed', () => {
    const { feed, views } = make();
    feed.getProductListFromServer();
    feed.requestMore();
    feed.dispose();
    // The request was still open at dispose, so its answer comes to a controller that must no
    // longer report to onChange.
    last().answer(page(1, 24));
    jest.advanceTimersByTime(1000);
    expect(views).toHaveLength(0);
    expect(sent).toHaveLength(1);
  });
});
