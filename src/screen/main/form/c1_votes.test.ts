/*
 * Checks the pure vote steps, from the server's list through "+" and "−" to both ways of closing
 * the dialog. Results are compared as all three parallel lists, so a text that moves without its
 * count fails. Cases share their start lists, which works only because a step copies the lists it
 * changes.
 */
import { CandidateModel } from '../../../config/model/candidate';
import { noVotes, restoreVoteText, saveVoteText, stepVote, votesFrom } from './c1_votes';

const lists = (candidateControllers: string[], candidateIds: (number | null)[], candidateVotes: number[]) => ({
  candidateControllers,
  candidateIds,
  candidateVotes,
});
/**
 * Ids start at 10, so pairs(12, 0, 7) has ids 10, 11 and 12, and an id can't be mistaken for a row
 * index.
 */
const pairs = (...results: (number | null)[]) =>
  results.map(
    (result, i) => new CandidateModel({ id: 10 + i, number: i + 1, candidateName: `Pasangan ${i + 1}`, result }),
  );

describe('votesFrom', () => {
  test('rows in server order with their ids and counts', () => {
    expect(votesFrom(pairs(12, 0, 7))).toEqual(lists(['12', '0', '7'], [10, 11, 12], [12, 0, 7]));
  });

  test('a pair without a count shows and counts 0', () => {
    expect(votesFrom(pairs(null, 5))).toEqual(lists(['0', '5'], [10, 11], [0, 5]));
  });

  test.each([[null], [[]]])('no list (%p): no rows', (list) => {
    expect(votesFrom(list)).toEqual(noVotes());
  });
});

describe('stepVote', () => {
  // The -3 stays negative because votesFrom accepts any safe integer and replaces only other
  // values with 0.
  const start = votesFrom(pairs(12, 0, -3));

  test.each([
    [0, 1, ['13', '0', '-3'], [13, 0, -3], true],
    [0, -1, ['11', '0', '-3'], [11, 0, -3], true],
    [1, 1, ['12', '1', '-3'], [12, 1, -3], true],
    // "−" at 0 or below never goes further and changes nothing
    [1, -1, ['12', '0', '-3'], [12, 0, -3], false],
    [2, -1, ['12', '0', '-3'], [12, 0, -3], false],
    [2, 1, ['12', '0', '-2'], [12, 0, -2], true],
  ] as const)('row %p, step %p', (i, direction, texts, votes, changed) => {
    const result = stepVote(start, i, direction);
    expect(result.lists).toEqual(lists([...texts], start.candidateIds, [...votes]));
    expect(result.changed).toBe(changed);
    expect(start.candidateVotes).toEqual([12, 0, -3]);
  });

  test('"−" at 0 puts back a text that had drifted from the count', () => {
    const drifted = { ...start, candidateControllers: ['12', '25', '-3'] };
    // The text '25' goes back to '0', yet changed is false because the count itself never moved.
    expect(stepVote(drifted, 1, -1)).toEqual({ lists: start, changed: false });
  });

  test('each step starts from the count as it is now', () => {
    let votes = start;
    // Feeds each result into the next step; stepping from start every time would end at 1.
    for (let n = 0; n < 40; n++) votes = stepVote(votes, 1, 1).lists;
    expect(votes.candidateVotes[1]).toBe(40);
  });

  test('a row that is not there: nothing', () => {
    // Index 3 is one past the last row. Without the row check, undefined + 1 would append NaN as a
    // count.
    expect(stepVote(start, 3, 1)).toEqual({ lists: start, changed: false });
    expect(stepVote(noVotes(), 0, 1).changed).toBe(false);
  });
});

describe('the dialog', () => {
  const start = votesFrom(pairs(12, 7));

  test('"Simpan" takes the typed count into both text and count', () => {
    expect(saveVoteText(start, 1, '250')).toEqual(lists(['12', '250'], start.candidateIds, [12, 250]));
  });

  test('any other close shows the count again', () => {
    const drifted = { ...start, candidateControllers: ['12', '25'] };
    expect(restoreVoteText(drifted, 1)).toEqual(start);
    // toBe compares identity: when the text already matches, the arrays are passed on uncopied,
    // though the object around them is new.
    expect(restoreVoteText(start, 1).candidateControllers).toBe(start.candidateControllers);
  });
});
