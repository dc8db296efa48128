/*
 * Checks the form's 19 sum and equality rules, the flags they set and the candidate lists that
 * feed one of them. `runRules` takes the flags so far, the boxes as texts and the votes: a rule
 * whose boxes are all filled sets its flag, and one with an empty box leaves it as it was. Each
 * case in the first table is therefore run from true and from false. When nothing moves, the same
 * object must come back, which the tests check with `toBe`.
 */
import { c1CountRows, type C1RowName } from '../../../config/model/form';
import { CandidateModel } from '../../../config/model/candidate';
import { c1Rules, candidateRuleLines, checkIsNoOneError, runRules, withRules } from './c1_rules';
import {
  allTrueFlags,
  c1FlagNames,
  c1FlagOfRow,
  initialC1State,
  type C1FlagName,
  type C1Flags,
  type C1Rows,
} from './c1_state';

const allFlagsTrue = allTrueFlags();
type C1RowTexts = C1Rows;

/**
 * An empty text means not filled in, which stops a rule; "0" is a count like any other.
 */
const emptyTexts = Object.fromEntries(c1CountRows.map(([, row]) => [row, ''])) as Record<C1RowName, string>;
const texts = (filled: Partial<Record<C1RowName, number | string>>): C1RowTexts => {
  const all = { ...emptyTexts };
  for (const [row, value] of Object.entries(filled)) all[row as C1RowName] = String(value);
  return all;
};
const withFlag = (flag: C1FlagName, value: boolean): C1Flags => ({ ...allFlagsTrue, [flag]: value });
/**
 * The names come out in the order of `c1FlagNames`, so expected lists have to be written in that
 * order.
 */
const falseFlags = (flags: C1Flags) => c1FlagNames.filter((flag) => !flags[flag]);

// Per rule: the fields it reads filled so that it holds, one change that breaks it, the votes,
// and the other rules that change breaks as well (5.2 and 5.3 state one condition two ways).
type Case = [
  C1FlagName,
  Partial<Record<C1RowName, number>>,
  Partial<Record<C1RowName, number>>,
  number[]?,
  C1FlagName[]?,
];
/**
 * The breaking change is laid over the holding values. For valid_1A1J, 10 + 12 = 22 holds and a
 * total of 21 breaks it. For valid_4CJ, 100 - 97 = 3 holds; with 4 in 5.2 it fails, and so does
 * valid_4DJ, since 97 + 4 = 101 is not 100.
 */
const cases: Case[] = [
  ['valid_1A1J', { c1a1l: 10, c1a1p: 12, c1a1j: 22 }, { c1a1j: 21 }],
  ['valid_1A2J', { c1a2l: 3, c1a2p: 4, c1a2j: 7 }, { c1a2p: 5 }],
  ['valid_1A3J', { c1a3l: 0, c1a3p: 0, c1a3j: 0 }, { c1a3l: 1 }],
  ['valid_1A4L', { c1a1l: 10, c1a2l: 3, c1a3l: 2, c1a4l: 15 }, { c1a4l: 16 }],
  ['valid_1A4P', { c1a1p: 12, c1a2p: 4, c1a3p: 1, c1a4p: 17 }, { c1a2p: 5 }],
  ['valid_1A4J', { c1a1j: 22, c1a2j: 7, c1a3j: 3, c1a4j: 32 }, { c1a3j: 4 }],
  ['valid_1B1J', { c1b1l: 40, c1b1p: 50, c1b1j: 90 }, { c1b1j: 91 }],
  ['valid_1B2J', { c1b2l: 2, c1b2p: 3, c1b2j: 5 }, { c1b2l: 1 }],
  ['valid_1B3J', { c1b3l: 2, c1b3p: 3, c1b3j: 5 }, { c1b3j: 6 }],
  ['valid_1B4L', { c1b1l: 40, c1b2l: 2, c1b3l: 2, c1b4l: 44 }, { c1b4l: 45 }],
  ['valid_1B4P', { c1b1p: 50, c1b2p: 3, c1b3p: 3, c1b4p: 56 }, { c1b1p: 49 }],
  ['valid_1b4J', { c1b1j: 90, c1b2j: 5, c1b3j: 5, c1b4j: 100, c34j: 100, c4dj: 100 }, { c1b1j: 91 }],
  ['valid_21J', { c21l: 1, c21p: 2, c21j: 3 }, { c21j: 4 }],
  ['valid_22J', { c22l: 1, c22p: 1, c22j: 2 }, { c22p: 0 }],
  ['valid_31J', { c31j: 120, c32j: 5, c33j: 15, c34j: 100 }, { c33j: 14 }],
  ['valid_34J', { c1b4j: 100, c34j: 100, c4dj: 100 }, { c4dj: 101 }],
  ['valid_4BJ', { c4bj: 80 }, { c4bj: 79 }, [40, 35, 5]],
  ['valid_4CJ', { c1b4j: 100, c34j: 100, c4bj: 97, c4cj: 3, c4dj: 100 }, { c4cj: 4 }, [], ['valid_4DJ']],
  ['valid_4DJ', { c1b4j: 100, c34j: 100, c4bj: 97, c4cj: 3, c4dj: 100 }, { c4bj: 96 }, [], ['valid_4CJ']],
];

