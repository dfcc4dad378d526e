/*
 * Holds the layout rules to a table of platform and direction pairs, then checks the pager
 * arithmetic, the text flow and the two sources of direction: the page's `dir` in a browser and
 * the toolkit's flag on phones. `directionFor` is pure, so most cases need no mocks; the module's
 * ready-made `direction` is tested by loading it afresh.
 */
import { directionFor } from './direction';
import { pageIsRightToLeft as browserIsRightToLeft } from './pageDirection.web';

// Phones swap 'left' and 'right' of text and positions in a right-to-left
// layout; the browser keeps them physical and counts a right-to-left
// scroller's offsets below 0.
test.each([
  ['ios', false, { dir: 'ltr', startSide: 'left', endSide: 'right', textStart: 'left', physicalRight: 'right' }],
  ['android', true, { dir: 'rtl', startSide: 'right', endSide: 'left', textStart: 'left', physicalRight: 'left' }],
  ['ios', true, { dir: 'rtl', startSide: 'right', endSide: 'left', textStart: 'left', physicalRight: 'left' }],
  ['web', true, { dir: 'rtl', startSide: 'right', endSide: 'left', textStart: 'right', physicalRight: 'right' }],
  ['web', false, { dir: 'ltr', startSide: 'left', endSide: 'right', textStart: 'left', physicalRight: 'right' }],
] as const)('%s with rtl %s', (os, rtl, expected) => {
  expect(directionFor(os, rtl)).toMatchObject(expected);
});

test.each([
  ['android', true, 360],
  ['ios', false, 360],
  ['web', false, 360],
  ['web', true, -360],
] as const)('a pager on %s with rtl %s scrolls to %d for its second page and reads it back', (os, rtl, offset) => {
  const rules = directionFor(os, rtl);
  expect(rules.pageOffset(1, 360)).toBe(offset);
  // Offset and page must be inverses: on the right-to-left web page 1 sits at -360, and -360 reads
  // back as 1.
  expect(rules.pageAt(offset, 360, 2)).toBe(1);
  expect(rules.pageAt(rules.pageOffset(0, 360), 360, 2)).toBe(0);
});

test('a right-to-left browser pager reads a leftward scroll as the next page and never runs past its pages', () => {
  const rules = directionFor('web', true);
  // The sign is flipped before rounding: -200 is 200/360, about 0.56, so page 1, while -100 is
  // about 0.28, so page 0. At -900 rounding gives 3, held to the last page, 1.
  expect(rules.pageAt(-200, 360, 2)).toBe(1);
  expect(rules.pageAt(-100, 360, 2)).toBe(0);
  expect(rules.pageAt(-900, 360, 2)).toBe(1);
  expect(rules.pageAt(50, 360, 2)).toBe(0);
  // A width of 0, as before layout, gives page 0 instead of a division by zero.
  expect(rules.pageAt(-200, 0, 2)).toBe(0);
});

test('browser text flows in the page direction; phones leave it to the toolkit', () => {
  expect(directionFor('web', true).textFlow).toEqual({ writingDirection: 'rtl' });
  expect(directionFor('ios', true).textFlow).toEqual({});
  expect(directionFor('android', true).physicalFrame).toEqual({ direction: 'ltr' });
});

// One Arabic letter anywhere is enough for the page's direction; in a left-to-right page the
// letters make no difference.
test.each([
  ['web', true, 'سارة رسالة', { writingDirection: 'rtl' }],
  ['web', true, 'تلفزيون ذكي 4K', { writingDirection: 'rtl' }],
  ['web', true, '7 Sales . since Jan, 2026', {}],
  ['web', false, '7 Sales', { writingDirection: 'ltr' }],
  ['ios', true, 'سارة', {}],
] as const)('on %s with rtl %s the line "%s" flows as %j', (os, rtl, text, flow) => {
  expect(directionFor(os, rtl).flowOf(text)).toEqual(flow);
});

test.each([
  ['rtl', true],
  ['ltr', false],
  ['', false],
])('the browser page with dir "%s" reads right to left: %s', (dir, rtl) => {
  expect(browserIsRightToLeft({ documentElement: { dir } })).toBe(rtl);
});

test('without a document the browser reads left to right', () => {
  expect(browserIsRightToLeft(undefined)).toBe(false);
});

describe.each([true, false])('phones with isRTL %s', (isRTL) => {
  test('the module takes the toolkit direction', () => {
    // `direction` is worked out once at load, so the module must be loaded again to see another
    // flag.
    jest.resetModules();
    jest.doMock('react-native', () => {
      const actual = jest.requireActual<typeof import('react-native')>('react-native');
      // The real module becomes the prototype: `I18nManager` is shadowed and other names read
      // through, without touching React Native's lazy getters.
      return Object.setPrototypeOf({ I18nManager: { ...actual.I18nManager, isRTL } }, actual);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { direction } = require('./direction') as typeof import('./direction');
    expect(direction.rtl).toBe(isRTL);
    expect(direction.endSide).toBe(isRTL ? 'left' : 'right');
    jest.dontMock('react-native');
  });
});
