/*
 * Checks the header row and the navigation buttons on their own, with jest.fn handlers in place of
 * the Explore session. Events are fired at the drawn elements, and the tests look at which handler
 * ran and what the search field then shows. Since no owner reacts to the handlers, a prop changes
 * only when a test rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import { ExploreHeaderRow, ExploreNavButtons, type ExploreHeaderRowProps } from './ExploreHeader';

/**
 * Starts with the search bar and one chip shown, so a test names only what differs. The props come
 * back as well, so that the same mocks can be checked or passed on to a rerender.
 */
function renderRow(over: Partial<ExploreHeaderRowProps> = {}) {
  const props: ExploreHeaderRowProps = {
    showSearchBar: true,
    searchInput: '',
    handleSearchText: jest.fn(),
    performSearchInIdeas: jest.fn(),
    onCancel: jest.fn(),
    showFilters: true,
    filterList: [{ key: 'price', title: '100-500' }],
    filterKey: 'k1',
    onTopFilterActionCallback: jest.fn(),
    showDistanceMessage: false,
    ...over,
  };
  const view = render(<ExploreHeaderRow {...props} />);
  return { props, ...view };
}

it('reports typing, the search key and the clear icon', () => {
  const { props } = renderRow();
  const bar = screen.getByPlaceholderText('Type Here...');
  fireEvent.changeText(bar, 'سيارة');
  fireEvent(bar, 'submitEditing');
  fireEvent.press(screen.getByTestId('search-bar-clear'));
  expect(props.handleSearchText).toHaveBeenCalledWith('سيارة');
  expect(props.performSearchInIdeas).toHaveBeenCalledTimes(1);
  expect(props.onCancel).toHaveBeenCalledTimes(1);
  // searchInput stayed '' throughout, so the emptied field comes from the bar's own setText on
  // clear, not from a new value of the owner.
  expect(bar.props.value).toBe('');
});

it('shows a text the owner sets, such as an emptied one after a clear', () => {
  const { props, rerender } = renderRow({ searchInput: 'old' });
  expect(screen.getByPlaceholderText('Type Here...').props.value).toBe('old');
  // The value moves from 'old' to '', which differs from the one last taken over, so the bar
  // replaces its text during that render.
  rerender(<ExploreHeaderRow {...props} searchInput="" />);
  expect(screen.getByPlaceholderText('Type Here...').props.value).toBe('');
});

it('hands a tapped chip to its owner and shows the distance message only when asked', () => {
  const { props, rerender } = renderRow();
  fireEvent.press(screen.getByRole('button', { name: '100-500' }));
  expect(props.onTopFilterActionCallback).toHaveBeenCalledWith({ key: 'price', title: '100-500' });
  expect(screen.queryByText(strings('explore.distantMesg'))).toBeNull();
  rerender(<ExploreHeaderRow {...props} showDistanceMessage showSearchBar={false} showFilters={false} />);
  expect(screen.getByText(strings('explore.distantMesg'))).toBeTruthy();
  expect(screen.queryByPlaceholderText('Type Here...')).toBeNull();
  expect(screen.queryByRole('button', { name: '100-500' })).toBeNull();
});

it('reports its laid-out height in whole points', () => {
  const onHeight = jest.fn();
  renderRow({ onHeight });
  // The test renderer lays nothing out, so the event is fired by hand. The height is floored: 87.6
  // gives 87, where rounding would give 88.
  fireEvent(screen.getByTestId('explore-header-row'), 'layout', { nativeEvent: { layout: { height: 87.6 } } });
  expect(onHeight).toHaveBeenCalledWith(87);
});

it('the navigation buttons run the brand shortcut, the search toggle and the filter screen', () => {
  const handlers = { onTitleClick: jest.fn(), onSearchButtonClick: jest.fn(), onOpenFilter: jest.fn() };
  render(<ExploreNavButtons {...handlers} />);
  fireEvent.press(screen.getByTestId('explore-brands'));
  fireEvent.press(screen.getByRole('button', { name: strings('search.search') }));
  fireEvent.press(screen.getByRole('button', { name: strings('categoryFilterSelection.filter') }));
  // Compares the call counts in one go: each handler must have run exactly once after the three
  // presses.
  expect([handlers.onTitleClick, handlers.onSearchButtonClick, handlers.onOpenFilter].map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);
});
