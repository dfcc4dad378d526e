import { Fragment, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { direction } from './direction';

export interface PopupMenuItem {
  title: string;
  onPress?: () => void;
}

export type ArrowPosition = 'topRight' | 'topLeft' | 'topCenter';

/** The arrow's corner for a menu of a header-right button: the end of the header. */
export const endCorner = (endSide = direction.endSide): ArrowPosition => (endSide === 'left' ? 'topLeft' : 'topRight');

export interface PopupMenuProps {
  visible?: boolean;
  /** Called with false when the menu closes itself. */
  onVisible: (visible: boolean) => void;
  data: readonly PopupMenuItem[];
  arrowPosition?: ArrowPosition;
  top?: number;
  right?: number;
  left?: number;
  /** Laid over the box's own style; its background also colours the arrow. */
  contentStyle?: StyleProp<ViewStyle>;
}

const defaultBackground = '#4A4A4A';
const arrowWidth = 10;
const arrowHeight = 7;

/** Left edge of the arrow for a box laid out at x with width w. */
export function arrowLeft(position: ArrowPosition, x: number, w: number): number {
  switch (position) {
    case 'topLeft':
      return x + 8;
    case 'topCenter':
      return x + w / 2 - arrowWidth / 2;
    case 'topRight':
    default:
      return x + w - 18;
  }
}

/**
 * The box's distances from the screen's sides: unless a side is given, 12
 * from the end of the header, where a header-right button sits.
 */
export function boxPlacement(left?: number, right?: number, endSide = direction.endSide): { left?: number; right?: number } {
  if (left === undefined && right === undefined) return { [endSide]: 12 };
  return {
    ...(left !== undefined ? { left } : {}),
    ...(right !== undefined ? { right } : {}),
  };
}

interface BoxLayout {
  x: number;
  width: number;
}

/** A drop-down of titled actions over the whole screen; any touch closes it. */
export function PopupMenu(props: PopupMenuProps) {
  const { visible = false, onVisible, data, arrowPosition = endCorner(), top = 74, left, right, contentStyle } = props;
  const [shown, setShown] = useState(visible);
  const [itemLayout, setItemLayout] = useState<BoxLayout | undefined>(undefined);

  // Every new set of props from the owner re-applies its flag, even an unchanged
  // true after the menu closed itself; the menu's own updates keep the same props.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setShown(visible);
  }

  const dismiss = () => {
    setShown(false);
    onVisible(false);
  };
  const choose = (item: PopupMenuItem) => {
    item.onPress?.();
    dismiss();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setItemLayout({ x, width });
  };

  const background: ColorValue = StyleSheet.flatten([styles.box, contentStyle]).backgroundColor ?? defaultBackground;

  return (
    <Modal transparent animationType="fade" visible={shown} onRequestClose={dismiss}>
      <Pressable style={styles.screen} onPress={dismiss} testID="popup-menu-backdrop" accessible={false}>
        {itemLayout ? (
          <View
            testID="popup-menu-arrow"
            style={[
              styles.arrow,
              {
                top: top - arrowHeight,
                left: arrowLeft(arrowPosition, itemLayout.x, itemLayout.width),
                borderBottomColor: background,
              },
            ]}
          />
        ) : null}
        <View
          testID="popup-menu-box"
          accessibilityRole="menu"
          onLayout={onLayout}
          style={[styles.box, { top }, boxPlacement(left, right), contentStyle]}
        >
          {data.map((item, index) => (
            <Fragment key={`${index}-${item.title}`}>
              <Pressable onPress={() => choose(item)} accessibilityRole="menuitem" style={styles.item}>
                <Text style={styles.itemText}>{item.title}</Text>
              </Pressable>
              {index < data.length - 1 ? <View style={styles.separator} testID="popup-menu-separator" /> : null}
            </Fragment>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Placement is by the screen's physical sides, as the owners' distances are;
  // phones would otherwise swap left and right in a right-to-left layout.
  screen: { flex: 1, ...direction.physicalFrame },
  box: {
    position: 'absolute',
    borderRadius: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: defaultBackground,
  },
  item: { alignSelf: 'stretch', paddingHorizontal: 19, paddingVertical: 11 },
  itemText: { fontSize: 13, color: '#FFFFFF', textAlign: 'center' },
  separator: { height: 0.5, alignSelf: 'stretch', marginHorizontal: 6, backgroundColor: '#666666' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: arrowWidth / 2,
    borderRightWidth: arrowWidth / 2,
    borderBottomWidth: arrowHeight,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
