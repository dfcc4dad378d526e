import { storage } from './storage';

// Whether a request's token is still the session the store holds. Another
// tab may end the session, or start the next, while a request is out: an
// answer for an account that already left is not kept, and a request whose
// token is no longer stored is not sent.

/** The session token an "Authorization" header carries, if any. */
export function tokenOf(headers: Record<string, string> | undefined): string | undefined {
  const value = headers?.Authorization;
  if (typeof value !== 'string' || !value.startsWith('JWT ')) return undefined;
  const token = value.slice(4);
  return token === '' ? undefined : token;
}

/**
 * Whether `token` is still the stored session. An answer that comes back
 * after its account signed out (and maybe another signed in) is not kept.
 */
export async function isStoredSession(token: string | undefined): Promise<boolean> {
  if (token === undefined || token === '') return false;
  return (await storage.getText('accessToken')) === token;
}

/** Runs `keep` once the store still holds the session `token`: an account's own data is kept for that account only. */
export function keepForSession(token: string | undefined, keep: () => void): void {
  void isStoredSession(token).then((current) => {
    if (current) keep();
  });
}
