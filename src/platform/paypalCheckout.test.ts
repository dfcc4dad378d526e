import { checkoutKind, paypalCheckoutHtml, readCheckoutMessage, standInCheckoutUrl } from './paypalCheckout';

/**
 * Arabic letters, a comma and quotes all need encoding in an address, so getting the same text
 * back proves the round trip.
 */
const payment = { price: '4', currency: 'USD', description: 'العمولة ل, "جوال"' };

test.each([
  ['standin', '', 'standin'],
  ['production', 'client-1', 'paypal'],
  ['sandbox', 'client-1', 'paypal'],
  ['production', '', 'unavailable'],
  ['elsewhere', 'client-1', 'unavailable'],
])('environment %s with client id %j runs the %s checkout', (environment, clientId, kind) => {
  expect(checkoutKind(environment, clientId)).toBe(kind);
});

test('the stand-in page gets the payment in its address, encoded', () => {
  const url = new URL(standInCheckoutUrl('http://localhost:8080/paypal-standin/checkout', payment, 'r1', 'http://localhost:8080'));
  expect(Object.fromEntries(url.searchParams)).toEqual({
    amount: '4',
    currency: 'USD',
    description: payment.description,
    ref: 'r1',
    origin: 'http://localhost:8080',
  });
});

test('nothing in the payment can break out of the checkout page', () => {
  // The client id ends up in the script address and the description in inline JSON, so two
  // different escapes are exercised.
  const html = paypalCheckoutHtml('id"><script>', { ...payment, description: '</script><img src=x>' }, 'r1', 'https://app.example', 'إلغاء');
  expect(html).not.toContain('</script><img');
  expect(html).not.toContain('id"><script>');
  expect(html).toContain('client-id=id%22%3E%3Cscript%3E');
});

// An approval without an id can't be confirmed and reads as failed, as does an unknown outcome.
test.each([
  [{ outcome: 'approved', id: 'PAY-1', create_time: '2026-12-19T10:00:00Z' }, { kind: 'confirmed', response: { id: 'PAY-1', create_time: '2026-12-19T10:00:00Z' } }],
  [{ outcome: 'approved', id: '' }, { kind: 'failed' }],
  [{ outcome: 'cancelled' }, { kind: 'cancelled' }],
  [{ outcome: 'anything' }, { kind: 'failed' }],
])('the message %j reads as %j', (message, answer) => {
  expect(readCheckoutMessage(JSON.stringify({ source: 'tarvik-paypal', ref: 'r1', ...message }), 'r1')).toEqual(answer);
});

// The last row is an object rather than JSON text, and is turned away before its source is looked
// at.
test.each([
  [JSON.stringify({ source: 'tarvik-paypal', ref: 'other', outcome: 'cancelled' })],
  [JSON.stringify({ source: 'someone-else', ref: 'r1', outcome: 'cancelled' })],
  ['not json'],
  [{ source: 'tarvik-paypal' }],
])('another page or payment is ignored: %j', (data) => {
  expect(readCheckoutMessage(data, 'r1')).toBeUndefined();
});
