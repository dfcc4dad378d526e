/*
 * Draws an icon in a fixed 44 by 44 box and lays a small red badge over its top end corner when a
 * count is given. The count arrives as finished text and is drawn as it is.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { Icon, type IconName } from '../ui/Icon';
import { QELText } from '../ui/QELText';

export interface HeaderBadgeIconProps {
  icon: IconName;
  /** The count to draw, or undefined for none. */
  count: string | undefined;
  testID: string;
}

/** A header icon with a small count over its corner. */
export function HeaderBadgeIcon({ icon, count, testID }: HeaderBadgeIconProps) {
  // Only undefined hides the badge; the text '0' would still be drawn.
  return (
    <View style={styles.box}>
      <Icon name={icon} size={24} color={COLOR.BLACK} />
      {count !== undefined ? (
        <View style={styles.badge} testID={testID} accessibilityLabel={count}>
          <QELText style={styles.text}>{count}</QELText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it never shifts the icon. Height 16 with radius 8 gives a
 * circle at the minimum width and a pill for longer text.
 */
const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: 6 },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: COLOR.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR.WHITE, fontSize: 9, fontWeight: 'bold' },
});
