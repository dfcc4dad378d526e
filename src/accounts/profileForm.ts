import { KConst } from '../config/limits';
import { DEFAULT_CURRENCY, DEFAULT_DIAL_CODE } from '../config/currencies';
import type { TxKeyPath } from '../config/strings';
import type { RouteParams } from '../navigation/types';
import type { PickedPlace } from '../platform/placePicker';
import type { UserUpdateBody } from '../services/protocol/accounts';
import {
  hasPlace,
  isRecord,
  splitPhone,
  type Address,
  type LocalMediaItem,
  type Location,
  type MediaItem,
  type Preferences,
  type User,
} from '../services/records';
import { westernDigits } from '../services/digits';
import { mediaPath } from '../services/mediaPaths';
import { uuidv4 } from '../services/uuid';
import { isValidEmail } from './email';

// What the profile form decides without drawing: the record it edits, its
// starting fields, the checks of a save in their order, the update body,
// the place records it builds, and what it hands the preferences screen.

export type EditProfileParams = RouteParams['EditProfile'];

/**
 * The record the form edits. After a social sign-in its picture is the
 * provider's web address rather than a stored media record.
 */
export type WorkingUser = Omit<User, 'profilePicture'> & { profilePicture?: MediaItem | string };

export interface ProfileFormState {
  user: WorkingUser;
  selectedCode: string;
  phone: string;
  selectedCurrency: string;
  imageData: LocalMediaItem;
  isDataUpdated: boolean;
  isImageUpdated: boolean;
}

export const PROFILE_IMAGE_EDGE = 120;
const PROFILE_IMAGE_SIZE = 1024;

/** An address record that names no place. */
export function noPlace(): Address {
  return { placeID: '', address: '' };
}

function socialPicture(params: EditProfileParams): string {
  const social = params.socialUser;
  if (!social) return '';
  const url = params.from === 'facebook' ? social.picture?.data?.url : social.photo;
  return typeof url === 'string' ? url : '';
}

/** The record the form starts from, and whether it counts as changed already. */
export function getUserData(params: EditProfileParams): { user: WorkingUser; isDataUpdated: boolean; isImageUpdated: boolean } {
  const given = params.user;
  if (params.from !== 'facebook' && params.from !== 'google') {
    return { user: given, isDataUpdated: false, isImageUpdated: false };
  }
  const picture = socialPicture(params);
  const name = params.socialUser?.name;
  const user: WorkingUser = {
    _id: given._id,
    firstname: typeof name === 'string' ? name : '',
    phone: given.phone ?? '',
    email: given.email,
    totalSales: given.totalSales,
    totalLikes: given.totalLikes,
    createDate: given.createDate,
    address: given.address ?? noPlace(),
    profilePicture: picture,
  };
  if (given.location) user.location = given.location;
  return { user, isDataUpdated: true, isImageUpdated: picture !== '' };
}

/** The picture as a local record: the stored picture's address, a web address, or nothing. */
export function initialImage(user: WorkingUser, key: string = uuidv4()): LocalMediaItem {
  const picture = user.profilePicture;
  const path = picture === undefined ? '' : mediaPath(picture);
  return {
    key,
    type: 'local',
    fileType: 'image',
    path: typeof path === 'string' ? path : '',
    width: PROFILE_IMAGE_EDGE,
    height: PROFILE_IMAGE_EDGE,
    fileName: `${key}.jpg`,
    size: PROFILE_IMAGE_SIZE,
  };
}

export function initialFormState(params: EditProfileParams, key?: string): ProfileFormState {
  const { user, isDataUpdated, isImageUpdated } = getUserData(params);
  return {
    user,
    selectedCode: params.code ?? DEFAULT_DIAL_CODE,
    phone: params.phone ?? '',
    selectedCurrency: params.user.currency ?? DEFAULT_CURRENCY,
    imageData: initialImage(user, key),
    isDataUpdated,
    isImageUpdated,
  };
}

/** The phone as the editing openers hand it: split at the first "-" after the first character. */
export function phoneParams(phone: string | undefined): { phone: string; code: string } {
  const { code, number } = splitPhone(phone ?? '', DEFAULT_DIAL_CODE);
  return { phone: number, code };
}

