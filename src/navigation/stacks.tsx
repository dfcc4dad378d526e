import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenEntry } from '../ui/lazyScreen';
import { combinedHeaderOptions } from './headers';
import { stacks, type RouteEntry } from './routeTable';
import { routeScreens } from './routeScreens';
import { stackRouter } from './routing';
import type { RouteName, RouteParams, ScreenComponent, ScreenProps, StackName } from './types';

// The eight stacks, each registering its routes in the table's order with
// the header each route asks for.

const Stack = createStackNavigator<RouteParams>();

const notLoaded: ScreenComponent<RouteName> = () => null;

function renderRoute(entry: RouteEntry) {
  const screen = routeScreens[entry.name] as unknown as ScreenEntry<ScreenProps<RouteName>>;
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      getComponent={() => screen.getComponent() as ComponentType<object>}
      // Until its code is in, a lazy screen adds no options of its own; it
      // asks for the header again once it arrives.
      options={(props) =>
        combinedHeaderOptions(entry.header, (screen.loaded() as ScreenComponent<RouteName> | undefined) ?? notLoaded, props as unknown as ScreenProps<RouteName>)
      }
    />
  );
}

function makeStack(name: StackName) {
  const shape = stacks[name];
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={shape.initial}
        UNSTABLE_router={stackRouter}
        screenOptions={{ headerShown: !shape.headerless, title: '', cardStyle: styles.card }}
      >
        {shape.routes.map(renderRoute)}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

export const ProductStack = makeStack('ProductStack');
export const AddProductStack = makeStack('AddProductStack');
export const MessageStack = makeStack('MessageStack');
export const NotificationStack = makeStack('NotificationStack');
export const ProfileStack = makeStack('ProfileStack');
/** Defined with its routes; no tab bar or drawer mounts it. */
export const SearchStack = makeStack('SearchStack');
export const AppNav = makeStack('AppNav');
export const CriticalUpdateRoute = makeStack('CriticalUpdateRoute');

export const stackComponents: Record<StackName, ComponentType> = {
  ProductStack,
  AddProductStack,
  MessageStack,
  NotificationStack,
  ProfileStack,
  SearchStack,
  AppNav,
  CriticalUpdateRoute,
};

const styles = StyleSheet.create({
  // In the browser a stack that fills the page would otherwise let a tall
  // page grow past the window and hand its scrolling to the page body,
  // which the app keeps fixed; every screen scrolls itself instead.
  card: { flex: 1, overflow: 'hidden' },
});
