// The seed accounts. Every one signs in with DEV_PASSWORD (seed/index.ts).

export interface UserFixture {
  firstname: string;
  email: string;
  phone: string;
  currency?: string;
  /** Key of a city in places.ts; absent for an account without a place. */
  city?: string;
  emailVerified?: false;
  picture?: true;
}

export const USER_FIXTURES: readonly UserFixture[] = [
  { firstname: 'سارة', email: 'sara@example.com', phone: '+966-512345670', currency: 'SAR', city: 'riyadh', picture: true },
  { firstname: 'محمد', email: 'mohammed@example.com', phone: '+966-512345671', currency: 'SAR', city: 'jeddah' },
  { firstname: 'فاطمة', email: 'fatima@example.com', phone: '+966-512345672', currency: 'AED', city: 'dubai', picture: true },
  { firstname: 'أحمد', email: 'ahmed@example.com', phone: '+966-512345673', currency: 'KWD', city: 'kuwaitcity' },
  { firstname: 'نورة', email: 'noura@example.com', phone: '+966-512345674', currency: 'QAR', city: 'doha', picture: true },
  { firstname: 'خالد', email: 'khaled@example.com', phone: '+966-512345675', currency: 'BHD', city: 'manama' },
  { firstname: 'مريم', email: 'maryam@example.com', phone: '+966-512345676', currency: 'OMR', city: 'muscat' },
  { firstname: 'عبدالله', email: 'abdullah@example.com', phone: '+966-512345677', currency: 'SAR' },
  { firstname: 'ليلى', email: 'layla@example.com', phone: '+966-512345678', currency: 'SAR', city: 'dammam', emailVerified: false },
  { firstname: '', email: 'newcomer@example.com', phone: '+966-512345679' },
];

/** Seed accounts by the case they stand for, for docs and browser tests. */
export const SEED_ACCOUNTS = {
  /** Signed-in main path: products, favourites, preferences, unread counts. */
  main: 'sara@example.com',
  /** Has blocked another account. */
  blocker: 'mohammed@example.com',
  /** The account that `blocker` blocked. */
  blocked: 'layla@example.com',
  /** Has not confirmed the e-mail address. */
  unverified: 'layla@example.com',
  /** No first name yet: a first sign-in. */
  firstSignIn: 'newcomer@example.com',
  /** No location or address. */
  noPlace: 'abdullah@example.com',
} as const;
