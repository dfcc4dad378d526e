import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import { getFont } from './fonts';
import { Icon, type IconName } from './Icon';
import { QELText } from './QELText';
import { componentStyles } from './styles';

// Touches that start a scroll should not flash the row.
const pressDelay = 100;

export interface SelectionNavigationRowItemProps {
  title: string;
  callback: () => void;
}

/** A titled row with a chevron; a tap opens whatever the owner chose. */
export function SelectionNavigationRowItem({ title, callback }: SelectionNavigationRowItemProps) {
  return (
    <Pressable
      onPress={() => callback()}
      unstable_pressDelay={pressDelay}
      style={({ pressed }) => [componentStyles.selectionMainContainer, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <QELText style={[componentStyles.MessageText, styles.nineTenths]}>{title}</QELText>
      <View style={styles.oneTenth}>
        <Icon name="chevron" size={10} color={COLOR.TEXTGRAY} />
      </View>
    </Pressable>
  );
}

export interface IconTextViewProps {
  image: IconName;
  title: string;
}

/** A row with an icon and a bold title; it answers a touch but runs nothing. */
export function IconTextView({ image, title }: IconTextViewProps) {
  return (
    <Pressable
      unstable_pressDelay={pressDelay}
      style={({ pressed }) => [componentStyles.selectionMainContainer, pressed && styles.pressed]}
      accessibilityLabel={title}
    >
      <View style={styles.oneTenth}>
        <Icon name={image} size={15} color={COLOR.TEXTGRAY} />
      </View>
      <QELText style={[componentStyles.MessageText, styles.boldTitle, styles.nineTenths]}>{title}</QELText>
    </Pressable>
  );
}

export interface IconTextSwitchViewProps {
  title: string;
  /** What the switch shows; a flip the owner does not answer springs back. */
  val: boolean;
  callback: () => void;
  image?: IconName;
}

export function IconTextSwitchView({ title, val, callback, image }: IconTextSwitchViewProps) {
  return (
    <View>
      <View style={componentStyles.selectionMainContainer}>
        {image ? (
          <View style={styles.titleLine}>
            <Icon name={image} size={15} color={COLOR.TEXTGRAY} />
            <QELText style={[componentStyles.MessageText, styles.boldTitle, styles.limitedTitle]}>{title}</QELText>
            <QELText style={styles.showLabel}>{strings('addProduct.show')}</QELText>
          </View>
        ) : (
          <QELText style={[componentStyles.MessageText, styles.plainTitle]}>{title}</QELText>
        )}
        <Switch
          value={val}
          onValueChange={() => callback()}
          trackColor={{ false: COLOR.GRAY, true: COLOR.ORANGE }}
          accessibilityLabel={title}
        />
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  nineTenths: { flex: 9 },
  oneTenth: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boldTitle: { fontSize: 14, fontFamily: getFont(fontStyle.bold) },
  limitedTitle: { maxWidth: 150, alignSelf: 'auto', marginHorizontal: 8 },
  plainTitle: { fontSize: 14, flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  showLabel: { fontSize: 14, color: COLOR.GRAY },
  // As wide as the row's block: a screen-wide line inside a margin runs past the edge.
  hairline: { height: 0.5, alignSelf: 'stretch', backgroundColor: COLOR.DARKGRAY },
});
