// Requests of the catalogue: the feed, search, product pages, favourites, reports and comments.
import { readComment, readProduct, type Comment, type Product } from '../records';
import { anything, list, request, type NoBody } from './define';
import type { ProductBody } from './listing';

// ---- the product page: the product, favourites, report, status, comments

export type ProductStatus = 'active' | 'sold' | 'archived' | 'deleted';

export interface FavoriteProductBody {
  productId: string;
}

export interface ReportProductBody {
  productId: string;
  description: string;
}

/** A product written back with a new status; built from the product as shown. */
export interface ProductStatusBody {
  title: string;
  description: string;
  price: string;
  availableCount: unknown;
  poster: string;
  status: ProductStatus;
  shareNumber: boolean;
  shareEmail: boolean;
  category?: string[];
  subCategory?: string[];
  media?: string[];
  brand?: string;
  /** JSON text of the product's location. */
  location?: string;
  /** JSON text of the product's address. */
  address?: string;
}

export interface PostCommentBody {
  product: string;
  text: string;
}

export interface DeleteCommentBody {
  _id: string;
  product: string;
  text: string;
  status: string;
}

const productPageRequests = {
  /** ":id" is the product's `_id` or its `sku` (what a share link carries). */
  getProduct: request<NoBody, Product>({
    resource: 'product',
    method: 'GET',
    suffix: '/:id',
    auth: 'none',
    readResult: readProduct,
  }),
  addFavoriteProduct: request<FavoriteProductBody, unknown>({
    resource: 'product',
    method: 'POST',
    suffix: '/favorite',
    auth: 'required',
    readResult: anything,
  }),
  removeFavoriteProduct: request<FavoriteProductBody, unknown>({
    resource: 'product',
    method: 'DELETE',
    suffix: '/favorite',
    auth: 'required',
    readResult: anything,
  }),
  reportProduct: request<ReportProductBody, unknown>({
    resource: 'product',
    method: 'POST',
    suffix: '/report',
    auth: 'required',
    readResult: anything,
  }),
  /** The product's own path; the edit form sends its whole product here too. */
  updateProduct: request<ProductStatusBody | ProductBody, Product>({
    resource: 'product',
    method: 'PUT',
    suffix: '/:id',
    auth: 'required',
    readResult: readProduct,
  }),
  getComments: request<NoBody, Comment[]>({
    resource: 'comment',
    method: 'GET',
    auth: 'optional',
    readResult: list(readComment),
  }),
  postComment: request<PostCommentBody, Comment>({
    resource: 'comment',
    method: 'POST',
    auth: 'required',
    readResult: readComment,
  }),
  deleteComment: request<DeleteCommentBody, unknown>({
    resource: 'comment',
    method: 'DELETE',
    auth: 'required',
    readResult: anything,
  }),
} as const;

// ---- the feed, the search screen and the similar-products strip

const feedRequests = {
  /** The feed and the search screen: the query string says what to list. */
  getProducts: request<NoBody, Product[]>({
    resource: 'product',
    method: 'GET',
    auth: 'optional',
    readResult: list(readProduct),
  }),
  getSimilarProducts: request<NoBody, Product[]>({
    resource: 'similar',
    method: 'GET',
    auth: 'optional',
    readResult: list(readProduct),
  }),
} as const;

export const catalogueRequests = { ...productPageRequests, ...feedRequests } as const;
