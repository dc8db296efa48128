// The bad answers every request of the app is tried against, as stand-in faults.

import type { Fault } from '../../server/state';

export const ANSWERS = [
  'json500',
  'html500',
  'json401',
  'refused',
  'json422',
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

/**
 * Answers tried on one row per screen only, or once in the whole suite: they wait out real
 * time. 'slow' is the route's own answer after 20 s; the app's real time-outs must let it
 * through. 'hang-read' and 'hang-save' get no answer at all under the app's real 30 s (a read)
 * and 120 s (a photo or person save) time-outs.
 */
export type SlowAnswer = 'slow' | 'hang-read' | 'hang-save';
export type AnyAnswer = Answer | SlowAnswer;

export const SLOW_MS = 20_000;
/** The app's own time-outs, as the request frame is told to keep them. */
export const REAL_TIMEOUT_MS = { read: 30_000, save: 120_000 } as const;

/** The answers that spoil a 200 so that a reader of its body cannot use it. */
export const WRONG_SHAPES: readonly Answer[] = ['wrap-list', 'number-as-text', 'drop-key', 'integer-as-float'];

/** JSON answers whose status is not 200: a reader gives nothing, a sender its status. */
export const JSON_REFUSALS: readonly Answer[] = ['json500', 'json401', 'refused', 'json422'];
export const isJsonRefusal = (a: AnyAnswer) => (JSON_REFUSALS as readonly string[]).includes(a);

/** Answers whose status is not 200. */
export const REFUSALS: readonly Answer[] = ['json500', 'html500', ...JSON_REFUSALS.filter((a) => a !== 'json500')];

/** The request fails as a whole: nothing, or half of it, arrives. */
export const NO_ANSWER: readonly Answer[] = ['hang', 'cut'];

/** The server checks the station on every path of a station; elsewhere a refusal is "not found". */
const stationPath = (path: string) => path.startsWith('/api/tps/');

/** The status an answer is refused with on that path; null for a 200 or no answer. */
export function refusalStatus(answer: AnyAnswer, path: string): number | null {
  switch (answer) {
    case 'json500':
    case 'html500':
      return 500;
    case 'json401':
      return 401;
    case 'refused':
      return stationPath(path) ? 403 : 404;
    case 'json422':
      return 422;
    default:
      return null;
  }
}

/** The 422 a validating server gives: its message and the fields it refused. */
export const INVALID_BODY = { message: 'The given data was invalid.', errors: { id: ['The selected id is invalid.'] } };

export function faultFor(answer: AnyAnswer, path: string): Omit<Fault, 'path'> {
  switch (answer) {
    case 'json500':
      return { status: 500, kind: 'json', body: { message: 'Server Error' } };
    case 'html500':
      return { status: 500, kind: 'html' };
    case 'json401':
      return { status: 401, kind: 'json', body: { message: 'Unauthenticated.' } };
    case 'refused':
      return stationPath(path)
        ? { status: 403, kind: 'json', body: { message: 'Kamu bukan saksi di TPS ini.' } }
        : { status: 404, kind: 'json', body: { message: 'Not Found' } };
    case 'json422':
      return { status: 422, kind: 'json', body: INVALID_BODY };
    case 'empty200':
      return { status: 200, kind: 'empty' };
    case 'hang':
    case 'hang-read':
    case 'hang-save':
      return { status: 200, kind: 'hang' };
    case 'slow':
      return { status: 200, kind: 'slow', delayMs: SLOW_MS };
    default:
      return { status: 200, kind: answer };
  }
}
