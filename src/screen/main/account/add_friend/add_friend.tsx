// The friend form: "Tambahkan Teman" puts a recruited friend on the voter list, "Edit Data
// Teman" corrects one. A successful save closes the form with "sended"; every other answer
// keeps what was typed and picked, so the user can correct it and press again.

import { useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendModel } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import type { FriendSaveResult } from '../../../../config/provider/friend';
import { useProvider } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import { pictureBase64 } from '../../../../custom/photo_routine';
import { pickSquarePhoto } from '../../../../custom/photo_source_dialog';
import { dialogProgress } from '../../../../custom/progress_indicator';
import { useBackHandler, useNav } from '../../../../navigation';
import { lumColors } from '../../../../theme/theme';
import { leavePageDialog } from '../../../../custom/leave_page_dialog';
import { FadeImage } from '../../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../../custom/loading_pictures';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../../custom/snack_bar';
import { formIcon, ICONS } from './friend_rules';
import { saveOutcome } from './add_friend_rules';
import { BirthDateField, PersonChoiceField, PersonTextField, runValidator, usePersonForm } from './person_fields';
import {
  buttonBool,
  emptyPerson,
  friendFill,
  friendModelOf,
  furtherFilled,
  validator,
  type PersonValues,
} from './person_form_rules';
import { initVoteLoc, WorkField, type RegionContext } from './region_selectors';
import { FurtherDetails, PersonAddressFields, SaveArea } from './person_sections';
import { dismissOnOutsideTap } from '../../../../custom/outside_tap';

export interface AddFriendProps {
  /** The stored friend (edit mode); none adds a friend. */
  friendModel?: FriendModel | null;
  partner: PartnerModel;
}

export const FRIEND_SENT = 'sended';

/** The form at opening: the stored friend checked, then the team's fixed province and regency. */
function initialValues(friendModel: FriendModel | null, partner: PartnerModel | null): PersonValues {
  let values = emptyPerson();
  if (friendModel) {
    values = { ...values, ...friendFill(friendModel) };
    values = { ...values, ...validator(values, 'friend') };
  }
  return initVoteLoc(values, partner);
}

type PhotoLink = { text: string; action: 'drop' | 'pick' };

function photoLink(values: PersonValues, partner: PartnerModel | null): PhotoLink {
  if (values.image !== null) return { text: 'Hapus Foto', action: 'drop' };
  if (values.photo !== null && values.photo !== '') return { text: 'Ganti Foto', action: 'pick' };
  if (partner?.requiredPhoto === 1) return { text: 'Tambahkan Foto*', action: 'pick' };
  return { text: 'Tambahkan Foto\n(Opsional)', action: 'pick' };
}

