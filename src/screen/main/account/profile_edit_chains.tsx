// The profile editor's chains: the reload, the avatar upload, the save and the way out. Each
// takes the editor's handle and reads the form as it stands at every step.

import { Keyboard, StyleSheet, Text } from 'react-native';

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';
import type { HomeProvider } from '../../../config/provider/home';
import type { ProfileProvider } from '../../../config/provider/profile';
import { warningDialog } from '../../../config/service/error_dialog';
import { LumDialog } from '../../../custom/lum_dialog';
import type { OneAtATime } from '../../../custom/one_at_a_time';
import { pictureBase64 } from '../../../custom/photo_routine';
import { pickSquarePhoto } from '../../../custom/photo_source_dialog';
import { dialogProgress } from '../../../custom/progress_indicator';
import type { Nav } from '../../../navigation';
import { lumColors } from '../../../theme/theme';
import { leavePageDialog } from '../../../custom/leave_page_dialog';
import type { ScaffoldKey } from '../../../custom/snack_bar';
import type { PersonForm } from './add_friend/person_fields';
import { buttonBool, profileFill, profileModelOf, refill } from './add_friend/person_form_rules';

export const PROFILE_REFRESH = 'refresh';

/** What the editor hands its chains: the form, its team and opener, and the screen's services. */
export interface ProfileEditHandle {
  form: PersonForm;
  partnerInfo: PartnerModel | null;
  isFromMain: number | null;
  nav: Nav;
  scaffoldKey: ScaffoldKey;
  homeProvider: HomeProvider;
  profileProvider: ProfileProvider;
  /** A save under way: a second press does nothing. */
  saving: OneAtATime;
  /** A pick or an upload under way: a second "Edit Foto" does nothing. */
  photoBusy: OneAtATime;
}

/** The "Oke" dialog, only while the editor is still there. */
const warn = (editor: ProfileEditHandle, detail: unknown) => void warningDialog(detail, editor.nav);

/** The home data again; the fields take the server's values (edited ones stay while unsaved). */
export async function refreshData(editor: ProfileEditHandle): Promise<void> {
  let user: HomeUserDataModel | null;
  try {
    user = (await editor.homeProvider.getHome())?.homeUserDataModel ?? null;
  } catch (failure) {
    warn(editor, failure);
    return;
  }
  if (user === null) return;
  const fresh = profileFill(user, editor.partnerInfo, false);
  editor.form.update((current) => refill(current, fresh));
}

export async function startUploading(editor: ProfileEditHandle, file: string): Promise<void> {
  const { form, scaffoldKey } = editor;
  const progress = dialogProgress(editor.nav);
  let uploaded: boolean;
  try {
    uploaded = await editor.profileProvider.avatarUpdate(file);
  } catch (failure) {
    // The cropped picture stays held; nothing reloads.
    progress.close();
    warn(editor, failure);
    return;
  }
  progress.close();
  if (uploaded) scaffoldKey.showMessage('Foto berhasil diperbarui!', 2000);
  else scaffoldKey.showMessage('Foto gagal diperbarui! Coba lagi nanti');
  form.update((current) => ({ ...current, image: null }));
  await refreshData(editor);
}

export function editPhoto(editor: ProfileEditHandle): Promise<void> {
  const { form } = editor;
  return editor.photoBusy.run(async () => {
    const cropped = await pickSquarePhoto(editor.nav, (picked) =>
      form.update((current) => ({ ...current, image: picked })),
    );
    if (cropped === null) return;
    form.update((current) => ({ ...current, image: cropped }));
    await startUploading(editor, cropped);
  });
}

export function successDialog(editor: ProfileEditHandle): void {
  editor.nav.showDialog(
    (dialog) => (
      <LumDialog
        title="Sukses!"
        content={<Text style={styles.dialogText}>Profile berhasil diperbaharui!</Text>}
        confirmText="Oke"
        onConfirm={() => {
          dialog.close();
          void refreshData(editor);
        }}
      />
    ),
    { dismissible: true },
  );
}

export async function submit(editor: ProfileEditHandle): Promise<void> {
  const { form, nav, saving } = editor;
  if (saving.running()) return;
  const values = form.read();
  // The flags as the last field check left them: the press itself runs no check.
  if (!buttonBool(values, editor.partnerInfo, 'profile')) return;
  await saving.run(async () => {
    const progress = dialogProgress(nav);
    try {
      // A picture is held only after a cancelled crop or a failed upload.
      const photo = values.image === null ? null : await pictureBase64(values.image);
      const status = await editor.profileProvider.profileUpdate(profileModelOf(values, photo));
      progress.close();
      if (status !== 200) {
        warn(editor, `CET_PE_PU_SC_${status}`);
        return;
      }
      form.update((current) => ({ ...current, saved: true, edited: [] }));
      if (editor.isFromMain === 1) nav.closeOwn(PROFILE_REFRESH);
      else successDialog(editor);
    } catch (failure) {
      progress.close();
      warn(editor, failure);
    }
  });
}

export function onWillPop(editor: ProfileEditHandle): void {
  Keyboard.dismiss();
  if (editor.form.read().saved) {
    editor.nav.closeOwn(PROFILE_REFRESH);
    return;
  }
  leavePageDialog(editor.nav, { result: PROFILE_REFRESH, textColor: lumColors.textGrey });
}

const styles = StyleSheet.create({
  dialogText: { fontSize: 14, color: lumColors.textGrey },
});
