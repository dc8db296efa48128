import { codeOnce } from './code_once';
import type { StackViewCode } from './stack_code';

export type { StackViewCode } from './stack_code';

// The web build fetches the navigator's code as a file of its own once the first frame is up,
// so the first screen does not wait for React Navigation.

const code = codeOnce<StackViewCode>(() => import('./stack_view'));

export function loadedStackCode(): StackViewCode | null {
  return code.loaded();
}

export function loadStackCode(): Promise<StackViewCode> {
  return code.fetch();
}
