/*
 * Drives `facebookSignIn` and `googleSignIn` from press to outcome without a device, network or
 * clock. `world` builds fakes that write to one shared event log, so a test can compare the order
 * of steps across providers, service, store and host. The answer of the service is fixed when the
 * world is made, while provider results are overridden afterwards and before the press. Besides
 * the returned outcome, the tests check the request body, the host's callback arguments and the
 * changes made to the button's state.
 */
import type { SocialSignInProviders } from '../platform/socialSignIn.types';
import type { AuthReply, AuthRequest } from '../services/protocol/accounts';
import type { User } from '../services/records';
import {
  facebookSignIn,
  googleSignIn,
  placeholderAddress,
  type AuthCallbacks,
  type FacebookButtonState,
  type GoogleButtonState,
  type SocialDeps,
  type SocialHost,
} from './socialFlow';


/**
 * The `.invalid` ending is reserved, so an address made from it can never belong to a real
 * mailbox.
 */
const DOMAIN = 'placeholder.tarvik.invalid';

const user = (fields: Partial<User> = {}): User => ({
  _id: 'u1',
  firstname: '',
  email: 'sara@example.com',
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
  ...fields,
});

/**
 * Chooses which callback the fake service fires: `ok: true` leads to `onSuccess`, even with an
 * undefined reply, and `ok: false` to `onFailure` with the error body.
 */
type Answer = { ok: true; reply: AuthReply | undefined } | { ok: false; body: unknown };

/** A whole social sign-in through fakes: providers, service, store, toasts and timers. */
function world(answer: Answer) {
  // One array for all fakes: separate logs could not show, for instance, that the overlay is
  // hidden before the first store write.
  const events: string[] = [];
  const sent: AuthRequest[] = [];
  const providers: SocialSignInProviders = {
    available: true,
    facebook: {
      logOut: jest.fn(() => void events.push('fb logOut')),
      logIn: jest.fn(async (permissions: readonly string[]) => {
        events.push(`fb logIn ${permissions.join(',')}`);
        return { kind: 'granted' as const, accessToken: 'fb-access-token' };
      }),
      profile: jest.fn(async (fields: string) => {
        events.push(`fb profile ${fields}`);
        return { kind: 'profile' as const, profile: { id: 'fb-1', name: 'Sara Ali', email: 'sara@example.com' } };
      }),
    },
    google: {
      hasPlayServices: jest.fn(async () => (events.push('g play'), true)),
      configure: jest.fn(() => void events.push('g configure')),
      signIn: jest.fn(async () => {
        events.push('g signIn');
        return { kind: 'signedIn' as const, account: { id: 'g-1', email: 'sara@gmail.com', name: 'Sara' }, idToken: 'g-id-token' };
      }),
      signOut: jest.fn(async () => void events.push('g signOut')),
    },
  };
  const deps: SocialDeps = {
    providers,
    // Calls back synchronously, before `authenticate` returns. The body is recorded first, so
    // `sent` also holds requests that are then refused.
    authenticate: (body: AuthRequest, callbacks: AuthCallbacks) => {
      sent.push(body);
      events.push('authenticate');
      if (answer.ok) callbacks.onSuccess(answer.reply);
      else callbacks.onFailure(answer.body);
    },
    // Logs as soon as it is called, so the log shows the order in which writes are started,
    // whether or not the flow waits for them.
    setText: async (member, value) => void events.push(`set ${member}=${value}`),
    toast: (text) => void events.push(`toast ${text}`),
    // Runs the callback at once and only logs the delay, so no test waits 300 ms and the toast
    // directly follows its `later` entry.
    later: (run, ms) => {
      events.push(`later ${ms}`);
      run();
    },
    deviceType: 'android',
    placeholderDomain: DOMAIN,
  };
  const host: SocialHost = {
    loaderVisible: jest.fn(() => void events.push('loaderVisible')),
    hideLoader: jest.fn(() => void events.push('hideLoader')),
    callback: jest.fn((provider: string) => void events.push(`callback ${provider}`)),
  };
  return { events, sent, providers, deps, host };
}

/**
 * A usable reply by default. `fields` is spread last, so a test can blank a single value such as
 * `accessToken` and keep the others.
 */
const signedIn = (fields: Partial<AuthReply> = {}, who: User = user()): Answer => ({
  ok: true,
  reply: { accessToken: 'tarvik-token', pushToken: 'device-1', user: who, ...fields },
});

