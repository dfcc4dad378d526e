// Requests of adding and editing products and uploading media.
import { readProduct, type Product } from '../records';
import type { ProductStatus } from './catalogue';
import { request } from './define';

/** "true" or "false": the product forms send their switches as texts. */
export type FlagText = 'true' | 'false';

/**
 * A product as the product forms write it, members in this order; the last
 * five only when the form holds them. Location and address travel as JSON
 * text. The edit form sends the same body to `updateProduct`.
 */
export interface ProductBody {
  title: string;
  description: string;
  /** One decimal number: Western digits, "." as the decimal point. */
  price: string;
  availableCount: '1';
  /** The signed-in user's `_id`. */
  poster: string;
  currency: string;
  category: string[];
  status: ProductStatus;
  shareNumber: FlagText;
  shareEmail: FlagText;
  showPrice: FlagText;
  subCategory?: string[];
  brand?: string;
  /** `_id`s of the product's media, in the order shown. */
  media?: string[];
  location?: string;
  address?: string;
}

export const listingRequests = {
  createProduct: request<ProductBody, Product>({
    resource: 'product',
    method: 'POST',
    auth: 'required',
    readResult: readProduct,
  }),
} as const;
