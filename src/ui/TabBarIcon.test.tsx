/*
 * Runs the tab icon through counts as text and as numbers: zero, negative, empty, missing and
 * non-numeric ones must draw no badge, while positive ones appear unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import { TabBarIcon } from './TabBarIcon';

test.each([
  ['0', undefined],
  [0, undefined],
  ['', undefined],
  [undefined, undefined],
  ['-2', undefined],
  ['abc', undefined],
  ['7', '7'],
  [7, '7'],
  ['120', '120'],
])('a badge count of %j shows %j', (badgeCount, shown) => {
  render(<TabBarIcon badgeCount={badgeCount} tintColor="grey" />);
  if (shown === undefined) {
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  } else {
    expect(screen.getByTestId('tab-badge')).toHaveTextContent(shown);
  }
});
