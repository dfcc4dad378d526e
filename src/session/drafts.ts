import { storage, type StoredDrafts } from '../services/storage';

// What a person was typing when the service ended their session (an expired
// token, a password changed elsewhere). Open forms and chats say here what
// they hold; nothing is written while they are typed in. When the session
// ends, what they hold is stored under the account that typed it and given
// back once, when that account opens the same form or chat again. The
// account's explicit logout drops it; another account never reads it.

/** Where a draft was typed: "add", "edit/<product>", "chat/<product>/<other user>". */
export type DraftPlace = string;

interface OpenDraft {
  account: string;
  /** What the place holds now; undefined when nothing there is worth keeping. */
  read: () => unknown;
}

const open = new Map<DraftPlace, OpenDraft>();

/**
 * A form or chat of `account` is open at `place`. Returns its close, which
 * forgets it unless another one has opened there since.
 */
export function openDraft(place: DraftPlace, account: string, read: () => unknown): () => void {
  const entry: OpenDraft = { account, read };
  if (account !== '') open.set(place, entry);
  return () => {
    if (open.get(place) === entry) open.delete(place);
  };
}

function readSafely(entry: OpenDraft): unknown {
  try {
    return entry.read();
  } catch (error) {
    console.warn('a draft could not be read', error instanceof Error ? error.message : '');
    return undefined;
  }
}

function withPlace(drafts: StoredDrafts, account: string, place: DraftPlace, value: unknown): StoredDrafts {
  const own = Object.fromEntries(Object.entries(drafts[account] ?? {}).filter(([at]) => at !== place));
  const next = value === undefined ? own : { ...own, [place]: value };
  const others = Object.entries(drafts).filter(([id]) => id !== account);
  return Object.fromEntries(Object.keys(next).length > 0 ? [...others, [account, next]] : others);
}

/**
 * The session ended: what every open place holds is stored for its account,
 * read now, before the screens are let go. Issued before the sign-out's own
 * writes, so the store takes it first.
 */
export function keepOpenDrafts(): Promise<void> {
  const kept = [...open.entries()].map(([place, entry]) => ({ place, account: entry.account, value: readSafely(entry) }));
  open.clear();
  if (kept.length === 0) return Promise.resolve();
  return storage
    .updateJSON('drafts', (current) => kept.reduce((drafts, { place, account, value }) => withPlace(drafts, account, place, value), current ?? {}))
    .then(() => undefined);
}

/** An explicit logout: the account's drafts go, stored or open. */
export function dropDrafts(account: string | undefined): Promise<void> {
  open.clear();
  if (!account) return Promise.resolve();
  return storage
    .updateJSON('drafts', (current) => Object.fromEntries(Object.entries(current ?? {}).filter(([id]) => id !== account)))
    .then(() => undefined);
}

/** The account's draft stored at `place`, taken out of the store: it is given back once. */
export async function takeDraft(account: string, place: DraftPlace): Promise<unknown> {
  if (account === '') return undefined;
  // Most forms and chats open with nothing kept for them: that takes a read, not a write.
  if ((await storage.getJSON('drafts'))?.[account]?.[place] === undefined) return undefined;
  let taken: unknown;
  await storage.updateJSON('drafts', (current) => {
    const drafts = current ?? {};
    taken = drafts[account]?.[place];
    return taken === undefined ? drafts : withPlace(drafts, account, place, undefined);
  });
  return taken;
}
