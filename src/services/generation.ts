// Overlapping answers: every new query takes the next generation, and an
// answer is used only while its generation is still the current one. A
// refresh asked for while a page is loading is therefore sent at once, and
// the answer of the query it replaced is dropped when it comes in.

export interface Generation {
  /** Starts a new query and returns its generation; every older one goes stale. */
  next(): number;
  /** The generation of the query in force. */
  current(): number;
  /** True while `generation` is the query in force. */
  isCurrent(generation: number): boolean;
}

export function createGeneration(): Generation {
  let value = 0;
  return {
    next: () => {
      value += 1;
      return value;
    },
    current: () => value,
    isCurrent: (generation) => generation === value,
  };
}
