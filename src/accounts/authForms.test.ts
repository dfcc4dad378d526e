/*
 * Pins down what the account forms decide before and after a request: which check fails first, the
 * exact shape of the request bodies, the choice of push token, the text for a failure and the
 * parameters of the sign-up link. The functions are called directly with plain values, so nothing
 * is rendered and no request is sent.
 */
import { strings } from '../config/strings';
import {
  DUMMY_PUSH_TOKEN_PREFIX,
  changePasswordProblem,
  dummyPushToken,
  emailAuthRequest,
  failureText,
  loginProblem,
  pushTokenCandidate,
  signUpParams,
  signUpProblem,
  socialAuthRequest,
} from './authForms';

describe('the checks before a request', () => {
  // The rows fix the order of the checks: an empty address is reported before a bad one, and both
  // before a missing password. The address with a leading blank shows that the input is not
  // trimmed.
  test.each([
    ['', '', 'login.enterEmail'],
    ['', 'secret', 'login.enterEmail'],
    ['not-an-address', '', 'login.invalidEmail'],
    [' sara@example.com', 'secret', 'login.invalidEmail'],
    ['sara@example.com', '', 'login.enterPassword'],
    ['sara@example.com', 'x', undefined],
  ])('sign-in with %p and %p gives %p', (email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });

  // The seven-character row has a matching confirmation, so only the length can fail there. An
  // empty confirmation has no message of its own and counts as a mismatch.
  test.each([
    ['', '', '', 'signUp.validationEmail'],
    ['bad', '12345678', '12345678', 'login.invalidEmail'],
    ['a@b.cd', '1234567', '1234567', 'signUp.passwordCheck'],
    ['a@b.cd', '12345678', '', 'signUp.confirmPasswordCheck'],
    ['a@b.cd', '12345678', '12345679', 'signUp.confirmPasswordCheck'],
    ['a@b.cd', '12345678', '12345678', undefined],
    // Lengths are UTF-16 code units: four emoji are eight.
    ['a@b.cd', '😀😀😀😀', '😀😀😀😀', undefined],
  ])('registration with %p, %p, %p gives %p', (email, password, confirm, expected) => {
    expect(signUpProblem(email, password, confirm)).toBe(expected);
  });

  // Unlike registration, an empty confirmation gets its own message here. The last row shows that
  // a new password equal to the old one is accepted.
  test.each([
    ['', '12345678', '12345678', 'ResetPassword.phOldPassword'],
    ['old', '1234567', '1234567', 'ResetPassword.phNewPassword'],
    ['old', '12345678', '', 'ResetPassword.phConfirmNewPassword'],
    ['old', '12345678', '12345670', 'ResetPassword.passwordMismatch'],
    ['same-as-new', 'same-as-new', 'same-as-new', undefined],
  ])('password change with %p, %p, %p gives %p', (old, next, confirm, expected) => {
    expect(changePasswordProblem(old, next, confirm)).toBe(expected);
  });
});

describe('request bodies', () => {
  it('keeps the fields of an e-mail sign-in in order, without social fields', () => {
    // The device is passed in, so the result does not depend on the platform the tests run on. The
    // capitals in the address must survive.
    const body = emailAuthRequest('login', 'Sara@Example.com', 'p', 'tok', 'iOS');
    // Compared as JSON text because toEqual would ignore the order of the fields.
    expect(JSON.stringify(body)).toBe(
      '{"userName":"Sara@Example.com","unType":"Email","password":"p","deviceType":"iOS","authenticationType":"login","pushToken":"tok"}',
    );
  });

  it('adds the provider proof as one last field of a social sign-in', () => {
    const body = socialAuthRequest({ userName: 'a@b.cd', pushToken: 'tok', ssoType: 'google', ssoId: 'g1', providerToken: 'id-token' }, 'android');
    // The first six names are those of the e-mail body in the same order; the social fields may
    // only follow them.
    expect(Object.keys(body)).toEqual([
      'userName',
      'unType',
      'password',
      'deviceType',
      'authenticationType',
      'pushToken',
      'ssoType',
      'ssoId',
      'providerToken',
    ]);
    expect(body).toMatchObject({ password: '', authenticationType: 'sso', providerToken: 'id-token' });
  });

  it('makes a dummy push token once and prefers a stored device token', () => {
    const dummy = dummyPushToken();
    // The prefix holds only letters and underscores, so it can go into the pattern unescaped. The
    // rest has the grouping of a UUID: 8, 4, 4, 4 and 12 hex digits.
    expect(dummy).toMatch(new RegExp(`^${DUMMY_PUSH_TOKEN_PREFIX}[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`));
    // Each call gives a new token, so a caller that needs a stable one has to keep it.
    expect(dummyPushToken()).not.toBe(dummy);
    expect(pushTokenCandidate(dummy, undefined)).toBe(dummy);
    // An empty stored token counts as none.
    expect(pushTokenCandidate(dummy, '')).toBe(dummy);
    expect(pushTokenCandidate(dummy, 'device-7')).toBe('device-7');
  });

  // The service's own text is shown only when it is usable: a web page, a 5000-character message,
  // an empty errors object or a bare string all give the general text. The offline code gives
  // undefined, so no second message appears.
  test.each([
    [{ errors: { message: 'wrong password' }, msg: 'other' }, 'wrong password'],
    [{ msg: 'only msg' }, 'only msg'],
    [{ errors: {} }, strings('network.serviceError')],
    [{ msg: '<!doctype html><title>502</title>' }, strings('network.serviceError')],
    [{ errors: { message: 'x'.repeat(5000) } }, strings('network.serviceError')],
    [{ code: 'noInterNet', message: 'offline' }, undefined],
    ['not a body', strings('network.serviceError')],
  ])('a failure %j shows %p', (body, expected) => {
    expect(failureText(body)).toBe(expected);
  });
});

describe('the sign-up link', () => {
  // One shared function, because toEqual compares functions by identity.
  const callback = jest.fn();
  // The name is handed over only when the saved state is the text "true" and user info exists; one
  // without the other gives the callback alone. The stored userName becomes username.
  test.each([
    ['true', { userName: 'new@example.com' }, { callback, username: 'new@example.com' }],
    ['true', undefined, { callback }],
    ['false', { userName: 'new@example.com' }, { callback }],
    [undefined, { userName: 'new@example.com' }, { callback }],
  ])('saved state %p with %j opens %j', (saved, info, expected) => {
    expect(signUpParams(callback, saved, info)).toEqual(expected);
  });
});
