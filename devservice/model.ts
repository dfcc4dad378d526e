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
  /** File name below "/Tarvik/static/uploads/" to its bytes. */
  files: ReadonlyMap<string, MediaFile>;
}
