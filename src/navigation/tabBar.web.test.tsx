/*
 * Mounts the browser's tab bar inside a real bottom-tab navigator and checks what it draws and how
 * it answers taps. The `.web` module is imported by its full name, so the browser's bar is tested
 * whichever platform the test run resolves. Test ids carry the route name and the focus state,
 * which lets the tests read selection from the rendered tree.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tabBar } from './tabBar.web';

const Tab = createBottomTabNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text testID={`page-${route.name}`}>{route.name}</Text>;
const ACTIVE = '#FBAC00';
const INACTIVE = 'grey';

/**
 * `hideOn` names the tab whose own bar style hides the bar; left undefined it matches no route and
 * the bar stays white. `onPress` receives the key of the tab pressed.
 */
function mount({ hideOn, onPress }: { hideOn?: string; onPress?: jest.Mock } = {}) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Tab.Navigator
          tabBar={tabBar}
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarActiveTintColor: ACTIVE,
            tabBarInactiveTintColor: INACTIVE,
            tabBarButtonTestID: `tab-${route.name}`,
            tabBarIcon: ({ color, focused }) => <Text testID={`icon-${route.name}-${focused ? 'on' : 'off'}`} style={{ color }} />,
            tabBarStyle: route.name === hideOn ? { display: 'none' } : { backgroundColor: 'white' },
          })}
          screenListeners={({ navigation }) => ({
            // Runs while the bar is emitting `tabPress`, before the bar looks at
            // `defaultPrevented`. The mock is called first, so prevented taps are counted too.
            tabPress: (event) => {
              onPress?.(event.target);
              if ((navigation as { isFocused(): boolean }).isFocused()) event.preventDefault();
            },
          })}
        >
          <Tab.Screen name="Home" component={Page} options={{ tabBarLabel: 'الرئيسية' }} />
          <Tab.Screen name="Add" component={Page} options={{ tabBarLabel: '', tabBarAccessibilityLabel: 'إضافة إعلان' }} />
          <Tab.Screen name="Inbox" component={Page} options={{ tabBarLabel: 'الرسائل' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test('draws each tab once, its icon and label in the tint of its state', () => {
  mount();
  expect(screen.getByTestId('tab-bar').props.role).toBe('tablist');
  // The selected flag is read from whichever of the two props the rendered element carries.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])).toEqual([true, false, false]);
  // Matching the whole list, not just looking up one icon, is what would catch an icon drawn
  // twice.
  expect(screen.getAllByTestId(/^icon-/).map((icon) => icon.props.testID)).toEqual(['icon-Home-on', 'icon-Add-off', 'icon-Inbox-off']);
  expect([colorOf('icon-Home-on'), colorOf('icon-Inbox-off')]).toEqual([ACTIVE, INACTIVE]);
  expect(StyleSheet.flatten(screen.getByText('الرسائل').props.style).color).toBe(INACTIVE);
  // This tab's visible label is empty, so its accessibility label is the only text that names it.
  expect(screen.getByLabelText('إضافة إعلان')).toBe(screen.getByTestId('tab-Add'));
});

test('a tap on another tab opens it; a tap on the selected one is offered to the listeners and leaves it', async () => {
  const onPress = jest.fn();
  mount({ onPress });
  await act(async () => fireEvent.press(screen.getByTestId('tab-Inbox')));
  expect(screen.getByTestId('page-Inbox')).toBeVisible();
  expect(screen.getByTestId('icon-Inbox-on')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('tab-Inbox')));
  // Both taps reach the listener, though only the first one navigates.
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('page-Inbox')).toBeVisible();
});

test.each([
  ['shows', undefined, true],
  ['hides', 'Home', false],
])("%s the bar by the selected tab's bar style", (_case, hideOn, shown) => {
  mount({ hideOn });
  // A bar with `display: 'none'` counts as hidden and the query would skip it, so hidden elements
  // are included. Home is selected at the start, so its style decides.
  expect(StyleSheet.flatten(screen.getByTestId('tab-bar', { includeHiddenElements: true }).props.style).display !== 'none').toBe(shown);
});
