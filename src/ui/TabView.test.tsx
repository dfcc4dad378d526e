/*
 * Tests the label bar alone, then the whole view with its pager. No real layout or scrolling
 * happens here, so the tests send those events by hand and read the outcome from the selected
 * label and the calls to `onIndexChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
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
  // 'Two' is already selected, yet the bar reports it; ignoring such a press is left to the view.
  fireEvent.press(screen.getByText('Two'));
  expect(onIndexChange.mock.calls).toEqual([[2], [1]]);
});

/**
 * Gives the pager a page width of 300. Until this event its width is 0 and scroll events are
 * ignored, so it must come before `scrollTo`.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('tab-view'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 500 } },
  });
const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('tab-view'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

test('every page is built with the view and kept across a change of tab', () => {
  const mounted: string[] = [];
  // The effect runs on mount, so a page that was thrown away and built again would add its name a
  // second time.
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounted.push(name);
    }, [name]);
    return <Text>{`page ${name}`}</Text>;
  }
  render(<TabView tabs={tabs} renderScene={(tab) => <Page name={tab.key} />} />);
  // Each page loads what it shows at once, not when it is first shown, nor once the pager has its size.
  expect(mounted).toEqual(['one', 'two', 'three']);
  layOut();
  fireEvent.press(screen.getByText('Three'));
  fireEvent.press(screen.getByText('One'));
  expect(mounted).toEqual(['one', 'two', 'three']);
  expect(screen.getByText('page three')).toBeTruthy();
});

test('a tap on another label shows its page; a tap on the shown one changes nothing', () => {
  const onIndexChange = jest.fn();
  render(<TabView tabs={tabs} initialIndex={1} onIndexChange={onIndexChange} renderScene={() => null} />);
  layOut();
  expect(selectedTab()).toBe(1);
  fireEvent.press(screen.getByText('Two'));
  expect(onIndexChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Three'));
  expect(onIndexChange.mock.calls).toEqual([[2]]);
  expect(selectedTab()).toBe(2);
});

test('a swipe counts once the pager settles on a page, not for a page passed on the way', () => {
  const onIndexChange = jest.fn();
  render(<TabView tabs={tabs} onIndexChange={onIndexChange} renderScene={() => null} />);
  layOut();
  // Pages start at 0, 300 and 600, and an offset counts when less than 1 away from one. 40, 150
  // and 450 are between pages; 299.5 settles on page 1, 600 on page 2 and 0.4 on page 0.
  for (const x of [40, 150, 299.5, 450, 600, 0.4]) scrollTo(x);
  expect(onIndexChange.mock.calls).toEqual([[1], [2], [0]]);
  expect(selectedTab()).toBe(0);
});
