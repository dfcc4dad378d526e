import type { BlockingAlert, ChoiceAlert } from './alert.types';

export type { AlertButton, BlockingAlert, ChoiceAlert } from './alert.types';

// react-native-web 0.21's `Alert.alert` does nothing, so the browser build
// queues its alerts here and AlertHost draws them, one after the other.

/** What the host draws: every alert as a title, a message and its buttons. */
export type QueuedAlert = ChoiceAlert;

type Listener = (queue: readonly QueuedAlert[]) => void;

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export function showBlockingAlert({ title, message, buttonText, onPress }: BlockingAlert): void {
  publish([...queue, { title, message, buttons: [{ text: buttonText, style: 'cancel', onPress }] }]);
}

export function showChoiceAlert(alert: ChoiceAlert): void {
  publish([...queue, alert]);
}

/** The host calls this when a button of the shown alert is pressed (the first one when none is named). */
export function answerFirstAlert(buttonIndex = 0): void {
  const [first, ...rest] = queue;
  if (!first) return;
  publish(rest);
  first.buttons[buttonIndex]?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
