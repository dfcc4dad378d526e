/*
 * Lays the photos out in one long row and moves it with shared values that the gesture handlers
 * write, so a drag needs no React render while it lasts. React holds only the current index, which
 * `shown` updates once a page drag has ended. There is one zoom for the whole pager, made of
 * `scale`, `tx` and `ty`, and just the active `ZoomPage` applies it. Limits, thresholds and row
 * positions come from `viewerMath`.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLOR } from '../config/constants';
import { direction } from '../ui/direction';
import {
  clampIndex,
  clampOffset,
  clampScale,
  DOUBLE_TAP_SCALE,
  dragMode,
  isPageDrawn,
  isSwipeDown,
  rowOffset,
  settlePage,
} from './viewerMath';

// A full-screen row of photos: drag sideways for the next one, pinch or
// double-tap to zoom, drag a zoomed photo to look around, drag down to
// leave. Mouse drags and double-clicks do the same in the browser.

export interface ZoomPagerProps {
  uris: readonly string[];
  /**
   * Read on the first render and clamped to the list; a later change does not move the row.
   */
  initialIndex?: number;
  /** A drag down far enough. */
  onClose: () => void;
  /**
   * Runs after every finished page drag, also when the row settles back on the same page, but not
   * on mount.
   */
  onIndexChange?: (index: number) => void;
  /** Drawn over each photo, e.g. its title. */
  caption?: (index: number) => ReactNode;
  testID?: string;
}

/**
 * A little above 1, so a pinch that ends at 1.005 counts as not zoomed and snaps back to exactly
 * 1.
 */
const ZOOMED = 1.01;
// What the drag in progress moves.
const MODE_NONE = 0;
/**
 * Sideways: moves the row through `drag`.
 */
const MODE_PAGE = 1;
/**
 * Downwards: moves and fades the row through `down`.
 */
const MODE_DOWN = 2;
/**
 * Moves the photo inside its page through `tx` and `ty`.
 */
const MODE_LOOK = 3;

const rtl = direction.rtl;

