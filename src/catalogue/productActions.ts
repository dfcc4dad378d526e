import type { TxKeyPath } from '../config/strings';
import type { FailureCallback, SessionNavigation } from '../services/ApiCall';
import type { ProductStatus, ProductStatusBody } from '../services/protocol/catalogue';
import type { Product, User } from '../services/records';
import { hasPlace, isRecord } from '../services/records';
import type { RequestOptions } from '../services/request';
import type { RequestName } from '../services/protocol';
import type { LocalNotification } from '../platform/push.types';
import type { FilterChip } from '../services/filterTypes';

// What the product page may do, for whom, and what each action sends and
// changes. The page draws from these and hands the actions its state and
// the device services; nothing here draws or waits.

export interface Viewer {
  signedIn: boolean;
  user?: Pick<User, '_id'>;
}

/** Signed in and the poster of the product. */
export function isOwner(product: Pick<Product, 'poster'> | undefined, viewer: Viewer): boolean {
  const me = viewer.user?._id;
  return viewer.signedIn && !!me && product?.poster?._id === me;
}

export interface OwnerButton {
  label: TxKeyPath;
  status: ProductStatus;
  /** Drawn in the disabled colour; it still takes taps. */
  dimmed: boolean;
  /** Asks before it acts. */
  confirm: boolean;
}

export interface DetailControls {
  /** The far header button: the edit pencil or the favourite star. */
  headerButton: 'edit' | 'star';
  showReport: boolean;
  /** The owner's status bar, or the private-message button for everyone else. */
  bottomBar: 'owner' | 'message';
  ownerButtons: OwnerButton[];
}

export function detailControls(product: Pick<Product, 'poster' | 'status'>, viewer: Viewer): DetailControls {
  const owner = isOwner(product, viewer);
  const sold = product.status === 'sold';
  const archived = product.status === 'archived';
  return {
    headerButton: owner && !sold ? 'edit' : 'star',
    showReport: !owner,
    bottomBar: owner ? 'owner' : 'message',
    ownerButtons: owner
      ? [
          { label: 'details.sold', status: 'sold', dimmed: sold, confirm: false },
          archived
            ? { label: 'details.unarchive', status: 'active', dimmed: false, confirm: false }
            : { label: 'details.archive', status: 'archived', dimmed: false, confirm: false },
          { label: 'details.deleted', status: 'deleted', dimmed: false, confirm: true },
        ]
      : [],
  };
}

export interface ContactLines {
  phone?: string;
  email?: string;
}

/** The poster's phone and address, each only when shared; a placeholder address is never shown. */
export function contactLines(product: Product, signedIn: boolean, placeholderDomain: string): ContactLines {
  if (!signedIn) return {};
  const lines: ContactLines = {};
  const phone = product.poster?.phone ?? '';
  const email = product.poster?.email ?? '';
  if (product.shareNumber) lines.phone = phone;
  const domain = placeholderDomain.toLowerCase();
  if (product.shareEmail && email !== '' && !email.toLowerCase().endsWith(`@${domain}`)) lines.email = email;
  return lines;
}

/** The read-only chips: categories, sub-categories, then the brand. */
export function productChips(product: Pick<Product, 'category' | 'subCategory' | 'brand'>): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const entry of product.category) chips.push({ key: 'category', status: entry.status, title: entry.name, _id: entry._id });
  for (const entry of product.subCategory) chips.push({ key: 'subCategory', status: entry.status, title: entry.name, _id: entry._id });
  const brand = product.brand;
  if (brand) chips.push({ key: 'brands', status: brand.status || 'active', title: brand.name ?? '', _id: brand._id ?? '' });
  return chips;
}

export function showsLocation(product: Pick<Product, 'location' | 'address'>): boolean {
  return !!product.location && !!product.address;
}

// ---------------------------------------------------------------- request bodies

const ids = (list: readonly { _id: string }[]) => list.map((entry) => entry._id);

