/*
 * Checks what a 200 answer leads to when the caller sets `requireResult`: a `result` that is
 * absent, null or unreadable ends in `onFailure`, a readable one in `onSuccess`. Each test queues
 * one answer on a fake `fetch`, lets the real `sendRequest` run, and looks at which of two mock
 * callbacks was called. The access token is stored before the tests, and the requests carry that
 * same token.
 */
import { strings } from '../config/strings';
import { sendRequest } from './request';
import { storage } from './storage';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

async function post(text: string, requireResult?: boolean) {
  fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.resolve(text) });
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  sendRequest('postComment', { body: { product: 'p1', text: 'hi' }, accessToken: 't', requireResult, onSuccess, onFailure });
  // `sendRequest` returns nothing to await; its callbacks run from promises. A zero-delay timer
  // lets the promise steps already queued finish first, so the mocks are read after the answer has
  // been handled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { onSuccess, onFailure };
}

// The requests carry the stored session; one no longer stored is not sent.
beforeAll(() => storage.setText('accessToken', 't'));

const comment = '{"result":{"_id":"c1","text":"hi","product":{"_id":"p1"}}}';

describe('a 200 that must carry its result', () => {
  test.each([
    ['no result', '{"msg":"ok"}'],
    ['a null result', '{"result":null}'],
    ['a result of another shape', '{"result":"done"}'],
  ])('%s is a failure with a message', async (_what, text) => {
    const { onSuccess, onFailure } = await post(text, true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ code: 'noResult', msg: strings('network.serviceError') }, 200);
  });

  test('a readable result is a success', async () => {
    const { onSuccess, onFailure } = await post(comment, true);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls[0]?.[0]).toMatchObject({ _id: 'c1' });
  });

  test('a null result is missing also where any result reads', async () => {
    fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.resolve('{"result":null}') });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const body = { product: 'p1', text: 'hi', sender: 'u1', reciever: 'u2', status: 'active' as const };
    // A comment's reader turns null into undefined, but this request's reader lets null through,
    // so the test rests on the separate null check in `sendRequest`.
    sendRequest('sendMessage', { body, accessToken: 't', requireResult: true, onSuccess, onFailure });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ code: 'noResult', msg: strings('network.serviceError') }, 200);
  });

  test('callers that ask nothing of the result still get the answer', async () => {
    const { onSuccess, onFailure } = await post('{"msg":"ok"}');
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(undefined, { msg: 'ok' });
  });
});