export function AddFriend({ friendModel = null, partner }: AddFriendProps) {
  const nav = useNav();
  const friendProvider = useProvider('FriendProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const editMode = friendModel !== null;
  const form = usePersonForm('friend', partner ?? null, () => initialValues(friendModel, partner ?? null));
  const [expanded, setExpanded] = useGuardedState(() => furtherFilled(form.read()));
  const context: RegionContext = {
    partner: partner ?? null,
    stored: friendModel ? { province: friendModel.province, regencie: friendModel.regencie } : null,
  };
  const saving = useRef(false);
  const picking = useRef(false);

  const dismissAndCheck = dismissOnOutsideTap(() => runValidator(form));

  // ---- photo ----

  const pickPhoto = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A cancelled crop keeps the picked picture: it is what the circle shows and a save sends.
      const cropped = await pickSquarePhoto(nav, (picked) => form.update((current) => ({ ...current, image: picked })));
      if (cropped !== null) form.update((current) => ({ ...current, image: cropped }));
    } finally {
      picking.current = false;
    }
  };

  const onPhotoLink = () => {
    Keyboard.dismiss();
    if (photoLink(form.read(), partner ?? null).action === 'drop')
      form.update((current) => ({ ...current, image: null }));
    else void pickPhoto();
  };

  // ---- saving ----

  const send = (model: FriendModel): Promise<FriendSaveResult> => {
    if (!friendModel) return friendProvider.postFriend(model);
    if (friendModel.id === null) return Promise.reject(new Error('Data teman tanpa id'));
    return friendProvider.putFriend(friendModel.id, model);
  };

  const submit = async () => {
    // The back key can close the progress dialog; a second save would list the friend twice.
    if (saving.current) return;
    Keyboard.dismiss();
    const checked = { ...form.read(), ...validator(form.read(), 'friend') };
    form.update(() => checked);
    if (!buttonBool(checked, partner ?? null, 'friend')) return;
    saving.current = true;
    const progress = dialogProgress(nav);
    try {
      const photo = checked.image === null ? null : await pictureBase64(checked.image);
      const result = await send(friendModelOf(checked, photo));
      progress.close();
      const outcome = saveOutcome(result, editMode);
      if (outcome.kind === 'sent') nav.closeOwn(FRIEND_SENT);
      else if (outcome.kind === 'registered') scaffoldKey.showMessage(outcome.message);
      else warningDialog(outcome.detail, nav);
    } catch (failure) {
      // No connection, a reply that is no JSON, or the picture could no longer be read.
      progress.close();
      warningDialog(failure, nav);
    } finally {
      saving.current = false;
    }
  };

  // ---- leaving ----

  const onWillPop = () => {
    Keyboard.dismiss();
    const values = form.read();
    if (values.saved && values.image === null) {
      nav.closeOwn();
      return;
    }
    leavePageDialog(nav, { textColor: lumColors.textGrey });
  };

  useBackHandler(() => {
    onWillPop();
    return true;
  });

  const { values } = form;
  const canSave = buttonBool(values, partner ?? null, 'friend');
  const link = photoLink(values, partner ?? null);

  return (
    <View style={styles.frame} testID="add-friend">
      <PageTopBar title={editMode ? 'Edit Data Teman' : 'Tambahkan Teman'} onBack={onWillPop} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={dismissAndCheck} style={styles.body}>
          <View style={styles.photoRow}>
            <FormPicture values={values} />
            <Pressable testID="friend-photo-link" accessibilityRole="button" onPress={onPhotoLink} hitSlop={8}>
              <Text style={styles.photoLink}>{link.text}</Text>
            </Pressable>
          </View>
          <PersonAddressFields form={form} context={context} scaffoldKey={scaffoldKey} />
          <FurtherDetails
            testID="friend-form-further"
            expanded={expanded}
            onToggle={() => setExpanded((open) => !open)}
          >
            <PersonTextField form={form} field="whatsApp" />
            <PersonTextField form={form} field="emailAddress" />
            <PersonTextField form={form} field="nik" />
            <PersonTextField form={form} field="bornAddress" />
            <BirthDateField form={form} />
            <PersonChoiceField form={form} field="gender" />
            <PersonChoiceField form={form} field="religion" />
            <PersonChoiceField form={form} field="blood" />
            <WorkField form={form} />
          </FurtherDetails>
          <SaveArea
            privacyNote="Data teman kamu akan selalu kami rahasiakan dan tidak akan diberitahukan kepada pihak ketiga."
            text={editMode ? 'Simpan' : 'Tambahkan Teman'}
            canSave={canSave}
            onPressed={() => void submit()}
          />
        </Pressable>
      </ScrollView>
      {messageView}
    </View>
  );
}

/** The picked picture, else the stored photo, else the icon of the chosen gender and religion. */
function FormPicture({ values }: { values: PersonValues }) {
  if (values.image !== null) {
    return (
      <View style={styles.picture} testID="friend-form-picture">
        <Image
          source={{ uri: values.image }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="friend-form-picked"
        />
      </View>
    );
  }
  if (values.photo !== null && values.photo !== '') {
    return (
      <FadeImage
        key={values.photo}
        source={{ uri: values.photo }}
        placeholder={LOADING_PICTURE}
        style={styles.picture}
        testID="friend-form-stored"
      />
    );
  }
  const icon = formIcon(values.gender, values.religion);
  return (
    <View style={styles.picture} testID="friend-form-picture">
      <Image source={ICONS[icon]} style={styles.icon} resizeMode="cover" testID={`friend-form-icon-${icon}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  picture: {
    width: 54,
    height: 54,
    borderRadius: 27,
    overflow: 'hidden',
    backgroundColor: lumColors.shimmerBase,
    marginRight: 16,
  },
  // A bundled picture carries its own size (128), which the web build would draw at: the icon
  // is sized to its circle explicitly.
  icon: { width: '100%', height: '100%' },
  photoLink: { fontSize: 14, fontWeight: '600', color: lumColors.actionBlue },
});
