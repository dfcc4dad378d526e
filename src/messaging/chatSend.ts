import type { SendMessageBody } from '../services/protocol/messaging';
import { isRecord, type Message, type User } from '../services/records';
import { isOwnMessage } from './chatPages';

// The composer's text and the messages handed over from it, without
// drawing. A tap takes the text out of the input at once and puts it at the
// end of the unsent messages; they go out one at a time, in the order of
// the taps, each as its own message. A failure stops them where they are,
// each still its own bubble, until the user sends again; the input is the
// user's alone and no answer ever writes into it. A message whose answer
// was lost may be in the chat already: before it goes out again, the chat
// is read, and a message of the user's with its text that was not there
// when it went out counts as that one.

export interface SendInputs {
  productId: string;
  selfUser: Pick<User, '_id'>;
  otherUser: Pick<User, '_id'>;
}

/** The body of one message; a text of blanks only is sent as it stands. */
export function messageBody({ productId, selfUser, otherUser }: SendInputs, text: string): SendMessageBody {
  return { product: productId, text, sender: selfUser._id, reciever: otherUser._id, status: 'active' };
}

export interface UnsentMessage {
  readonly key: number;
  readonly text: string;
  /** An answer to it was lost: it may be in the chat already. */
  unknown: boolean;
  /** The messages the chat knew when it last went out; undefined when it knew none yet. */
  before?: readonly string[];
}

/** How an unsent message shows: on its way (or waiting behind it), failed, or with its result unknown. */
export type UnsentState = 'sending' | 'failed' | 'unknown';

export interface UnsentView {
  key: number;
  text: string;
  state: UnsentState;
}

/** What the chat does next for the first unsent message: send it, or first look whether it went in. */
export type Step = { kind: 'send'; message: UnsentMessage } | { kind: 'check'; message: UnsentMessage };

export type TapResult =
  /** Nothing typed and nothing unsent. */
  | { kind: 'empty' }
  /** The text waits behind the message on its way, or nothing was typed while one is. */
  | { kind: 'queued' }
  /** Nothing was on its way: this goes now. */
  | { kind: 'go'; step: Step };

/** What a chat keeps when the session ends: the input and the unsent messages, in order. */
export interface ChatDraft {
  text: string;
  unsent: { text: string; unknown: boolean; before?: string[] }[];
}

/**
 * The message of the user's among `messages` that is `message`: same text,
 * not known when it went out, and not already taken for another one.
 */
function sentCopyOf(
  message: Pick<UnsentMessage, 'text' | 'before'>,
  messages: readonly Message[],
  selfId: string,
  taken: ReadonlySet<string>,
): string | undefined {
  if (!message.before) return undefined;
  const before = new Set(message.before);
  return messages.find(
    (shown) => isOwnMessage(shown, { _id: selfId }) && shown.text === message.text && !before.has(shown._id) && !taken.has(shown._id),
  )?._id;
}

export class ChatComposer {
  private typed = '';
  private queue: UnsentMessage[] = [];
  /** The first unsent message is on its way (a send, or the read before one). */
  private out = false;
  /** Every message the chat has shown or sent. */
  private known = new Set<string>();
  private listedOnce = false;
  /** Messages already taken as the copy of a message whose answer was lost. */
  private taken = new Set<string>();
  private nextKey = 1;

  constructor(private readonly selfId: string) {}

  get text(): string {
    return this.typed;
  }

  get unsent(): UnsentView[] {
    return this.queue.map((message) => ({
      key: message.key,
      text: message.text,
      state: this.out ? 'sending' : message.unknown ? 'unknown' : 'failed',
    }));
  }

  edit(value: string): void {
    this.typed = value;
  }

  tap(): TapResult {
    if (this.typed !== '') {
      this.queue.push({ key: this.nextKey++, text: this.typed, unknown: false });
      this.typed = '';
    }
    if (this.out) return { kind: 'queued' };
    const step = this.step();
    return step ? { kind: 'go', step } : { kind: 'empty' };
  }

