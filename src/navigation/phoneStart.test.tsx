import { CommonActions, DrawerActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '../services/records';
import { feedShown, resetFeedShown } from '../services/firstFeed';
import { handOver } from '../services/shellParts';
import { composeShell } from '../shell/composeShell';
import { QELProductView } from '../ui/ProductCard';
import { DrawernavLogout } from './drawers';

// The phone start with the app's own navigators, screens table and drawer
// menu; each screen stands in with its name, as the one bundle carries it.
jest.mock('./laterScreens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (name: string) => () => createElement(Text, { testID: `screen-${name}` }, name);
  const feature = () => new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? standIn(name) : undefined) });
  return {
    accounts: feature(),
    catalogue: feature(),
    commission: feature(),
    listing: feature(),
    messaging: feature(),
    DrawerMenu: jest.requireActual('./DrawerMenu').DrawerMenu,
    CardVideo: () => createElement(Text, { testID: 'card-video' }, 'video'),
  };
});
jest.mock('../accounts/onBoardingSwiper', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { onBoardingSwiper: () => <Text testID="screen-onBoardingSwiper">guide</Text> };
});
jest.mock('../catalogue/Explore', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Explore: () => <Text testID="screen-Explore">feed</Text> };
});
jest.mock('../platform/push', () => ({ cancelAllLocalNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));

const ref = createNavigationContainerRef();
const area = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Mounted and steered in plain acts: nothing here lets a promise settle. */
function mount(Drawer: typeof DrawernavLogout) {
  render(
    <SafeAreaProvider initialMetrics={area}>
      <NavigationContainer ref={ref}>
        <Drawer />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
const go = (name: string, params?: object) => act(() => void ref.dispatch(CommonActions.navigate(name, params)));
const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

// Tabs share names with their first pages, and call-backs travel in parameters, both on purpose.
beforeAll(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Found screens with the same name nested')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());
beforeEach(resetFeedShown);

// One start in plain acts: a page whose code came in during an earlier
// test would prove nothing, so every page is opened in this one.
test('a phone start draws each page in the frame that opens it, before any feed page', async () => {
  mount(DrawernavLogout);
  expect(feedShown()).toBe(false);
  act(() => ref.dispatch(DrawerActions.openDrawer()));
  expect(screen.getByRole('button', { name: 'الرئيسية' })).toBeTruthy();
  act(() => ref.dispatch(DrawerActions.closeDrawer()));
  // The first start's guide above the sign-in of its one-time sign-out.
  go('SignIn');
  go('onBoardingSwiper');
  expect(drawn('screen-SignIn')).toBeTruthy();
  expect(drawn('screen-onBoardingSwiper')).toBeTruthy();
  // The product of a notification or of a share link.
  go('ProductDetail', { pID: 'p1' });
  expect(drawn('screen-ProductDetail')).toBeTruthy();
  // Only now the drawer menu's reads of the session may come back, inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

test("a video ad plays in the card with the shell's first frame", () => {
  handOver(composeShell());
  const product = { _id: 'p1', title: 'فيديو', poster: { _id: 'u1' }, media: [{ type: 'video', url: 'v.mp4', thumb: { url: 't.jpg' } }] } as unknown as Product;
  render(<QELProductView product={product} onProductTouch={jest.fn()} />);
  expect(screen.getByTestId('card-video')).toBeTruthy();
});
