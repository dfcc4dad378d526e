/*
 * Covers the product page in two layers: plain functions that decide controls, contact lines,
 * chips, request bodies and reminder dates, and then ProductActions working against a stubbed page
 * and services. In the second layer a request is only recorded when sent; the test plays the
 * response with answer and runs delayed work with runLater. That makes it possible to check the
 * state before and after a response separately. The clock is fixed and text lookups return their
 * key, so expected dates and messages are exact.
 */
import type { TxKeyPath } from '../config/strings';
import type { RequestName } from '../services/protocol';
import type { ProductStatus } from '../services/protocol/catalogue';
import { readProduct, type Product } from '../services/records';
import { requestUrl, type RequestOptions } from '../services/request';
import {
  checkReportReason,
  commissionReminder,
  contactLines,
  detailControls,
  favouritesAfter,
  productChips,
  ProductActions,
  reminderDate,
  shareLinkOf,
  statusBody,
  type ActionServices,
} from './productActions';

/**
 * The owner cases sign in with this _id, and the contact cases expect this phone and email back.
 */
const poster = { _id: 'u-poster', firstname: 'Fatima', email: 'fatima@example.com', phone: '+966-512345672' };
const visitor = { _id: 'u-visitor' };

/**
 * extra is spread last, so a test can replace any default, even with undefined. Every call builds
 * a new object, so two products with the same _id are equal in content but not the same reference.
 */
function product(extra: Record<string, unknown> = {}): Product {
  return readProduct({
    _id: 'p1',
    sku: 'TRV-000001',
    title: 'Sofa',
    description: 'A comfortable corner sofa in good shape',
    price: 150,
    currency: 'SAR',
    showPrice: true,
    shareNumber: true,
    shareEmail: true,
    availableCount: 1,
    status: 'active',
    poster,
    category: [{ _id: 'c1', name: 'Furniture', status: 'active' }],
    subCategory: [{ _id: 's1', name: 'Sofas', status: 'inactive' }],
    brand: { _id: 'b1', name: 'Home' },
    media: [{ _id: 'm1', url: 'uploads/a.png', type: 'image' }],
    location: { placeID: 'pl1', name: 'Olaya', location: { type: 'Point', coordinates: [46.7, 24.7] } },
    address: { placeID: 'pl1', address: 'Olaya, Riyadh' },
    ...extra,
  }) as Product;
}

/**
 * The prefix tells a looked-up text from a raw one: a service's own msg reaches the toast without
 * "t:".
 */
const text = (key: TxKeyPath) => `t:${key}`;

