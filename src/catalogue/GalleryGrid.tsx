/*
 * Draws gallery entries as a grid of square thumbnails and, over it, a modal pager for the tapped
 * one. A single state value, the open index, links the two: a thumbnail sets it, which mounts the
 * modal with the pager starting there, and the close control, the pager's onClose and the modal's
 * close request clear it. The pager takes the entries in the same order as the grid, so one index
 * serves the thumbnail, the picture and its caption.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { isIphoneX } from '../ui/screen';
import type { GalleryEntry } from './viewerMath';
import { ZoomPager } from './ZoomPager';

export interface GalleryGridProps {
  /**
   * Each id must be unique in the list, since the grid uses it as the key of its cell.
   */
  entries: readonly GalleryEntry[];
  /** The text of the viewer's close control; without one it shows a close mark. */
  closeLabel?: string;
}

/** Thumbnails two to a row; a tap opens every entry full screen at the tapped one. */
export function GalleryGrid({ entries, closeLabel }: GalleryGridProps) {
  // Read through the hook, so the thumbnails are resized when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  // Undefined means closed. The check below compares with undefined and does not test truthiness,
  // because index 0 is the first picture.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // Half the window less the cell's margin of 3 on either side: a width of 390 gives 195 - 6 =
  // 189.
  const side = width / 2 - 6;
  const close = () => setOpen(undefined);
  return (
    <View style={styles.page} testID="gallery">
      <FlatList
        data={entries}
        numColumns={2}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title || `${index + 1}`}
            testID={`gallery-thumb-${index}`}
            onPress={() => setOpen(index)}
            style={styles.cell}
          >
            <Image source={{ uri: item.thumbnail }} style={{ width: side, height: side }} contentFit="cover" />
          </Pressable>
        )}
      />
      {open !== undefined ? (
        <Modal visible animationType="fade" onRequestClose={close} supportedOrientations={['portrait', 'landscape']}>
          {/* React Native's Modal is a window of its own on Android; react-native-gesture-handler needs a GestureHandlerRootView inside it. */}
          <GestureHandlerRootView style={styles.viewer} testID="gallery-viewer">
            <ZoomPager
              uris={entries.map((entry) => entry.URI)}
              initialIndex={open}
              onClose={close}
              testID="gallery-pager"
              caption={(index) => <Caption entry={entries[index]} />}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel ?? strings('miscellaneous.close')}
              testID="gallery-close"
              onPress={close}
              hitSlop={12}
              style={styles.close}
            >
              {closeLabel ? <QELText style={styles.closeText}>{closeLabel}</QELText> : <Icon name="close" size={24} color={COLOR.WHITE} />}
            </Pressable>
          </GestureHandlerRootView>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The caption is looked up by index, and an index outside the list gives undefined, so a missing
 * entry draws nothing, as does one whose title and description are both empty. pointerEvents is
 * none so that touches on the text go through to the pager below.
 */
function Caption({ entry }: { entry: GalleryEntry | undefined }) {
  if (!entry || (entry.title === '' && entry.description === '')) return null;
  return (
    <View style={styles.caption} pointerEvents="none">
      {entry.title ? <QELText style={styles.title}>{entry.title}</QELText> : null}
      {entry.description ? <QELText style={styles.description}>{entry.description}</QELText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE, padding: 3 },
  cell: { margin: 3 },
  viewer: { flex: 1, backgroundColor: COLOR.BLACK },
  close: { position: 'absolute', top: isIphoneX() ? 44 : 20, end: 16, padding: 6 },
  closeText: { color: COLOR.WHITE, fontSize: 16 },
  caption: { position: 'absolute', bottom: 40, left: 16, right: 16 },
  title: { color: COLOR.WHITE, fontSize: 16, fontWeight: 'bold' },
  description: { color: COLOR.LIGHTGRAY, fontSize: 14 },
});
