import { Component, Suspense, lazy, useEffect, useState, type Attributes, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../config/strings';
import { loadOnce } from './loadOnce';
import { QELText } from './QELText';

// A screen handed to navigation before its code is loaded. Navigation asks
// `getComponent` when the route is first drawn; the code comes in then (or
// earlier through `preload`), and the page stays blank until it is there.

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

/** Brings in a module of screens. */
export type ScreensLoader<Screens> = () => Promise<Screens>;

/** A screen that is part of the first bundle. */
export function eagerScreen<Props>(screen: ScreenModule<Props>): ScreenEntry<Props> {
  return { getComponent: () => screen, loaded: () => screen, preload: () => Promise.resolve() };
}

interface Navigable {
  navigation: { setOptions(options: object): void };
}

/** A screen whose code `load` brings in on demand. */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>): ScreenEntry<Props> {
  const code = loadOnce(load);
  const makeLazy = () => lazy(() => code.start().then((loadedScreen) => ({ default: loadedScreen as ComponentType<Props> })));
  // React keeps a failed load for good; a page opened after a failure tries afresh.
  let Lazy = makeLazy();

  function Arrived(props: Props) {
    const navigation = (props as unknown as Partial<Navigable>).navigation;
    useEffect(() => {
      // The header was built before the screen's own options were known.
      if (code.value()?.ownHeader) navigation?.setOptions({});
    }, [navigation]);
    return <Lazy {...(props as Props & Attributes)} />;
  }

  function LazyScreen(props: Props) {
    // Decided once per page: switching between the two would remount it.
    const [ready] = useState(() => code.value());
    if (ready) {
      const Ready = ready as ComponentType<Props>;
      return <Ready {...(props as Props & Attributes)} />;
    }
    return (
      <LoadFailure onFailure={() => (Lazy = makeLazy())}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Arrived {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return {
    // One component for good: a new one after loading would remount the page.
    getComponent: () => LazyScreen,
    loaded: () => code.value(),
    preload: () => code.start().then(() => undefined),
  };
}

/** A screen whose code did not arrive (no network) shows the no-network text instead of taking the app down. */
class LoadFailure extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    console.log('a screen could not be loaded');
    this.props.onFailure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.blank, styles.centred]} testID="screen-load-failed">
        <QELText>{strings('miscellaneous.noInternet')}</QELText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