  private step(): Step | undefined {
    const first = this.queue[0];
    if (!first) {
      this.out = false;
      return undefined;
    }
    this.out = true;
    if (first.unknown) return { kind: 'check', message: first };
    first.before = this.listedOnce ? [...this.known] : undefined;
    return { kind: 'send', message: first };
  }

  private remove(message: UnsentMessage): void {
    this.queue = this.queue.filter((entry) => entry !== message);
  }

  /** The service answered with the message's record. Returns what goes next. */
  sent(message: UnsentMessage, id: string): Step | undefined {
    this.remove(message);
    this.known.add(id);
    this.taken.add(id);
    return this.step();
  }

  /** The send or the read before it failed: every unsent message waits for the next tap. */
  failed(message: UnsentMessage, resultUnknown: boolean): void {
    this.out = false;
    if (resultUnknown) message.unknown = true;
  }

  /** The newest page was read before `message` went out again: found there it counts as sent, else it goes now. */
  checked(message: UnsentMessage, page: readonly Message[]): Step | undefined {
    this.out = false;
    this.listed(page);
    if (this.queue.includes(message)) message.unknown = false;
    return this.step();
  }

  /**
   * What the chat shows now. A message whose answer was lost and that shows
   * there went in: it leaves the unsent ones. One on its way is left alone.
   */
  listed(messages: readonly Message[]): void {
    for (const message of [...this.queue]) {
      if (!message.unknown || (this.out && message === this.queue[0])) continue;
      const copy = sentCopyOf(message, messages, this.selfId, this.taken);
      if (copy === undefined) continue;
      this.taken.add(copy);
      this.remove(message);
    }
    for (const shown of messages) this.known.add(shown._id);
    this.listedOnce = true;
  }

  /** The user gives up an unsent message; not while the messages are on their way. */
  discard(key: number): void {
    if (!this.out) this.queue = this.queue.filter((message) => message.key !== key);
  }

  /** What to keep when the session ends; undefined when nothing was typed or left unsent. */
  draft(): ChatDraft | undefined {
    if (this.typed === '' && this.queue.length === 0) return undefined;
    return {
      text: this.typed,
      unsent: this.queue.map((message, index) => {
        // The one on its way has no answer yet: whether it went in is not known.
        const entry: ChatDraft['unsent'][number] = { text: message.text, unknown: message.unknown || (this.out && index === 0) };
        if (message.before) entry.before = [...message.before];
        return entry;
      }),
    };
  }

  /** A kept draft comes back: its messages before any typed since, its text unless something was typed. */
  restore(draft: ChatDraft): void {
    const restored = draft.unsent.map((message): UnsentMessage => ({ key: this.nextKey++, ...message }));
    // The one on its way stays first.
    const going = this.out ? this.queue.slice(0, 1) : [];
    this.queue = [...going, ...restored, ...this.queue.slice(going.length)];
    if (this.typed === '') this.typed = draft.text;
  }
}

/** A stored chat draft, read back; undefined for anything else. */
export function readChatDraft(raw: unknown): ChatDraft | undefined {
  if (!isRecord(raw) || typeof raw.text !== 'string' || !Array.isArray(raw.unsent)) return undefined;
  const unsent: ChatDraft['unsent'] = [];
  for (const entry of raw.unsent) {
    if (!isRecord(entry) || typeof entry.text !== 'string' || entry.text === '') continue;
    const message: ChatDraft['unsent'][number] = { text: entry.text, unknown: entry.unknown === true };
    if (Array.isArray(entry.before)) message.before = entry.before.filter((id): id is string => typeof id === 'string');
    unsent.push(message);
  }
  return { text: raw.text, unsent };
}

/** Where a chat's draft is kept: one per product and other party. */
export function chatDraftPlace(productId: string, otherUserId: string): string {
  return `chat/${productId}/${otherUserId}`;
}
