// "Lanjutkan": the location post, then the selfie post, the raised progress, and the tally
// form in the screen's place.

import { SelfieModel } from '../../../config/model/form';
import { warningDialog } from '../../../config/service/error_dialog';
import { SELFIE_STATUS_KEY } from '../../../config/service/pref_keys';
import { pictureBase64 } from '../../../custom/photo_routine';
import { dialogProgress } from '../../../custom/progress_indicator';
import { prefs } from '../../../platform/preferences';
import type { Position } from '../../../platform/types';
import { openForm } from './add_selfie_actions';
import { checkGps, requestLocation } from './add_selfie_location';
import { coordinateText, selfieType, statusAfterSelfie } from './add_selfie_rules';
import type { SelfieHandle } from './add_selfie_state';

export const SELFIE_FAILED = 'Terjadi kesalahan! Silahkan coba lagi';

type Outcome =
  | { kind: 'located'; status: number }
  | { kind: 'rejected'; status: number }
  | { kind: 'sent' }
  | { kind: 'failed'; failure: unknown };

interface Sending {
  picture: string;
  tpsId: number;
  position: Position;
  /** The progress as read when the press came. */
  status: number | null;
}

/** Posts the location, then the selfie, and stores the raised progress; never throws. */
async function postSelfie(selfie: SelfieHandle, sending: Sending): Promise<Outcome> {
  const { tpsId, position } = sending;
  try {
    const located = await selfie.formProvider.locationPost(
      tpsId,
      coordinateText(position.latitude),
      coordinateText(position.longitude),
    );
    return await onLocationPosted(selfie, sending, located);
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}

async function onLocationPosted(selfie: SelfieHandle, sending: Sending, status: number): Promise<Outcome> {
  if (status !== 200) return { kind: 'located', status };
  const { tpsId, picture } = sending;
  const encoded = await pictureBase64(picture);
  const sent = await selfie.formProvider.selfiePost(
    new SelfieModel({ tpsId, type: selfieType(sending.status), photo: encoded }),
  );
  return onSelfiePosted(sending, sent);
}

async function onSelfiePosted(sending: Sending, status: number): Promise<Outcome> {
  if (status !== 200) return { kind: 'rejected', status };
  // An accepted selfie counts even when the witness has left the screen meanwhile.
  const next = statusAfterSelfie(sending.status);
  if (next !== null) await prefs.setInt(SELFIE_STATUS_KEY, next);
  return { kind: 'sent' };
}

function tellOutcome(selfie: SelfieHandle, outcome: Outcome): void {
  const { nav, scaffoldKey } = selfie;
  switch (outcome.kind) {
    case 'sent':
      void openForm(selfie, 0);
      return;
    case 'rejected':
      scaffoldKey.showMessage(SELFIE_FAILED);
      return;
    // The Oke dialog, not the restart-only one: restarting would lose the photo.
    case 'located':
      warningDialog(`CET_AS_LP_SC_${outcome.status}`, nav);
      return;
    case 'failed':
      warningDialog(outcome.failure, nav);
  }
}

/** Location, then selfie; the progress closes exactly once, whatever the way out. */
async function send(selfie: SelfieHandle, picture: string, tpsId: number, position: Position): Promise<void> {
  selfie.scaffoldKey.hideMessage();
  const progress = dialogProgress(selfie.nav);
  const outcome = await postSelfie(selfie, { picture, tpsId, position, status: selfie.readSelfieStatus() });
  progress.close();
  // Gone meanwhile: nothing opens (an accepted selfie is already stored).
  if (!selfie.nav.isShown()) return;
  tellOutcome(selfie, outcome);
}

export async function continueSelfie(selfie: SelfieHandle): Promise<void> {
  const { continuing } = selfie;
  // A press does nothing while a chain runs, also when its progress was closed early.
  if (continuing.running() || !selfie.readInDate()) return;
  await continuing.run(async () => {
    const position = selfie.readPosition();
    if (position === null) {
      await checkGps(selfie);
      requestLocation(selfie, true);
      return;
    }
    const picture = selfie.readPhoto();
    const tpsId = selfie.bystander.tpsId;
    if (picture === null || tpsId === null) return;
    await send(selfie, picture, tpsId, position);
  });
}
