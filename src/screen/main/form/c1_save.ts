// Keeping and sending the tally form: "Simpan" (the local copy, changed votes to the server
// first) and "Kirim Data" (votes, then the whole form). Written against a small set of
// callbacks so the chains can be run without the screen; the screen hands in its current
// state (read afresh at every step, never from an old render) and its stores.
//
// Rules that keep what the witness typed:
// - One chain at a time: a press while a save or a send runs does nothing. The progress
//   dialog normally covers the form, but the back key can take it away mid-request. Once a
//   save is kept and only the candidates' reload is left (the form usable, a slow line can
//   take long), "Kirim Data" is taken and runs when the reload has ended.
// - `isSaved` turns true only once the copy (or the form upload) is through, and only when
//   the boxes and votes still hold what they held at the press.
// - No failure of an upload or of the copy write ends in the restart-only error dialog: the
//   counts typed since the last save are in no copy, and a restart would lose them. They get
//   the "Oke" dialog, with the code (after a double quote) or the failure's text.

import { CandidateModel } from '../../../config/model/candidate';
import { C1FormModel, c1CountRows, type C1FormFields, type C1RowName } from '../../../config/model/form';
import { detailText } from '../../../config/service/error_dialog';
import type { DialogHandle } from '../../../navigation/nav';
import { countOfText } from './c1_count_filter';

export const ARCHIVED_NOTICE = 'Data yang telah diarsipkan tidak dapat diubah kembali';
export const PREVIEW_NOTICE =
  'Dalam mode pratinjau, semua fitur dibatasi. Kamu hanya bisa melihat-lihat di halaman formulir ini';
export const SAVED_MESSAGE = 'Data disimpan';
export const SENT_MESSAGE = 'Data formulir berhasil dikirim!';
export const SAVED_MESSAGE_MS = 2000;
export const SENT_MESSAGE_MS = 4000;

/** Codes of refused uploads, each shown after a double quote. */
export const SAVE_VOTES_CODE = 'CET_CF_GC_SC_';
export const SEND_VOTES_CODE = 'CET_CF_PCa_SC_';
export const SEND_FORM_CODE = 'CET_CF_PCF_SC_';

export type RowTexts = Readonly<Record<C1RowName, string>>;
export type SubmitStatus = 'submitted' | 'unUpdated';

/** What the chains read from and do to the screen. */
export interface ChainDeps {
  formView(): number;
  status(): number | null;
  statusArchive(): number | null;
  isSaved(): boolean;
  isAgreed(): boolean;
  isCandidateChanged(): boolean;
  /** A pair the server sent without an id is sent with none. */
  candidateIds(): readonly (number | null)[];
  candidateVotes(): readonly number[];
  rowTexts(): RowTexts;
  /** Whether the form is still on the screen. */
  shown(): boolean;

  /** One update: `isSaved` true. */
  markSaved(): void;
  /** One update: `status` 1 (the server took the form as sent). */
  markSent(): void;
  /** One update empties the three candidate lists and clears `isCandidateChanged`; the rows refill them from the reloaded pairs. */
  candidatesReloaded(): void;

  writeSubmitStatus(value: SubmitStatus): Promise<void>;
  /** Writes the local copy of the boxes; false when there is nobody to write it for. Fails when the store does. */
  saveData(): Promise<boolean>;
  setFormStatus(): Promise<void>;
  /** Reloads `status` and `statusArchive`; handles its own failure. */
  initStatus(): Promise<void>;
  /** Reloads the candidates; true when the server answered with a list. Handles its own failure. */
  reloadCandidates(): Promise<boolean>;
  putCandidate(list: readonly CandidateModel[]): Promise<number>;
  putC1Form(model: C1FormModel): Promise<number>;

  showProgress(): DialogHandle;
  showMessage(text: string, durationMs?: number): void;
  /** The "Oke" dialog with its detail line. */
  showWarning(detail: string | null): void;
}

/** The counts of the boxes; an empty box gives `empty`. */
export function countsFromTexts(texts: RowTexts, empty: 0 | null): C1FormFields {
  const counts: C1FormFields = {};
  for (const [key, row] of c1CountRows) counts[key] = countOfText(texts[row]) ?? empty;
  return counts;
}

/** The record the send uploads: status 1, every empty box as 0. */
export function sendModel(texts: RowTexts): C1FormModel {
  return new C1FormModel({ status: 1, ...countsFromTexts(texts, 0) });
}

/** One record per row, in row order: the row's id and votes. */
export function candidateList(ids: readonly (number | null)[], votes: readonly number[]): CandidateModel[] {
  return ids.map((id, i) => new CandidateModel({ id, result: votes[i] ?? 0 }));
}

interface Snapshot {
  texts: readonly string[];
  votes: readonly number[];
}

