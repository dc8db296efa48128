// The feedback page "Beri Masukan": a message for the campaign team, optionally with one
// cropped photo from the gallery. A sent message closes the page with "sended".

import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FeedbackModel } from '../../../../config/model/feedback';
import type { FeedbackProvider } from '../../../../config/provider/feedback';
import { useProvider } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import { LumButton } from '../../../../custom/lum_button';
import { useOneAtATime, type OneAtATime } from '../../../../custom/one_at_a_time';
import {
  CROP_WITH_PRESETS,
  cropPicture,
  pickPicture,
  pictureBase64,
  type PictureSource,
} from '../../../../custom/photo_routine';
import { RemoveChip } from '../../../../custom/photo_box';
import { dialogProgress } from '../../../../custom/progress_indicator';
import { useNav, type Nav } from '../../../../navigation';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { dismissOnOutsideTap } from '../../../../custom/outside_tap';
import { black, lumColors } from '../../../../theme/theme';

export const FEEDBACK_SENT = 'sended';
/** Where the message comes from: the app. */
const FROM_APP = 4;
const GALLERY_ICON = require('../../../../../lib/asset/icon/gallery.png');

/** Four lines of 16-point text, with the field's own padding. */
const FIELD_HEIGHT = 4 * 22 + 2 * 12;

/** What the page's chains act with. */
interface FeedbackPage {
  nav: Nav;
  feedbackProvider: FeedbackProvider;
  setImage(image: string | null): void;
  readImage(): string | null;
  readText(): string;
  /** One pick at a time: a double tap opens the gallery once. */
  picking: OneAtATime;
  /** One send at a time: the back key can close the progress dialog while the post runs. */
  sending: OneAtATime;
}

function setCroppedImg(page: FeedbackPage, file: string | null): void {
  // A cancelled crop keeps the picked picture as it is.
  if (file !== null) page.setImage(file);
}

async function cropImage(page: FeedbackPage, picked: string): Promise<void> {
  setCroppedImg(page, await cropPicture(page.nav, picked, CROP_WITH_PRESETS));
}

function getImage(page: FeedbackPage, source: PictureSource): Promise<void> {
  return page.picking.run(async () => {
    const picked = await pickPicture(source);
    if (picked === null) return;
    page.setImage(picked);
    await cropImage(page, picked);
  });
}

function resetState(page: FeedbackPage): void {
  page.setImage(null);
}

async function send(page: FeedbackPage): Promise<void> {
  const { nav } = page;
  Keyboard.dismiss();
  const content = page.readText();
  if (content === '') return;
  await page.sending.run(async () => {
    const progress = dialogProgress(nav);
    try {
      const picture = page.readImage();
      const encoded = picture === null ? null : await pictureBase64(picture);
      const status = await page.feedbackProvider.postFeedback(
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
}

export function MainFeedBack() {
  const [image, setImage, readImage] = useGuardedState<string | null>(null);
  const [text, setText, readText] = useGuardedState('');
  const page: FeedbackPage = {
    nav: useNav(),
    feedbackProvider: useProvider('FeedbackProvider'),
    setImage,
    readImage,
    readText,
    picking: useOneAtATime(),
    sending: useOneAtATime(),
  };

  return (
    <View style={styles.frame} testID="main-feedback">
      <PageTopBar title="Beri Masukan" onBack={() => page.nav.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} style={styles.body} onPress={dismissOnOutsideTap()}>
          <Text style={styles.label}>Tambahkan Foto/Screenshoot (Opsional)</Text>
          <PhotoChoice image={image} onPick={() => void getImage(page, 'gallery')} onRemove={() => resetState(page)} />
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
          <SendArea empty={text === ''} onSend={() => void send(page)} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** "Ambil dari Gallery" until a photo is picked, then the photo with its remove chip. */
function PhotoChoice({ image, onPick, onRemove }: { image: string | null; onPick(): void; onRemove(): void }) {
  if (image === null) {
    return (
      <Pressable
        testID="feedback-gallery"
        accessibilityRole="button"
        style={[styles.box, styles.choice]}
        onPress={onPick}
      >
        <Image source={GALLERY_ICON} style={styles.galleryIcon} resizeMode="contain" />
        <Text style={styles.choiceText}>Ambil dari Gallery</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.box} testID="feedback-photo">
      <Image testID="feedback-photo-image" source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <RemoveChip testID="feedback-photo-remove" style={styles.corner} onPress={onRemove} />
    </View>
  );
}

/** "Kirim Masukan", greyed while the message is empty (and still pressable: the send decides). */
function SendArea({ empty, onSend }: { empty: boolean; onSend(): void }) {
  return (
    <View style={styles.submit}>
      <Text style={styles.note}>Masukan Anda sangat berarti untuk kami</Text>
      <LumButton
        text="Kirim Masukan"
        color={empty ? lumColors.inactive : lumColors.actionBlue}
        splashColor={empty ? 'transparent' : lumColors.splash}
        greyed={empty}
        onPressed={onSend}
      />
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
