/*
 * Turns a route's HeaderRule into stack header options. combinedHeaderOptions starts from the
 * screen's ownHeader and lays routeHeaderOptions over it; that in turn translates the title, may
 * hand the navigation to the drawer handles, and sets a NavBarButton whose press goes to
 * pressLeftButton. The looks table and that switch are both keyed by LeftButton, so a new kind
 * needs an entry in each.
 */
import { DrawerActions, StackActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable } from 'react-native';

import { COLOR } from '../config/constants';
import { strings, type TxKeyPath } from '../config/strings';
import { setNavDrawer } from './drawerHandles';
import { Icon, type IconName } from '../ui/Icon';
import { headerButtonStyles } from '../ui/headerButton';
import type { HeaderRule, LeftButton, TitleText } from './routeTable';
import type { AppNavigation, RouteName, ScreenComponent, ScreenProps } from './types';

interface ButtonLook {
  icon: IconName;
  tint: string;
  testID: string;
  /** The button's name for a screen reader. */
  label: TxKeyPath;
}

/**
 * The Record type makes a kind without a look a compile error. Looks do not tell behaviour:
 * twoBack looks just like back, and homeArrow borrows the back icon.
 */
const looks: Record<LeftButton, ButtonLook> = {
  back: { icon: 'back', tint: COLOR.BLACK, testID: 'header-back', label: 'controls.back' },
  whiteBack: { icon: 'back', tint: COLOR.WHITE, testID: 'header-back', label: 'controls.back' },
  twoBack: { icon: 'back', tint: COLOR.BLACK, testID: 'header-back', label: 'controls.back' },
  homeArrow: { icon: 'back', tint: 'gray', testID: 'header-home', label: 'drawer.home' },
  menu: { icon: 'menu', tint: COLOR.BLACK, testID: 'header-menu', label: 'controls.menu' },
  whiteMenu: { icon: 'menu', tint: COLOR.WHITE, testID: 'header-menu', label: 'controls.menu' },
};

/** What each left button does, through the navigation of the page it sits on. */
export function pressLeftButton(kind: LeftButton, navigation: AppNavigation): void {
  switch (kind) {
    case 'back':
    case 'whiteBack':
      navigation.goBack();
      break;
    case 'twoBack':
      // Removes two pages from the stack at once: from A, B, C the user lands on A.
      navigation.dispatch(StackActions.pop(2));
      break;
    case 'homeArrow':
      navigation.navigate('Explore');
      break;
    case 'menu':
    case 'whiteMenu':
      // A stack does not handle this action itself, so it travels up to the drawer that holds the
      // stack.
      navigation.dispatch(DrawerActions.toggleDrawer());
      break;
  }
}

interface NavBarButtonProps {
  kind: LeftButton;
  navigation: AppNavigation;
}

export function NavBarButton({ kind, navigation }: NavBarButtonProps) {
  const look = looks[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings(look.label)}
      testID={look.testID}
      onPress={() => pressLeftButton(kind, navigation)}
      style={headerButtonStyles.box}
      hitSlop={6}
    >
      <Icon name={look.icon} size={20} color={look.tint} />
    </Pressable>
  );
}

/**
 * An empty or one-space title is meant literally and skips the lookup; anything else is a
 * translation key.
 */
export function titleText(title: TitleText): string {
  return title === '' || title === ' ' ? title : strings(title);
}

/** The options a route asks for; titles are looked up now, each time the header is built. */
export function routeHeaderOptions(header: HeaderRule, navigation: AppNavigation): StackNavigationOptions {
  const options: StackNavigationOptions = {};
  // Compared with undefined, not tested for truth, so that an empty title still replaces the
  // screen's own.
  if (header.title !== undefined) options.title = titleText(header.title);
  // A side effect of building the options: each build stores this navigation again, so the drawer
  // holds the latest one.
  if (header.handOver) setNavDrawer(navigation, header.handOver);
  const left = header.left;
  if (left) options.headerLeft = () => <NavBarButton kind={left} navigation={navigation} />;
  if (header.orange) {
    options.headerStyle = { backgroundColor: COLOR.ORANGE };
    options.headerTintColor = COLOR.WHITE;
  }
  // Set only when hidden; writing true otherwise would override a screen that hides its own
  // header.
  if (header.hidden) options.headerShown = false;
  return options;
}

/** The screen's own options with the route's laid over them, option by option. */
export function combinedHeaderOptions<Name extends RouteName>(
  header: HeaderRule,
  screen: ScreenComponent<Name>,
  props: ScreenProps<Name>,
): StackNavigationOptions {
  // The later spread wins, so the order matters. A screen without ownHeader spreads undefined,
  // which adds nothing.
  return { ...screen.ownHeader?.(props), ...routeHeaderOptions(header, props.navigation) };
}
