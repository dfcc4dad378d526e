import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** Phones keep `BottomTabBar` of @react-navigation/bottom-tabs 7. */
export const tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
