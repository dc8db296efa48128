// The feedback page "Beri Masukan": a message for the campaign team, optionally with one
// cropped photo from the gallery. A sent message closes the page with "sended".

import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FeedbackModel } from '../../../../config/model/feedback';
import { useProvider } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import { LumButton } from '../../../../custom/lum_button';
import { useOneAtATime } from '../../../../custom/one_at_a_time';
import {
  CROP_WITH_PRESETS,
  cropPicture,
  pickPicture,
  pictureBase64,
  type PictureSource,
} from '../../../../custom/photo_routine';
import { RemoveChip } from '../../../../custom/photo_box';
import { dialogProgress } from '../../../../custom/progress_indicator';
import { useNav } from '../../../../navigation';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { dismissOnOutsideTap } from '../../../../custom/outside_tap';
import { black, lumColors } from '../../../../theme/theme';

export const FEEDBACK_SENT = 'sended';
/** Where the message comes from: the app. */
const FROM_APP = 4;
const GALLERY_ICON = require('../../../../../lib/asset/icon/gallery.png');

/** Four lines of 16-point text, with the field's own padding. */
const FIELD_HEIGHT = 4 * 22 + 2 * 12;

export function MainFeedBack() {
  const nav = useNav();
  const feedbackProvider = useProvider('FeedbackProvider');
  const [image, setImage, readImage] = useGuardedState<string | null>(null);
  const [text, setText, readText] = useGuardedState('');

  const setCroppedImg = (file: string | null) => {
    // A cancelled crop keeps the picked picture as it is.
    if (file !== null) setImage(file);
  };

  const cropImage = async (picked: string) => {
    setCroppedImg(await cropPicture(nav, picked, CROP_WITH_PRESETS));
  };

  // One pick at a time: a double tap opens the gallery once.
  const picking = useOneAtATime();
  const getImage = (source: PictureSource) =>
    picking.run(async () => {
      const picked = await pickPicture(source);
      if (picked === null) return;
      setImage(picked);
      await cropImage(picked);
    });

  const resetState = () => setImage(null);

  // One send at a time: the back key can close the progress dialog while the post runs.
  const sending = useOneAtATime();

  const send = async () => {
    Keyboard.dismiss();
    const content = readText();
    if (content === '') return;
    await sending.run(async () => {
      const progress = dialogProgress(nav);
      try {
        const picture = readImage();
        const encoded = picture === null ? null : await pictureBase64(picture);
        const status = await feedbackProvider.postFeedback(
          new FeedbackModel({ image: encoded, content, from: FROM_APP }),
        );
        progress.close();
        if (status === 200) nav.closeOwn(FEEDBACK_SENT);
        // The message and the photo stay for the next press: this dialog only closes.
        else warningDialog(`CET_MF_PF_SC_${status}`, nav);
      } catch (failure) {
        // No connection, or the photo could no longer be read.
        progress.close();
        warningDialog(failure, nav);
      }
    });
  };

  const empty = text === '';

  return (
    <View style={styles.frame} testID="main-feedback">
      <PageTopBar title="Beri Masukan" onBack={() => nav.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} style={styles.body} onPress={dismissOnOutsideTap()}>
          <Text style={styles.label}>Tambahkan Foto/Screenshoot (Opsional)</Text>
          {image === null ? (
            <Pressable
              testID="feedback-gallery"
              accessibilityRole="button"
              style={[styles.box, styles.choice]}
              onPress={() => void getImage('gallery')}
            >
              <Image source={GALLERY_ICON} style={styles.galleryIcon} resizeMode="contain" />
              <Text style={styles.choiceText}>Ambil dari Gallery</Text>
            </Pressable>
          ) : (
            <View style={styles.box} testID="feedback-photo">
              <Image
                testID="feedback-photo-image"
                source={{ uri: image }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
              <RemoveChip testID="feedback-photo-remove" style={styles.corner} onPress={resetState} />
            </View>
          )}
          <Text style={[styles.label, styles.fieldLabel]}>Masukan</Text>
          <TextInput
            testID="feedback-text"
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder="Masukan Anda..."
            placeholderTextColor={black(0.38)}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          <View style={styles.submit}>
            <Text style={styles.note}>Masukan Anda sangat berarti untuk kami</Text>
            <LumButton
              text="Kirim Masukan"
              color={empty ? lumColors.inactive : lumColors.actionBlue}
              splashColor={empty ? 'transparent' : lumColors.splash}
              greyed={empty}
              onPressed={() => void send()}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 16 },
  label: { fontSize: 12, fontWeight: '600', color: black(0.54), marginBottom: 8 },
  fieldLabel: { marginTop: 20 },
  box: {
    height: 156,
    backgroundColor: lumColors.photoGround,
    borderWidth: 0.5,
    borderColor: black(0.26),
    borderRadius: 4,
    overflow: 'hidden',
  },
  choice: { alignItems: 'center', justifyContent: 'center' },
  galleryIcon: { width: 21, height: 21 },
  choiceText: { marginTop: 8, fontSize: 14, fontWeight: '600', color: black(0.26) },
  corner: { position: 'absolute', right: 8, bottom: 8 },
  field: {
    height: FIELD_HEIGHT,
    borderWidth: 0.5,
    borderColor: black(0.26),
    borderRadius: 4,
    padding: 12,
    fontSize: 16,
    lineHeight: 22,
    color: black(0.87),
  },
  submit: { marginTop: 'auto', paddingTop: 24 },
  note: { textAlign: 'center', fontSize: 12, color: black(0.54), marginBottom: 8 },
});
