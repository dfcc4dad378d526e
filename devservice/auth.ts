// Accounts of the stand-in: sign-in, registration with e-mail verification,
// social sign-in with a checked provider proof, and password changes.
// Passwords are kept only as salted scrypt hashes and never logged.
//
// The stand-in cannot reach Facebook or Google, so it cannot check their
// tokens. It accepts, as the proof of a social sign-in, only tokens that it
// issued itself (POST /__dev/provider-proof, test mode): an HMAC over the
// provider, the provider's user id and, when the provider gave one, the
// e-mail address, under a key made afresh at every start.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isValidEmail } from '../src/accounts/email';
import type { AuthReply, AuthRequest, SsoType } from '../src/services/protocol/accounts';
import { fail, failWithErrors } from './errors';
import { oneOf, record, textField } from './input';
import { messages } from './messages';
import type { UserRow } from './model';
import { hashPassword, verifyPassword } from './passwords';
import type { Store } from './store';

export const MIN_PASSWORD_LENGTH = 8;
/** Sign-ins from a device without a push token carry this prefix; it is not a device token. */
export const DUMMY_PUSH_PREFIX = '_TNUWG_GPIIP_';
const VERIFICATION_LIFETIME_MS = 24 * 60 * 60 * 1000;
const PROOF_LIFETIME_MS = 10 * 60 * 1000;
export const VERIFY_LINK_PATH = '/__dev/verify-email/';

// Compared against when no account matches, so a wrong address costs as much time as a wrong password.
const NO_ACCOUNT_HASH = hashPassword(randomBytes(16).toString('hex'));

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function optionalField(body: Record<string, unknown>, field: string, max: number): string | undefined {
  if (body[field] === undefined) return undefined;
  return textField(body, field, { min: 0, max });
}

export function readAuthRequest(raw: unknown): AuthRequest {
  const body = record(raw);
  const request: AuthRequest = {
    userName: textField(body, 'userName', { max: 320 }),
    unType: oneOf(body, 'unType', ['Email']),
    password: textField(body, 'password', { min: 0, max: 1024 }),
    deviceType: oneOf(body, 'deviceType', ['iOS', 'android']),
    authenticationType: oneOf(body, 'authenticationType', ['login', 'register', 'sso']),
    pushToken: textField(body, 'pushToken', { min: 0, max: 4096 }),
  };
  if (body.ssoType !== undefined) request.ssoType = oneOf(body, 'ssoType', ['facebook', 'google']);
  const ssoId = optionalField(body, 'ssoId', 256);
  if (ssoId !== undefined) request.ssoId = ssoId;
  const providerToken = optionalField(body, 'providerToken', 8192);
  if (providerToken !== undefined) request.providerToken = providerToken;
  return request;
}

function isDeviceToken(token: string): boolean {
  return token !== '' && !token.startsWith(DUMMY_PUSH_PREFIX);
}

/** Opens a session; a real device token is kept for pushes and handed back. */
function signedIn(store: Store, user: UserRow, request: AuthRequest): AuthReply {
  const device = isDeviceToken(request.pushToken);
  if (device) store.setPushToken(user, request.pushToken, request.deviceType);
  return {
    accessToken: store.createSession(user._id),
    pushToken: device ? request.pushToken : '',
    user: store.userView(user, user._id),
  };
}

/** Wrong passwords in a row for one address before sign-in with it is held back. */
export const SIGN_IN_ATTEMPTS = 5;
/** How long it is held back. */
export const SIGN_IN_HOLD_MS = 30_000;

export function login(store: Store, request: AuthRequest, now: number = Date.now()): AuthReply {
  // Held back whether or not the password is right, so guessing gains nothing meanwhile.
  if (store.signInHeldUntil(request.userName, now) !== undefined) throw failWithErrors(429, messages.tooManySignIns);
  const user = store.userByEmail(request.userName);
  const matches = verifyPassword(request.password, user?.passwordHash ?? NO_ACCOUNT_HASH);
  if (!user || !matches) {
    store.noteSignInFailure(request.userName, now, SIGN_IN_ATTEMPTS, SIGN_IN_HOLD_MS);
    throw failWithErrors(401, messages.wrongCredentials);
  }
  store.clearSignInFailures(request.userName);
  // The right password for an address not yet confirmed: no session, only the account's state.
  if (!user.emailVerified) return { accessToken: '', pushToken: '', user: store.userView(user, user._id) };
  return signedIn(store, user, request);
}

function newUserRow(store: Store, email: string, passwordHash: string, emailVerified: boolean): UserRow {
  return {
    _id: store.newId(),
    firstname: '',
    email,
    emailVerified,
    phone: '',
    createDate: new Date().toISOString(),
    passwordHash,
    favoriteProductIds: [],
    favoriteUserIds: [],
    blockedUserIds: [],
    counts: { unreadNotification: 0, unreadConversation: 0 },
  };
}

/** Starts a verification of the account and gives the link's token (only its hash is kept). */
export function startVerification(user: UserRow, now: number = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  user.verification = { tokenHash: sha256(token), expiresAt: now + VERIFICATION_LIFETIME_MS };
  return token;
}

export function register(store: Store, request: AuthRequest, log: (line: string) => void): AuthReply {
  if (!isValidEmail(request.userName)) throw failWithErrors(400, messages.invalidEmail);
  if (request.password.length < MIN_PASSWORD_LENGTH) throw failWithErrors(400, messages.passwordTooShort);
  if (store.userByEmail(request.userName)) throw failWithErrors(409, messages.alreadyRegistered);
  const user = newUserRow(store, request.userName, hashPassword(request.password), false);
  store.addUser(user);
  const token = startVerification(user);
  // Development only: this is the mail the real service would send.
  log(`a verification mail would be sent; to verify the new account open ${VERIFY_LINK_PATH}${token} on this service`);
  return { accessToken: '', pushToken: '', user: store.userView(user, user._id) };
}

