// The friend form: "Tambahkan Teman" puts a recruited friend on the voter list, "Edit Data
// Teman" corrects one. A successful save closes the form with "sended"; every other answer
// keeps what was typed and picked, so the user can correct it and press again. The chains live
// in add_friend_chains.ts.

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendModel } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import { useProvider } from '../../../../config/provider/holders';
import { FadeImage } from '../../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../../custom/loading_pictures';
import { useOneAtATime } from '../../../../custom/one_at_a_time';
import { dismissOnOutsideTap } from '../../../../custom/outside_tap';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { useScaffoldMessages, type ScaffoldKey } from '../../../../custom/snack_bar';
import { useBackHandler, useNav } from '../../../../navigation';
import { lumColors } from '../../../../theme/theme';
import { onPhotoLink, onWillPop, photoLink, submit, type FriendFormHandle } from './add_friend_chains';
import { formIcon, ICONS } from './friend_rules';
import { runValidator, usePersonForm } from './person_fields';
import { buttonBool, emptyPerson, friendFill, validator, type PersonValues } from './person_form_rules';
import { PersonAddressFields, PersonFurtherDetails, SaveArea } from './person_sections';
import { initVoteLoc, type RegionContext } from './region_selectors';

export interface AddFriendProps {
  /** The stored friend (edit mode); none adds a friend. */
  friendModel?: FriendModel | null;
  partner: PartnerModel;
}

export { FRIEND_SENT } from './add_friend_chains';

/** The form at opening: the stored friend checked, then the team's fixed province and regency. */
function initialValues(friendModel: FriendModel | null, partner: PartnerModel | null): PersonValues {
  let values = emptyPerson();
  if (friendModel) {
    values = { ...values, ...friendFill(friendModel) };
    values = { ...values, ...validator(values, 'friend') };
  }
  return initVoteLoc(values, partner);
}

/** The form's handle: filled from the stored friend on opening, and the screen's services. */
function useFriendForm({ friendModel = null, partner }: AddFriendProps, scaffoldKey: ScaffoldKey): FriendFormHandle {
  const form = usePersonForm('friend', partner ?? null, () => initialValues(friendModel, partner ?? null));
  return {
    form,
    friendModel,
    partner: partner ?? null,
    nav: useNav(),
    friendProvider: useProvider('FriendProvider'),
    scaffoldKey,
    saving: useOneAtATime(),
    picking: useOneAtATime(),
  };
}

export function AddFriend(props: AddFriendProps) {
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const friend = useFriendForm(props, scaffoldKey);
  const { form, friendModel } = friend;
  const editMode = friendModel !== null;
  const context: RegionContext = {
    partner: friend.partner,
    stored: friendModel ? { province: friendModel.province, regencie: friendModel.regencie } : null,
  };

  useBackHandler(() => {
    onWillPop(friend);
    return true;
  });

  return (
    <View style={styles.frame} testID="add-friend">
      <PageTopBar title={editMode ? 'Edit Data Teman' : 'Tambahkan Teman'} onBack={() => onWillPop(friend)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={dismissOnOutsideTap(() => runValidator(form))} style={styles.body}>
          <View style={styles.photoRow}>
            <FormPicture values={form.values} />
            <Pressable
              testID="friend-photo-link"
              accessibilityRole="button"
              onPress={() => onPhotoLink(friend)}
              hitSlop={8}
            >
              <Text style={styles.photoLink}>{photoLink(form.values, friend.partner).text}</Text>
            </Pressable>
          </View>
          <PersonAddressFields form={form} context={context} scaffoldKey={scaffoldKey} />
          <PersonFurtherDetails form={form} testID="friend-form-further" />
          <SaveArea
            privacyNote="Data teman kamu akan selalu kami rahasiakan dan tidak akan diberitahukan kepada pihak ketiga."
            text={editMode ? 'Simpan' : 'Tambahkan Teman'}
            canSave={buttonBool(form.values, friend.partner, 'friend')}
            onPressed={() => void submit(friend)}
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
