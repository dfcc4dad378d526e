/*
 * Renders the whole Explore screen with sendRequest mocked, so a test plays the server by calling
 * onSuccess or onFailure of a recorded getProducts request. Native measuring, focus, links, video
 * and the start's outside services are replaced, while Explore, its session and FlashList run for
 * real. Tests mount, answer inside act and often count cards before settling, because the frame a
 * page arrives in and the frames after it are checked apart. The mocks, the first-row size and the
 * map of card draws are shared, and beforeEach puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../navigation/types';
import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { feedShown, resetFeedShown } from '../services/firstFeed';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { Explore } from './Explore';
import { askFirstPageAhead, resetFirstPageAhead } from './firstPageAhead';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // Tall enough for two pages, so every card of both is drawn.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 8000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 8000 }),
  // Two columns of 200 fill the width of 400, so 48 cards make 24 rows of 260, or 6240 points,
  // which fits in the window's 8000.
  measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 260 }),
}));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // Runs the focus callback as a plain effect, so the screen counts as focused from mount to
  // unmount without a navigator around it.
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]) };
});
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }), VideoView: () => null }));
jest.mock('expo-linking', () => ({
  getInitialURL: async () => null,
  addEventListener: () => ({ remove: () => undefined }),
  canOpenURL: async () => true,
}));
jest.mock('../session', () => ({
  ...jest.requireActual('../session'),
  refreshSidePanel: async () => undefined,
  logoutFromServer: async () => undefined,
}));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to this variable. A call to it is
 * the tests' sign that the start's duties have begun.
 */
const mockMetaAsked = jest.fn();
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: class {
    getAllMetaIfo() {
      mockMetaAsked();
    }
  },
}));
jest.mock('../services/PushController', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PushController: () => <View testID="push-controller" /> };
});
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
// The browser's first row alone, or the phones' whole first page.
const mockFirstRow: { cards: number | undefined } = { cards: 2 };
jest.mock('./firstRow', () => ({
  // A getter, so Explore reads the value the running test has set; a plain property would keep the
  // one from when the module was built.
  get FIRST_FRAME_CARDS() {
    return mockFirstRow.cards;
  },
}));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

type Call = [string, { query: string; onSuccess: (page: Product[] | undefined) => void; onFailure: () => void }];
const mockedSend = sendRequest as unknown as jest.Mock<void, Call>;
/**
 * Other requests may pass through the same mock, so only the feed's are counted.
 */
const feedCalls = () => mockedSend.mock.calls.filter(([name]) => name === 'getProducts');
/**
 * The cast hides undefined: with no feed request made yet, reading a member of the result throws.
 */
const lastFeed = () => feedCalls()[feedCalls().length - 1]?.[1] as Call[1];

/**
 * The extra fields are spread last, so a test can also take one away, as with poster: undefined.
 */
const product = (n: number, extra: Partial<Product> = {}): Product =>
  ({
    _id: `p${n}`,
    title: `إعلان ${n}`,
    poster: { _id: 'u1', firstname: 'سارة' },
    media: [],
    category: [],
    subCategory: [],
    modifiedDate: '2026-12-01T10:00:00.000Z',
    ...extra,
  }) as Product;
/**
 * page(1) holds p1 to p24 and page(25) holds p25 to p48, so two pages never share a key.
 */
const page = (from: number) => Array.from({ length: 24 }, (_, i) => product(from + i));

const renders = new Map<string, number>();
const navigation = { navigate: jest.fn() };
const props = { navigation, route: { key: 'Explore-1', name: 'Explore' } } as unknown as ScreenProps<'Explore'>;

