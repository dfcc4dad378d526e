import type { Arriving } from '../services/shellParts';

// Code that comes later: asked for once, kept once in, and asked for
// afresh after a failed load (a chunk that did not arrive may on the next try).

export interface LoadOnce<T> extends Arriving<T> {
  start(): Promise<T>;
  /** What arrived, once it has. */
  value(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    start: () =>
      (loading ??= load().then(
        (arrived) => {
          value = arrived;
          for (const listener of [...listeners]) listener();
          return arrived;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    value: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Code that is in from the start: whatever draws it draws it in its first frame. */
export function readyCode<T>(value: T): LoadOnce<T> {
  const arrived = Promise.resolve(value);
  return { start: () => arrived, value: () => value, subscribe: () => () => undefined };
}

/** One piece of a module that comes later, in once the module is. */
export function partOf<T, P>(code: LoadOnce<T>, pick: (whole: T) => P): LoadOnce<P> {
  return {
    start: () => code.start().then(pick),
    value: () => {
      const whole = code.value();
      return whole === undefined ? undefined : pick(whole);
    },
    subscribe: (listener) => code.subscribe(listener),
  };
}
