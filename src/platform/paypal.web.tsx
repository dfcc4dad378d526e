import { paypal as paypalSettings } from '../config/settings';
import { strings } from '../config/strings';
import type { PayPalAnswer, PayPalPayment, PayPalService } from './paypal.types';
import { checkoutKind, newCheckoutRef, paypalCheckoutHtml, readCheckoutMessage, standInCheckoutUrl } from './paypalCheckout';

export type { PayPalAnswer, PayPalConfirmation, PayPalPayment, PayPalService } from './paypal.types';

// In the browser the checkout runs in a popup window, opened in the same
// turn as the press (a later one would be blocked), and answers through
// postMessage. A window closed without an answer is a cancellation.

const POPUP_FEATURES = 'popup=yes,width=480,height=720';
const CLOSED_POLL_MS = 400;
/** The page posts its answer and then closes; give the message time to arrive. */
const CLOSED_GRACE_MS = 600;

let environment = '';
let clientId = '';

function openCheckout(payment: PayPalPayment): Promise<PayPalAnswer> {
  const kind = checkoutKind(environment, clientId);
  if (kind === 'unavailable' || typeof window === 'undefined') return Promise.resolve({ kind: 'unavailable' });
  const ref = newCheckoutRef();
  const here = window.location.origin;
  const url = kind === 'standin' ? standInCheckoutUrl(paypalSettings.standInCheckoutUrl, payment, ref, here) : '';
  const popup = window.open(url || 'about:blank', 'tarvik-paypal', POPUP_FEATURES);
  if (!popup) return Promise.resolve({ kind: 'unavailable' });
  let expectedOrigin = here;
  if (kind === 'standin') {
    expectedOrigin = new URL(url, here).origin;
  } else {
    popup.document.open();
    popup.document.write(paypalCheckoutHtml(clientId, payment, ref, here, strings('miscellaneous.cancel')));
    popup.document.close();
  }

  return new Promise((resolve) => {
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (answer: PayPalAnswer) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      if (graceTimer) clearTimeout(graceTimer);
      if (!popup.closed) popup.close();
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== expectedOrigin) return;
      const answer = readCheckoutMessage(event.data, ref);
      if (answer) finish(answer);
    };
    window.addEventListener('message', onMessage);
    const closedPoll = setInterval(() => {
      if (popup.closed && !graceTimer) graceTimer = setTimeout(() => finish({ kind: 'cancelled' }), CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
  });
}

export const PayPal: PayPalService = {
  initialize(env, id) {
    environment = env;
    clientId = id;
  },
  pay: openCheckout,
};

/** The browser's checkout is a window of its own; nothing is drawn in the page. */
export function PayPalCheckoutHost() {
  return null;
}
