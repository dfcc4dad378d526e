/*
 * Drives the real commission screen inside a real stack navigator and checks when a kept PayPal
 * report is sent again. A fake fetch holds each report open until the test answers it, which lets
 * a test leave and reopen the screen while a send is still under way. Counters record how many
 * reports went out and how many were open together; the shared state is put back before each test,
 * with one report waiting for user u1.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { ComissionTabView } from './ComissionTabView';
import { pendingReportsOf } from './pendingReports';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

// Reports wait for the test to answer them; the lists get empty pages at once.
const isReport = (url: string, init?: RequestInit) => url.endsWith('/Tarvik/api/commission') && init?.method === 'POST';
/**
 * Resolvers of the reports still unanswered, oldest first; answerReport takes them from the front.
 */
const waitingAnswers: ((status: number, body: string) => void)[] = [];
let reportsSent = 0;
let reportsOpen = 0;
let mostOpenAtOnce = 0;
const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
  if (!isReport(url, init)) return { status: 200, text: async () => '{"result":[]}' };
  reportsSent += 1;
  reportsOpen += 1;
  // Keeps the peak, not the current count: if two sends ever overlapped it would stay at 2 even
  // after both were answered.
  mostOpenAtOnce = Math.max(mostOpenAtOnce, reportsOpen);
  const [status, body] = await new Promise<[number, string]>((resolve) => waitingAnswers.push((...answer) => resolve(answer)));
  reportsOpen -= 1;
  return { status, text: async () => body };
});
global.fetch = fetchMock as unknown as typeof fetch;

type Routes = { ComissionTabView: undefined; PayComission: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const PayScreen = () => <Text>pay</Text>;

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Answers the oldest open report, then gives the screen time to store the outcome and show its
 * toast. With no report open the optional call does nothing, so a missing send shows up in the
 * counters and not as an error here.
 */
async function answerReport(status: number, body: string) {
  await act(async () => waitingAnswers.shift()?.(status, body));
  await flush();
}

async function showCommissionScreen() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="ComissionTabView" component={ComissionTabView as ComponentType} />
          <Stack.Screen name="PayComission" component={PayScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
}

/** Leaves the commission screen for the pay screen and comes back to it. */
async function leaveAndReturn() {
  // The commission screen stays mounted under the pay screen, so coming back gives it focus again
  // without building it anew. That is the case the focus effect has to catch.
  await act(async () => ref.navigate('PayComission'));
  await flush();
  await act(async () => ref.goBack());
  await flush();
}

beforeEach(async () => {
  // Emptied in place because fetchMock holds on to this same array.
  waitingAnswers.length = 0;
  reportsSent = 0;
  reportsOpen = 0;
  mostOpenAtOnce = 0;
  jest.mocked(showToast).mockReset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  mockSecrets.set('accessToken', 'token-1');
  await storage.setText('user', JSON.stringify({ _id: 'u1', firstname: 'سارة', email: 's@example.com' }));
  // Kept under the id of the stored user; the screen looks up waiting reports by that id.
  await storage.setText(
    'pendingCommissionReports',
    JSON.stringify({
      u1: [
        {
          body: { amount: 15, transactionNumber: 'PAY-1', trasnferType: 'transferInsideApplication', transactionTime: '2026-12-19T10:00:00Z', product: 'p1', attachment: [] },
          storedAt: '',
        },
      ],
    }),
  );
});

test('a waiting report goes out each time the commission screen is shown again, never twice at once', async () => {
  await showCommissionScreen();
  expect(reportsSent).toBe(1);

  // Shown again while the first send is still on its way: nothing more goes out.
  await leaveAndReturn();
  expect(reportsSent).toBe(1);

  // The service could not be read; the report waits for the next showing.
  await answerReport(502, '<html>Bad gateway</html>');
  expect(await pendingReportsOf('u1')).toHaveLength(1);
  await leaveAndReturn();
  expect(reportsSent).toBe(2);

  // A 200 without the stored record proves nothing was kept: it waits again.
  await answerReport(200, '{"msg":"تم","result":{}}');
  expect(await pendingReportsOf('u1')).toHaveLength(1);
  await leaveAndReturn();
  expect(reportsSent).toBe(3);

  await answerReport(200, '{"result":{"_id":"k1"},"msg":"received"}');
  expect(await pendingReportsOf('u1')).toEqual([]);
  expect(showToast).toHaveBeenCalledWith('received');

  // With the report accepted nothing is left to send, so one more showing leaves the count at 3.
  await leaveAndReturn();
  expect(reportsSent).toBe(3);
  expect(mostOpenAtOnce).toBe(1);
});

// Two showings send the report twice and both get the same 404, yet the toast list holds one
// entry. The report must survive the refusal, since the payment it describes was already made.
test('a report the service refuses for good is told once and still kept', async () => {
  await showCommissionScreen();
  await answerReport(404, '{"msg":"product not found"}');
  await leaveAndReturn();
  await answerReport(404, '{"msg":"product not found"}');

  expect(reportsSent).toBe(2);
  expect(jest.mocked(showToast).mock.calls).toEqual([['product not found']]);
  expect(await pendingReportsOf('u1')).toHaveLength(1);
});
