/*
 * Shows a web page in a native WebView and turns the view's events into the plain values the props
 * promise: a loading flag, an address and a message text.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPage.types';

export type { WebPageProps, WebPageSource } from './webPage.types';

export function WebPage({ source, onPageLoaded, onLoadingChange, onMessage, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={source}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={(event) => {
        onLoadingChange?.(false);
        // An end event that still reports loading is not a finished page, so its address is held
        // back, although the loading flag has already gone false.
        if (!event.nativeEvent.loading) onPageLoaded?.(event.nativeEvent.url);
      }}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
