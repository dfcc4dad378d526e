import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createElement as h, Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The same navigators as the app (a drawer over tabs over a stack), and a
// first screen that draws one card at once: what a page of these libraries
// costs before any of the app's own work.

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function Card() {
  return h(View, { style: styles.card, testID: 'product-card' }, h(View, { style: styles.picture }), h(Text, null, 'إعلان'));
}

function Home() {
  return h(View, { style: styles.page }, h(Card));
}

const HomeStack = () => h(Stack.Navigator, null, h(Stack.Screen, { name: 'Explore', component: Home }));
const TabBar = () =>
  h(Tabs.Navigator, {
    screenOptions: { headerShown: false },
    children: h(Fragment, null, h(Tabs.Screen, { name: 'Home', component: HomeStack }), h(Tabs.Screen, { name: 'Other', component: Home })),
  });

export function BareApp() {
  return h(
    GestureHandlerRootView,
    { style: styles.fill },
    h(
      SafeAreaProvider,
      null,
      h(
        NavigationContainer,
        null,
        h(Drawer.Navigator, { screenOptions: { headerShown: false }, children: h(Drawer.Screen, { name: 'tabNav', component: TabBar }) }),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 5, backgroundColor: '#F2F2F2' },
  card: { width: 188, margin: 7, borderRadius: 5, backgroundColor: '#ffffff' },
  picture: { width: 188, height: 188, backgroundColor: '#CCCCCC' },
});