/** Confirms the address of the account whose pending link carries this token; the link works once. */
export function verifyByToken(store: Store, token: string, now: number = Date.now()): UserRow | undefined {
  const hash = sha256(token);
  for (const user of store.users()) {
    const pending = user.verification;
    if (!pending) continue;
    const a = Buffer.from(pending.tokenHash, 'hex');
    const b = Buffer.from(hash, 'hex');
    if (a.length === b.length && timingSafeEqual(a, b)) {
      delete user.verification;
      if (pending.expiresAt < now) return undefined;
      user.emailVerified = true;
      return user;
    }
  }
  return undefined;
}

// ------------------------------------------------------------ provider proofs

const proofKey = randomBytes(32);

interface ProofClaims {
  provider: SsoType;
  id: string;
  email?: string;
  expiresAt: number;
}

function sign(payload: string): string {
  return createHmac('sha256', proofKey).update(payload).digest('base64url');
}

/** A proof of a social sign-in as the stand-in accepts it; stands in for a provider's token. */
export function issueProviderProof(claims: Omit<ProofClaims, 'expiresAt'>, now: number = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ ...claims, expiresAt: now + PROOF_LIFETIME_MS })).toString('base64url');
  return `devproof.${payload}.${sign(payload)}`;
}

export function checkProviderProof(proof: string, now: number = Date.now()): ProofClaims | undefined {
  const [kind, payload, signature, ...rest] = proof.split('.');
  if (kind !== 'devproof' || !payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<ProofClaims>;
    if ((claims.provider !== 'facebook' && claims.provider !== 'google') || typeof claims.id !== 'string') return undefined;
    if (typeof claims.expiresAt !== 'number' || claims.expiresAt < now) return undefined;
    const out: ProofClaims = { provider: claims.provider, id: claims.id, expiresAt: claims.expiresAt };
    if (typeof claims.email === 'string' && claims.email !== '') out.email = claims.email;
    return out;
  } catch {
    return undefined;
  }
}

function linkedUser(store: Store, provider: SsoType, id: string): UserRow | undefined {
  return store.users().find((user) => user.social?.[provider] === id);
}

export function socialSignIn(store: Store, request: AuthRequest): AuthReply {
  const { ssoType, ssoId, providerToken } = request;
  if (!ssoType || !ssoId || !providerToken) throw failWithErrors(400, messages.providerProofInvalid);
  const claims = checkProviderProof(providerToken);
  // The proof must be for this provider and this provider account, and for the address sent.
  if (!claims || claims.provider !== ssoType || claims.id !== ssoId) throw failWithErrors(401, messages.providerProofInvalid);
  if (claims.email !== undefined && claims.email.toLowerCase() !== request.userName.trim().toLowerCase()) {
    throw failWithErrors(401, messages.providerProofInvalid);
  }

  let user = linkedUser(store, ssoType, ssoId);
  if (!user) {
    const byEmail = store.userByEmail(request.userName);
    if (byEmail && claims.email !== undefined) {
      // The provider vouches for the address, so the account is the same person's.
      byEmail.social = { ...byEmail.social, [ssoType]: ssoId };
      byEmail.emailVerified = true;
      user = byEmail;
    } else if (byEmail) {
      // A made-up address cannot claim an existing account.
      throw failWithErrors(409, messages.alreadyRegistered);
    } else {
      user = newUserRow(store, request.userName, hashPassword(randomBytes(32).toString('hex')), true);
      user.social = { [ssoType]: ssoId };
      store.addUser(user);
    }
  }
  return signedIn(store, user, request);
}

export function changePassword(store: Store, user: UserRow, keepToken: string, oldPassword: string, newPassword: string): void {
  if (!verifyPassword(oldPassword, user.passwordHash)) throw failWithErrors(400, messages.wrongOldPassword);
  if (newPassword.length < MIN_PASSWORD_LENGTH) throw failWithErrors(400, messages.passwordTooShort);
  user.passwordHash = hashPassword(newPassword);
  store.endOtherSessions(user._id, keepToken);
}

// ------------------------------------------------------------ development routes

const page = (text: string) =>
  `<!DOCTYPE html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>Tarvik</title><p>${text}</p></html>`;

/**
 * The verification link of a new account (always: the stand-in is for
 * development), and in test mode a way to verify an account by its
 * address and to get provider proofs for social sign-in.
 */
export function registerAccountDevRoutes(app: FastifyInstance, store: Store, testMode: boolean): void {
  app.get<{ Params: { token: string } }>(`${VERIFY_LINK_PATH}:token`, async (request, reply) => {
    const user = verifyByToken(store, request.params.token);
    return reply
      .code(user ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(page(user ? messages.emailVerified : messages.verificationLinkInvalid));
  });

  if (!testMode) return;

  // Verifies an account as its link would; `firstname` stands in for a completed profile.
  app.post('/__dev/verify', async (request) => {
    const body = record(request.body);
    const user = store.userByEmail(textField(body, 'email', { max: 320 }));
    if (!user) throw fail(404, messages.noSuchAccount);
    const firstname = optionalField(body, 'firstname', 100);
    user.emailVerified = true;
    delete user.verification;
    if (firstname !== undefined) user.firstname = firstname;
    return { result: store.userView(user, user._id) };
  });

  app.post('/__dev/provider-proof', async (request) => {
    const body = record(request.body);
    const provider = oneOf(body, 'provider', ['facebook', 'google']);
    const id = textField(body, 'id', { max: 256 });
    const email = optionalField(body, 'email', 320);
    const proof = issueProviderProof(email ? { provider, id, email } : { provider, id });
    return { result: { proof } };
  });
}
