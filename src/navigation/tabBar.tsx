import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** Phones keep the navigator's own tab bar. */
export const tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
