// The product page's requests: one product by identifier or code, the
// favourite mark, reports and status changes. A status change is a PUT of
// the product as the page shows it; only the poster may send one, and
// whatever the body leaves out (currency, whether the price shows, empty
// lists) stays as it was.
import type { ProductStatusBody } from '../src/services/protocol/catalogue';
import type { ProductBody } from '../src/services/protocol/listing';
import { hasPlace, readAddress, readLocation } from '../src/services/records';
import { fail } from './errors';
import { answer, type HandlerTable } from './http';
import { oneOf, record, textField } from './input';
import { applyFormBody, isFormBody, productTitle, readProductBody } from './listing';
import { messages } from './messages';
import type { ProductRow, UserRow } from './model';
import { notifyProductFavorited } from './notifications';
import type { Store } from './store';

const STATUSES = ['active', 'sold', 'archived', 'deleted'] as const;
/**
 * The minimum is measured on the trimmed text, while the maximum is handed to `textField` with the
 * text as sent.
 */
const REPORT_MIN = 25;
const REPORT_MAX = 150;

/**
 * Builds the error without throwing it, so each caller has to write `throw bad(...)`.
 */
const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/**
 * Has no default: a missing flag is refused just like the string "true".
 */
function flagField(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw bad(field);
  return value;
}

/**
 * Undefined means the list was left out. An empty array passes, since `every` holds for it, and is
 * returned as a list.
 */
function idList(body: Record<string, unknown>, field: string): string[] | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((id): id is string => typeof id === 'string' && id !== '')) throw bad(field);
  return value;
}

/**
 * Keeps a missing text (undefined) apart from an empty one, which is allowed.
 */
function optionalText(body: Record<string, unknown>, field: string, max = 2000): string | undefined {
  return body[field] === undefined ? undefined : textField(body, field, { min: 0, max });
}

/**
 * Turns a parse failure into a 400 that names the field, instead of letting a SyntaxError escape.
 */
function parsedJson(text: string, field: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw bad(field);
  }
}

export function readFavoriteBody(raw: unknown): { productId: string } {
  return { productId: textField(record(raw), 'productId', { max: 64 }) };
}

export function readReportBody(raw: unknown): { productId: string; description: string } {
  const body = record(raw);
  const description = textField(body, 'description', { max: REPORT_MAX });
  // Blanks at the ends do not count: twenty letters followed by ten blanks are refused, though
  // thirty characters were sent.
  if (description.trim().length < REPORT_MIN) throw bad('description');
  return { productId: textField(body, 'productId', { max: 64 }), description };
}

/** A status write of the product page, or the edit form's whole product. */
export function readStatusBody(raw: unknown): ProductStatusBody | ProductBody {
  // The edit form's body has its own reader, so it has to be told apart before the checks below,
  // which are meant for the shorter body.
  if (isFormBody(raw)) return readProductBody(raw);
  const body = record(raw);
  const price = textField(body, 'price', { min: 0, max: 12 });
  // "12.50" and "0" pass; "-1", "1e3", ".5" and "5." do not. An empty price passes and later means
  // "keep the stored one".
  if (price !== '' && !/^\d+(\.\d+)?$/.test(price)) throw bad('price');
  const out: ProductStatusBody = {
    title: productTitle(body),
    description: textField(body, 'description', { max: 500 }),
    price,
    availableCount: body.availableCount,
    poster: textField(body, 'poster', { max: 64 }),
    status: oneOf(body, 'status', STATUSES),
    shareNumber: flagField(body, 'shareNumber'),
    shareEmail: flagField(body, 'shareEmail'),
  };
  // Only a missing list is dropped here. An empty array is truthy, so it is carried along and
  // replaces the stored list.
  const category = idList(body, 'category');
  if (category) out.category = category;
  const subCategory = idList(body, 'subCategory');
  if (subCategory) out.subCategory = subCategory;
  const media = idList(body, 'media');
  if (media) out.media = media;
  // An empty brand is dropped and leaves the stored one. The location and address below are tested
  // against undefined instead, so an empty text goes on and is refused later as invalid JSON.
  const brand = optionalText(body, 'brand', 64);
  if (brand) out.brand = brand;
  const location = optionalText(body, 'location');
  if (location !== undefined) out.location = location;
  const address = optionalText(body, 'address');
  if (address !== undefined) out.address = address;
  return out;
}

/** A product anyone may see: by `_id` or by `sku`, never a deleted one. */
export function shownProduct(store: Store, idOrSku: string): ProductRow {
  // The identifier is tried before the code. A deleted product gives the same 404 as an unknown
  // one.
  const row = store.product(idOrSku) ?? store.productBySku(idOrSku);
  if (!row || row.status === 'deleted') throw fail(404, messages.productNotFound);
  return row;
}

