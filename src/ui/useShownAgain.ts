import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs `reload` each time the screen comes back into view, not when it is
 * first shown (its own opening load covers that). Screens kept built in a
 * stack or a drawer would otherwise go on showing what they loaded first,
 * after the user changed it elsewhere; the browser has no pull to refresh.
 */
export function useShownAgain(reload: () => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) latest.current();
      shownBefore.current = true;
    }, []),
  );
}
