import NetInfo from '@react-native-community/netinfo';

import { strings } from '../config/strings';

// The ways a request goes wrong, for the fault tables of the user's flows.
// Each test file mocks NetInfo with its jest mock and hands its fetch mock
// to `arrangeFault` (or routes its own fetch to `faultResponse`); a time-out
// needs fake timers moved past `FAULT_WAIT_MS`.

/** `dropped`: the connection fails while the device is online, as when it drops after the request went out. */
export type FaultAnswer = { status: number; text: string } | 'never' | 'offline' | 'dropped';

/** A read asks for a page; a write asks the service to do something, which a lost answer leaves unknown. */
export type Flow = 'read' | 'write';

export interface Fault {
  name: string;
  answer: FaultAnswer;
  /** The texts the user may be shown; the first one unless the flow checks the network first. */
  shows: (flow?: Flow) => readonly string[];
}

export const FAULT_WAIT_MS = 30_000;

const general = () => [strings('network.serviceError')];
/** A write's answer that was lost leaves its result unknown; a read's, its page unloaded. */
const lost = (flow: Flow = 'write') => [strings(flow === 'read' ? 'network.pageNotLoaded' : 'network.resultUnknown')];

export const FAULTS: readonly Fault[] = [
  { name: 'a 500 with a message', answer: { status: 500, text: '{"msg":"الخدمة مشغولة الآن"}' }, shows: () => ['الخدمة مشغولة الآن'] },
  { name: 'a 500 without a message', answer: { status: 500, text: '{}' }, shows: general },
  { name: 'a 401', answer: { status: 401, text: '{"msg":"انتهت صلاحية الجلسة"}' }, shows: () => ['انتهت صلاحية الجلسة'] },
  { name: 'a 404 of the framework', answer: { status: 404, text: '{"statusCode":404,"error":"Not Found","message":"Route not found"}' }, shows: general },
  { name: 'a time-out', answer: 'never', shows: lost },
  { name: 'malformed JSON', answer: { status: 200, text: '{"result":{"_id":' }, shows: general },
  { name: 'an HTML page', answer: { status: 502, text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }, shows: lost },
  { name: "a gateway's time-out", answer: { status: 504, text: '{"message":"Endpoint request timed out"}' }, shows: lost },
  { name: 'an empty body', answer: { status: 200, text: '' }, shows: general },
  { name: 'a huge message', answer: { status: 500, text: JSON.stringify({ msg: 'خطأ '.repeat(1_500_000) }) }, shows: general },
  { name: 'a 200 without its result', answer: { status: 200, text: '{"msg":"تم"}' }, shows: general },
  {
    name: 'offline',
    answer: 'offline',
    shows: () => [strings('network.serviceUnreachable'), strings('miscellaneous.noInternet')],
  },
  {
    name: 'a dropped connection',
    answer: 'dropped',
    shows: (flow = 'write') => (flow === 'read' ? [strings('network.serviceUnreachable')] : lost(flow)),
  },
];

/**
 * A 401 in the service's own English: the session alert is then the one
 * Arabic text, for the flows that hand ApiCall their navigation.
 */
export const ENGLISH_401: Fault = {
  name: 'a 401 in English',
  answer: { status: 401, text: '{"msg":"Unauthorized"}' },
  shows: () => ['Unauthorized'],
};

/**
 * A 200 whose `result` is there but empty, for the writes whose answer
 * carries the record they made: nothing is known to be kept.
 */
export const EMPTY_RESULT: Fault = {
  name: 'a 200 with an empty result',
  answer: { status: 200, text: '{"msg":"تم","result":{}}' },
  shows: general,
};

export type FaultResponse = { status: number; text: () => Promise<string> };

/** What fetch does for one request meeting the fault. */
export function faultResponse(answer: FaultAnswer, init: { signal?: AbortSignal | null } = {}): Promise<FaultResponse> {
  if (answer === 'offline' || answer === 'dropped') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'never') {
    return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }
  return Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.text) });
}

/** The network check agrees with the fault. */
export function arrangeNetwork(answer: FaultAnswer): void {
  const isConnected = answer !== 'offline';
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/** Makes the next requests meet the fault; the network check agrees with it. */
export function arrangeFault(fetchMock: jest.Mock, answer: FaultAnswer): void {
  arrangeNetwork(answer);
  fetchMock.mockImplementation((_url: string, init: { signal?: AbortSignal } = {}) => faultResponse(answer, init));
}

/** Whether a text is one a person reads here: Arabic letters in it. */
export const isArabic = (text: string | undefined): boolean => !!text && /[\u0600-\u06FF]/.test(text);
