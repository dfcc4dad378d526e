/*
 * Shows the page at PLAIN_MAP_URL in an iframe filling the caller-sized pane; its sandbox allows
 * scripts and the page's own origin, but not popups or forms.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { PLAIN_MAP_URL, type MapPaneProps } from './mapPane.types';

export function MapPane({ style }: MapPaneProps) {
  return (
    <View style={style} testID="map-pane">
      {createElement('iframe', {
        src: PLAIN_MAP_URL,
        title: 'map',
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}
