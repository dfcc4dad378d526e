import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The browser draws the tab bar with plain pieces: `BottomTabBar` of
// @react-navigation/bottom-tabs 7 draws each icon twice for a fade the
// browser never shows, animates a badge and a slide the app does not use,
// and lays itself out a second time, all before the feed's first card can
// show.

/** The tab bar of the browser: one button per tab, its icon over its label. */
export function BrowserTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const shown = descriptors[state.routes[state.index]?.key ?? '']?.options;
  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderTopColor: colors.border, height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        // bottom-tabs 7 types `tabBarStyle` as animated; the app gives it plain styles.
        shown?.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      {state.routes.map((route, index) => {
        const options: BottomTabNavigationOptions = descriptors[route.key]?.options ?? {};
        const focused = index === state.index;
        const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? colors.text;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.tab}
          >
            <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
            <Text numberOfLines={1} style={[styles.label, fonts.medium, { color }, options.tabBarLabelStyle]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const tabBar = (props: BottomTabBarProps) => <BrowserTabBar {...props} />;

// The measures of bottom-tabs 7's `BottomTabBar`, so the screens above keep their room.
const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});
