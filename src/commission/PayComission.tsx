/*
 * Draws the form for settling a product's commission and runs both ways of paying it. Field edits
 * land in refs, which the actions read when they run, while state holds what has to redraw. The
 * in-app route turns the amount and a conversion rate into a PayPal request, waits for PayPal to
 * confirm, then reports the payment. The bank route checks the form, uploads receipts if there are
 * some, then posts the report with their records. Both set the `busy` ref, so neither starts while
 * the other runs, and both hand the answer to their report to `finishReport`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { currencyService, paypal as paypalSettings } from '../config/settings';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { PayPal, PayPalCheckoutHost } from '../platform/paypal';
import { ApiCall } from '../services/ApiCall';
import { failureToast } from '../services/failure';
import type { CommissionReportBody } from '../services/protocol/commission';
import { isLocalMedia, type AnyMediaItem, type LocalMediaItem } from '../services/records';
import { showToast } from '../services/toast';
import { uuidv4 } from '../services/uuid';
import { dimmedState } from '../ui/controlState';
import { FormDateSelectionView, FormTextInputView } from '../ui/FormRows';
import { Icon } from '../ui/Icon';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MediaSelecionView } from '../ui/MediaSelecionView';
import { QELText } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import {
  bankReportBody,
  bankReportProblem,
  cleanAmountText,
  commissionAmount,
  componentIds,
  conversionPair,
  conversionUrl,
  fallbackRateState,
  inAppReportBody,
  initialRateState,
  isBelowMinimum,
  isTransactionTimeText,
  openingTransferTime,
  paymentDescription,
  planInAppPayment,
  readAmount,
  readConversionRate,
  TRANSACTION_TIME_FORMAT,
  transferTimeBounds,
  withAttachments,
  type BankReportForm,
  type PayPalRequest,
  type RateState,
} from './commission';
import { CommissionProductRow } from './CommissionRows';
import { hasPendingReportFor, postReport, reportAccepted, reportPayment, type ReportOutcome } from './pendingReports';
import { uploadReceipts } from './receiptUpload';
import { useCommissionSession } from './screenSupport';
import { direction } from '../ui/direction';

/** Closing the keyboard ends an open edit; its field reports a moment later. */
const READ_FORM_DELAY_MS = 300;
const RECEIPT_LIMIT = 3;

/**
 * Settling the commission of one product: 1% of its price, paid in the app
 * through PayPal in US dollars, or by a bank transfer reported with its
 * number, time and receipt pictures.
 */
