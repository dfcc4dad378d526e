import { I18nManager } from 'react-native';

/** Phones lay out by React Native's `I18nManager` direction, which the device's language sets. */
export function pageIsRightToLeft(): boolean {
  return I18nManager.isRTL;
}
