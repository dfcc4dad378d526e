import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { QELText } from '../ui/QELText';

export interface AppLogoProps {
  size: number;
  /** Corner radius; a circle when left out. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The app's logo: its name on the accent colour (the app ships no logo artwork). */
export function AppLogo({ size, radius, style }: AppLogoProps) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={strings('miscellaneous.appName')}
      style={[styles.logo, { width: size, height: size, borderRadius: radius ?? size / 2 }, style]}
    >
      <QELText style={[styles.name, { fontSize: size / 5 }]}>{strings('miscellaneous.appName')}</QELText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: COLOR.ORANGE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', overflow: 'hidden' },
  name: { color: COLOR.WHITE, fontWeight: 'bold' },
});
