// The friend form's chains: the photo link, the save and the way out. Each takes the form's
// handle and reads the values as they stand at every step.

import { Keyboard } from 'react-native';

import type { FriendModel } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import type { FriendProvider, FriendSaveResult } from '../../../../config/provider/friend';
import { warningDialog } from '../../../../config/service/error_dialog';
import { leavePageDialog } from '../../../../custom/leave_page_dialog';
import type { OneAtATime } from '../../../../custom/one_at_a_time';
import { pictureBase64 } from '../../../../custom/photo_routine';
import { pickSquarePhoto } from '../../../../custom/photo_source_dialog';
import { dialogProgress } from '../../../../custom/progress_indicator';
import type { ScaffoldKey } from '../../../../custom/snack_bar';
import type { Nav } from '../../../../navigation';
import { lumColors } from '../../../../theme/theme';
import { saveOutcome } from './add_friend_rules';
import type { PersonForm } from './person_fields';
import { buttonBool, friendModelOf, validator, type PersonValues } from './person_form_rules';

export const FRIEND_SENT = 'sended';

/** What the friend form hands its chains. */
export interface FriendFormHandle {
  form: PersonForm;
  /** The stored friend (edit mode); none adds a friend. */
  friendModel: FriendModel | null;
  partner: PartnerModel | null;
  nav: Nav;
  friendProvider: FriendProvider;
  scaffoldKey: ScaffoldKey;
  /** A save under way: a second press does nothing. */
  saving: OneAtATime;
  /** A pick under way: a second tap on the link does nothing. */
  picking: OneAtATime;
}

type PhotoLink = { text: string; action: 'drop' | 'pick' };

export function photoLink(values: PersonValues, partner: PartnerModel | null): PhotoLink {
  if (values.image !== null) return { text: 'Hapus Foto', action: 'drop' };
  if (values.photo !== null && values.photo !== '') return { text: 'Ganti Foto', action: 'pick' };
  if (partner?.requiredPhoto === 1) return { text: 'Tambahkan Foto*', action: 'pick' };
  return { text: 'Tambahkan Foto\n(Opsional)', action: 'pick' };
}

function pickPhoto(friend: FriendFormHandle): Promise<void> {
  const { form } = friend;
  return friend.picking.run(async () => {
    // A cancelled crop keeps the picked picture: it is what the circle shows and a save sends.
    const cropped = await pickSquarePhoto(friend.nav, (picked) =>
      form.update((current) => ({ ...current, image: picked })),
    );
    if (cropped !== null) form.update((current) => ({ ...current, image: cropped }));
  });
}

export function onPhotoLink(friend: FriendFormHandle): void {
  const { form } = friend;
  Keyboard.dismiss();
  if (photoLink(form.read(), friend.partner).action === 'drop') form.update((current) => ({ ...current, image: null }));
  else void pickPhoto(friend);
}

function send(friend: FriendFormHandle, model: FriendModel): Promise<FriendSaveResult> {
  const { friendModel, friendProvider } = friend;
  if (!friendModel) return friendProvider.postFriend(model);
  if (friendModel.id === null) return Promise.reject(new Error('Data teman tanpa id'));
  return friendProvider.putFriend(friendModel.id, model);
}

export async function submit(friend: FriendFormHandle): Promise<void> {
  const { form, nav, saving } = friend;
  // The back key can close the progress dialog; a second save would list the friend twice.
  if (saving.running()) return;
  Keyboard.dismiss();
  const checked = { ...form.read(), ...validator(form.read(), 'friend') };
  form.update(() => checked);
  if (!buttonBool(checked, friend.partner, 'friend')) return;
  await saving.run(async () => {
    const progress = dialogProgress(nav);
    try {
      const photo = checked.image === null ? null : await pictureBase64(checked.image);
      const result = await send(friend, friendModelOf(checked, photo));
      progress.close();
      const outcome = saveOutcome(result, friend.friendModel !== null);
      if (outcome.kind === 'sent') nav.closeOwn(FRIEND_SENT);
      else if (outcome.kind === 'registered') friend.scaffoldKey.showMessage(outcome.message);
      else warningDialog(outcome.detail, nav);
    } catch (failure) {
      // No connection, a reply that is no JSON, or the picture could no longer be read.
      progress.close();
      warningDialog(failure, nav);
    }
  });
}

export function onWillPop(friend: FriendFormHandle): void {
  Keyboard.dismiss();
  const values = friend.form.read();
  if (values.saved && values.image === null) {
    friend.nav.closeOwn();
    return;
  }
  leavePageDialog(friend.nav, { textColor: lumColors.textGrey });
}
