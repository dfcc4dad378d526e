/*
 * Tests posting and deleting comments with no network and no clock. `setUp` builds a
 * `CommentActions` over services that only record: requests collect in `sent`, delayed work in a
 * queue. A test acts, plays the server's reply with `answer` and then calls `runLater`, without
 * which a delayed toast has not happened yet. The helpers for the query, the text check, the
 * delete body and the order are pure and are tested directly.
 */
import type { TxKeyPath } from '../config/strings';
import type { RequestName } from '../services/protocol';
import { readComment, type Comment } from '../services/records';
import type { RequestOptions } from '../services/request';
import { checkComment, CommentActions, commentsQuery, deleteCommentBody, oldestFirst, type CommentServices } from './commentActions';

/**
 * The prefix tells a translated key apart from a message that came from the server.
 */
const text = (key: TxKeyPath) => `t:${key}`;
/**
 * Goes through the real `readComment`, so the tests use records in the shape the program itself
 * works with.
 */
const comment = (id: string, sender = 'u1') =>
  readComment({ _id: id, product: { _id: 'p1' }, text: `text ${id}`, status: 'active', sender: { _id: sender, firstname: 'Sara' } }) as Comment;

test('the list query asks for the product newest first, the identifier as one value', () => {
  expect(commentsQuery('p1')).toBe('productId=p1&sortedBy=createDate&sortedOrder=descending');
  // An `&` or `=` inside the identifier is escaped, so it cannot start another query parameter.
  expect(commentsQuery('a&b=c')).toBe('productId=a%26b%3Dc&sortedBy=createDate&sortedOrder=descending');
  // The server lists newest first and the screen shows oldest first, so the order is turned round.
  expect(oldestFirst([comment('new'), comment('old')]).map((c) => c._id)).toEqual(['old', 'new']);
});

// The signed-out row has an empty text as well, which shows that sign-in is checked first. A
// product that is not active is refused with the same message as an empty text.
test.each([
  ['signed out, before the text is looked at', '', false, 'active', { ok: false, message: 'comments.validationMsg' }],
  ['an empty text', '', true, 'active', { ok: false, message: 'comments.enterComment' }],
  ['blanks only', ' \n\t ', true, 'active', { ok: false, message: 'comments.enterComment' }],
  ['a product that is not active', 'still there?', true, 'sold', { ok: false, message: 'comments.enterComment' }],
  ['a text with outer blanks', '  still there? \n', true, 'active', { ok: true, text: 'still there?' }],
])('a post with %s', (_case, typed, signedIn, status, expected) => {
  expect(checkComment(typed, signedIn, status)).toEqual(expected);
});

test('the delete body names the comment, its product, text and status', () => {
  // The comment holds its product as an object, but the body carries just the identifier 'p1'.
  expect(deleteCommentBody(comment('c1'))).toEqual({ _id: 'c1', product: 'p1', text: 'text c1', status: 'active' });
});

interface Sent {
  name: RequestName;
  options: RequestOptions<RequestName>;
}

/**
 * Each call gives fresh arrays and mocks, so tests share no state. `send` never replies by itself:
 * a request stays under way until `answer` is called.
 */
function setUp(startCount = 5, { online = true, signedIn = true } = {}) {
  const sent: Sent[] = [];
  const later: (() => void)[] = [];
  const services = {
    send: jest.fn((name: RequestName, options: RequestOptions<RequestName>) => sent.push({ name, options })),
    isOnline: jest.fn(() => Promise.resolve(online)),
    toast: jest.fn(),
    later: jest.fn((run: () => void) => later.push(run)),
    text,
  };
  const screen = {
    productId: 'p1',
    itemStatus: 'active',
    signedIn: () => signedIn,
    accessToken: () => 'token-1',
    user: () => ({ _id: 'u1' }),
    countChanged: jest.fn(),
    clearInput: jest.fn(),
    reloadList: jest.fn(),
    setOverlay: jest.fn(),
  };
  const actions = new CommentActions(screen, services as unknown as CommentServices, startCount);
  // `index` counts all requests in the order they were sent, posts and deletes together. Success
  // passes the body as the second argument, failure as the only one.
  const answer = (index: number, ok: boolean, body: object = {}) => {
    const { options } = sent[index] as Sent;
    if (ok) options.onSuccess(undefined, body);
    else options.onFailure?.(body);
  };
  // `splice(0)` empties the queue before anything runs, so no callback runs twice, and one that is
  // added meanwhile waits for the next call.
  const runLater = () => later.splice(0).forEach((run) => run());
  return { actions, screen, services, sent, answer, runLater };
}

