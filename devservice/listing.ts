// The product forms' writes: a new product (POST product) and the edit
// form's whole product (PUT product/:id with every switch). Both bodies are
// checked the way the service checks them: texts within their limits and
// free of markup, one decimal price, categories, sub-categories and a brand
// that exist, media that exist, places with a point. The edit
// form sends the whole product, so a list or place it leaves out is gone.
import { kCurrencyCodes } from '../src/config/currencies';
import type { FlagText, ProductBody } from '../src/services/protocol/listing';
import { hasPlace, readAddress, readLocation, type Address, type CategoryRecord, type Location } from '../src/services/records';
import { fail } from './errors';
import { oneOf, record, textField } from './input';
import { messages } from './messages';
import type { ProductRow, UserRow } from './model';
import { notifyFollowersOfNewProduct } from './notifications';
import type { Store } from './store';

const TITLE_MAX = 50;
const DESCRIPTION_MIN = 25;
const DESCRIPTION_MAX = 500;
const PRICE_MAX = 12;
const MEDIA_MAX = 10;
const PLACE_MAX = 4000;
const STATUSES = ['active', 'sold', 'archived', 'deleted'] as const;
const FLAGS = ['true', 'false'] as const;

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/** A less-than sign, at least one character, then a greater-than sign. */
export function hasMarkup(value: string): boolean {
  return /<[^<>]+>/.test(value);
}

function plainText(body: Record<string, unknown>, field: string, min: number, max: number): string {
  const value = textField(body, field, { min, max });
  if (hasMarkup(value)) throw bad(field);
  return value;
}

/** A product's title: blanks alone name nothing, as they say nothing in a comment. */
export function productTitle(body: Record<string, unknown>): string {
  const title = plainText(body, 'title', 1, TITLE_MAX);
  if (title.trim() === '') throw bad('title');
  return title;
}

function idList(body: Record<string, unknown>, field: string, max = 50): string[] | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length === 0 ||
    value.length > max ||
    !value.every((id): id is string => typeof id === 'string' && id !== '' && id.length <= 64) ||
    new Set(value).size !== value.length
  ) {
    throw bad(field);
  }
  return value;
}

function placeText(body: Record<string, unknown>, field: string): string | undefined {
  return body[field] === undefined ? undefined : textField(body, field, { max: PLACE_MAX });
}

/** Reads a form body; a wrong member answers 400 naming it. */
export function readProductBody(raw: unknown): ProductBody {
  const body = record(raw);
  const price = textField(body, 'price', { max: PRICE_MAX });
  if (!/^\d+(\.\d+)?$/.test(price) || Number(price) <= 0) throw bad('price');
  const availableCount = body.availableCount;
  if (availableCount !== '1') throw bad('availableCount');
  const currency = oneOf(body, 'currency', kCurrencyCodes);
  const category = idList(body, 'category');
  if (!category) throw bad('category');
  const out: ProductBody = {
    title: productTitle(body),
    description: plainText(body, 'description', DESCRIPTION_MIN, DESCRIPTION_MAX),
    price,
    availableCount,
    poster: textField(body, 'poster', { max: 64 }),
    currency,
    category,
    status: oneOf(body, 'status', STATUSES),
    shareNumber: oneOf<FlagText>(body, 'shareNumber', FLAGS),
    shareEmail: oneOf<FlagText>(body, 'shareEmail', FLAGS),
    showPrice: oneOf<FlagText>(body, 'showPrice', FLAGS),
  };
  const subCategory = idList(body, 'subCategory');
  if (subCategory) out.subCategory = subCategory;
  if (body.brand !== undefined) out.brand = textField(body, 'brand', { max: 64 });
  const media = idList(body, 'media', MEDIA_MAX);
  if (media) out.media = media;
  const location = placeText(body, 'location');
  if (location !== undefined) out.location = location;
  const address = placeText(body, 'address');
  if (address !== undefined) out.address = address;
  return out;
}

function parsedJson(text: string, field: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw bad(field);
  }
}

function locationOf(text: string): Location {
  const location = readLocation(parsedJson(text, 'location'));
  if (!location || !hasPlace(location) || !location.location) throw bad('location');
  return location;
}

