/*
 * Draws a rating card with two buttons. The later button just calls cancel, while the rate button
 * awaits the store call, stores a flag and then calls success. The card neither hides itself nor
 * reads that flag, so both are left to whoever renders it.
 */
import { Button, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { rateApp } from '../platform/storeReview';
import { storage } from '../services/storage';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';

export interface RateAppProps {
  /** Ask again later. */
  cancel: () => void;
  /** The store page opened for a rating. */
  success: () => void;
}

/** The rating card that floats over the feed when the prompt is due. */
export function RateApp({ cancel, success }: RateAppProps) {
  // When rateApp resolves to false, nothing is stored and no callback runs, so the card stays as
  // it is. Otherwise success waits for the write, so a parent that reads isRatingChecked in that
  // callback finds it set.
  const rate = async () => {
    if (!(await rateApp())) return;
    await storage.setText('isRatingChecked', 'true');
    success();
  };
  return (
    <View style={styles.card} testID="rate-app" accessibilityRole="alert">
      <QELText style={styles.title}>{strings('miscellaneous.rateTitle')}</QELText>
      <View style={styles.logo}>
        <Icon name="logo" size={60} color={COLOR.ORANGE} />
      </View>
      <Button title={strings('miscellaneous.later')} onPress={cancel} color={COLOR.TEXTGRAY} />
      <QELText style={styles.gap}> </QELText>
      <Button title={strings('miscellaneous.rate')} onPress={() => void rate()} color={COLOR.ORANGE} />
      <QELText style={styles.gap}> </QELText>
    </View>
  );
}

/**
 * The shadow properties serve iOS and elevation serves Android. The logo box matches the icon's
 * size of 60, and gap sets the height of the single-space texts used as spacers.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR.WHITE,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  title: { fontSize: 20, textAlign: 'center' },
  logo: { width: 60, height: 60, marginVertical: 12, alignItems: 'center', justifyContent: 'center' },
  gap: { fontSize: 6 },
});
