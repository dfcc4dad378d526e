// The records of the Tarvik service as the app reads them, and readers that
// turn any answer into them without throwing. Answers are outside input:
// a field that is missing, null or of another type falls back to its empty
// form, and a record without an identifier is dropped from its list.
// Fields the app does not know are carried along untouched.

export type Reader<T> = (raw: unknown) => T | undefined;
type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

export function flag(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function listOf<T>(value: unknown, read: Reader<T>): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** A record given either whole or as its JSON text. */
export function recordOrJson(value: unknown): Loose | undefined {
  if (isRecord(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function withId(raw: unknown): (Loose & { _id: string }) | undefined {
  if (!isRecord(raw)) return undefined;
  const id = raw._id;
  if (typeof id !== 'string' || id === '') return undefined;
  return raw as Loose & { _id: string };
}

/**
 * The reader of a write's answer that hands back the record it made or
 * saved: only that record, with its identifier, shows the write as kept.
 * A 200 with an empty `result` reads as no record.
 */
export function savedRecord<T>(read: Reader<T>): Reader<T & { _id: string }> {
  // Every reader here carries the raw record's fields over, its `_id` among them.
  return (raw) => (withId(raw) ? (read(raw) as (T & { _id: string }) | undefined) : undefined);
}

/**
 * Records are built on the raw one, so an optional field that did not read
 * is taken out again rather than left as the service sent it.
 */
function setOrDrop<T, K extends keyof T>(out: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete out[key];
  else out[key] = value;
}

// ---------------------------------------------------------------- envelope

export interface ServiceResponse<T = unknown> {
  result?: T;
  msg?: string;
}

export interface ErrorResponse {
  msg?: string;
  errors?: { message?: string };
  code?: string;
}

export interface NoNetworkError {
  code: 'noInterNet';
  message: string;
}

/** The `result` of an answer read by `read`, or undefined when absent or unreadable. */
export function readResult<T>(body: unknown, read: Reader<T>): T | undefined {
  if (!isRecord(body) || !('result' in body)) return undefined;
  return read(body.result);
}

export function readListResult<T>(body: unknown, read: Reader<T>): T[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.result)) return undefined;
  return listOf(body.result, read);
}

/** Longer than any sentence the service writes for a person. */
export const SERVICE_TEXT_MAX_LENGTH = 300;

const MARKUP = /<\s*[a-z!/?]/i;

/**
 * A service text that may be shown as it came: a short plain sentence.
 * A page of markup or a runaway text gives undefined.
 */
export function boundedServiceText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > SERVICE_TEXT_MAX_LENGTH || MARKUP.test(trimmed)) return undefined;
  return trimmed;
}

function saidText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Which of the failure body's two texts a flow reads first. */
export type MessageOrder = 'msgFirst' | 'errorsFirst';

/** The text to show for a failure: `msg`, else `errors.message` (or the other way); undefined when the one said is not fit to show. */
export function errorMessage(body: unknown, order: MessageOrder = 'msgFirst'): string | undefined {
  if (!isRecord(body)) return undefined;
  const errors = isRecord(body.errors) ? body.errors.message : undefined;
  const said = (order === 'msgFirst' ? [body.msg, errors] : [errors, body.msg]).find(saidText);
  return boundedServiceText(said);
}

export function successMessage(body: unknown): string | undefined {
  return isRecord(body) ? boundedServiceText(body.msg) : undefined;
}

export function errorCode(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  return text(body.code) || undefined;
}

// ---------------------------------------------------------------- places

export interface GeoPoint {
  type: 'Point';
  /** Longitude first, then latitude. */
  coordinates: [number, number];
}

export interface Location {
  placeID: string;
  name: string;
  location?: GeoPoint;
}

export interface AddressComponents {
  locality?: string;
  country?: string;
}

export interface Address {
  placeID: string;
  address: string;
  latitude?: number;
  longitude?: number;
  addressComponents?: AddressComponents;
}

function readPoint(raw: unknown): GeoPoint | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.coordinates) || raw.coordinates.length < 2) return undefined;
  const [lng, lat] = raw.coordinates as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return undefined;
  }
  return { type: 'Point', coordinates: [lng, lat] };
}