describe('who may do what', () => {
  // Ownership alone does not give the edit button: on a sold ad the owner sees the star but keeps
  // the owner bar. The middle button depends on the status, offering active on an archived ad and
  // archived otherwise.
  test.each([
    ['signed out', 'active', { signedIn: false }, { header: 'star', report: true, bar: 'message', buttons: [] }],
    ['a visitor', 'active', { signedIn: true, user: visitor }, { header: 'star', report: true, bar: 'message', buttons: [] }],
    [
      'the owner',
      'active',
      { signedIn: true, user: { _id: poster._id } },
      { header: 'edit', report: false, bar: 'owner', buttons: ['sold', 'archived', 'deleted'] },
    ],
    [
      'the owner of an archived ad',
      'archived',
      { signedIn: true, user: { _id: poster._id } },
      { header: 'edit', report: false, bar: 'owner', buttons: ['sold', 'active', 'deleted'] },
    ],
    [
      'the owner of a sold ad',
      'sold',
      { signedIn: true, user: { _id: poster._id } },
      { header: 'star', report: false, bar: 'owner', buttons: ['sold', 'archived', 'deleted'] },
    ],
    // A stored user without the sign-in flag is nobody's owner.
    ['a stale user record', 'active', { signedIn: false, user: { _id: poster._id } }, { header: 'star', report: true, bar: 'message', buttons: [] }],
  ])('%s (status %s)', (_who, status, viewer, expected) => {
    const controls = detailControls(product({ status }), viewer);
    // Reduces the controls to the compared fields, with buttons as their target statuses in
    // display order.
    expect({
      header: controls.headerButton,
      report: controls.showReport,
      bar: controls.bottomBar,
      buttons: controls.ownerButtons.map((b) => b.status),
    }).toEqual(expected);
  });

  test('the sold button is dimmed on a sold ad and still takes taps; delete asks first', () => {
    // The gap in the pattern skips the middle button, so the order sold, archive or activate,
    // delete is relied on here.
    const [sold, , remove] = detailControls(product({ status: 'sold' }), { signedIn: true, user: { _id: poster._id } }).ownerButtons;
    expect(sold).toMatchObject({ label: 'details.sold', dimmed: true });
    expect(remove).toMatchObject({ label: 'details.deleted', confirm: true });
  });

  // Signed out, nothing is shown even though the product shares both lines. The placeholder case
  // mixes upper and lower case in the address while the domain passed in is lower case, so the
  // match must ignore case. toEqual treats a missing key and an undefined one alike.
  test.each([
    ['signed out', false, {}, {}],
    ['both shared', true, {}, { phone: poster.phone, email: poster.email }],
    ['nothing shared', true, { shareNumber: false, shareEmail: false }, {}],
    ['a placeholder address', true, { poster: { ...poster, email: 'x@Placeholder.Invalid' } }, { phone: poster.phone }],
    ['no address', true, { poster: { ...poster, email: '' } }, { phone: poster.phone }],
  ])('contact lines: %s', (_case, signedIn, extra, expected) => {
    expect(contactLines(product(extra), signedIn, 'placeholder.invalid')).toEqual(expected);
  });

  test('chips: categories, sub-categories, then the brand, which counts as active without a status', () => {
    // The sub-category keeps its chip although it is inactive; the status is passed along rather
    // than used as a filter. The default brand has no status, yet its chip reads active.
    expect(productChips(product())).toEqual([
      { key: 'category', status: 'active', title: 'Furniture', _id: 'c1' },
      { key: 'subCategory', status: 'inactive', title: 'Sofas', _id: 's1' },
      { key: 'brands', status: 'active', title: 'Home', _id: 'b1' },
    ]);
  });
});

