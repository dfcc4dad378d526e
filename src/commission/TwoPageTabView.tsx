import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR } from '../config/constants';
import { direction } from '../ui/direction';
import { TabBar, type TabItem } from '../ui/TabView';

// Two pages side by side under a bar of their two labels: a tap on a label
// or a swipe changes the page, and an orange line marks the one shown.
// Both pages are built at once and stay built. Unlike the pager of ui's
// TabView, this one swipes in the browser too: a page counts once the
// scroll has settled on it, which the browser reports where it gives no
// end-of-swipe.

export interface TabPage extends TabItem {
  render: () => ReactNode;
}

export interface TwoPageTabViewProps {
  pages: readonly [TabPage, TabPage];
  initialIndex?: 0 | 1;
  onIndexChange?: (index: number) => void;
}

const { pageAt, pageOffset } = direction;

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
    requestAnimationFrame(() => pager.current?.scrollTo({ x: pageOffset(indexRef.current, next), animated: false }));
  };

  const select = (next: number) => {
    if (next === indexRef.current) return;
    changeIndex(next);
    pager.current?.scrollTo({ x: pageOffset(next, width), animated: Platform.OS === 'ios' });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only a settled page counts; a page passed on the way does not.
    const offset = event.nativeEvent.contentOffset.x;
    if (width > 0 && Math.abs(offset - pageOffset(pageAt(offset, width, pages.length), width)) < 1) {
      changeIndex(pageAt(offset, width, pages.length));
    }
  };

  return (
    <View style={styles.root}>
      <TabBar
        tabs={pages}
        index={index}
        onIndexChange={select}
        style={styles.bar}
        labelStyle={styles.labelText}
        selectedLabelStyle={styles.labelShown}
        indicatorHeight={3}
        testID="commission-tab"
      />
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
  bar: { elevation: 2 },
  labelText: { fontSize: 15, color: COLOR.TEXTGRAY, paddingTop: 12, paddingBottom: 10 },
  labelShown: { color: COLOR.BLACK },
  pager: { flex: 1 },
  page: { flex: 1 },
});