function addressOf(text: string): Address {
  const address = readAddress(parsedJson(text, 'address'));
  if (!address || !hasPlace(address)) throw bad('address');
  return address;
}

/**
 * Writes the form over the row. Records the product already had may have
 * been switched off since; anything newly chosen must be active.
 */
function applyForm(store: Store, row: ProductRow, body: ProductBody): void {
  for (const id of body.category) {
    const category = store.category(id);
    if (!category || (category.status !== 'active' && !row.categoryIds.includes(id))) throw bad('category');
  }
  // The form lets a brand of any category be chosen, and keeps sub-categories whose
  // category chip was taken off; each must exist, and be active when newly chosen.
  const catalogue = store.categories();
  const known = <T extends { _id: string; status: string }>(pick: (category: CategoryRecord) => T[], id: string, kept: boolean) =>
    catalogue.some((category) => pick(category).some((entry) => entry._id === id && (entry.status === 'active' || kept)));
  for (const id of body.subCategory ?? []) {
    if (!known((category) => category.subCategory, id, row.subCategoryIds.includes(id))) throw bad('subCategory');
  }
  if (body.brand !== undefined && !known((category) => category.brands, body.brand, row.brandId === body.brand)) {
    throw bad('brand');
  }
  for (const id of body.media ?? []) {
    const item = store.media(id);
    // Posters travel inside their videos, never as media of their own.
    if (!item || (item.thumb && 'videoId' in item.thumb)) throw bad('media');
  }

  row.title = body.title;
  row.description = body.description;
  row.price = Number(body.price);
  row.currency = body.currency;
  row.availableCount = Number(body.availableCount);
  row.shareNumber = body.shareNumber === 'true';
  row.shareEmail = body.shareEmail === 'true';
  row.showPrice = body.showPrice === 'true';
  row.categoryIds = [...body.category];
  row.subCategoryIds = [...(body.subCategory ?? [])];
  if (body.brand !== undefined) row.brandId = body.brand;
  else delete row.brandId;
  row.mediaIds = [...(body.media ?? [])];
  // A product carries both records or neither.
  if (body.location !== undefined && body.address !== undefined) {
    row.location = locationOf(body.location);
    row.address = addressOf(body.address);
  } else if (body.location !== undefined || body.address !== undefined) {
    throw bad(body.location === undefined ? 'location' : 'address');
  } else {
    delete row.location;
    delete row.address;
  }
  row.status = body.status;
  row.modifiedDate = new Date().toISOString();
}

/** The next free product code after the highest one in use. */
function nextSku(store: Store): string {
  let highest = 0;
  for (const product of store.products()) {
    const match = /^TRV-(\d+)$/.exec(product.sku);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `TRV-${String(highest + 1).padStart(6, '0')}`;
}

/** A new product of the signed-in user. */
export function createProduct(store: Store, me: UserRow, body: ProductBody): ProductRow {
  if (body.poster !== me._id) throw bad('poster');
  if (body.status !== 'active') throw bad('status');
  const now = new Date().toISOString();
  const row: ProductRow = {
    _id: store.newId(),
    sku: nextSku(store),
    title: '',
    description: '',
    price: 0,
    currency: body.currency,
    showPrice: true,
    shareNumber: true,
    shareEmail: true,
    availableCount: 1,
    status: 'active',
    posterId: me._id,
    categoryIds: [],
    subCategoryIds: [],
    mediaIds: [],
    modifiedDate: now,
    createDate: now,
    commentCount: 0,
  };
  applyForm(store, row, body);
  row.modifiedDate = now;
  store.addProductRow(row);
  notifyFollowersOfNewProduct(store, row);
  return row;
}

/**
 * The edit form's product written over the row; the owner check comes
 * first, and the caller works on a copy so that a refused body changes nothing.
 */
export function applyFormBody(store: Store, row: ProductRow, body: ProductBody): void {
  if (body.status === 'deleted') throw bad('status');
  applyForm(store, row, body);
}

/** A form body tells itself from a status write by its price switch. */
export function isFormBody(raw: unknown): boolean {
  return typeof raw === 'object' && raw !== null && 'showPrice' in raw;
}
