// Code that comes later: asked for once, kept once in, and asked for
// afresh after a failed load (a chunk that did not arrive may on the next try).

export interface LoadOnce<T> {
  start(): Promise<T>;
  /** What arrived, once it has. */
  value(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    start: () =>
      (loading ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    value: () => value,
  };
}

/** Code that is in from the start: whatever draws it draws it in its first frame. */
export function readyCode<T>(value: T): LoadOnce<T> {
  const arrived = Promise.resolve(value);
  return { start: () => arrived, value: () => value };
}

/** One piece of a module that comes later, in once the module is. */
export function partOf<T, P>(code: LoadOnce<T>, pick: (whole: T) => P): LoadOnce<P> {
  return {
    start: () => code.start().then(pick),
    value: () => {
      const whole = code.value();
      return whole === undefined ? undefined : pick(whole);
    },
  };
}
