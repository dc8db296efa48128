// The profile editor "Edit Profile": the signed-in user's person form (identity, address with
// the polling area's region, further details, occupations), saved with "Perbarui Profile", and
// the avatar, which goes up on its own at once. Every way out closes it with "refresh". The
// chains live in profile_edit_chains.tsx.

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';
import { useProvider } from '../../../config/provider/holders';
import { dismissOnOutsideTap } from '../../../custom/outside_tap';
import { useBackHandler, useNav } from '../../../navigation';
import { webAddress } from '../../../platform/web_address';
import { black, lumColors } from '../../../theme/theme';
import { FadeImage } from '../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../custom/loading_pictures';
import { useOneAtATime } from '../../../custom/one_at_a_time';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages, type ScaffoldKey } from '../../../custom/snack_bar';
import { LinkedEmailRow, runValidator, usePersonForm } from './add_friend/person_fields';
import { buttonBool, emptyPerson, profileFill } from './add_friend/person_form_rules';
import { PersonAddressFields, PersonFurtherDetails, SaveArea } from './add_friend/person_sections';
import type { RegionContext } from './add_friend/region_selectors';
import { editPhoto, onWillPop, submit, type ProfileEditHandle } from './profile_edit_chains';

export { PROFILE_REFRESH } from './profile_edit_chains';

/**
 * The path is a literal because the bundler resolves required pictures at build time. It climbs
 * out of src to the lib folder beside it.
 */
const HEADER_PICTURE = require('../../../../lib/asset/image/profile_header.jpg');

/**
 * The parameters of the 'ProfileEdit' route, received as the component's props. The account page
 * leaves isFromMain out, which counts as null, so a save from there shows "Sukses!" instead of
 * closing the editor.
 */
export interface ProfileEditParams {
  profileData: HomeUserDataModel;
  /**
   * Null without a team: no field is then marked as required by it, and a missing province or
   * regency has nothing to fall back on.
   */
  partnerInfo?: PartnerModel | null;
  /** 1 when the home screen's complete-profile prompt opened the editor. */
  isFromMain?: 1 | null;
}

/** The editor's handle: the form filled from the profile on opening, and the screen's services. */
function useProfileEditor(
  { profileData, partnerInfo = null, isFromMain = null }: ProfileEditParams,
  scaffoldKey: ScaffoldKey,
): ProfileEditHandle {
  // The profile's values are spread last, so they win over the empty form. The true lets the team
  // fill a province or regency the user lacks; the reload passes false, so a region filled this
  // way on opening can be empty after it.
  const form = usePersonForm('profile', partnerInfo, () => ({
    ...emptyPerson(),
    ...profileFill(profileData, partnerInfo, true),
  }));
  // The object is built anew on each render, so a chain may go on with an older one; the chains
  // therefore get the current fields through form.read() and form.update(). The two guards are
  // separate: an upload under way does not block a save. The hooks called here must run on every
  // render, in the same order.
  return {
    form,
    partnerInfo,
    isFromMain,
    nav: useNav(),
    scaffoldKey,
    homeProvider: useProvider('HomeProvider'),
    profileProvider: useProvider('ProfileProvider'),
    saving: useOneAtATime(),
    photoBusy: useOneAtATime(),
  };
}

export function ProfileEdit(params: ProfileEditParams) {
  // The chains and the address fields report through this one key, and the messages appear in
  // messageView. It sits below outside the ScrollView, so a message does not scroll away with the
  // form.
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const editor = useProfileEditor(params, scaffoldKey);
  const { form } = editor;
  // The stored names are those the editor was opened with. A reload changes the form but not
  // these.
  const context: RegionContext = {
    partner: editor.partnerInfo,
    stored: { province: params.profileData.province, regencie: params.profileData.regencie },
  };

  // True marks the back key as handled. Otherwise the navigator's own back would close the editor
  // without the question about unsaved changes and without the "refresh" result its opener waits
  // for.
  useBackHandler(() => {
    onWillPop(editor);
    return true;
  });

  // The Pressable around the form is there for taps beside the fields, which also run the
  // validator; accessible={false} keeps a screen reader from taking the whole form as one button.
  // With "handled", a button tapped while the keyboard is up gets that tap. canSave follows the
  // rendered values, and submit tests the same rule again on the form as read at the press.
  return (
    <View style={styles.frame} testID="profile-edit">
      <PageTopBar title="Edit Profile" onBack={() => onWillPop(editor)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={dismissOnOutsideTap(() => runValidator(form))} style={styles.body}>
          <HeaderBackground />
          <PhotoProfileEdit photo={form.values.photo} onEdit={() => void editPhoto(editor)} />
          <View style={styles.section}>
            <PersonAddressFields form={form} context={context} scaffoldKey={scaffoldKey} />
            <PersonFurtherDetails form={form} testID="profile-further" />
            <LinkedEmailRow email={form.values.linkedEmail} />
            <SaveArea
              privacyNote="Data kamu akan selalu kami rahasiakan dan tidak akan diberitahukan kepada pihak ketiga."
              text="Perbarui Profile"
              canSave={buttonBool(form.values, editor.partnerInfo, 'profile')}
              onPressed={() => void submit(editor)}
            />
          </View>
        </Pressable>
      </ScrollView>
      {messageView}
    </View>
  );
}

/** The header picture, darkened, on the action blue. */
function HeaderBackground() {
  // The order of the layers matters: the shade must come after the picture to darken it, and the
  // blue behind shows until the picture is drawn.
  return (
    <View style={styles.header}>
      <Image source={HEADER_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.headerShade]} />
    </View>
  );
}

/** The avatar circle (empty without an address) and "Edit Foto". */
function PhotoProfileEdit({ photo, onEdit }: { photo: string | null; onEdit: () => void }) {
  // The photo is the server's address. A newly picked picture is held in the form's image field
  // and not shown here, so the old avatar stays until the reload brings a new address. That
  // address is also the key, so FadeImage is mounted afresh and does not carry over the state of
  // the previous picture.
  const avatar = webAddress(photo);
  return (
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
        onPress={onEdit}
        // A 16 high text: a 48 high target, the room given back by the margin (the web has no hit slop).
        style={{ paddingVertical: 16, marginVertical: -16 }}
      >
        <Text style={styles.editPhoto}>Edit Foto</Text>
      </Pressable>
    </View>
  );
}

/**
 * The scroll content and the body both grow to fill the screen, so a tap below a short form still
 * lands on the body. The avatar's radius of 27 is half its 54 side, and the hidden overflow cuts
 * the picture to that circle.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingBottom: 24 },
  header: {
    height: 100,
    backgroundColor: lumColors.actionBlue,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: lumColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  headerShade: { backgroundColor: black(0.3) },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    overflow: 'hidden',
    backgroundColor: lumColors.shimmerBase,
    marginRight: 16,
  },
  editPhoto: { fontSize: 14, fontWeight: '600', color: lumColors.actionBlue },
  section: { paddingHorizontal: 16 },
});
