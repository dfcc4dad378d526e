import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { Icon } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { headerButtonStyles } from '../ui/headerButton';

// A screen's own header buttons are declared before the screen exists, yet
// they act on its state. The screen registers its handlers under its route
// key while it is mounted, and the buttons look them up when pressed. A
// route that brings its own button replaces the screen's, as it should.

type Actions = Readonly<Record<string, () => void>>;

const registered = new Map<string, { current: Actions }>();

/** Keeps the screen's latest handlers reachable under its route key. */
export function useHeaderActions(routeKey: string, actions: Actions): void {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useLayoutEffect(() => {
    registered.set(routeKey, latest);
    return () => {
      if (registered.get(routeKey) === latest) registered.delete(routeKey);
    };
  }, [routeKey]);
}

/** Runs a handler of a mounted screen; nothing happens once it is gone. */
export function runHeaderAction(routeKey: string, name: string): void {
  registered.get(routeKey)?.current[name]?.();
}

interface HeaderButtonProps {
  routeKey: string;
  action: string;
  testID: string;
}

/** The back arrow of a screen that decides itself whether it may be left. */
export function HeaderBackButton({ routeKey, action, testID }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('controls.back')}
      testID={testID}
      onPress={() => runHeaderAction(routeKey, action)}
      style={headerButtonStyles.box}
      hitSlop={6}
    >
      <Icon name="back" size={20} color={COLOR.BLACK} />
    </Pressable>
  );
}

export function HeaderTextButton({ routeKey, action, label, testID }: HeaderButtonProps & { label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => runHeaderAction(routeKey, action)}
      style={[headerButtonStyles.box, styles.textButton]}
      hitSlop={6}
    >
      <QELText style={styles.text} numberOfLines={1}>
        {label}
      </QELText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { width: 'auto', minWidth: 44, paddingHorizontal: 10 },
  text: { fontSize: 14, color: COLOR.BLACK },
});