/** The stored form of a phone: code, "-", number, the number in Western digits whichever a keyboard typed. */
export function joinPhone(code: string, number: string): string {
  return `${code}-${westernDigits(number)}`;
}

/** The characters of a phone keypad. */
const PHONE_NUMBER = /^[0-9+*#() -]+$/;

/**
 * A number as a phone keypad types it, in any digits, at most `mobileNumber`
 * characters: a longer one is refused rather than cut, a letter rather than dropped.
 */
export function isPhoneNumber(number: string): boolean {
  return number.length <= KConst.mobileNumber && PHONE_NUMBER.test(westernDigits(number));
}

/** The first check of a save that fails, or undefined when the form may be sent. */
export function profileProblem(state: ProfileFormState, isEmailEditable: boolean): TxKeyPath | undefined {
  const { user } = state;
  if (isEmailEditable) {
    if (!user.email) return 'login.enterEmail';
    if (!isValidEmail(user.email)) return 'login.invalidEmail';
  }
  if (!user.firstname) return 'updateProfile.msgEnterName';
  if (!state.phone) return 'updateProfile.msgEnterPhone';
  if (!isPhoneNumber(state.phone)) return 'signUp.validationNumber';
  if (!state.selectedCurrency) return 'updateProfile.validateCurrency';
  if (!state.selectedCode) return 'updateProfile.selectISD';
  if (!state.isDataUpdated && !state.isImageUpdated) return 'updateProfile.msgNoUpdate';
  return undefined;
}

/** A chosen picture goes up first; an untouched or empty one is not sent. */
export function needsUpload(state: ProfileFormState): boolean {
  return state.isImageUpdated && state.imageData.path !== '';
}

function storedPictureId(picture: WorkingUser['profilePicture']): string | undefined {
  return isRecord(picture) && typeof picture._id === 'string' && picture._id !== '' ? picture._id : undefined;
}

/** The update body; `uploaded` is the record the picture upload just made, when it did. */
export function updateBody(state: ProfileFormState, uploaded?: MediaItem): UserUpdateBody {
  const { user } = state;
  const body: UserUpdateBody = {
    id: user._id,
    firstname: user.firstname,
    phone: joinPhone(state.selectedCode, state.phone),
    email: user.email,
    currency: state.selectedCurrency,
    status: 'active',
  };
  const pictureId = uploaded?._id || storedPictureId(user.profilePicture);
  if (pictureId) body.profilePicture = [pictureId];
  if (hasPlace(user.location)) body.location = JSON.stringify(user.location);
  if (hasPlace(user.address)) body.address = JSON.stringify(user.address);
  return body;
}

/** The location of a place, named by its address text and keeping the place's own identifier. */
export function locationOfPlace(place: PickedPlace): Location {
  const location: Location = { placeID: place.placeID, name: place.address };
  if (typeof place.latitude === 'number' && typeof place.longitude === 'number') {
    location.location = { type: 'Point', coordinates: [place.longitude, place.latitude] };
  }
  return location;
}

/** The working record with a place taken into it: its location and, as its address, the place itself. */
export function withPlace(user: WorkingUser, place: PickedPlace): WorkingUser {
  return { ...user, location: locationOfPlace(place), address: place };
}

/** The place and location the preferences screen opens with: the stored first ones, else the form's. */
export function preferencesPlace(
  stored: Preferences | undefined,
  user: WorkingUser,
): { address: Address | Record<string, never>; location: Location | Record<string, never> } {
  const address = stored?.address[0] ?? (hasPlace(user.address) && user.address ? user.address : {});
  const location = stored?.location[0] ?? (hasPlace(user.location) && user.location ? user.location : {});
  return { address, location };
}

/** The stored `User` for the preferences screen's params; a social picture text is not a record. */
export function asUser(user: WorkingUser): User {
  const { profilePicture, ...rest } = user;
  return typeof profilePicture === 'object' ? { ...rest, profilePicture } : rest;
}
