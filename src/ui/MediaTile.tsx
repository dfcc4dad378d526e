import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import { fileExtension } from '../config/mediaKind';
import { strings } from '../config/strings';
import type { AnyMediaItem } from '../services/records';
import { Icon } from './Icon';
import { tileOf } from './mediaStrip';
import { QELText } from './QELText';

export interface MediaTileProps {
  item: AnyMediaItem;
  /** The tile's place in its strip, from 1. */
  position: number;
  /** Side of the square picture. */
  edge: number;
  /** Begins the test ids: `<prefix>-item-<position>`, `-image-`, `-video-`, `-poster-`, `-delete-`. */
  testIDPrefix: string;
  /** Side of the delete cross's touch area. */
  crossSide: number;
  /** The tile's box in its strip. */
  style?: StyleProp<ViewStyle>;
  onDelete: () => void;
}

/** One picture or video of a media strip, with a cross that deletes it. */
export function MediaTile({ item, position, edge, testIDPrefix, crossSide, style, onDelete }: MediaTileProps) {
  const tile = tileOf(item);
  const box = { width: edge, height: edge };
  let body;
  if (tile.kind === 'image') {
    body = (
      <Image
        testID={`${testIDPrefix}-image-${position}`}
        source={{ uri: tile.uri }}
        style={[styles.picture, box]}
        contentFit="cover"
        accessibilityRole="image"
      />
    );
  } else if (tile.kind === 'video') {
    body = (
      <View style={[styles.picture, styles.videoBack, box]} testID={`${testIDPrefix}-video-${position}`}>
        {tile.poster ? (
          <Image
            testID={`${testIDPrefix}-poster-${position}`}
            source={{ uri: tile.poster }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <Icon name="play" size={30} color={COLOR.WHITE} />
      </View>
    );
  } else {
    // Not something the strip can show; a plain tile keeps it visible so it can be removed.
    const name = 'fileName' in item ? item.fileName : item.name;
    body = (
      <View style={[styles.picture, styles.otherBack, box]}>
        <QELText style={styles.otherText} numberOfLines={1}>
          {name ? fileExtension(name).toUpperCase() : ''}
        </QELText>
      </View>
    );
  }
  return (
    <View style={style} testID={`${testIDPrefix}-item-${position}`}>
      {body}
      <Pressable
        testID={`${testIDPrefix}-delete-${position}`}
        accessibilityRole="button"
        accessibilityLabel={`${strings('comments.delete')} ${position}`}
        hitSlop={6}
        onPress={onDelete}
        style={[styles.cross, { width: crossSide, height: crossSide }]}
      >
        <Icon name="cross" size={24} color={COLOR.TITLEGRAY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 5, overflow: 'hidden' },
  videoBack: { backgroundColor: COLOR.BLACK, alignItems: 'center', justifyContent: 'center' },
  otherBack: { backgroundColor: COLOR.LIGHTGRAY, alignItems: 'center', justifyContent: 'center' },
  otherText: { fontSize: 14, color: COLOR.TEXTGRAY },
  cross: { position: 'absolute', top: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
