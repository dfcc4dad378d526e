// The stand-in's in-memory data. Built from a seed and put back to it by
// reset(). Rows hold links by identifier; the views below expand them into
// the records the app reads (a product's poster is a whole User, its
// categories whole CategoryRecords) and copy only the fields those records
// list.
import { randomBytes } from 'node:crypto';
import type {
  CategoryRecord,
  CountryRecord,
  Counts,
  GlobalSettings,
  MediaItem,
  Preferences,
  Product,
  User,
} from '../src/services/records';
import type {
  CommentRow,
  CommissionRow,
  DeviceType,
  MediaFile,
  MessageRow,
  NotificationRow,
  ProductRow,
  ReportRow,
  Seed,
  Session,
  StandInPaymentRow,
  UserRow,
} from './model';
import { unreadCounts } from './notifications';
import { defaultSeed } from './seed';

interface Db {
  categories: CategoryRecord[];
  countries: CountryRecord[];
  global: GlobalSettings;
  users: Map<string, UserRow>;
  products: Map<string, ProductRow>;
  media: Map<string, MediaItem>;
  /** Who uploaded each medium made at run time, by its identifier; the seed's have no entry. */
  uploaders: Map<string, string>;
  files: Map<string, MediaFile>;
  sessions: Map<string, Session>;
  comments: Map<string, CommentRow>;
  reports: ReportRow[];
  commissions: CommissionRow[];
  standInPayments: Map<string, StandInPaymentRow>;
  messages: MessageRow[];
  notifications: NotificationRow[];
  /** Wrong passwords in a row, by lower-case address, and until when sign-in is held back. */
  signInFailures: Map<string, { count: number; lockedUntil: number }>;
}

const byId = <T extends { _id: string }>(rows: readonly T[]) => new Map(rows.map((row) => [row._id, row]));

function copy<T>(value: T): T {
  return structuredClone(value);
}

export class Store {
  private db!: Db;
  private idCounter = 0;

  constructor(private readonly seed: Seed = defaultSeed()) {
    this.reset();
  }

  /** Back to the seed: every change and every session is dropped. */
  reset(): void {
    const seed = copy({ ...this.seed, files: undefined });
    this.db = {
      categories: seed.categories,
      countries: seed.countries,
      global: seed.global,
      users: byId(seed.users),
      products: byId(seed.products),
      media: byId(seed.media),
      uploaders: new Map(),
      files: new Map(this.seed.files),
      sessions: new Map(),
      comments: byId(seed.comments ?? []),
      reports: [],
      commissions: [],
      standInPayments: new Map(),
      messages: seed.messages ?? [],
      notifications: seed.notifications ?? [],
      signInFailures: new Map(),
    };
    this.idCounter = 0;
  }

  /** A fresh 24-digit hexadecimal identifier for a record made at run time. */
  newId(): string {
    return 'de50' + Date.now().toString(16).padStart(12, '0') + (++this.idCounter).toString(16).padStart(8, '0');
  }

  // ------------------------------------------------------------ rows

