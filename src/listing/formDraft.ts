// The product form's draft for the end of a session: what is kept, when it
// is worth keeping, how it is read back and laid over a new form. Media
// kept are paths on the device: a phone's picked files stay where they were,
// but a browser's are blob addresses that live only as long as the page that
// made them, so on the way back every local file is looked for and those
// gone are left out (and the user told).

import type { FilterChip, FilterChipKey } from '../services/filterTypes';
import {
  isLocalMedia,
  isRecord,
  listOf,
  readAddress,
  readBrand,
  readCategory,
  readLocation,
  readMediaItem,
  readSubCategory,
  type AnyMediaItem,
  type Reader,
} from '../services/records';
import type { FormMode, ProductFormState } from './productForm';
import { ADD_ENTRY, mediaOf } from './productStrip';

/** The choices a user makes; chips and the picker list follow from them. */
const CHOICES = [
  'media',
  'title',
  'description',
  'price',
  'showPrice',
  'category',
  'subCategory',
  'brand',
  'showMobileNumber',
  'showEmail',
  'shareLocation',
  'pledge',
] as const satisfies readonly (keyof ProductFormState)[];

/** The place: the add form finds its own, the edit form starts on the product's. */
const PLACE = ['location', 'address'] as const satisfies readonly (keyof ProductFormState)[];

/** What is kept: the choices, what the pickers handed back for them, and the place. */
const DRAFT_FIELDS = [...CHOICES, 'categoryChips', 'brandChips', 'pickerList', ...PLACE] as const;

/** What the user filled in, and what the pickers handed back for it. */
export type FormDraft = Pick<ProductFormState, (typeof DRAFT_FIELDS)[number]>;

/** Where a form's draft is kept: the add form's one, or one per edited product. */
export function formDraftPlace(productId: string | undefined): string {
  return productId === undefined ? 'add' : `edit/${productId}`;
}

/**
 * The draft of the form as it stands, or undefined when the user changed
 * nothing since `start`. The add form finds its place by itself, so its
 * place alone is no draft.
 */
export function formDraftOf(state: ProductFormState, start: ProductFormState, mode: FormMode): FormDraft | undefined {
  const compared: readonly (keyof FormDraft)[] = mode === 'edit' ? [...CHOICES, ...PLACE] : CHOICES;
  const changed = compared.some((field) => JSON.stringify(state[field]) !== JSON.stringify(start[field]));
  if (!changed) return undefined;
  return Object.fromEntries(DRAFT_FIELDS.map((field) => [field, state[field]])) as FormDraft;
}

const CHIP_KEYS: readonly FilterChipKey[] = ['category', 'subCategory', 'brands'];

const readChip: Reader<FilterChip> = (raw) => {
  if (!isRecord(raw) || !CHIP_KEYS.includes(raw.key as FilterChipKey) || typeof raw.title !== 'string') return undefined;
  const chip: FilterChip = { key: raw.key as FilterChipKey, title: raw.title };
  if (typeof raw._id === 'string') chip._id = raw._id;
  if (typeof raw.status === 'string') chip.status = raw.status;
  return chip;
};

const readDraftMedium: Reader<AnyMediaItem> = (raw) => {
  if (isLocalMedia(raw)) return raw;
  const stored = readMediaItem(raw);
  return stored && stored._id !== '' ? stored : undefined;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const flagOf = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** A stored form draft read back; undefined for anything else. */
export function readFormDraft(raw: unknown): FormDraft | undefined {
  if (!isRecord(raw)) return undefined;
  const draft: FormDraft = {
    media: [ADD_ENTRY, ...listOf(mediaOf(Array.isArray(raw.media) ? raw.media : []), readDraftMedium)],
    title: textOf(raw.title),
    description: textOf(raw.description),
    price: textOf(raw.price),
    showPrice: flagOf(raw.showPrice, true),
    category: listOf(raw.category, readCategory),
    subCategory: listOf(raw.subCategory, readSubCategory),
    categoryChips: listOf(raw.categoryChips, readChip),
    brandChips: listOf(raw.brandChips, readChip),
    pickerList: listOf(raw.pickerList, readCategory),
    showMobileNumber: flagOf(raw.showMobileNumber, true),
    showEmail: flagOf(raw.showEmail, false),
    shareLocation: flagOf(raw.shareLocation, true),
    pledge: flagOf(raw.pledge, false),
  };
  const brand = readBrand(raw.brand);
  if (brand) draft.brand = brand;
  const location = readLocation(raw.location);
  if (location) draft.location = location;
  const address = readAddress(raw.address);
  if (address) draft.address = address;
  return draft;
}

/** The draft's media whose files are still there; a video whose poster is gone keeps going without one. */
export async function mediaStillThere(
  media: FormDraft['media'],
  exists: (path: string) => Promise<boolean>,
): Promise<{ media: FormDraft['media']; dropped: number }> {
  const kept: FormDraft['media'] = [ADD_ENTRY];
  let dropped = 0;
  for (const entry of mediaOf(media)) {
    if (!isLocalMedia(entry)) {
      kept.push(entry);
    } else if (!(await exists(entry.path))) {
      dropped += 1;
    } else if (entry.thumb && !(await exists(entry.thumb))) {
      const { thumb: _gone, ...withoutPoster } = entry;
      kept.push(withoutPoster);
    } else {
      kept.push(entry);
    }
  }
  return { media: kept, dropped };
}

/** The form with a draft laid over it; an address that must not be shown stays unshown. */
export function withDraft(state: ProductFormState, draft: FormDraft): ProductFormState {
  const next: ProductFormState = { ...state, ...draft, descriptionWarning: false, showEmail: state.isTempEmail ? false : draft.showEmail };
  // A brand or place the draft does not hold was taken off the form, not left to the form's start.
  for (const field of ['brand', 'location', 'address'] as const) if (draft[field] === undefined) delete next[field];
  return next;
}
