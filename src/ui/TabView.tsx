import { useEffect, useRef, useState, type ReactNode } from 'react';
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

export interface TabViewProps extends Omit<TabBarProps, 'onIndexChange'> {
  onIndexChange: (index: number) => void;
  renderScene: (tab: TabItem, index: number) => ReactNode;
  sceneStyle?: StyleProp<ViewStyle>;
}

// Phones swipe between pages; the browser shows the selected page alone,
// since a page scrolled sideways there gives no reliable end-of-swipe report.
const swipes = Platform.OS !== 'web';

/**
 * A label bar over a pager of pages. Every page is built with the view and
 * kept, so each loads its list at once and keeps its scroll position
 * across a change of tab.
 */
export function TabView({ tabs, index, onIndexChange, renderScene, sceneStyle, ...bar }: TabViewProps) {
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    if (swipes && width > 0) pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < tabs.length) onIndexChange(page);
  };

  const page = (tab: TabItem, i: number) => (
    <View
      key={tab.key}
      accessibilityRole="none"
      style={[swipes ? { width } : styles.fill, sceneStyle, !swipes && i !== index ? styles.hidden : null]}
      testID={`tab-page-${tab.key}`}
    >
      {renderScene(tab, i)}
    </View>
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="tab-view">
      <TabBar tabs={tabs} index={index} onIndexChange={onIndexChange} {...bar} />
      {swipes ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          style={styles.fill}
        >
          {width > 0 ? tabs.map(page) : null}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{tabs.map(page)}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLOR.WHITE },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  label: { textAlign: 'center', fontSize: 14, paddingVertical: 10, paddingHorizontal: 4, color: COLOR.BLACK },
  indicator: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
