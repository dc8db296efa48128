// The tally form's state: every field the screen keeps, with its start value. The screen holds
// one object of this shape in guarded state, so each step changes it in one update.

import { c1CountRows, type C1RowName } from '../../../config/model/form';
import { lumColors } from '../../../theme/theme';

/** The 37 row texts by row name (the names of `c1CountRows`), each empty or decimal digits. */
export type C1Rows = Record<C1RowName, string>;

export const c1RowNames: readonly C1RowName[] = c1CountRows.map(([, row]) => row);

export function emptyRows(): C1Rows {
  return Object.fromEntries(c1RowNames.map((row) => [row, ''])) as C1Rows;
}

/** The 19 check flags, in their order; each marks one box. */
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
export type C1Flags = Record<C1FlagName, boolean>;

export function allTrueFlags(): C1Flags {
  return Object.fromEntries(c1FlagNames.map((flag) => [flag, true])) as C1Flags;
}

/** Which box carries which flag (boxes without one never turn red). */
export const c1FlagOfRow: Readonly<Partial<Record<C1RowName, C1FlagName>>> = {
  c1a1j: 'valid_1A1J',
  c1a2j: 'valid_1A2J',
  c1a3j: 'valid_1A3J',
  c1a4l: 'valid_1A4L',
  c1a4p: 'valid_1A4P',
  c1a4j: 'valid_1A4J',
  c1b1j: 'valid_1B1J',
  c1b2j: 'valid_1B2J',
  c1b3j: 'valid_1B3J',
  c1b4l: 'valid_1B4L',
  c1b4p: 'valid_1B4P',
  c1b4j: 'valid_1b4J',
  c21j: 'valid_21J',
  c22j: 'valid_22J',
  c31j: 'valid_31J',
  c34j: 'valid_34J',
  c4bj: 'valid_4BJ',
  c4cj: 'valid_4CJ',
  c4dj: 'valid_4DJ',
};

export interface C1State {
  rows: C1Rows;
  /** One text per candidate row, parallel to candidateIds and candidateVotes. */
  candidateControllers: string[];
  /** A pair the server sent without an id keeps null here, and is sent so. */
  candidateIds: (number | null)[];
  candidateVotes: number[];
  isAgreed: boolean;
  /** No unsaved change. */
  isSaved: boolean;
  isCandidateChanged: boolean;
  /** The loading overlay covers the screen. */
  isLoading: boolean;
  valid: C1Flags;
  statusText: string;
  /** A colour as React Native reads it. */
  statusColor: string;
  /** The server's form status (0 not sent, 1 sent); null until the status request answered. */
  status: number | null;
  /** The server's archive mark (1 archived); null until the status request answered. */
  statusArchive: number | null;
  formView: FormView;
}

/** 0 the editable form; 1 read-only (opened as a preview, or found archived). */
export type FormView = 0 | 1;

export function initialC1State(formView: FormView): C1State {
  return {
    rows: emptyRows(),
    candidateControllers: [],
    candidateIds: [],
    candidateVotes: [],
    isAgreed: false,
    isSaved: true,
    isCandidateChanged: false,
    isLoading: true,
    valid: allTrueFlags(),
    statusText: 'Belum Dikirm',
    statusColor: lumColors.red,
    status: null,
    statusArchive: null,
    formView,
  };
}

/** The boxes take input only while the form is editable. */
export const isEditable = (state: Pick<C1State, 'formView'>): boolean => state.formView === 0;
