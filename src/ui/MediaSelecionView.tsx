/*
 * Shows a horizontal strip of chosen media with an add tile, or one round camera button while the
 * strip is empty and the blank view is not switched off. The list lives both in state, which
 * drives drawing, and in a ref, which the handlers read so that late call-backs see the current
 * entries; `commit` writes both. A tap to add passes a room check and a permission look-up before
 * the capture screen opens with a call-back. The files it hands back, like a deletion, are
 * committed first and then reported to the owner.
 */
import { Camera, PermissionStatus } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { showChoiceAlert } from '../platform/alert';
import type { AnyMediaItem, LocalMediaItem } from '../services/records';
import { Icon } from './Icon';
import { MediaTile } from './MediaTile';
import {
  addMedia,
  addStep,
  deleteMedia,
  entryKey,
  initialMedia,
  isFull,
  roomLeft,
  type CameraPermission,
  type MediaCaptureParams,
} from './mediaStrip';

/** The part of the owner's navigation the strip uses. */
export interface MediaStripNavigation {
  navigate(name: 'MediaCapture', params: MediaCaptureParams): void;
}

export interface MediaSelecionViewProps {
  /** Most media the strip accepts. */
  limit: number;
  /** Only `false` keeps the row visible while the strip is empty. */
  showBlankView?: boolean;
  navigation: MediaStripNavigation;
  /** Entries to start with; read once, when the strip is built. */
  data?: readonly AnyMediaItem[];
  mediaSelectionCallback?: (newFiles: LocalMediaItem[], allMedia: AnyMediaItem[]) => void;
  deleteCallback?: (allMedia: AnyMediaItem[]) => void;
}

/**
 * Reads the permission without prompting the user. A failed look-up resolves to 'undetermined'
 * instead of rejecting, so `onAdd` can await it without its own catch.
 */
async function lookUpCameraPermission(): Promise<CameraPermission> {
  try {
    const { status } = await Camera.getCameraPermissionsAsync();
    if (status === PermissionStatus.GRANTED) return 'granted';
    if (status === PermissionStatus.DENIED) return 'denied';
    return 'undetermined';
  } catch (error) {
    // The capture screen asks again, so a failed look-up need not stop the user.
    console.warn('camera permission look-up failed', error);
    return 'undetermined';
  }
}

/**
 * The cancel button has no action of its own. Nothing here resumes the add after a trip to the
 * settings: the user taps add again, and `onAdd` looks the permission up afresh.
 */
function explainCameraPermission(): void {
  // Through the alert seam: the browser has no native alert to show.
  showChoiceAlert({
    title: strings('miscellaneous.appName'),
    message: strings('mediaCapture.cameraPermission'),
    buttons: [
      { text: strings('miscellaneous.no'), style: 'cancel' },
      {
        text: strings('miscellaneous.openSettings'),
        onPress: () => {
          // The press handler returns nothing that could be awaited, so a rejection has to be
          // caught here or it would go unhandled.
          Linking.openSettings().catch((error: unknown) => console.warn('could not open settings', error));
        },
      },
    ],
  });
}

/**
 * Side of the picture. The box around it is 12 larger (92), and the picture sits at its bottom
 * start, which leaves a margin at the top and end for the delete cross. With a touch area of 32 in
 * the top end corner, the cross reaches 20 into the picture.
 */
const TILE = 80;

/**
 * A row of chosen pictures with an add tile that opens the capture screen.
 * The strip keeps its own list and reports every change to its owner.
 */
