import type { MediaItem, Product } from '../services/records';
import { mediaPath, thumbPath } from '../services/mediaPaths';
import { fromNowText } from './dates';

// What a product card and a similar-products tile show, decided without
// drawing.

const NAME_LIMIT = 30;
const NAME_KEPT = 28;
const TITLE_LIMIT = 25;

/** The poster's name: a name over 30 characters keeps its first 28 and "...". */
export function cardName(product: Pick<Product, 'poster'>): string {
  const name = product.poster?.firstname ?? '';
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_KEPT)}...` : name;
}

/** The title: over 25 characters it keeps its first 25 and "...". */
export function cardTitle(product: Pick<Product, 'title'>): string {
  const title = product.title ?? '';
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

export function cardLocality(product: Pick<Product, 'address'>): string | undefined {
  const locality = product.address?.addressComponents?.locality;
  return typeof locality === 'string' && locality !== '' ? locality : undefined;
}

/** A stored medium's full address, hung from the media base URL. */
export function mediaUrl(item: Pick<MediaItem, 'url'>): string {
  const path = mediaPath(item);
  return typeof path === 'string' ? path : '';
}

const isImage = (item: MediaItem) => item.type === 'image' || item.type === 'Image';
const isMotion = (item: MediaItem) => item.type === 'video' || item.type === 'audio';

export type CardPicture =
  | { kind: 'logo' }
  | { kind: 'video'; uri: string; poster: string }
  | { kind: 'audio'; poster: string }
  | { kind: 'image'; uri: string }
  | { kind: 'none' };

/** The card's picture: the first video or audio decides, even after an image; else the first image. */
export function cardPicture(product: Pick<Product, 'media'>): CardPicture {
  const media = product.media ?? [];
  if (media.length === 0) return { kind: 'logo' };
  const motion = media.find(isMotion);
  if (motion) {
    return motion.type === 'video'
      ? { kind: 'video', uri: mediaUrl(motion), poster: thumbPath(motion) }
      : { kind: 'audio', poster: thumbPath(motion) };
  }
  const image = media.find(isImage);
  return image ? { kind: 'image', uri: mediaUrl(image) } : { kind: 'none' };
}

export interface CardTexts {
  name: string;
  title: string;
  /** The ad's relative date ("منذ 5 دقائق"). */
  date: string;
  locality: string | undefined;
  picture: CardPicture;
}

// Relative words cost a date parse and a locale format; a card drawn again
// for an ad it showed before (a cell recycled while scrolling back) reuses
// what it worked out.
const worked = new WeakMap<Product, CardTexts>();

/** What a card shows of an ad, worked out once for each ad record. */
export function cardTexts(product: Product): CardTexts {
  let texts = worked.get(product);
  if (texts === undefined) {
    texts = {
      name: cardName(product),
      title: cardTitle(product),
      date: fromNowText(product.modifiedDate),
      locality: cardLocality(product),
      picture: cardPicture(product),
    };
    worked.set(product, texts);
  }
  return texts;
}

export type TilePicture = { kind: 'logo' } | { kind: 'motion'; poster: string } | { kind: 'image'; uri: string } | { kind: 'none' };

/** A similar-products tile's picture: a video's or audio's poster, else the first image. */
export function tilePicture(product: Pick<Product, 'media'>): TilePicture {
  const media = product.media ?? [];
  if (media.length === 0) return { kind: 'logo' };
  const motion = media.find(isMotion);
  if (motion) {
    const poster = motion.thumb && 'url' in motion.thumb ? mediaPath(motion.thumb) : '';
    return { kind: 'motion', poster: typeof poster === 'string' ? poster : '' };
  }
  const image = media.find(isImage);
  return image ? { kind: 'image', uri: mediaUrl(image) } : { kind: 'none' };
}

export const SIMILAR_PAGE_SIZE = 10;

/**
 * The similar-products query after "?": the paging pair, the product to
 * leave out, its categories and sub-categories, and the viewer. The
 * identifiers are percent-encoded; well-formed ones read the same.
 */
export function similarQuery(product: Pick<Product, '_id' | 'category' | 'subCategory'> | undefined, pid: string, userId: string): string {
  const encode = encodeURIComponent;
  const parts = [`pagingConstraints[]=0`, `&pagingConstraints[]=${SIMILAR_PAGE_SIZE}`];
  const exclude = product?._id || pid;
  if (exclude) parts.push(`&excludeProduct=${encode(exclude)}`);
  for (const category of product?.category ?? []) parts.push(`&category=${encode(category._id)}`);
  for (const sub of product?.subCategory ?? []) parts.push(`&subCategory=${encode(sub._id)}`);
  if (userId !== '') parts.push(`&reportedBy=${encode(userId)}`);
  return parts.join('');
}

// ------------------------------------------------------------ render counts

/**
 * How often each card was drawn, by product identifier, when something
 * asks for it by putting a Map at `globalThis.__tarvikCardRenders` (the
 * benchmark and the tests do); otherwise nothing is counted.
 */
export function noteCardRender(productId: string): void {
  const counts = (globalThis as { __tarvikCardRenders?: unknown }).__tarvikCardRenders;
  if (counts instanceof Map) counts.set(productId, ((counts.get(productId) as number | undefined) ?? 0) + 1);
}
