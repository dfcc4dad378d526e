import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR } from '../config/constants';
import { QELText } from '../ui/QELText';

// Two pages side by side under a bar of their two labels: a tap on a label
// or a swipe changes the page, and an orange line marks the one shown.
// Both pages are built at once and stay built.

export interface TabPage {
  key: string;
  title: string;
  render: () => ReactNode;
}

export interface TwoPageTabViewProps {
  pages: readonly [TabPage, TabPage];
  initialIndex?: 0 | 1;
  onIndexChange?: (index: number) => void;
}

/** The page that a horizontal offset shows most of. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export function TwoPageTabView({ pages, initialIndex = 0, onIndexChange }: TwoPageTabViewProps) {
  const [index, setIndex] = useState<number>(initialIndex);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const indexRef = useRef<number>(initialIndex);

  const changeIndex = useCallback(
    (next: number) => {
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setHeight(event.nativeEvent.layout.height);
    if (next === width) return;
    setWidth(next);
    // Keep the shown page in place when the width changes.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: indexRef.current * next, animated: false }));
  };

  const select = (next: number) => {
    if (next === indexRef.current) return;
    changeIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: Platform.OS === 'ios' });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only a settled page counts; a page passed on the way does not.
    const offset = event.nativeEvent.contentOffset.x;
    if (width > 0 && Math.abs(offset - pageAt(offset, width, pages.length) * width) < 1) {
      changeIndex(pageAt(offset, width, pages.length));
    }
  };

  return (
    <View style={styles.root}>
      <View style={styles.bar} accessibilityRole="tablist">
        {pages.map((page, n) => (
          <Pressable
            key={page.key}
            style={styles.label}
            onPress={() => select(n)}
            accessibilityRole="tab"
            accessibilityState={{ selected: n === index }}
            testID={`commission-tab-${page.key}`}
          >
            <QELText style={[styles.labelText, n === index ? styles.labelShown : null]}>{page.title}</QELText>
            <View style={[styles.indicator, n === index ? styles.indicatorShown : null]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
      >
        {pages.map((page) => (
          <View
            key={page.key}
            style={width > 0 ? { width, height } : styles.page}
            testID={`commission-page-${page.key}`}
          >
            {page.render()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: COLOR.WHITE, elevation: 2 },
  label: { flex: 1, alignItems: 'center', paddingTop: 12 },
  labelText: { fontSize: 15, color: COLOR.TEXTGRAY, paddingBottom: 10 },
  labelShown: { color: COLOR.BLACK },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: COLOR.ORANGE },
  pager: { flex: 1 },
  page: { flex: 1 },
});
