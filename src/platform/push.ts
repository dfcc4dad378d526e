import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { strings } from '../config/strings';
import { extractPushPayload } from '../services/pushPayload';
import { isRecord } from '../services/records';
import type { LaunchNotification, LocalNotification, PushHandlers } from './push.types';

export type { LaunchNotification, LocalNotification, PushEvent, PushHandlers } from './push.types';

// Push on phones, over expo-notifications. Expo's shapes stay in this file:
// the app gets the device token as text and each notification as its data,
// whether it was tapped, and its identifier.

const CHANNEL_ID = 'default';

let handlers: PushHandlers | undefined;
let subscriptions: { remove(): void }[] | undefined;
let channel: Promise<void> | undefined;

// The launch notification is handed out once, and whichever route sees it
// first keeps it: once taken it is not delivered as a tap, and a tap already
// delivered is not handed out as the launch notification.
let launchTake: Promise<LaunchNotification | undefined> | undefined;
const takenIds = new Set<string>();
const deliveredTaps = new Set<string>();

function pushPlatform(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function isEmptyRecord(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * A notification's data. A push from the service itself (not through Expo's
 * push service) keeps its fields on the trigger: the whole user info on iOS,
 * the Firebase message on Android.
 */
function dataOf(request: Notifications.NotificationRequest): unknown {
  const content: unknown = request.content.data;
  if (isRecord(content) && !isEmptyRecord(content)) return content;
  const trigger: unknown = request.trigger;
  if (isRecord(trigger) && trigger.type === 'push') {
    if (isRecord(trigger.payload)) {
      const { aps, ...rest } = trigger.payload;
      return rest;
    }
    if (isRecord(trigger.remoteMessage) && isRecord(trigger.remoteMessage.data)) return trigger.remoteMessage.data;
  }
  return content;
}

function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: strings('miscellaneous.appName'),
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    () => {
      channel = undefined;
      console.warn('push: could not create the notification channel');
    },
  );
  return channel;
}

function deliver(notification: Notifications.Notification, tapped: boolean): void {
  const id = notification.request.identifier;
  const event = { data: dataOf(notification.request), tapped, id };
  // Wait for a launch lookup in progress, so the launch tap is not routed twice.
  void (launchTake ?? Promise.resolve()).then(() => {
    if (tapped) {
      if (takenIds.has(id)) return;
      if (!launchTake) deliveredTaps.add(id);
    }
    handlers?.onNotification(event);
  });
}

function passToken(token: Notifications.DevicePushToken): void {
  if (typeof token.data === 'string' && token.data !== '') handlers?.onToken(token.data);
}

async function register(): Promise<void> {
  try {
    await ensureChannel();
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The token is fetched even without alert permission: silent pushes and
    // the service's record of the device still need it.
    passToken(await Notifications.getDevicePushTokenAsync());
  } catch {
    console.warn('push: registration failed');
  }
}

/**
 * Registers the device and routes its tokens and notifications to the given
 * handlers. Configuring again replaces the handlers and registers again; the
 * listeners are added once. The sender is fixed by the build's Firebase
 * configuration on Android, so `senderId` is not needed at run time here.
 */
export function configurePush(next: PushHandlers, senderId: string): void {
  handlers = next;
  if (!subscriptions) {
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => deliver(notification, false)),
      Notifications.addNotificationResponseReceivedListener((response) => deliver(response.notification, true)),
      Notifications.addPushTokenListener(passToken),
    ];
  }
  void register();
}

/** The payload of the notification whose tap started the app, once per run. */
export function takeLaunchNotification(): Promise<LaunchNotification | undefined> {
  if (launchTake) return launchTake.then(() => undefined);
  launchTake = (async () => {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return undefined;
      const { request } = response.notification;
      if (deliveredTaps.has(request.identifier)) return undefined;
      takenIds.add(request.identifier);
      const payload = extractPushPayload(pushPlatform(), dataOf(request));
      return payload ? { text: JSON.stringify(payload), id: request.identifier } : undefined;
    } catch {
      console.warn('push: could not read the launch notification');
      return undefined;
    }
  })();
  return launchTake;
}

export async function scheduleLocalNotification({ id, title, body, at }: LocalNotification): Promise<void> {
  try {
    await ensureChannel();
    await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: 'default' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  } catch {
    console.warn('push: could not schedule a local notification');
  }
}

export async function cancelLocalNotification(id: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    console.warn('push: could not cancel a local notification');
  }
}

export async function cancelAllLocalNotifications(): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch {
    console.warn('push: could not cancel the local notifications');
  }
}
