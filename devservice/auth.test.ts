/*
 * Drives the account routes end to end through app.inject, so requests pass through the real
 * server without a network port. Each test gets its own server, and the tests depend on that: one
 * changes the main account's password, while later ones sign in with the seed's password again.
 * Small helpers build the request bodies, and nearly all checks read the status and JSON of the
 * reply; a few look into app.store or into the captured console output. Sign-in, registration and
 * social sign-in share one route and differ by authenticationType.
 */
import type { FastifyInstance } from 'fastify';
import { routePattern } from '../src/services/protocol';
import { DEV_PASSWORD, SEED_ACCOUNTS } from './seed';
import { buildServer } from './server';

/**
 * Both are replaced before each test, so nothing printed or stored by one test is seen by the
 * next.
 */
let app: FastifyInstance;
let printed: string[];

beforeEach(() => {
  printed = [];
  // The log option below discards what the server hands to it, while console.log is captured here,
  // because the tests search it for the verification link and for text that must not be printed.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(async () => {
  await app.close();
  // Also undoes the Date.now mock of the hold test; left in place, the frozen clock would reach
  // later tests.
  jest.restoreAllMocks();
});

/**
 * Begins with DUMMY_PUSH_PREFIX, so isDeviceToken rejects it: no push token is stored and the
 * reply carries an empty one.
 */
const DUMMY = '_TNUWG_GPIIP_0a1b2c3d-0000-4000-8000-000000000000';

/**
 * Supplies each field that readAuthRequest insists on. The caller's fields are spread last and
 * override these defaults; the empty password is accepted by the reader, which lets social sign-in
 * leave it out.
 */
function authBody(fields: Record<string, unknown>) {
  return { userName: 'x@example.com', unType: 'Email', password: '', deviceType: 'android', authenticationType: 'login', pushToken: DUMMY, ...fields };
}

function authenticate(fields: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: routePattern('authenticate'), payload: authBody(fields) });
}

const login = (email: string, password: string, pushToken = DUMMY) =>
  authenticate({ userName: email, password, pushToken, authenticationType: 'login' });
const register = (email: string, password: string) => authenticate({ userName: email, password, authenticationType: 'register' });

/**
 * Gets a signed proof from the test-mode route. Without an email the claims carry no address,
 * which socialSignIn treats as an address the provider does not vouch for.
 */
async function proof(fields: { provider: string; id: string; email?: string }): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__dev/provider-proof', payload: fields });
  return res.json().result.proof;
}

/**
 * providerToken may be left out; JSON then has no such field, and the server sees undefined rather
 * than an empty string.
 */
function sso(fields: { userName: string; ssoType: string; ssoId: string; providerToken?: string }) {
  return authenticate({ ...fields, authenticationType: 'sso' });
}

describe('e-mail sign-in', () => {
  it('opens a session for a verified account and keeps a real device token, not a dummy one', async () => {
    const withDummy = (await login(SEED_ACCOUNTS.main, DEV_PASSWORD)).json().result;
    expect(withDummy.pushToken).toBe('');
    expect(withDummy.user.emailVerified).toBe(true);
    const withDevice = (await login(SEED_ACCOUNTS.main, DEV_PASSWORD, 'device-token-9')).json().result;
    expect(withDevice.pushToken).toBe('device-token-9');
    // An access token in the reply is not enough: a protected route has to accept it, which shows
    // that the session exists in the store.
    const counts = await app.inject({ url: routePattern('getCounts'), headers: { authorization: `JWT ${withDevice.accessToken}` } });
    expect(counts.statusCode).toBe(200);
  });

  test.each([
    ['a wrong password', SEED_ACCOUNTS.main, 'not-the-password'],
    ['an unknown address', 'nobody@example.com', DEV_PASSWORD],
    ['an empty password', SEED_ACCOUNTS.main, ''],
  ])('refuses %s with 401 and the same errors.message', async (_case, email, password) => {
    // An unknown address is checked against NO_ACCOUNT_HASH and ends in the same branch as a wrong
    // password, so the reply does not tell whether the account exists.
    const res = await login(email, password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ errors: { message: expect.any(String) } });
    // The reference is a plain wrong password for the main account. With the case itself that
    // makes at most two failures for one address, below the five that would turn the answer into
    // 429.
    expect(res.json().errors.message).toBe((await login(SEED_ACCOUNTS.main, 'wrong')).json().errors.message);
  });

  it('answers an unverified account with its state and no session', async () => {
    // The password is right here, so the answer is 200; the empty accessToken is what tells the
    // app that the address still needs confirming.
    const res = await login(SEED_ACCOUNTS.unverified, DEV_PASSWORD);
    expect(res.statusCode).toBe(200);
    expect(res.json().result).toMatchObject({ accessToken: '', user: { email: SEED_ACCOUNTS.unverified, emailVerified: false } });
  });
});

