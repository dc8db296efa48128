// The candidates' votes as the tally form keeps them: per row the text shown, the pair's id and
// the count that is summed and sent. Pure steps over the form's three parallel lists.

import type { CandidateModel } from '../../../config/model/candidate';

export interface VoteLists {
  /** The text each row shows. */
  candidateControllers: string[];
  candidateIds: (number | null)[];
  /** The count of each row: what is summed and sent. */
  candidateVotes: number[];
}

export const noVotes = (): VoteLists => ({ candidateControllers: [], candidateIds: [], candidateVotes: [] });

/** A pair without a count (never sent) shows and counts 0: its text would be no number. */
const voteOf = (candidate: CandidateModel): number =>
  Number.isSafeInteger(candidate.result) ? (candidate.result as number) : 0;

/** The rows of a list as it came from the server, in its order. */
export function votesFrom(list: readonly CandidateModel[] | null): VoteLists {
  if (!list || list.length === 0) return noVotes();
  const votes = list.map(voteOf);
  return {
    candidateControllers: votes.map(String),
    candidateIds: list.map((candidate) => candidate.id),
    candidateVotes: votes,
  };
}

function withRow(current: VoteLists, i: number, vote: number): VoteLists {
  const texts = [...current.candidateControllers];
  const votes = [...current.candidateVotes];
  texts[i] = String(vote);
  votes[i] = vote;
  return { candidateControllers: texts, candidateIds: current.candidateIds, candidateVotes: votes };
}

const lists = (state: VoteLists): VoteLists => ({
  candidateControllers: state.candidateControllers,
  candidateIds: state.candidateIds,
  candidateVotes: state.candidateVotes,
});

const hasRow = (state: VoteLists, i: number) => i >= 0 && i < state.candidateVotes.length;

export interface StepResult {
  lists: VoteLists;
  /** The count moved: the votes and the form are changed. */
  changed: boolean;
}

/**
 * One "+" (1) or "−" (-1) on row i, from the count as it is now. "−" never goes below 0: at 0
 * or less it only puts the row's text back to its count, and nothing counts as changed.
 */
export function stepVote(state: VoteLists, i: number, direction: 1 | -1): StepResult {
  if (!hasRow(state, i)) return { lists: lists(state), changed: false };
  const vote = state.candidateVotes[i];
  if (direction === -1 && vote <= 0) {
    const same = state.candidateControllers[i] === String(vote);
    return { lists: same ? lists(state) : withRow(state, i, vote), changed: false };
  }
  return { lists: withRow(state, i, vote + direction), changed: true };
}

/** "Simpan" in the vote dialog: row i takes the typed count (its text passed the box's rules). */
export function saveVoteText(state: VoteLists, i: number, text: string): VoteLists {
  if (!hasRow(state, i)) return lists(state);
  const vote = Number.parseInt(text, 10);
  return withRow(state, i, Number.isSafeInteger(vote) ? vote : 0);
}

/** The dialog closed without "Simpan": row i shows its count again. */
export function restoreVoteText(state: VoteLists, i: number): VoteLists {
  if (!hasRow(state, i) || state.candidateControllers[i] === String(state.candidateVotes[i])) return lists(state);
  return withRow(state, i, state.candidateVotes[i]);
}
