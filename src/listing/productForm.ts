// The product form's state and rules, for adding and for editing: where it
// starts, what the pickers and chips do to it, the price as people type it,
// and the checks a save must pass, in their fixed order.

import { comparePrices, readPriceField } from '../services/price';
import type { FilterChip } from '../services/filterTypes';
import { categoryChipsOf } from '../ui/chips';
import { KConst } from '../config/constants';
import { miscellaneous } from '../config/settings';
import type { TxKeyPath } from '../config/strings';
import {
  hasPlace,
  type Address,
  type BrandRecord,
  type CategoryRecord,
  type Location,
  type Product,
  type SubCategoryRecord,
  type User,
} from '../services/records';
import { ADD_ENTRY, PRODUCT_MEDIA_LIMIT, mediaOf, type StripEntry } from './productStrip';

export type FormMode = 'add' | 'edit';

export interface ProductFormState {
  /** The add entry first, then the media in the order the strip shows them. */
  media: StripEntry[];
  title: string;
  description: string;
  descriptionWarning: boolean;
  /** Exactly as typed. */
  price: string;
  showPrice: boolean;
  category: CategoryRecord[];
  subCategory: SubCategoryRecord[];
  brand?: BrandRecord;
  categoryChips: FilterChip[];
  brandChips: FilterChip[];
  /** The whole list the category picker handed back last. */
  pickerList: CategoryRecord[];
  showMobileNumber: boolean;
  showEmail: boolean;
  isTempEmail: boolean;
  shareLocation: boolean;
  /** Undefined while no place is taken. */
  location?: Location;
  address?: Address;
  pledge: boolean;
  user: Partial<User>;
}

/** A placeholder address of a social sign-in, or no address at all. */
export function isPlaceholderAddress(email: string | undefined, domain: string = miscellaneous.placeholderEmailDomain): boolean {
  if (!email) return true;
  return domain !== '' && email.toLowerCase().includes(`@${domain.toLowerCase()}`);
}

export function addFormState(): ProductFormState {
  return {
    media: [ADD_ENTRY],
    title: '',
    description: '',
    descriptionWarning: false,
    price: '',
    showPrice: true,
    category: [],
    subCategory: [],
    categoryChips: [],
    brandChips: [],
    pickerList: [],
    showMobileNumber: true,
    // Off until the user is read, like the e-mail row itself.
    showEmail: false,
    isTempEmail: true,
    shareLocation: true,
    pledge: false,
    user: {},
  };
}

/** A stored price as the field shows it: 150 as "150", 99.5 as "99.5". */
export function priceFieldText(price: number): string {
  return Number.isFinite(price) && price > 0 ? String(price) : '';
}

function brandChip(brand: BrandRecord, withStatus: boolean): FilterChip {
  const chip: FilterChip = { key: 'brands', title: brand.name, _id: brand._id };
  if (withStatus && brand.status) chip.status = brand.status;
  return chip;
}

/** The edit form's start: the product's own values, on copies of its lists. */
export function editFormState(item: Product): ProductFormState {
  const category = item.category.map((entry) => ({ ...entry }));
  const subCategory = item.subCategory.map((entry) => ({ ...entry }));
  const categoryChips: FilterChip[] = [
    ...category.map((entry): FilterChip => ({ key: 'category', title: entry.name, _id: entry._id, status: entry.status })),
    ...subCategory.map((entry): FilterChip => ({ key: 'subCategory', title: entry.name, _id: entry._id, status: entry.status })),
  ];
  const brand = item.brand?._id ? { ...item.brand, selected: true } : undefined;
  const state: ProductFormState = {
    media: [ADD_ENTRY, ...item.media],
    title: item.title,
    description: item.description,
    descriptionWarning: false,
    price: priceFieldText(item.price),
    showPrice: item.showPrice,
    category,
    subCategory,
    categoryChips,
    brandChips: [],
    pickerList: [],
    showMobileNumber: item.shareNumber,
    showEmail: item.shareEmail,
    isTempEmail: true,
    shareLocation: !!item.location,
    pledge: true,
    user: item.poster ?? {},
  };
  if (item.location) state.location = item.location;
  if (item.address) state.address = item.address;
  return brand ? { ...state, ...brandChoice(brand, 'edit') } : state;
}

/** The signed-in user read from the store replaces the form's. */
export function withUser(state: ProductFormState, user: User, mode: FormMode): Partial<ProductFormState> {
  const isTempEmail = isPlaceholderAddress(user.email);
  const showEmail = isTempEmail ? false : mode === 'add' ? true : state.showEmail;
  return { user, isTempEmail, showEmail };
}

/** The add form after a product was saved; the user stays. */
export function clearedState(state: ProductFormState): ProductFormState {
  return { ...addFormState(), user: state.user, isTempEmail: state.isTempEmail, showEmail: !state.isTempEmail };
}

