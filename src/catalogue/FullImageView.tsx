/*
 * Shows the route's images in a black full-screen pager with a close mark laid over it. The URLs
 * are made once, in the state initialiser, and stay as they are if the route parameters change
 * later; missing parameters give an empty list and index 0. The pager and the mark share one close
 * function, which goes back in the navigation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, IMAGE_URL } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { Icon } from '../ui/Icon';
import { isIphoneX } from '../ui/screen';
import { mediaUrl } from './viewerMath';
import { ZoomPager } from './ZoomPager';

/** The photos of an ad full screen, opened at the one that was tapped. */
export function FullImageView({ navigation, route }: ScreenProps<'FullImageView'>) {
  // Built once, when the screen is built.
  const [urls] = useState(() => (route.params?.images ?? []).map((image) => mediaUrl(IMAGE_URL, image)));
  const close = () => navigation.goBack();
  return (
    <View style={styles.page} testID="screen-FullImageView">
      <ZoomPager uris={urls} initialIndex={route.params?.index ?? 0} onClose={close} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('miscellaneous.close')}
        testID="viewer-close"
        onPress={close}
        hitSlop={20}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="close" size={20} color={COLOR.GRAY} />
      </Pressable>
    </View>
  );
}

FullImageView.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'FullImageView'>;

/**
 * The mark is positioned absolutely and rendered after the pager, so it stays on top of the photo;
 * its hitSlop widens the 20 by 20 box by up to 20 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BLACK },
  close: { position: 'absolute', top: isIphoneX() ? 24 : 10, end: 10, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