test('a post sends the trimmed text; on success the count goes up by one and the list reloads', async () => {
  const { actions, screen, services, sent, answer, runLater } = setUp(5);
  // The post has to be awaited, because the connection check is a promise and nothing is sent
  // before it resolves. The server's reply is still open afterwards.
  await actions.post('  is it still there? ');
  expect(sent.map((s) => [s.name, s.options.body, s.options.checkNetwork])).toEqual([
    ['postComment', { product: 'p1', text: 'is it still there?' }, true],
  ]);
  answer(0, true);
  expect(screen.countChanged).toHaveBeenCalledWith(6);
  expect(screen.clearInput).toHaveBeenCalled();
  expect(screen.reloadList).toHaveBeenCalled();
  runLater();
  expect(services.toast).toHaveBeenCalledWith('t:comments.messageAddedSuccessfully');
});

describe('a post whose answer was lost', () => {
  // The `timeout` code is what sets this apart from a refusal: the server may have stored the
  // comment although no answer came.
  const lost = { code: 'timeout', msg: 'unknown' };
  // The default sender is 'u1', the same user that the screen in `setUp` reports, so these count
  // as the user's own comments.
  const mine = (id: string, said: string, sender = 'u1') => ({ ...comment(id, sender), text: said });

  // The post counts as made only when a comment is new since the last list, has the same text and
  // belongs to the user. The last three rows each miss one of these or more.
  test.each([
    // the list before the post, the list read again after it, whether the post counts as made
    ['the comment, new and own', [mine('c1', 'hi')], [mine('c1', 'hi'), mine('c9', 'is it there?')], true],
    ['only what was listed before', [mine('c1', 'hi')], [mine('c1', 'hi')], false],
    ['the same text, listed before the post', [mine('c1', 'is it there?')], [mine('c1', 'is it there?')], false],
    ['the same text from another user', [mine('c1', 'hi')], [mine('c1', 'hi'), mine('c9', 'is it there?', 'u2')], false],
  ])('says so, reads the list again, and counts it as posted when it shows %s: %p', async (_case, before, after, posted) => {
    const { actions, screen, services, answer, runLater } = setUp(5);
    // Sets the list to compare with; without it the program could not tell an old comment with the
    // same text from the one just posted.
    actions.listLoaded(before);
    await actions.post('is it there?');
    answer(0, false, lost);
    runLater();
    expect(services.toast).toHaveBeenCalledWith('unknown');
    expect(screen.reloadList).toHaveBeenCalledTimes(1);
    // Until the new list has arrived the outcome is open, so the typed text must stay.
    expect(screen.clearInput).not.toHaveBeenCalled();

    actions.listLoaded(after);
    runLater();
    // In the first row 'c9' appears, so the count goes from 5 to 6. In the other rows it is never
    // reported.
    expect(screen.countChanged.mock.calls).toEqual(posted ? [[6]] : []);
    expect(screen.clearInput).toHaveBeenCalledTimes(posted ? 1 : 0);
    expect(services.toast).toHaveBeenLastCalledWith(posted ? 't:comments.messageAddedSuccessfully' : 'unknown');
    // A later load is no answer to that post.
    actions.listLoaded([...after, mine('c10', 'is it there?')]);
    expect(screen.countChanged.mock.calls.length).toBe(posted ? 1 : 0);
  });

  test('a refusal is no lost answer: the list is not read again', async () => {
    const { actions, screen, answer } = setUp(5);
    await actions.post('is it there?');
    // A body with no `timeout` code is a real answer, so there is nothing to look up.
    answer(0, false, { msg: 'no' });
    expect(screen.reloadList).not.toHaveBeenCalled();
  });
});

