import type { StackViewCode } from './stack_code';
import { loadSharedCodeFirst } from './shared_code';

export type { StackViewCode } from './stack_code';

// The web build fetches the navigator's code as a file of its own once the first frame is up,
// so the first screen does not wait for React Navigation.

let loaded: StackViewCode | null = null;
let pending: Promise<StackViewCode> | null = null;

export function loadedStackCode(): StackViewCode | null {
  return loaded;
}

export function loadStackCode(): Promise<StackViewCode> {
  if (loaded) return Promise.resolve(loaded);
  loadSharedCodeFirst();
  pending ??= import('./stack_view').then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
