/*
 * Pins the dialling code table and its reverse lookup, from a stored code to the row a picker
 * shows, along with the currency list. Codes are compared as exact text, blanks included.
 */
import { kCurrency } from './currencies';
import { dialCodeIndex, kISD } from './dialCodes';

const codeOf = (label: string) => kISD.find((entry) => entry.label === label)?.value;

describe('dialling codes', () => {
  it('lists 231 countries, each with a "+" and digits only, but for Canada\'s trailing blank', () => {
    expect(kISD).toHaveLength(231);
    // The trailing blank keeps Canada's "+1 " distinct from the "+1" of the United States, so
    // trimming the table would merge the two.
    for (const entry of kISD) expect(entry.value).toMatch(entry.label === 'Canada' ? /^\+1 $/ : /^\+\d+$/);
  });

  it.each([
    ['Saudi Arabia', '+966'],
    ['United States of America', '+1'],
    ['Canada', '+1 '],
    ['Russian Federation', '+7'],
    ['Turkmenistan', '+993'],
    ['Samoa', '+685'],
    ['American Samoa', '+1684'],
    ['Cocos Keeling Islands', '+61'],
    ['Norfolk Island', '+672'],
    ['Cote D\'Ivoire', '+225'],
  ])('%s dials %s', (label, code) => {
    expect(codeOf(label)).toBe(code);
  });

  it.each([
    ['+1', 'United States of America'],
    ['+1 ', 'Canada'],
    ['+7', 'Russian Federation'],
    ['+39', 'Italy'],
    ['+61', 'Australia'],
    ['+966', 'Saudi Arabia'],
  ])('a stored %j shows %s', (code, label) => {
    // Several countries can share a code: "+61" belongs to Australia and to Cocos Keeling Islands,
    // and the lookup has to settle on Australia.
    expect(kISD[dialCodeIndex(code)]?.label).toBe(label);
  });

  it.each(['', '+999', ' +966'])('a stored %j shows no country', (code) => {
    // " +966" is refused for its leading blank although "+966" is listed.
    expect(dialCodeIndex(code)).toBe(-1);
  });

  it('offers the six Gulf currencies in order', () => {
    expect(kCurrency.map((c) => c.value)).toEqual(['BHD', 'KWD', 'OMR', 'QAR', 'SAR', 'AED']);
    expect(kCurrency.every((c) => c.label === c.value)).toBe(true);
  });
});
