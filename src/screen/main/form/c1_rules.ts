// The 19 consistency rules of the tally form. They only inform: a false flag tints its box,
// lists its line in the warnings panel and brings up the warning banner; nothing is blocked.

import type { C1RowName } from '../../../config/model/form';
import type { CandidateModel } from '../../../config/model/candidate';
import { c1FlagNames, type C1FlagName, type C1Flags, type C1Rows, type C1State } from './c1_state';
import { votesFrom } from './c1_votes';

type Value = (row: C1RowName) => bigint;

interface Rule {
  flag: C1FlagName;
  /** The box it tints while false. */
  box: C1RowName;
  reads: readonly C1RowName[];
  /** Also reads the candidates' votes, and stops while there are none. */
  votes?: true;
  holds(v: Value, votesSum: bigint): boolean;
}

const sumOf = (v: Value, a: C1RowName, b: C1RowName, c?: C1RowName) => v(a) + v(b) + (c ? v(c) : 0n);

// Men and women add up to the total of their row.
const rowTotal = (flag: C1FlagName, l: C1RowName, p: C1RowName, j: C1RowName): Rule => ({
  flag,
  box: j,
  reads: [l, p, j],
  holds: (v) => sumOf(v, l, p) === v(j),
});

// Rows 1 to 3 of a column add up to its row 4.
const columnTotal = (flag: C1FlagName, r1: C1RowName, r2: C1RowName, r3: C1RowName, r4: C1RowName): Rule => ({
  flag,
  box: r4,
  reads: [r1, r2, r3, r4],
  holds: (v) => sumOf(v, r1, r2, r3) === v(r4),
});

/** The rules in the order they run, which is also the order of the warning lines. */
export const c1Rules: readonly Rule[] = [
  rowTotal('valid_1A1J', 'c1a1l', 'c1a1p', 'c1a1j'),
  rowTotal('valid_1A2J', 'c1a2l', 'c1a2p', 'c1a2j'),
  rowTotal('valid_1A3J', 'c1a3l', 'c1a3p', 'c1a3j'),
  columnTotal('valid_1A4L', 'c1a1l', 'c1a2l', 'c1a3l', 'c1a4l'),
  columnTotal('valid_1A4P', 'c1a1p', 'c1a2p', 'c1a3p', 'c1a4p'),
  columnTotal('valid_1A4J', 'c1a1j', 'c1a2j', 'c1a3j', 'c1a4j'),
  rowTotal('valid_1B1J', 'c1b1l', 'c1b1p', 'c1b1j'),
  rowTotal('valid_1B2J', 'c1b2l', 'c1b2p', 'c1b2j'),
  rowTotal('valid_1B3J', 'c1b3l', 'c1b3p', 'c1b3j'),
  columnTotal('valid_1B4L', 'c1b1l', 'c1b2l', 'c1b3l', 'c1b4l'),
  columnTotal('valid_1B4P', 'c1b1p', 'c1b2p', 'c1b3p', 'c1b4p'),
  {
    flag: 'valid_1b4J',
    box: 'c1b4j',
    reads: ['c1b1j', 'c1b2j', 'c1b3j', 'c1b4j', 'c34j', 'c4dj'],
    holds: (v) =>
      sumOf(v, 'c1b1j', 'c1b2j', 'c1b3j') === v('c1b4j') && v('c1b4j') === v('c34j') && v('c1b4j') === v('c4dj'),
  },
  rowTotal('valid_21J', 'c21l', 'c21p', 'c21j'),
  rowTotal('valid_22J', 'c22l', 'c22p', 'c22j'),
  {
    flag: 'valid_31J',
    box: 'c31j',
    reads: ['c31j', 'c32j', 'c33j', 'c34j'],
    holds: (v) => sumOf(v, 'c32j', 'c33j', 'c34j') === v('c31j'),
  },
  {
    flag: 'valid_34J',
    box: 'c34j',
    reads: ['c1b4j', 'c34j', 'c4dj'],
    holds: (v) => v('c1b4j') === v('c34j') && v('c4dj') === v('c34j'),
  },
  {
    flag: 'valid_4BJ',
    box: 'c4bj',
    reads: ['c4bj'],
    votes: true,
    holds: (v, votesSum) => votesSum === v('c4bj'),
  },
  {
    flag: 'valid_4CJ',
    box: 'c4cj',
    reads: ['c1b4j', 'c34j', 'c4bj', 'c4cj', 'c4dj'],
    holds: (v) =>
      v('c1b4j') - v('c4bj') === v('c4cj') &&
      v('c34j') - v('c4bj') === v('c4cj') &&
      v('c4dj') - v('c4bj') === v('c4cj'),
  },
  {
    flag: 'valid_4DJ',
    box: 'c4dj',
    reads: ['c1b4j', 'c34j', 'c4bj', 'c4cj', 'c4dj'],
    holds: (v) => v('c1b4j') === v('c4dj') && v('c34j') === v('c4dj') && v('c4bj') + v('c4cj') === v('c4dj'),
  },
];

