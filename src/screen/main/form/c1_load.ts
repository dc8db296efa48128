// How the tally form opens: the candidates, the form's status on the server, the status line,
// and the boxes filled from the local copy or from the server's copy.

import type { C1FormModel } from '../../../config/model/form';
import { detailText } from '../../../config/service/error_dialog';
import type { TallyOwner } from '../../../config/service/tally_marks';
import { fillRows, readData, readSubmitStatus, writeSubmitStatus } from './c1_copy';
import type { C1State } from './c1_state';
import { PREVIEW_LINE, formStatusLine, formStatusOf, loadChoice, storesSubmitted } from './c1_status';

export interface C1LoadDeps {
  tpsId: number | null;
  owner: TallyOwner | null;
  getCandidate(tpsId: number): Promise<unknown>;
  getC1Form(tpsId: number): Promise<C1FormModel | null>;
  update(change: (state: C1State) => C1State): void;
  read(): C1State;
  /** The restart-only error dialog over the form (nothing once the form is gone). */
  errorDialog(detail: unknown): void;
  /** The dialog that only closes ("Oke") over the form (nothing once the form is gone). */
  warningDialog(detail: unknown): void;
  /** Closes the form's own route, with any dialog over it, and shows the restart-only error dialog over the screen below. */
  closeWithError(detail: unknown): void;
}

/** A reply without the record: shown by its code. */
class NoRecord extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'NoRecord';
  }
}

const shown = (failure: unknown) => (failure instanceof NoRecord ? failure.code : failure);

function station(d: C1LoadDeps): number {
  if (d.tpsId === null) throw new Error('Tidak ada TPS');
  return d.tpsId;
}

export async function getCandidate(d: C1LoadDeps): Promise<void> {
  try {
    await d.getCandidate(station(d));
  } catch (failure) {
    d.errorDialog(failure);
  }
}

export async function initStatus(d: C1LoadDeps): Promise<void> {
  try {
    const model = await d.getC1Form(station(d));
    // A reply without the status says nothing about the form: taking it would leave the
    // opening with nothing to load (the overlay for good), or make a sent form a new one.
    if (!model || model.status === null) throw new NoRecord('CET_CF_IS_NULL');
    const stored = await readSubmitStatus(d.owner);
    // Not waited for: the store gives the new value to the reads that follow at once.
    if (storesSubmitted(model.status, stored)) writeSubmitStatus(d.owner, 'submitted').catch(() => undefined);
    d.update((state) => ({ ...state, status: model.status, statusArchive: model.statusArchive }));
  } catch (failure) {
    console.log('[initStatus].catchError = ', detailText(failure));
    d.update((state) => ({ ...state, isLoading: false }));
    d.errorDialog(shown(failure));
  }
}

/**
 * Sets the status line from the status and "submitStatus". `shownFrom` "server" reads a sent
 * form as "submitted" whatever is stored: its boxes hold the server's counts.
 */
export async function setFormStatus(d: C1LoadDeps, shownFrom: 'server' | 'stored' = 'stored'): Promise<void> {
  const read = await readSubmitStatus(d.owner);
  const stored = shownFrom === 'server' ? 'submitted' : read;
  const { status, statusArchive } = d.read();
  const line = formStatusLine(status, stored, statusArchive);
  if (!line) return;
  d.update((state) => ({
    ...state,
    statusText: line.statusText,
    statusColor: line.statusColor,
    formView: line.archived ? 1 : state.formView,
  }));
}

/** Puts a record's counts into the boxes (no edit: the form stays saved) and ends the loading. */
export function fillFields(d: C1LoadDeps, model: C1FormModel): void {
  d.update((state) => ({ ...state, rows: fillRows(state.rows, model), isLoading: false }));
}

/**
 * Fills the boxes from this owner's local copy; none leaves them empty. A copy that cannot be
 * read or decoded is reported in the dialog that only closes, and the form opens without it:
 * a sent form from the server, otherwise with empty boxes (the next save replaces the copy).
 *
 * A sent form also sets its status line here, once it is known which counts it shows. Saved
 * here since ("unUpdated") but with no copy of this user and station (a save at another
 * station took the one copy, a write failed, the copy's key changed), it opens from the
 * server as sent: empty boxes sent from there would put 0 over the server's counts. Nothing
 * newer is kept here then, so "submitStatus" becomes "submitted" again. A copy that is there
 * but cannot be read keeps "unUpdated", so the next opening tries it again.
 */
export async function readAndSetDataLocal(d: C1LoadDeps): Promise<void> {
  const sent = formStatusOf(d.read().status) === 1;
  let model: C1FormModel | null;
  try {
    model = await readData(d.owner);
  } catch (failure) {
    d.warningDialog(failure);
    if (sent) {
      void setFormStatus(d, 'server');
      await readAndSetDataOnline(d);
    } else d.update((state) => ({ ...state, isLoading: false }));
    return;
  }
  if (sent && !model) {
    await writeSubmitStatus(d.owner, 'submitted').catch(() => undefined);
    void setFormStatus(d, 'server');
    await readAndSetDataOnline(d);
    return;
  }
  if (sent) void setFormStatus(d);
  if (model) fillFields(d, model);
  else d.update((state) => ({ ...state, isLoading: false }));
}

/** Fills the boxes from the server's copy; without it the form closes with the error dialog. */
export async function readAndSetDataOnline(d: C1LoadDeps): Promise<void> {
  try {
    const model = await d.getC1Form(station(d));
    if (!model) throw new NoRecord('CET_CF_RDO_NULL');
    fillFields(d, model);
  } catch (failure) {
    d.closeWithError(shown(failure));
  }
}

/** The whole opening, started once when the form is made. */
export async function initData(d: C1LoadDeps): Promise<void> {
  await getCandidate(d);
  const { formView } = d.read();
  console.log('[initData].formView = ', formView);
  if (formView !== 0) {
    d.update((state) => ({ ...state, ...PREVIEW_LINE, isLoading: false }));
    return;
  }
  await initStatus(d);
  const stored = await readSubmitStatus(d.owner);
  const { status } = d.read();
  console.log('[initData].status = ', status);
  console.log('[initData].submitStatus = ', stored);
  const choice = loadChoice(status, stored);
  // A sent form opening from its copy gets its line once the copy is read (above).
  if (!(choice === 'local' && formStatusOf(status) === 1)) void setFormStatus(d);
  if (choice === 'local') void readAndSetDataLocal(d);
  else if (choice === 'online') void readAndSetDataOnline(d);
}
