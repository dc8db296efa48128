import { sharedCodeBeforeFetch } from './shared_code';

export interface CodeOnce<T> {
  /** The code, fetched at the first call; rejects when it could not be fetched. */
  fetch(): Promise<T>;
  /** The code when it has arrived, else null. */
  loaded(): T | null;
}

/** Code that is in the bundle already (the phone's one bundle, the tests): there at once. */
export function codeAtHand<T>(value: T): CodeOnce<T> {
  return { fetch: () => Promise.resolve(value), loaded: () => value };
}

/**
 * A code file of the web build, fetched on first need and then kept. A failed fetch is not
 * kept: the next call fetches again. The screens' shared code is fetched first.
 */
export function codeOnce<T>(load: () => Promise<T>): CodeOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    fetch() {
      if (value !== null) return Promise.resolve(value);
      // Here rather than only at start: the page's code loader may be set up after this module.
      const first = pending === null ? sharedCodeBeforeFetch() : null;
      pending ??= (first === null ? load() : first.then(load)).then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
