import { useEffect, useRef, useState, type RefObject } from 'react';

import { storage } from '../services/storage';
import { dummyPushToken, pushTokenCandidate } from './authForms';

/**
 * The push token a screen or button sends with its sign-ins: a dummy made
 * once for this instance, replaced by the stored device token once the
 * store has answered and holds one.
 */
export function usePushTokenCandidate(): RefObject<string> {
  const [dummy] = useState(dummyPushToken);
  const candidate = useRef<string>(dummy);
  useEffect(() => {
    let live = true;
    void storage.getText('pushToken').then((stored) => {
      if (live) candidate.current = pushTokenCandidate(candidate.current, stored);
    });
    return () => {
      live = false;
    };
  }, []);
  return candidate;
}
