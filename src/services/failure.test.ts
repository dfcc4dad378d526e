/*
 * Pins which text a failed request shows: the service's own when it is short and plain, otherwise
 * a catalogue text. The table feeds whole bodies through failureMessage, and the later tests cover
 * the toast, the time-out code and the record readers underneath. Expected catalogue texts come
 * from strings(), so rewording the catalogue does not break them.
 */
import { strings } from '../config/strings';
import { NoNetworkError } from './ApiCall';
import { failureMessage, failureToast, isTimeout, missingResult, timedOut } from './failure';
import { errorMessage, successMessage } from './records';

// Jest hoists this above the imports, so the native network module is already replaced when they
// load.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const general = strings('network.serviceError');

describe('failureMessage', () => {
  // The limit counts string length: 300 passes unchanged and 301 gives the general text. A
  // top-level `message`, as in the framework page, is not read at all.
  test.each([
    ['the service text', { msg: 'السعر مطلوب' }, 'السعر مطلوب'],
    ['errors.message when there is no msg', { errors: { message: 'مرفوض' } }, 'مرفوض'],
    ['blanks around it dropped', { msg: '  مرفوض ' }, 'مرفوض'],
    ['a blank msg passed over', { msg: '  ', errors: { message: 'مرفوض' } }, 'مرفوض'],
    ['an HTML page', { msg: '<!DOCTYPE html><html><body>502</body></html>' }, general],
    ['a text with markup', { msg: 'خطأ <script>x</script>' }, general],
    ['a very long text', { msg: 'خطأ '.repeat(2_000_000) }, general],
    ['a text of just the limit', { msg: 'x'.repeat(300) }, 'x'.repeat(300)],
    ['one unit over it', { msg: 'x'.repeat(301) }, general],
    ['no text at all', {}, general],
    ['a text of another type', { msg: 12, errors: { message: ['a'] } }, general],
    ['no record', 'boom', general],
    ['a framework page in another language', { statusCode: 404, error: 'Not Found', message: 'Route POST:/x not found' }, general],
    ['the no-network record', NoNetworkError, strings('miscellaneous.noInternet')],
    ['a time-out', timedOut(), strings('network.resultUnknown')],
    ['a 200 without its result', missingResult(), general],
  ])('%s', (_what, body, shown) => {
    expect(failureMessage(body)).toBe(shown);
  });

  // Only a missing, blank or non-text msg lets errors.message speak; an overlong one ends the
  // search.
  test('a huge msg is not passed over for errors.message: the general text replaces it', () => {
    expect(failureMessage({ msg: 'x'.repeat(10_000), errors: { message: 'مرفوض' } })).toBe(general);
  });

  test('the order a flow reads the two texts in', () => {
    const body = { msg: 'عام', errors: { message: 'مفصّل' } };
    expect(failureMessage(body)).toBe('عام');
    expect(failureMessage(body, 'errorsFirst')).toBe('مفصّل');
  });
});

// Undefined means the caller shows no toast; an empty body still gets the general text, so other
// failures are not silent.
test('failureToast stays quiet only where the network check already spoke', () => {
  expect(failureToast(NoNetworkError)).toBeUndefined();
  expect(failureToast({ code: 'transport', msg: 'x' })).toBe('x');
  expect(failureToast({})).toBe(general);
});

test('a time-out is told apart from other failures', () => {
  expect(isTimeout(timedOut())).toBe(true);
  expect(isTimeout({ code: 'transport' })).toBe(false);
  // The wording has to differ from the general failure, because a write that timed out may still
  // have been done.
  expect(timedOut().msg).not.toBe(general);
});

// These readers return undefined for unfit text, which is what lets failureMessage put the general
// message in its place.
test('the plain readers give nothing unfit to show', () => {
  expect(errorMessage({ msg: '<html>' })).toBeUndefined();
  expect(errorMessage({ msg: 'x'.repeat(400) })).toBeUndefined();
  expect(errorMessage({ errors: { message: 'مرفوض' } })).toBe('مرفوض');
  expect(successMessage({ msg: 'y'.repeat(6_000_000) })).toBeUndefined();
  expect(successMessage({ msg: 'تم' })).toBe('تم');
});
