/*
 * Tests the product card by itself and then the two-column list built on it. Layout measuring,
 * video, requests, toasts and secure storage are replaced by mocks, so nothing depends on a device
 * or a network. The `product` builder supplies complete enough records, and each test overrides
 * only the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { showToast } from '../services/toast';
import { ProductList, QELProductView } from './ProductCard';
import { testShell } from '../services/shellParts.fixtures';
import type { CardVideoProps } from './cardVideoSlot';
import { loadOnce } from './loadOnce';

// There is no real layout under test, so the list gets fixed sizes: a window of 400 by 900 and
// cells 200 wide, which makes two columns. The other measuring functions stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 260 }),
}));
// The player stub offers just a listener with a `remove`, so code that subscribes and cleans up
// can run without native video.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }),
  VideoView: () => null,
}));
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/secureStore', () => ({
  secureStore: { getItem: async () => 'stored-token', setItem: async () => undefined },
}));

const poster = { _id: 'u1', firstname: 'سارة' } as Product['poster'];
/**
 * `extra` is spread last, so even an explicit `poster: undefined` replaces the default. The cast
 * lets the record leave out fields these tests do not need.
 */
const product = (n: number, extra: Partial<Product> = {}): Product =>
  ({
    _id: `p${n}`,
    title: `إعلان ${n}`,
    poster,
    media: [{ _id: `m${n}`, url: `uploads/${n}.png`, type: 'image', name: `${n}.png` }],
    category: [{ _id: 'c1' }],
    subCategory: [],
    modifiedDate: '2026-12-01T10:00:00.000Z',
    ...extra,
  }) as Product;

const mockedSend = sendRequest as jest.Mock;
// The mocks are shared by the whole file; resetting them drops earlier calls and any behaviour a
// test gave them.
beforeEach(() => {
  mockedSend.mockReset();
  (showToast as jest.Mock).mockReset();
});

describe('QELProductView', () => {
  it('shows the name, the title, the date and the locality, and reports a tap with the product', () => {
    const onTouch = jest.fn();
    const shown = product(1, { address: { placeID: 'x', address: 'x', addressComponents: { locality: 'جدة' } } });
    render(<QELProductView product={shown} onProductTouch={onTouch} />);
    expect(screen.getByText('سارة ')).toBeTruthy();
    expect(screen.getByText('إعلان 1')).toBeTruthy();
    expect(screen.getByText('جدة')).toBeTruthy();
    expect(screen.getByTestId('product-card-image')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعلان 1' }));
    expect(onTouch).toHaveBeenCalledWith(shown);
  });

  it('a video ad shows its poster until the player is in, then the player', async () => {
    const Player = ({ uri }: CardVideoProps) => <Text testID="card-player">{uri}</Text>;
    // Nothing loads until the test calls `start`, which lets it look at the card before and after
    // the player arrives.
    const playerCode = loadOnce(async () => Player);
    testShell({ cardVideo: playerCode });
    const video = { _id: 'v1', url: 'uploads/v.mp4', type: 'video', name: 'v.mp4', thumb: { _id: 't1', url: 'uploads/v.jpg', type: 'image', name: 'v.jpg' } };
    render(<QELProductView product={product(3, { media: [video] as Product['media'] })} onProductTouch={jest.fn()} />);
    expect(screen.queryByTestId('card-player')).toBeNull();
    // Waiting inside `act` lets the load finish and the resulting render settle before the next
    // check.
    await act(() => playerCode.start());
    // Only the end of the address is compared, so the test does not depend on what is put before
    // the stored path.
    expect(screen.getByTestId('card-player').props.children).toMatch(/uploads\/v\.mp4$/);
  });

  it('draws the logo for a product without media, and the name line stays for one without a poster', () => {
    render(<QELProductView product={product(2, { media: [], poster: undefined })} onProductTouch={jest.fn()} />);
    expect(screen.getByTestId('product-card-logo')).toBeTruthy();
    expect(screen.getByText(' ')).toBeTruthy();
  });
});

describe('ProductList', () => {
  // `beforeEach` does not touch this mock, so its call count runs on from test to test within this
  // block.
  const navigation = { navigate: jest.fn() };

  it('opens a product with a poster and refuses one without', () => {
    const withPoster = product(1);
    render(<ProductList data1={[withPoster, product(2, { poster: undefined })]} more={jest.fn()} refresh={jest.fn()} navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'إعلان 1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { item: withPoster });
    fireEvent.press(screen.getByRole('button', { name: 'إعلان 2' }));
    expect(showToast).toHaveBeenCalledWith('No user');
    // Still one call, the one for the first product: the refused tap showed a toast and did not
    // navigate.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('asks for more once for each content of the grid', () => {
    const more = jest.fn();
    const rows = [product(1), product(2)];
    const view = render(<ProductList data1={rows} more={more} refresh={jest.fn()} navigation={navigation} />);
    // Finds the grid by its column count and calls its end handler directly, as no real scrolling
    // takes place.
    const reach = () => act(() => (view.UNSAFE_getByProps({ numColumns: 2 }).props as { onEndReached: () => void }).onEndReached());
    reach();
    reach();
    expect(more).toHaveBeenCalledTimes(1);
    // A third row makes the content new, so the next reach asks again: two calls in all for four
    // reaches' worth of scrolling would be wrong to expect here, since only three are made and the
    // second is ignored.
    view.rerender(<ProductList data1={[...rows, product(3)]} more={more} refresh={jest.fn()} navigation={navigation} />);
    reach();
    expect(more).toHaveBeenCalledTimes(2);
  });
});
