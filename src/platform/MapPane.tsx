/*
 * Shows the page at PLAIN_MAP_URL in a WebView, in a pane sized by the caller's `style`, with
 * geolocation and support for multiple windows turned off.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { PLAIN_MAP_URL, type MapPaneProps } from './mapPane.types';

export function MapPane({ style }: MapPaneProps) {
  return (
    <View style={style} testID="map-pane">
      <WebView
        source={{ uri: PLAIN_MAP_URL }}
        geolocationEnabled={false}
        // The map page may not send the app anywhere else.
        originWhitelist={['https://www.openstreetmap.org', 'https://*.openstreetmap.org']}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}
