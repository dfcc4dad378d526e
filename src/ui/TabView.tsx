import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../config/constants';
import { direction } from './direction';
import { QELText } from './QELText';

export interface TabItem {
  key: string;
  title: string;
}

export interface TabBarProps {
  tabs: readonly TabItem[];
  /** The selected tab. */
  index: number;
  /** Called on every press, also on the tab already selected. */
  onIndexChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Added to `labelStyle` for the selected label. */
  selectedLabelStyle?: StyleProp<TextStyle>;
  /** Colour of the bar under the selected label. */
  indicatorColor?: string;
  indicatorHeight?: number;
  testID?: string;
}

/** A fixed row of equal-width labels; the selected one carries a bar along its lower edge. */
export function TabBar({
  tabs,
  index,
  onIndexChange,
  style,
  labelStyle,
  selectedLabelStyle,
  indicatorColor = COLOR.ORANGE,
  indicatorHeight = 4,
  testID = 'tab-bar',
}: TabBarProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testID}-${tab.key}`}
            onPress={() => onIndexChange(i)}
          >
            <QELText style={[styles.label, labelStyle, selected ? selectedLabelStyle : null]} numberOfLines={1}>
              {tab.title}
            </QELText>
            <View
              style={[styles.indicator, { height: indicatorHeight, backgroundColor: selected ? indicatorColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface TabViewProps extends Omit<TabBarProps, 'index' | 'onIndexChange'> {
  renderScene: (tab: TabItem, index: number) => ReactNode;
  /** The page shown first. */
  initialIndex?: number;
  /** Told of each change of page, by a tap on a label or a swipe; a tap on the shown label changes nothing. */
  onIndexChange?: (index: number) => void;
  /** The pages' test ids: this, "-" and the tab's key. */
  pageTestID?: string;
}

const { pageAt, pageOffset } = direction;

/**
 * A label bar over a pager of pages, the same on phones and in the
 * browser: a tap on a label or a swipe changes the page, and the pages run
 * in the reading direction. Every page is built with the view and kept, so
 * each loads its list at once and keeps its scroll position across a change
 * of page. A page counts as shown once the scroll has settled on it, which
 * the browser reports where it gives no end-of-swipe.
 */
export function TabView({ tabs, initialIndex = 0, onIndexChange, renderScene, pageTestID = 'tab-page', ...bar }: TabViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  const shown = useRef(initialIndex);
  const told = useRef(onIndexChange);
  useLayoutEffect(() => {
    told.current = onIndexChange;
  });

  const show = (next: number): boolean => {
    if (next === shown.current) return false;
    shown.current = next;
    setIndex(next);
    told.current?.(next);
    return true;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // The shown page stays in place when the width changes.
    if (width !== size.width) requestAnimationFrame(() => pager.current?.scrollTo({ x: pageOffset(shown.current, width), animated: false }));
  };

  const select = (next: number) => {
    if (show(next)) pager.current?.scrollTo({ x: pageOffset(next, size.width), animated: Platform.OS === 'ios' });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (size.width <= 0) return;
    const settled = pageAt(offset, size.width, tabs.length);
    // Only a settled page counts; a page passed on the way does not.
    if (Math.abs(offset - pageOffset(settled, size.width)) < 1) show(settled);
  };

  return (
    <View style={styles.fill}>
      <TabBar tabs={tabs} index={index} onIndexChange={select} {...bar} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        testID="tab-view"
      >
        {tabs.map((tab, i) => (
          <View
            key={tab.key}
            accessibilityRole="none"
            style={size.width > 0 ? size : styles.fill}
            testID={`${pageTestID}-${tab.key}`}
          >
            {renderScene(tab, i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLOR.WHITE },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  label: { textAlign: 'center', fontSize: 14, paddingVertical: 10, paddingHorizontal: 4, color: COLOR.BLACK },
  indicator: { alignSelf: 'stretch' },
  fill: { flex: 1 },
});
