/*
 * Tests the pop-up menu's closing, placement and arrow, partly through rendered output and partly
 * through its pure placement functions. The renderer does no real layout, so tests that need the
 * arrow send the box's layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { arrowLeft, boxPlacement, endCorner, PopupMenu, type PopupMenuItem, type PopupMenuProps } from './PopupMenu';

/**
 * Has no `onPress`, so pressing it shows the closing behaviour alone.
 */
const block: PopupMenuItem = { title: 'Block' };

/**
 * Builds the element without rendering it, so tests can pass it to `render` or `rerender`. Each
 * call makes a new props object, which the menu takes as a fresh order from its owner.
 */
function menu(props: Partial<PopupMenuProps> = {}) {
  return <PopupMenu visible onVisible={jest.fn()} data={[block]} {...props} />;
}

/**
 * The menu keeps only `x` and `width` from this event; `y` and `height` just complete its shape.
 */
const layOut = (x: number, width: number) =>
  fireEvent(screen.getByTestId('popup-menu-box'), 'layout', { nativeEvent: { layout: { x, y: 74, width, height: 40 } } });

// Both call-backs write to one array, which proves the order: the action first, the report to the
// owner second.
test('an item runs its action, then the menu closes and reports false', () => {
  const calls: string[] = [];
  const onVisible = jest.fn(() => calls.push('closed'));
  const view: PopupMenuItem = { title: 'View post', onPress: () => calls.push('view') };
  render(menu({ onVisible, data: [view] }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'View post' }));
  expect(calls).toEqual(['view', 'closed']);
  expect(onVisible).toHaveBeenCalledWith(false);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test.each([
  ['an item without an action', () => fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }))],
  ['a touch beside the box', () => fireEvent.press(screen.getByTestId('popup-menu-backdrop'))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose')],
])('%s only closes the menu and reports false', (_case, close) => {
  const onVisible = jest.fn();
  render(menu({ onVisible }));
  close();
  // Comparing the whole call list also proves that the owner is told exactly once.
  expect(onVisible.mock.calls).toEqual([[false]]);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test.each([
  [3, 2],
  [1, 0],
])('%d items draw %d separators', (items, separators) => {
  render(menu({ data: Array.from({ length: items }, (_, i) => ({ title: `item ${i}` })) }));
  expect(screen.queryAllByTestId('popup-menu-separator')).toHaveLength(separators);
});

test.each<[Partial<PopupMenuProps>, object, string[]]>([
  [{}, { right: 12, top: 74 }, ['left']],
  [{ left: 30 }, { left: 30 }, ['right']],
  [{ right: 40, top: 90 }, { right: 40, top: 90 }, ['left']],
])('placement %j puts the box at %j', (props, expected, absent) => {
  render(menu(props));
  const box = screen.getByTestId('popup-menu-box');
  expect(box).toHaveStyle(expected);
  for (const side of absent) expect(box).not.toHaveStyle({ [side]: expect.anything() });
});

// For x 100 and width 150: topRight is 100 + 150 - 18 = 232, topLeft 100 + 8 = 108, and topCenter
// 100 + 75 - 5 = 170, where 5 is half the arrow's width.
test.each([
  ['topRight', 100, 150, 232],
  ['topLeft', 100, 150, 108],
  ['topCenter', 100, 150, 170],
] as const)('arrow %s on a box at x %d, width %d starts at %d', (position, x, w, left) => {
  expect(arrowLeft(position, x, w)).toBe(left);
});

// A header-right button sits at the header's end: the left in a right-to-left layout.
test.each([
  ['left', { left: 12 }, 'topLeft'],
  ['right', { right: 12 }, 'topRight'],
] as const)('with the header end at the %s, an unplaced menu opens at %j with its arrow %s', (endSide, placed, corner) => {
  expect(boxPlacement(undefined, undefined, endSide)).toEqual(placed);
  expect(endCorner(endSide)).toBe(corner);
});

test('the arrow sits on the laid-out box in the box colour', () => {
  render(menu({ contentStyle: { backgroundColor: '#123456' }, top: 80 }));
  expect(screen.queryByTestId('popup-menu-arrow')).toBeNull();
  layOut(100, 150);
  // The arrow's top is the box's top less the arrow's height, 80 - 7 = 73. Its colour is a bottom
  // border, since the triangle is drawn from borders.
  expect(screen.getByTestId('popup-menu-arrow')).toHaveStyle({ left: 232, top: 73, borderBottomColor: '#123456' });
  expect(screen.getByTestId('popup-menu-box')).toHaveStyle({ backgroundColor: '#123456' });
});

test('an owner that keeps passing visible true reopens the menu with new props', () => {
  render(menu());
  fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
  expect(screen.queryByRole('menuitem')).toBeNull();
  // The flag is still true, but the props object is new, and that alone reopens the menu.
  screen.rerender(menu());
  expect(screen.getByRole('menuitem', { name: 'Block' })).toBeOnTheScreen();
  screen.rerender(menu({ visible: false }));
  expect(screen.queryByRole('menuitem')).toBeNull();
});