describe('registration and verification', () => {
  it('registers unverified, prints a one-time link, and signs in once the link was opened', async () => {
    const email = 'new.person@example.com';
    const res = await register(email, 'a-long-password');
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().msg).toBe('string');
    // Before the link is opened, even the right password yields no session.
    expect((await login(email, 'a-long-password')).json().result.accessToken).toBe('');

    // The empty fallbacks let a missing mail fail at the check of link below instead of throwing
    // on undefined.
    const line = printed.find((text) => text.includes('/__dev/verify-email/')) ?? '';
    // The character class is the base64url alphabet of the token, so the match stops at the blank
    // that follows the link.
    const link = /\/__dev\/verify-email\/[A-Za-z0-9_-]+/.exec(line)?.[0] ?? '';
    expect(link).not.toBe('');
    expect(printed.join('\n')).not.toContain('a-long-password');
    expect((await app.inject({ url: link })).statusCode).toBe(200);
    // verifyByToken deletes the pending verification on the first match, so the second visit finds
    // no account for the token.
    expect((await app.inject({ url: link })).statusCode).toBe(404);
    // Only the printed mail carries the token; the request log does not.
    const token = link.slice('/__dev/verify-email/'.length);
    // Comparing with a list of one line proves both that the mail was printed once and that no
    // other line holds the token.
    expect(printed.filter((text) => text.includes(token))).toEqual([line]);

    const signedIn = (await login(email, 'a-long-password')).json().result;
    expect(signedIn.accessToken).not.toBe('');
    expect(signedIn.user).toMatchObject({ email, firstname: '', emailVerified: true });
  });

  it('keeps only a salted hash of the password', async () => {
    await register('hash.check@example.com', 'a-long-password');
    await register('hash.check2@example.com', 'a-long-password');
    // The shared prefix picks out exactly the two accounts registered above.
    const rows = app.store.users().filter((user) => user.email.startsWith('hash.check'));
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.passwordHash).toMatch(/^scrypt\$/);
      expect(row.passwordHash).not.toContain('a-long-password');
    }
    // Both accounts have the same password; the hashes differ because each gets its own salt.
    // Equal hashes would reveal equal passwords.
    expect(rows[0]?.passwordHash).not.toBe(rows[1]?.passwordHash);
  });

  test.each([
    ['an invalid address', 'not-an-address', 'a-long-password', 400],
    ['a short password', 'short@example.com', 'seven77', 400],
    ['an address already registered', SEED_ACCOUNTS.main, 'a-long-password', 409],
  ])('refuses %s', async (_case, email, password, status) => {
    // register checks the address, then the length, then whether the account exists, and each case
    // passes the checks before its own. 'seven77' has 7 characters, one short of
    // MIN_PASSWORD_LENGTH, which is 8.
    const res = await register(email, password);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().errors.message).toBe('string');
  });

  it('verifies an account by its address through the test route, optionally naming it', async () => {
    await register('named@example.com', 'a-long-password');
    // This route confirms the account without its link and drops the pending verification;
    // firstname is written only when it is sent.
    const res = await app.inject({ method: 'POST', url: '/__dev/verify', payload: { email: 'named@example.com', firstname: 'هند' } });
    expect(res.json().result).toMatchObject({ emailVerified: true, firstname: 'هند' });
  });
});

