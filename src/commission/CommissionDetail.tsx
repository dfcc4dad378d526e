/*
 * Shows one commission, handed over whole in the route params, as a read-only page. The product
 * row on top leads to the product, a line below gives payment mode and status, and disabled form
 * fields show amount, number and date. If receipts were attached, a last row opens them in the
 * image gallery.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { commissionStatusText, strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { commissionShownStatus } from '../services/records';
import { appFormattedTime } from '../ui/dates';
import { FormTextInputView } from '../ui/FormRows';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { paymentModeKey } from './commission';
import { CommissionProductRow } from './CommissionRows';
import { useBackToExplore } from './screenSupport';
import { direction } from '../ui/direction';

/** One reported commission as it was listed; nothing is asked of the service. */
export function CommissionDetail({ navigation, route }: ScreenProps<'CommissionDetail'>) {
  useBackToExplore(navigation);
  const { commission } = route.params;
  // Can be missing. The product row then draws its placeholder and ignores presses, so the handler
  // below reads _id only from a real product.
  const product = commission.product;
  // Two steps: the transfer type is turned into a string key, and the key into the text shown.
  const mode = strings(paymentModeKey(commission.trasnferType));
  // The shown status is worked out from the whole record before it is put into words, so it need
  // not equal one stored field.
  const state = commissionStatusText(commissionShownStatus(commission));
  // The list serves both as the gallery's content and as the count in the label. With two receipts
  // the label ends in 2; with none the whole row is left out, so the gallery is never opened empty
  // from here.
  const attachments = commission.attachment;

  return (
    <ScrollView style={styles.page} testID="screen-CommissionDetail">
      <CommissionProductRow
        product={product}
        cbProductTouched={(touched) => navigation.navigate('ProductDetail', { pID: touched._id })}
        testID="commission-detail-product"
      />
      <View style={styles.blankHeader} />
      <QELText style={styles.modeLine} testID="commission-detail-state">
        {`${strings('commission.paymentMode')}: ${mode} | ${strings('commission.paymentStatus')}: ${state}`}
      </QELText>
      <View style={styles.blankHeader} />
      <View style={styles.form}>
        <FormTextInputView componentId="amount" title={strings('commission.amount')} value={String(commission.amount)} editable={false} />
        <FormTextInputView
          componentId="transactionNumber"
          title={strings('commission.transaction')}
          value={commission.transactionNumber}
          editable={false}
        />
        <FormTextInputView
          componentId="transactionTime"
          title={strings('commission.paymentDate')}
          value={appFormattedTime(commission.transactionTime)}
          editable={false}
        />
      </View>
      <View style={styles.blankHeader} />
      {attachments.length > 0 ? (
        <Pressable
          style={styles.attachments}
          accessibilityRole="button"
          onPress={() => navigation.navigate('ImageGallery', { images: attachments })}
          testID="commission-detail-attachments"
        >
          <QELText style={styles.attachmentsText}>{`${strings('commission.attachments')} ${attachments.length}`}</QELText>
          <Icon name="chevron" size={18} color={COLOR.TEXTGRAY} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * blankHeader is a plain 16-point gap, used three times to separate the blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  blankHeader: { height: 16 },
  modeLine: { paddingHorizontal: 12, textAlign: direction.textStart, color: COLOR.TITLEGRAY },
  form: { backgroundColor: COLOR.WHITE, paddingHorizontal: 10, paddingVertical: 6 },
  attachments: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: 12,
    height: 50,
  },
  attachmentsText: { color: COLOR.TITLEGRAY },
});