/** Writes the body over the row; lists and places are taken only when they fit the catalogue. */
function applyStatusBody(store: Store, row: ProductRow, body: ProductStatusBody | ProductBody): void {
  // The status body built by `readStatusBody` has no `showPrice` member, so its presence marks the
  // edit form's body.
  if ('showPrice' in body) {
    applyFormBody(store, row, body);
    return;
  }
  // From here on assignments and checks alternate, so a throw can leave `row` half written. The
  // caller has to pass a copy and drop it on failure.
  row.title = body.title;
  row.description = body.description;
  // Number('') is 0, so without this test an empty price would overwrite the stored one with zero.
  if (body.price !== '') row.price = Number(body.price);
  // The reader passes this value on unchecked. Anything but a whole number from zero up, such as
  // 2.5, -1 or "3", is ignored and the stored count stays.
  if (typeof body.availableCount === 'number' && Number.isInteger(body.availableCount) && body.availableCount >= 0) {
    row.availableCount = body.availableCount;
  }
  row.shareNumber = body.shareNumber;
  row.shareEmail = body.shareEmail;

  // Subcategories and brand are checked against the categories sent or, when none are, against the
  // stored ones.
  const categories = (body.category ?? row.categoryIds).map((id) => store.category(id));
  // Only an unknown category in the body is refused. A stored one that the catalogue lacks is just
  // skipped in `known`.
  if (body.category && categories.some((category) => !category)) throw bad('category');
  const known = categories.filter((category) => !!category);
  if (body.subCategory) {
    // Pools the subcategories of all known categories, so each one sent may belong to any of them.
    const subIds = new Set(known.flatMap((category) => category.subCategory.map((sub) => sub._id)));
    if (!body.subCategory.every((id) => subIds.has(id))) throw bad('subCategory');
    row.subCategoryIds = body.subCategory;
  }
  if (body.brand) {
    if (!known.some((category) => category.brands.some((brand) => brand._id === body.brand))) throw bad('brand');
    row.brandId = body.brand;
  }
  if (body.category) row.categoryIds = body.category;
  if (body.media) {
    if (!body.media.every((id) => store.media(id))) throw bad('media');
    row.mediaIds = body.media;
  }
  if (body.location !== undefined) {
    // Three cases end in the same 400: text that is not JSON, JSON that `readLocation` gives
    // nothing for, and a location without a place. The address below follows the same pattern.
    const location = readLocation(parsedJson(body.location, 'location'));
    if (!location || !hasPlace(location)) throw bad('location');
    row.location = location;
  }
  if (body.address !== undefined) {
    const address = readAddress(parsedJson(body.address, 'address'));
    if (!address || !hasPlace(address)) throw bad('address');
    row.address = address;
  }
  row.status = body.status;
  row.modifiedDate = new Date().toISOString();
}

/**
 * Looks up by identifier only, not by code. The 404 comes before the ownership check, so a deleted
 * product is gone for its poster as well.
 */
function ownedProduct(store: Store, id: string, me: UserRow): ProductRow {
  const row = store.product(id);
  if (!row || row.status === 'deleted') throw fail(404, messages.productNotFound);
  if (row.posterId !== me._id) throw fail(403, messages.notProductOwner);
  return row;
}

export const productPageHandlers: HandlerTable = {
  getProduct: {
    // The one handler here that does not call `me()`, as products are also shown to visitors who
    // are not signed in.
    handle: ({ store, params }) => store.productView(shownProduct(store, params.id ?? '')),
  },
  addFavoriteProduct: {
    body: readFavoriteBody,
    handle: ({ store, me, body }) => {
      const user = me();
      const row = shownProduct(store, body.productId);
      // Guards both the list and the notice: marking a product again gets the same answer but adds
      // no entry and notifies nobody a second time.
      if (!user.favoriteProductIds.includes(row._id)) {
        user.favoriteProductIds.push(row._id);
        notifyProductFavorited(store, row, user);
      }
      return answer({}, messages.favoriteProductAdded);
    },
  },
  removeFavoriteProduct: {
    body: readFavoriteBody,
    handle: ({ store, me, body }) => {
      const user = me();
      // Uses the plain lookup rather than `shownProduct`, so the mark can still be taken off a
      // product that has since been deleted.
      const row = store.product(body.productId);
      if (!row) throw fail(404, messages.productNotFound);
      // Removing a product that is not in the list changes nothing and is still answered as a
      // success.
      user.favoriteProductIds = user.favoriteProductIds.filter((id) => id !== row._id);
      return answer({}, messages.favoriteProductRemoved);
    },
  },
  reportProduct: {
    body: readReportBody,
    handle: ({ store, me, body }) => {
      const user = me();
      const row = shownProduct(store, body.productId);
      if (row.posterId === user._id) throw fail(400, messages.ownProductReport);
      // Stores the row's own identifier, since `shownProduct` also accepts a code in `productId`.
      store.addReport({
        productId: row._id,
        reporterId: user._id,
        description: body.description.trim(),
        createDate: new Date().toISOString(),
      });
      return answer({}, messages.reportReceived);
    },
  },
  updateProduct: {
    body: readStatusBody,
    handle: ({ store, me, params, body }) => {
      const user = me();
      const row = ownedProduct(store, params.id ?? '', user);
      // A body cannot hand the product to someone else. The sender is already known to be the
      // poster here, so a differing value is a bad field (400), not a missing right (403).
      if (body.poster !== row.posterId) throw bad('poster');
      // Checked on a copy, so a refused body leaves the product untouched.
      const draft: ProductRow = structuredClone(row);
      applyStatusBody(store, draft, body);
      // The copy replaces the row whole, so a member the body cleared is gone.
      store.addProductRow(draft);
      // The view is made after the draft is stored, so whatever it draws from the store already
      // reflects the new status.
      return answer(store.productView(draft), messages.productUpdated);
    },
  },
};
