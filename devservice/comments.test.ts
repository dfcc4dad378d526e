/*
 * Checks listing, posting and deleting comments against a server built anew for each test. The
 * expected values come from a separate call of defaultSeed, so the tests rely on it giving the
 * same ids and counts as the data the server starts with. After a change, the list and the
 * product's commentCount are read back through the routes, because the two have to stay in step.
 */
import type { FastifyInstance } from 'fastify';
import { routePattern } from '../src/services/protocol';
import { readComment, type Comment } from '../src/services/records';
import type { ProductRow } from './model';
import { statusBodyOf } from './productPage.fixtures';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
/**
 * The owner is fixed by address because the last test changes the product's status as that user.
 */
const fatima = seed.users.find((user) => user.email === 'fatima@example.com')?._id;
/**
 * More than one comment is needed for the order check to mean anything, and the product must be
 * active because posts on a sold one are refused.
 */
const product = seed.products.find((p) => p.posterId === fatima && p.status === 'active' && p.commentCount > 1) as ProductRow;
const sold = seed.products.find((p) => p.status === 'sold') as ProductRow;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(() => app.close());

/**
 * With an email, each call opens a new session for that user; without one, the request goes out
 * with no authorization header.
 */
async function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, email?: string, body?: object) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (email) {
    const session = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
    headers.authorization = `JWT ${(session.json() as { result: { accessToken: string } }).result.accessToken}`;
  }
  return app.inject({ method, url, headers, ...(body ? { payload: JSON.stringify(body) } : {}) });
}

const listUrl = (id: string) => `${routePattern('getComments')}?productId=${id}&sortedBy=createDate&sortedOrder=descending`;
/**
 * Sent without a user, so reading the comments needs no session.
 */
const list = async (id = product._id): Promise<Comment[]> => (await send('GET', listUrl(id))).json().result;
const count = async (id = product._id): Promise<number> =>
  (await send('GET', routePattern('getProduct').replace(':id', id))).json().result.commentCount;
/**
 * The delete request carries the product as a bare id, while the listed comment holds it as an
 * object.
 */
const deleteBody = (comment: Comment) => ({ _id: comment._id, product: comment.product._id, text: comment.text, status: comment.status });

test("every seed product has as many comments as its count says", () => {
  const byProduct = new Map<string, number>();
  // Tallies the comments per product; a product without any has no entry and counts as 0 below.
  for (const comment of seed.comments ?? []) byProduct.set(comment.productId, (byProduct.get(comment.productId) ?? 0) + 1);
  // The sku is in both arrays so that a failure names the product.
  for (const row of seed.products) expect([row.sku, byProduct.get(row._id) ?? 0]).toEqual([row.sku, row.commentCount]);
});

test('the list comes newest first, in the shape the app reads, without the writers\' addresses', async () => {
  const comments = await list();
  expect(comments).toHaveLength(product.commentCount);
  const times = comments.map((c) => Date.parse(c.modifiedDate));
  // Sorts a copy, since sort works in place and would otherwise change the array it is compared
  // with. Equal times pass.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  for (const comment of comments) {
    // The app's own reader must return the comment unchanged, so a field it would drop or convert
    // makes this fail.
    expect(readComment(comment)).toEqual(comment);
    expect(comment.product._id).toBe(product._id);
    expect([comment.sender?.email, comment.sender?.phone]).toEqual(['', '']);
  }
});

test('a post adds the trimmed text at the top and one to the count; its writer deletes it and the count goes back', async () => {
  // The blanks and the line break around the text are there to be trimmed.
  const posted = await send('POST', routePattern('postComment'), SEED_ACCOUNTS.main, { product: product._id, text: '  هل ما زال متوفرًا؟ \n' });
  expect(posted.statusCode).toBe(200);
  expect(typeof posted.json().msg).toBe('string');
  // Taking the first entry relies on the newest-first order and checks it for the new comment too.
  const [newest] = await list();
  expect(newest?.text).toBe('هل ما زال متوفرًا؟');
  expect(await count()).toBe(product.commentCount + 1);

  const deleted = await send('DELETE', routePattern('deleteComment'), SEED_ACCOUNTS.main, deleteBody(newest as Comment));
  expect(deleted.statusCode).toBe(200);
  expect(typeof deleted.json().msg).toBe('string');
  expect(await count()).toBe(product.commentCount);
  expect((await list()).map((c) => c._id)).not.toContain(newest?._id);
});

// The length case has 501 characters, one over the limit. An unknown product gives 404, the other
// refusals 400.
test.each([
  ['a text of blanks', () => ({ product: product._id, text: '   ' }), 400],
  ['a text over 500 characters', () => ({ product: product._id, text: 'ت'.repeat(501) }), 400],
  ['a sold product', () => ({ product: sold._id, text: 'متوفر؟' }), 400],
  ['an unknown product', () => ({ product: 'nope', text: 'متوفر؟' }), 404],
])('a post on %s is refused', async (_case, body, status) => {
  const res = await send('POST', routePattern('postComment'), SEED_ACCOUNTS.main, body());
  expect(res.statusCode).toBe(status);
  // The message may stand in either of the two places, so both are accepted.
  expect(res.json().errors?.message ?? res.json().msg).toEqual(expect.any(String));
  expect(await count()).toBe(product.commentCount);
});

test("another user's comment cannot be deleted, nor one named under another product", async () => {
  const [comment] = await list();
  // Anyone but the writer will do; the body sent is otherwise correct, so the 403 is about who
  // asks.
  const other = seed.users.find((user) => user._id !== comment?.sender?._id && user.firstname !== '');
  const refused = await send('DELETE', routePattern('deleteComment'), other?.email, deleteBody(comment as Comment));
  expect(refused.statusCode).toBe(403);
  expect(refused.json().errors.message).toEqual(expect.any(String));
  const writer = seed.users.find((user) => user._id === comment?.sender?._id);
  // Here the writer is right and only the product is wrong. The comment must belong to the product
  // named, or the request ends in 404.
  const misnamed = await send('DELETE', routePattern('deleteComment'), writer?.email, { ...deleteBody(comment as Comment), product: sold._id });
  expect(misnamed.statusCode).toBe(404);
  // Neither refused request may lower the count.
  expect(await count()).toBe(product.commentCount);
});

test("a deleted product's comments are no longer listed", async () => {
  // The owner sets the status to deleted through the ordinary update route; the list then answers
  // 404 instead of an empty result.
  await send('PUT', routePattern('updateProduct').replace(':id', product._id), 'fatima@example.com', statusBodyOf(product, 'deleted'));
  expect((await send('GET', listUrl(product._id))).statusCode).toBe(404);
});
