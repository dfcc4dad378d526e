/*
 * Draws the rows that the commission screens share and keeps no state of its own. The product row
 * and the paid row use the same card and the same thumbnail, which falls back to a tile with the
 * app name when there is no picture. Data comes in through props, and a press hands the row's own
 * record back to the caller, which decides where to go.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import type { commissionAccount } from '../config/settings';
import { strings } from '../config/strings';
import type { Commission, Product } from '../services/records';
import { firstMediaThumbPath } from '../services/mediaPaths';
import { formatPrice } from '../services/price';
import { appFormattedTime } from '../ui/dates';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { direction } from '../ui/direction';

// The small rows of the commission screens: a product, a receiving bank
// account, and a reported commission.

const ROW_HEIGHT = 70;

/** Stands where a product has no picture. */
function LogoTile() {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel={strings('miscellaneous.appName')}>
      <QELText style={styles.logoText}>{strings('miscellaneous.appName')}</QELText>
    </View>
  );
}

function Thumbnail({ uri }: { uri: string }) {
  // An empty path means that there is no product or no picture for it; the tile takes the place of
  // an image with no source.
  if (!uri) return <LogoTile />;
  return <Image source={{ uri }} style={styles.thumb} contentFit="cover" cachePolicy="memory-disk" accessibilityIgnoresInvertColors />;
}

/**
 * All three are optional: a row without a product shows the tile alone, and a row without a
 * callback cannot be followed.
 */
export interface CommissionProductRowProps {
  product?: Product;
  cbProductTouched?: (product: Product) => void;
  testID?: string;
}

/**
 * The callback runs only when a product is there, so callers can use its fields without a check.
 * The date shown is the product's creation date, unlike the paid row, which shows the payment
 * date.
 */
export function CommissionProductRow({ product, cbProductTouched, testID }: CommissionProductRowProps) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => product && cbProductTouched?.(product)}
      accessibilityRole="button"
      accessibilityLabel={product?.title}
      testID={testID}
    >
      <Thumbnail uri={product ? firstMediaThumbPath(product.media) : ''} />
      {product ? (
        <View style={styles.texts}>
          <QELText style={styles.title} numberOfLines={1}>
            {product.title}
          </QELText>
          <View style={styles.dateLine}>
            <Icon name="calendar" size={12} color={COLOR.TEXTGRAY} />
            <QELText style={styles.date}>{appFormattedTime(product.createDate)}</QELText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes the field names from the configured account but widens each value to string, so another
 * account with the same fields fits too. A field added to the settings becomes required here.
 */
export type BankAccount = { readonly [K in keyof typeof commissionAccount]: string };

/**
 * The account number is selectable so that the seller can copy it into a banking app. Its line
 * wraps, which keeps a long number readable beside the label.
 */
export function OfflinePaymentInformationView({ account }: { account: BankAccount }) {
  return (
    <View style={styles.accountCard} testID="commission-bank-account">
      <View style={styles.accountLine}>
        <QELText style={styles.accountLabel}>{strings('commission.acNo')}</QELText>
        <QELText style={styles.bold} selectable>
          {account.accNo}
        </QELText>
      </View>
      <View style={styles.separator} />
      <QELText style={styles.accountText}>{account.firstname}</QELText>
      <QELText style={[styles.accountText, styles.bold]}>{account.bank}</QELText>
    </View>
  );
}

/**
 * The commission is required while its product may be missing, so the row has to draw in both
 * cases.
 */
export interface PaidCommissionRowProps {
  commission: Commission;
  showPrice?: boolean;
  commissionSelectCallBack?: (commission: Commission) => void;
  testID?: string;
}

/**
 * Without a product the title is empty and both date and price are left out; the price needs the
 * product's currency, which the commission does not supply here. A press still hands over the
 * commission, so such a row can be opened. showPrice defaults to true, and a caller has to pass
 * false to hide the amount.
 */
export function PaidCommissionRow({ commission, showPrice = true, commissionSelectCallBack, testID }: PaidCommissionRowProps) {
  const product = commission.product;
  return (
    <Pressable
      style={styles.card}
      onPress={() => commissionSelectCallBack?.(commission)}
      accessibilityRole="button"
      accessibilityLabel={product?.title}
      testID={testID}
    >
      <Thumbnail uri={product ? firstMediaThumbPath(product.media) : ''} />
      <View style={styles.texts}>
        <QELText style={styles.title} numberOfLines={1}>
          {product?.title ?? ''}
        </QELText>
        {product ? (
          <View style={styles.dateLine}>
            <Icon name="calendar" size={12} color={COLOR.TEXTGRAY} />
            <QELText style={styles.date}>
              {`${strings('commission.paymentDate')}: ${appFormattedTime(commission.transactionTime)}`}
            </QELText>
          </View>
        ) : null}
      </View>
      {product && showPrice ? (
        <QELText style={[styles.bold, styles.amount]}>{formatPrice(product.currency, commission.amount)}</QELText>
      ) : null}
    </Pressable>
  );
}

/**
 * Cards have a fixed height of 70. The name tile fills the same space as a picture: 50 high plus a
 * margin of 10 above and below makes 70, so rows with and without a picture line up.
 */
const styles = StyleSheet.create({
  card: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  thumb: { width: ROW_HEIGHT, height: ROW_HEIGHT },
  logo: { width: ROW_HEIGHT, height: 50, marginVertical: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.ORANGE },
  logoText: { color: COLOR.WHITE, fontSize: 13, fontWeight: 'bold' },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { color: COLOR.ORANGE, fontSize: 16, textAlign: direction.textStart },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { color: COLOR.TEXTGRAY, fontSize: 12, marginStart: 4 },
  amount: { paddingHorizontal: 10, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  accountCard: { backgroundColor: COLOR.WHITE, marginHorizontal: 10, marginVertical: 4, padding: 12, borderRadius: 4 },
  accountLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  accountLabel: { marginEnd: 8, color: COLOR.TITLEGRAY },
  accountText: { marginTop: 6, textAlign: direction.textStart, color: COLOR.TITLEGRAY },
  separator: { height: 0.5, backgroundColor: COLOR.GRAY, marginTop: 8 },
});
