import type { ComponentType } from 'react';

import { StackView, type StackViewProps } from './stack_view';

// The phone has one bundle: the navigator's code is there from the start.

export type StackViewCode = { StackView: ComponentType<StackViewProps> };

const code: StackViewCode = { StackView };

/** The navigator's code when it is already there, else null. */
export function loadedStackCode(): StackViewCode | null {
  return code;
}

/** The navigator's code; rejects when it could not be fetched, and a later call tries again. */
export function loadStackCode(): Promise<StackViewCode> {
  return Promise.resolve(code);
}
