import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings, compiled in from the app config at build time.

interface Extra {
  serviceBaseUrl?: string;
  imageUrl?: string;
  privacyUrl?: string;
  siteUrl?: string;
  supportMail?: string;
  placeholderEmailDomain?: string;
  paypalClientId?: string;
  paypalEnvironment?: string;
  googleIosClientKey?: string;
  googleWebClientKey?: string;
  pushSenderId?: string;
  placesApiHost?: string;
  placesApiKey?: string;
  currencyApiHost?: string;
  currencyApiKey?: string;
  appStoreId?: string;
  playStoreId?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** Where the stand-in service listens when nothing else is set. */
const DEV_SERVICE = 'http://localhost:8080';

export const serviceBaseUrl = text(extra.serviceBaseUrl, pageOrigin() ?? DEV_SERVICE);

/** Web root of uploaded media; a stored record's `url` hangs from it. */
export const IMAGE_URL = text(extra.imageUrl, `${serviceBaseUrl}/Tarvik/static`);

export const privacyPageUrl = text(extra.privacyUrl, `${serviceBaseUrl}/privacy-policy`);

/** The public site; share links point at its "/share" page. */
export const siteUrl = text(extra.siteUrl, serviceBaseUrl);

export const miscellaneous = {
  supportMail: text(extra.supportMail, 'support@example.com'),
  /** Accounts that signed in socially without a usable address get one here. */
  placeholderEmailDomain: text(extra.placeholderEmailDomain, 'placeholder.tarvik.invalid'),
} as const;

export const paypal = {
  clientID: text(extra.paypalClientId),
  /** "production", "sandbox", or "standin" for the local checkout. */
  environment: text(extra.paypalEnvironment, 'standin'),
} as const;

export const google = {
  iOSClientKey: text(extra.googleIosClientKey),
  webClientKey: text(extra.googleWebClientKey),
} as const;

export const push = {
  senderId: text(extra.pushSenderId),
} as const;

export const places = {
  host: text(extra.placesApiHost, `${serviceBaseUrl}/places`),
  key: text(extra.placesApiKey, 'development'),
} as const;

export const currencyService = {
  host: text(extra.currencyApiHost, `${serviceBaseUrl}/currency`),
  key: text(extra.currencyApiKey, 'development'),
} as const;

export const stores = {
  appStoreId: text(extra.appStoreId, '0000000000'),
  playStoreId: text(extra.playStoreId, 'app.tarvik.mobile'),
} as const;
