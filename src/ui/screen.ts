import { Dimensions, Platform } from 'react-native';

export function screenWidth(): number {
  return Dimensions.get('window').width;
}

/** The iPhones with a notch and a home bar, told by their window height. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { height } = Dimensions.get('window');
  return height === 812 || height === 896;
}
