/*
 * Checks the numbers that depend on screen shape and the text side that depends on platform and
 * direction. Both functions get the platform as an argument, so the results do not hang on where
 * the tests run.
 */
import { buildFormStyles, physicalRight } from './styles';

test.each([
  [true, 34, 44],
  [false, 10, 22],
])('tall screen %s: bottom bar padding %d, header-less back button at %d', (tall, bottom, top) => {
  const sheet = buildFormStyles(tall, 'ios');
  expect(sheet.bottomContainer.paddingBottom).toBe(bottom);
  expect(sheet.pageBackButtonWithoutNavBar.top).toBe(top);
});

// Taken as a difference, 34 - 10, so it holds even if the base padding changes.
test('the tall-screen allowance under the bottom bar is 24', () => {
  const gap = Number(buildFormStyles(true, 'ios').bottomContainer.paddingBottom) -
    Number(buildFormStyles(false, 'ios').bottomContainer.paddingBottom);
  expect(gap).toBe(24);
});

// Phones swap 'left' and 'right' in a right-to-left layout; the browser does not.
test.each([
  ['ios', false, 'right'],
  ['ios', true, 'left'],
  ['android', true, 'left'],
  ['web', true, 'right'],
])('on %s with rtl %s form texts use textAlign %s', (os, rtl, align) => {
  expect(physicalRight(os, rtl)).toBe(align);
});
