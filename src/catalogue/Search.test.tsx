/*
 * Drives the search screen through its text bar, header button and a simplified grid, and checks
 * the requests it sends and the titles it shows. The mocked sendRequest never answers by itself: a
 * test picks a captured request and calls its onSuccess or onFailure, which lets it choose the
 * order and time of the answers. The header is rendered beside the screen because the filter
 * button lives there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ScreenProps, SearchFilterParams } from '../navigation/types';
import type { Product } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { showToast } from '../services/toast';
import { Search } from './Search';

// The screen constructs this class and calls its method on mount, so the mock has to return an
// object that has the method.
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getAllMetaIfo: jest.fn() })),
}));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
// The grid stands in as a list of titles with its two call-backs as buttons.
jest.mock('../ui/ProductCard', () => {
  // Jest hoists mock calls above the imports, so the factory fetches React Native for itself
  // instead of relying on an import of this module.
  const { Pressable: MockPressable, Text: MockText, View: MockView } = jest.requireActual('react-native');
  return {
    ProductList: ({ data1, more, refresh }: { data1: Product[]; more: () => void; refresh: (pulled: true) => void }) => (
      <MockView>
        {data1.map((product) => (
          <MockText key={product._id}>{product.title}</MockText>
        ))}
        <MockPressable accessibilityRole="button" accessibilityLabel="more" onPress={more} />
        <MockPressable accessibilityRole="button" accessibilityLabel="pull" onPress={() => refresh(true)} />
      </MockView>
    ),
  };
});

type Sent = RequestOptions<'getProducts'>;
/**
 * Reads the mock's calls afresh each time, so sent()[1] is the second request since the last
 * mockClear, in sending order and not in answering order.
 */
const sent = () => jest.mocked(sendRequest).mock.calls.map(([, options]) => options as Sent);
/**
 * Builds products with distinct ids and titles: products('car', 2) gives ids car0 and car1 with
 * titles "car 0" and "car 1". The space in the title is what the patterns such as /^car / match
 * on.
 */
const products = (prefix: string, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}`, title: `${prefix} ${i}` }) as Product);

/**
 * Header and screen get the same props, because the filter button finds the screen's handler
 * through route.key. The returned navigation lets a test look at what was passed to navigate.
 */
function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation: navigation as unknown as ScreenProps<'Search'>['navigation'],
    route: { key: 'search-1', name: 'Search', params: undefined } as ScreenProps<'Search'>['route'],
  };
  const header = Search.ownHeader(props);
  render(
    <>
      {(header.headerRight as () => ReactNode)()}
      <Search {...props} />
    </>,
  );
  return navigation;
}

const bar = () => screen.getByPlaceholderText('Type Here...');
function submit(text: string) {
  fireEvent.changeText(bar(), text);
  fireEvent(bar(), 'submitEditing');
}

// Clears the recorded calls, since the tests count requests and address them by index from zero.
beforeEach(() => {
  jest.mocked(sendRequest).mockClear();
  jest.mocked(showToast).mockClear();
});

it('sends nothing for an empty text', () => {
  open();
  fireEvent(bar(), 'submitEditing');
  expect(showToast).toHaveBeenCalledWith('Enter your search!');
  expect(sendRequest).not.toHaveBeenCalled();
});

it('asks for pages of 20 and appends each next page', () => {
  open();
  submit('car');
  // The first pagingConstraints value is the offset and the second the page size, so the first
  // page is 0 and 20.
  expect(sent()[0]?.query).toBe('sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&searchTerm=car');
  expect(sent()[0]?.accessToken).toBeUndefined();
  act(() => sent()[0]?.onSuccess(products('car', 20), {}));
  fireEvent.press(screen.getByRole('button', { name: 'more' }));
  // Twenty results are shown by now, so the next request starts at offset 20, again with a size of
  // 20.
  expect(sent()[1]?.query).toContain('pagingConstraints[]=20&pagingConstraints[]=20');
  act(() => sent()[1]?.onSuccess(products('more', 2), {}));
  // 20 titles from the first page and 2 from the second make 22, which shows that the second page
  // did not replace the first.
  expect(screen.getAllByText(/^(car|more) /)).toHaveLength(22);
});

it('drops the late answer of a search that is no longer current', () => {
  open();
  submit('car');
  submit('bike');
  act(() => sent()[1]?.onSuccess(products('bike', 3), {}));
  // The answers arrive in reverse order: the second search is already shown when the first one's
  // five products come in, and they must change nothing.
  act(() => sent()[0]?.onSuccess(products('car', 5), {}));
  expect(screen.getAllByText(/^bike /)).toHaveLength(3);
  expect(screen.queryByText(/^car /)).toBeNull();
});

it('asks for the next page with the text of the results shown, not with one typed since', () => {
  open();
  submit('car');
  act(() => sent()[0]?.onSuccess(products('car', 20), {}));
  // Typing without submitting changes the bar's text but not the text that belongs to the results,
  // so paging must go on with 'car'.
  fireEvent.changeText(bar(), 'bike');
  fireEvent.press(screen.getByRole('button', { name: 'more' }));
  expect(sent()[1]?.query).toContain('&searchTerm=car');
});

it('asks for no second next page while one is on its way', () => {
  open();
  submit('car');
  act(() => sent()[0]?.onSuccess(products('car', 20), {}));
  fireEvent.press(screen.getByRole('button', { name: 'more' }));
  fireEvent.press(screen.getByRole('button', { name: 'more' }));
  // One first page and one next page. The second press falls while the next page is still
  // unanswered and is ignored.
  expect(sent()).toHaveLength(2);
});

it('after the filter screen shows the media chip, and removing the last chip empties the grid without a request', () => {
  const navigation = open();
  // With no text and no chosen filter, even a pull to refresh must not reach the service.
  fireEvent.press(screen.getByRole('button', { name: 'pull' }));
  expect(sendRequest).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('search-filter'));
  const [route, params] = navigation.navigate.mock.calls[0] as [string, SearchFilterParams];
  expect(route).toBe('SearchFilterScreen');
  expect(params).toMatchObject({ withMedia: true, sortKey: 0 });
  expect(params).not.toHaveProperty('isCurrentLocation');
  // Plays the filter screen's part by calling the callback it was handed. The arguments are
  // positional, and the true in fourth place is the one that comes back as haveMedia=true in the
  // query.
  act(() => params.callback([], [], [], true, 2, '', '', [], [], '', '', false));
  expect(sent()[0]?.query).toContain('&haveMedia=true');
  act(() => sent()[0]?.onSuccess(products('any', 4), {}));
  fireEvent.press(screen.getByRole('button', { name: 'With Media' }));
  // Still just the request made by the filter choice: with the chip gone nothing is left to search
  // for, so the grid is emptied locally.
  expect(sent()).toHaveLength(1);
  expect(screen.queryByText(/^any /)).toBeNull();
});

it('shows the service\'s message 300 ms after a failure', () => {
  // Fake timers have to be in place before the failure schedules its toast, so that the 300 ms can
  // be stepped through by hand.
  jest.useFakeTimers();
  try {
    open();
    submit('car');
    act(() => sent()[0]?.onFailure?.({ msg: 'عذرًا' }));
    expect(showToast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(showToast).toHaveBeenCalledWith('عذرًا');
  } finally {
    // Runs even when an expectation above throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
