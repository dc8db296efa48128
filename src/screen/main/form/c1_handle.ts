// What the tally form hands to each of its pieces: its state, the one way to change it, and
// the station, stores and screen services the pieces act with.

import type { CandidateModel } from '../../../config/model/candidate';
import type { TallyOwner } from '../../../config/service/tally_marks';
import type { Nav } from '../../../navigation';
import type { ScaffoldKey } from '../../../custom/snack_bar';
import type { C1State } from './c1_state';

/** The station fields the form reads (a HomeBystanderModel, or the same fields from a test). */
export interface C1Station {
  tpsId: number | null;
  tpsNumber: number | null;
  district: string | null;
  province: string | null;
  village: string | null;
  regencie: string | null;
}

export interface C1FormHandle {
  /** The state of this build. */
  state: C1State;
  /** One guarded update: dropped once the screen is gone; read() sees it at once. */
  update(change: (state: C1State) => C1State): void;
  /** The latest state, updates of this build included. */
  read(): C1State;
  station: C1Station;
  /** Whose copy and "submitStatus" this form reads and writes; none without a user record. */
  owner: TallyOwner | null;
  /** This screen's own navigation: closeOwn() closes the form with anything left over it. */
  nav: Nav;
  scaffoldKey: ScaffoldKey;
  /** The station's candidate pairs as last loaded for this station, or none. */
  candidates(): CandidateModel[] | null;
  /** Reloads the candidate pairs (a failure shows the error dialog); always completes. */
  getCandidate(): Promise<void>;
  /** Asks the server for the form's status again (a failure shows the error dialog); always completes. */
  initStatus(): Promise<void>;
  /** Sets the status line from the status and "submitStatus"; always completes. */
  setFormStatus(): Promise<void>;
  /** Scrolls the page to its end (the warnings) in 500 ms. */
  scrollToEnd(): void;
}