export const readLocation: Reader<Location> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: Location = { ...raw, placeID: text(raw.placeID), name: text(raw.name) };
  setOrDrop(out, 'location', readPoint(raw.location));
  return out;
};

export const readAddress: Reader<Address> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: Address = { ...raw, placeID: text(raw.placeID), address: text(raw.address) };
  const components = raw.addressComponents;
  setOrDrop(
    out,
    'addressComponents',
    isRecord(components)
      ? { ...components, locality: optionalText(components.locality), country: optionalText(components.country) }
      : undefined,
  );
  setOrDrop(out, 'latitude', typeof raw.latitude === 'number' ? raw.latitude : undefined);
  setOrDrop(out, 'longitude', typeof raw.longitude === 'number' ? raw.longitude : undefined);
  return out;
};

/** A location or address counts only when it carries a place identifier. */
export function hasPlace(place: { placeID?: unknown } | null | undefined): boolean {
  return !!place && typeof place.placeID === 'string' && place.placeID !== '';
}

/** Latitude and longitude of a location, from its longitude-first point. */
export function pointOf(location: Location | undefined): { latitude: number; longitude: number } | undefined {
  const coordinates = location?.location?.coordinates;
  if (!coordinates) return undefined;
  return { latitude: coordinates[1], longitude: coordinates[0] };
}

// ---------------------------------------------------------------- media

export interface MediaItem {
  _id: string;
  url: string;
  /** "image" or "video"; "Image" and "audio" also occur. */
  type: string;
  name: string;
  thumb?: MediaItem | { videoId: string };
  dimension?: { width: number; height: number };
}

/** A picture or video picked on this device and not yet uploaded. */
export interface LocalMediaItem {
  key: string;
  type: 'local';
  fileType: 'image' | 'video';
  path: string;
  width: number;
  height: number;
  fileName: string;
  size: number;
  /** The path of a local video's poster, once made. */
  thumb?: string;
}

export type AnyMediaItem = MediaItem | LocalMediaItem;

export function isLocalMedia(item: unknown): item is LocalMediaItem {
  return isRecord(item) && item.type === 'local' && typeof item.path === 'string';
}

export const readMediaItem: Reader<MediaItem> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: MediaItem = {
    ...raw,
    _id: text(raw._id),
    url: text(raw.url),
    type: text(raw.type),
    name: text(raw.name),
  };
  const thumb = raw.thumb;
  const videoId = isRecord(thumb) && !('url' in thumb) ? optionalText(thumb.videoId) : undefined;
  setOrDrop(out, 'thumb', videoId !== undefined ? { videoId } : readMediaItem(thumb));
  const dimension = raw.dimension;
  setOrDrop(out, 'dimension', isRecord(dimension) ? { width: num(dimension.width), height: num(dimension.height) } : undefined);
  return out;
};

/** A media record worth showing: it has a path to show it from. */
function readShownMedia(raw: unknown): MediaItem | undefined {
  const item = readMediaItem(raw);
  return item && item.url !== '' ? item : undefined;
}

// ---------------------------------------------------------------- catalogue

export interface SubCategoryRecord {
  _id: string;
  name: string;
  status: string;
  selected?: boolean;
}

export interface BrandRecord {
  _id: string;
  name: string;
  status: string;
  media?: { url: string };
  selected?: boolean;
}

export interface CategoryRecord {
  _id: string;
  name: string;
  status: string;
  subCategory: SubCategoryRecord[];
  brands: BrandRecord[];
  selected?: boolean;
}

export const readSubCategory: Reader<SubCategoryRecord> = (raw) => {
  const r = withId(raw);
  return r && { ...r, name: text(r.name), status: text(r.status) };
};

export const readBrand: Reader<BrandRecord> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  // A product's brand without a state counts as active.
  const out: BrandRecord = { ...r, name: text(r.name), status: text(r.status, 'active') };
  setOrDrop(out, 'media', isRecord(r.media) ? { ...r.media, url: text(r.media.url) } : undefined);
  return out;
};

