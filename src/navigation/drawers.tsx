import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { AfterFirstFeed } from '../ui/AfterFirstFeed';
import { lateComponent } from '../ui/lateComponent';
import { partOf } from '../ui/loadOnce';
import { useDrawerRegistration } from '../session';
import { laterCode } from './laterCode';
import { drawerRoutes, type DrawerRouteShape } from './routeTable';
import { drawerRouter } from './routing';
import { AppNav, CriticalUpdateRoute } from './stacks';
import { Tabs, TabsLogout } from './tabs';
import type { AppNavigation, DrawerParamList, DrawerRouteName } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Closed at start: in the browser its code comes with the screens loaded
// after the first feed page, or as soon as the drawer opens.
const DrawerMenu = lateComponent(partOf(laterCode, (module) => module.DrawerMenu));

function DrawerContent({ navigation }: { navigation: AppNavigation }) {
  useDrawerRegistration(navigation);
  const open = useDrawerStatus() === 'open';
  return (
    <AfterFirstFeed now={open}>
      <DrawerMenu navigation={navigation} />
    </AfterFirstFeed>
  );
}

const holders: Record<DrawerRouteName, ComponentType> = {
  AppNav,
  tabNav: Tabs,
  tabNavLogout: TabsLogout,
  CriticalUpdate: CriticalUpdateRoute,
};

function renderRoute(shape: DrawerRouteShape) {
  return <Drawer.Screen key={shape.name} name={shape.name} component={holders[shape.name]} />;
}

function makeDrawer(first: DrawerRouteName, displayName: string) {
  function DrawerNavigator() {
    return (
      <Drawer.Navigator
        initialRouteName={first}
        UNSTABLE_router={drawerRouter}
        screenOptions={{ headerShown: false }}
        // The drawer's router serves every route name of the app, so its
        // navigation opens any route.
        drawerContent={(props) => <DrawerContent navigation={props.navigation as unknown as AppNavigation} />}
      >
        {drawerRoutes.map(renderRoute)}
      </Drawer.Navigator>
    );
  }
  DrawerNavigator.displayName = displayName;
  return DrawerNavigator;
}

/** The drawer of a signed-in start. */
export const Drawernav = makeDrawer('tabNav', 'Drawernav');
/** The drawer of a signed-out start. */
export const DrawernavLogout = makeDrawer('tabNavLogout', 'DrawernavLogout');
