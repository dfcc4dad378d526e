import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones pull a list down through its refresh control; nothing to add here.
export function usePullToRefresh(_target: RefObject<View | null>, _atTop: () => boolean, _onPull: () => void): void {}