export const readCategory: Reader<CategoryRecord> = (raw) => {
  const r = withId(raw);
  return (
    r && {
      ...r,
      name: text(r.name),
      status: text(r.status),
      subCategory: listOf(r.subCategory, readSubCategory),
      brands: listOf(r.brands, readBrand),
    }
  );
};

export function isActive(entry: { status?: string }): boolean {
  return entry.status === 'active';
}

// ---------------------------------------------------------------- accounts

export interface User {
  _id: string;
  firstname: string;
  email: string;
  emailVerified?: boolean;
  phone: string;
  currency?: string;
  profilePicture?: MediaItem;
  location?: Location;
  address?: Address;
  totalSales: number;
  totalLikes: number;
  createDate: string;
  /** Added by the own profile from the preferences; the service never sends it. */
  categories?: CategoryRecord[];
}

export const readUser: Reader<User> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  const out: User = {
    ...r,
    firstname: text(r.firstname),
    email: text(r.email),
    phone: text(r.phone),
    totalSales: num(r.totalSales),
    totalLikes: num(r.totalLikes),
    createDate: text(r.createDate),
  };
  setOrDrop(out, 'emailVerified', typeof r.emailVerified === 'boolean' ? r.emailVerified : undefined);
  setOrDrop(out, 'currency', typeof r.currency === 'string' && r.currency !== '' ? r.currency : undefined);
  setOrDrop(out, 'profilePicture', readShownMedia(r.profilePicture));
  setOrDrop(out, 'location', readLocation(r.location));
  setOrDrop(out, 'address', readAddress(r.address));
  setOrDrop(out, 'categories', Array.isArray(r.categories) ? listOf(r.categories, readCategory) : undefined);
  return out;
};

/** Splits a stored phone at the first "-" after its first character. */
export function splitPhone(phone: string, defaultCode = '+966'): { code: string; number: string } {
  const dash = phone.indexOf('-', 1);
  if (dash < 0) return { code: defaultCode, number: phone };
  return { code: phone.slice(0, dash), number: phone.slice(dash + 1) };
}

export interface AuthResult {
  accessToken: string;
  pushToken?: string;
  user: User;
}

export const readAuthResult: Reader<AuthResult> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const user = readUser(raw.user);
  const accessToken = optionalText(raw.accessToken);
  if (!user || !accessToken) return undefined;
  const out: AuthResult = { accessToken, user };
  if (typeof raw.pushToken === 'string' && raw.pushToken !== '') out.pushToken = raw.pushToken;
  return out;
};

// ---------------------------------------------------------------- products

export interface Product {
  _id: string;
  sku: string;
  title: string;
  description: string;
  price: number;
  currency: string;
  showPrice: boolean;
  shareNumber: boolean;
  shareEmail: boolean;
  availableCount?: unknown;
  status: string;
  poster?: User;
  category: CategoryRecord[];
  subCategory: SubCategoryRecord[];
  brand?: BrandRecord;
  media: MediaItem[];
  location?: Location;
  address?: Address;
  modifiedDate: string;
  createDate: string;
  commentCount: number;
  /** Present only in answers to a query sorted by distance, in metres. */
  dist?: { calculated: number };
}

export const readProduct: Reader<Product> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  const out: Product = {
    ...r,
    sku: text(r.sku),
    title: text(r.title),
    description: text(r.description),
    price: num(r.price),
    currency: text(r.currency),
    showPrice: flag(r.showPrice),
    shareNumber: flag(r.shareNumber),
    shareEmail: flag(r.shareEmail),
    status: text(r.status, 'active'),
    category: listOf(r.category, readCategory),
    subCategory: listOf(r.subCategory, readSubCategory),
    media: listOf(r.media, readShownMedia),
    modifiedDate: text(r.modifiedDate),
    createDate: text(r.createDate),
    commentCount: num(r.commentCount),
  };
  setOrDrop(out, 'poster', readUser(r.poster));
  setOrDrop(out, 'brand', readBrand(r.brand));
  setOrDrop(out, 'location', readLocation(r.location));
  setOrDrop(out, 'address', readAddress(r.address));
  setOrDrop(out, 'dist', isRecord(r.dist) && typeof r.dist.calculated === 'number' ? { calculated: r.dist.calculated } : undefined);
  return out;
};

