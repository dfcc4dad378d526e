/*
 * Draws a page with the logo, two texts and a single button that hands the store link to the
 * operating system. It reads no route parameters and keeps no state, so nothing on it changes
 * after a press. The page itself offers no way to dismiss it.
 */
import * as Linking from 'expo-linking';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, fontStyle } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { getShareAppLink } from '../platform/storeReview';
import { getFont } from '../ui/fonts';
import { QELText } from '../ui/QELText';
import { AppLogo } from './AppLogo';

/** Opens the app's store page for this platform; the page stays open behind it. */
export function onUpdate(): void {
  // The link is worked out at the press, so it follows the platform at that moment. A failed open
  // is only logged: without the catch it would become an unhandled promise rejection, and the user
  // can simply press again.
  Linking.openURL(getShareAppLink()).catch(() => console.log('the store page could not be opened'));
}

export function CriticalUpdate(_props: ScreenProps<'CriticalUpdate'>) {
  return (
    <View style={styles.page} testID="screen-CriticalUpdate">
      <AppLogo size={150} radius={10} />
      <QELText style={styles.title}>{strings('criticalUpdate.title')}</QELText>
      <QELText style={styles.subtitle}>{strings('criticalUpdate.subtitle')}</QELText>
      <Pressable accessibilityRole="button" onPress={onUpdate} testID="critical-update" style={styles.button}>
        <QELText style={styles.buttonText}>{strings('criticalUpdate.update')}</QELText>
      </Pressable>
    </View>
  );
}

const regular = getFont(fontStyle.regular);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.WHITE, paddingHorizontal: 30 },
  title: { fontSize: 24, fontFamily: regular, marginTop: 24, color: COLOR.BLACK },
  subtitle: { fontSize: 18, fontFamily: regular, textAlign: 'center', marginTop: 12, color: COLOR.TEXTGRAY },
  button: { backgroundColor: COLOR.ORANGE, borderRadius: 5, paddingHorizontal: 30, paddingVertical: 10, marginTop: 30 },
  buttonText: { fontSize: 24, fontFamily: regular, color: COLOR.WHITE },
});
