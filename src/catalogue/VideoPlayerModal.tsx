/*
 * Shows one video in a black modal, starts it without a press, and leads the close button, the
 * system's back request and the end of native full screen to the same `onClose`. The modal is
 * visible for as long as it is mounted, so the parent closes it by no longer rendering it.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { Icon } from '../ui/Icon';
import { isIphoneX } from '../ui/screen';

export interface VideoPlayerModalProps {
  uri: string;
  onClose: () => void;
}

/**
 * Plays one video over everything. Phones hand it to their own full-screen
 * player at once; leaving that player closes this one too.
 */
export function VideoPlayerModal({ uri, onClose }: VideoPlayerModalProps) {
  const view = useRef<VideoView>(null);
  // The set-up function runs on the newly created player, so playback starts without waiting for
  // an effect.
  const player = useVideoPlayer(uri, (created) => {
    created.play();
  });

  useEffect(() => {
    // An error is only logged; the modal stays open and the user leaves with the close button.
    const subscription = player.addListener('statusChange', ({ error }) => {
      if (error) console.warn('video: could not be played', error.message);
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    // The ref is filled by the time effects run. If full screen is refused, the rejection is
    // swallowed and the video goes on inside the modal with its native controls.
    view.current?.enterFullscreen().catch(() => undefined);
  }, []);

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.page} testID="video-player">
        <VideoView
          ref={view}
          player={player}
          style={styles.video}
          nativeControls
          contentFit="contain"
          onFullscreenExit={onClose}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('miscellaneous.close')}
          testID="video-close"
          onPress={onClose}
          hitSlop={20}
          style={styles.close}
        >
          <Icon name="close" size={24} color={COLOR.WHITE} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `end` puts the close button on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BLACK, justifyContent: 'center' },
  video: { flex: 1 },
  close: { position: 'absolute', top: isIphoneX() ? 44 : 20, end: 16 },
});
