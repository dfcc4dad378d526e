/*
 * Mounts the blocked list and the own profile in a working stack navigator and checks what they
 * show after another screen has covered them. `sendRequest` is a mock that never answers by
 * itself: each test picks a recorded call and fires its `onSuccess` by hand, so answers can also
 * arrive out of order. Storage and the mock's record of calls are shared by the tests and reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { BlockedUserList } from './BlockedUserList';
import { Profile } from './Profile';

// Screens kept built in the stack show what changed elsewhere once they are shown again.

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../session', () => ({ ...jest.requireActual('../session'), refreshSidePanel: jest.fn(() => Promise.resolve()) }));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Jest lifts this factory above the imports, so it fetches `Text` itself. The title is the sole
// child, which lets the tests read it from `props.children`.
jest.mock('../ui/ProductCard', () => {
  const { Text: CardText } = jest.requireActual('react-native');
  return {
    QELProductView: ({ product }: { product: Product }) => <CardText testID="card">{product.title}</CardText>,
    CardPlace: () => null,
  };
});

type Options = { id?: string; onSuccess: (result: unknown, body: object) => void };
const callsOf = (name: string) =>
  jest
    .mocked(sendRequest)
    .mock.calls.filter(([called]) => called === name)
    .map(([, options]) => options as unknown as Options);
/**
 * Answers only the newest request of that name; when none was made, the optional call does nothing
 * and the test fails later, at its expectations.
 */
const answerLast = (name: string, result: unknown) => act(() => callsOf(name).at(-1)?.onSuccess(result, { result }));

const person = (id: string, firstname: string): User => ({
  _id: id,
  firstname,
  email: `${id}@example.com`,
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
});

type Routes = { Profile: undefined; BlockedUserList: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const Elsewhere = () => <Text>elsewhere</Text>;
/**
 * Real time passes inside `act`, so pending storage reads and the state updates they cause settle
 * before the next step.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function showStack(first: keyof Routes) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="Profile" component={Profile as unknown as ComponentType} />
          <Stack.Screen name="BlockedUserList" component={BlockedUserList as unknown as ComponentType} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
}

async function awayAndBack() {
  // `Elsewhere` is pushed on top, so the first screen stays mounted and going back only gives it
  // focus again; a fresh mount would hide what these tests look for.
  act(() => ref.navigate('Elsewhere'));
  await flush();
  act(() => ref.goBack());
  await flush();
}

beforeEach(async () => {
  // Resetting also empties the recorded calls, so the counts start from zero. The token is written
  // after the clear, which would otherwise remove it.
  jest.mocked(sendRequest).mockReset();
  await AsyncStorage.clear();
  await storage.setText('accessToken', 'tok');
});

test('the blocked list asks again when shown again; an unblocked user leaves it, and a late first answer is dropped', async () => {
  await showStack('BlockedUserList');
  expect(callsOf('getBlockedUsers')).toHaveLength(1);
  // Kept now because `answerLast` can reach only the second request once the screen has asked
  // again.
  const [firstAsk] = callsOf('getBlockedUsers');

  await awayAndBack();
  expect(callsOf('getBlockedUsers')).toHaveLength(2);
  await answerLast('getBlockedUsers', [person('u2', 'خالد')]);
  // The answer to the first ask comes last, from before the unblock.
  await act(() => firstAsk?.onSuccess([person('u1', 'نورة'), person('u2', 'خالد')], {}));
  expect(screen.queryByText('نورة')).toBeNull();
  expect(screen.getByText('خالد')).toBeTruthy();
  // The stored copy is checked as well: the late answer must not bring `u1` back there either.
  expect((await storage.getJSON('blockedUsers'))?.map((user) => user._id)).toEqual(['u2']);
});

test('the own profile shows the edited name and the edited ad when shown again', async () => {
  await storage.setJSON('user', person('me', 'سارة'));
  await showStack('Profile');
  await answerLast('getUserProducts', [{ _id: 'a1', title: 'دراجة', status: 'active' }]);
  expect(screen.getByTestId('profile-name').props.children).toBe('سارة');
  expect(screen.getAllByTestId('card').map((card) => card.props.children)).toEqual(['دراجة']);

  // Edited elsewhere: the stored user and the service's records changed.
  await storage.setJSON('user', person('me', 'سارة أحمد'));
  await awayAndBack();
  // Checked before the second products answer, so the new name can only come from the stored user.
  expect(screen.getByTestId('profile-name').props.children).toBe('سارة أحمد');
  await answerLast('getUserProducts', [{ _id: 'a1', title: 'دراجة جبلية', status: 'active' }]);
  expect(screen.getAllByTestId('card').map((card) => card.props.children)).toEqual(['دراجة جبلية']);
});
