/*
 * Checks the props of the browser's plain image element, then whether a new draw keeps or replaces
 * it.
 */
import { render, screen } from '@testing-library/react-native';

import { CardImage } from './CardImage.web';

/**
 * The host `img` is found by its element type; the cast lets a string pass where a component type
 * is expected.
 */
const picture = () => screen.UNSAFE_getByType('img' as never);

test("a browser card's picture is its address, filling and covering the box", () => {
  render(<CardImage uri="https://host/uploads/1.png" recyclingKey="p1" testID="pic" />);
  expect(picture().props).toMatchObject({
    src: 'https://host/uploads/1.png',
    alt: '',
    'data-testid': 'pic',
    style: expect.objectContaining({ position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' }),
  });
});

test.each([
  ['the same ad with a new address keeps its element', 'p1', true],
  ['another ad in a recycled cell gets a new element, never the old picture', 'p2', false],
])('%s', (_case, nextKey, kept) => {
  const { rerender } = render(<CardImage uri="https://host/uploads/1.png" recyclingKey="p1" />);
  const before = picture();
  rerender(<CardImage uri="https://host/uploads/2.png" recyclingKey={nextKey} />);
  // The recycling key becomes React's `key`: p1 to p1 updates one instance, p1 to p2 mounts
  // another.
  expect(picture() === before).toBe(kept);
  expect(picture().props.src).toBe('https://host/uploads/2.png');
});
