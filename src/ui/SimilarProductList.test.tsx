/*
 * Renders the strip of similar ads with the request function mocked, so each test picks up the
 * options passed to it and plays the service's answer by calling `onSuccess` or `onFailure`
 * itself. The stored token comes from a mocked secure store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { SimilarProductList } from './SimilarProductList';

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../platform/secureStore', () => ({
  secureStore: { getItem: async () => 'stored-token', setItem: async () => undefined },
}));

/**
 * Holds just the fields these tests need, hence the cast; the category `c1` turns up again in the
 * expected query.
 */
const product = (n: number): Product =>
  ({ _id: `p${n}`, title: `إعلان ${n}`, poster: { _id: 'u1' }, media: [], category: [{ _id: 'c1' }], subCategory: [] }) as unknown as Product;

const mockedSend = sendRequest as jest.Mock;
beforeEach(() => mockedSend.mockReset());

describe('SimilarProductList', () => {
  // The strip sends its request from an async function that may first wait for the token, so a few
  // timer turns must pass before the mock has a call to look at.
  const settle = () => act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('loads one page for the product and shows its tiles; a tap hands the product back', async () => {
    const callback = jest.fn();
    render(<SimilarProductList product={product(1)} pid="p1" userId="u7" callback={callback} />);
    await settle();
    expect(mockedSend).toHaveBeenCalledTimes(1);
    const [name, options] = mockedSend.mock.calls[0] as [string, { query: string; accessToken?: string; onSuccess: (r: Product[]) => void }];
    expect(name).toBe('getSimilarProducts');
    expect(options.query).toBe('pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p1&category=c1&reportedBy=u7');
    expect(options.accessToken).toBe('stored-token');
    const similar = product(5);
    // The answer sets state, so it has to run inside `act` for the tile to be there when it is
    // pressed.
    act(() => options.onSuccess([similar]));
    fireEvent.press(screen.getByTestId('similar-product'));
    expect(callback).toHaveBeenCalledWith(similar);
  });

  it('stays empty when the request fails, and sends no token signed out', async () => {
    // An empty `userId` means signed out: the token is not read, although the mocked store would
    // supply one.
    render(<SimilarProductList product={product(1)} pid="" userId="" callback={jest.fn()} />);
    await settle();
    const options = mockedSend.mock.calls[0]?.[1] as { accessToken?: string; onFailure: () => void };
    expect(options.accessToken).toBeUndefined();
    act(() => options.onFailure());
    expect(screen.queryByTestId('similar-product')).toBeNull();
  });
});