describe('Facebook sign-in', () => {
  it('logs out, logs in, asks for the profile, sends the proof, stores the session in order, then tells the host', async () => {
    const w = world(signedIn());
    const state: FacebookButtonState = { pushToken: '_TNUWG_GPIIP_abc', isTempEmail: false };
    expect(await facebookSignIn(state, w.host, w.deps)).toBe('signedIn');
    // The whole log is compared, so an extra, missing or swapped step fails the test. The overlay
    // appears only after both Facebook steps and goes before anything is stored.
    expect(w.events).toEqual([
      'fb logOut',
      'fb logIn public_profile,email',
      'fb profile picture,email,name,id',
      'loaderVisible',
      'authenticate',
      'hideLoader',
      'set accessToken=tarvik-token',
      'set pushToken=device-1',
      `set user=${JSON.stringify(user())}`,
      'set isSSO=true',
      'set ssoName=facebook',
      'callback facebook',
    ]);
    // The address serves as user name and the password stays empty; the proof is the access token
    // from the login step, while `ssoId` comes from the profile step.
    expect(w.sent[0]).toEqual({
      userName: 'sara@example.com',
      unType: 'Email',
      password: '',
      deviceType: 'android',
      authenticationType: 'sso',
      pushToken: '_TNUWG_GPIIP_abc',
      ssoType: 'facebook',
      ssoId: 'fb-1',
      providerToken: 'fb-access-token',
    });
    expect(w.host.callback).toHaveBeenCalledWith('facebook', user(), { id: 'fb-1', name: 'Sara Ali', email: 'sara@example.com' }, false);
  });

  it('stores an empty push token when the answer has none', async () => {
    const w = world(signedIn({ pushToken: '' }));
    await facebookSignIn({ pushToken: 'p', isTempEmail: false }, w.host, w.deps);
    // `toContain` compares whole entries, so this matches only a write of the empty string, not a
    // write of some other token.
    expect(w.events).toContain('set pushToken=');
  });

  // For the first row, trimming gives "Sara   Ali", the first blank is at index 4, and the four
  // characters before it become the local part. A single word is used whole, and Arabic letters
  // are kept as they are.
  test.each([
    ['  Sara   Ali  ', 'Sara@placeholder.tarvik.invalid'],
    ['Sara', 'Sara@placeholder.tarvik.invalid'],
    ['سارة علي', 'سارة@placeholder.tarvik.invalid'],
  ])('a profile without e-mail named %p signs in as %p and reports an editable address', async (name, address) => {
    expect(placeholderAddress(name, DOMAIN)).toBe(address);
    const w = world(signedIn({}, user({ email: address })));
    jest.mocked(w.providers.facebook.profile).mockResolvedValue({ kind: 'profile', profile: { id: 'fb-2', name } });
    const state = { pushToken: 'p', isTempEmail: false };
    await facebookSignIn(state, w.host, w.deps);
    expect(w.sent[0]?.userName).toBe(address);
    expect(w.host.callback).toHaveBeenCalledWith('facebook', expect.anything(), expect.objectContaining({ email: address }), true);
  });

  it('reports false once the service returns a real address for a placeholder sign-in', async () => {
    // The profile below has no e-mail, so the flag first turns true; the address in this reply
    // lies outside the placeholder domain, which turns it back.
    const w = world(signedIn({}, user({ email: 'real@example.com' })));
    jest.mocked(w.providers.facebook.profile).mockResolvedValue({ kind: 'profile', profile: { id: 'fb-2', name: 'Sara' } });
    const state = { pushToken: 'p', isTempEmail: false };
    await facebookSignIn(state, w.host, w.deps);
    // The flow changes the state object it was handed, so the button sees the new value too, not
    // only the host.
    expect(state.isTempEmail).toBe(false);
    expect(w.host.callback).toHaveBeenCalledWith('facebook', expect.anything(), expect.anything(), false);
  });

  // The columns are the case name, the expected outcome, the provider results to override and the
  // expected toasts. Only the failed profile request carries a message to show. The name of two
  // spaces counts as no name, since it is blank once trimmed.
  test.each([
    ['a cancelled login', 'cancelled', { logIn: { kind: 'cancelled' } }, []],
    ['a failed login', 'failed', { logIn: { kind: 'failed' } }, []],
    ['a failed profile request', 'profileError', { profile: { kind: 'error', message: 'graph failed' } }, ['toast graph failed']],
    ['a profile with neither e-mail nor name', 'noAddress', { profile: { kind: 'profile', profile: { id: 'fb-3', name: '  ' } } }, []],
  ] as const)('%s sends nothing and shows no overlay', async (_case, outcome, fakes, toasts) => {
    // The service would accept a request here, so an empty `sent` proves that the flow stopped
    // before asking it.
    const w = world(signedIn());
    if ('logIn' in fakes) jest.mocked(w.providers.facebook.logIn).mockResolvedValue(fakes.logIn);
    if ('profile' in fakes) jest.mocked(w.providers.facebook.profile).mockResolvedValue(fakes.profile);
    expect(await facebookSignIn({ pushToken: 'p', isTempEmail: false }, w.host, w.deps)).toBe(outcome);
    expect(w.sent).toEqual([]);
    expect(w.host.loaderVisible).not.toHaveBeenCalled();
    expect(w.events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
  });

  it('a refused sign-in hides the overlay, shows the message 300 ms later and stores nothing', async () => {
    const w = world({ ok: false, body: { errors: { message: 'مرفوض' } } });
    expect(await facebookSignIn({ pushToken: 'p', isTempEmail: false }, w.host, w.deps)).toBe('refused');
    // The overlay goes first, so the message does not appear beneath it. `later 300` stands before
    // the toast because the delay is logged when it is requested.
    expect(w.events.slice(-3)).toEqual(['hideLoader', 'later 300', 'toast مرفوض']);
    expect(w.events.some((e) => e.startsWith('set '))).toBe(false);
    expect(w.host.callback).not.toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  it('checks Play services, configures, signs in, sends the id token, stores the session in order, then tells the host', async () => {
    const w = world(signedIn());
    const state: GoogleButtonState = { pushToken: 'device-9' };
    expect(await googleSignIn(state, w.host, w.deps)).toBe('signedIn');
    // Neither overlay call is in this list: on success the Google flow leaves the host's overlay
    // untouched, unlike the Facebook one.
    expect(w.events).toEqual([
      'g play',
      'g configure',
      'g signIn',
      'authenticate',
      'set accessToken=tarvik-token',
      'set pushToken=device-1',
      `set user=${JSON.stringify(user())}`,
      'set isSSO=true',
      'set ssoName=google',
      'callback google',
    ]);
    expect(w.sent[0]).toMatchObject({ userName: 'sara@gmail.com', pushToken: 'device-9', ssoType: 'google', ssoId: 'g-1', providerToken: 'g-id-token' });
    expect(w.host.loaderVisible).not.toHaveBeenCalled();
    expect(w.host.callback).toHaveBeenCalledWith('google', user(), { id: 'g-1', email: 'sara@gmail.com', name: 'Sara' }, false);
    // The account and its address stay on the button's state after the press.
    expect(state).toMatchObject({ email: 'sara@gmail.com', guser: { id: 'g-1' } });
  });

  // The third column is a function because the fakes exist only once `world` has run inside the
  // test. Rejections from `hasPlayServices` and `signIn` must both end as an outcome, not as a
  // rejected promise.
  test.each([
    ['missing Play services', 'failed', (p: SocialSignInProviders) => jest.mocked(p.google.hasPlayServices).mockRejectedValue(new Error('no'))],
    ['a cancelled sign-in', 'cancelled', (p: SocialSignInProviders) => jest.mocked(p.google.signIn).mockResolvedValue({ kind: 'cancelled' })],
    ['a failed sign-in', 'failed', (p: SocialSignInProviders) => jest.mocked(p.google.signIn).mockRejectedValue(new Error('boom'))],
    [
      'an account without e-mail',
      'noAddress',
      (p: SocialSignInProviders) =>
        jest.mocked(p.google.signIn).mockResolvedValue({ kind: 'signedIn', account: { id: 'g-2', email: '' }, idToken: 't' }),
    ],
  ])('%s sends nothing, shows nothing and hides the overlay', async (_case, outcome, arrange) => {
    const w = world(signedIn());
    arrange(w.providers);
    expect(await googleSignIn({ pushToken: 'p' }, w.host, w.deps)).toBe(outcome);
    expect(w.sent).toEqual([]);
    // The Google flow never shows the overlay, yet every early stop hides it, in case the host had
    // shown it itself.
    expect(w.host.hideLoader).toHaveBeenCalled();
    expect(w.events.some((e) => e.startsWith('toast'))).toBe(false);
  });

  it('a refused sign-in shows the message, then signs out so the next press asks for an account again', async () => {
    const w = world({ ok: false, body: { errors: { message: 'مرفوض' } } });
    expect(await googleSignIn({ pushToken: 'p' }, w.host, w.deps)).toBe('refused');
    // `g signOut` comes last only because the fake `later` runs at once; with a real delay the
    // sign-out would begin before the toast appears.
    expect(w.events.slice(-4)).toEqual(['hideLoader', 'later 300', 'toast مرفوض', 'g signOut']);
    expect(w.host.callback).not.toHaveBeenCalled();
  });

  it('an answer without a session stores nothing and hides the overlay', async () => {
    // The request itself succeeds, but an empty access token is no session, so the reply is
    // rejected before the first write.
    const w = world(signedIn({ accessToken: '' }));
    expect(await googleSignIn({ pushToken: 'p' }, w.host, w.deps)).toBe('unusableReply');
    expect(w.events.some((e) => e.startsWith('set '))).toBe(false);
    expect(w.host.hideLoader).toHaveBeenCalled();
  });
});
