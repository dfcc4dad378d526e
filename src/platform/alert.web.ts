// react-native-web's Alert shows nothing, so the browser build queues its
// alerts here and AlertHost draws them, one after the other.

export interface BlockingAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}

type Listener = (queue: readonly BlockingAlert[]) => void;

let queue: readonly BlockingAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly BlockingAlert[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export function showBlockingAlert(alert: BlockingAlert): void {
  publish([...queue, alert]);
}

/** The host calls this when the shown alert's button is pressed. */
export function answerFirstAlert(): void {
  const [first, ...rest] = queue;
  if (!first) return;
  publish(rest);
  first.onPress();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