test('posts go one at a time: taps while one is under way send nothing', async () => {
  const { actions, sent, answer } = setUp();
  // Both calls begin before the connection check resolves, so the first has to claim its turn
  // before it waits. If it did so afterwards, two requests would go out.
  await Promise.all([actions.post('first'), actions.post('first')]);
  expect(sent).toHaveLength(1);
  await actions.post('first');
  expect(sent).toHaveLength(1);
  // A refusal ends the turn as well, so the next post goes through.
  answer(0, false, { errors: { message: 'no' } });
  await actions.post('first');
  expect(sent).toHaveLength(2);
});

// The first row fails on all three counts, and the network message wins.
test.each([
  ['offline comes before sign-in and text', false, false, '', 't:miscellaneous.noInternet'],
  ['offline with a text to send', false, true, 'hello', 't:miscellaneous.noInternet'],
  ['online but signed out', true, false, 'hello', 't:comments.validationMsg'],
])('%s', async (_, online, signedIn, typed, toast) => {
  const { actions, services, sent } = setUp(5, { online, signedIn });
  await actions.post(typed);
  expect(sent).toEqual([]);
  expect(services.toast).toHaveBeenCalledWith(toast);
});

test('a refused post keeps the text and the count and shows errors.message 300 ms later', async () => {
  const { actions, screen, services, answer, runLater } = setUp();
  await actions.post('hello');
  // Here the text sits in `errors.message`, while other tests use `msg`; both forms reach the
  // user.
  answer(0, false, { errors: { message: 'product is sold' } });
  expect(screen.countChanged).not.toHaveBeenCalled();
  expect(screen.clearInput).not.toHaveBeenCalled();
  // The queue ignores the delay it is given, so this shows that the toast is postponed, not for
  // how long.
  runLater();
  expect(services.toast).toHaveBeenCalledWith('product is sold');
});

test('the running count follows each accepted post and delete, never a refused one', async () => {
  const { actions, screen, answer } = setUp(2);
  await actions.post('one');
  answer(0, true);
  actions.remove(comment('c1'));
  answer(1, false, { msg: 'not yours' });
  actions.remove(comment('c2'));
  answer(2, true, { msg: 'deleted' });
  actions.remove(comment('c3'));
  answer(3, true);
  // From 2 the accepted post gives 3. The refused delete of 'c1' reports nothing, and the deletes
  // of 'c2' and 'c3' give 2 and 1.
  expect(screen.countChanged.mock.calls.map(([n]) => n)).toEqual([3, 2, 1]);
  expect(actions.runningCount).toBe(1);
});

test('a delete shows the overlay until its answer; the same comment is not sent twice meanwhile', () => {
  const { actions, screen, services, sent, answer, runLater } = setUp();
  // Deleting needs no await: the request is recorded during the call itself, and the second call
  // for the same comment finds it under way.
  actions.remove(comment('c1'));
  actions.remove(comment('c1'));
  expect(sent.map((s) => [s.name, s.options.body])).toEqual([
    ['deleteComment', { _id: 'c1', product: 'p1', text: 'text c1', status: 'active' }],
  ]);
  expect(screen.setOverlay).toHaveBeenLastCalledWith(true);
  answer(0, false, { msg: 'gone already' });
  expect(screen.setOverlay).toHaveBeenLastCalledWith(false);
  // A refused delete reloads the list too, so a comment that is already gone on the server does
  // not stay on screen.
  expect(screen.reloadList).toHaveBeenCalled();
  runLater();
  expect(services.toast).toHaveBeenCalledWith('gone already');
});
