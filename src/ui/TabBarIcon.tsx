/*
 * Draws the messages tab icon and, for a positive count, a badge over its corner. `badgeText`
 * decides both whether there is a badge and what it says.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { Icon } from './Icon';
import { QELText } from './QELText';

export interface TabBarIconProps {
  badgeCount?: string | number | null;
  tintColor?: string;
}

/** The count to draw on the badge, or undefined when there is nothing unread. */
export function badgeText(count: string | number | null | undefined): string | undefined {
  // The empty text is sorted out here together with the missing values, before any conversion.
  if (count === null || count === undefined || count === '') return undefined;
  const n = typeof count === 'number' ? count : Number(count);
  // The number serves only for the test; what is drawn is the count as given. '7' and 7 both give
  // '7', '120' is not shortened, 'abc' becomes NaN and '-2' fails the comparison, so both give
  // undefined.
  return Number.isFinite(n) && n > 0 ? String(count) : undefined;
}

/** The messages tab icon with its unread badge. */
export function TabBarIcon({ badgeCount, tintColor }: TabBarIconProps) {
  const text = badgeText(badgeCount);
  return (
    <View style={styles.container}>
      <Icon name="tabMessage" size={20} color={tintColor} style={styles.icon} />
      {text ? (
        <View style={styles.badge} testID="tab-badge" accessibilityLabel={text}>
          <QELText style={styles.badgeText}>{text}</QELText>
        </View>
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

/**
 * Badge and placeholder are positioned absolutely, so the icon does not move when the count comes
 * or goes.
 */
const styles = StyleSheet.create({
  container: { width: 36, height: 26, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 20, height: 19, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  placeholder: { position: 'absolute', top: -4, end: 0, width: 14, height: 14 },
});