describe('social sign-in', () => {
  it('needs a proof that the stand-in issued, for this provider, account and address', async () => {
    // One genuine proof serves the cases below, so each of those that carry it differs from an
    // accepted request in a single field.
    const good = await proof({ provider: 'google', id: 'g-1', email: 'g1@example.com' });
    // In order: no token (400, before any proof is checked), a token that is not in the devproof
    // form, a changed signature, another provider, another provider id, and another address. The
    // change always shows: the last character of a base64url text of 32 bytes carries only 4 bits,
    // so it is never x.
    const cases = [
      { userName: 'g1@example.com', ssoType: 'google', ssoId: 'g-1' },
      { userName: 'g1@example.com', ssoType: 'google', ssoId: 'g-1', providerToken: 'a-real-looking-google-token' },
      { userName: 'g1@example.com', ssoType: 'google', ssoId: 'g-1', providerToken: `${good.slice(0, -2)}xx` },
      { userName: 'g1@example.com', ssoType: 'facebook', ssoId: 'g-1', providerToken: good },
      { userName: 'g1@example.com', ssoType: 'google', ssoId: 'g-2', providerToken: good },
      { userName: SEED_ACCOUNTS.main, ssoType: 'google', ssoId: 'g-1', providerToken: good },
    ];
    const statuses = [];
    for (const fields of cases) statuses.push((await sso(fields)).statusCode);
    expect(statuses).toEqual([400, 401, 401, 401, 401, 401]);
    // The same proof still works after the refusals, since checking it stores nothing; it stays
    // valid until it expires, ten minutes after issue.
    expect((await sso({ userName: 'g1@example.com', ssoType: 'google', ssoId: 'g-1', providerToken: good })).statusCode).toBe(200);
  });

  it('makes a new verified account without a first name, and finds it again by the provider id', async () => {
    const fields = { userName: 'g2@example.com', ssoType: 'google', ssoId: 'g-22' };
    // No account has this provider id or address yet, so socialSignIn creates one. Its password
    // hash comes from random bytes, so no known password opens it.
    const first = (await sso({ ...fields, providerToken: await proof({ provider: 'google', id: 'g-22', email: 'g2@example.com' }) })).json().result;
    expect(first.user).toMatchObject({ email: 'g2@example.com', firstname: '', emailVerified: true });
    expect(first.accessToken).not.toBe('');
    // A fresh proof with the same provider id is resolved by linkedUser before the address is
    // looked at, so no second account is created.
    const again = (await sso({ ...fields, providerToken: await proof({ provider: 'google', id: 'g-22', email: 'g2@example.com' }) })).json().result;
    expect(again.user._id).toBe(first.user._id);
  });

  it('links an existing account when the provider vouches for its address, but not for a made-up one', async () => {
    // The proof includes the address, so the existing account gets the facebook id added and is
    // signed in.
    const vouched = await proof({ provider: 'facebook', id: 'fb-1', email: SEED_ACCOUNTS.main });
    const linked = (await sso({ userName: SEED_ACCOUNTS.main, ssoType: 'facebook', ssoId: 'fb-1', providerToken: vouched })).json().result;
    expect(linked.user.email).toBe(SEED_ACCOUNTS.main);
    // Without an address in the proof, the userName sent is only a claim. Accepting it would let
    // anyone with a provider account take over the blocker account, hence 409.
    const unvouched = await proof({ provider: 'facebook', id: 'fb-2' });
    const claimed = await sso({ userName: SEED_ACCOUNTS.blocker, ssoType: 'facebook', ssoId: 'fb-2', providerToken: unvouched });
    expect(claimed.statusCode).toBe(409);
  });
});

