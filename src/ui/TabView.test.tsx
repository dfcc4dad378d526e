import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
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

test('every page is built with the view and kept across a change of tab', () => {
  const mounted: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounted.push(name);
    }, [name]);
    return <Text>{`page ${name}`}</Text>;
  }
  function Pages() {
    const [index, setIndex] = useState(0);
    return <TabView tabs={tabs} index={index} onIndexChange={setIndex} renderScene={(tab) => <Page name={tab.key} />} />;
  }
  render(<Pages />);
  // The pager lays out before it draws pages.
  fireEvent(screen.getByTestId('tab-view'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 500 } },
  });
  // Each page loads what it shows at once, not when it is first shown.
  expect(mounted).toEqual(['one', 'two', 'three']);
  fireEvent.press(screen.getByText('Three'));
  fireEvent.press(screen.getByText('One'));
  expect(mounted).toEqual(['one', 'two', 'three']);
  expect(screen.getByText('page three')).toBeTruthy();
});