export function PayComission({ navigation, route }: ScreenProps<'PayComission'>) {
  const { product } = route.params;

  // What the actions read is kept in refs: field call-backs land between renders.
  const [openingAmount] = useState(() => commissionAmount(product.price));
  // `edited` stays false until an edit ends with a different text, and the flag goes into the bank
  // report form along with the text. A price of 1500 opens with the text 15.
  const amountRef = useRef<BankReportForm['amount']>({ edited: false, text: openingAmount });
  const numberRef = useRef('');
  // What the time field shows is what the report sends, from the first render on.
  const [openingTime] = useState(() => openingTransferTime(new Date()));
  const timeRef = useRef(openingTime.text);
  const attachmentsRef = useRef<LocalMediaItem[]>([]);
  // May start without a rate; the mount effect then asks for one, and a press on the in-app row
  // asks again if there is still none.
  const ratesRef = useRef<RateState>(initialRateState(product.currency));
  // True while a payment or a bank report is under way. A ref takes effect at once, so a second
  // press that lands before the next render is still turned away.
  const busy = useRef(false);
  // The rate request in flight, shared by whoever asks meanwhile; undefined when none is running.
  const rateRequest = useRef<Promise<void> | undefined>(undefined);
  /** A press is waiting for a rate to arrive. */
  const waitingForRate = useRef(false);
  // Lets the follow-up of a slow rate request see that the screen has gone, so that it does not
  // open a payment.
  const mounted = useRef(false);
  // Both actions await this when they run. If it yields no session they stop without a toast.
  const sessionRead = useCommissionSession();

  const [amountText, setAmountText] = useState(openingAmount);
  // A new key makes React drop the amount field and mount a fresh one, which starts from the
  // cleaned `amountText`.
  const [amountKey, setAmountKey] = useState(() => uuidv4());
  const [progressIndicatorVisible, setProgressIndicatorVisible] = useState(false);
  // Worked out once from the product's creation date and the moment of opening, so the limits of
  // the time picker do not shift with each render.
  const [bounds] = useState(() => transferTimeBounds(product.createDate, new Date()));

  // Asked without the navigation: a failure only brings the fallback rates.
  // One request at a time; a second asker waits for the same answer.
  const getUpdatedConversionRate = useCallback((): Promise<void> => {
    if (rateRequest.current) return rateRequest.current;
    // The answer, the failure call-back and a call that throws at once all resolve this promise
    // instead of rejecting it. Callers therefore learn whether a rate came from `ratesRef`, not
    // from the promise.
    const asking = new Promise<void>((resolve) => {
      const fallBackToOldRates = () => {
        ratesRef.current = fallbackRateState(product.currency);
        resolve();
      };
      const pair = conversionPair(product.currency);
      // With no pair to ask for, the fallback is settled at once and no request goes out.
      if (!pair) {
        fallBackToOldRates();
        return;
      }
      try {
        new ApiCall().sendGetRequest_CIMC_WH(
          conversionUrl(currencyService.host, currencyService.key, pair),
          (answer) => {
            const rate = readConversionRate(answer, pair);
            // An answer without a readable rate leaves `ratesRef` as it was and does not bring in
            // the fallback, so the next payment plan can still ask for a rate.
            if (rate) ratesRef.current = { rate };
            resolve();
          },
          fallBackToOldRates,
        );
      } catch {
        // Catches a throw while the address is built or the call is started; later failures arrive
        // through the failure call-back.
        fallBackToOldRates();
      }
    }).finally(() => {
      // Runs in a later microtask even if the promise was resolved straight away, as with a
      // missing pair. The assignment below therefore happens first and is cleared afterwards; in
      // the reverse order a finished request would be kept and handed to later askers.
      rateRequest.current = undefined;
    });
    rateRequest.current = asking;
    return asking;
  }, [product.currency]);

  useEffect(() => {
    // Set inside the effect, not just once at creation, because a change of currency runs the
    // cleanup and then the effect again.
    mounted.current = true;
    if (!ratesRef.current.rate) void getUpdatedConversionRate();
    return () => {
      mounted.current = false;
    };
  }, [getUpdatedConversionRate]);

  // Follows the rendered amount and decides the donation text and the look of the send button. The
  // send action tests the amount in the ref again for itself.
  const belowMinimum = isBelowMinimum(readAmount(amountText));

  const finishReport = useCallback(
    (outcome: ReportOutcome) => {
      // A failure may have no text to show, in which case there is no toast. A refused report
      // leaves the screen open with its fields untouched, so the user can try again.
      const text = outcome.accepted ? outcome.msg : failureToast(outcome);
      if (text) showToast(text);
      setProgressIndicatorVisible(false);
      // Back to the commission screen below, not a second one on top; it keeps the drawer's parameters.
      if (outcome.accepted) navigation.popTo('ComissionTabView', undefined, { merge: true });
    },
    [navigation],
  );

  const onAmountEdited = (_id: string, _event: 'ended', typed: string) => {
    const text = cleanAmountText(typed);
    // Leaving the field without a real change ends here, so `edited` stays false and the field is
    // not remounted.
    if (text === amountRef.current.text) return;
    // The ref is written before the state, so an action that runs before the next render already
    // reads the new amount.
    amountRef.current = { edited: true, text };
    setAmountText(text);
    setAmountKey(uuidv4());
  };

  // Builds the plan from the refs at each call. After a wait for a rate it therefore uses the
  // amount as it stands then, not as it was at the press.
  const planPayment = () =>
    planInAppPayment(
      readAmount(amountRef.current.text),
      ratesRef.current,
      paymentDescription(strings('commission.onlineComissionPay'), product.title),
    );

  // Acts on the three results of a plan: a ready request is paid, a missing rate is fetched first,
  // and another refusal shows its toast if it has one.
  const payComissionInsideApp = () => {
    Keyboard.dismiss();
    // A press during the wait for a rate is dropped; it would only hang a second follow-up on the
    // same shared request.
    if (busy.current || waitingForRate.current) return;
    const plan = planPayment();
    if (plan.ok) {
      payCommissionViaPayPal(plan.request);
      return;
    }
    if (!plan.needsRate) {
      if (plan.toast) showToast(strings(plan.toast));
      return;
    }
    // No rate yet (the answer held none, or has not come): ask, and pay once one arrives.
    waitingForRate.current = true;
    void getUpdatedConversionRate().then(() => {
      waitingForRate.current = false;
      // The bank route does not look at `waitingForRate`, so a report may have started during the
      // wait. In that case, or if the screen has closed, no payment is opened.
      if (!mounted.current || busy.current) return;
      // Planned once more and no further: if there is still no rate, the press ends with the
      // plan's toast instead of another request.
      const next = planPayment();
      if (next.ok) payCommissionViaPayPal(next.request);
      else if (next.toast) showToast(strings(next.toast));
    });
  };

  const payCommissionViaPayPal = (request: PayPalRequest) => {
    // Set before the first await, so no other press can slip in between. The `finally` below
    // releases it on the early returns as well.
    busy.current = true;
    void (async () => {
      try {
        const session = await sessionRead;
        if (!session) return;
        // A payment PayPal confirmed whose report is still waiting must not be paid twice.
        if (await hasPendingReportFor(session.userId, product._id)) {
          showToast(strings('commission.paymentPending'));
          return;
        }
        // Close behind the press that asked for it: the browser opens the checkout window only then.
        PayPal.initialize(paypalSettings.environment, paypalSettings.clientID);
        const answer = await PayPal.pay({
          price: request.price,
          currency: request.currency,
          description: request.description,
        });
        if (answer.kind === 'unavailable') showToast(strings('commission.paypalUnavailable'));
        // Only a confirmed payment is reported. Other answers end here before the overlay has been
        // shown, so there is nothing to hide.
        if (answer.kind !== 'confirmed') return;
        setProgressIndicatorVisible(true);
        const body = inAppReportBody(request, answer.response, product._id);
        // A payment whose report fails stays stored for this user, and that entry is what the
        // pending check above finds at the next press. The function passed in does the actual
        // posting.
        const outcome = await reportPayment(session.userId, body, (report) =>
          postReport(report, { accessToken: session.accessToken, navigation, checkNetwork: true }),
        );
        finishReport(outcome);
      } catch (error) {
        console.warn('in-app payment failed', error instanceof Error ? error.message : '');
        // The error may come before or after the overlay was raised; hiding it in both cases keeps
        // the form usable.
        setProgressIndicatorVisible(false);
      } finally {
        busy.current = false;
      }
    })();
  };

  // Uploads come first because the report has to carry the records they return. If the upload
  // fails, no report is posted, and the form and its chosen files stay in place.
  const checkAndInitiateComissionSend = async (body: CommissionReportBody, files: readonly LocalMediaItem[]) => {
    setProgressIndicatorVisible(true);
    try {
      const session = await sessionRead;
      if (!session) {
        setProgressIndicatorVisible(false);
        return;
      }
      let report = body;
      // Receipts are optional: with no files the body is posted as it was built.
      if (files.length > 0) {
        const upload = await uploadReceipts(files, session.accessToken, navigation);
        if (!upload.ok) {
          setProgressIndicatorVisible(false);
          const text = failureToast(upload);
          if (text) showToast(text);
          return;
        }
        report = withAttachments(body, upload.records);
      }
      const outcome = await postReport(report, { accessToken: session.accessToken, navigation, checkNetwork: true });
      if (outcome.accepted) reportAccepted();
      finishReport(outcome);
    } catch (error) {
      console.warn('commission report failed', error instanceof Error ? error.message : '');
      setProgressIndicatorVisible(false);
    }
  };

  const addOfflineComissionDetail = () => {
    Keyboard.dismiss();
    // The dimmed button can still reach this handler, so an amount below the minimum is stopped
    // here, without a toast.
    if (isBelowMinimum(readAmount(amountRef.current.text))) return;
    if (busy.current) return;
    // Taken before the timer starts, so a second press within the 300 ms delay cannot queue a
    // second report.
    busy.current = true;
    setTimeout(() => {
      // Gathered after the delay, so a number whose field was still being edited at the press has
      // had time to reach its ref.
      const form: BankReportForm = {
        amount: amountRef.current,
        transactionNumber: numberRef.current,
        transactionTime: timeRef.current,
      };
      const problem = bankReportProblem(form);
      if (problem) {
        showToast(strings(problem));
        // This exit never reaches the `finally` below, so the flag has to be released by hand or
        // both actions would stay blocked.
        busy.current = false;
        return;
      }
      void checkAndInitiateComissionSend(bankReportBody(form, product._id), attachmentsRef.current).finally(() => {
        busy.current = false;
      });
    }, READ_FORM_DELAY_MS);
  };

  const keepAttachments = (all: AnyMediaItem[]) => {
    // The picker hands over its whole list after an addition or a removal, so the ref is replaced,
    // not added to. Entries that are not local files are dropped, since only local ones go to the
    // upload.
    attachmentsRef.current = all.filter(isLocalMedia);
  };

  return (
    <View style={styles.page} testID="screen-PayComission">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <CommissionProductRow
          product={product}
          cbProductTouched={(touched) => navigation.navigate('ProductDetail', { pID: touched._id })}
          testID="commission-pay-product"
        />
        <View style={styles.form}>
          <FormTextInputView
            key={amountKey}
            componentId={componentIds.amount}
            title={strings('commission.commissionToPay')}
            placeHolder={strings('commission.phamount')}
            keyboardType="numeric"
            // No length cut: a longer amount is refused by the checks, not cut to another one.
            value={amountText}
            textEditingCallBack={onAmountEdited}
          />
        </View>
        <QELText style={styles.sectionHeader}>{strings('commission.payComission')}</QELText>
        <Pressable
          style={styles.inAppRow}
          onPress={payComissionInsideApp}
          accessibilityRole="button"
          testID="commission-pay-in-app"
        >
          <QELText style={styles.inAppText}>{strings('commission.detailText')}</QELText>
          <Icon name="chevron" size={18} color={COLOR.TEXTGRAY} />
        </Pressable>
        {belowMinimum ? (
          <QELText style={styles.donate} testID="commission-donate">
            {strings('commission.donateMsg')}
          </QELText>
        ) : (
          <QELText style={styles.or}>{strings('commission.or')}</QELText>
        )}
        <QELText style={styles.sectionHeader}>{strings('commission.offlineDetail')}</QELText>
        <View style={styles.form}>
          <FormTextInputView
            componentId={componentIds.transactionNumber}
            title={strings('commission.transaction')}
            placeHolder={strings('commission.phtransaction')}
            textEditingCallBack={(_id, _event, text) => {
              numberRef.current = text;
            }}
          />
          <FormDateSelectionView
            componentId={componentIds.transactionTime}
            title={strings('commission.transactionTime')}
            mode="datetime"
            date={openingTime.date}
            format={TRANSACTION_TIME_FORMAT}
            minDate={bounds.min}
            maxDate={bounds.max}
            confirmBtnText={strings('miscellaneous.confirm')}
            cancelBtnText={strings('miscellaneous.cancel')}
            textEditingCallBack={(_id, _event, text) => {
              // A text in another format is ignored and the last valid time stays in place for the
              // report.
              if (isTransactionTimeText(text)) timeRef.current = text;
            }}
          />
          <QELText style={formStyles.formTitleText}>{strings('commission.attachments')}</QELText>
          <MediaSelecionView
            limit={RECEIPT_LIMIT}
            showBlankView={false}
            navigation={navigation}
            mediaSelectionCallback={(_picked, all) => keepAttachments(all)}
            deleteCallback={keepAttachments}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          style={[styles.send, belowMinimum ? styles.sendDisabled : null]}
          onPress={addOfflineComissionDetail}
          accessibilityRole="button"
          {...dimmedState(belowMinimum)}
          testID="commission-send"
        >
          <QELText style={styles.sendText}>{strings('commission.send')}</QELText>
        </Pressable>
      </View>
      <LoadingOverlay visible={progressIndicatorVisible} text={strings('miscellaneous.wait')} />
      <PayPalCheckoutHost />
    </View>
  );
}

/**
 * `sendDisabled` comes after `send` in the button's style array, so it replaces only the
 * background and the size stays the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  scroll: { flex: 1 },
  form: { backgroundColor: COLOR.WHITE, paddingHorizontal: 10, paddingVertical: 6 },
  sectionHeader: { fontSize: 12, color: COLOR.TEXTGRAY, textAlign: direction.textStart, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  inAppRow: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: 12,
  },
  inAppText: { flex: 1, color: COLOR.TITLEGRAY, textAlign: direction.textStart },
  donate: { color: COLOR.RED, textAlign: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  or: { fontSize: 22, textAlign: 'center', paddingVertical: 8, color: COLOR.TITLEGRAY },
  bottomBar: { padding: 10, backgroundColor: COLOR.WHITE },
  send: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.ORANGE },
  sendDisabled: { backgroundColor: COLOR.ORANGE_DISABLED },
  sendText: { color: COLOR.WHITE, fontSize: 16 },
});
