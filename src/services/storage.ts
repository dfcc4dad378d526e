import AsyncStorage from '@react-native-async-storage/async-storage';

import { PUSH_KEY, keySpec, type StorageMember } from '../config/storageKeys';
import { secureStore } from '../platform/secureStore';
import type { CommissionReportBody } from './protocol/commission';
import {
  readCategory,
  readCityOption,
  readCountryOption,
  readGlobalSettings,
  readPreferences,
  readProduct,
  readUser,
  isRecord,
  listOf,
  text,
  type CategoryRecord,
  type CityOption,
  type CountryOption,
  type GlobalSettings,
  type Preferences,
  type Product,
  type Reader,
  type User,
} from './records';

// The device store, reached only through the key table. Every operation
// joins one queue, so reads and writes are carried out in the order they
// were issued, whichever backend holds the key; callers may fire a write
// and not wait for it.

interface Backend {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

const plainStore: Backend = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => AsyncStorage.setItem(name, value),
};

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

function backendFor(member: StorageMember | typeof PUSH_KEY): Backend {
  return member !== PUSH_KEY && keySpec(member).secret ? secureStore : plainStore;
}

function storedName(member: StorageMember | typeof PUSH_KEY): string {
  return member === PUSH_KEY ? PUSH_KEY : keySpec(member).name;
}

/** The stored text, or undefined when there is none or the read failed. */
export function getText(member: StorageMember | typeof PUSH_KEY): Promise<string | undefined> {
  const backend = backendFor(member);
  const name = storedName(member);
  return enqueue(() => backend.getItem(name)).then(
    (value) => (typeof value === 'string' ? value : undefined),
    () => undefined,
  );
}

type WriteWatcher = (member: StorageMember | typeof PUSH_KEY, value: string) => void;
const writeWatchers = new Set<WriteWatcher>();

/** Tells `watcher` of every text this app writes, as the write is issued. Returns the stop. */
export function watchOwnWrites(watcher: WriteWatcher): () => void {
  writeWatchers.add(watcher);
  return () => writeWatchers.delete(watcher);
}

/** Writes a text; a failed write is logged and otherwise ignored. */
export function setText(member: StorageMember | typeof PUSH_KEY, value: string): Promise<void> {
  const backend = backendFor(member);
  const name = storedName(member);
  for (const watcher of writeWatchers) watcher(member, value);
  return enqueue(() => backend.setItem(name, value)).catch(() => {
    console.warn(`store: could not write ${name}`);
  });
}

/** Only the exact text "true" counts as set. */
export async function getFlag(member: StorageMember): Promise<boolean> {
  return (await getText(member)) === 'true';
}

export function setFlag(member: StorageMember, value: boolean): Promise<void> {
  return setText(member, value ? 'true' : 'false');
}

export async function getCount(member: StorageMember): Promise<number | undefined> {
  const value = await getText(member);
  if (value === undefined || value.trim() === '') return undefined;
  const count = Number(value);
  return Number.isFinite(count) ? count : undefined;
}

// What each record key holds, and how to read it back safely.
interface JsonValues {
  user: User;
  categories: CategoryRecord[];
  favUsers: User[];
  blockedUsers: User[];
  globalSettings: GlobalSettings;
  preferences: Preferences;
  countries: CountryOption[];
  cities: CityOption[];
  userFavoriteProducts: Product[];
  currentLocation: CurrentPlace[];
  userInfo: SignUpInfo;
  pendingCommissionReports: PendingCommissionReports;
  pendingLogouts: PendingLogout[];
  drafts: StoredDrafts;
}
export type JsonMember = keyof JsonValues;

/** One entry of the platform's current-place answer. */
export interface CurrentPlace {
  latitude: number;
  longitude: number;
  [other: string]: unknown;
}

/** The last registration, kept without its password. */
export interface SignUpInfo {
  userName: string;
  unType?: string;
  deviceType?: string;
  authenticationType?: string;
  pushToken?: string;
}

/** A PayPal payment's report kept until the service accepts it. */
export interface PendingCommissionReport {
  body: CommissionReportBody;
  /** When it was stored, ISO 8601. */
  storedAt: string;
  /** The service's message when it last refused the report; kept so the seller is told once. */
  refusal?: string;
}

/** A logout that did not reach the service: the session's own token and the address that left. */
export interface PendingLogout {
  accessToken: string;
  userName: string;
}

