// The push seam as the app sees it: plain values in, plain values out. The
// phone and browser implementations both export exactly this.

export interface PushEvent {
  /** The notification's data as it came, for the payload reader to take apart. */
  data: unknown;
  /** True when the user tapped the notification, false when it arrived while the app was open. */
  tapped: boolean;
  id: string;
}

export interface PushHandlers {
  onToken(token: string): void;
  onNotification(event: PushEvent): void;
}

export interface LaunchNotification {
  /** JSON text of the payload of the notification whose tap started the app. */
  text: string;
  id: string;
}

export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  at: Date;
}
