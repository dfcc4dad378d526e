import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigation } from '../navigation/types';
import { storage } from '../services/storage';

// What the commission screens share: the stored session they read when
// they open, and the back key that leads home from them.

export interface CommissionSession {
  userId: string;
  accessToken: string;
}

/** The signed-in user's id and token, read in that order; undefined when either is missing. */
export async function readCommissionSession(): Promise<CommissionSession | undefined> {
  const user = await storage.getJSON('user');
  const accessToken = await storage.getText('accessToken');
  if (!user?._id || !accessToken) return undefined;
  return { userId: user._id, accessToken };
}

/** The session read once for the life of the screen (not again on every render). */
export function useCommissionSession(): Promise<CommissionSession | undefined> {
  const [read] = useState(readCommissionSession);
  return read;
}

/** While the screen is focused, the device's back key opens the feed instead of going back. */
export function useBackToExplore(navigation: Pick<AppNavigation, 'navigate'>): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.navigate('Explore');
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}
