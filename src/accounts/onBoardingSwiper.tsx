/*
 * Draws the onboarding guide as a horizontal paging scroller, with a row of dots and a bar of two
 * controls laid over its foot. The page index in state decides the active dot, the control texts
 * and which right-hand control is shown. It changes at once when next is pressed, or from scroll
 * events when the user swipes to a page. A ref holds the target of a scroll begun by next, so that
 * events from that animation do not undo the new index. Cancel and start both leave through the
 * same function.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { direction } from '../ui/direction';
import { getFont } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import {
  LAST_PAGE,
  ONBOARDING_PAGES,
  onboardingControls,
  pageOffset,
  restingPage,
  type OnboardingPageSpec,
} from './onboarding';

/** In a right-to-left page the browser counts horizontal scroll offsets below 0. */
function mirroredPager(): boolean {
  // Read at each press of next, not stored when the module loads.
  return direction.mirroredScroll;
}

/**
 * The width is set outright because page n has to begin at n times the window width; a page of
 * another width would put the offset sums out. The picture takes half the height plus 80, so 480
 * in a window 800 high.
 */
function OnboardingPage({ page, width, height }: { page: OnboardingPageSpec; width: number; height: number }) {
  return (
    <View style={{ width }} testID="onboarding-page">
      <View style={[styles.picture, { width, height: height / 2 + 80 }]}>
        <Icon name={page.icon} size={120} color={COLOR.ORANGE} />
      </View>
      <QELText style={styles.title}>{strings(page.title)}</QELText>
      <QELText style={styles.text}>{strings(page.text)}</QELText>
    </View>
  );
}

function OnBoardingSwiper({ navigation }: ScreenProps<'onBoardingSwiper'>) {
  const { width, height } = useWindowDimensions();
  const [newIndex, setNewIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While the next control scrolls the pager, the pages passed on the way are not "moved to".
  const scrollingTo = useRef<number | undefined>(undefined);
  // Worked out on each render and not kept in state, so the texts cannot fall out of step with the
  // index.
  const { btnText, cancelText } = onboardingControls(newIndex);

  const onIndexChange = (index: number) => setNewIndex(index);

  // Serves both the running scroll events and the end of momentum. Hearing of the same page twice
  // does no harm, as the index is set only when the page differs.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event.nativeEvent.contentOffset.x, width);
    // Between pages nothing changes, and a pending target stays pending.
    if (page === undefined) return;
    if (scrollingTo.current !== undefined) {
      // Going from index 1 to 2, an early event may still be within a point of page 1; without
      // this return it would set the index back and the dot would jump. Reaching the target ends
      // the wait.
      if (page !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    if (page !== newIndex) onIndexChange(page);
  };

  // The guide leaves its stack as it goes: left beneath, it would show again the next time that tab is opened.
  const leave = () => {
    // The pop comes first, while this screen is still the one in front; the tests check this
    // order.
    navigation.pop();
    navigation.navigate('Explore');
  };

  const onNext = () => {
    // Keeps the index from passing the last page, and makes this handler fit for the start control
    // as well.
    if (newIndex >= LAST_PAGE) {
      leave();
      return;
    }
    const next = newIndex + 1;
    // Set before the scroll begins, so that its first event already finds the target. For index 2
    // and a width of 400 the pager goes to 800, or to -800 when mirrored.
    scrollingTo.current = next;
    pager.current?.scrollTo({ x: pageOffset(next, width, mirroredPager()), y: 0, animated: true });
    // Does not wait for the animation, so a quick second press counts on from the new page.
    onIndexChange(next);
  };
  // Start is drawn only on the last page, so there this takes the leaving branch.
  const onStart = onNext;
  const onCancel = leave;

  // The cancel control stays in the bar with empty text on the first page: alone in a
  // space-between row, next would move to the left end.
  return (
    <View style={styles.page} testID="screen-onBoardingSwiper">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={() => {
          // A drag takes over from a scroll begun by next. If the target stayed set, a page the
          // user swiped to instead would be ignored.
          scrollingTo.current = undefined;
        }}
        testID="onboarding-pager"
      >
        {ONBOARDING_PAGES.map((page) => (
          <OnboardingPage key={page.title} page={page} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {ONBOARDING_PAGES.map((page, index) => (
          <View
            key={page.title}
            style={index === newIndex ? styles.activeDot : styles.dot}
            testID={index === newIndex ? 'onboarding-dot-active' : 'onboarding-dot'}
          />
        ))}
      </View>
      <View style={[styles.bar, { width }]}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="onboarding-cancel" style={styles.control}>
          <QELText style={styles.controlText}>{cancelText ? strings(cancelText) : ''}</QELText>
        </Pressable>
        {newIndex < LAST_PAGE ? (
          <Pressable accessibilityRole="button" onPress={onNext} testID="onboarding-next" style={styles.control}>
            <QELText style={styles.controlText}>{strings(btnText)}</QELText>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={onStart} testID="onboarding-start" style={styles.startButton}>
            <QELText style={styles.startText}>{strings(btnText)}</QELText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The route's name, which starts in lower case.
export const onBoardingSwiper = OnBoardingSwiper;

/**
 * The dots sit 30 from the bottom and so overlap the bar, which is 60 high; they take no touches.
 * Each radius is half the dot's size, 5 of 10 and 7 of 14, which makes them round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.CHATBG, overflow: 'hidden' },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: COLOR.ORANGE,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  text: {
    fontSize: 16,
    color: COLOR.TEXTGRAY,
    fontFamily: getFont(fontStyle.regular),
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 25,
  },
  dots: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR.SUBTITLEGRAY, marginHorizontal: 4 },
  activeDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: COLOR.ORANGE, marginHorizontal: 4 },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 60,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  control: { minWidth: 60, paddingVertical: 8 },
  controlText: { fontSize: 18, color: COLOR.TEXTGRAY, fontFamily: getFont(fontStyle.regular) },
  startButton: { backgroundColor: COLOR.ORANGE, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  startText: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 18 },
});
