/*
 * Pages through a product's media with a draggable row and dots. The page is held twice: in
 * shownPage, a shared value read by the gestures and the row's animation, and in page, React state
 * that picks the lit dot and the pages to draw; goTo and the end of a drag set both. The row
 * stands at the offset of shownPage plus drag, so a page change rewrites both values and then lets
 * drag run to 0. A tap opens the shown entry, through navigation for a photo and in the player
 * modal otherwise.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLOR, IMAGE_URL } from '../config/constants';
import { strings } from '../config/strings';
import type { RouteParams } from '../navigation/types';
import { thumbPath } from '../services/mediaPaths';
import type { MediaItem } from '../services/records';
import { toggleState } from '../ui/controlState';
import { direction } from '../ui/direction';
import { Icon } from '../ui/Icon';
import { VideoPlayerModal } from './VideoPlayerModal';
import { clampIndex, isPageDrawn, isPhoto, mediaUrl, photosOf, rowOffset, settlePage, viewerStartIndex } from './viewerMath';

export const CAROUSEL_HEIGHT = 300;

/**
 * Read once, when the module loads. The row style, the offsets and settlePage have to share this
 * value, or the order of the pages and the direction of a drag would disagree.
 */
const rtl = direction.rtl;

/**
 * The one call the carousel needs, so a caller can pass its screen's navigation or a plain object.
 */
export interface CarouselNavigation {
  navigate(name: 'FullImageView', params: RouteParams['FullImageView']): void;
}

export interface ImageCorousalProps {
  data?: readonly MediaItem[];
  navigation: CarouselNavigation;
}

/**
 * The product's photos and videos, a page each, swiped sideways with page
 * dots. A photo opens the full-screen viewer at that photo; a video plays
 * full screen.
 */