export interface Comment {
  _id: string;
  product: { _id: string };
  text: string;
  status: string;
  sender?: User;
  modifiedDate: string;
}

export const readComment: Reader<Comment> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  const product = isRecord(r.product) ? text(r.product._id) : text(r.product);
  const out: Comment = {
    ...r,
    product: { _id: product },
    text: text(r.text),
    status: text(r.status),
    modifiedDate: text(r.modifiedDate),
  };
  setOrDrop(out, 'sender', readUser(r.sender));
  return out;
};

// ---------------------------------------------------------------- reference data

export interface CountryRecord {
  country: string;
  cities: string[];
}

export interface CountryOption {
  country: string;
  value: string;
  label: string;
}

export interface CityOption {
  country: string;
  city: string;
  value: string;
  label: string;
}

export const readCountry: Reader<CountryRecord> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const cities = Array.isArray(raw.cities) ? raw.cities.filter((c): c is string => typeof c === 'string') : [];
  return { country: text(raw.country), cities };
};

/** The picker entries of the filter screen, from the service's country list. */
export function countryAndCityOptions(countries: CountryRecord[]): { countries: CountryOption[]; cities: CityOption[] } {
  const countryOptions: CountryOption[] = [];
  const cityOptions: CityOption[] = [];
  for (const { country, cities } of countries) {
    if (country === '') continue;
    countryOptions.push({ country, value: country, label: country });
    for (const city of cities) cityOptions.push({ country, city, value: city, label: city });
  }
  return { countries: countryOptions, cities: cityOptions };
}

export const readCountryOption: Reader<CountryOption> = (raw) => {
  if (!isRecord(raw) || typeof raw.value !== 'string') return undefined;
  return { country: text(raw.country, raw.value), value: raw.value, label: text(raw.label, raw.value) };
};

export const readCityOption: Reader<CityOption> = (raw) => {
  if (!isRecord(raw) || typeof raw.value !== 'string') return undefined;
  return { country: text(raw.country), city: text(raw.city, raw.value), value: raw.value, label: text(raw.label, raw.value) };
};

export interface Preferences {
  category: CategoryRecord[];
  location: Location[];
  address: Address[];
}

export const readPreferences: Reader<Preferences> = (raw) => {
  if (!isRecord(raw)) return undefined;
  return {
    ...raw,
    category: listOf(raw.category, readCategory),
    location: listOf(raw.location, readLocation),
    address: listOf(raw.address, readAddress),
  };
};

/** The preferences a save hands back: a record without its category list is not them, and must not replace the stored ones. */
export const readSavedPreferences: Reader<Preferences> = (raw) =>
  isRecord(raw) && Array.isArray(raw.category) ? readPreferences(raw) : undefined;

export interface GlobalSettings {
  adminEmail: string;
}

export const readGlobalSettings: Reader<GlobalSettings> = (raw) =>
  isRecord(raw) ? { ...raw, adminEmail: text(raw.adminEmail) } : undefined;

