// The bad answers every request of the app is tried against, as stand-in faults.

import type { Fault } from '../../server/state';

export const ANSWERS = [
  'json500',
  'html500',
  'json401',
  'wrap-list',
  'number-as-text',
  'drop-key',
  'integer-as-float',
  'empty200',
  'hang',
  'latin1',
  'cut',
] as const;

export type Answer = (typeof ANSWERS)[number];

/** The answers that spoil a 200 so that a reader of its body cannot use it. */
export const WRONG_SHAPES: readonly Answer[] = ['wrap-list', 'number-as-text', 'drop-key', 'integer-as-float'];

/** Answers whose status is not 200. */
export const REFUSALS: readonly Answer[] = ['json500', 'html500', 'json401'];

/** The request fails as a whole: nothing, or half of it, arrives. */
export const NO_ANSWER: readonly Answer[] = ['hang', 'cut'];

export function faultFor(answer: Answer): Omit<Fault, 'path'> {
  switch (answer) {
    case 'json500':
      return { status: 500, kind: 'json', body: { message: 'Server Error' } };
    case 'html500':
      return { status: 500, kind: 'html' };
    case 'json401':
      return { status: 401, kind: 'json', body: { message: 'Unauthenticated.' } };
    case 'empty200':
      return { status: 200, kind: 'empty' };
    case 'hang':
      return { status: 200, kind: 'hang' };
    default:
      return { status: 200, kind: answer };
  }
}