export function ImageCorousal({ data, navigation }: ImageCorousalProps) {
  const { width } = useWindowDimensions();
  const media = data ?? [];
  const count = media.length;
  const [page, setPage] = useState(0);
  // The address of the video being played; undefined keeps the player unmounted.
  const [playing, setPlaying] = useState<string | undefined>(undefined);
  // The row sits at the shown page, moved by the drag in progress.
  const shownPage = useSharedValue(0);
  const drag = useSharedValue(0);

  // Moves to a page without a jump. Say the offsets of the old and new page are 0 and -400: drag
  // becomes 400, so the row still stands at -400 + 400 = 0, and then drag runs to 0 in 200 ms,
  // which takes the row to -400.
  const goTo = (next: number) => {
    const target = clampIndex(next, count);
    // Has to come before shownPage is written, as it needs the old page's offset.
    drag.value = rowOffset(shownPage.value, count, width, rtl) - rowOffset(target, count, width, rtl);
    shownPage.value = target;
    drag.value = withTiming(0, { duration: 200 });
    setPage(target);
  };

  // The index counts the whole media list while the viewer gets the photos alone, so
  // viewerStartIndex translates it. An index without an entry does nothing.
  const open = (index: number) => {
    const entry = media[index];
    if (!entry) return;
    if (isPhoto(entry)) {
      navigation.navigate('FullImageView', { images: photosOf(media), index: viewerStartIndex(media, index) });
    } else {
      setPlaying(mediaUrl(IMAGE_URL, entry));
    }
  };

  // The pan starts after 10 points sideways and gives up after 12 up or down, which leaves
  // vertical moves to a scroll view around the carousel.
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .onUpdate((event) => {
      drag.value = event.translationX;
    })
    .onEnd((event) => {
      const next = settlePage(shownPage.value, event.translationX, event.velocityX, width, count, rtl);
      // Keeps the row under the finger as the page changes. With offsets 0 and -400 and a drag of
      // -150 this gives -150 + 0 + 400 = 250, and the new sum, -400 + 250, is -150 again. If the
      // page stays the same the offsets cancel out and the row slides back.
      drag.value = event.translationX + rowOffset(shownPage.value, count, width, rtl) - rowOffset(next, count, width, rtl);
      shownPage.value = next;
      drag.value = withTiming(0, { duration: 200 });
      // Gesture callbacks run as worklets on the UI thread, so React state has to be set through
      // scheduleOnRN.
      scheduleOnRN(setPage, next);
    })
    .withTestId('carousel-pan');
  const tap = Gesture.Tap()
    .maxDistance(10)
    .onEnd((_event, success) => {
      // success is false when the tap failed or was cancelled. The page is read from the shared
      // value at that moment, so a tap during the slide opens the page the row is moving to.
      if (success) scheduleOnRN(open, shownPage.value);
    })
    .withTestId('carousel-tap');

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: rowOffset(shownPage.value, count, width, rtl) + drag.value }] }));

  // Stands after the hooks, since React needs the same hooks on each render, also when the media
  // list becomes empty.
  if (count === 0) {
    // The logo is half the smaller of width - 150 and the band's height: a width of 390 gives 240
    // / 2 = 120, and a width of 150 or less gives 0.
    return (
      <View style={[styles.band, { width }]} testID="carousel-empty">
        <View style={styles.logoBox} accessibilityLabel={strings('miscellaneous.appName')}>
          <Icon name="logo" size={Math.max(0, Math.min(width - 150, CAROUSEL_HEIGHT)) / 2} color={COLOR.ORANGE} />
        </View>
      </View>
    );
  }

  // Race lets the gesture that activates first cancel the other, so a swipe does not also open the
  // page. A page that isPageDrawn leaves out keeps its sized box, because the row's offsets count
  // on each page being there.
  return (
    <View style={[styles.band, { width }]} testID="carousel">
      <GestureDetector gesture={Gesture.Race(pan, tap)} touchAction="pan-y">
        <Animated.View style={[styles.row, rtl && styles.reversed, { width: width * count }, rowStyle]}>
          {media.map((entry, index) => (
            <View
              key={entry._id || String(index)}
              style={{ width, height: CAROUSEL_HEIGHT }}
              testID={`carousel-page-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} / ${count}`}
            >
              {/* Drags start on the page, never on the picture, which a browser would drag away itself. */}
              <View pointerEvents="none">{isPageDrawn(index, page) ? <CarouselPage entry={entry} width={width} /> : null}</View>
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
      {count > 1 ? (
        <View style={[styles.dots, rtl && styles.reversed]} pointerEvents="box-none">
          {media.map((entry, index) => (
            <Pressable
              key={entry._id || String(index)}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1}`}
              {...toggleState(index === page)}
              testID={`carousel-dot-${index}`}
              onPress={() => goTo(index)}
              hitSlop={6}
              style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]}
            />
          ))}
        </View>
      ) : null}
      {playing ? <VideoPlayerModal uri={playing} onClose={() => setPlaying(undefined)} /> : null}
    </View>
  );
}

function CarouselPage({ entry, width }: { entry: MediaItem; width: number }) {
  if (isPhoto(entry)) {
    return (
      <Image
        source={{ uri: mediaUrl(IMAGE_URL, entry) }}
        style={{ width, height: CAROUSEL_HEIGHT }}
        contentFit="cover"
        testID="carousel-photo"
      />
    );
  }
  // The type is set to 'video' on a copy, so thumbPath gets the same type for each entry that is
  // no photo, 'audio' for example. Without a poster the play mark stands on plain black.
  const poster = thumbPath({ ...entry, type: 'video' });
  return (
    <View style={[styles.video, { width }]}>
      {poster ? (
        <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit="cover" testID="carousel-poster" />
      ) : null}
      <Icon name="play" size={30} color={COLOR.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The band lays its row out physically (viewerMath says how); a right-to-left row runs reversed.
  band: { height: CAROUSEL_HEIGHT, backgroundColor: COLOR.LIGHTGRAY, overflow: 'hidden', justifyContent: 'center', direction: 'ltr' },
  row: { flexDirection: 'row', height: CAROUSEL_HEIGHT },
  reversed: { flexDirection: 'row-reverse' },
  logoBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  video: { height: CAROUSEL_HEIGHT, backgroundColor: COLOR.BLACK, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotOn: { backgroundColor: COLOR.ORANGE },
  dotOff: { backgroundColor: COLOR.WHITE, opacity: 0.8 },
});
