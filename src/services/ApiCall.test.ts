/*
 * Drives the HTTP client through its public senders, with fetch, the connectivity look-up, the
 * toast and the session's end mocked, and checks which call-back runs and with what body and
 * status. The senders return nothing to await, so a test arranges an answer, sends, and moves the
 * fake clock forward until the client's promises have run. The set-up before each test puts the
 * device online and clears the mocks, so a test arranges only what differs.
 */
import NetInfo from '@react-native-community/netinfo';

import { strings } from '../config/strings';
import { ApiCall, NoNetworkError, sendDeleteRequest } from './ApiCall';
import { testShell } from './shellParts.fixtures';
import { storage } from './storage';
import { showToast } from './toast';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

const fetchMock = jest.fn();
// The client looks fetch up on the global at each call, so replacing it here reaches it.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Queues one answer for the next fetch. Status and text() are enough, since the client reads
 * nothing else of a response and parses the text itself.
 */
function answer(status: number, text: string) {
  fetchMock.mockResolvedValueOnce({ status, text: () => Promise.resolve(text) });
}

const nav = { navigate: jest.fn() };
/** The session's end, as the shell hands it over: told of every refused request. */
const refused = jest.fn();

/**
 * Sends a GET that carries no token and makes no network check beforehand, so the result depends
 * on the queued answer alone.
 */
async function runGet(navigation?: object) {
  const success = jest.fn();
  const failure = jest.fn();
  new ApiCall().sendGetRequest('https://svc/x', { 'Content-Type': 'application/json' }, success, failure, navigation);
  // Advancing by zero lets the pending promise steps run without coming near the 30-second
  // time-out.
  await jest.advanceTimersByTimeAsync(0);
  return { success, failure };
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops answers still queued, which mockClear would keep; one left over would
  // reach the next test's request.
  fetchMock.mockReset();
  jest.mocked(showToast).mockClear();
  refused.mockReset();
  // settle() fetches the session's end from the shell parts at the moment of a refusal, so the
  // mock has to be in place before a request is sent.
  testShell({ sessionRefused: refused });
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
});

afterEach(() => jest.useRealTimers());

describe('status handling', () => {
  // Only a 200 with readable JSON is a success; a 201 goes to failure with its parsed body. A 401
  // is sorted before readability counts, so the empty one gets the "unreadable" body and is still
  // told to the session's end.
  it.each([
    // status, body text, navigation given, which call-back, what it gets, the session's end told
    [200, '{"result":[1],"msg":"ok"}', true, 'success', { result: [1], msg: 'ok' }, false],
    [201, '{"result":{"_id":"a"}}', true, 'failure', { result: { _id: 'a' } }, false],
    [401, '{"msg":"expired"}', true, 'failure', { msg: 'expired' }, true],
    [401, '{"msg":"expired"}', false, 'failure', { msg: 'expired' }, true],
    [404, '{"msg":"nothing","code":"404"}', true, 'failure', { msg: 'nothing', code: '404' }, false],
    [500, '{"errors":{"message":"boom"}}', true, 'failure', { errors: { message: 'boom' } }, false],
    [500, '<html>Bad gateway</html>', true, 'failure', { code: 'unreadable' }, false],
    [200, '<html>portal</html>', true, 'failure', { code: 'unreadable' }, false],
    [204, '', true, 'failure', { code: 'unreadable' }, false],
    [401, '', true, 'failure', { code: 'unreadable' }, true],
  ] as const)('status %d %s (navigation %s) goes to %s', async (status, text, withNav, which, body, told) => {
    answer(status, text);
    const { success, failure } = await runGet(withNav ? nav : undefined);
    const called = which === 'success' ? success : failure;
    const other = which === 'success' ? failure : success;
    expect(called).toHaveBeenCalledTimes(1);
    // A failure also hands over the answer's status.
    if (which === 'success') expect(called).toHaveBeenCalledWith(expect.objectContaining(body));
    else expect(called).toHaveBeenCalledWith(expect.objectContaining(body), status);
    expect(other).not.toHaveBeenCalled();
    // Every refusal goes to the session's end; these carry no token, so it ends no session.
    expect(refused.mock.calls).toEqual(told ? [[undefined, withNav ? nav : undefined]] : []);
  });

  it('gives every failure body a text to show', async () => {
    // For a GET, a 502 with an HTML page is a lost read, so the text comes from notLoaded() and
    // not from the page.
    answer(502, '<html></html>');
    const { failure } = await runGet();
    expect(failure.mock.calls[0]?.[0].msg).toEqual(expect.any(String));
    expect(failure.mock.calls[0]?.[0].msg.length).toBeGreaterThan(0);
  });

});

