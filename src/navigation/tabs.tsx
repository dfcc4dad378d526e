/*
 * Builds the signed-in and the signed-out tab bar from one factory, driven by the route table. For
 * each tab the factory registers the stack it holds and an options function, which works out the
 * bar's visibility, label and icon from the current route. Badge counts arrive as route params and
 * end up in the icon. Working out the options also hands navigation handles to the drawer and
 * badge modules, so those handles depend on the options having run.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import { Icon, type IconName } from '../ui/Icon';
import { QELText } from '../ui/QELText';
import { TabBarIcon } from '../ui/TabBarIcon';
import { keepMessageNavigation, keepNotificationNavigation, type TabRouteHandle } from './badgeHandles';
import { setNavDrawer, type DrawerNavigationHandle } from './drawerHandles';
import { tabBars, type BarName, type TabShape } from './routeTable';
import { TAB_BACK_BEHAVIOR, tabsLogoutRouter, tabsRouter } from './routing';
import { stackComponents } from './stacks';
import { tabBar } from './tabBar';
import { badgeLabel, isTabBarVisible } from './tabBarRules';
import type { TabRouteName, TabsParamList } from './types';

const Tab = createBottomTabNavigator<TabsParamList>();

const ACTIVE_TINT = '#FBAC00';
const INACTIVE_TINT = 'grey';

/**
 * Typed over all tab names, so a tab added without an icon fails to compile.
 */
const icons: Record<TabRouteName, IconName> = {
  Explore: 'tabHome',
  Profile: 'tabProfile',
  AddProduct: 'add',
  MessageRoster: 'tabMessage',
  Notifications: 'tabNotification',
};

function BadgedIcon({ icon, color, count }: { icon: IconName; color: string; count: string | undefined }) {
  return (
    <View style={styles.iconBox}>
      <Icon name={icon} size={20} color={color} />
      {count !== undefined ? (
        <View style={styles.badge} testID={`tab-badge-${icon}`}>
          <QELText style={styles.badgeText}>{count}</QELText>
        </View>
      ) : (
        <View style={styles.badgeSpace} />
      )}
    </View>
  );
}

/**
 * Takes no tint: the add button stays orange whether or not its tab is selected.
 */
function AddIcon() {
  const ios = Platform.OS === 'ios';
  return <Icon name="add" size={ios ? 40 : 35} color={COLOR.ORANGE} style={ios ? styles.addIos : undefined} />;
}

type TabRoute = RouteProp<TabsParamList, TabRouteName> & { state?: { routes: readonly { name: string }[] } };

/**
 * Returns a component that closes over the params of this route, so a new count shows once the
 * options are worked out again. The order of the checks matters: the signed-in badges come first,
 * and what is left falls through to the plain icon.
 */
function tabIcon(bar: BarName, shape: TabShape, route: TabRoute) {
  // A tab has no params until some are set, hence the empty object.
  const params: { badgeCount?: unknown; mbadgeCount?: unknown } = route.params ?? {};
  function TabIcon({ color }: { color: string }) {
    if (shape.name === 'AddProduct') return <AddIcon />;
    if (bar === 'Tabs' && shape.name === 'MessageRoster') {
      return <BadgedIcon icon={icons.MessageRoster} color={color} count={badgeLabel(params.mbadgeCount)} />;
    }
    if (bar === 'Tabs' && shape.name === 'Notifications') {
      return <BadgedIcon icon={icons.Notifications} color={color} count={badgeLabel(params.badgeCount)} />;
    }
    // Only the signed-out bar gets this far with the messages tab. A count that shows no badge is
    // passed on as 0, not undefined.
    if (shape.name === 'MessageRoster') {
      return <TabBarIcon tintColor={color} badgeCount={badgeLabel(params.mbadgeCount) ?? 0} />;
    }
    return <Icon name={icons[shape.name]} size={20} color={color} />;
  }
  return TabIcon;
}

/**
 * Options of one tab, decided each time the bar is drawn: whether the bar
 * shows over what the tab's stack has on top, and the handles the drawer
 * and the badge setters keep.
 */