/**
 * Ten timer turns rather than one, because work such as a storage read followed by a state update
 * can queue the next step only after the last has finished.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount() {
  const view = render(<Explore {...props} />);
  await settle();
  return view;
}

beforeEach(async () => {
  mockFirstRow.cards = 2;
  // The shown mark outlives a screen, so without this a test would start with the feed of the one
  // before already shown.
  resetFeedShown();
  mockedSend.mockReset();
  mockMetaAsked.mockReset();
  navigation.navigate.mockReset();
  (showToast as jest.Mock).mockReset();
  renders.clear();
  (globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders = renders;
  await AsyncStorage.clear();
  // These must be stored before a render, since Explore hands this storage to its start.
  // AsyncStorage keeps strings only, hence the JSON.
  await AsyncStorage.multiSet([
    ['onBoardingSeen', 'true'],
    ['isNewVersionAlreadyChecked', 'true'],
    ['isRatingChecked', 'true'],
    ['currentLocation', JSON.stringify([{ latitude: 24.7, longitude: 46.6 }])],
  ]);
});

afterAll(() => {
  delete (globalThis as { __tarvikCardRenders?: unknown }).__tarvikCardRenders;
});

it('on phones draws a first page whole in the frame it arrives in', async () => {
  // With undefined no rows are held back, so all 24 cards are there without a settle.
  mockFirstRow.cards = undefined;
  const feed = await mount();
  act(() => lastFeed().onSuccess(page(1)));
  expect(feed.getAllByTestId('product-card')).toHaveLength(24);
});

it('in the browser asks for the first page once, draws its first row in the frame it arrives in and each card once', async () => {
  const feed = await mount();
  expect(feedCalls()).toHaveLength(1);
  expect(lastFeed().query).toBe('sortedOrder=descending&pagingConstraints=0&pagingConstraints=24&sortedBy=createDate');

  act(() => lastFeed().onSuccess(page(1)));
  // The frame the page arrives in draws its first row; the rest once that frame is painted.
  expect(feed.getAllByTestId('product-card')).toHaveLength(2);
  await settle();
  expect(feed.getAllByTestId('product-card')).toHaveLength(24);
  expect([...renders.values()]).toEqual(Array(24).fill(1));

  // The header row changing (the search bar shown, typed in) draws no card again.
  const { headerRight } = Explore.ownHeader?.(props) as { headerRight: () => React.ReactElement };
  const buttons = render(headerRight());
  // The buttons live in a tree of their own; the press reaches the screen through runHeaderAction
  // under route.key, so both must be built from the same props.
  fireEvent.press(buttons.getByTestId('explore-search'));
  fireEvent.changeText(feed.getByTestId('search-bar'), 'سيارة');
  await settle();
  expect([...renders.values()]).toEqual(Array(24).fill(1));

  // Nothing scrolls here, so the list's own prop is called. Explore sets it only once the held
  // rows are released, which the settle above has seen to.
  act(() => (feed.UNSAFE_getByProps({ numColumns: 2 }).props as { onEndReached: () => void }).onEndReached());
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
  expect(feedCalls()).toHaveLength(2);
  // The first number moves from 0 to 24 while the second stays at the page size of 24.
  expect(lastFeed().query).toContain('pagingConstraints=24&pagingConstraints=24');
  act(() => lastFeed().onSuccess(page(25)));
  await settle();
  expect(feed.getAllByTestId('product-card')).toHaveLength(48);
  // The first page's cards were not drawn again for the second.
  expect(renders.size).toBe(48);
  expect([...renders.values()].every((count) => count === 1)).toBe(true);
});

it('in the browser, with its first page already in, draws the first row in its first frame, the rest and its duties once it is painted', async () => {
  // The send given here answers at once, so the page is already in when Explore takes it in its
  // first render.
  const seeded = () => askFirstPageAhead(storage, { send: (_asked, done) => done({ page: page(1) }) });

  // Gone before its first frame was painted: nothing of its start runs.
  resetFirstPageAhead();
  await seeded();
  // Unmounting in the same turn cancels the afterPaint callback that would have released the rows
  // and begun the start.
  render(<Explore {...props} />).unmount();
  await settle();
  expect(mockMetaAsked).not.toHaveBeenCalled();

  // The unmounted screen drew cards too; its counts would spoil the check that each card is drawn
  // once.
  renders.clear();
  resetFirstPageAhead();
  await seeded();
  const feed = render(<Explore {...props} />);
  expect(feed.getAllByTestId('product-card')).toHaveLength(2);
  expect(mockMetaAsked).not.toHaveBeenCalled();
  await settle();
  expect(feed.getAllByTestId('product-card')).toHaveLength(24);
  expect([...renders.values()]).toEqual(Array(24).fill(1));
  expect(mockMetaAsked).toHaveBeenCalledTimes(1);
  // The page asked ahead is the first page: it is not asked again.
  expect(feedCalls()).toHaveLength(0);
});

it('without a first page in, starts its duties at once', async () => {
  render(<Explore {...props} />);
  // No settle comes first: without a seed the mount effect calls begin directly, and render has
  // already flushed it.
  expect(mockMetaAsked).toHaveBeenCalledTimes(1);
  // What the start goes on to do lands inside the test.
  await settle();
});

it('on phones mounts its push controller in its first frame, before any page', async () => {
  render(<Explore {...props} />);
  expect(feedShown()).toBe(false);
  // The controller sits inside AfterFirstFeed; finding it while feedShown is still false shows
  // that the wrapper does not hold it back here.
  expect(screen.getByTestId('push-controller')).toBeTruthy();
  // What the start goes on to do lands inside the test.
  await settle();
});

it('opens a product with its refresh call-back, and refuses one without a poster', async () => {
  await mount();
  act(() => lastFeed().onSuccess([product(1), product(2, { poster: undefined })]));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'إعلان 2' }));
  expect(showToast).toHaveBeenCalledWith('No user');
  // Only ProductDetail is ruled out, so other navigation calls do not disturb the check.
  expect(navigation.navigate).not.toHaveBeenCalledWith('ProductDetail', expect.anything());
  fireEvent.press(screen.getByRole('button', { name: 'إعلان 1' }));
  const [, params] = navigation.navigate.mock.calls.find(([name]) => name === 'ProductDetail') as [string, { item: Product; callback: () => void }];
  expect(params.item._id).toBe('p1');
  // The callback handed to the detail page makes the feed ask again from offset 0, as the second
  // request shows.
  act(() => params.callback());
  expect(feedCalls()).toHaveLength(2);
  expect(lastFeed().query).toContain('pagingConstraints=0&pagingConstraints=24');
});

// Each row gives a test name, the first page's answer and the text expected. The distance of
// 90,000 has to end as status 205 in the view, the one value for which Explore has the header row
// show its message.
it.each<[string, Product[], string]>([
  ['an empty newest page shows the empty message', [], 'لم يتم العثور على أي منتج'],
  ['a far first product shows the distance message', [product(1, { dist: { calculated: 90_000 } })], 'لم يتم العثور على أي منتج في مدينتك، ولكن إليك قائمة بمنتجات مشابهة بالقرب منك'],
])('%s', async (_what, answer, text) => {
  await mount();
  act(() => lastFeed().onSuccess(answer));
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
});

it('reloads from the first page on a pull, even while a page is loading', async () => {
  await mount();
  // The first request is still unanswered here, so the pull has to start a second one beside it.
  act(() => (screen.UNSAFE_getByProps({ numColumns: 2 }).props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh());
  expect(feedCalls()).toHaveLength(2);
  const [stale, current] = feedCalls().map(([, options]) => options);
  act(() => current?.onSuccess([product(9)]));
  // The older request answers last, with 24 products. One card at the end proves its late page did
  // not replace the newer one.
  act(() => stale?.onSuccess(page(1)));
  await settle();
  expect(screen.getAllByTestId('product-card')).toHaveLength(1);
});

it('a failed first page, drawn with its message, lets the rest of the start go on', async () => {
  await mount();
  act(() => lastFeed().onFailure());
  // A failure counts as an answer in Explore, so markFeedShown runs after the paint just as it
  // does for a page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByTestId('explore-failure')).toBeTruthy();
  expect(feedShown()).toBe(true);
});
