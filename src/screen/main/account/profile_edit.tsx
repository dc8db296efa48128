// The profile editor "Edit Profile": the signed-in user's person form (identity, address with
// the polling area's region, further details, occupations), saved with "Perbarui Profile", and
// the avatar, which goes up on its own at once. Every way out closes it with "refresh".

import { useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';
import { useProvider } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { LumDialog } from '../../../custom/lum_dialog';
import { pictureBase64 } from '../../../custom/photo_routine';
import { pickSquarePhoto } from '../../../custom/photo_source_dialog';
import { dialogProgress } from '../../../custom/progress_indicator';
import { useBackHandler, useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { leavePageDialog } from '../../../custom/leave_page_dialog';
import { FadeImage } from '../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../custom/loading_pictures';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import {
  BirthDateField,
  LinkedEmailRow,
  PersonChoiceField,
  PersonTextField,
  runValidator,
  usePersonForm,
} from './add_friend/person_fields';
import {
  buttonBool,
  emptyPerson,
  profileFill,
  profileModelOf,
  refill,
  type PersonValues,
} from './add_friend/person_form_rules';
import { WorkField, type RegionContext } from './add_friend/region_selectors';
import { FurtherDetails, PersonAddressFields } from './add_friend/person_sections';
import { webAddress } from '../../../platform/web_address';
import { dismissOnOutsideTap } from '../../../custom/outside_tap';

export const PROFILE_REFRESH = 'refresh';

const HEADER_PICTURE = require('../../../../lib/asset/image/profile_header.jpg');
const ACCENT = '#23B6E7';
const SPLASH = 'rgba(29,149,216,0.45)';
const INACTIVE = black(0.26);

export interface ProfileEditParams {
  profileData: HomeUserDataModel;
  partnerInfo?: PartnerModel | null;
  /** 1 when the home screen's complete-profile prompt opened the editor. */
  isFromMain?: number | null;
}

/** "LANJUTAN" starts open when it holds anything. */
function furtherDetailsFilled(values: PersonValues): boolean {
  return (
    values.whatsApp !== '' ||
    values.nik !== '' ||
    values.bornAddress !== '' ||
    values.birthDate !== null ||
    values.religion !== null ||
    values.blood !== null ||
    values.workId.length > 0
  );
}

export function ProfileEdit({ profileData, partnerInfo = null, isFromMain = null }: ProfileEditParams) {
  const nav = useNav();
  const profileProvider = useProvider('ProfileProvider');
  const homeProvider = useProvider('HomeProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const form = usePersonForm('profile', partnerInfo, () => ({
    ...emptyPerson(),
    ...profileFill(profileData, partnerInfo, true),
  }));
  const [expanded, setExpanded] = useGuardedState(() => furtherDetailsFilled(form.read()));
  const context: RegionContext = {
    partner: partnerInfo,
    stored: { province: profileData.province, regencie: profileData.regencie },
  };
  const saving = useRef(false);
  const photoBusy = useRef(false);

  /** The "Oke" dialog, only while the editor is still there. */
  const warn = (detail: unknown) => void warningDialog(detail, nav);

  const dismissAndCheck = dismissOnOutsideTap(() => runValidator(form));

  // ---- reloading ----

  /** The home data again; the fields take the server's values (edited ones stay while unsaved). */
  const refreshData = async () => {
    let user: HomeUserDataModel | null;
    try {
      user = (await homeProvider.getHome())?.homeUserDataModel ?? null;
    } catch (failure) {
      warn(failure);
      return;
    }
    if (user === null) return;
    const fresh = profileFill(user, partnerInfo, false);
    form.update((current) => refill(current, fresh));
  };

  // ---- avatar ----

  const startUploading = async (file: string) => {
    const progress = dialogProgress(nav);
    let uploaded: boolean;
    try {
      uploaded = await profileProvider.avatarUpdate(file);
    } catch (failure) {
      // The cropped picture stays held; nothing reloads.
      progress.close();
      warn(failure);
      return;
    }
    progress.close();
    if (uploaded) scaffoldKey.showMessage('Foto berhasil diperbarui!', 2000);
    else scaffoldKey.showMessage('Foto gagal diperbarui! Coba lagi nanti');
    form.update((current) => ({ ...current, image: null }));
    await refreshData();
  };

  const editPhoto = async () => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    try {
      const cropped = await pickSquarePhoto(nav, (picked) => form.update((current) => ({ ...current, image: picked })));
      if (cropped === null) return;
      form.update((current) => ({ ...current, image: cropped }));
      await startUploading(cropped);
    } finally {
      photoBusy.current = false;
    }
  };

  // ---- saving ----

  const successDialog = () => {
    nav.showDialog(
      (dialog) => (
        <LumDialog
          title="Sukses!"
          content={<Text style={styles.dialogText}>Profile berhasil diperbaharui!</Text>}
          confirmText="Oke"
          onConfirm={() => {
            dialog.close();
            void refreshData();
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const submit = async () => {
    if (saving.current) return;
    const values = form.read();
    // The flags as the last field check left them: the press itself runs no check.
    if (!buttonBool(values, partnerInfo, 'profile')) return;
    saving.current = true;
    const progress = dialogProgress(nav);
    try {
      // A picture is held only after a cancelled crop or a failed upload.
      const photo = values.image === null ? null : await pictureBase64(values.image);
      const status = await profileProvider.profileUpdate(profileModelOf(values, photo));
      progress.close();
      if (status !== 200) {
        warn(`CET_PE_PU_SC_${status}`);
        return;
      }
      form.update((current) => ({ ...current, saved: true, edited: [] }));
      if (isFromMain === 1) nav.closeOwn(PROFILE_REFRESH);
      else successDialog();
    } catch (failure) {
      progress.close();
      warn(failure);
    } finally {
      saving.current = false;
    }
  };

  // ---- leaving ----

  const onWillPop = () => {
    Keyboard.dismiss();
    if (form.read().saved) {
      nav.closeOwn(PROFILE_REFRESH);
      return;
    }
    leavePageDialog(nav, { result: PROFILE_REFRESH, textColor: lumColors.textGrey });
  };

  useBackHandler(() => {
    onWillPop();
    return true;
  });

  const { values } = form;
  const canSave = buttonBool(values, partnerInfo, 'profile');
  const avatar = webAddress(values.photo);

  return (
    <View style={styles.frame} testID="profile-edit">
      <PageTopBar title="Edit Profile" onBack={onWillPop} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={dismissAndCheck} style={styles.body}>
          <View style={styles.header}>
            <Image source={HEADER_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={[StyleSheet.absoluteFill, styles.headerShade]} />
          </View>
          <View style={styles.photoRow}>
            <View style={styles.avatar} testID="profile-avatar">
              {avatar !== null ? (
                <FadeImage
                  key={avatar}
                  testID="profile-avatar-image"
                  source={{ uri: avatar }}
                  placeholder={LOADING_PICTURE}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
            <Pressable
              testID="profile-edit-photo"
              accessibilityRole="button"
              onPress={() => void editPhoto()}
              // A 16 high text: a 48 high target, the room given back by the margin (the web has no hit slop).
              style={{ paddingVertical: 16, marginVertical: -16 }}
            >
              <Text style={styles.editPhoto}>Edit Foto</Text>
            </Pressable>
          </View>
          <View style={styles.section}>
            <PersonAddressFields form={form} context={context} scaffoldKey={scaffoldKey} />
            <FurtherDetails testID="profile-further" expanded={expanded} onToggle={() => setExpanded((open) => !open)}>
              <PersonTextField form={form} field="whatsApp" />
              <PersonTextField form={form} field="nik" />
              <PersonTextField form={form} field="bornAddress" />
              <BirthDateField form={form} />
              <PersonChoiceField form={form} field="gender" />
              <PersonChoiceField form={form} field="religion" />
              <PersonChoiceField form={form} field="blood" />
              <WorkField form={form} />
            </FurtherDetails>
            <LinkedEmailRow email={values.linkedEmail} />
            <View style={styles.submit}>
              <Text style={styles.note}>(*) Wajib diisi</Text>
              <Text style={styles.note}>
                Data kamu akan selalu kami rahasiakan dan tidak akan diberitahukan kepada pihak ketiga.
              </Text>
              <LumButton
                text="Perbarui Profile"
                color={canSave ? ACCENT : INACTIVE}
                splashColor={canSave ? SPLASH : 'transparent'}
                greyed={!canSave}
                onPressed={() => void submit()}
              />
            </View>
          </View>
        </Pressable>
      </ScrollView>
      {messageView}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingBottom: 24 },
  header: {
    height: 100,
    backgroundColor: '#23B6E7',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  headerShade: { backgroundColor: black(0.3) },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  avatar: { width: 54, height: 54, borderRadius: 27, overflow: 'hidden', backgroundColor: '#EEEEEE', marginRight: 16 },
  editPhoto: { fontSize: 14, fontWeight: '600', color: ACCENT },
  section: { paddingHorizontal: 16 },
  submit: { marginTop: 24 },
  note: { fontSize: 12, color: black(0.54), marginBottom: 8 },
  dialogText: { fontSize: 14, color: '#4C4C4C' },
});
