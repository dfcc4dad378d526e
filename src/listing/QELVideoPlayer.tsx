/*
 * Shows a recorded clip full screen and reports one decision about it to the callbacks in the
 * route params. The play state drives the player through an effect, and the button's icon and
 * label are derived from the same state. Use, cancel and a system back share one latch, so
 * whichever comes first decides and the others do nothing. Both buttons set the latch, pause, run
 * the callback and only then close the page.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';

/**
 * What the player is asked to do now: 'play' means playing. The icon names below use the same
 * words for the opposite moment, the action a tap would bring.
 */
export type PlayState = 'play' | 'pause';

/**
 * Passed to setPlayState as an updater, so two quick taps each flip the latest state: play, pause,
 * play.
 */
export function togglePlay(state: PlayState): PlayState {
  return state === 'play' ? 'pause' : 'play';
}

/** The icon shows what a tap would do: pause while playing, play while paused. */
export function getPlayImageForState(state: PlayState): 'pause' | 'play' {
  return state === 'play' ? 'pause' : 'play';
}

/** A just-recorded video, looping, with the choice to use it or discard it. */
export function QELVideoPlayer({ navigation, route }: ScreenProps<'QELVideoPlayer'>) {
  const { file, approveCallBack, cancelCallBack } = route.params;
  const insets = useSafeAreaInsets();
  const [playState, setPlayState] = useState<PlayState>('play');
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it set.
  const done = useRef(false);
  const player = useVideoPlayer(file.path, (created) => {
    created.loop = true;
    created.muted = false;
    created.timeUpdateEventInterval = 0.4;
    created.play();
  });

  // The only place that turns later state changes into player calls; handlers just set the state.
  // On mount it repeats the play() of the setup above.
  useEffect(() => {
    if (playState === 'play') player.play();
    else player.pause();
  }, [player, playState]);

  // Moves the state to paused, so the effect above pauses the player and the icon turns to play.
  useEventListener(player, 'playToEnd', () => setPlayState('pause'));

  // Leaving by the system's back counts as a discard, so the camera comes back live.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Closing through a button also fires beforeRemove; without this check an approved video
        // would be discarded on the way out.
        if (done.current) return;
        done.current = true;
        cancelCallBack(file);
      }),
    [navigation, cancelCallBack, file],
  );

  /** Closes this page unless the call-back already took it away with the capture screen. */
  const closeSelf = () => {
    // Looks for this page by its route key after the callback has run. If the callback already
    // removed it, a goBack here would close some other page; with no navigation state it counts as
    // closed.
    const open = navigation.getState()?.routes.some((entry) => entry.key === route.key) ?? false;
    if (open && navigation.canGoBack()) navigation.goBack();
  };

  // A plain press handler despite the prefix: it calls no hooks.
  const useVideoSelected = () => {
    if (done.current) return;
    // Must be set before closeSelf, whose goBack triggers the beforeRemove listener.
    done.current = true;
    player.pause();
    approveCallBack(file);
    closeSelf();
  };

  const goToMediaCapture = () => {
    if (done.current) return;
    done.current = true;
    player.pause();
    cancelCallBack(file);
    closeSelf();
  };

  return (
    <View style={styles.page} testID="screen-QELVideoPlayer">
      <VideoView
        testID="video-preview"
        player={player}
        style={styles.video}
        nativeControls={false}
        contentFit="contain"
      />
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <Pressable testID="video-use" accessibilityRole="button" onPress={useVideoSelected} style={styles.textButton}>
          <QELText style={styles.text}>{strings('mediaCapture.use')}</QELText>
        </Pressable>
        <Pressable
          testID="video-toggle"
          accessibilityRole="button"
          accessibilityLabel={strings(playState === 'play' ? 'controls.pause' : 'controls.play')}
          onPress={() => setPlayState(togglePlay)}
          style={styles.outerDisc}
        >
          <View style={styles.innerDisc} testID={`video-icon-${getPlayImageForState(playState)}`}>
            <Icon name={getPlayImageForState(playState)} size={32} color={COLOR.WHITE} />
          </View>
        </Pressable>
        <Pressable testID="video-cancel" accessibilityRole="button" onPress={goToMediaCapture} style={styles.textButton}>
          <QELText style={styles.text}>{strings('details.cancel')}</QELText>
        </Pressable>
      </View>
    </View>
  );
}

QELVideoPlayer.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'QELVideoPlayer'>;

/**
 * Each disc's radius is half its side, which makes it round; 60 inside 70 leaves a white rim 5
 * wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BLACK },
  // expo-video's web `VideoView` is a video element, which keeps its own width
  // between a left and a right unless told to fill: it would sit against one
  // side instead of the middle.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  textButton: { minWidth: 70, paddingVertical: 10, alignItems: 'center' },
  text: { color: COLOR.WHITE, fontSize: 16 },
  outerDisc: { width: 70, height: 70, borderRadius: 35, backgroundColor: COLOR.WHITE, alignItems: 'center', justifyContent: 'center' },
  innerDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
});
