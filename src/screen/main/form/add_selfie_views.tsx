// The views of the station selfie screen: the guide, the schedule box with its chips, and the
// photo area with the button row and the preview link.

import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LumButton } from '../../../custom/lum_button';
import { FadeImage } from '../../../custom/fade_image';
import { FullscreenBadge } from '../../../custom/fullscreen_icon';
import { black, lumColors } from '../../../theme/theme';
import { chipLit, chipText, scheduleDay, type ButtonRow, type PhotoArea, type Reached } from './add_selfie_rules';

const SELFIE_PICTURE = require('../../../../lib/asset/image/yukselfie.png');
const PLACEHOLDER = require('../../../../lib/asset/image/wbg.png');
const CAMERA_ICON = require('../../../../lib/asset/icon/camera.png');
const GUIDE_TEXT =
  'Ambil foto selfie kamu di TPS sebelum menginput suara.\nPastikan wajah kamu terlihat dengan jelas dan juga memperlihatkan kondisi terkini di TPS kamu ya!';

export function SelfieGuide() {
  return (
    <View style={styles.guide}>
      <FadeImage source={SELFIE_PICTURE} placeholder={PLACEHOLDER} resizeMode="contain" style={styles.guidePicture} />
      <Text style={styles.guideText}>{GUIDE_TEXT}</Text>
    </View>
  );
}

/** The schedule box: the sentence and the three set times. */
export function TimeInfoWidget(props: {
  /**
   * Only the exact value 1 words the sentence as required and sets that word in heavy type; 0,
   * null and any other number read as recommended.
   */
  requiredSelfie: number | null;
  electionDate: string | null;
  /**
   * Read by place: chip 1 takes entry 0, chip 3 takes entry 2. A missing time must be held as
   * null, because leaving its entry out would move the later times to the wrong chips.
   */
  times: readonly (string | null)[];
  selfieStatus: number | null;
  reached: Reached;
}) {
  const required = props.requiredSelfie === 1;
  return (
    <View style={styles.schedule} testID="selfie-schedule">
      <Text style={styles.sentence} testID="selfie-sentence">
        {'Sebelum mengisi formulir, kamu '}
        <Text style={required ? styles.heavy : null}>{required ? 'diwajibkan' : 'disarankan'}</Text>
        {' mengirim foto selfie kamu di TPS pada hari '}
        <Text style={styles.heavy}>{scheduleDay(props.electionDate)}</Text>
        {' dan pada jam berikut ini :'}
      </Text>
      <View style={styles.chips}>
        {([1, 2, 3] as const).map((k) => (
          <SelfieChip key={k} k={k} time={props.times[k - 1]} lit={chipLit(k, props.selfieStatus, props.reached)} />
        ))}
      </View>
    </View>
  );
}

function SelfieChip({ k, time, lit }: { k: 1 | 2 | 3; time: string | null; lit: boolean }) {
  return (
    <View testID={`selfie-chip-${k}`} style={[styles.chip, lit ? styles.chipLit : styles.chipGrey]}>
      <Text style={[styles.chipText, { color: lit ? lumColors.primary : black(0.54) }]}>{chipText(time)}</Text>
    </View>
  );
}

/** The photo area: the held photo opens the viewer, anything else asks for the camera. */
export function SelfieArea(props: { area: PhotoArea; photo: string | null; onView(): void; onTake(): void }) {
  // The press is chosen by `area.kind` alone. The kinds 'countdown', 'over' and 'undetermined'
  // also lead to `onTake`, so any check of whether a photo may be taken belongs to that handler.
  const { area, photo } = props;
  return (
    <Pressable
      testID="selfie-area"
      accessibilityRole="button"
      style={styles.area}
      onPress={area.kind === 'photo' ? props.onView : props.onTake}
    >
      <AreaContent area={area} photo={photo} />
    </Pressable>
  );
}

/**
 * The switch has no default, so a kind added to PhotoArea needs its own case here; without one the
 * function returns undefined for it and the area has no content.
 */
function AreaContent({ area, photo }: { area: PhotoArea; photo: string | null }) {
  switch (area.kind) {
    case 'photo':
      // The kind and the photo arrive as separate props. Should the kind be 'photo' while the
      // photo is null, the box stays empty, since HeldPhoto needs a string for its image.
      return photo === null ? null : <HeldPhoto photo={photo} />;
    case 'camera':
      return (
        <>
          <Image source={CAMERA_ICON} style={styles.cameraIcon} resizeMode="contain" />
          <Text style={styles.cameraText}>Ambil Foto</Text>
        </>
      );
    case 'undetermined':
      return <Text style={styles.areaText}>(Belum ditentukan)</Text>;
    case 'over':
      // The text is a template string so that `\n` becomes a real line break; written as plain JSX
      // text, the backslash would be shown as typed.
      return (
        <>
          <CheckCircleIcon />
          <Text style={styles.areaText}>{`Pilkada Telah Selesai\n(${area.day})`}</Text>
        </>
      );
    case 'countdown':
      return (
        <>
          <TimerIcon />
          <Text style={styles.areaText}>{area.text}</Text>
        </>
      );
  }
}

/**
 * The order matters: the image fills the whole area by absolute placement, and the badge after it
 * is painted on top. The hidden overflow of the `area` style cuts the photo to the rounded
 * corners.
 */
function HeldPhoto({ photo }: { photo: string }) {
  return (
    <>
      <Image testID="selfie-photo" source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <FullscreenBadge />
    </>
  );
}