  user(id: string): UserRow | undefined {
    return this.db.users.get(id);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.db.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  users(): UserRow[] {
    return [...this.db.users.values()];
  }

  product(id: string): ProductRow | undefined {
    return this.db.products.get(id);
  }

  productBySku(sku: string): ProductRow | undefined {
    for (const product of this.db.products.values()) if (product.sku === sku) return product;
    return undefined;
  }

  /** Every product row, in seed order; queries filter and sort a copy of this list. */
  products(): ProductRow[] {
    return [...this.db.products.values()];
  }

  media(id: string): MediaItem | undefined {
    return this.db.media.get(id);
  }

  /** The bytes served at "/Tarvik/static/uploads/<name>". */
  file(name: string): MediaFile | undefined {
    return this.db.files.get(name);
  }

  addFile(name: string, file: MediaFile): void {
    this.db.files.set(name, file);
  }

  addMedia(item: MediaItem, uploaderId?: string): void {
    this.db.media.set(item._id, item);
    if (uploaderId !== undefined) this.db.uploaders.set(item._id, uploaderId);
  }

  /** The account that uploaded a medium, when one did. */
  uploaderOf(mediaId: string): string | undefined {
    return this.db.uploaders.get(mediaId);
  }

  /** Puts a whole product row in; the feed's measuring route adds many at once. */
  addProductRow(row: ProductRow): void {
    this.db.products.set(row._id, row);
  }

  category(id: string): CategoryRecord | undefined {
    return this.db.categories.find((category) => category._id === id);
  }

  // ------------------------------------------------------------ views

  /** Categories whole, or, given a status, only those entries (and their sub-categories and brands) that have it. */
  categories(status?: string): CategoryRecord[] {
    const all = copy(this.db.categories);
    if (status === undefined) return all;
    return all
      .filter((category) => category.status === status)
      .map((category) => ({
        ...category,
        subCategory: category.subCategory.filter((sub) => sub.status === status),
        brands: category.brands.filter((brand) => brand.status === status),
      }));
  }

  countries(): CountryRecord[] {
    return copy(this.db.countries);
  }

  globalSettings(): GlobalSettings {
    return copy(this.db.global);
  }

  mediaView(id: string): MediaItem | undefined {
    const item = this.db.media.get(id);
    return item && copy(item);
  }

  /**
   * A user as `viewerId` may see them: the phone and e-mail go only to the
   * user themself and read as empty for anyone else, signed out included.
   */
  userView(row: UserRow, viewerId: string | undefined): User {
    const own = viewerId !== undefined && viewerId === row._id;
    const user: User = {
      _id: row._id,
      firstname: row.firstname,
      email: own ? row.email : '',
      emailVerified: row.emailVerified,
      phone: own ? row.phone : '',
      totalSales: this.products().filter((product) => product.posterId === row._id && product.status === 'sold').length,
      totalLikes: this.users().filter((other) => other.favoriteUserIds.includes(row._id)).length,
      createDate: row.createDate,
    };
    if (row.currency) user.currency = row.currency;
    const picture = row.profilePictureId ? this.mediaView(row.profilePictureId) : undefined;
    if (picture) user.profilePicture = picture;
    if (row.location) user.location = copy(row.location);
    if (row.address) user.address = copy(row.address);
    return user;
  }

  productView(row: ProductRow): Product {
    const poster = this.user(row.posterId);
    const categories = row.categoryIds.map((id) => this.category(id)).filter((c): c is CategoryRecord => !!c);
    const subCategories = categories.flatMap((category) => category.subCategory).filter((sub) => row.subCategoryIds.includes(sub._id));
    // The product form may keep a sub-category or brand whose category was taken off again.
    const others = this.db.categories.filter((category) => !categories.includes(category));
    for (const sub of others.flatMap((category) => category.subCategory)) {
      if (row.subCategoryIds.includes(sub._id) && !subCategories.some((own) => own._id === sub._id)) subCategories.push(sub);
    }
    const brand = row.brandId
      ? [...categories, ...others].flatMap((category) => category.brands).find((b) => b._id === row.brandId)
      : undefined;
    const product: Product = {
      _id: row._id,
      sku: row.sku,
      title: row.title,
      description: row.description,
      price: row.price,
      currency: row.currency,
      showPrice: row.showPrice,
      shareNumber: row.shareNumber,
      shareEmail: row.shareEmail,
      availableCount: row.availableCount,
      status: row.status,
      category: copy(categories),
      subCategory: copy(subCategories),
      media: row.mediaIds.map((id) => this.mediaView(id)).filter((m): m is MediaItem => !!m),
      modifiedDate: row.modifiedDate,
      createDate: row.createDate,
      commentCount: row.commentCount,
    };
    if (poster) product.poster = this.posterView(poster, row);
    if (brand) product.brand = copy(brand);
    if (row.location) product.location = copy(row.location);
    if (row.address) product.address = copy(row.address);
    return product;
  }

  /** The poster shows the contacts the ad shares, to every caller alike. */
  private posterView(poster: UserRow, product: ProductRow): User {
    const view = this.userView(poster, undefined);
    if (product.shareNumber) view.phone = poster.phone;
    if (product.shareEmail) view.email = poster.email;
    return view;
  }

  favoriteProducts(user: UserRow): Product[] {
    return user.favoriteProductIds
      .map((id) => this.product(id))
      .filter((row): row is ProductRow => !!row && row.status !== 'deleted')
      .map((row) => this.productView(row));
  }

  private usersByIds(ids: readonly string[]): User[] {
    return ids
      .map((id) => this.user(id))
      .filter((row): row is UserRow => !!row)
      .map((row) => this.userView(row, undefined));
  }

  favoriteUsers(user: UserRow): User[] {
    return this.usersByIds(user.favoriteUserIds);
  }

  blockedUsers(user: UserRow): User[] {
    return this.usersByIds(user.blockedUserIds);
  }

  preferences(user: UserRow): Preferences {
    const stored = user.preferences;
    if (!stored) return { category: [], location: [], address: [] };
    return {
      category: copy(stored.categoryIds.map((id) => this.category(id)).filter((c): c is CategoryRecord => !!c)),
      location: copy(stored.location),
      address: copy(stored.address),
    };
  }

  /** Counted from the messages and notifications the user has unread. */
  counts(user: UserRow): Counts {
    return unreadCounts(this, user);
  }

  // ------------------------------------------------------------ changes

  /** A device's token belongs to one account at a time: whoever held it before loses it. */
  setPushToken(user: UserRow, token: string, deviceType: DeviceType): void {
    for (const other of this.db.users.values()) if (other !== user && other.push?.token === token) delete other.push;
    user.push = { token, deviceType };
  }

  /** At logout the device stops receiving the account's pushes. */
  dropPushToken(user: UserRow): void {
    delete user.push;
  }

  // ------------------------------------------------------------ sign-in attempts

  /** Until when sign-in with this address is held back, when it is now. */
  signInHeldUntil(email: string, now: number): number | undefined {
    const entry = this.db.signInFailures.get(email.trim().toLowerCase());
    return entry && entry.lockedUntil > now ? entry.lockedUntil : undefined;
  }

  /** Counts a wrong password; the `limit`-th in a row holds the address back for `holdMs`. */
  noteSignInFailure(email: string, now: number, limit: number, holdMs: number): void {
    const key = email.trim().toLowerCase();
    const count = (this.db.signInFailures.get(key)?.count ?? 0) + 1;
    // Once held back, the count starts again for the attempts after the hold.
    this.db.signInFailures.set(key, count >= limit ? { count: 0, lockedUntil: now + holdMs } : { count, lockedUntil: 0 });
  }

  clearSignInFailures(email: string): void {
    this.db.signInFailures.delete(email.trim().toLowerCase());
  }

  addUser(row: UserRow): void {
    this.db.users.set(row._id, row);
  }

  // ------------------------------------------------------------ comments and reports

  comment(id: string): CommentRow | undefined {
    return this.db.comments.get(id);
  }

  /** Every comment, in the order they were made. */
  comments(): CommentRow[] {
    return [...this.db.comments.values()];
  }

  addComment(row: CommentRow): void {
    this.db.comments.set(row._id, row);
  }

  removeComment(id: string): boolean {
    return this.db.comments.delete(id);
  }

  reports(): ReportRow[] {
    return [...this.db.reports];
  }

  addReport(row: ReportRow): void {
    this.db.reports.push(row);
  }

  // ------------------------------------------------------------ commissions

  /** Every reported commission, in the order they were reported. */
  commissions(): CommissionRow[] {
    return [...this.db.commissions];
  }

  addCommission(row: CommissionRow): void {
    this.db.commissions.push(row);
  }

  /** A payment of the stand-in checkout, by its id; the row itself, so `usedBy` can be set. */
  standInPayment(id: string): StandInPaymentRow | undefined {
    return this.db.standInPayments.get(id);
  }

  addStandInPayment(row: StandInPaymentRow): void {
    this.db.standInPayments.set(row.id, row);
  }

  // ------------------------------------------------------------ messages and notifications

  /** Every chat message, oldest first; the rows themselves, so read marks and hiding can be set. */
  messages(): MessageRow[] {
    return this.db.messages;
  }

  addMessage(row: MessageRow): void {
    this.db.messages.push(row);
  }

  /** Every notification, in the order they were made; the rows themselves. */
  notifications(): NotificationRow[] {
    return this.db.notifications;
  }

  addNotification(row: NotificationRow): void {
    this.db.notifications.push(row);
  }

  // ------------------------------------------------------------ sessions

  /** Opens a session for the user and returns its access token (random, never derived from the account). */
  createSession(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.db.sessions.set(token, { token, userId, createdAt: Date.now() });
    return token;
  }

  /** The session of a token, when both it and its user still exist. */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.db.sessions.get(token);
    return session && this.db.users.has(session.userId) ? session : undefined;
  }

  endSession(token: string): boolean {
    return this.db.sessions.delete(token);
  }

  /** Ends every session of the user but the one given (e.g. after a password change). */
  endOtherSessions(userId: string, keepToken: string): void {
    for (const [token, session] of this.db.sessions) {
      if (session.userId === userId && token !== keepToken) this.db.sessions.delete(token);
    }
  }
}