const INTEGER = /^-?[0-9]+$/;

/**
 * Runs the 19 rules over the row texts and the candidates' votes. A rule that reads an empty
 * text (rule 17 also: no votes) keeps the flag it had; the others take their result. Exact
 * integer arithmetic: loaded counts may be far above five digits. Gives `last` itself when no
 * flag changed, so a second run over the same input is the same object.
 */
export function runRules(last: C1Flags, texts: Readonly<C1Rows>, votes: readonly number[]): C1Flags {
  let next: C1Flags | null = null;
  const value: Value = (row) => BigInt(texts[row]);
  let votesSum: bigint | null = null;
  for (const rule of c1Rules) {
    // A text that is no plain integer (never typed: boxes take digits only) stops the rule too.
    if (rule.reads.some((row) => !INTEGER.test(texts[row]))) continue;
    if (rule.votes) {
      if (votes.length === 0 || !votes.every(Number.isSafeInteger)) continue;
      votesSum ??= votes.reduce((sum, vote) => sum + BigInt(vote), 0n);
    }
    const result = rule.holds(value, votesSum ?? 0n);
    if (result !== (next ?? last)[rule.flag]) {
      next ??= { ...last };
      next[rule.flag] = result;
    }
  }
  return next ?? last;
}

/** The flags this build shows: the rules over the state's texts and votes, from its flags. */
export function allValidator(state: C1State): C1Flags {
  return runRules(state.valid, state.rows, state.candidateVotes);
}

/**
 * What every change of the form's state goes through: the candidates' three lists are filled
 * from the station's pairs when they are missing (unless the witness has changed votes), then
 * the rules run, so the flags in the state are those of its texts and votes. The build's own
 * run of the rules then finds nothing to change.
 */
export function withRules(next: C1State, candidates: readonly CandidateModel[] | null): C1State {
  let state = next;
  if (
    !state.isCandidateChanged &&
    candidates &&
    candidates.length > 0 &&
    state.candidateControllers.length !== candidates.length
  ) {
    state = { ...state, ...votesFrom(candidates) };
  }
  const valid = allValidator(state);
  return valid === state.valid ? state : { ...state, valid };
}

/** True while every flag holds. */
export function checkIsNoOneError(flags: C1Flags): boolean {
  return c1FlagNames.every((flag) => flags[flag]);
}

/** The two diagnostic lines of the candidates' rule: the ids and the votes, as lists. */
export function candidateRuleLines(ids: readonly (number | null)[], votes: readonly number[]): [string, string] {
  const list = (xs: readonly (number | null)[]) => `[${xs.map(String).join(', ')}]`;
  return [`[C1FORM].ID.DATA ===== ${list(ids)}`, `[C1FORM].VAL.DATA ===== ${list(votes)}`];
}
