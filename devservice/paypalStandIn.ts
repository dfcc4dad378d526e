// A stand-in of PayPal's checkout for development and browser tests, since
// PayPal cannot be reached from here. The page shows the amount with "Pay"
// and "Cancel"; "Pay" makes a payment here and the page hands its id and
// creation time back to the app the way the real checkout page does
// (see src/platform/paypalCheckout.ts). The commission report then finds
// the payment by its id.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { record, textField } from './input';
import { fail } from './errors';
import { messages } from './messages';
import type { StandInPaymentRow } from './model';
import type { Store } from './store';

export const PAYPAL_STANDIN_PREFIX = '/paypal-standin/';
export const CHECKOUT_PATH = `${PAYPAL_STANDIN_PREFIX}checkout`;
export const PAYMENTS_PATH = `${PAYPAL_STANDIN_PREFIX}payments`;

/** PayPal writes creation times to the second, in UTC. */
function paypalTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function createStandInPayment(store: Store, raw: unknown, now = new Date()): StandInPaymentRow {
  const body = record(raw);
  const amount = textField(body, 'amount', { max: 12 });
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) throw fail(400, `${messages.badInput} (amount)`);
  const currency = textField(body, 'currency', { max: 3 });
  if (currency !== 'USD') throw fail(400, `${messages.badInput} (currency)`);
  const description = textField(body, 'description', { min: 0, max: 127 });
  const row: StandInPaymentRow = {
    id: `PAYID-STANDIN-${randomBytes(8).toString('hex').toUpperCase()}`,
    amount,
    currency,
    description,
    createTime: paypalTime(now),
  };
  store.addStandInPayment(row);
  return row;
}

// Static: the page reads the payment from its own address and writes it
// as text, so nothing from the request is ever put into the markup.
const CHECKOUT_PAGE = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${messages.standInCheckoutTitle}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f2f2f2;color:#333}
main{background:#fff;border-radius:8px;padding:20px;max-width:420px;margin:0 auto}
h1{font-size:18px;margin:0 0 16px}#amount{font-size:28px;font-weight:bold;margin:12px 0;direction:ltr;text-align:right}
#description{color:#666;margin-bottom:20px}button{display:block;width:100%;padding:12px;margin-top:10px;font-size:16px;border-radius:6px;border:none}
#pay{background:#ffc439;color:#111}#cancel{background:#ddd}#error{color:#c00;margin-top:12px}
</style></head><body><main>
<h1>${messages.standInCheckoutTitle}</h1>
<div id="amount"></div><div id="description"></div>
<button id="pay" type="button">${messages.standInPay}</button>
<button id="cancel" type="button">${messages.standInCancel}</button>
<div id="error" role="alert"></div>
</main>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var ref = params.get('ref') || '';
  var origin = params.get('origin') || location.origin;
  var payment = { amount: params.get('amount') || '', currency: params.get('currency') || '', description: params.get('description') || '' };
  document.getElementById('amount').textContent = payment.currency + ' ' + payment.amount;
  document.getElementById('description').textContent = payment.description;
  var done = false;
  function send(message) {
    if (done) return;
    done = true;
    message.source = 'tarvik-paypal';
    message.ref = ref;
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.opener) { window.opener.postMessage(text, origin); setTimeout(function () { window.close(); }, 200); }
  }
  document.getElementById('cancel').onclick = function () { send({ outcome: 'cancelled' }); };
  document.getElementById('pay').onclick = function () {
    var button = this;
    button.disabled = true;
    fetch(${JSON.stringify(PAYMENTS_PATH)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payment) })
      .then(function (res) { return res.json().then(function (body) { if (!res.ok) throw new Error(body.msg || 'refused'); return body; }); })
      .then(function (body) { send({ outcome: 'approved', id: body.id, create_time: body.create_time }); })
      .catch(function (error) { button.disabled = false; document.getElementById('error').textContent = String(error.message || error); });
  };
})();
</script></body></html>`;

export function registerPayPalStandIn(app: FastifyInstance, store: Store): void {
  app.get(CHECKOUT_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
      )
      .send(CHECKOUT_PAGE),
  );
  app.post(PAYMENTS_PATH, async (request) => {
    const payment = createStandInPayment(store, request.body);
    return { id: payment.id, create_time: payment.createTime };
  });
}
