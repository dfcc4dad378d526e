import { watchConnection } from '../platform/connectivity';
import { sendRequest } from './request';
import { storage, type PendingLogout } from './storage';

// A logout that could not reach the service would leave its session valid
// there for ever, so it is kept and sent again once the device is back
// online. Each entry goes out with its own session's token only, whoever
// is signed in by then; any answer of the service settles it.

let changes: Promise<unknown> = Promise.resolve();
const inFlight = new Set<string>();

/** Store changes of this queue, one after the other, so none is lost. */
function change(edit: (entries: PendingLogout[]) => PendingLogout[]): Promise<void> {
  const next = changes.then(async () => {
    const entries = (await storage.getJSON('pendingLogouts')) ?? [];
    await storage.setJSON('pendingLogouts', edit(entries));
  });
  changes = next.catch(() => undefined);
  return next;
}

export function keepUndeliveredLogout(entry: PendingLogout): Promise<void> {
  return change((entries) => (entries.some((e) => e.accessToken === entry.accessToken) ? entries : [...entries, entry]));
}

function drop(accessToken: string): Promise<void> {
  return change((entries) => entries.filter((e) => e.accessToken !== accessToken));
}

/** Resolves true when the service answered, whatever it said. */
function deliver(entry: PendingLogout): Promise<boolean> {
  return new Promise((resolve) => {
    sendRequest('logout', {
      body: { userName: entry.userName },
      accessToken: entry.accessToken,
      onSuccess: () => resolve(true),
      // No status: no answer came, so the service still holds the session.
      onFailure: (_body, status) => resolve(status !== undefined),
    });
  });
}

/** Sends every waiting logout that is not on its way already. */
export async function sendPendingLogouts(): Promise<void> {
  await changes;
  const entries = (await storage.getJSON('pendingLogouts')) ?? [];
  await Promise.all(
    entries
      .filter((entry) => !inFlight.has(entry.accessToken))
      .map(async (entry) => {
        inFlight.add(entry.accessToken);
        try {
          if (await deliver(entry)) await drop(entry.accessToken);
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
