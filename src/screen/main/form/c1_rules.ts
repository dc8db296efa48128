// The 19 consistency rules of the tally form. They only inform: a false flag tints its box,
// lists its line in the warnings panel and brings up the warning banner; nothing is blocked.

import type { C1RowName } from '../../../config/model/form';

export const c1FlagNames = [
  'valid_1A1J',
  'valid_1A2J',
  'valid_1A3J',
  'valid_1A4L',
  'valid_1A4P',
  'valid_1A4J',
  'valid_1B1J',
  'valid_1B2J',
  'valid_1B3J',
  'valid_1B4L',
  'valid_1B4P',
  'valid_1b4J',
  'valid_21J',
  'valid_22J',
  'valid_31J',
  'valid_34J',
  'valid_4BJ',
  'valid_4CJ',
  'valid_4DJ',
] as const;

export type C1FlagName = (typeof c1FlagNames)[number];
export type C1Flags = Readonly<Record<C1FlagName, boolean>>;
export type C1RowTexts = Readonly<Record<C1RowName, string>>;

/** Every flag true: a new form, before any rule has found a mismatch. */
export const allFlagsTrue: C1Flags = Object.freeze(
  Object.fromEntries(c1FlagNames.map((flag) => [flag, true])) as Record<C1FlagName, boolean>,
);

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
    holds: (v) => sumOf(v, 'c1b1j', 'c1b2j', 'c1b3j') === v('c1b4j') && v('c1b4j') === v('c34j') && v('c1b4j') === v('c4dj'),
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
      v('c1b4j') - v('c4bj') === v('c4cj') && v('c34j') - v('c4bj') === v('c4cj') && v('c4dj') - v('c4bj') === v('c4cj'),
  },
  {
    flag: 'valid_4DJ',
    box: 'c4dj',
    reads: ['c1b4j', 'c34j', 'c4bj', 'c4cj', 'c4dj'],
    holds: (v) => v('c1b4j') === v('c4dj') && v('c34j') === v('c4dj') && v('c4bj') + v('c4cj') === v('c4dj'),
  },
];

/** The flag that tints a box, for the 17 boxes that carry one. */
export const flagOfBox: Readonly<Partial<Record<C1RowName, C1FlagName>>> = Object.fromEntries(
  c1Rules.map((rule) => [rule.box, rule.flag]),
);

const INTEGER = /^-?[0-9]+$/;

/**
 * Runs the 19 rules over the row texts and the candidates' votes. A rule that reads an empty
 * text (rule 17 also: no votes) keeps the flag it had; the others take their result. Exact
 * integer arithmetic: loaded counts may be far above five digits. Gives `last` itself when no
 * flag changed, so a second run over the same input is the same object.
 */
export function runRules(last: C1Flags, texts: C1RowTexts, votes: readonly number[]): C1Flags {
  let next: Record<C1FlagName, boolean> | null = null;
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

/** True while every flag holds. */
export function checkIsNoOneError(flags: C1Flags): boolean {
  return c1FlagNames.every((flag) => flags[flag]);
}

/** The two diagnostic lines of the candidates' rule: the ids and the votes, as lists. */
export function candidateRuleLines(ids: readonly (number | null)[], votes: readonly number[]): [string, string] {
  const list = (xs: readonly (number | null)[]) => `[${xs.map(String).join(', ')}]`;
  return [`[C1FORM].ID.DATA ===== ${list(ids)}`, `[C1FORM].VAL.DATA ===== ${list(votes)}`];
}
