/*
 * Checks isValidEmail in three ways: against fixed addresses to accept or refuse, against the
 * regular expression on generated short texts, and for speed on very long ones. The expression
 * serves as the reference only for short texts, because its nested repeats can backtrack for very
 * long on large input.
 */
import { isValidEmail } from './email';

// The pattern the check must agree with. Here it only ever sees short texts.
const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isValidEmail', () => {
  test.each([
    'name@example.com',
    'NAME@EXAMPLE.COM',
    'first.last@example.co',
    'first-last@mail-host.example.org',
    'a_b@c_d.ef',
    'x@y.co.uk',
    'u1@d2.com.sa',
    'a@b.cd',
  ])('accepts %p', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The first column only names the case in the test title; the address itself is the second.
  test.each([
    ['a last label of four characters', 'name@example.info'],
    ['a last label of one character', 'name@example.c'],
    ['a plus sign', 'name+tag@example.com'],
    ['two dots in a row', 'first..last@example.com'],
    ['two dots in the domain', 'name@example..com'],
    ['no dot after "@"', 'name@localhost'],
    ['a leading blank', ' name@example.com'],
    ['a trailing blank', 'name@example.com '],
    ['a trailing newline', 'name@example.com\n'],
    ['two "@"', 'a@b@example.com'],
    ['nothing before "@"', '@example.com'],
    ['a separator before "@"', 'name.@example.com'],
    ['a separator after "@"', 'name@-example.com'],
    ['a hyphen in the last label', 'name@example.c-m'],
    ['a trailing dot', 'name@example.com.'],
    ['a leading dot', '.name@example.com'],
    ['non-ASCII letters', 'سارة@example.com'],
    ['the empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  test('agrees with the pattern on every short text over its alphabet', () => {
    const alphabet = ['a', 'B', '7', '_', '.', '-', '@', ' ', '+'];
    // A fixed generator, so a failure can be reproduced.
    let seed = 12345;
    // Gives a number from 0 up to but not including 1. Large products are rounded to double
    // precision, but in the same way on every run, so the sequence repeats.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const disagreements: string[] = [];
    for (let n = 0; n < 20000; n += 1) {
      // next() * 12 rounds down to 0 to 11, so lengths run from 1 to 12.
      const length = 1 + Math.floor(next() * 12);
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[Math.floor(next() * alphabet.length)];
      // Bias towards the shape of an address, so acceptances are tried too.
      if (n % 2 === 0) text = `${text.replace(/@/g, 'a')}@ab.${['co', 'com', 'c', 'info'][n % 4]}`;
      // The pattern has no g flag, so test() keeps no position between calls and one text cannot
      // affect the next.
      if (isValidEmail(text) !== pattern.test(text)) disagreements.push(text);
    }
    // Comparing the collected list with an empty one makes a failure print every text the two
    // disagree on.
    expect(disagreements).toEqual([]);
  });

  // The fault sits at or near the end of each text, so the whole of it has to be read before it
  // can be refused.
  test.each([
    ['a long run of word characters and no "@"', `${'a'.repeat(100_000)}!`],
    ['alternating word characters and dots without a domain', `${'a.'.repeat(50_000)}a@`],
    ['a long domain that fails at its very end', `a@${'a-'.repeat(50_000)}a.c`],
    ['a domain of labels too long at the end', `a@${'aa.'.repeat(30_000)}aaaa`],
  ])('answers at once for %s', (_case, hostile) => {
    const started = performance.now();
    expect(isValidEmail(hostile)).toBe(false);
    // The limit is in milliseconds, for texts of roughly 90,000 characters or more.
    expect(performance.now() - started).toBeLessThan(50);
  });

  test('accepts a long valid address in linear time', () => {
    // About 180,000 characters. The hyphens in the domain do no harm, because the dot before "com"
    // starts a new label of three characters.
    const address = `${'ab.'.repeat(30_000)}c@${'de-'.repeat(30_000)}f.com`;
    const started = performance.now();
    expect(isValidEmail(address)).toBe(true);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
