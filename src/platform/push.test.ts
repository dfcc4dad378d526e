/*
 * Runs the push module against a mock of expo-notifications whose listeners and answers the tests
 * control. The mock collects the registered listeners in lists, and a test plays the platform by
 * calling them with made-up notifications. Setup empties the lists, restores the default answers
 * and loads a fresh copy of the module, because that module remembers its handlers and the launch
 * notification between calls. Delivery may take a few promise turns, so cases wait with `settle`
 * before they look at the handlers.
 */
import type { PushHandlers } from './push.types';

type Listener = (value: unknown) => void;

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this declaration and lets its factory
 * refer only to outside variables named this way.
 */
const mockExpo = {
  received: [] as Listener[],
  responses: [] as Listener[],
  tokens: [] as Listener[],
  lastResponse: jest.fn(),
  deviceToken: jest.fn(),
  schedule: jest.fn(),
  cancel: jest.fn(),
};

/**
 * Imitates an Expo subscribe function: the listener joins the given list, and `remove` takes it
 * out of that same array.
 */
function mockSubscribe(list: Listener[]) {
  return (listener: Listener) => {
    list.push(listener);
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
}

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  // Wrapped in a function so that `mockExpo` is read when the call happens, not when the factory
  // builds the module.
  getDevicePushTokenAsync: () => mockExpo.deviceToken(),
  addNotificationReceivedListener: mockSubscribe(mockExpo.received),
  addNotificationResponseReceivedListener: mockSubscribe(mockExpo.responses),
  addPushTokenListener: mockSubscribe(mockExpo.tokens),
  getLastNotificationResponseAsync: () => mockExpo.lastResponse(),
  scheduleNotificationAsync: (request: unknown) => mockExpo.schedule(request),
  cancelScheduledNotificationAsync: (id: string) => mockExpo.cancel(id),
  cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The default trigger has no payload, so the data has to come from the content; a case about
 * direct pushes passes its own trigger.
 */
function notification(id: string, data: unknown, trigger: unknown = { type: 'push' }) {
  return { date: 0, request: { identifier: id, content: { title: null, subtitle: null, body: null, data }, trigger } };
}

// The jest-expo preset runs as iOS.
const launchData = { _doc: JSON.stringify({ type: 'ProductComment', entity: 'p1' }) };

/**
 * Only the type is imported up front. The value is loaded again for each case, so use it inside
 * tests, not while they are being declared.
 */
let push: typeof import('./push');

function handlers(): PushHandlers & { onToken: jest.Mock; onNotification: jest.Mock } {
  return { onToken: jest.fn(), onNotification: jest.fn() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets pending deliveries
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loops over a copy, so a listener that unsubscribes during the call can't make the loop skip its
 * neighbour.
 */
function tap(id: string, data: unknown = launchData) {
  for (const listener of [...mockExpo.responses]) listener({ notification: notification(id, data), actionIdentifier: 'default' });
}

beforeEach(() => {
  // Emptied in place, because the subscriptions' closures hold on to these very arrays.
  mockExpo.received.length = 0;
  mockExpo.responses.length = 0;
  mockExpo.tokens.length = 0;
  mockExpo.lastResponse.mockReset().mockResolvedValue(null);
  mockExpo.deviceToken.mockReset().mockResolvedValue({ type: 'android', data: 'device-1' });
  mockExpo.schedule.mockReset().mockResolvedValue('id');
  mockExpo.cancel.mockReset().mockResolvedValue(undefined);
  // The launch notification is taken once per run, so each case gets a fresh module.
  jest.isolateModules(() => {
    push = jest.requireActual<typeof import('./push')>('./push');
  });
});

describe('launch notification', () => {
  it('is handed out once as its payload text, and its tap is not delivered again', async () => {
    mockExpo.lastResponse.mockResolvedValue({ notification: notification('launch-1', launchData), actionIdentifier: 'default' });
    const h = handlers();
    push.configurePush(h, 'sender');

    const launch = await push.takeLaunchNotification();
    expect(launch?.id).toBe('launch-1');
    expect(JSON.parse(launch?.text ?? '')).toMatchObject({ type: 'ProductComment', entity: 'p1' });
    // The look-up mock would still return the same notification; the module itself has to remember
    // that it was taken.
    expect(await push.takeLaunchNotification()).toBeUndefined();

    tap('launch-1');
    tap('later-2');
    await settle();
    // Two taps went in and one came out: 'launch-1' was already handed out, so only 'later-2'
    // reaches the handler.
    expect(h.onNotification.mock.calls).toEqual([[{ data: launchData, tapped: true, id: 'later-2' }]]);
  });

  it('is not delivered when its tap arrives while it is still being looked up', async () => {
    // Keeps the promise's resolver, so the test decides when the look-up ends and can put the tap
    // in between.
    let answer: (value: unknown) => void = () => undefined;
    mockExpo.lastResponse.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const h = handlers();
    push.configurePush(h, 'sender');
    const taking = push.takeLaunchNotification();
    tap('launch-1');
    answer({ notification: notification('launch-1', launchData), actionIdentifier: 'default' });
    expect((await taking)?.id).toBe('launch-1');
    await settle();
    expect(h.onNotification).not.toHaveBeenCalled();
  });

  it('is not handed out when its tap was already delivered', async () => {
    const h = handlers();
    push.configurePush(h, 'sender');
    // The reverse order: the tap is delivered before anyone asks for the launch notification, so
    // handing it out as well would report it twice.
    tap('launch-1');
    await settle();
    mockExpo.lastResponse.mockResolvedValue({ notification: notification('launch-1', launchData), actionIdentifier: 'default' });
    expect(await push.takeLaunchNotification()).toBeUndefined();
    expect(h.onNotification).toHaveBeenCalledTimes(1);
  });

  it('without a readable payload gives nothing', async () => {
    mockExpo.lastResponse.mockResolvedValue({ notification: notification('r-1', {}), actionIdentifier: 'default' });
    expect(await push.takeLaunchNotification()).toBeUndefined();
  });
});

describe('configurePush', () => {
  it('replaces the handlers without adding listeners again', async () => {
    const first = handlers();
    const second = handlers();
    push.configurePush(first, 'sender');
    push.configurePush(second, 'sender');
    // Each list still holds one listener after two calls; a second one would deliver every
    // notification twice.
    expect(mockExpo.responses).toHaveLength(1);
    expect(mockExpo.received).toHaveLength(1);
    expect(mockExpo.tokens).toHaveLength(1);

    // This listener was registered during the first call, yet the second handlers get the
    // notification, so they must be looked up at delivery time.
    mockExpo.received[0]!(notification('n-1', { a: '1' }));
    await settle();
    expect(first.onNotification).not.toHaveBeenCalled();
    expect(second.onNotification).toHaveBeenCalledWith({ data: { a: '1' }, tapped: false, id: 'n-1' });
  });

  it('passes the device token and later rotations as text', async () => {
    const h = handlers();
    push.configurePush(h, 'sender');
    await settle();
    mockExpo.tokens[0]!({ type: 'android', data: 'device-2' });
    // 'device-1' is the default answer from the setup, 'device-2' comes through the token
    // listener; both arrive as bare text without the surrounding object.
    expect(h.onToken.mock.calls).toEqual([['device-1'], ['device-2']]);
  });

  it('finds the data of a push sent straight to the device on the trigger', async () => {
    const h = handlers();
    push.configurePush(h, 'sender');
    const doc = { type: 'ProductComment', entity: 'p1' };
    // The content carries no data here, so the trigger's payload is used. Of its two keys only
    // `_doc` is expected in the result; `aps` is left out.
    mockExpo.received[0]!(notification('n-1', undefined, { type: 'push', payload: { aps: { alert: 'x' }, _doc: doc } }));
    await settle();
    expect(h.onNotification).toHaveBeenCalledWith({ data: { _doc: doc }, tapped: false, id: 'n-1' });
  });
});

describe('local notifications', () => {
  it('replaces a reminder scheduled under the same id', async () => {
    // Months count from zero, so this is 4 January 2030 at 10:00 local time.
    const at = new Date(2030, 0, 4, 10, 0);
    await push.scheduleLocalNotification({ id: 'p1', title: 'Tarvik', body: 'pay', at });
    expect(mockExpo.cancel).toHaveBeenCalledWith('p1');
    expect(mockExpo.schedule).toHaveBeenCalledWith({
      identifier: 'p1',
      content: expect.objectContaining({ title: 'Tarvik', body: 'pay', sound: 'default' }),
      trigger: expect.objectContaining({ type: 'date', date: at }),
    });
    // Jest numbers calls across all mocks, which makes the order comparable. Cancelling after
    // scheduling would remove the new reminder, since both use the id 'p1'.
    expect(mockExpo.cancel.mock.invocationCallOrder[0]).toBeLessThan(mockExpo.schedule.mock.invocationCallOrder[0]!);
  });

  it('resolves also when the platform refuses', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal is scripted, so the case doesn't depend on how a platform treats a past date;
    // the caller should still see a normal resolve.
    mockExpo.schedule.mockRejectedValue(new Error('date in the past'));
    await expect(push.scheduleLocalNotification({ id: 'p1', title: 't', body: 'b', at: new Date(0) })).resolves.toBeUndefined();
  });
});
