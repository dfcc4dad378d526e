// The stand-in service's own rows. Answers are built from them by the
// views in store.ts, which expand linked records and list only the fields
// of the app's record types; private fields (password hashes, push
// tokens, favourites) never leave the service.
import type {
  Address,
  CategoryRecord,
  CountryRecord,
  Counts,
  GlobalSettings,
  Location,
  MediaItem,
} from '../src/services/records';

export type ProductStatus = 'active' | 'sold' | 'archived' | 'deleted';
export type DeviceType = 'android' | 'iOS';

export interface UserRow {
  _id: string;
  firstname: string;
  email: string;
  emailVerified: boolean;
  phone: string;
  currency?: string;
  profilePictureId?: string;
  location?: Location;
  address?: Address;
  createDate: string;
  /** "scrypt$N$r$p$salt$hash", see passwords.ts. */
  passwordHash: string;
  push?: { token: string; deviceType: DeviceType };
  favoriteProductIds: string[];
  favoriteUserIds: string[];
  blockedUserIds: string[];
  preferences?: { categoryIds: string[]; location: Location[]; address: Address[] };
  counts: Counts;
  /** Social sign-in identities linked to the account: provider to the provider's user id. */
  social?: { facebook?: string; google?: string };
  /** A pending e-mail verification: the SHA-256 of the link's token, and when it lapses (ms). */
  verification?: { tokenHash: string; expiresAt: number };
}

export interface ProductRow {
  _id: string;
  sku: string;
  title: string;
  description: string;
  price: number;
  currency: string;
  showPrice: boolean;
  shareNumber: boolean;
  shareEmail: boolean;
  availableCount: number;
  status: ProductStatus;
  posterId: string;
  categoryIds: string[];
  subCategoryIds: string[];
  brandId?: string;
  mediaIds: string[];
  location?: Location;
  address?: Address;
  modifiedDate: string;
  createDate: string;
  commentCount: number;
}

export interface CommentRow {
  _id: string;
  productId: string;
  senderId: string;
  text: string;
  status: 'active';
  createDate: string;
  modifiedDate: string;
}

export interface ReportRow {
  productId: string;
  reporterId: string;
  description: string;
  createDate: string;
}

/** A reported commission payment; the seller is `senderId`. */
export interface CommissionRow {
  _id: string;
  senderId: string;
  productId: string;
  amount: number;
  transactionNumber: string;
  trasnferType: 'bankDeposite' | 'transferInsideApplication';
  transactionTime: string;
  attachmentIds: string[];
  status: 'added' | 'approved' | 'rejected';
  createDate: string;
}

/** A payment made on the stand-in PayPal checkout; `usedBy` is the commission that reported it. */
export interface StandInPaymentRow {
  id: string;
  amount: string;
  currency: string;
  description: string;
  createTime: string;
  usedBy?: string;
}

/**
 * One chat message about a product. Every conversation is between the
 * product's poster and one other user; `hiddenFor` lists the parties who
 * deleted it from their roster.
 */
export interface MessageRow {
  _id: string;
  productId: string;
  senderId: string;
  recieverId: string;
  text: string;
  createDate: string;
  /** When the receiver read it. */
  readAt?: string;
  hiddenFor: string[];
}

/** An entry of a user's notification list; `userId` is whom it is for. */
export interface NotificationRow {
  _id: string;
  userId: string;
  type: string;
  text: string;
  status: 'unread' | 'read';
  entity?: string;
  senderId?: string;
  createDate: string;
}

/** The bytes behind a media URL; read lazily so a seed costs nothing until a picture is asked for. */
export interface MediaFile {
  contentType: string;
  read(): Buffer;
}

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
}

/** Everything a fresh store starts from. Treated as read-only: the store works on a copy. */
export interface Seed {
  categories: CategoryRecord[];
  countries: CountryRecord[];
  global: GlobalSettings;
  users: UserRow[];
  products: ProductRow[];
  media: MediaItem[];
  /** Product comments; their number per product matches the product's `commentCount`. */
  comments?: CommentRow[];
  /** Chat messages, oldest first. */
  messages?: MessageRow[];
  notifications?: NotificationRow[];
  /** File name below "/Tarvik/static/uploads/" to its bytes. */
  files: ReadonlyMap<string, MediaFile>;
}
