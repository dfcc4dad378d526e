import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webPage.types';

export type { WebPageProps, WebPageSource } from './webPage.types';

interface FrameElement {
  contentWindow: { location: { href: string } } | null;
}

/** The address shown in a frame: readable for pages of this site, else the one it was given. */
function frameAddress(frame: FrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

// In the browser the page is an iframe. Messages need no bridge here: a
// page written for the app posts to its opener instead (see paypal.web).
export function WebPage({ source, onPageLoaded, onLoadingChange, testID }: WebPageProps) {
  const frame = useRef<FrameElement | null>(null);
  const given = 'uri' in source ? source.uri : 'about:srcdoc';
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: 'uri' in source ? source.uri : undefined,
        srcDoc: 'html' in source ? source.html : undefined,
        onLoad: () => {
          onLoadingChange?.(false);
          onPageLoaded?.(frameAddress(frame.current, given));
        },
        style: frameStyle,
        title: testID ?? 'page',
      })}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