function tabOptions(bar: BarName, shape: TabShape) {
  // The navigator calls this with the tab's current route and navigation, so the handles kept
  // below come from the latest run.
  return ({ route, navigation }: { route: TabRoute; navigation: TabRouteHandle & DrawerNavigationHandle }): BottomTabNavigationOptions => {
    // The route prop hides its nested state; this helper reads what the tab's
    // stack shows on top.
    const visible = isTabBarVisible(bar, shape.name, getFocusedRouteNameFromRoute(route));
    // Both bars set this handle; the two below are kept by the signed-in bar alone.
    if (shape.name === 'Explore') setNavDrawer(navigation, 'Explore');
    if (bar === 'Tabs' && shape.name === 'Notifications') keepNotificationNavigation(navigation);
    if (bar === 'Tabs' && shape.name === 'MessageRoster') keepMessageNavigation(navigation);
    // The text is looked up on each run, not at import. A tab without a label gets an empty
    // string, and the add tab makes up for that with an accessibility label.
    const label = shape.label ? strings(shape.label) : '';
    return {
      headerShown: false,
      title: label,
      tabBarLabel: label,
      tabBarLabelStyle: styles.label,
      tabBarAccessibilityLabel: shape.name === 'AddProduct' ? strings('addProduct.addProduct') : undefined,
      tabBarIcon: tabIcon(bar, shape, route),
      tabBarButtonTestID: `tab-${shape.name}`,
      tabBarStyle: visible ? styles.bar : styles.hiddenBar,
    };
  };
}

/**
 * Called once per bar at module load. Calling it during a render would make a new component type
 * each time, and React would remount the whole bar and lose its stacks' state.
 */
function makeBar(bar: BarName) {
  const router = bar === 'Tabs' ? tabsRouter : tabsLogoutRouter;
  function BarNavigator() {
    return (
      <Tab.Navigator
        initialRouteName="Explore"
        backBehavior={TAB_BACK_BEHAVIOR}
        UNSTABLE_router={router}
        tabBar={tabBar}
        screenOptions={{
          tabBarActiveTintColor: ACTIVE_TINT,
          tabBarInactiveTintColor: INACTIVE_TINT,
          tabBarLabelPosition: 'below-icon',
        }}
        screenListeners={({ navigation }) => ({
          // A tap on the selected tab leaves its stack as it is.
          tabPress: (event) => {
            // A stack inside a tab pops to its first screen when its focused tab is pressed,
            // unless the event is prevented. For an unfocused tab the event passes, so the switch
            // goes ahead.
            if ((navigation as { isFocused(): boolean }).isFocused()) event.preventDefault();
          },
        })}
      >
        {tabBars[bar].map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={stackComponents[tab.holds]}
            options={tabOptions(bar, tab) as (props: { route: TabRoute; navigation: unknown }) => BottomTabNavigationOptions}
          />
        ))}
      </Tab.Navigator>
    );
  }
  BarNavigator.displayName = bar;
  return BarNavigator;
}

/** The signed-in tab bar, with the unread badges. */
export const Tabs = makeBar('Tabs');
/** The signed-out tab bar: every tab but Explore leads to sign-in. */
export const TabsLogout = makeBar('TabsLogout');

/**
 * Declared after the bars are made, which works because the styles are read only when a bar
 * renders. For the label at 360 px: five tabs get 72 each, 62 inside the padding, and 116% of 62
 * is just under 72. The badge uses `end`, so it changes sides with the reading direction.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR.WHITE, elevation: 1 },
  hiddenBar: { display: 'none' },
  // Five labels share a narrow phone's width: a label may use its button's side
  // padding (5 each side) too, so the longest ones show whole at 360 px.
  label: { fontSize: 10, marginHorizontal: -5, maxWidth: '116%' },
  iconBox: { width: 36, height: 26, alignItems: 'center', justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: -6,
    end: 0,
    height: 16,
    minWidth: 16,
    borderRadius: 5,
    paddingHorizontal: 4,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 9, textAlign: 'center' },
  badgeSpace: { position: 'absolute', top: -6, end: 0, width: 14, height: 14 },
  addIos: { marginTop: 15 },
});
