import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CardImageProps } from './cardImage.types';

/** A picture filling its card's picture box, cropped to cover it. */
export function CardImage({ uri, recyclingKey, testID }: CardImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      recyclingKey={recyclingKey}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
