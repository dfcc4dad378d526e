import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh';

export interface PulledList {
  /** For the view around the list: the browser's pull is read there. */
  box: RefObject<View | null>;
  /** For the list, spread into it: where it is scrolled decides whether a pull is past its top. */
  scroll: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
}

/** A list that asks `onPull` when pulled down past its top, also in the browser, which has no refresh control. */
export function usePulledList(onPull: () => void): PulledList {
  const box = useRef<View>(null);
  const scrollY = useRef(0);
  usePullToRefresh(box, () => scrollY.current <= 0, onPull);
  const scroll = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 32,
    }),
    [],
  );
  return { box, scroll };
}
