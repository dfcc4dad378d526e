import { StyleSheet } from 'react-native';

// The square a header button sits in, in a sheet of its own: the feed's
// header is drawn at start, when the form sheets are not needed yet.
export const headerButtonStyles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