describe('the 19 rules, one by one', () => {
  test('every rule has its case, in the order the rules run', () => {
    // A new rule needs its row here at the same place as its flag, or this comparison fails.
    expect(cases.map(([flag]) => flag)).toEqual([...c1FlagNames]);
  });

  describe.each(cases)('%s', (flag, holding, breaking, votes = [], alsoFails = []) => {
    const rule = c1Rules.find((r) => r.flag === flag)!;

    test('holds: true, also from false', () => {
      expect(runRules(allFlagsTrue, texts(holding), votes)[flag]).toBe(true);
      expect(runRules(withFlag(flag, false), texts(holding), votes)[flag]).toBe(true);
    });

    test('fails: false, and no other flag but those sharing its condition', () => {
      const flags = runRules(allFlagsTrue, texts({ ...holding, ...breaking }), votes);
      // The rules that read other boxes find them empty and keep their true, so just the listed
      // flags may turn false.
      expect(falseFlags(flags)).toEqual(c1FlagNames.filter((f) => f === flag || alsoFails.includes(f)));
    });

    test.each(rule.reads.map((row) => [row]))('with %s empty it keeps its flag, true or false', (row) => {
      // Both directions are needed: values that would break the rule must not lower a true flag,
      // and values that would hold must not raise a false one, while one of the boxes read is
      // empty.
      const input = texts({ ...holding, ...breaking });
      const blank = { ...input, [row]: '' };
      expect(runRules(allFlagsTrue, blank, votes)[flag]).toBe(true);
      expect(runRules(withFlag(flag, false), texts({ ...holding, [row]: '' }), votes)[flag]).toBe(false);
    });
  });
});

describe('the compound rules: each part failing alone, the others holding', () => {
  // 2.B.1 to 2.B.3 J add up to 2.B.4 J = 4.4 = 5.3 = 100, with 5.1 97 and 5.2 3: all hold.
  const base = { c1b1j: 90, c1b2j: 5, c1b3j: 5, c1b4j: 100, c34j: 100, c4dj: 100, c4bj: 97, c4cj: 3 };
  // 2.B.4 J at 101 with the rows above adding up to it: only its equality with 4.4 and 5.3 fails.
  const b4jAlone = { c1b1j: 91, c1b4j: 101 };
  // Each change breaks the named part. With B.4 at 101, 101 - 97 = 4 differs from the 3 in 5.2,
  // while 4.4 and 5.3 still give 100 - 97 = 3. With 5.1 at 96, 96 + 3 = 99 misses the 100 in 5.3.
  const cases: [C1FlagName, string, Partial<Record<C1RowName, number>>][] = [
    ['valid_1b4J', 'B.1 + B.2 + B.3 = B.4', { c1b1j: 91 }],
    ['valid_1b4J', 'B.4 = 4.4', { c34j: 101 }],
    ['valid_1b4J', 'B.4 = 5.3', { c4dj: 101 }],
    ['valid_34J', 'B.4 = 4.4', b4jAlone],
    ['valid_34J', '5.3 = 4.4', { c4dj: 101 }],
    ['valid_4CJ', 'B.4 - 5.1 = 5.2', b4jAlone],
    ['valid_4CJ', '4.4 - 5.1 = 5.2', { c34j: 101 }],
    ['valid_4CJ', '5.3 - 5.1 = 5.2', { c4dj: 101 }],
    ['valid_4DJ', 'B.4 = 5.3', b4jAlone],
    ['valid_4DJ', '4.4 = 5.3', { c34j: 101 }],
    ['valid_4DJ', '5.1 + 5.2 = 5.3', { c4bj: 96 }],
  ];

  test('the base holds every rule', () => {
    // No votes are passed, so rule 17 does not compare the 97 in 5.1 with anything.
    expect(falseFlags(runRules(allFlagsTrue, texts(base), []))).toEqual([]);
  });

  test.each(cases)('%s false when only "%s" fails', (flag, _, change) => {
    expect(runRules(allFlagsTrue, texts({ ...base, ...change }), [])[flag]).toBe(false);
  });

  test.each([
    ['too small', 14],
    ['too large', 16],
  ])('rule 15: 4.2 + 4.3 + 4.4 %s against 4.1 makes it false', (_, c33j) => {
    // 4.1 is 120 and 5 + 15 + 100 meets it. 14 gives 119 and 16 gives 121, so the rule is an
    // equality and not an upper limit.
    const input = texts({ c31j: 120, c32j: 5, c33j, c34j: 100 });
    expect(falseFlags(runRules(allFlagsTrue, input, []))).toEqual(['valid_31J']);
  });
});