describe('password change', () => {
  // Opens a session by address alone, without the password route, so several sessions of one
  // account can exist side by side.
  async function session(email: string = SEED_ACCOUNTS.main) {
    return (await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } })).json().result as {
      accessToken: string;
      user: { _id: string };
    };
  }
  // The token says who asks and the id says whose password is meant; keeping them apart lets a
  // test make them disagree.
  const change = (token: string, id: string, body: object) =>
    app.inject({
      method: 'PUT',
      url: routePattern('changePassword').replace(':id', id),
      headers: { authorization: `JWT ${token}` },
      payload: body,
    });

  it('changes only the own password, with the old one, and ends the other sessions', async () => {
    // Two sessions of the main account and one of another, to tell apart the session that makes
    // the change, the one it must end, and the one it must not touch.
    const mine = await session();
    const elsewhere = await session();
    const other = await session(SEED_ACCOUNTS.blocker);
    // The old password is right for the seed's accounts, so the refusal is due to the foreign id
    // alone.
    expect((await change(mine.accessToken, other.user._id, { oldPassword: DEV_PASSWORD, newPassword: 'new-password-1' })).statusCode).toBe(403);
    const wrongOld = await change(mine.accessToken, mine.user._id, { oldPassword: 'nope', newPassword: 'new-password-1' });
    expect(wrongOld.statusCode).toBe(400);
    expect(typeof wrongOld.json().errors.message).toBe('string');
    // 'short' has 5 characters. The old password is right here because changePassword checks it
    // before the length.
    expect((await change(mine.accessToken, mine.user._id, { oldPassword: DEV_PASSWORD, newPassword: 'short' })).statusCode).toBe(400);

    const done = await change(mine.accessToken, mine.user._id, { oldPassword: DEV_PASSWORD, newPassword: 'new-password-1' });
    expect(done.statusCode).toBe(200);
    expect(typeof done.json().msg).toBe('string');
    // The three refused attempts changed nothing, and the accepted one replaced the password: the
    // old one now fails and the new one works.
    expect((await login(SEED_ACCOUNTS.main, DEV_PASSWORD)).statusCode).toBe(401);
    expect((await login(SEED_ACCOUNTS.main, 'new-password-1')).statusCode).toBe(200);
    const countsWith = (token: string) => app.inject({ url: routePattern('getCounts'), headers: { authorization: `JWT ${token}` } });
    expect((await countsWith(mine.accessToken)).statusCode).toBe(200);
    // changePassword ends the account's sessions except the one whose token made the request, so a
    // device signed in elsewhere has to sign in again.
    expect((await countsWith(elsewhere.accessToken)).statusCode).toBe(401);
    expect((await countsWith(other.accessToken)).statusCode).toBe(200);
  });
});

describe('forgotten password and support mail', () => {
  it('answers a reset request alike for known and unknown addresses', async () => {
    const ask = (userEmail: string) => app.inject({ method: 'PUT', url: routePattern('forgotPassword'), payload: { userEmail } });
    const known = await ask(SEED_ACCOUNTS.main);
    const unknown = await ask('nobody@example.com');
    expect(known.statusCode).toBe(200);
    // The whole body is compared, since any difference would tell the sender which addresses have
    // an account.
    expect(unknown.json()).toEqual(known.json());
    expect(typeof known.json().msg).toBe('string');
  });

  it('takes the contact form without a session and logs neither its text nor its addresses', async () => {
    const body = { to: 'anyone@elsewhere.example', from: SEED_ACCOUNTS.main, subject: 'سؤال خاص', description: 'نص الرسالة الخاص' };
    const res = await app.inject({ method: 'POST', url: routePattern('sendSupportMail'), payload: body });
    expect(res.statusCode).toBe(200);
    const log = printed.join('\n');
    // Checks all four fields, both addresses included, against everything printed during the test.
    for (const part of Object.values(body)) expect(log).not.toContain(part);
    const empty = await app.inject({ method: 'POST', url: routePattern('sendSupportMail'), payload: { ...body, subject: '' } });
    expect(empty.statusCode).toBe(400);
  });
});