export function ZoomPager({ uris, initialIndex = 0, onClose, onIndexChange, caption, testID = 'viewer' }: ZoomPagerProps) {
  const { width, height } = useWindowDimensions();
  const count = uris.length;
  const start = clampIndex(initialIndex, count);
  const [index, setIndex] = useState(start);

  // The row sits at the shown page, moved by the drag in progress.
  const page = useSharedValue(start);
  const drag = useSharedValue(0);
  const down = useSharedValue(0);
  const mode = useSharedValue(MODE_NONE);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  // Runs on the React Native thread and is reached through `scheduleOnRN`, since a worklet cannot
  // set React state directly.
  const shown = (next: number) => {
    setIndex(next);
    onIndexChange?.(next);
  };

  // Called from gesture worklets, hence the directive. The offsets go back together with the
  // scale, or the photo would stay off centre at normal size.
  const unzoom = () => {
    'worklet';
    scale.value = withTiming(1);
    tx.value = withTiming(0);
    ty.value = withTiming(0);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((event) => {
      // `event.scale` counts from the start of the pinch, so it multiplies the saved scale: from
      // 2, a pinch of 1.5 asks for 3 before clamping.
      scale.value = clampScale(savedScale.value * event.scale);
    })
    .onEnd(() => {
      if (scale.value <= ZOOMED) unzoom();
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      // On a zoomed photo a drag looks around from the start; otherwise its direction decides
      // later. The offsets are saved because translations count from the start of the drag.
      mode.value = scale.value > ZOOMED ? MODE_LOOK : MODE_NONE;
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((event) => {
      // A second finger means a pinch, so the movement goes to the photo and not to the row.
      if (event.numberOfPointers > 1) mode.value = MODE_LOOK;
      if (mode.value === MODE_LOOK) {
        tx.value = clampOffset(savedTx.value + event.translationX, scale.value, width);
        ty.value = clampOffset(savedTy.value + event.translationY, scale.value, height);
        return;
      }
      if (mode.value === MODE_NONE) {
        const kind = dragMode(event.translationX, event.translationY);
        // Nothing moves until the direction is clear. Once set, the mode holds for the rest of the
        // drag, so a page drag cannot turn into a closing one.
        if (kind === 'undecided') return;
        mode.value = kind === 'page' ? MODE_PAGE : MODE_DOWN;
      }
      if (mode.value === MODE_PAGE) drag.value = event.translationX;
      else down.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (mode.value === MODE_PAGE) {
        const next = settlePage(page.value, event.translationX, event.velocityX, width, count, rtl);
        // Changing `page` shifts the row, so `drag` takes up the difference and the picture does
        // not jump. If the offsets were -400 before and -800 after, with the finger at -250,
        // `drag` becomes 150, and -800 + 150 equals -400 - 250. The animation below then runs the
        // rest down to 0.
        drag.value = event.translationX + rowOffset(page.value, count, width, rtl) - rowOffset(next, count, width, rtl);
        page.value = next;
        drag.value = withTiming(0, { duration: 200 });
        scheduleOnRN(shown, next);
      } else if (mode.value === MODE_DOWN) {
        // On closing, `down` is left where it is, so the row does not spring back while the viewer
        // goes away.
        if (isSwipeDown(event.translationX, event.translationY, event.velocityY)) scheduleOnRN(onClose);
        else down.value = withTiming(0);
      }
      mode.value = MODE_NONE;
    })
    .withTestId(`${testID}-pan`);

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (!success) return;
      // A second double tap undoes the first. Zooming in leaves `tx` and `ty` alone, so the photo
      // grows around its centre.
      if (scale.value > ZOOMED) unzoom();
      else scale.value = withTiming(DOUBLE_TAP_SCALE);
    })
    .withTestId(`${testID}-double-tap`);

  // The fade stops at an opacity of 0.4: a drag of 200 on a height of 800 gives 0.75, and from 480
  // on it stays at 0.4. `height || 1` avoids dividing by zero.
  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: rowOffset(page.value, count, width, rtl) + drag.value }, { translateY: down.value }],
    opacity: 1 - Math.min(down.value / (height || 1), 0.6),
  }));

  // Pinch and pan may run together, while a recognised double tap shuts both out. Page frames and
  // captions are drawn for every photo, but images only where `isPageDrawn` allows. The index in
  // the key keeps a photo that is listed twice apart.
  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <View style={styles.frame} testID={testID} accessibilityLabel={`${index + 1} / ${count}`}>
        <Animated.View style={[styles.row, rtl && styles.reversed, { width: width * Math.max(count, 1), height }, rowStyle]}>
          {uris.map((uri, i) => (
            <View key={`${i}-${uri}`} style={{ width, height }} testID={`${testID}-page-${i}`}>
              {isPageDrawn(i, index) ? (
                <ZoomPage uri={uri} active={i === index} scale={scale} tx={tx} ty={ty} testID={`${testID}-image-${i}`} />
              ) : null}
              {caption ? caption(i) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

interface ZoomPageProps {
  uri: string;
  /**
   * True for the page at the current index; the others ignore the shared zoom.
   */
  active: boolean;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  testID: string;
}

function ZoomPage({ uri, active, scale, tx, ty, testID }: ZoomPageProps) {
  // True again on each mount, so a page that was dropped and comes back shows the spinner until
  // its image loads or fails.
  const [loading, setLoading] = useState(true);
  // The empty transform keeps neighbours at normal size and clears a page's zoom once it is no
  // longer active.
  const zoom = useAnimatedStyle(() =>
    active ? { transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }] } : { transform: [] },
  );
  return (
    // Drags start on the page, never on the picture, which a browser would drag away itself.
    <View style={styles.page} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, zoom]} testID={`${testID}-zoom`}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID={testID}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      </Animated.View>
      {loading ? <ActivityIndicator size="large" color={COLOR.WHITE} style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame lays its row out physically (viewerMath says how); a right-to-left row runs reversed.
  frame: { flex: 1, overflow: 'hidden', backgroundColor: COLOR.BLACK, direction: 'ltr' },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
