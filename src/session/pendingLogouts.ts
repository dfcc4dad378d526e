import { watchConnection } from '../platform/connectivity';
import { sendRequest } from '../services/request';
import { storage, type PendingLogout } from '../services/storage';

// A logout that could not reach the service would leave its session valid
// there for ever, so it is kept and sent again once the device is back
// online. Each entry goes out with its own session's token only, whoever
// is signed in by then; any answer of the service settles it.

const inFlight = new Set<string>();

function keepUndeliveredLogout(entry: PendingLogout): Promise<void> {
  return storage
    .updateJSON('pendingLogouts', (entries = []) => (entries.some((e) => e.accessToken === entry.accessToken) ? entries : [...entries, entry]))
    .then(() => undefined);
}

function drop(accessToken: string): Promise<void> {
  return storage.updateJSON('pendingLogouts', (entries = []) => entries.filter((e) => e.accessToken !== accessToken)).then(() => undefined);
}

type Delivery = 'delivered' | 'refused' | 'unanswered';

function deliver(entry: PendingLogout): Promise<Delivery> {
  return new Promise((resolve) => {
    sendRequest('logout', {
      body: { userName: entry.userName },
      accessToken: entry.accessToken,
      onSuccess: () => resolve('delivered'),
      // No status: no answer came, so the service still holds the session.
      onFailure: (_body, status) => resolve(status === undefined ? 'unanswered' : 'refused'),
    });
  });
}

/** Tells the service of a logout now; one that gets no answer is kept and sent again later. */
export function sendLogout(userName: string, accessToken: string | undefined): void {
  void deliver({ userName, accessToken: accessToken ?? '' }).then((delivery) => {
    if (delivery === 'delivered') return undefined;
    console.log('logout request failed');
    return delivery === 'unanswered' && accessToken ? keepUndeliveredLogout({ accessToken, userName }) : undefined;
  });
}

/** Sends every waiting logout that is not on its way already. */
export async function sendPendingLogouts(): Promise<void> {
  // Read through the store's one queue: any change asked for before is in.
  const entries = (await storage.getJSON('pendingLogouts')) ?? [];
  await Promise.all(
    entries
      .filter((entry) => !inFlight.has(entry.accessToken))
      .map(async (entry) => {
        inFlight.add(entry.accessToken);
        try {
          if ((await deliver(entry)) !== 'unanswered') await drop(entry.accessToken);
        } finally {
          inFlight.delete(entry.accessToken);
        }
      }),
  );
}

/** Sends the waiting logouts now and whenever the connection comes back; returns the unsubscribe. */
export function watchPendingLogouts(): () => void {
  let online: boolean | undefined;
  try {
    return watchConnection((now) => {
      if (now && online !== true) void sendPendingLogouts().catch(() => console.log('waiting logouts could not be sent'));
      online = now;
    });
  } catch {
    console.log('the connection cannot be watched here');
    return () => undefined;
  }
}
