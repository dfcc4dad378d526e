import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { TabBar, TabView } from './TabView';

const tabs = [
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
  { key: 'three', title: 'Three' },
];

test('the bar marks the selected tab and reports every press, the selected one included', () => {
  const onIndexChange = jest.fn();
  render(<TabBar tabs={tabs} index={1} onIndexChange={onIndexChange} />);
  const shown = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
  expect(shown).toEqual([false, true, false]);
  fireEvent.press(screen.getByText('Three'));
  fireEvent.press(screen.getByText('Two'));
  expect(onIndexChange.mock.calls).toEqual([[2], [1]]);
});

test('a page is built once it has been selected and then kept', () => {
  const built: string[] = [];
  function Pages() {
    const [index, setIndex] = useState(0);
    return (
      <TabView
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderScene={(tab) => {
          built.push(tab.key);
          return <Text>{`page ${tab.key}`}</Text>;
        }}
      />
    );
  }
  render(<Pages />);
  // The pager lays out before it draws pages.
  fireEvent(screen.getByTestId('tab-view'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 500 } },
  });
  expect(screen.getByText('page one')).toBeTruthy();
  expect(screen.queryByText('page three')).toBeNull();
  fireEvent.press(screen.getByText('Three'));
  fireEvent.press(screen.getByText('One'));
  expect(screen.getByText('page three')).toBeTruthy();
  expect(screen.queryByText('page two')).toBeNull();
});
