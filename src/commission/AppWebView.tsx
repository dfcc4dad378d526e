/*
 * Loads the transaction URL from the route params in a web view, covers it with a spinner while
 * the page loads, and calls the callback from the same params once a loaded page's address counts
 * as the paid return URL.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import type { ScreenProps } from '../navigation/types';
import { WebPage } from '../platform/webPage';
import { isPaidReturnUrl } from './commission';

/** A payment page in a web view; the owner hears once when the provider says it was paid. */
export function AppWebView({ route }: ScreenProps<'AppWebView'>) {
  const { transaction_url: transactionUrl, callback } = route.params;
  const [loading, setLoading] = useState(true);
  const paid = useRef(false);

  const onPageLoaded = (url: string) => {
    if (paid.current || !isPaidReturnUrl(url)) return;
    // Set before the callback runs and held in a ref, so a second load of the return page is
    // ignored without waiting for a render.
    paid.current = true;
    callback();
  };

  return (
    <View style={styles.page} testID="screen-AppWebView">
      <WebPage source={{ uri: transactionUrl }} onLoadingChange={setLoading} onPageLoaded={onPageLoaded} testID="app-web-view" />
      {loading ? <ActivityIndicator style={styles.spinner} size="large" color={COLOR.ORANGE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