const readPendingLogout: Reader<PendingLogout> = (raw) =>
  isRecord(raw) && typeof raw.accessToken === 'string' && raw.accessToken !== ''
    ? { accessToken: raw.accessToken, userName: text(raw.userName) }
    : undefined;

/** Each account's drafts, by user `_id`, then by the place they were typed in; each feature reads its own. */
export type StoredDrafts = Record<string, Record<string, unknown>>;

const readStoredDrafts: Reader<StoredDrafts> = (raw) => {
  if (!isRecord(raw)) return undefined;
  // fromEntries defines its keys, so an account named "__proto__" stays a plain entry.
  return Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1])));
};

/** The waiting reports of each account, by user `_id`. */
export type PendingCommissionReports = Record<string, PendingCommissionReport[]>;

const readReportBody: Reader<CommissionReportBody> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const { amount, transactionNumber, trasnferType, transactionTime, product, attachment } = raw;
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  if (trasnferType !== 'bankDeposite' && trasnferType !== 'transferInsideApplication') return undefined;
  if (typeof transactionNumber !== 'string' || transactionNumber === '') return undefined;
  if (typeof transactionTime !== 'string' || typeof product !== 'string' || product === '') return undefined;
  const ids = Array.isArray(attachment) ? attachment.filter((id): id is string => typeof id === 'string') : [];
  return { amount, transactionNumber, trasnferType, transactionTime, product, attachment: ids };
};

const readPendingReport: Reader<PendingCommissionReport> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const body = readReportBody(raw.body);
  if (!body) return undefined;
  const report: PendingCommissionReport = { body, storedAt: text(raw.storedAt) };
  if (typeof raw.refusal === 'string') report.refusal = raw.refusal;
  return report;
};

const readPendingReports: Reader<PendingCommissionReports> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const out: PendingCommissionReports = {};
  for (const [userId, entries] of Object.entries(raw)) {
    if (userId === '__proto__') continue;
    const reports = listOf(entries, readPendingReport);
    if (reports.length > 0) out[userId] = reports;
  }
  return out;
};

const readCurrentPlace: Reader<CurrentPlace> = (raw) =>
  isRecord(raw) && typeof raw.latitude === 'number' && typeof raw.longitude === 'number'
    ? (raw as CurrentPlace)
    : undefined;

const list =
  <T>(read: Reader<T>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? listOf(raw, read) : undefined;

const jsonReaders: { [M in JsonMember]: Reader<JsonValues[M]> } = {
  user: readUser,
  categories: list(readCategory),
  favUsers: list(readUser),
  blockedUsers: list(readUser),
  globalSettings: readGlobalSettings,
  preferences: readPreferences,
  countries: list(readCountryOption),
  cities: list(readCityOption),
  userFavoriteProducts: list(readProduct),
  currentLocation: list(readCurrentPlace),
  userInfo: (raw) => (isRecord(raw) && typeof raw.userName === 'string' ? { ...raw, userName: text(raw.userName) } : undefined),
  pendingCommissionReports: readPendingReports,
  pendingLogouts: list(readPendingLogout),
  drafts: readStoredDrafts,
};

/** Parses a stored record; missing, empty or unreadable text gives undefined. */
export function parseStored<M extends JsonMember>(member: M, value: string | undefined): JsonValues[M] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  try {
    return jsonReaders[member](JSON.parse(value));
  } catch {
    return undefined;
  }
}

export async function getJSON<M extends JsonMember>(member: M): Promise<JsonValues[M] | undefined> {
  return parseStored(member, await getText(member));
}

export function setJSON<M extends JsonMember>(member: M, value: JsonValues[M]): Promise<void> {
  return setText(member, JSON.stringify(value));
}

/**
 * Read, change and write one list in a single turn of the queue, so a
 * change made elsewhere meanwhile is never overwritten by a stale copy.
 */
export function updateJSON<M extends JsonMember>(
  member: M,
  change: (current: JsonValues[M] | undefined) => JsonValues[M],
): Promise<JsonValues[M]> {
  const backend = backendFor(member);
  const name = storedName(member);
  return enqueue(async () => {
    let current: JsonValues[M] | undefined;
    try {
      current = parseStored(member, (await backend.getItem(name)) ?? undefined);
    } catch {
      current = undefined;
    }
    const next = change(current);
    try {
      await backend.setItem(name, JSON.stringify(next));
    } catch {
      console.warn(`store: could not write ${name}`);
    }
    return next;
  });
}

export const storage = { getText, setText, getFlag, setFlag, getCount, getJSON, setJSON, updateJSON, parseStored };
