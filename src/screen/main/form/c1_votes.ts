// The candidates' votes as the tally form keeps them: per row the text shown, the pair's id and
// the count that is summed and sent. Pure steps over them; the form holds one value of this.

import type { CandidateModel } from '../../../config/model/candidate';

export interface CandidateVotes {
  readonly texts: readonly string[];
  readonly ids: readonly (number | null)[];
  readonly votes: readonly number[];
}

export const noVotes: CandidateVotes = Object.freeze({ texts: [], ids: [], votes: [] });

/** A pair without a count (never sent) shows and counts 0: its text would be no number. */
const voteOf = (candidate: CandidateModel): number =>
  Number.isSafeInteger(candidate.result) ? (candidate.result as number) : 0;

/** The rows of a list as it came from the server, in its order. */
export function votesFrom(list: readonly CandidateModel[] | null): CandidateVotes {
  if (!list || list.length === 0) return noVotes;
  const votes = list.map(voteOf);
  return { texts: votes.map(String), ids: list.map((candidate) => candidate.id), votes };
}

function withRow(current: CandidateVotes, i: number, vote: number): CandidateVotes {
  const texts = [...current.texts];
  const votes = [...current.votes];
  texts[i] = String(vote);
  votes[i] = vote;
  return { texts, ids: current.ids, votes };
}

export interface StepResult {
  votes: CandidateVotes;
  /** The count moved: the form's votes and the form itself are changed. */
  changed: boolean;
}

/**
 * One "+" (1) or "−" (-1) on row i, from the count as it is now. "−" never goes below 0: at 0
 * or less it only puts the row's text back to its count, and nothing counts as changed.
 */
export function stepVote(current: CandidateVotes, i: number, direction: 1 | -1): StepResult {
  if (i < 0 || i >= current.votes.length) return { votes: current, changed: false };
  const vote = current.votes[i];
  if (direction === -1 && vote <= 0) {
    const text = String(vote);
    return { votes: current.texts[i] === text ? current : withRow(current, i, vote), changed: false };
  }
  return { votes: withRow(current, i, vote + direction), changed: true };
}

/** "Simpan" in the vote dialog: row i takes the typed count (its text passed the box's rules). */
export function saveVoteText(current: CandidateVotes, i: number, text: string): CandidateVotes {
  if (i < 0 || i >= current.votes.length) return current;
  const vote = Number.parseInt(text, 10);
  return withRow(current, i, Number.isSafeInteger(vote) ? vote : 0);
}

/** The dialog closed without "Simpan": row i shows its count again. */
export function restoreVoteText(current: CandidateVotes, i: number): CandidateVotes {
  if (i < 0 || i >= current.votes.length || current.texts[i] === String(current.votes[i])) return current;
  return withRow(current, i, current.votes[i]);
}
