// Checks for outside input. Each throws a 400 ServiceError that names the
// field, so a bad request never reaches a handler half-read.
import { isRecord } from '../src/services/records';
import { fail } from './errors';
import { messages } from './messages';

export type Query = Readonly<Record<string, string | string[] | undefined>>;

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

export function record(raw: unknown): Record<string, unknown> {
  if (!isRecord(raw)) throw bad('body');
  return raw;
}

export function textField(
  body: Record<string, unknown>,
  field: string,
  { min = 1, max = 2000 }: { min?: number; max?: number } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string' || value.length < min || value.length > max) throw bad(field);
  return value;
}

export function oneOf<const T extends string>(body: Record<string, unknown>, field: string, values: readonly T[]): T {
  const value = body[field];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw bad(field);
  return value as T;
}

/** A query parameter given at most once. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw bad(name);
  return value;
}

/** A query parameter that may repeat (e.g. "pagingConstraints"), in order. */
export function queryList(query: Query, name: string): string[] {
  const value = query[name];
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : [...value];
}
