// The report form "Laporkan Masalah": one cropped photo, a title and a description, sent
// together. A sent report closes the form with "sended"; a failed one keeps all three.

import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { HomeBystanderModel } from '../../../config/model/home';
import { ReportModel } from '../../../config/model/report';
import { useProvider } from '../../../config/provider/holders';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { PhotoBox } from '../../../custom/photo_box';
import { CROP_WITH_PRESETS } from '../../../custom/photo_routine';
import { usePhotoRoutine } from '../../../custom/use_photo_routine';
import { useBackHandler, useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { leavePageDialog } from '../../../custom/leave_page_dialog';
import { PageTopBar } from '../../../custom/page_top_bar';
import { reportComplete } from './report_rules';
import { dismissOnOutsideTap } from '../../../custom/outside_tap';

/**
 * The route's result after a successful send. Leaving the form gives no result, so whoever opened
 * it can tell the two apart.
 */
export const REPORT_SENT = 'sended';

/** Four lines of 16-point text, with the field's own padding. */
const DESCRIPTION_HEIGHT = 4 * 22 + 2 * 12;

export interface SendReportProps {
  /**
   * Only its `tpsId` is used here, as the target of the report.
   */
  bystander: HomeBystanderModel;
}

/**
 * The picture lives in the photo routine and the texts in two guarded states. Each of them is used
 * in two ways: the values from the render draw the form, while the handlers call the readers at
 * the moment they run, so a handler kept from an earlier render does not judge or send old input.
 */
export function SendReport({ bystander }: SendReportProps) {
  const nav = useNav();
  const reportProvider = useProvider('ReportProvider');
  // Covers picking, cropping and uploading. It also brings back a picture that was taken before
  // Android destroyed the app, which is why nothing in this component asks for one.
  const photo = usePhotoRoutine({ crop: CROP_WITH_PRESETS });
  const [title, setTitle, readTitle] = useGuardedState('');
  const [description, setDescription, readDescription] = useGuardedState('');

  // Shared by the arrow in the top bar and the system back, so both ask the same question before
  // input is lost.
  const onWillPop = () => {
    Keyboard.dismiss();
    // The same measure as for sending: nothing is trimmed, so a title of one space is already
    // input and brings up the dialog.
    if (photo.readImage() === null && readTitle() === '' && readDescription() === '') nav.closeOwn();
    else leavePageDialog(nav);
  };
  // True marks the press as handled; without it the default back could close the form while the
  // dialog is still asking.
  useBackHandler(() => {
    onWillPop();
    return true;
  });

  const send = () => {
    // The grey button still takes presses, so this check is what keeps an incomplete report from
    // being sent.
    if (!reportComplete(photo.readImage(), readTitle(), readDescription())) return;
    Keyboard.dismiss();
    // A failed upload does not run `onSuccess`, so the form stays open with its picture and texts.
    // The status is appended to the prefix for the warning: 422 becomes "CET_SR_PR_SC_422".
    void photo.startUploading({
      send: (base64) =>
        reportProvider.postReport(
          bystander?.tpsId ?? 0,
          new ReportModel({ title: readTitle(), description: readDescription(), photoBase64: base64 }),
        ),
      codePrefix: 'CET_SR_PR_SC_',
      // The progress is closed first, then the form beneath it with its result.
      onSuccess: (progress) => {
        progress.close();
        nav.closeOwn(REPORT_SENT);
      },
    });
  };

  // Sets just the look of the button, from the values of this render; `send` decides again from
  // the readers.
  const complete = reportComplete(photo.image, title, description);

  // "handled" lets "Kirim Laporan" take a tap while the keyboard is open, instead of that tap
  // merely closing it. The Pressable around the fields catches taps beside them, and
  // `accessible={false}` keeps it from merging the fields and the button into one element for a
  // screen reader.
  return (
    <View style={styles.frame} testID="send-report">
      <PageTopBar title="Laporkan Masalah" onBack={onWillPop} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} style={styles.body} onPress={dismissOnOutsideTap()}>
          <PhotoBox image={photo.image} onPick={(source) => void photo.getImage(source)} onRemove={photo.resetState} />
          <Text style={[styles.label, styles.fieldLabel]}>Ada Masalah Apa?</Text>
          <TextInput
            testID="report-title"
            style={[styles.field, styles.titleField]}
            value={title}
            onChangeText={setTitle}
            placeholder="Masalah..."
            placeholderTextColor={black(0.38)}
          />
          <Text style={[styles.label, styles.fieldLabel]}>Jelaskan Permasalahan</Text>
          <TextInput
            testID="report-description"
            style={[styles.field, styles.descriptionField]}
            value={description}
            onChangeText={setDescription}
            placeholder="Jelaskan secara mendetail..."
            placeholderTextColor={black(0.38)}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          <ReportSendArea complete={complete} onSend={send} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** "Kirim Laporan" under its note, greyed until photo, title and description are there (still pressable). */
function ReportSendArea({ complete, onSend }: { complete: boolean; onSend(): void }) {
  // The splash is transparent while the report is incomplete, so a press without effect gives no
  // feedback either. The note is a string in braces because its line break would be lost in plain
  // JSX text.
  return (
    <View style={styles.submit}>
      <Text style={styles.note}>
        {
          'Pastikan kamu menulis laporan dengan baik dan jelas.\nLaporan masalah yang sudah dikirim tidak dapat dihapus maupun diperbarui.'
        }
      </Text>
      <View testID="report-send" style={styles.button}>
        <LumButton
          text="Kirim Laporan"
          color={complete ? lumColors.actionBlue : lumColors.inactive}
          splashColor={complete ? lumColors.splash : 'transparent'}
          greyed={!complete}
          onPressed={onSend}
        />
      </View>
    </View>
  );
}

/**
 * `lineHeight` and `paddingVertical` of the description repeat the numbers in
 * `DESCRIPTION_HEIGHT`: 4 * 22 + 2 * 12 = 112. Change them together, or four lines no longer fit
 * exactly. `flexGrow` on the scroll content and the body, with the automatic top margin of
 * `submit`, pushes the button to the bottom of a tall screen and lets it follow the fields on a
 * short one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 16 },
  label: { fontSize: 12, fontWeight: '600', color: black(0.54), marginBottom: 8 },
  fieldLabel: { marginTop: 20 },
  field: {
    borderWidth: 0.5,
    borderColor: black(0.26),
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: black(0.87),
  },
  titleField: { height: 48 },
  descriptionField: { height: DESCRIPTION_HEIGHT, paddingVertical: 12, lineHeight: 22 },
  submit: { marginTop: 'auto', paddingTop: 24 },
  note: { textAlign: 'center', fontSize: 12, color: black(0.54), marginBottom: 8 },
  button: { alignSelf: 'stretch' },
});
