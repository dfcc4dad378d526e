// Requests of commission payments: the seller's products, the commission
// report and list, and the upload of receipt pictures.
import { readCommission, readMediaItem, readProduct, savedRecord, type Commission, type MediaItem, type Product } from '../records';
import { list, request, type NoBody } from './define';

/** The report of one commission payment, members in this order. */
export interface CommissionReportBody {
  /** A number; the text the seller typed when a bank report's amount was edited. */
  amount: number | string;
  /** PayPal's payment id, or the number of the bank transfer. */
  transactionNumber: string;
  trasnferType: 'bankDeposite' | 'transferInsideApplication';
  /** PayPal's creation time, or the picked "MM/DD/YYYY HH:mm". */
  transactionTime: string;
  /** The product's `_id`. */
  product: string;
  /** `_id`s of the uploaded receipt pictures, in upload order. */
  attachment: string[];
}

/** One file of a multipart media upload, as the service reads it. */
export interface MediaUploadFile {
  fileName: string;
  bytes: Uint8Array;
}

/**
 * The parts of a multipart media upload: for each file, its "media" part
 * and its "type[]", "size[]", "width[]", "height[]" (and, for products,
 * "thumb[]") texts, in file order. The app sends it as FormData.
 */
export interface MediaUploadForm {
  media: MediaUploadFile[];
  type: string[];
  size: string[];
  width: string[];
  height: string[];
  thumb: string[];
}

/** The query of `getUserProducts` for a user's active products, as another user's profile lists them. */
export const ACTIVE_PRODUCTS_QUERY = 'productStatus=active';

export const commissionRequests = {
  /** ":id" is the user's `_id`; the query carries statuses, sort and paging. */
  getUserProducts: request<NoBody, Product[]>({
    resource: 'getUserProducts',
    method: 'GET',
    suffix: '/:id',
    auth: 'optional',
    readResult: list(readProduct),
  }),
  /** Answers the commission record it stored; an answer without it means nothing is known to be kept. */
  postCommission: request<CommissionReportBody, Commission>({
    resource: 'postCommission',
    method: 'POST',
    auth: 'required',
    readResult: savedRecord(readCommission),
  }),
  getComissions: request<NoBody, Commission[]>({
    resource: 'getComissions',
    method: 'GET',
    auth: 'required',
    readResult: list(readCommission),
  }),
  /** A multipart body (see `MediaUploadForm`); sent as FormData, never as JSON. */
  uploadMedia: request<MediaUploadForm, MediaItem[]>({
    resource: 'media',
    method: 'POST',
    auth: 'required',
    // A record without its `_id` cannot be named by the product or report that needs it.
    readResult: list(savedRecord(readMediaItem)),
  }),
} as const;
