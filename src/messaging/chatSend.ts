import type { SendMessageBody } from '../services/protocol/messaging';
import type { User } from '../services/records';

// What a tap on send does once the device is known to be online, in the
// order the checks are made. (The screen lets one tap through at a time.)
// A text of blanks only is sent as it stands.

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
