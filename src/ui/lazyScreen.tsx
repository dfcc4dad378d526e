import { useEffect, useRef, useState, type Attributes, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../config/strings';
import { afterFeedShown, feedShown, holdFeedShown } from '../services/firstFeed';
import { afterPaint } from './afterPaint';
import type { LoadOnce } from './loadOnce';
import { QELText } from './QELText';

// A screen handed to navigation before its code is loaded. React Navigation
// 7 calls a `Screen`'s `getComponent` when the route is first drawn; the code
// comes in then (or earlier through `preload`), and the page stays blank
// until it is there.
// Code that is in from the start (phones carry every screen in their one
// bundle) draws in the frame that opens the page.

/** What a screen module may declare beside its component: its own header options. */
export type ScreenModule<Props> = ComponentType<Props> & { ownHeader?: (props: Props) => object };

export interface ScreenEntry<Props> {
  /** The component navigation draws; for a lazy screen a stand-in that loads it. */
  getComponent(): ComponentType<Props>;
  /** The loaded screen, once its code is in: its own header options are read from it. */
  loaded(): ScreenModule<Props> | undefined;
  /** Starts loading the code, once. */
  preload(): Promise<void>;
}

/** A module of screens, in now or later. */
export type ScreensCode<Screens> = LoadOnce<Screens>;

/** A screen that is part of the first bundle. */
export function eagerScreen<Props>(screen: ScreenModule<Props>): ScreenEntry<Props> {
  return { getComponent: () => screen, loaded: () => screen, preload: () => Promise.resolve() };
}

interface Navigable {
  navigation: {
    setOptions(options: object): void;
    isFocused?(): boolean;
    addListener?(event: 'focus', listener: () => void): () => void;
  };
}

type Arrival<Props> = { screen: ComponentType<Props> } | { failed: true } | undefined;

/** A screen whose code comes in on demand, unless it is in already. */
export function lazyScreen<Props extends object>(code: LoadOnce<ScreenModule<Props>>): ScreenEntry<Props> {
  function LazyScreen(props: Props) {
    // Drawn by plain state, not Suspense: React 19 holds a page suspended in a
    // Suspense boundary back behind all other work, so a page asked for at
    // start (the first-start guide) would wait for the whole feed to be drawn.
    const [arrival, setArrival] = useState<Arrival<Props>>(() => {
      const ready = code.value();
      return ready ? { screen: ready as ComponentType<Props> } : undefined;
    });
    const drawnReady = useRef(arrival !== undefined);
    const navigation = (props as unknown as Partial<Navigable>).navigation;
    // A page on top before the feed has shown (the first start's guide, a
    // shared ad) is what the user sees first: the rest of the start waits
    // until its code is in and it is drawn. Code in already (all of it on
    // phones) draws in this frame, and holds nothing back.
    const [release] = useState(() =>
      !drawnReady.current && navigation?.isFocused?.() !== false && !feedShown() ? holdFeedShown() : undefined,
    );
    const settled = arrival !== undefined;
    useEffect(() => (settled && release ? afterPaint(release) : undefined), [settled, release]);
    useEffect(() => release, [release]);

    useEffect(() => {
      if (drawnReady.current) return undefined;
      let live = true;
      let begun = false;
      const begin = () => {
        if (begun) return;
        begun = true;
        code.start().then(
          (screen) => live && setArrival({ screen: screen as ComponentType<Props> }),
          () => {
            // The next page opened tries afresh: a chunk that did not arrive may on the next try.
            console.log('a screen could not be loaded');
            if (live) setArrival({ failed: true });
          },
        );
      };
      // A page drawn beneath another (sign-in under the first start's guide)
      // waits until it shows or the feed is up, so its code does not hold up the page on top.
      const hidden = navigation?.isFocused?.() === false;
      const stops = hidden ? [navigation?.addListener?.('focus', begin), afterFeedShown(begin)] : [];
      if (!hidden) begin();
      return () => {
        live = false;
        for (const stop of stops) stop?.();
      };
      // Decided once per page.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const arrived = arrival !== undefined && 'screen' in arrival;
    useEffect(() => {
      // The header was built before the screen's own options were known.
      if (arrived && !drawnReady.current && code.value()?.ownHeader) navigation?.setOptions({});
    }, [arrived, navigation]);

    if (arrival === undefined) return <View style={styles.blank} />;
    if ('failed' in arrival) {
      return (
        <View style={[styles.blank, styles.centred]} testID="screen-load-failed">
          <QELText>{strings('miscellaneous.noInternet')}</QELText>
        </View>
      );
    }
    const Ready = arrival.screen;
    return <Ready {...(props as Props & Attributes)} />;
  }
  return {
    // One component for good: a new one after loading would remount the page.
    getComponent: () => LazyScreen,
    loaded: () => code.value(),
    preload: () => code.start().then(() => undefined),
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
