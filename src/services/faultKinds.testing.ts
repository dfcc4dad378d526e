// The ways an answer of the service goes wrong, as the browser's fetch
// would hand them to the app; shared by the fault tables of the flows.

export interface FaultKind {
  name: string;
  /** The device reports no connection (and fetch fails, if asked at all). */
  offline?: true;
  /** No answer at all: fetch waits until the request is aborted. */
  hang?: true;
  status?: number;
  text?: string;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: '500 with a message', status: 500, text: JSON.stringify({ msg: 'الخدمة مشغولة الآن' }) },
  { name: '500 without a message', status: 500, text: '{}' },
  { name: '401', status: 401, text: JSON.stringify({ msg: 'Unauthorized' }) },
  { name: '404', status: 404, text: '{}' },
  { name: 'a time-out', hang: true },
  { name: 'malformed JSON', status: 200, text: '{"result": {' },
  { name: 'an HTML page', status: 502, text: '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>' },
  { name: 'an empty body', status: 200, text: '' },
  { name: 'a huge message', status: 500, text: JSON.stringify({ msg: 'تعذر '.repeat(200_000) }) },
  { name: 'offline', offline: true },
  { name: '200 without result', status: 200, text: JSON.stringify({ msg: 'تم' }) },
];

/** Longer than any request waits for its answer. */
export const PAST_TIME_OUT_MS = 200_000;

export const ARABIC = /[\u0600-\u06FF]/;

export type FetchAnswer = { status: number; text: () => Promise<string> };

/** What fetch does for this kind of fault. */
export function faultAnswer(kind: FaultKind, init: RequestInit = {}): Promise<FetchAnswer> {
  if (kind.offline) return Promise.reject(new TypeError('Network request failed'));
  if (kind.hang) {
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  const { status = 500, text = '' } = kind;
  return Promise.resolve({ status, text: async () => text });
}
