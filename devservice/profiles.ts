// The stand-in's profile rules: a user's record and its update (only the
// signed-in user's own), favourite users and who favourited whom, blocks,
// and the preferred categories and place.
import { isValidEmail } from '../src/accounts/email';
import { isCurrencyCode } from '../src/config/currencies';
import type { PreferencesBody, UserIdBody, UserUpdateBody } from '../src/services/protocol/accounts';
import {
  hasPlace,
  isRecord,
  readAddress,
  readLocation,
  type Address,
  type Location,
  type Preferences,
  type User,
} from '../src/services/records';
import { fail } from './errors';
import { oneOf, record, textField } from './input';
import { messages } from './messages';
import type { UserRow } from './model';
import { notifyPersonFavorited } from './notifications';
import type { Store } from './store';

/**
 * Builds the error without throwing it, so callers write `throw bad(...)`. The field name ends the
 * message in brackets.
 */
const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/** "+" and 1 to 4 digits, "-", then up to 10 characters of a phone keypad. */
const PHONE = /^\+\d{1,4}-[0-9+*#() -]{1,10}$/;
const MAX_PLACE_TEXT = 4000;

/**
 * Reads a field that holds JSON as text. A missing field, another type, an overlong text and a
 * parse error all end in the same 400 naming the field; the length is checked before parsing.
 */
function jsonText(body: Record<string, unknown>, field: string): unknown {
  const value = body[field];
  if (typeof value !== 'string' || value.length > MAX_PLACE_TEXT) throw bad(field);
  try {
    return JSON.parse(value);
  } catch {
    throw bad(field);
  }
}

/**
 * The limits are inclusive, so 180 passes and 200 does not; NaN and the infinities fail.
 */
const inRange = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;

/** A location sent as JSON text: it must name a place, and its point must lie on the globe. */
export function readLocationText(body: Record<string, unknown>, field: string): Location {
  const location = readLocation(jsonText(body, field));
  if (!location || !hasPlace(location)) throw bad(field);
  // Longitude comes first: index 0 is held to 180 and index 1 to 90, so [200, 10] is refused. A
  // location without a point passes, as the place is enough.
  const point = location.location?.coordinates;
  if (point && !(inRange(point[0], 180) && inRange(point[1], 90))) throw bad(field);
  return location;
}

/**
 * Works as `readLocationText` does, without the check of a point: the text must parse to an
 * address that names a place.
 */
export function readAddressText(body: Record<string, unknown>, field: string): Address {
  const address = readAddress(jsonText(body, field));
  if (!address || !hasPlace(address)) throw bad(field);
  return address;
}

// ---------------------------------------------------------------- user record

export function readUserUpdateBody(raw: unknown): UserUpdateBody {
  const body = record(raw);
  const firstname = textField(body, 'firstname', { max: 100 });
  // Trimming here is just for the test of blankness; `updateUser` trims again when it stores the
  // name.
  if (firstname.trim() === '') throw bad('firstname');
  const email = textField(body, 'email', { max: 320 });
  if (!isValidEmail(email)) throw bad('email');
  const phone = textField(body, 'phone', { max: 20 });
  // PHONE matches at most 16 characters (1 + 4 + 1 + 10), so the pattern and not the limit of 20
  // decides: '+966-512345670' passes, '0512345670' does not.
  if (!PHONE.test(phone)) throw bad('phone');
  const currency = textField(body, 'currency', { max: 3 });
  if (!isCurrencyCode(currency)) throw bad('currency');
  const out: UserUpdateBody = {
    id: textField(body, 'id', { max: 64 }),
    firstname,
    phone,
    email,
    currency,
    status: oneOf(body, 'status', ['active']),
  };
  // An absent picture means no change. When sent, it must be a list of exactly one non-empty id;
  // whether that picture may be used is decided later, in `assertPictureFor`.
  if (body.profilePicture !== undefined) {
    const ids = body.profilePicture;
    if (!Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== 'string' || ids[0] === '') throw bad('profilePicture');
    out.profilePicture = [ids[0]];
  }
  // Writes the checked location back to text, so `updateUser` later parses what `readLocationText`
  // returned and not the raw input.
  if (body.location !== undefined) out.location = JSON.stringify(readLocationText(body, 'location'));
  if (body.address !== undefined) out.address = JSON.stringify(readAddressText(body, 'address'));
  return out;
}

/**
 * Turns a missing user into a 404, so callers can use the row without a check of their own.
 */
export function userById(store: Store, id: string): UserRow {
  const row = store.user(id);
  if (!row) throw fail(404, messages.userNotFound);
  return row;
}

/** A picture the user may take: an image nobody else shows (another profile or any product). */
function assertPictureFor(store: Store, user: UserRow, pictureId: string): void {
  const media = store.media(pictureId);
  if (!media || (media.type !== 'image' && media.type !== 'Image')) throw fail(400, messages.pictureNotFound);
  // Sending the current picture again is accepted before the search for other uses.
  if (user.profilePictureId === pictureId) return;
  // The product search makes no exception for the user's own products, so their pictures are
  // refused too.
  const taken =
    store.users().some((other) => other._id !== user._id && other.profilePictureId === pictureId) ||
    store.products().some((product) => product.mediaIds.includes(pictureId));
  // A picture in use gets the same answer as an unknown one.
  if (taken) throw fail(400, messages.pictureNotFound);
}

/** Writes the signed-in user's own record; anyone else's is refused. */
export function updateUser(store: Store, me: UserRow, id: string, body: UserUpdateBody): User {
  // Both the path's id and the body's must be the signed-in user's; one of them being right is not
  // enough.
  if (id !== me._id || body.id !== me._id) throw fail(403, messages.notOwnProfile);
  // The holder may be the user, when the address stays the same, and that is no conflict.
  const holder = store.userByEmail(body.email);
  if (holder && holder._id !== me._id) throw fail(409, messages.emailTaken);
  const pictureId = body.profilePicture?.[0];
  if (pictureId) assertPictureFor(store, me, pictureId);

  // Writing starts after the last check that can refuse, so a refused update leaves the row as it
  // was. The row is changed in place.
  me.firstname = body.firstname.trim();
  me.email = body.email;
  me.phone = body.phone;
  me.currency = body.currency;
  // Picture, location and address keep their stored values when the body leaves them out, unlike
  // in `setPreferences`.
  if (pictureId) me.profilePictureId = pictureId;
  if (body.location !== undefined) me.location = JSON.parse(body.location) as Location;
  if (body.address !== undefined) me.address = JSON.parse(body.address) as Address;
  return store.userView(me, me._id);
}

// ---------------------------------------------------------------- favourites and blocks

export function readUserIdBody(raw: unknown): UserIdBody {
  return { userId: textField(record(raw), 'userId', { max: 64 }) };
}

export function addFavoriteUser(store: Store, me: UserRow, userId: string): void {
  const other = userById(store, userId);
  if (other._id === me._id) throw fail(400, messages.ownFavorite);
  // The notification sits inside this check, so a repeated request neither adds a second entry nor
  // notifies again. Adding someone again after a removal does notify.
  if (!me.favoriteUserIds.includes(other._id)) {
    me.favoriteUserIds.push(other._id);
    notifyPersonFavorited(store, other._id, me);
  }
}

export function removeFavoriteUser(store: Store, me: UserRow, userId: string): void {
  // Called for its 404 alone. Removing a known user who is no favourite succeeds and changes
  // nothing.
  userById(store, userId);
  me.favoriteUserIds = me.favoriteUserIds.filter((id) => id !== userId);
}

/** The people who marked the user as a favourite, in seed order. */
export function favoritedBy(store: Store, me: UserRow): User[] {
  return store
    .users()
    .filter((other) => other._id !== me._id && other.favoriteUserIds.includes(me._id))
    .map((other) => store.userView(other, me._id));
}

/** The path names whom to block; a body naming someone else is refused. */
function blockTarget(store: Store, me: UserRow, pathId: string, body: UserIdBody): UserRow {
  // Compared before the lookup, so a mismatch answers 400 even when the path names nobody.
  if (body.userId !== pathId) throw bad('userId');
  const other = userById(store, pathId);
  if (other._id === me._id) throw fail(400, messages.ownBlock);
  return other;
}

export function blockUser(store: Store, me: UserRow, pathId: string, body: UserIdBody): void {
  const other = blockTarget(store, me, pathId, body);
  // Blocking twice keeps one entry.
  if (!me.blockedUserIds.includes(other._id)) me.blockedUserIds.push(other._id);
}

export function unblockUser(store: Store, me: UserRow, pathId: string, body: UserIdBody): void {
  // Lifting a block passes the same checks as setting one, so oneself and unknown users are
  // refused here too.
  const other = blockTarget(store, me, pathId, body);
  me.blockedUserIds = me.blockedUserIds.filter((id) => id !== other._id);
}

// ---------------------------------------------------------------- preferences

const MAX_CATEGORY_TEXT = 200_000;

/** The category list sent as JSON text; only the records' `_id`s are read. */
export function readPreferencesBody(raw: unknown): PreferencesBody {
  const body = record(raw);
  const category = textField(body, 'category', { max: MAX_CATEGORY_TEXT });
  let parsed: unknown;
  try {
    parsed = JSON.parse(category);
  } catch {
    throw bad('category');
  }
  // One entry without a text `_id` refuses the whole list. Ids of unknown categories pass here and
  // are dropped in `setPreferences`.
  if (!Array.isArray(parsed) || parsed.some((entry) => !isRecord(entry) || typeof entry._id !== 'string')) throw bad('category');
  const out: PreferencesBody = { category };
  if (body.location !== undefined) out.location = JSON.stringify(readLocationText(body, 'location'));
  if (body.address !== undefined) out.address = JSON.stringify(readAddressText(body, 'address'));
  return out;
}

/** Keeps the known categories (by `_id`, once each) and the place; an absent place clears it. */
export function setPreferences(store: Store, me: UserRow, body: PreferencesBody): Preferences {
  // `readPreferencesBody` has already checked this text, so it parses and each entry has an `_id`.
  const ids = (JSON.parse(body.category) as { _id: string }[]).map((entry) => entry._id);
  // The set keeps the order of first appearance: ids [a, x, a] with x unknown become [a].
  const categoryIds = [...new Set(ids)].filter((id) => store.category(id) !== undefined);
  // Replaces the preferences as a whole, so each place list ends up with one entry or none.
  me.preferences = {
    categoryIds,
    location: body.location !== undefined ? [JSON.parse(body.location) as Location] : [],
    address: body.address !== undefined ? [JSON.parse(body.address) as Address] : [],
  };
  return store.preferences(me);
}