describe('request builders', () => {
  test('the status body is the product as shown, with the new status and without currency or price display', () => {
    // The price becomes text, 150 to '150', while availableCount stays a number. Poster, brand and
    // list entries shrink to their ids, and the two places are sent as JSON text.
    const body = statusBody(product(), 'sold');
    expect(body).toEqual({
      title: 'Sofa',
      description: 'A comfortable corner sofa in good shape',
      price: '150',
      availableCount: 1,
      poster: poster._id,
      status: 'sold',
      shareNumber: true,
      shareEmail: true,
      category: ['c1'],
      subCategory: ['s1'],
      media: ['m1'],
      brand: 'b1',
      location: JSON.stringify(product().location),
      address: JSON.stringify(product().address),
    });
    // toEqual ignores key order, so the position of title needs its own check.
    expect(Object.keys(body)[0]).toBe('title');
  });

  test('empty lists, a missing brand, a zero price and places without identifiers are left out', () => {
    // Both places here lack a placeID, unlike the default ones, and that is what keeps them out of
    // the body.
    const bare = product({ price: 0, category: [], subCategory: [], media: [], brand: undefined, location: { name: 'x' }, address: { address: 'y' } });
    const body = statusBody(bare, 'archived');
    // A zero price keeps its key with empty text, whereas the other empty fields lose theirs.
    expect(body.price).toBe('');
    // Object.keys would also list a key holding undefined, so this proves the fields are absent,
    // which toEqual could not.
    expect(Object.keys(body)).toEqual(['title', 'description', 'price', 'availableCount', 'poster', 'status', 'shareNumber', 'shareEmail']);
  });

  test.each([
    ['a product identifier', '5eed05000000000000000001', '/Tarvik/api/product/5eed05000000000000000001'],
    ['a code from a share link', 'TRV-000001', '/Tarvik/api/product/TRV-000001'],
    ['a link text with path and query characters', '../user?x=1#y', '/Tarvik/api/product/..%2Fuser%3Fx%3D1%23y'],
  ])('%s is one path segment', (_case, pID, path) => {
    // The slash, question mark, equals sign and hash must arrive percent-encoded, or the text
    // would split into further path segments, a query or a fragment. The dots stay as they are.
    // The expected path is escaped for the pattern, and the closing anchor rejects anything after
    // it.
    expect(requestUrl('getProduct', pID)).toMatch(new RegExp(`${path.replace(/[?.]/g, '\\$&')}$`));
  });

  test('the share link is the site, "/share?q=" and the code', () => {
    // The site address already ends in a slash, and the result must not double it.
    expect(shareLinkOf('https://tarvik.example/', 'TRV-000001')).toBe('https://tarvik.example/share?q=TRV-000001');
  });

  // In the last case 24 letters with three blanks on either side make 30 characters, but the
  // reason still counts as short because its length is measured after trimming.
  test.each([
    ['', 'details.enterReason'],
    [' '.repeat(30), 'details.enterReason'],
    ['x'.repeat(24), 'details.reasonShort'],
    [`   ${'x'.repeat(24)}   `, 'details.reasonShort'],
  ])('the reason %p is refused with %s', (reason, message) => {
    expect(checkReportReason(reason)).toEqual({ ok: false, message });
  });

  // 25 is the smallest accepted length, one above the refused 24.
  test.each([
    ['exactly 25 characters', 'x'.repeat(25), 'x'.repeat(25)],
    ['30 characters between blanks and a line break', `\n  ${'y'.repeat(30)}  `, 'y'.repeat(30)],
  ])('a reason of %s is sent trimmed', (_case, reason, sent) => {
    expect(checkReportReason(reason)).toEqual({ ok: true, text: sent });
  });

  test('the reminder falls three calendar days later at the same clock time, across a month end', () => {
    // Months count from zero, so this is 30 January. Three days on is day 33, which rolls over to
    // 2 February, hence month 1 and day 2.
    const at = reminderDate(new Date(2026, 0, 30, 14, 5));
    expect([at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([1, 2, 14, 5]);
    expect(commissionReminder('p1', new Date(2026, 0, 30), text)).toMatchObject({
      id: 'p1',
      title: 't:miscellaneous.appName',
      body: 't:notifications.localNotificationMessage',
    });
  });

  test('unfavouring takes out only that product; favouring adds it once', () => {
    const other = product({ _id: 'p2' });
    // product() returns a new object each time, so the entry has to be found by _id and not by
    // reference.
    expect(favouritesAfter([other, product()], product(), false).map((p) => p._id)).toEqual(['p2']);
    // p1 is already in the list at the front; it ends up once, at the end.
    expect(favouritesAfter([product(), other], product(), true).map((p) => p._id)).toEqual(['p2', 'p1']);
  });
});

// ---------------------------------------------------------------- the actions

interface Sent {
  /**
   * Entries stay in the order they were sent, so answer can pick one by index.
   */
  name: RequestName;
  options: RequestOptions<RequestName>;
}

/**
 * By default the viewer is signed in, the star is unlit and the opener left a call-back; a test
 * names only what differs.
 */
function setUp({ signedIn = true, favourite = false, callback = true } = {}) {
  const sent: Sent[] = [];
  // Starts with an unrelated product, so a test can see that other favourites survive a change.
  let cache: Product[] = [product({ _id: 'p9' })];
  const later: (() => void)[] = [];
  const services = {
    send: jest.fn((name: RequestName, options: RequestOptions<RequestName>) => sent.push({ name, options })),
    updateFavourites: jest.fn((change: (list: readonly Product[]) => Product[]) => {
      // Applies the given change for real, so the tests check the resulting list and not just that
      // a call was made.
      cache = change(cache);
    }),
    scheduleReminder: jest.fn(),
    toast: jest.fn(),
    later: jest.fn((run: () => void) => later.push(run)),
    // Month 11 is December, so a reminder three days after the 1st is expected on the 4th at 9:00.
    now: () => new Date(2026, 11, 1, 9, 0),
    text,
  };
  const page = {
    product: () => product(),
    signedIn: () => signedIn,
    accessToken: () => (signedIn ? 'token-1' : undefined),
    fav: favourite,
    isFavourite: () => page.fav,
    setFavourite: jest.fn((value: boolean) => {
      // Writing the value back lets isFavourite report the new star on the next tap, which decides
      // whether that tap adds or removes.
      page.fav = value;
    }),
    askSignIn: jest.fn(),
    goBack: jest.fn(),
    opener: jest.fn(),
    // Returns undefined when the test asks for a page without a call-back.
    openerCallback: () => (callback ? page.opener : undefined),
  };
  const actions = new ProductActions(page, services as unknown as ActionServices);
  // Nothing is answered until a test calls this. The success handler gets the body as its second
  // argument; the failure handler is optional, hence the guarded call.
  const answer = (index: number, ok: boolean, body: object = {}) => {
    const { options } = sent[index] as Sent;
    if (ok) options.onSuccess(undefined, body);
    else options.onFailure?.(body);
  };
  // splice empties the queue before anything runs, so no callback runs twice and work queued
  // meanwhile waits for the next call.
  const runLater = () => later.splice(0).forEach((run) => run());
  // cache is returned as a function because the variable is reassigned; a plain value would stay
  // at the starting list.
  return { actions, page, services, sent, answer, runLater, cache: () => cache.map((p) => p._id) };
}

describe('favourite', () => {
  test('signed out: the sign-in prompt, nothing sent, nothing cached', () => {
    const { actions, page, sent, cache } = setUp({ signedIn: false });
    actions.markFavorite();
    expect(page.askSignIn).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
    expect(cache()).toEqual(['p9']);
  });

  test.each([
    ['an unlit star', false, 'addFavoriteProduct', ['p9', 'p1'], true],
    ['a lit star', true, 'removeFavoriteProduct', ['p9'], false],
  ])('%s: the cache and the star change once the service accepted', (_case, favourite, request, cached, lit) => {
    const { actions, page, services, sent, answer, cache } = setUp({ favourite });
    actions.markFavorite();
    // Matching the whole array also proves that exactly one request went out.
    expect(sent.map((s) => [s.name, s.options.body, s.options.accessToken])).toEqual([[request, { productId: 'p1' }, 'token-1']]);
    // Until the service answers, neither the cache nor the star may move, so a refusal has nothing
    // to undo.
    expect(services.updateFavourites).not.toHaveBeenCalled();
    expect(page.setFavourite).not.toHaveBeenCalled();
    answer(0, true);
    expect(cache()).toEqual(cached);
    expect(page.fav).toBe(lit);
    expect(services.toast).toHaveBeenCalledWith('t:comments.messageAddedSuccessfully');
  });

  test('a refused change leaves cache and star, and shows the msg 300 ms later', () => {
    const { actions, page, services, answer, runLater, cache } = setUp();
    actions.markFavorite();
    answer(0, false, { msg: 'refused' });
    expect(services.updateFavourites).not.toHaveBeenCalled();
    expect(page.setFavourite).not.toHaveBeenCalled();
    expect(cache()).toEqual(['p9']);
    // The stubbed queue ignores the delay, so the 300 is checked as an argument and runLater then
    // stands for the time passing.
    expect(services.later).toHaveBeenCalledWith(expect.any(Function), 300);
    runLater();
    expect(services.toast).toHaveBeenCalledWith('refused');
  });

  test('taps while the request is under way send nothing; the next tap after the answer does', () => {
    const { actions, sent, answer } = setUp();
    actions.markFavorite();
    actions.markFavorite();
    expect(sent).toHaveLength(1);
    answer(0, true);
    actions.markFavorite();
    // The first answer lit the star, so the third tap removes the favourite instead of adding it
    // again.
    expect(sent.map((s) => s.name)).toEqual(['addFavoriteProduct', 'removeFavoriteProduct']);
  });
});

describe('report', () => {
  test('a reason of blanks is refused like an empty one and nothing is sent', () => {
    const { actions, services, sent } = setUp();
    // The caller gets the bare text key, while the toast shows the looked-up text.
    expect(actions.report('      ')).toEqual({ refused: 'details.enterReason' });
    expect(services.toast).toHaveBeenCalledWith('t:details.enterReason');
    expect(sent).toHaveLength(0);
  });

  test('the trimmed reason is sent once; a second submit while it is under way is ignored', () => {
    const { actions, services, sent, answer } = setUp();
    const reason = `  ${'duplicate listing posted twice'}  `;
    expect(actions.report(reason)).toBe('sent');
    // The guard is judged by the pending request, so even the same reason gives 'busy' rather than
    // a refusal.
    expect(actions.report(reason)).toBe('busy');
    expect(sent.map((s) => [s.name, s.options.body])).toEqual([
      ['reportProduct', { productId: 'p1', description: 'duplicate listing posted twice' }],
    ]);
    answer(0, true, { msg: 'thanks' });
    expect(services.toast).toHaveBeenCalledWith('thanks');
    // The answer frees the guard, so a product can be reported again on the same page.
    expect(actions.report(reason)).toBe('sent');
  });
});

describe('status change', () => {
  // The two flags are the expected reminder and the expected call to the opener. Only a sale
  // schedules a reminder, and reactivating an ad is the one change the opener is not told about.
  test.each([
    ['sold', true, true],
    ['archived', false, true],
    ['deleted', false, true],
    ['active', false, false],
  ] as [ProductStatus, boolean, boolean][])('%s: only after success a reminder (%s) and the opener told (%s); back once', (status, reminder, told) => {
    const { actions, page, services, sent, answer } = setUp();
    actions.changeStatus(status);
    expect(sent.map((s) => [s.name, s.options.id, (s.options.body as { status: string }).status])).toEqual([['updateProduct', 'p1', status]]);
    // The change counts as made only with the saved product in the answer.
    expect(sent[0]?.options.requireResult).toBe(true);
    // Checked before the answer: a reminder set at the tap would remain even if the service
    // refused the sale.
    expect(services.scheduleReminder).not.toHaveBeenCalled();
    answer(0, true);
    expect(services.scheduleReminder).toHaveBeenCalledTimes(reminder ? 1 : 0);
    if (reminder) {
      expect(services.scheduleReminder).toHaveBeenCalledWith({
        id: 'p1',
        title: 't:miscellaneous.appName',
        body: 't:notifications.localNotificationMessage',
        at: new Date(2026, 11, 4, 9, 0),
      });
    }
    expect(page.opener).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused sale schedules no reminder, stays on the page, shows the msg, and may be tried again', () => {
    const { actions, page, services, sent, answer, runLater } = setUp();
    actions.changeStatus('sold');
    answer(0, false, { msg: 'not yours' });
    // The failure message is shown through later, so the queue must run before the toast can be
    // checked.
    runLater();
    expect(services.scheduleReminder).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();
    expect(services.toast).toHaveBeenCalledWith('not yours');
    actions.changeStatus('sold');
    // A refusal releases the guard, so the second attempt is sent.
    expect(sent).toHaveLength(2);
  });

  test('double taps send one change, and once it succeeded nothing more is sent and the page goes back once', () => {
    const { actions, page, services, sent, answer } = setUp();
    actions.changeStatus('sold');
    actions.changeStatus('sold');
    // The guard covers every status, so a different button is blocked too while the sale is
    // pending.
    actions.changeStatus('archived');
    expect(sent).toHaveLength(1);
    answer(0, true);
    // Unlike favourites and reports, a successful status change keeps the guard closed, so a late
    // tap cannot send again or go back twice.
    actions.changeStatus('sold');
    expect(sent).toHaveLength(1);
    expect(services.scheduleReminder).toHaveBeenCalledTimes(1);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  test('without an opener call-back the page still goes back', () => {
    const { actions, page, answer } = setUp({ callback: false });
    // deleted is a change the opener would normally hear about, so this reaches the point where
    // the call-back is missing.
    actions.changeStatus('deleted');
    answer(0, true);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });
});