/** The product as shown, written back with a new status. */
export function statusBody(product: Product, status: ProductStatus): ProductStatusBody {
  const body: ProductStatusBody = {
    title: product.title,
    description: product.description,
    price: product.price ? String(product.price) : '',
    availableCount: product.availableCount,
    poster: product.poster?._id ?? '',
    status,
    shareNumber: product.shareNumber,
    shareEmail: product.shareEmail,
  };
  if (product.category.length > 0) body.category = ids(product.category);
  if (product.subCategory.length > 0) body.subCategory = ids(product.subCategory);
  if (product.media.length > 0) body.media = ids(product.media);
  if (product.brand?._id) body.brand = product.brand._id;
  if (hasPlace(product.location)) body.location = JSON.stringify(product.location);
  if (hasPlace(product.address)) body.address = JSON.stringify(product.address);
  return body;
}

/** The opener hears of the changes that take the product out of its list. */
export function tellsOpener(status: ProductStatus): boolean {
  return status !== 'active';
}

export const REPORT_MIN_LENGTH = 25;
export const REPORT_MAX_LENGTH = 150;

export type ReasonCheck = { ok: true; text: string } | { ok: false; message: TxKeyPath };

/** A reason counts without its surrounding blanks; blanks alone are no reason. */
export function checkReportReason(reason: string): ReasonCheck {
  const text = reason.trim();
  if (text === '') return { ok: false, message: 'details.enterReason' };
  if (text.length < REPORT_MIN_LENGTH) return { ok: false, message: 'details.reasonShort' };
  return { ok: true, text };
}

/** The cached favourites after the service accepted a change of the star. */
export function favouritesAfter(list: readonly Product[], product: Product, nowFavourite: boolean): Product[] {
  const others = list.filter((entry) => entry._id !== product._id);
  return nowFavourite ? [...others, product] : others;
}

export function isFavourite(list: readonly Pick<Product, '_id'>[] | undefined, productId: string): boolean {
  return !!list?.some((entry) => entry._id === productId);
}

/** Three calendar days later at the same clock time, month ends carried over. */
export function reminderDate(now: Date): Date {
  const at = new Date(now.getTime());
  at.setDate(at.getDate() + 3);
  return at;
}

/** The commission reminder; one per product, so marking it sold again replaces it. */
export function commissionReminder(productId: string, now: Date, text: (key: TxKeyPath) => string): LocalNotification {
  return {
    id: productId,
    title: text('miscellaneous.appName'),
    body: text('notifications.localNotificationMessage'),
    at: reminderDate(now),
  };
}

export interface ShareContent {
  title: string;
  message: string;
  url: string;
  subject: string;
}

export function shareLinkOf(siteUrl: string, sku: string): string {
  return `${siteUrl.replace(/\/+$/, '')}/share?q=${encodeURIComponent(sku)}`;
}

export function shareContent(product: Pick<Product, 'title' | 'sku'>, siteUrl: string, text: (key: TxKeyPath) => string): ShareContent {
  return {
    title: text('details.share'),
    message: product.title,
    url: shareLinkOf(siteUrl, product.sku),
    subject: text('miscellaneous.appName'),
  };
}

/** The service's `msg`, when it sent one. */
export function serviceMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined;
}

// ---------------------------------------------------------------- the actions

export type Send = <N extends RequestName>(name: N, options: RequestOptions<N>) => void;

/** The device and store services the actions use; tests hand in fakes. */
export interface ActionServices {
  send: Send;
  /** Read-change-write of the cached favourite products. */
  updateFavourites(change: (list: readonly Product[]) => Product[]): void;
  scheduleReminder(reminder: LocalNotification): void;
  toast(message: string | undefined): void;
  later(run: () => void, ms: number): void;
  now(): Date;
  text(key: TxKeyPath): string;
}