describe('rules together', () => {
  test('a new, empty form: every rule stops and the flags are the same object', () => {
    // `toBe` asks for the same object, not an equal one; `withRules` below also has to hand back
    // the same state when no flag moves.
    expect(runRules(allFlagsTrue, emptyTexts, [])).toBe(allFlagsTrue);
    const someFalse = withFlag('valid_31J', false);
    expect(runRules(someFalse, emptyTexts, [1, 2])).toBe(someFalse);
  });

  test('a second run over the same input gives the same flags (idempotent)', () => {
    // 10 + 12 is 22 and not 21, and the votes 2 + 2 make 4 and not 5, so two flags fall. The
    // second run finds them false already and returns its input.
    const input = texts({ c1a1l: 10, c1a1p: 12, c1a1j: 21, c4bj: 5 });
    const once = runRules(allFlagsTrue, input, [2, 2]);
    expect(falseFlags(once)).toEqual(['valid_1A1J', 'valid_4BJ']);
    expect(runRules(once, input, [2, 2])).toBe(once);
  });

  test('clearing L after a mismatch: the box shows "0" and the flag stays false', () => {
    const wrong = runRules(allFlagsTrue, texts({ c1a1l: 10, c1a1p: 12, c1a1j: 21 }), []);
    expect(wrong.valid_1A1J).toBe(false);
    // "0" does not stop the rule: 0 + 12 is still not 21. With 9 the sum is right and the flag
    // comes back.
    expect(runRules(wrong, texts({ c1a1l: 0, c1a1p: 12, c1a1j: 21 }), []).valid_1A1J).toBe(false);
    expect(runRules(wrong, texts({ c1a1l: 9, c1a1p: 12, c1a1j: 21 }), []).valid_1A1J).toBe(true);
  });

  test('rule 17 with no votes keeps its flag, and never compares 5.1', () => {
    expect(runRules(allFlagsTrue, texts({ c4bj: 80 }), []).valid_4BJ).toBe(true);
    // 0 in 5.1 would equal a sum over no votes, yet the flag stays false: with an empty list the
    // comparison is not made at all.
    expect(runRules(withFlag('valid_4BJ', false), texts({ c4bj: 0 }), []).valid_4BJ).toBe(false);
  });

  test('2.B.4 J = 4.4 = 100 with 5.3 still empty: rules 12, 16, 18 and 19 keep their flags', () => {
    // The filled boxes contradict each other: 90 + 5 + 1 = 96 and 97 + 4 = 101, neither of them
    // 100. Yet 5.3 is read by all four rules, so its empty box stops them and just the two flags
    // set false beforehand are false.
    const input = texts({ c1b1j: 90, c1b2j: 5, c1b3j: 1, c1b4j: 100, c34j: 100, c4bj: 97, c4cj: 4 });
    const from = { ...allFlagsTrue, valid_1b4J: false, valid_4DJ: false };
    const flags = runRules(from, input, []);
    expect(falseFlags(flags)).toEqual(['valid_1b4J', 'valid_4DJ']);
  });

  test('5.2 one too many makes rules 18 and 19 false and leaves 12 and 16 true', () => {
    const base = { c1b1j: 90, c1b2j: 5, c1b3j: 5, c1b4j: 100, c34j: 100, c4dj: 100, c4bj: 97, c4cj: 3 };
    expect(falseFlags(runRules(allFlagsTrue, texts(base), []))).toEqual([]);
    expect(falseFlags(runRules(allFlagsTrue, texts({ ...base, c4cj: 4 }), []))).toEqual(['valid_4CJ', 'valid_4DJ']);
  });

  test('loaded counts far above five digits are summed exactly', () => {
    // This is 9007199254740991, the largest integer up to which a JavaScript number is exact.
    // Adding 2 gives 9007199254740993, which a number cannot hold, so the total is passed as a
    // text.
    const big = 2 ** 53 - 1;
    const input = texts({ c1a1l: big, c1a1p: 2, c1a1j: '9007199254740993' });
    expect(runRules(allFlagsTrue, input, []).valid_1A1J).toBe(true);
    expect(runRules(allFlagsTrue, texts({ c4bj: '9007199254740993' }), [big, 2]).valid_4BJ).toBe(true);
    expect(runRules(allFlagsTrue, texts({ c1a1l: 1, c1a1p: -1, c1a1j: 0 }), []).valid_1A1J).toBe(true);
  });
});

