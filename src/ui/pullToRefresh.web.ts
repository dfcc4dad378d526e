import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// A browser has no refresh control: pulling past the top of a list, with
// the wheel or a finger, asks for a refresh, at most once a second.

const PULL_PX = 60;
const QUIET_MS = 1000;

export function usePullToRefresh(target: RefObject<View | null>, atTop: () => boolean, onPull: () => void): void {
  const latest = useRef({ atTop, onPull });
  useLayoutEffect(() => {
    latest.current = { atTop, onPull };
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let pulled = 0;
    let last = 0;
    let touchStart: number | undefined;
    const pull = (distance: number) => {
      if (!latest.current.atTop()) {
        pulled = 0;
        return;
      }
      pulled += distance;
      const now = Date.now();
      if (pulled >= PULL_PX && now - last > QUIET_MS) {
        last = now;
        pulled = 0;
        latest.current.onPull();
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY < 0) pull(-event.deltaY);
      else pulled = 0;
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = event.touches[0]?.clientY;
      pulled = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart === undefined || y === undefined) return;
      pulled = 0;
      pull(y - touchStart);
    };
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