test.each(['/__dev/verify', '/__dev/provider-proof'])('%s does not exist outside test mode', async (url) => {
  // This second server has to be closed by the test itself, because afterEach closes only app.
  const plain = buildServer({ log: () => undefined });
  // The body has the fields of both routes and names an existing account, so the 404 comes from
  // the missing route and not from an unknown address.
  const res = await plain.inject({ method: 'POST', url, payload: { email: SEED_ACCOUNTS.main, provider: 'google', id: '1' } });
  expect(res.statusCode).toBe(404);
  await plain.close();
});

describe('sign-in attempts', () => {
  const wrong = (email = SEED_ACCOUNTS.main) => login(email, 'not-the-password');

  it('holds an address back after five wrong passwords in a row, with the service message, then lets it in again', async () => {
    // The fifth failure is still answered with 401; the hold applies from the next attempt on.
    for (let i = 0; i < 5; i += 1) expect((await wrong()).statusCode).toBe(401);
    // Held back even with the right password; another address is not.
    const held = await login(SEED_ACCOUNTS.main, DEV_PASSWORD);
    expect(held.statusCode).toBe(429);
    expect(held.json().errors.message).toEqual(expect.any(String));
    expect((await login(SEED_ACCOUNTS.blocker, DEV_PASSWORD)).statusCode).toBe(200);

    // Moves the clock on by SIGN_IN_HOLD_MS instead of waiting. The inner Date.now() still gives
    // the real time, as the spy calls through until mockReturnValue sets the fixed value.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 30_000);
    expect((await login(SEED_ACCOUNTS.main, DEV_PASSWORD)).statusCode).toBe(200);
  });

  it('counts only wrong passwords in a row: a right one starts the count again', async () => {
    for (let i = 0; i < 4; i += 1) await wrong();
    // The upper-case address must find the same account and clear the same count. If the count
    // depended on case, the four earlier failures would remain and the second loop would soon meet
    // 429.
    expect((await login(SEED_ACCOUNTS.main.toUpperCase(), DEV_PASSWORD)).statusCode).toBe(200);
    // Eight wrong passwords in total, but never five in a row, so none of these is held back.
    for (let i = 0; i < 4; i += 1) expect((await wrong()).statusCode).toBe(401);
    expect((await login(SEED_ACCOUNTS.main, DEV_PASSWORD)).statusCode).toBe(200);
  });
});

describe('push tokens', () => {
  const store = () => (app as unknown as { store: import('./store').Store }).store;
  // Reads the stored row directly; undefined means that the account has no push token.
  const pushOf = (email: string) => store().userByEmail(email)?.push?.token;

  it('belong to one account at a time and leave the account at logout', async () => {
    const first = (await login(SEED_ACCOUNTS.main, DEV_PASSWORD, 'device-1')).json().result;
    expect(pushOf(SEED_ACCOUNTS.main)).toBe('device-1');
    await app.inject({
      method: 'DELETE',
      url: routePattern('logout'),
      headers: { authorization: `JWT ${first.accessToken}` },
      payload: { userName: SEED_ACCOUNTS.main },
    });
    expect(pushOf(SEED_ACCOUNTS.main)).toBeUndefined();

    // The same device signs in to two accounts without a logout between.
    await login(SEED_ACCOUNTS.main, DEV_PASSWORD, 'device-1');
    // The second account starts with a token of its own, so device-1 reaches it only through
    // updatePushToken.
    const second = (await login(SEED_ACCOUNTS.blocker, DEV_PASSWORD, 'device-2')).json().result;
    await app.inject({
      method: 'PUT',
      url: routePattern('updatePushToken'),
      headers: { authorization: `JWT ${second.accessToken}` },
      payload: { pushToken: 'device-1', deviceType: 'android' },
    });
    // The token moved instead of being copied. If the main account kept it, its pushes would go to
    // a device now used by another account.
    expect([pushOf(SEED_ACCOUNTS.main), pushOf(SEED_ACCOUNTS.blocker)]).toEqual([undefined, 'device-1']);
  });
});
