/*
 * Connects a promise-returning `pay` call to a React component through module state.
 * `openCheckout` builds the page source, stores the checkout as `current` and tells the mounted
 * host, which draws it in a modal. The page's message, the close button and the modal's close
 * request all end in the checkout's `finish`, which clears the host and resolves the promise.
 * `initialize` has to run and a host has to be mounted before `pay`, otherwise the answer is
 * 'unavailable'.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../config/constants';
import { paypal as paypalSettings } from '../config/settings';
import { strings } from '../config/strings';
import type { PayPalAnswer, PayPalPayment, PayPalService } from './paypal.types';
import { checkoutKind, newCheckoutRef, paypalCheckoutHtml, readCheckoutMessage, standInCheckoutUrl } from './paypalCheckout';
import { WebPage, type WebPageSource } from './webPage';

export type { PayPalAnswer, PayPalConfirmation, PayPalPayment, PayPalService } from './paypal.types';

// On phones the checkout page runs in a web view drawn by the host below,
// which the pay screen mounts. The page answers through react-native-webview's
// message bridge (`window.ReactNativeWebView.postMessage`, read by
// `onMessage`); closing the sheet is a cancellation.

interface Checkout {
  ref: string;
  source: WebPageSource;
  finish(answer: PayPalAnswer): void;
}

let environment = '';
let clientId = '';
let current: Checkout | undefined;
/**
 * Counts mounted hosts. At zero nothing could draw the sheet or call `finish`, so `openCheckout`
 * answers at once instead of leaving a promise pending.
 */
let hosts = 0;
const watchers = new Set<(checkout: Checkout | undefined) => void>();

/**
 * `current` is set before the watchers run, so a host mounting later starts from the same checkout
 * the others were told about.
 */
function show(checkout: Checkout | undefined): void {
  current = checkout;
  for (const watch of watchers) watch(checkout);
}

function openCheckout(payment: PayPalPayment): Promise<PayPalAnswer> {
  const kind = checkoutKind(environment, clientId);
  if (kind === 'unavailable' || hosts === 0) return Promise.resolve({ kind: 'unavailable' });
  // One checkout at a time: a new one ends the one before as cancelled.
  current?.finish({ kind: 'cancelled' });
  // Fresh for each payment: a message from an earlier page carries another ref, and
  // `readCheckoutMessage` drops it.
  const ref = newCheckoutRef();
  const source: WebPageSource =
    kind === 'standin'
      ? { uri: standInCheckoutUrl(paypalSettings.standInCheckoutUrl, payment, ref) }
      : { html: paypalCheckoutHtml(clientId, payment, ref, '', strings('miscellaneous.cancel')), baseUrl: 'https://www.paypal.com' };
  return new Promise((resolve) => {
    const checkout: Checkout = {
      ref,
      source,
      finish(answer) {
        // A checkout that was already replaced may still be finished late; without this check it
        // would close the newer one. A second `finish` is harmless to the promise, which keeps its
        // first answer.
        if (current === checkout) show(undefined);
        resolve(answer);
      },
    };
    show(checkout);
  });
}

export const PayPal: PayPalService = {
  initialize(env, id) {
    environment = env;
    clientId = id;
  },
  pay: openCheckout,
};

/** Draws the checkout while one is open; the pay screen mounts it once. */
export function PayPalCheckoutHost() {
  const [checkout, setCheckout] = useState<Checkout | undefined>(current);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const watch = (next: Checkout | undefined) => {
      setCheckout(next);
      // Each change of checkout resets the spinner, so the next page starts as loading until
      // `WebPage` reports otherwise.
      setLoading(true);
    };
    hosts += 1;
    watchers.add(watch);
    return () => {
      // The watcher goes first, so the `show(undefined)` caused by the cancellation below doesn't
      // set state on the host being unmounted.
      watchers.delete(watch);
      hosts -= 1;
      // With the last host gone nobody can answer any more; cancelling here settles the payment
      // for its caller.
      if (hosts === 0) current?.finish({ kind: 'cancelled' });
    };
  }, []);

  if (!checkout) return null;
  const cancel = () => checkout.finish({ kind: 'cancelled' });
  return (
    <Modal visible animationType="slide" onRequestClose={cancel}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.barButton} testID="paypal-close">
            <Text style={styles.barText}>{strings('miscellaneous.close')}</Text>
          </Pressable>
        </View>
        <WebPage
          source={checkout.source}
          onLoadingChange={setLoading}
          onMessage={(data) => {
            // Undefined means the message wasn't this payment's answer, and the sheet stays open.
            const answer = readCheckoutMessage(data, checkout.ref);
            if (answer) checkout.finish(answer);
          }}
          testID="paypal-checkout"
        />
        {loading ? <ActivityIndicator style={styles.spinner} size="large" color={COLOR.ORANGE} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLOR.WHITE },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.GRAY },
  barButton: { paddingHorizontal: 16, paddingVertical: 12 },
  barText: { fontSize: 16, color: COLOR.ORANGE },
  spinner: { position: 'absolute', top: '50%', alignSelf: 'center' },
});
