// Requests of the product page that the seed's main account may send with
// success, for the route-wide checks of server.test.ts.
import type { BodyOf, RequestName } from '../src/services/protocol';
import type { ProductRow } from './model';
import { SEED_ACCOUNTS, defaultSeed } from './seed';

const seed = defaultSeed();
const main = seed.users.find((user) => user.email === SEED_ACCOUNTS.main);
/**
 * The casts drop the undefined case, and `own._id` and `other._id` are read while this module
 * loads, so the seed must hold an active product of the main account and one of another poster.
 */
const own = seed.products.find((product) => product.posterId === main?._id && product.status === 'active') as ProductRow;
const other = seed.products.find((product) => product.posterId !== main?._id && product.status === 'active') as ProductRow;
const ownComment = seed.comments?.find((comment) => comment.senderId === main?._id);

/**
 * Repeats the stored row so that the status is the one value that changes. `media` stands before
 * `brand` because the request rules refuse a status change with the two swapped. A missing or zero
 * price becomes an empty text, while 250 becomes '250'; brand, location and address are left out
 * when the row has none.
 */
export function statusBodyOf(row: ProductRow, status: BodyOf<'updateProduct'>['status']): BodyOf<'updateProduct'> {
  return {
    title: row.title,
    description: row.description,
    price: row.price ? String(row.price) : '',
    availableCount: row.availableCount,
    poster: row.posterId,
    status,
    shareNumber: row.shareNumber,
    shareEmail: row.shareEmail,
    category: row.categoryIds,
    subCategory: row.subCategoryIds,
    media: row.mediaIds,
    ...(row.brandId ? { brand: row.brandId } : {}),
    ...(row.location ? { location: JSON.stringify(row.location) } : {}),
    ...(row.address ? { address: JSON.stringify(row.address) } : {}),
  };
}

/**
 * The bodies are built once from the seed as the module loads. Without a comment by the main
 * account there is no `deleteComment` entry at all.
 */
export const productPageBodies: Partial<Record<RequestName, object>> = {
  addFavoriteProduct: { productId: other._id },
  removeFavoriteProduct: { productId: other._id },
  reportProduct: { productId: other._id, description: 'إعلان مكرر نشره البائع أكثر من مرة اليوم' },
  updateProduct: statusBodyOf(own, 'archived'),
  postComment: { product: other._id, text: 'هل ما زال متوفرًا؟' },
  ...(ownComment
    ? {
        deleteComment: {
          _id: ownComment._id,
          product: ownComment.productId,
          text: ownComment.text,
          status: ownComment.status,
        },
      }
    : {}),
};

/** What ":id" stands for in each request's path. */
export const productPageIds: Partial<Record<RequestName, string>> = {
  getProduct: other._id,
  updateProduct: own._id,
};