/** "Lewati" or "Ambil Ulang" (an optional selfie only), then "Lanjutkan". */
export function SelfieButtons(props: {
  /**
   * Only 0 makes room for the first button. With 1, null or another number `row.first` is not
   * read, so no skip or retake button is drawn even if it names one.
   */
  requiredSelfie: number | null;
  row: ButtonRow;
  onSkip(): void;
  onRetake(): void;
  onContinue(): void;
}) {
  // The widths follow the window, so they are worked out anew when it turns. At 360 wide, the
  // row's padding of 18 on each side leaves 324, the full width; a half is 360 / 2 - 26 = 154, and
  // two halves leave a gap of 16 between them.
  const { width } = useWindowDimensions();
  // `continueActive` changes only the colours and the `greyed` flag handed to LumButton.
  // `onContinue` is passed on either way, so its handler needs its own guards, as continueSelfie
  // has: it returns early outside the day or while a chain runs.
  const { row } = props;
  const optional = props.requiredSelfie === 0;
  return (
    <View style={[styles.row, optional ? styles.spread : styles.centred]} testID="selfie-buttons">
      {optional ? (
        <FirstButton first={row.first} width={width / 2 - 26} onSkip={props.onSkip} onRetake={props.onRetake} />
      ) : null}
      <View testID="selfie-continue" style={{ width: row.continueFullWidth ? width - 36 : width / 2 - 26 }}>
        <LumButton
          text="Lanjutkan"
          color={row.continueActive ? lumColors.actionBlue : lumColors.inactive}
          splashColor={row.continueActive ? lumColors.splash : 'transparent'}
          greyed={!row.continueActive}
          onPressed={props.onContinue}
        />
      </View>
    </View>
  );
}

/** The outlined button at the row's start; an empty place keeps "Lanjutkan" at the end. */
function FirstButton(props: { first: ButtonRow['first']; width: number; onSkip(): void; onRetake(): void }) {
  const { first } = props;
  // Under `space-between` a lone child sits at the start of the row, so returning null here would
  // move "Lanjutkan" there.
  if (first === null) return <View />;
  // The label doubles as the switch: 'Lewati' leads to onSkip, any other label to onRetake. A
  // change to the wording in ButtonRow has to be made here too, or the skip button would call for
  // a retake.
  const skip = first === 'Lewati';
  return (
    <Pressable
      testID={skip ? 'selfie-skip' : 'selfie-retake'}
      accessibilityRole="button"
      style={[styles.outlined, { width: props.width }]}
      onPress={skip ? props.onSkip : props.onRetake}
    >
      <Text style={styles.outlinedText}>{first}</Text>
    </Pressable>
  );
}

export function PreviewLink({ onPress }: { onPress(): void }) {
  return (
    <Pressable testID="selfie-preview" accessibilityRole="link" style={styles.preview} onPress={onPress}>
      <Text style={styles.previewText}>Pratinjau Formulir</Text>
    </Pressable>
  );
}

function CheckCircleIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" testID="selfie-over-icon">
      <Path
        fill={black(0.38)}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </Svg>
  );
}

function TimerIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" testID="selfie-timer-icon">
      <Path
        fill={black(0.38)}
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </Svg>
  );
}

/**
 * Some numbers depend on each other. SelfieButtons subtracts 36 and 26 on the strength of the 18
 * padding in `row`; both chip styles have a 0.8 border, so lighting a chip does not shift its
 * text; and the fixed 152 height of `area` keeps the buttons below it still while its content
 * changes.
 */
const styles = StyleSheet.create({
  guide: { alignSelf: 'stretch', marginHorizontal: 35, marginBottom: 24, alignItems: 'center' },
  guidePicture: { alignSelf: 'stretch', height: 110 },
  guideText: { marginTop: 8, textAlign: 'center', fontSize: 12, color: lumColors.textGrey },
  schedule: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    marginBottom: 18,
    padding: 12,
    backgroundColor: lumColors.noticeFill,
    borderWidth: 0.5,
    borderColor: lumColors.noticeBorder,
    borderRadius: 4,
  },
  sentence: { textAlign: 'center', fontSize: 12, fontWeight: '500', color: lumColors.noticeText },
  heavy: { fontWeight: '900' },
  chips: { flexDirection: 'row', marginTop: 10, gap: 8 },
  chip: { flex: 1, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipLit: { backgroundColor: lumColors.paleBlue, borderColor: lumColors.primary, borderWidth: 0.8 },
  chipGrey: { backgroundColor: black(0.08), borderColor: black(0.12), borderWidth: 0.8 },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  area: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    marginBottom: 18,
    height: 152,
    backgroundColor: lumColors.photoGround,
    borderWidth: 0.5,
    borderColor: black(0.26),
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 26, height: 26 },
  cameraText: { marginTop: 8, fontSize: 14, fontWeight: '600', color: black(0.26) },
  areaText: { marginTop: 8, textAlign: 'center', fontSize: 14, fontWeight: '900', color: black(0.38) },
  row: { alignSelf: 'stretch', paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  outlined: {
    height: 46,
    borderWidth: 1.2,
    borderColor: lumColors.actionBlue,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: lumColors.actionBlue, fontSize: 16, fontWeight: 'bold' },
  preview: { marginLeft: 10, marginTop: 24, marginRight: 12, marginBottom: 8 },
  previewText: { color: lumColors.actionBlue, fontSize: 14, fontWeight: '600' },
});