// ---------------------------------------------------------------- price

/**
 * The price as it is sent: one decimal number above zero, in Western
 * digits with "." as the point, read as every price field reads it.
 * Undefined for anything else, and for a text longer than the field's
 * limit: the field keeps what was typed, so a slip is refused, never
 * turned into another number by dropping or cutting characters.
 */
export function formPrice(typed: string): string | undefined {
  const value = readPriceField(typed);
  if (value === undefined || comparePrices(value, '0') <= 0) return undefined;
  return value;
}

// ---------------------------------------------------------------- pickers and chips

/** The category picker's answer: chips from its whole list, then its choice. */
export function categoryChoice(
  categories: CategoryRecord[],
  subCategories: SubCategoryRecord[],
  wholeList: CategoryRecord[],
): Partial<ProductFormState> {
  return {
    pickerList: wholeList,
    categoryChips: categoryChipsOf(wholeList),
    category: [...categories],
    subCategory: [...subCategories],
  };
}

/**
 * The brand picker's answer. A brand handed back unmarked (the chosen one
 * tapped again) is no brand any more: the form shows none and sends none.
 */
export function brandChoice(brand: BrandRecord, mode: FormMode): Partial<ProductFormState> {
  if (brand.selected !== true) return { brand: undefined, brandChips: [] };
  return { brand, brandChips: [brandChip(brand, mode === 'edit')] };
}

const dropFirst = <T>(list: readonly T[], match: (entry: T) => boolean): T[] => {
  const at = list.findIndex(match);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
};

/** A chip's cross: its choice leaves the form; a category's sub-categories stay. */
export function withoutChip(state: ProductFormState, chip: FilterChip): Partial<ProductFormState> {
  const sameChip = (entry: FilterChip) => entry.key === chip.key && entry._id === chip._id;
  switch (chip.key) {
    case 'category':
      return {
        category: dropFirst(state.category, (entry) => entry._id === chip._id),
        categoryChips: dropFirst(state.categoryChips, sameChip),
        pickerList: state.pickerList.map((entry) => (entry._id === chip._id ? { ...entry, selected: false } : entry)),
      };
    case 'subCategory':
      return {
        subCategory: dropFirst(state.subCategory, (entry) => entry._id === chip._id),
        categoryChips: dropFirst(state.categoryChips, sameChip),
        pickerList: state.pickerList.map((entry) => ({
          ...entry,
          subCategory: entry.subCategory.map((sub) => (sub._id === chip._id ? { ...sub, selected: false } : sub)),
        })),
      };
    case 'brands':
      return { brand: undefined, brandChips: [] };
    default:
      return {};
  }
}

// ---------------------------------------------------------------- validation

/**
 * True when the text holds "<", one or more characters other than ">", then
 * ">". One pass over the text, so hostile input cannot make it slow.
 */
export function checkForHTMLTags(value: string | null | undefined): boolean {
  if (!value) return false;
  let open = false;
  let inside = 0;
  for (const ch of value) {
    if (ch === '>') {
      if (open && inside > 0) return true;
      open = false;
      inside = 0;
    } else if (open) {
      inside += 1;
    } else if (ch === '<') {
      open = true;
      inside = 0;
    }
  }
  return false;
}

/** The first check a save fails, as the text key of its toast; undefined when all pass. */
export function validationProblem(state: ProductFormState): TxKeyPath | undefined {
  const { title, description } = state;
  if (mediaOf(state.media).length > PRODUCT_MEDIA_LIMIT) return 'addProduct.attachmentAlert';
  // Blanks alone are no title, as they are no comment; a title is still sent as typed.
  if (title.trim() === '') return 'addProduct.placeholderTitle';
  if (title.length > KConst.pTitleMaxLength) return 'addProduct.vlmTitleIsTooLong';
  if (checkForHTMLTags(title)) return 'addProduct.vlmNoHtmlTitleMessage';
  if (description.length < KConst.pDescriptionMinLength) return 'addProduct.placeholderDescribe';
  if (description.length > KConst.pDescriptionMaxLength) return 'addProduct.vlmDescriptionIsTooLong';
  if (checkForHTMLTags(description)) return 'addProduct.vlmNoHtmlDescriptionMessage';
  if (formPrice(state.price) === undefined) return 'addProduct.placeholderDynamic';
  if (state.category.length === 0) return 'addProduct.placeholderCategory';
  if (state.shareLocation && (!hasPlace(state.location) || !hasPlace(state.address))) return 'addProduct.location_error';
  if (!state.pledge) return 'addProduct.comply';
  return undefined;
}

/** Whether the description is short enough to show the hint under it. */
export function descriptionTooShort(description: string): boolean {
  return description.length < KConst.pDescriptionMinLength;
}