/** What the actions read of the page and may change on it. */
export interface ActionPage {
  product(): Product | undefined;
  signedIn(): boolean;
  accessToken(): string | undefined;
  isFavourite(): boolean;
  setFavourite(value: boolean): void;
  askSignIn(): void;
  goBack(): void;
  /** The opener's call-back, when it gave one. */
  openerCallback(): (() => void) | undefined;
  navigation?: SessionNavigation;
}

export type ReportOutcome = 'sent' | 'busy' | 'signIn' | { refused: TxKeyPath };

const TOAST_DELAY_MS = 300;

/**
 * The page's requests. Each kind runs one request at a time: a tap while one
 * is under way is ignored, and after a status change succeeded the page is
 * leaving, so no further change is sent and it goes back only once.
 */
export class ProductActions {
  private readonly underWay = new Set<'favourite' | 'report' | 'status'>();
  private leaving = false;

  constructor(
    private readonly page: ActionPage,
    private readonly services: ActionServices,
  ) {}

  isBusy(kind: 'favourite' | 'report' | 'status'): boolean {
    return this.underWay.has(kind);
  }

  private failure(kind: 'favourite' | 'report' | 'status'): FailureCallback {
    return (body) => {
      this.underWay.delete(kind);
      const message = serviceMessage(body);
      if (message) this.services.later(() => this.services.toast(message), TOAST_DELAY_MS);
    };
  }

  markFavorite(): void {
    const product = this.page.product();
    if (!product) return;
    if (!this.page.signedIn()) {
      this.page.askSignIn();
      return;
    }
    if (this.underWay.has('favourite')) return;
    this.underWay.add('favourite');
    const wasFavourite = this.page.isFavourite();
    const options: RequestOptions<'addFavoriteProduct'> = {
      body: { productId: product._id },
      accessToken: this.page.accessToken(),
      navigation: this.page.navigation,
      onSuccess: () => {
        this.underWay.delete('favourite');
        this.services.updateFavourites((list) => favouritesAfter(list, product, !wasFavourite));
        this.page.setFavourite(!wasFavourite);
        this.services.toast(this.services.text('comments.messageAddedSuccessfully'));
      },
      onFailure: this.failure('favourite'),
    };
    this.services.send(wasFavourite ? 'removeFavoriteProduct' : 'addFavoriteProduct', options);
  }

  /** Checks the reason and sends it; the dialog closes only on 'sent'. */
  report(reason: string): ReportOutcome {
    const product = this.page.product();
    if (!product || !this.page.signedIn()) return 'signIn';
    if (this.underWay.has('report')) return 'busy';
    const checked = checkReportReason(reason);
    if (!checked.ok) {
      this.services.toast(this.services.text(checked.message));
      return { refused: checked.message };
    }
    this.underWay.add('report');
    this.services.send('reportProduct', {
      body: { productId: product._id, description: checked.text },
      accessToken: this.page.accessToken(),
      navigation: this.page.navigation,
      onSuccess: (_result, body) => {
        this.underWay.delete('report');
        this.services.toast(serviceMessage(body));
      },
      onFailure: this.failure('report'),
    });
    return 'sent';
  }

  changeStatus(status: ProductStatus): void {
    const product = this.page.product();
    if (!product || this.leaving || this.underWay.has('status')) return;
    this.underWay.add('status');
    this.services.send('updateProduct', {
      id: product._id,
      body: statusBody(product, status),
      accessToken: this.page.accessToken(),
      navigation: this.page.navigation,
      // The service answers the saved product; without it the change is not shown as made.
      requireResult: true,
      onSuccess: () => {
        this.leaving = true;
        // Only a sale the service took owes a commission.
        if (status === 'sold') {
          this.services.scheduleReminder(commissionReminder(product._id, this.services.now(), this.services.text));
        }
        if (tellsOpener(status)) this.page.openerCallback()?.();
        this.page.goBack();
      },
      onFailure: this.failure('status'),
    });
  }
}