describe('checkIsNoOneError', () => {
  test('true with every flag true', () => {
    expect(checkIsNoOneError(allFlagsTrue)).toBe(true);
  });

  test.each(c1FlagNames.map((flag) => [flag]))('false as soon as %s alone is false', (flag) => {
    expect(checkIsNoOneError(withFlag(flag, false))).toBe(false);
  });
});

test('each rule tints the box that carries its flag', () => {
  // Built from the rules, the map must equal `c1FlagOfRow` in both directions: a rule for a new
  // box needs its entry there, and an entry needs its rule.
  expect(Object.fromEntries(c1Rules.map((rule) => [rule.box, rule.flag]))).toEqual(c1FlagOfRow);
});

describe('withRules, which every change of the form goes through', () => {
  // The second candidate has no result yet; its box shows "0" and it counts as 0 votes.
  const pairs = [new CandidateModel({ id: 7, result: 40 }), new CandidateModel({ id: 8, result: null })];

  test('the lists are filled when the pairs arrive, before the rules run', () => {
    const state = { ...initialC1State(0), rows: texts({ c4bj: 41 }) };
    const next = withRules(state, pairs);
    expect(next.candidateControllers).toEqual(['40', '0']);
    expect(next.candidateIds).toEqual([7, 8]);
    expect(next.candidateVotes).toEqual([40, 0]);
    // The votes make 40 + 0 = 40 against 41 in 5.1. Had the rules run before the lists were
    // filled, there would be no votes to compare and the flag would still be true.
    expect(next.valid.valid_4BJ).toBe(false);
  });

  test('changed votes are left alone, and so are lists already filled', () => {
    const changed = { ...initialC1State(0), isCandidateChanged: true };
    expect(withRules(changed, pairs)).toBe(changed);
    const filled = withRules(initialC1State(0), pairs);
    // The spread makes a new array of the same pairs, so this shows that a new array alone does
    // not fill the lists again.
    expect(withRules(filled, [...pairs])).toBe(filled);
  });

  test('nothing to fill and no flag moved: the same state', () => {
    const state = initialC1State(0);
    expect(withRules(state, null)).toBe(state);
    expect(withRules(state, [])).toBe(state);
  });
});

test('the candidates rule writes the ids and the votes as lists', () => {
  // A null id is written as the word null and keeps its place, so an id and its vote still share a
  // position: 8 goes with 0.
  expect(candidateRuleLines([7, 8, null], [12, 0, 7])).toEqual([
    '[C1FORM].ID.DATA ===== [7, 8, null]',
    '[C1FORM].VAL.DATA ===== [12, 0, 7]',
  ]);
  expect(candidateRuleLines([], [])).toEqual(['[C1FORM].ID.DATA ===== []', '[C1FORM].VAL.DATA ===== []']);
});