export function MediaSelecionView({
  limit,
  showBlankView,
  navigation,
  data,
  mediaSelectionCallback,
  deleteCallback,
}: MediaSelecionViewProps) {
  // The initialiser runs on the first render only, so a later change of `data` does not reach a
  // mounted strip.
  const [media, setMedia] = useState<AnyMediaItem[]>(() => initialMedia(data));
  // The capture screen calls back after the tap that opened it; the ref gives
  // it the list as it is then, not as it was when the call-back was made.
  const mediaRef = useRef(media);
  const { width } = useWindowDimensions();

  // The one place that changes the list. The ref is written at once while state waits for the next
  // render, so two deletions in quick succession build on each other; setting state alone would
  // let the second start from the old list and bring the first entry back.
  const commit = useCallback((next: AnyMediaItem[]) => {
    mediaRef.current = next;
    setMedia(next);
  }, []);

  const mediaSelected = useCallback(
    (files: LocalMediaItem[]) => {
      const { accepted, all } = addMedia(mediaRef.current, files, limit);
      // When nothing was accepted the list stays as it is and the owner is not called.
      if (accepted.length === 0) return;
      commit(all);
      // The owner gets the accepted files, not all those offered: if two of three get in, it hears
      // of those two and the whole new list.
      mediaSelectionCallback?.(accepted, all);
    },
    [commit, limit, mediaSelectionCallback],
  );

  // Taken from state because it only affects drawing; the handlers work it out again from the ref.
  const full = isFull(limit, media.length);

  const onAdd = useCallback(async () => {
    // Saves the permission look-up when there is no room. The blank view's button is not disabled
    // by `full`, so this check covers it too.
    if (isFull(limit, mediaRef.current.length)) return;
    const permission = await lookUpCameraPermission();
    // Room is checked a second time because the list may have changed while the look-up was
    // pending.
    const step = addStep(isFull(limit, mediaRef.current.length), permission);
    if (step === 'explain') {
      explainCameraPermission();
      return;
    }
    if (step !== 'open') return;
    // The room left is fixed at this moment, and so are the `limit` and owner call-back held by
    // `mediaSelected`; only the list is read later, through the ref. That is why `mediaSelected`
    // passes the files through `addMedia` with the limit again.
    navigation.navigate('MediaCapture', {
      onlyImage: true,
      maxSelections: roomLeft(limit, mediaRef.current.length),
      mediaSelectionCallBack: mediaSelected,
    });
  }, [limit, mediaSelected, navigation]);

  const onDelete = useCallback(
    (item: AnyMediaItem) => {
      // Starts from the ref, so an `onDelete` made in an earlier render still removes from the
      // current list.
      const next = deleteMedia(mediaRef.current, item);
      commit(next);
      deleteCallback?.(next);
    },
    [commit, deleteCallback],
  );

  // An omitted `showBlankView` counts as true here. This early return must stay below all the
  // hooks, since React needs the same hooks in the same order on each render.
  if (showBlankView !== false && media.length === 0) {
    return (
      <View style={styles.blankBox}>
        <Pressable
          testID="media-strip-capture"
          accessibilityRole="button"
          accessibilityLabel={strings('mediaCapture.captureImage')}
          onPress={() => void onAdd()}
          style={styles.blankButton}
        >
          <Icon name="camera" size={44} color={COLOR.WHITE} />
        </Pressable>
      </View>
    );
  }

  const addTile = (
    <Pressable
      testID="media-strip-add"
      accessibilityRole="button"
      accessibilityLabel={strings('addProduct.addMedia')}
      disabled={full}
      onPress={() => void onAdd()}
      style={[styles.addTile, full ? styles.addTileFull : null]}
    >
      <Icon name="camera" size={30} color={full ? COLOR.GRAY : COLOR.ORANGE} />
    </Pressable>
  );

  // The band is 20 narrower than the window and never negative: a width of 390 gives 370, a width
  // of 10 gives 0. The add tile is the list's header, so it comes before the first picture and
  // scrolls away with the row.
  return (
    <View style={[styles.band, { width: Math.max(0, width - 20) }]}>
      <FlatList
        horizontal
        data={media}
        keyExtractor={entryKey}
        ListHeaderComponent={<View style={styles.tileBox}>{addTile}</View>}
        renderItem={({ item, index }) => (
          <MediaTile
            item={item}
            position={index + 1}
            edge={TILE}
            testIDPrefix="media-strip"
            crossSide={32}
            style={styles.tileBox}
            onDelete={() => onDelete(item)}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

export default MediaSelecionView;

const styles = StyleSheet.create({
  band: {
    height: 100,
    backgroundColor: COLOR.WHITE,
    alignSelf: 'center',
  },
  row: {
    alignItems: 'center',
  },
  tileBox: {
    width: TILE + 12,
    height: TILE + 12,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  addTile: {
    width: TILE,
    height: TILE,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLOR.ORANGE,
    backgroundColor: COLOR.LIGHTGRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTileFull: {
    borderColor: COLOR.GRAY,
  },
  blankBox: {
    width: 110,
    height: 110,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankButton: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