describe('a refused session', () => {
  it.each([
    ['from a screen', nav],
    ['from a start-up request', undefined],
  ])("tells the session's end the token it carried and the navigation %s", async (_what, navigation) => {
    // The stored token has to equal the one in the header; otherwise the request would be refused
    // before fetch and the queued 401 would never be read.
    await storage.setText('accessToken', 'tok-a');
    answer(401, '{"msg":"expired"}');
    const failure = jest.fn();
    new ApiCall().sendGetRequest('https://svc/x', { Authorization: 'JWT tok-a' }, jest.fn(), failure, navigation);
    await jest.advanceTimersByTimeAsync(0);
    // The screen's own call-back is told in every case.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ msg: 'expired' }), 401);
    // The session's end gets the bare token, without the "JWT " prefix, and is told even when no
    // navigation was given.
    expect(refused.mock.calls).toEqual([['tok-a', navigation]]);
  });
});

describe('a token that is no longer the stored session', () => {
  // Another tab of the browser ended the session or started another.
  it.each([
    ['another account signed in meanwhile', 'tok-new'],
    ['signed out meanwhile', ''],
  ])('%s: the request is not sent and reads as refused', async (_what, stored) => {
    // Both stored values differ from "tok-old", which is all the check looks at: a newer session
    // and none at all have the same effect.
    await storage.setText('accessToken', stored);
    const success = jest.fn();
    const failure = jest.fn();
    new ApiCall().sendPutRequest('https://svc/x', '{}', { Authorization: 'JWT tok-old' }, success, failure, nav);
    await jest.advanceTimersByTimeAsync(300);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // No answer came, yet the status is 401: handFailure gives it to every refused outcome, so a
    // screen handles this like a refusal by the service.
    expect(failure).toHaveBeenCalledWith({ code: 'staleSession', msg: strings('miscellaneous.session') }, 401);
    // The end finds the token no longer stored and ends nothing.
    expect(refused).toHaveBeenCalledWith('tok-old', nav);
  });

  it.each([
    ['one without a token', () => new ApiCall().sendGetRequest('https://svc/x', { Authorization: 'JWT ' }, jest.fn())],
    ["the logout, with the token of the session it ends", () => sendDeleteRequest('https://svc/logout', '{}', { Authorization: 'JWT tok-old' }, jest.fn())],
  ])('%s still goes out', async (_what, send) => {
    // With nothing stored, "tok-old" matches no session; the logout passes because
    // sendDeleteRequest sets endsSession, which skips the comparison.
    await storage.setText('accessToken', '');
    answer(200, '{}');
    send();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  // Both requests are GETs, so neither counts as a write that may have been done. The second
  // already has status 200 when its body fails, but a cut-off answer is treated as lost only for
  // the other methods.
  it.each([
    ['a refused connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    [
      'a body cut off while reading',
      () => fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.reject(new Error('reset')) }),
    ],
  ])('%s calls failure once with a service-shaped body', async (_what, arrange) => {
    arrange();
    const { success, failure } = await runGet(nav);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    // The body is the only argument: a transport outcome carries no status, not even when a 200
    // had arrived before the body broke off.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 'transport', msg: expect.any(String) }));
    await jest.advanceTimersByTimeAsync(300);
    expect(refused).not.toHaveBeenCalled();
  });

  it('gives up on an answer that never comes', async () => {
    // The time-out only aborts the signal, so this fetch must reject on abort as a real one does;
    // a promise that ignored the signal would leave the client waiting for good.
    fetchMock.mockImplementationOnce(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const { failure } = await runGet();
    expect(failure).not.toHaveBeenCalled();
    // This is the limit for ordinary bodies; a FormData upload would get 180 seconds.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(failure).toHaveBeenCalledTimes(1);
    // A read sent nothing to check: its page is just not there.
    expect(failure).toHaveBeenCalledWith({ code: 'notLoaded', msg: strings('network.pageNotLoaded') });
  });

  it('does not call failure when the success call-back itself throws', async () => {
    // The client catches the throw and logs it, so the console is silenced for this test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(200, '{"result":1}');
    const failure = jest.fn();
    // Call-backs run after the transfer has been sorted, outside its try block, so an error in a
    // screen cannot be taken for a failed request.
    new ApiCall().sendGetRequest('u', {}, () => {
      throw new Error('screen bug');
    }, failure);
    await jest.advanceTimersByTimeAsync(0);
    expect(failure).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

// A write whose answer is lost may still have been carried out, so its user is told that the
// result is unknown; a read changed nothing and is only reported as not loaded.
describe('a lost answer', () => {
  const never = () =>
    fetchMock.mockImplementationOnce(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
  const dropped = () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  const cutOff = () => fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.reject(new Error('reset')) });
  // Gives back a function instead of queueing at once: the table is built before any test runs,
  // and the reset before each test would drop an answer queued that early.
  const page = (status: number, text: string) => () => answer(status, text);
  // The same body serves every way a write's answer can be lost; only the status beside it
  // differs.
  const unknown = { code: 'timeout', msg: strings('network.resultUnknown') };
  const notLoaded = { code: 'notLoaded', msg: strings('network.pageNotLoaded') };

  type Send = (api: ApiCall, success: jest.Mock, failure: jest.Mock) => void;
  const post: Send = (api, success, failure) => api.sendPostRequest('u', '{}', {}, success, failure, nav);
  const put: Send = (api, success, failure) => api.sendPutRequest('u', '{}', {}, success, failure);
  const remove: Send = (api, success, failure) => api.sendDeleteRequest('u', '{}', {}, success, failure);
  const get: Send = (api, success, failure) => api.sendGetRequest('u', {}, success, failure);

  // The 504 with JSON shows that readable is not enough: no error message is found in it, so it
  // counts as the gateway's own page, while the 503 with a "msg" is the service speaking and keeps
  // its body. A status is handed over wherever one arrived, so the cut-off POST reports failure
  // with 200.
  it.each([
    // how it is sent, what happens, online afterwards, what the failure call-back gets, with the answer's status
    ['a POST', 'no answer in time', never, true, unknown, undefined],
    ['a PUT', 'a connection dropped', dropped, true, unknown, undefined],
    ['a DELETE', "a gateway's HTML page", page(502, '<html><h1>502 Bad Gateway</h1></html>'), true, unknown, 502],
    ['a POST', "a gateway's time-out", page(504, '{"message":"Endpoint request timed out"}'), true, unknown, 504],
    ['a POST', 'an unavailable service without a word', page(503, ''), true, unknown, 503],
    ['a POST', 'an answer cut off while reading', cutOff, true, unknown, 200],
    ['a GET', 'no answer in time', never, true, notLoaded, undefined],
    ['a GET', "a gateway's HTML page", page(504, '<html>Gateway Timeout</html>'), true, notLoaded, 504],
    // The service's own word is no lost answer; nor is a request that never left an offline device.
    ['a POST', 'a 503 in which the service says why', page(503, '{"msg":"صيانة"}'), true, { msg: 'صيانة' }, 503],
    ['a POST', 'a connection that failed offline', dropped, false, { code: 'transport' }, undefined],
    ['a GET', 'a connection dropped', dropped, true, { code: 'transport' }, undefined],
  ] as const)('%s meeting %s', async (how, _what, arrange, online, body, status) => {
    arrange();
    // These senders make no check beforehand; connectivity is asked about only after a write's
    // connection fails, to tell a request that may have arrived from one that never left. A GET
    // that fails this way is a transport failure without asking.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: online } as Awaited<ReturnType<typeof NetInfo.fetch>>);
    const send = { 'a POST': post, 'a PUT': put, 'a DELETE': remove, 'a GET': get }[how];
    const success = jest.fn();
    const failure = jest.fn();
    send(new ApiCall(), success, failure);
    // Goes past the 30,000 ms limit, so the requests that get no answer expire; the other rows
    // settle without the timer.
    await jest.advanceTimersByTimeAsync(30_300);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0]?.[0]).toEqual(expect.objectContaining(body));
    expect(failure.mock.calls[0]?.[1]).toBe(status);
    // None of these outcomes is a refusal, so a lost answer must not sign anyone out.
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('network check first', () => {
  // An undetermined state is treated as offline, so nothing is sent on a guess.
  it.each([
    ['disconnected', { isConnected: false }],
    ['undetermined', { isConnected: null }],
  ])('when %s: a toast, then failure with the no-network record, nothing sent', async (_what, state) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as Awaited<ReturnType<typeof NetInfo.fetch>>);
    const success = jest.fn();
    const failure = jest.fn();
    // The navigation is passed to show that it changes nothing here: the run stops after the
    // network check and never reaches settle().
    new ApiCall().sendGetRequest_CIMC('u', {}, success, failure, nav);
    await jest.advanceTimersByTimeAsync(300);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(NoNetworkError.message);
    // The record is handed over without a status, as no request was made.
    expect(failure).toHaveBeenCalledWith(NoNetworkError);
    expect(NoNetworkError.code).toBe('noInterNet');
    expect(success).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });

  it('sends no headers at all for an outside service', async () => {
    answer(200, '{"rates":{}}');
    // Without headers there is no token to compare, so the stored-session check is skipped as
    // well.
    new ApiCall().sendGetRequest_CIMC_WH('https://rates/x', jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls[0]?.[1].headers).toBeUndefined();
  });
});

describe('payment variants', () => {
  // Each answer here is parsed JSON, so the 500 and the 401 reach success like the 200. The status
  // is not passed along, so the caller has to read the result from the body. A lost or unreadable
  // answer would still go to failure.
  it.each([
    [500, '{"msg":"declined"}'],
    [401, '{"msg":"no"}'],
    [200, '{"result":"ok"}'],
  ])('hand a %d answer to success, and end no session', async (status, text) => {
    answer(status, text);
    const success = jest.fn();
    const failure = jest.fn();
    new ApiCall().sendPostRequest_CIMCPayment('u', '{}', {}, success, failure);
    await jest.advanceTimersByTimeAsync(300);
    expect(success).toHaveBeenCalledWith(JSON.parse(text));
    expect(failure).not.toHaveBeenCalled();
    // The payment path settles without calling the session's end, even for a 401.
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  it('passes method, URL, headers and body unchanged; a DELETE carries its body', async () => {
    answer(200, '{}');
    // The logout function is used because its token need not be the stored one; an instance's
    // DELETE with this header would first be compared with storage.
    sendDeleteRequest('https://svc/logout', '{"userName":"a@b.c"}', { Authorization: 'JWT t' }, jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    // The partial match leaves out the abort signal, which is created anew for each request.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://svc/logout',
      expect.objectContaining({ method: 'DELETE', body: '{"userName":"a@b.c"}', headers: { Authorization: 'JWT t' } }),
    );
  });
});
