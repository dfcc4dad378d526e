import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { push as pushSettings } from '../config/settings';
import { configurePush, type PushEvent, type PushHandlers } from '../platform/push';
import { GeneralsDataCalls } from './GeneralsDataCalls';
import { navigateForNotification, type NotificationNavigation } from './notificationRouting';
import { extractPushPayload, type PushPlatform } from './pushPayload';
import { isRecord } from './records';
import { sendRequest } from './request';
import { storage } from './storage';

// An invisible component that screens place to receive push notifications.
// The push call-backs are shared by every placed controller and act through
// the one that rendered last among those still mounted: a closed screen's
// navigation is never used, and closing a screen hands over to the one
// that rendered before it.

export interface PushControllerProps {
  navigation: NotificationNavigation;
  /** Called for every notification that arrives while this controller is the active one. */
  updateBadge?: () => void;
  /** The placing screen, for log lines only. */
  from?: string;
}

interface LiveController {
  props: PushControllerProps;
}

let live: readonly LiveController[] = [];

function markRendered(controller: LiveController): void {
  live = [...live.filter((c) => c !== controller), controller];
}

function markClosed(controller: LiveController): void {
  live = live.filter((c) => c !== controller);
}

function activeController(): LiveController | undefined {
  return live[live.length - 1];
}

function platform(): PushPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function label(controller: LiveController | undefined): string {
  return controller?.props.from ?? 'unnamed screen';
}

async function uploadToken(pushToken: string): Promise<void> {
  const accessToken = await storage.getText('accessToken');
  // Signed out: the token stays stored and goes with the next sign-in.
  if (!accessToken) return;
  sendRequest('updatePushToken', {
    body: { pushToken, deviceType: Platform.OS === 'ios' ? 'iOS' : 'android' },
    accessToken,
    onSuccess: () => undefined,
    onFailure: () => undefined,
  });
}

// Rotations run one after the other, so two tokens arriving together still
// leave "old_token" holding the one before the last.
let rotation: Promise<void> = Promise.resolve();

function rotateToken(token: string): Promise<void> {
  rotation = rotation
    .then(async () => {
      const stored = await storage.getText('pushToken');
      if (stored) await storage.setText('oldPushToken', stored);
      await storage.setText('pushToken', token);
    })
    .catch(() => {
      console.warn('push: could not keep the device token');
    });
  return rotation;
}

function onToken(token: string): void {
  if (!token) return;
  uploadToken(token).catch(() => {
    console.warn('push: could not send the device token');
  });
  void rotateToken(token);
}

async function onNotification({ data, tapped }: PushEvent): Promise<void> {
  const controller = activeController();
  try {
    controller?.props.updateBadge?.();
  } catch {
    console.warn(`push: badge update of ${label(controller)} failed`);
  }
  if (platform() === 'ios' && (data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0))) {
    return;
  }
  if (!tapped) {
    const accessToken = await storage.getText('accessToken');
    if (accessToken) new GeneralsDataCalls().getNotificationCount(accessToken);
    return;
  }
  const payload = extractPushPayload(platform(), data);
  if (!payload) {
    console.log('push: tapped notification carries nothing to open');
    return;
  }
  if (!controller) {
    console.log('push: tapped notification arrived with no screen to open it from');
    return;
  }
  console.log(`push: routing a tapped notification from ${label(controller)}`);
  navigateForNotification(payload, controller.props.navigation);
}

const handlers: PushHandlers = {
  onToken,
  onNotification: (event) => {
    onNotification(event).catch(() => {
      console.warn('push: could not handle a notification');
    });
  },
};

export function PushController(props: PushControllerProps): null {
  const self = useRef<LiveController>({ props });

  // After every committed render: this controller becomes the active one,
  // with the props it was last rendered with.
  useLayoutEffect(() => {
    self.current.props = props;
    markRendered(self.current);
  });

  useEffect(() => {
    const controller = self.current;
    configurePush(handlers, pushSettings.senderId);
    return () => markClosed(controller);
  }, []);

  return null;
}
