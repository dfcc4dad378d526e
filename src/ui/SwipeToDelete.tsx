import type { ReactNode, RefObject } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods, type SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { direction } from './direction';
import { QELText } from './QELText';

/**
 * `ReanimatedSwipeable` of react-native-gesture-handler 2 lays its actions
 * out by `I18nManager.isRTL`, which react-native-web keeps false whatever
 * the page's direction: in the browser the row runs left to right, so the
 * button sits at the right edge, and the row's content keeps the page's
 * direction.
 */
function browserSwipeStyles(): { container?: ViewStyle; children?: ViewStyle } {
  if (Platform.OS !== 'web') return {};
  return { container: { direction: 'ltr' }, children: { direction: direction.dir } };
}

export interface SwipeToDeleteProps
  extends Omit<SwipeableProps, 'ref' | 'containerStyle' | 'childrenContainerStyle' | 'renderRightActions' | 'children'> {
  swipeRef: RefObject<SwipeableMethods | null>;
  /** The delete button's test id. */
  deleteTestID: string;
  onDelete: () => void;
  deleteTextStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** A row that swipes open towards its end to a red delete button. */
export function SwipeToDelete({ swipeRef, deleteTestID, onDelete, deleteTextStyle, children, ...swipeable }: SwipeToDeleteProps) {
  const browser = browserSwipeStyles();
  return (
    <ReanimatedSwipeable
      ref={swipeRef}
      containerStyle={browser.container}
      childrenContainerStyle={browser.children}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      {...swipeable}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('comments.delete')}
          testID={deleteTestID}
          onPress={onDelete}
          style={styles.deleteButton}
        >
          <QELText style={[styles.deleteText, deleteTextStyle]}>{strings('comments.delete')}</QELText>
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  deleteButton: { width: 90, backgroundColor: '#f8192c', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: COLOR.WHITE },
});
