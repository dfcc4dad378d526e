import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridCell } from './GridCell';

// FlashList's `left` becomes a distance from the row's start, so the first
// column sits where reading begins on both platforms.
test('a cell placed by the list at left 180 is placed 180 from the start', () => {
  render(
    <GridCell style={{ position: 'absolute', left: 180, top: 40, width: 150 }} index={1} testID="cell">
      <Text>ad</Text>
    </GridCell>,
  );
  const cell = screen.getByTestId('cell');
  expect(cell).toHaveStyle({ position: 'absolute', start: 180, top: 40, width: 150 });
  expect(cell).not.toHaveStyle({ left: 180 });
  expect(cell.props.index).toBeUndefined();
});
