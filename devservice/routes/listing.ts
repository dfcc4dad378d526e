// Answers for media uploads and product create and update.
import { answer, type HandlerTable } from '../http';
import { createProduct, readProductBody } from '../listing';
import { messages } from '../messages';

export const listingHandlers: HandlerTable = {
  createProduct: {
    body: readProductBody,
    handle: ({ store, me, body }) => answer(store.productView(createProduct(store, me(), body)), messages.productAdded),
  },
};
