/*
 * Plays a silent, looping video that fills its box, with the poster above it until playback moves.
 * The player's time events set `startedFor`, and each draw compares that with `uri` to decide on
 * the poster.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardImage } from './CardImage';
import type { CardVideoProps } from './cardVideoSlot';

/** A video plays muted and repeating; its poster lies over it until the first progress. */
export function CardVideo({ uri, poster }: CardVideoProps) {
  const player = useVideoPlayer({ uri, useCaching: true }, (created) => {
    created.muted = true;
    created.loop = true;
    created.timeUpdateEventInterval = 0.25;
    created.play();
  });
  // Holds the address that started, not a flag: when `uri` changes from a to b, the two differ and
  // the poster returns without a reset.
  const [startedFor, setStartedFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    const subscription = player.addListener('timeUpdate', ({ currentTime }) => {
      if (currentTime > 0) setStartedFor(uri);
    });
    return () => subscription.remove();
  }, [player, uri]);
  return (
    <View style={styles.videoBox}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      {startedFor !== uri && poster !== '' ? (
        <CardImage uri={poster} recyclingKey={poster} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  videoBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
