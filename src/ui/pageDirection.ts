import { I18nManager } from 'react-native';

/** Phones lay out by the toolkit's direction, which the device's language sets. */
export function pageIsRightToLeft(): boolean {
  return I18nManager.isRTL;
}
