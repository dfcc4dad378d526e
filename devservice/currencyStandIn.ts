// A stand-in of the currency-conversion service, under "/currency" on the
// stand-in's own host (the app's default setting points there):
// GET /currency/api/v6/convert?apiKey=<key>&q=SAR_USD[,AED_USD]&compact=y
// answers { "SAR_USD": { "val": 0.266667 } }; an unknown pair is left out.
import type { FastifyInstance } from 'fastify';
import type { Query } from './input';
import { messages } from './messages';

export const CURRENCY_PREFIX = '/currency/';

/** US dollars per unit; the Gulf currencies at their pegs. */
const USD_PER_UNIT: Readonly<Record<string, number>> = {
  USD: 1,
  SAR: 1 / 3.75,
  AED: 1 / 3.6725,
  QAR: 1 / 3.64,
  BHD: 1 / 0.376,
  OMR: 1 / 0.3845,
  KWD: 3.25,
  EUR: 1.08,
};

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** The rate of one "FROM_TO" pair, or undefined for a pair the stand-in does not know. */
export function conversionRate(pair: string): number | undefined {
  const match = /^([A-Z]{3})_([A-Z]{3})$/.exec(pair);
  if (!match) return undefined;
  const from = USD_PER_UNIT[match[1] as string];
  const to = USD_PER_UNIT[match[2] as string];
  return from === undefined || to === undefined ? undefined : round6(from / to);
}

export function registerCurrencyStandIn(app: FastifyInstance): void {
  app.get(`${CURRENCY_PREFIX}api/v6/convert`, async (request, reply) => {
    const query = (request.query ?? {}) as Query;
    const key = query.apiKey;
    if (typeof key !== 'string' || key === '') return reply.code(401).send({ status: 401, error: messages.currencyKeyMissing });
    const q = query.q;
    if (typeof q !== 'string' || q === '') return reply.code(400).send({ status: 400, error: messages.badInput });
    const compact = query.compact === 'y';
    const found: Record<string, { val: number } | { id: string; fr: string; to: string; val: number }> = {};
    for (const pair of q.split(',').slice(0, 10)) {
      const val = conversionRate(pair);
      if (val === undefined) continue;
      found[pair] = compact ? { val } : { id: pair, fr: pair.slice(0, 3), to: pair.slice(4), val };
    }
    return reply.send(compact ? found : { results: found });
  });
}
