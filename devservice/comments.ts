// Product comments: the list of one product, posting by a signed-in user
// on an active product, and deleting by the comment's own writer. Each
// post and delete moves the product's `commentCount`, so the count the
// feed and the product page show stays that of the list.
import type { DeleteCommentBody, PostCommentBody } from '../src/services/protocol/catalogue';
import type { Comment } from '../src/services/records';
import { fail, failWithErrors } from './errors';
import { answer, type HandlerTable } from './http';
import { oneOf, queryText, record, textField } from './input';
import { messages } from './messages';
import type { CommentRow } from './model';
import { notifyProductComment, partyView } from './notifications';
import type { Store } from './store';

/**
 * Bounds the text of post and delete bodies alike, so a text that a post accepted also fits the
 * delete that sends it back.
 */
const COMMENT_MAX = 500;

export function readPostCommentBody(raw: unknown): PostCommentBody {
  const body = record(raw);
  const text = textField(body, 'text', { max: COMMENT_MAX });
  // A text of three spaces passes a length check but trims to nothing, so it is refused here. The
  // trimmed copy serves this test alone; postComment trims again before it stores the row.
  if (text.trim() === '') throw failWithErrors(400, `${messages.badInput} (text)`);
  return { product: textField(body, 'product', { max: 64 }), text };
}

/**
 * Text and status may be empty here because the delete handler finds and checks the comment by _id
 * and product alone.
 */
export function readDeleteCommentBody(raw: unknown): DeleteCommentBody {
  const body = record(raw);
  return {
    _id: textField(body, '_id', { max: 64 }),
    product: textField(body, 'product', { max: 64 }),
    text: textField(body, 'text', { min: 0, max: COMMENT_MAX }),
    status: textField(body, 'status', { min: 0, max: 32 }),
  };
}

export function commentView(store: Store, row: CommentRow): Comment & { createDate: string } {
  const comment: Comment & { createDate: string } = {
    _id: row._id,
    product: { _id: row.productId },
    text: row.text,
    status: row.status,
    modifiedDate: row.modifiedDate,
    createDate: row.createDate,
  };
  // The writer as others see them: name and picture; address and phone stay private.
  const sender = partyView(store, row.senderId);
  // When partyView gives no writer, the sender key is left out altogether instead of being sent
  // empty.
  if (sender) comment.sender = sender;
  return comment;
}

/**
 * Gives unknown and deleted products the same 404. Sold and archived products pass, so a caller
 * that needs an active one must check the status itself.
 */
function liveProduct(store: Store, id: string) {
  const row = store.product(id);
  if (!row || row.status === 'deleted') throw failWithErrors(404, messages.productNotFound);
  return row;
}

export const commentHandlers: HandlerTable = {
  getComments: {
    handle: ({ store, query }) => {
      const productId = queryText(query, 'productId');
      if (!productId) throw fail(400, `${messages.badInput} (productId)`);
      const sortedBy = queryText(query, 'sortedBy') ?? 'createDate';
      // The value indexes the row in the sort below, so it must be one of the two fields that hold
      // dates.
      if (sortedBy !== 'createDate' && sortedBy !== 'modifiedDate') throw fail(400, `${messages.badInput} (sortedBy)`);
      const order = oneOf({ sortedOrder: queryText(query, 'sortedOrder') ?? 'descending' }, 'sortedOrder', [
        'ascending',
        'descending',
      ] as const);
      const product = liveProduct(store, productId);
      // For times 1000 and 2000 the difference is -1000; times -1 it is 1000, which puts the later
      // comment first.
      const sign = order === 'descending' ? -1 : 1;
      return store
        .comments()
        .filter((row) => row.productId === product._id)
        .sort((a, b) => sign * (Date.parse(a[sortedBy]) - Date.parse(b[sortedBy])))
        .map((row) => commentView(store, row));
    },
  },
  postComment: {
    body: readPostCommentBody,
    handle: ({ store, me, body }) => {
      const user = me();
      const product = liveProduct(store, body.product);
      if (product.status !== 'active') throw failWithErrors(400, messages.productNotActive);
      // One reading of the clock fills both dates, so a new comment has equal create and modified
      // dates.
      const now = new Date().toISOString();
      const row: CommentRow = {
        _id: store.newId(),
        productId: product._id,
        senderId: user._id,
        text: body.text.trim(),
        status: 'active',
        createDate: now,
        modifiedDate: now,
      };
      store.addComment(row);
      product.commentCount += 1;
      notifyProductComment(store, product, user);
      return answer(commentView(store, row), messages.commentAdded);
    },
  },
  deleteComment: {
    body: readDeleteCommentBody,
    handle: ({ store, me, body }) => {
      const user = me();
      const row = store.comment(body._id);
      // A real comment id sent with another product's id is answered as if the comment did not
      // exist.
      if (!row || row.productId !== body.product) throw failWithErrors(404, messages.commentNotFound);
      if (row.senderId !== user._id) throw failWithErrors(403, messages.notCommentWriter);
      const view = commentView(store, row);
      store.removeComment(row._id);
      // Looks the product up directly, not through liveProduct, so a comment can still be removed
      // when its product is deleted or gone.
      const product = store.product(row.productId);
      // The floor keeps a count that is already 0 at 0 instead of -1.
      if (product) product.commentCount = Math.max(0, product.commentCount - 1);
      return answer(view, messages.commentDeleted);
    },
  },
};
