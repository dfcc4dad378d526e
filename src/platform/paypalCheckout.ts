// What both PayPal checkouts share: which checkout a setting leads to, the
// page that runs it, and the one message the page sends back. The page
// posts JSON text through react-native-webview's bridge on phones, or to the
// window that opened it in the browser.

import type { PayPalAnswer, PayPalPayment } from './paypal.types';

export const CHECKOUT_SOURCE = 'tarvik-paypal';
/** PayPal refuses longer item descriptions. */
const DESCRIPTION_LIMIT = 127;

export type CheckoutKind = 'paypal' | 'standin' | 'unavailable';

export function checkoutKind(environment: string, clientId: string): CheckoutKind {
  if (environment === 'standin') return 'standin';
  if ((environment === 'production' || environment === 'sandbox') && clientId !== '') return 'paypal';
  return 'unavailable';
}

/** A reference that ties the page's answer to this one payment. */
export function newCheckoutRef(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function checkoutDescription(description: string): string {
  return Array.from(description).slice(0, DESCRIPTION_LIMIT).join('');
}

/** The stand-in checkout page for a payment; a popup's answer goes to `openerOrigin`. */
export function standInCheckoutUrl(pageUrl: string, payment: PayPalPayment, ref: string, openerOrigin?: string): string {
  const query = new URLSearchParams({
    amount: payment.price,
    currency: payment.currency,
    description: checkoutDescription(payment.description),
    ref,
  });
  if (openerOrigin) query.set('origin', openerOrigin);
  return `${pageUrl}?${query.toString()}`;
}

/** JSON for a script element: nothing in it can end the element or the line. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page that runs PayPal's own checkout buttons for one payment. The
 * order is created and captured by PayPal's script; the page hands back the
 * capture's id and creation time. `openerOrigin` is where a popup's answer
 * may go.
 */
export function paypalCheckoutHtml(
  clientId: string,
  payment: PayPalPayment,
  ref: string,
  openerOrigin: string,
  cancelText: string,
): string {
  const order = {
    ref,
    origin: openerOrigin,
    source: CHECKOUT_SOURCE,
    price: payment.price,
    currency: payment.currency,
    description: checkoutDescription(payment.description),
  };
  const sdk = `https://www.paypal.com/sdk/js?client-id=${encodeURIComponent(clientId)}&currency=${encodeURIComponent(payment.currency)}&intent=capture`;
  return `<!doctype html>
<html dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:16px}#amount{font-size:22px;margin:12px 0}#cancel{margin-top:16px;width:100%;padding:10px}</style>
</head><body>
<div id="amount"></div><div id="buttons"></div><button id="cancel" type="button"></button>
<script>
var order = ${scriptJson(order)};
var done = false;
function send(message) {
  if (done) return;
  done = true;
  message.source = order.source;
  message.ref = order.ref;
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.opener) { window.opener.postMessage(text, order.origin); setTimeout(function () { window.close(); }, 200); }
}
document.getElementById('amount').textContent = order.currency + ' ' + order.price;
var cancel = document.getElementById('cancel');
cancel.textContent = ${scriptJson(cancelText)};
cancel.onclick = function () { send({ outcome: 'cancelled' }); };
</script>
<script src="${attribute(sdk)}" onerror="send({ outcome: 'failed' })"></script>
<script>
if (window.paypal) {
  window.paypal.Buttons({
    createOrder: function (data, actions) {
      return actions.order.create({ purchase_units: [{ description: order.description, amount: { currency_code: order.currency, value: order.price } }] });
    },
    onApprove: function (data, actions) {
      return actions.order.capture().then(function (details) {
        send({ outcome: 'approved', id: String(details.id), create_time: String(details.create_time) });
      });
    },
    onCancel: function () { send({ outcome: 'cancelled' }); },
    onError: function () { send({ outcome: 'failed' }); }
  }).render('#buttons');
}
</script>
</body></html>`;
}

/**
 * The answer in a message from a checkout page, or undefined for any other
 * message (another page's, another payment's, or one that cannot be read).
 */
export function readCheckoutMessage(data: unknown, ref: string): PayPalAnswer | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { source, ref: answerRef, outcome, id, create_time: createTime } = message as Record<string, unknown>;
  if (source !== CHECKOUT_SOURCE || answerRef !== ref) return undefined;
  if (outcome === 'approved') {
    if (typeof id !== 'string' || id === '' || typeof createTime !== 'string' || createTime === '') return { kind: 'failed' };
    return { kind: 'confirmed', response: { id, create_time: createTime } };
  }
  if (outcome === 'cancelled') return { kind: 'cancelled' };
  return { kind: 'failed' };
}
