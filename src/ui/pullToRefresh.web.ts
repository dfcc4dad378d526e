/*
 * Connects a view's DOM node to a pull gesture in the browser. The listeners hand each wheel delta
 * or first finger position to the gesture with the current time, and call onPull when it answers
 * true. They stay attached while the target is the same, so a re-render does not reset a pull in
 * progress.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { createPullGesture } from './pullGesture';

// react-native-web's RefreshControl is a bare view that never refreshes:
// pulling past the top of a list, with the wheel or a finger, asks for a
// refresh, once per gesture.

export function usePullToRefresh(target: RefObject<View | null>, atTop: () => boolean, onPull: () => void): void {
  const latest = useRef({ atTop, onPull });
  useLayoutEffect(() => {
    // Runs after every render, so listeners attached earlier still call the newest atTop and
    // onPull.
    latest.current = { atTop, onPull };
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const gesture = createPullGesture();
    const onWheel = (event: WheelEvent) => {
      if (gesture.wheel(event.deltaY, latest.current.atTop(), Date.now())) latest.current.onPull();
    };
    const onTouchStart = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y !== undefined) gesture.touchStart(y);
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y !== undefined && gesture.touchMove(y, latest.current.atTop(), Date.now())) latest.current.onPull();
    };
    // Passive, since no handler calls preventDefault and the browser can scroll without waiting
    // for them.
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, [target]);
}
