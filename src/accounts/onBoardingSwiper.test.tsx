/*
 * Tests the onboarding guide at two levels: first the pure functions that choose the control texts
 * and convert between scroll offsets and pages, then the rendered screen, driven by presses and
 * made-up scroll events. The screen tests share one way of opening it with a fake navigation
 * object, and read the current page from the position of the active dot. What they hold in place
 * is that the page follows both presses and swipes, and that both exits leave by the same steps in
 * the same order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { onBoardingSwiper as OnBoardingSwiper } from './onBoardingSwiper';
import { onboardingControls, pageOffset, restingPage } from './onboarding';

describe('the controls by page', () => {
  test.each([
    [0, 'onBoarding.next', undefined],
    [1, 'onBoarding.next', 'miscellaneous.cancel'],
    [3, 'onBoarding.next', 'miscellaneous.cancel'],
    [4, 'onBoarding.start', 'miscellaneous.cancel'],
  ])('page index %i shows %s and %p', (index, btnText, cancelText) => {
    expect(onboardingControls(index)).toEqual({ btnText, cancelText });
  });

  // An offset counts as resting within one point of a page: 399.5 is half a point from 400 and
  // gives page 1, while 1990 is nearest to 2000 but 10 points away, so it gives none. 2400 would
  // be page 6 and is held at the last index, 4.
  test.each([
    [0, 0],
    [400, 1],
    [-400, 1],
    [1600, 4],
    [1990, undefined],
    [2400, 4],
    [200, undefined],
    [399.5, 1],
  ])('a pager of 400-point pages resting at %p is on page %p', (offset, page) => {
    expect(restingPage(offset, 400)).toBe(page);
  });

  it('counts a mirrored pager leftwards', () => {
    // Page 0 must give plain 0 when mirrored, because toEqual tells 0 and -0 apart.
    expect([pageOffset(0, 400, true), pageOffset(2, 400, true), pageOffset(2, 400, false)]).toEqual([0, -800, 800]);
  });
});

function open() {
  const calls: string[] = [];
  // Both mocks write to one list, since separate mocks would not show whether pop ran before
  // navigate.
  const navigation = { navigate: jest.fn((name: string) => calls.push(`navigate ${name}`)), pop: jest.fn(() => calls.push('pop')), calls };
  render(
    <OnBoardingSwiper
      navigation={navigation as unknown as ScreenProps<'onBoardingSwiper'>['navigation']}
      route={{ key: 'onBoarding-1', name: 'onBoardingSwiper', params: undefined }}
    />,
  );
  return navigation;
}

const width = Dimensions.get('window').width;
/**
 * The offset is a whole multiple of the window width, which the screen also uses as its page
 * width. These swipes send no drag-begin event, so they register only while no scroll started by
 * the next control is pending.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
const activeDot = () => screen.getAllByTestId(/^onboarding-dot/).findIndex((dot) => dot.props.testID === 'onboarding-dot-active');

it('starts on page 1 with only the next control, and swipes to the start button on page 5', () => {
  open();
  expect(screen.getAllByTestId('onboarding-page')).toHaveLength(5);
  // The cancel control is present on the first page too, with empty text, so it is checked by its
  // content and not by its absence.
  expect(screen.getByTestId('onboarding-cancel')).toHaveTextContent('');
  expect(activeDot()).toBe(0);
  swipeTo(1);
  expect(screen.getByTestId('onboarding-cancel')).toHaveTextContent(strings('miscellaneous.cancel'));
  swipeTo(4);
  expect(activeDot()).toBe(4);
  expect(screen.getByRole('button', { name: strings('onBoarding.start') })).toBeTruthy();
  expect(screen.queryByTestId('onboarding-next')).toBeNull();
  // Back to page 4: the plain next control again.
  swipeTo(3);
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent(strings('onBoarding.next'));
});

it('moves on one page per next, and leaves for the feed from the last page', () => {
  const navigation = open();
  for (let page = 1; page <= 4; page += 1) {
    fireEvent.press(screen.getByTestId('onboarding-next'));
    // No scroll event is sent here: the index moves with the press itself.
    expect(activeDot()).toBe(page);
  }
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('onboarding-start'));
  expect(navigation.navigate).toHaveBeenCalledWith('Explore');
});

it('cancel leads to the feed', () => {
  const navigation = open();
  swipeTo(2);
  fireEvent.press(screen.getByTestId('onboarding-cancel'));
  expect(navigation.navigate).toHaveBeenCalledWith('Explore');
});

it.each([
  ['start on the last page', () => {
    // Four presses go from index 0 to 4, where the start control takes the place of next.
    for (let page = 1; page <= 4; page += 1) fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-start'));
  }],
  ['cancel', () => {
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-cancel'));
  }],
])('%s takes the guide off its stack before the feed, so that tab does not show it again', (_how, leave) => {
  const navigation = open();
  leave();
  expect(navigation.calls).toEqual(['pop', 'navigate Explore']);
});
