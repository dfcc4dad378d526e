import type { SendMessageBody } from '../services/protocol/messaging';
import type { User } from '../services/records';

// What a tap on send does, in the order the checks are made, and the queue
// of messages handed over from the composer. A text of blanks only is sent
// as it stands.

export type SendStep =
  | { kind: 'signedOut' }
  | { kind: 'empty' }
  | { kind: 'send'; body: SendMessageBody };

export interface SendInputs {
  signedIn: boolean;
  text: string;
  productId: string;
  selfUser: Pick<User, '_id'>;
  otherUser: Pick<User, '_id'>;
}

export function sendStep({ signedIn, text, productId, selfUser, otherUser }: SendInputs): SendStep {
  if (!signedIn) return { kind: 'signedOut' };
  if (text.length === 0) return { kind: 'empty' };
  return {
    kind: 'send',
    body: { product: productId, text, sender: selfUser._id, reciever: otherUser._id, status: 'active' },
  };
}

export type TapResult =
  /** Nothing was typed and nothing is on its way. */
  | { kind: 'empty' }
  /** Nothing was typed; the message on its way goes on. */
  | { kind: 'busy' }
  /** The text waits behind the message on its way. */
  | { kind: 'queued' }
  /** Nothing was on its way: this text goes out now. */
  | { kind: 'start'; text: string };

/**
 * The composer's text and the messages handed over from it. A tap takes
 * the text out of the input at once, in the tap itself: a change made to
 * the input later, when an answer comes, would race the keys typed
 * meanwhile. Messages go out one at a time in the order of the taps. A
 * failure puts the failed message and those behind it back in front of
 * whatever was typed since, so nothing the user wrote is lost.
 */
export class ChatComposer {
  private typed = '';
  /** Handed-over messages not yet taken; the first is on its way. */
  private waiting: string[] = [];
  /** After a failure: what was put back, and the text it was put in front of. */
  private putBack: { front: string; before: string } | undefined;

  get text(): string {
    return this.typed;
  }

  get sending(): boolean {
    return this.waiting.length > 0;
  }

  edit(value: string): void {
    const back = this.putBack;
    this.putBack = undefined;
    // A key typed before the input showed the put-back text edits the text as it was without it.
    if (back && !value.startsWith(back.front) && value.length > back.before.length && value.startsWith(back.before)) {
      this.typed = back.front + value;
      return;
    }
    this.typed = value;
  }

  tap(): TapResult {
    const fresh = this.typed;
    if (fresh.length === 0) return this.sending ? { kind: 'busy' } : { kind: 'empty' };
    this.typed = '';
    this.putBack = undefined;
    this.waiting.push(fresh);
    return this.waiting.length === 1 ? { kind: 'start', text: fresh } : { kind: 'queued' };
  }

  /** The message on its way was taken. Returns the next one to send. */
  sent(): string | undefined {
    this.waiting.shift();
    return this.waiting[0];
  }

  /** The message on its way failed: it and those behind it go back in front of the input's text. */
  failed(): void {
    if (this.waiting.length === 0) return;
    const front = this.waiting.join('');
    this.putBack = { front, before: this.typed };
    this.typed = front + this.typed;
    this.waiting = [];
  }
}