/** The administrators' addresses, from the comma-separated setting. */
export function adminEmails(settings: GlobalSettings | undefined): string[] {
  return (settings?.adminEmail ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

export interface Counts {
  unreadNotification: number;
  unreadConversation: number;
}

export const readCounts: Reader<Counts> = (raw) =>
  isRecord(raw)
    ? { unreadNotification: num(raw.unreadNotification), unreadConversation: num(raw.unreadConversation) }
    : undefined;

// ---------------------------------------------------------------- push

export const NOTIFICATION_TYPES = [
  'ProductConversation',
  'PersonFavorited',
  'ProductFavorited',
  'ProductComment',
  'FavoriteProductUpdated',
  'FavoritedUserPostedProduct',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export function isNotificationType(value: unknown): value is NotificationType {
  return typeof value === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(value);
}

export interface PushPayload {
  type: string;
  entity?: string;
  sender?: User;
  isRead?: boolean;
}

/** A push payload given whole or as JSON text; its `sender` may itself be JSON text. */
export const readPushPayload: Reader<PushPayload> = (raw) => {
  const r = recordOrJson(raw);
  if (!r) return undefined;
  const out: PushPayload = { ...r, type: text(r.type) };
  setOrDrop(out, 'entity', optionalText(r.entity) || undefined);
  setOrDrop(out, 'sender', readUser(recordOrJson(r.sender)));
  setOrDrop(out, 'isRead', typeof r.isRead === 'boolean' ? r.isRead : undefined);
  return out;
};

// ---------------------------------------------------------------- messaging

export interface Conversation {
  sender?: User;
  reciever?: User;
  text: string;
  modifiedDate: string;
  unreadCount: number;
}

export interface RosterEntry extends Product {
  message: Conversation[];
}

export interface Message {
  _id: string;
  sender?: User;
  text: string;
  createDate: string;
}

export interface Notification {
  _id: string;
  type: string;
  text: string;
  status: string;
  entity?: string;
  sender?: User;
}

export interface NotificationPage {
  unreadCount: number;
  notification: Notification[];
}

export const readConversation: Reader<Conversation> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: Conversation = {
    ...raw,
    text: text(raw.text),
    modifiedDate: text(raw.modifiedDate),
    unreadCount: num(raw.unreadCount),
  };
  setOrDrop(out, 'sender', readUser(raw.sender));
  setOrDrop(out, 'reciever', readUser(raw.reciever));
  return out;
};

export const readRosterEntry: Reader<RosterEntry> = (raw) => {
  const product = readProduct(raw);
  if (!product || !isRecord(raw)) return undefined;
  return { ...product, message: listOf(raw.message, readConversation) };
};

/** The other party of a conversation, seen from the signed-in user. */
export function otherParty(conversation: Conversation, selfId: string | undefined): User | undefined {
  return conversation.sender && conversation.sender._id === selfId ? conversation.reciever : conversation.sender;
}

export const readMessage: Reader<Message> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  const out: Message = { ...r, text: text(r.text), createDate: text(r.createDate) };
  setOrDrop(out, 'sender', readUser(r.sender));
  return out;
};

export const readNotification: Reader<Notification> = (raw) => {
  const r = withId(raw);
  if (!r) return undefined;
  const out: Notification = { ...r, type: text(r.type), text: text(r.text), status: text(r.status) };
  setOrDrop(out, 'entity', optionalText(r.entity) || undefined);
  setOrDrop(out, 'sender', readUser(recordOrJson(r.sender)));
  return out;
};

export const readNotificationPage: Reader<NotificationPage> = (raw) =>
  isRecord(raw)
    ? { unreadCount: num(raw.unreadCount), notification: listOf(raw.notification, readNotification) }
    : undefined;

export function isUnreadNotification(entry: Notification): boolean {
  return entry.status !== 'read';
}

// ---------------------------------------------------------------- commission

export const TRANSFER_TYPES = ['bankDeposite', 'transferInsideApplication'] as const;
export const COMMISSION_STATES = ['approved', 'rejected', 'added'] as const;

export interface Commission {
  _id?: string;
  product?: Product;
  amount: number;
  transactionNumber: string;
  transactionTime: string;
  trasnferType: string;
  status: string;
  attachment: MediaItem[];
}

export const readCommission: Reader<Commission> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: Commission = {
    ...raw,
    amount: num(raw.amount),
    transactionNumber: text(raw.transactionNumber),
    transactionTime: text(raw.transactionTime),
    trasnferType: text(raw.trasnferType),
    status: text(raw.status),
    attachment: listOf(raw.attachment, readShownMedia),
  };
  setOrDrop(out, 'product', readProduct(raw.product));
  setOrDrop(out, '_id', typeof raw._id === 'string' ? raw._id : undefined);
  return out;
};

/**
 * The review state to show. A payment made in the app shows the state the
 * service gave it too: the service checks it with PayPal and may refuse it.
 */
export function commissionShownStatus(commission: Commission): string {
  return commission.status;
}
