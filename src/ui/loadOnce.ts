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
