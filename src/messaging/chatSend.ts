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

function sharedStart(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  return a.slice(0, i);
}

export type TapResult =
  /** Nothing new was typed and nothing is on its way. */
  | { kind: 'empty' }
  /** Nothing new was typed; the message on its way goes on. */
  | { kind: 'busy' }
  /** The new text waits behind the message on its way. */
  | { kind: 'queued' }
  /** Nothing was on its way: this text goes out now. */
  | { kind: 'start'; text: string };

/**
 * The composer's text and the messages handed over from it. A tap hands
 * over what was typed since the last tap; messages go out one at a time in
 * that order, and each stays in the input until the service took it, so a
 * failure leaves everything not yet sent where the user typed it. Only the
 * text that went out leaves the input; what was typed meanwhile stays.
 */
export class ChatComposer {
  private typed = '';
  /** The front of the text that is handed over and still as it was (the user may edit into it). */
  private handedOver = '';
  /** Handed-over messages not yet taken; the first is on its way. */
  private waiting: string[] = [];

  get text(): string {
    return this.typed;
  }

  get sending(): boolean {
    return this.waiting.length > 0;
  }

  edit(value: string): void {
    this.typed = value;
    this.handedOver = sharedStart(this.handedOver, value);
  }

  tap(): TapResult {
    const fresh = this.typed.slice(this.handedOver.length);
    if (fresh.length === 0) return this.sending ? { kind: 'busy' } : { kind: 'empty' };
    this.handedOver = this.typed;
    this.waiting.push(fresh);
    return this.waiting.length === 1 ? { kind: 'start', text: fresh } : { kind: 'queued' };
  }

  /** The message on its way was taken: its text leaves the input. Returns the next one to send. */
  sent(): string | undefined {
    const done = this.waiting.shift();
    if (done !== undefined) {
      const gone = Math.min(done.length, this.handedOver.length);
      this.typed = this.typed.slice(gone);
      this.handedOver = this.handedOver.slice(gone);
    }
    return this.waiting[0];
  }

  /** The message on its way failed: it and those behind it stay in the input, to be sent again by a tap. */
  failed(): void {
    this.waiting = [];
    this.handedOver = '';
  }
}
