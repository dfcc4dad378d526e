/*
 * Pins the resource list and the URLs built from it. The list is checked for its length, its
 * unique keys and its two ends, then sample rows are compared with full URLs, and a second table
 * shows that the base URL is not fixed anywhere.
 */
import { SERVICE_RESOURCES, buildResourceTable } from './servicePaths';

/**
 * The base ends in a slash on purpose: it has to be trimmed, or the URLs would read
 * ".com//Tarvik/".
 */
const table = buildResourceTable('https://svc.example.com/', 'https://privacy.example.com:8443/privacy-policy');

describe('service resource table', () => {
  it('holds every resource once, in the order the app relies on', () => {
    const keys = SERVICE_RESOURCES.map(([key]) => key);
    expect(keys).toHaveLength(35);
    // A repeated key would raise no error in the builder; the later row would just overwrite the
    // earlier one.
    expect(new Set(keys).size).toBe(35);
    expect(keys[0]).toBe('authenticate');
    expect(keys[34]).toBe('privacy');
  });

  it.each([
    ['authenticate', 'https://svc.example.com/Tarvik/api/authenticate'],
    ['forgotPassword', 'https://svc.example.com/Tarvik/api/password/forgot'],
    ['favorite', 'https://svc.example.com/Tarvik/api/user/favorite'],
    ['favotiteBy', 'https://svc.example.com/Tarvik/api/user/favorited_by'],
    ['similar', 'https://svc.example.com/Tarvik/api/product/similar'],
    ['contactUS', 'https://svc.example.com/Tarvik/api/contact_us'],
    ['savePayment', 'https://svc.example.com/Tarvik/api/payment/checkout'],
    ['getUserProducts', 'https://svc.example.com/Tarvik/api/product/user'],
    ['preferences', 'https://svc.example.com/Tarvik/api/user/preference'],
    ['faq', 'https://svc.example.com/Tarvik/static/faq'],
    ['terms', 'https://svc.example.com/Tarvik/static/terms-conditions'],
    ['privacy', 'https://privacy.example.com:8443/privacy-policy'],
  ] as const)('%s is %s', (key, url) => {
    expect(table[key]).toBe(url);
  });

  it.each([
    ['postCommission', 'getComissions'],
    ['notification', 'getNotification'],
  ] as const)('%s and %s share one URL, told apart by method', (a, b) => {
    // Only keys must be unique, not paths: both commission keys map to the path "commission".
    expect(table[a]).toBe(table[b]);
  });

  it('hangs everything but the privacy page from the one base URL', () => {
    const other = buildResourceTable('http://localhost:9999', 'x');
    for (const [key] of SERVICE_RESOURCES) {
      // The privacy URL is passed through as given, here "x", so it cannot start with the base.
      if (key !== 'privacy') expect(other[key].startsWith('http://localhost:9999/Tarvik/')).toBe(true);
    }
  });
});