function snapshot(deps: ChainDeps): Snapshot {
  const texts = deps.rowTexts();
  return { texts: c1CountRows.map(([, row]) => texts[row]), votes: [...deps.candidateVotes()] };
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function unchanged(deps: ChainDeps, before: Snapshot): boolean {
  const now = snapshot(deps);
  return sameList(now.texts, before.texts) && sameList(now.votes, before.votes);
}

export interface SaveChains {
  /** The tap on "Simpan". */
  onSaveTap(): void;
  /** The press on "Kirim Data". */
  sendFormData(): void;
  /** True while a save or a send runs. */
  busy(): boolean;
  /** Settles when the running chain (if any) has ended; for tests and the screen's own checks. */
  idle(): Promise<void>;
}

export function createSaveChains(deps: ChainDeps): SaveChains {
  let running: Promise<void> | null = null;
  // The running save has kept the counts and only waits for the candidates' reload.
  let reloadOnly = false;
  let sendAfter = false;

  function run(chain: () => Promise<void>): void {
    reloadOnly = false;
    // Marked before the first wait, so a second press in the same moment is ignored.
    const done = chain()
      .catch((error: unknown) => deps.showWarning(detailText(error)))
      .finally(() => {
        if (running !== done) return;
        running = null;
        reloadOnly = false;
        if (!sendAfter) return;
        sendAfter = false;
        // Still asked for: the form is shown and the box still ticked.
        if (deps.shown() && deps.isAgreed()) run(send);
      });
    running = done;
  }

  /** The votes upload of "Simpan"; true when the server took them. */
  async function saveVotes(reloads: Promise<unknown>[]): Promise<boolean> {
    const ids = deps.candidateIds();
    const votes = [...deps.candidateVotes()];
    ids.forEach((id, i) => console.log(`[C1FORM].CANDIDATEDATA id == ${id} res == ${votes[i]}`));
    const list = candidateList(ids, votes);
    const progress = deps.showProgress();
    let code: number;
    try {
      code = await deps.putCandidate(list);
    } catch (error) {
      progress.close();
      deps.showWarning(detailText(error));
      return false;
    }
    progress.close();
    if (code !== 200) {
      deps.showWarning(`"${SAVE_VOTES_CODE}${code}`);
      return false;
    }
    // The rows are refilled from the server only when it answered and no vote moved meanwhile:
    // otherwise they would fall back to older counts, or drop the new edits.
    reloads.push(
      deps.reloadCandidates().then((answered) => {
        if (answered && sameList(deps.candidateVotes(), votes)) deps.candidatesReloaded();
      }),
    );
    return true;
  }

  async function onSave(): Promise<void> {
    const before = snapshot(deps);
    const reloads: Promise<unknown>[] = [];
    const votesKept = deps.isCandidateChanged() ? await saveVotes(reloads) : true;

    try {
      if (!(await deps.saveData())) {
        // No user record to write the copy for: nothing was kept.
        deps.showWarning(null);
        await Promise.all(reloads);
        return;
      }
      // A form the server has as sent: the copy is now newer than the server's counts. Written
      // also when it already says so, so no kept copy depends on an earlier write having
      // reached the disk; and the line follows (the form may have opened from the server's
      // counts for want of a readable copy, with the line to match).
      if (deps.status() === 1) {
        await deps.writeSubmitStatus('unUpdated');
        void deps.setFormStatus();
      }
    } catch (error) {
      deps.showWarning(detailText(error));
      await Promise.all(reloads);
      return;
    }
    if (votesKept && unchanged(deps, before)) deps.markSaved();
    deps.showMessage(SAVED_MESSAGE, SAVED_MESSAGE_MS);
    // The chain ends with the reload: a send meanwhile waits for it, so no request runs beside it.
    reloadOnly = true;
    await Promise.all(reloads);
  }

  async function send(): Promise<void> {
    const before = snapshot(deps);
    const model = sendModel(deps.rowTexts());
    const list = candidateList(deps.candidateIds(), deps.candidateVotes());
    const progress = deps.showProgress();
    let code: number;
    try {
      code = await deps.putCandidate(list);
      if (code !== 200) {
        progress.close();
        deps.showWarning(`"${SEND_VOTES_CODE}${code}`);
        return;
      }
      code = await deps.putC1Form(model);
    } catch (error) {
      progress.close();
      deps.showWarning(detailText(error));
      return;
    }
    progress.close();
    if (code !== 200) {
      deps.showWarning(`"${SEND_FORM_CODE}${code}`);
      return;
    }
    deps.showMessage(SENT_MESSAGE, SENT_MESSAGE_MS);
    // The form is sent whatever the status reload brings: a later "Simpan" saves it as such.
    deps.markSent();
    if (unchanged(deps, before)) deps.markSaved();
    await deps.writeSubmitStatus('submitted');
    await deps.initStatus();
    void deps.setFormStatus();
  }

  return {
    onSaveTap() {
      const formView = deps.formView();
      const archive = deps.statusArchive();
      if (formView !== 0 || archive !== 0) {
        deps.showMessage(formView === 1 && archive === 1 ? ARCHIVED_NOTICE : PREVIEW_NOTICE);
        return;
      }
      if (deps.isSaved() || running) return;
      run(onSave);
    },
    sendFormData() {
      if (!deps.isAgreed()) return;
      if (!running) run(send);
      else if (reloadOnly) sendAfter = true;
    },
    busy: () => running !== null,
    idle: () => running ?? Promise.resolve(),
  };
}
