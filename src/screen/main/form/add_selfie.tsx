// "Selfie Yuk!": the witness's station selfie before the tally form. It shows the election day
// and the station's three set times, offers the camera on the election day, checks the phone's
// location, and "Lanjutkan" posts the location, then the selfie, raises "selfieStatus" and puts
// the editable tally form in the screen's place.

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { HomeBystanderModel } from '../../../config/model/home';
import { SelfieModel } from '../../../config/model/form';
import { useProvider } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { SELFIE_STATUS_KEY } from '../../../config/service/pref_keys';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { LumDialog } from '../../../custom/lum_dialog';
import { pickPicture, pictureBase64 } from '../../../custom/photo_routine';
import { dialogProgress, simpleWidgetProgress } from '../../../custom/progress_indicator';
import { useNav, type DialogHandle } from '../../../navigation';
import { now } from '../../../platform/clock';
import { openAppSettings } from '../../../platform/links';
import { getCurrentPosition, isLocationServiceEnabled, openLocationSettings } from '../../../platform/location';
import { isPermissionDenied } from '../../../platform/location_error';
import { prefs } from '../../../platform/preferences';
import type { Position } from '../../../platform/types';
import { FadeImage } from '../../../custom/fade_image';
import { BackArrow } from '../../../custom/back_arrow';
import { FullscreenIcon } from '../../../custom/fullscreen_icon';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import {
  buttonRow,
  chipLit,
  chipText,
  coordinateText,
  isInDate,
  photoArea,
  reachedTimes,
  scheduleDay,
  selfieType,
  statusAfterSelfie,
  type Reached,
} from './add_selfie_rules';
import { ScreenTitle } from '../../../custom/screen_title';

export interface AddSelfieProps {
  bystander: HomeBystanderModel;
  /** The station's `requiredSelfi`: 1 required, 0 optional, anything else recommended without a way past. */
  requiredSelfie: number | null;
  selfie1: string | null;
  selfie2: string | null;
  selfie3: string | null;
}

export const FORM_ROUTE = 'C1Form';
export const OUTSIDE_SCHEDULE = 'Kamu hanya dapat melakukan foto selfie pada jadwal yang telah ditentukan!';
export const SELFIE_FAILED = 'Terjadi kesalahan! Silahkan coba lagi';
export const PERMISSION_REFUSED = 'Izin lokasi ditolak! Izinkan akses lokasi untuk aplikasi ini di Pengaturan';
const LOCATION_TEXT = 'Tidak bisa mendapatkan lokasi saat ini. Mohon aktifkan lokasi pada smartphone kamu';

const TEXT_GREY = '#4C4C4C';
const BLUE = '#23B6E7';
const SPLASH = 'rgba(29,149,216,0.45)';
const INACTIVE = 'rgba(0,0,0,0.26)';
const BLACK_38 = 'rgba(0,0,0,0.38)';

const SELFIE_PICTURE = require('../../../../lib/asset/image/yukselfie.png');
const PLACEHOLDER = require('../../../../lib/asset/image/wbg.png');
const CAMERA_ICON = require('../../../../lib/asset/icon/camera.png');

type Outcome =
  | { kind: 'located'; status: number }
  | { kind: 'rejected'; status: number }
  | { kind: 'sent' }
  | { kind: 'failed'; failure: unknown };

function report(step: string, error: unknown): void {
  // The failure's kind only: its text may name the place or the person.
  console.log(`[${step}].error`, error instanceof Error ? error.name : typeof error);
}

export function AddSelfie({ bystander, requiredSelfie, selfie1, selfie2, selfie3 }: AddSelfieProps) {
  const nav = useNav();
  const formProvider = useProvider('FormProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const { width } = useWindowDimensions();
  // The day and the set times are judged once, at the moment the screen opens.
  const [openedAt] = useState(now);
  const [selfieStatus, setSelfieStatus, readSelfieStatus] = useGuardedState<number | null>(null);
  const [inDate, setInDate, readInDate] = useGuardedState(false);
  const [reached, setReached] = useGuardedState<Reached>([false, false, false]);
  const [photo, setPhoto, readPhoto] = useGuardedState<string | null>(null);
  const [, setPosition, readPosition] = useGuardedState<Position | null>(null);
  const locationDialog = useRef<DialogHandle | null>(null);
  const running = useRef(false);

  const getStatus = async () => {
    let stored: number | null;
    try {
      stored = await prefs.getInt(SELFIE_STATUS_KEY);
    } catch (error) {
      // Without the store the spinner stays.
      report('getStatus', error);
      return;
    }
    setSelfieStatus(stored);
    if (isInDate(bystander.electionDate, openedAt)) setInDate(true);
    setReached(reachedTimes([selfie1, selfie2, selfie3], openedAt));
  };

  /** Completes once the location service is known to be on, or the location dialog has closed. */
  const checkGps = async (): Promise<void> => {
    // One location dialog at a time: a second check waits for the one on display.
    const shown = locationDialog.current;
    if (shown?.isOpen()) {
      await shown.result;
      return;
    }
    let on: boolean;
    try {
      on = await isLocationServiceEnabled();
    } catch (error) {
      report('checkGps', error);
      return;
    }
    if (on || !nav.isShown()) return;
    const meanwhile = locationDialog.current;
    if (meanwhile?.isOpen()) {
      await meanwhile.result;
      return;
    }
    scaffoldKey.hideMessage();
    const handle = nav.showDialog((dialog) => <LocationDialog dialog={dialog} />, {
      dismissible: false,
      // The back key leaves the dialog and the selfie screen together.
      onBack: () => {
        nav.closeOwn();
        return true;
      },
    });
    locationDialog.current = handle;
    await handle.result;
  };

  const showRefusal = () => {
    scaffoldKey.showMessage(PERMISSION_REFUSED, undefined, {
      label: 'Pengaturan',
      onPress: () => void openAppSettings().catch((error: unknown) => report('openAppSettings', error)),
    });
  };

  /** Starts the position request and returns at once. */
  const requestLocation = (fromPress: boolean) => {
    void (async () => {
      let found: Position | null;
      try {
        found = await getCurrentPosition();
      } catch (error) {
        // A refusal is told only when a press asked for the position.
        if (fromPress && isPermissionDenied(error)) showRefusal();
        else report('requestLocation', error);
        return;
      }
      if (found === null) void checkGps();
      else setPosition(found);
    })();
  };

  useEffect(() => {
    void getStatus();
    void checkGps();
    requestLocation(false);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openForm = (formView: 0 | 1) => {
    const params = { bystander, formView };
    return formView === 0 ? nav.replaceOwn(FORM_ROUTE, params) : nav.push(FORM_ROUTE, params);
  };

  // One camera at a time: a double tap opens it once.
  const picking = useRef(false);
  const getImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Always the camera, never cropped.
      const picked = await pickPicture('camera');
      if (picked !== null) setPhoto(picked);
    } finally {
      picking.current = false;
    }
  };

  const takeSelfie = () => {
    if (readInDate()) void getImage();
    else scaffoldKey.showMessage(OUTSIDE_SCHEDULE);
  };

  const viewSelfie = () => {
    const picture = readPhoto();
    if (picture === null) return;
    scaffoldKey.hideMessage();
    void nav.push('PhotoViewer', { image: picture, sourceKind: 2 });
  };

  const retakeSelfie = () => {
    setPhoto(null);
    void getImage();
  };

  const skipSelfie = () => {
    if (!readInDate() || running.current) return;
    scaffoldKey.hideMessage();
    void openForm(0);
  };

  const openFormPreview = () => {
    scaffoldKey.hideMessage();
    void openForm(1);
  };

  /** Location, then selfie; the progress closes exactly once, whatever the way out. */
  const send = async (picture: string, tpsId: number, position: Position) => {
    scaffoldKey.hideMessage();
    const progress = dialogProgress(nav);
    const status = readSelfieStatus();
    let outcome: Outcome;
    try {
      const located = await formProvider.locationPost(
        tpsId,
        coordinateText(position.latitude),
        coordinateText(position.longitude),
      );
      if (located !== 200) {
        outcome = { kind: 'located', status: located };
      } else {
        const encoded = await pictureBase64(picture);
        const sent = await formProvider.selfiePost(
          new SelfieModel({ tpsId, type: selfieType(status), photo: encoded }),
        );
        if (sent !== 200) {
          outcome = { kind: 'rejected', status: sent };
        } else {
          // An accepted selfie counts even when the witness has left the screen meanwhile.
          const next = statusAfterSelfie(status);
          if (next !== null) await prefs.setInt(SELFIE_STATUS_KEY, next);
          outcome = { kind: 'sent' };
        }
      }
    } catch (failure) {
      outcome = { kind: 'failed', failure };
    }
    progress.close();
    // Gone meanwhile: nothing opens (an accepted selfie is already stored).
    if (!nav.isShown()) return;
    switch (outcome.kind) {
      case 'sent':
        void openForm(0);
        return;
      case 'rejected':
        scaffoldKey.showMessage(SELFIE_FAILED);
        return;
      // The Oke dialog, not the restart-only one: restarting would lose the photo.
      case 'located':
        warningDialog(`CET_AS_LP_SC_${outcome.status}`, nav);
        return;
      case 'failed':
        warningDialog(outcome.failure, nav);
    }
  };

  const continueSelfie = async () => {
    // A press does nothing while a chain runs, also when its progress was closed early.
    if (running.current || !readInDate()) return;
    running.current = true;
    try {
      const position = readPosition();
      if (position === null) {
        await checkGps();
        requestLocation(true);
        return;
      }
      const picture = readPhoto();
      const tpsId = bystander.tpsId;
      if (picture === null || tpsId === null) return;
      await send(picture, tpsId, position);
    } finally {
      running.current = false;
    }
  };

  const area = photoArea({ hasPhoto: photo !== null, inDate, electionDate: bystander.electionDate, moment: openedAt });
  const row = buttonRow({ requiredSelfie, inDate, hasPhoto: photo !== null });
  const required = requiredSelfie === 1;
  const times = [selfie1, selfie2, selfie3];

  return (
    <View style={styles.frame} testID="add-selfie">
      <SelfieTopBar onBack={() => nav.closeOwn()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {selfieStatus === null ? (
          simpleWidgetProgress()
        ) : (
          <View style={styles.body}>
            <View style={styles.guide}>
              <FadeImage
                source={SELFIE_PICTURE}
                placeholder={PLACEHOLDER}
                resizeMode="contain"
                style={styles.guidePicture}
              />
              <Text style={styles.guideText}>
                {
                  'Ambil foto selfie kamu di TPS sebelum menginput suara.\nPastikan wajah kamu terlihat dengan jelas dan juga memperlihatkan kondisi terkini di TPS kamu ya!'
                }
              </Text>
            </View>

            <View style={styles.schedule} testID="selfie-schedule">
              <Text style={styles.sentence} testID="selfie-sentence">
                {'Sebelum mengisi formulir, kamu '}
                <Text style={required ? styles.heavy : null}>{required ? 'diwajibkan' : 'disarankan'}</Text>
                {' mengirim foto selfie kamu di TPS pada hari '}
                <Text style={styles.heavy}>{scheduleDay(bystander.electionDate)}</Text>
                {' dan pada jam berikut ini :'}
              </Text>
              <View style={styles.chips}>
                {([1, 2, 3] as const).map((k) => {
                  const lit = chipLit(k, selfieStatus, reached);
                  return (
                    <View
                      key={k}
                      testID={`selfie-chip-${k}`}
                      style={[styles.chip, lit ? styles.chipLit : styles.chipGrey]}
                    >
                      <Text style={[styles.chipText, { color: lit ? '#1D95D8' : 'rgba(0,0,0,0.54)' }]}>
                        {chipText(times[k - 1])}
                      </Text>
                    </View>
                  );
                })}
              </View>
            </View>

            <Pressable
              testID="selfie-area"
              accessibilityRole="button"
              style={styles.area}
              onPress={area.kind === 'photo' ? viewSelfie : takeSelfie}
            >
              {area.kind === 'photo' && photo !== null ? (
                <>
                  <Image
                    testID="selfie-photo"
                    source={{ uri: photo }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                  />
                  <View style={styles.badge}>
                    <FullscreenIcon color="#FFFFFF" size={18} />
                  </View>
                </>
              ) : area.kind === 'camera' ? (
                <>
                  <Image source={CAMERA_ICON} style={styles.cameraIcon} resizeMode="contain" />
                  <Text style={styles.cameraText}>Ambil Foto</Text>
                </>
              ) : area.kind === 'undetermined' ? (
                <Text style={styles.areaText}>(Belum ditentukan)</Text>
              ) : area.kind === 'over' ? (
                <>
                  <CheckCircleIcon />
                  <Text style={styles.areaText}>{`Pilkada Telah Selesai\n(${area.day})`}</Text>
                </>
              ) : area.kind === 'countdown' ? (
                <>
                  <TimerIcon />
                  <Text style={styles.areaText}>{area.text}</Text>
                </>
              ) : null}
            </Pressable>

            <View style={[styles.row, requiredSelfie === 0 ? styles.spread : styles.centred]} testID="selfie-buttons">
              {requiredSelfie === 0 ? (
                row.first !== null ? (
                  <Pressable
                    testID={row.first === 'Lewati' ? 'selfie-skip' : 'selfie-retake'}
                    accessibilityRole="button"
                    style={[styles.outlined, { width: width / 2 - 26 }]}
                    onPress={row.first === 'Lewati' ? skipSelfie : retakeSelfie}
                  >
                    <Text style={styles.outlinedText}>{row.first}</Text>
                  </Pressable>
                ) : (
                  <View />
                )
              ) : null}
              <View testID="selfie-continue" style={{ width: row.continueFullWidth ? width - 36 : width / 2 - 26 }}>
                <LumButton
                  text="Lanjutkan"
                  color={row.continueActive ? BLUE : INACTIVE}
                  splashColor={row.continueActive ? SPLASH : 'transparent'}
                  greyed={!row.continueActive}
                  onPressed={() => void continueSelfie()}
                />
              </View>
            </View>

            <Pressable
              testID="selfie-preview"
              accessibilityRole="link"
              style={styles.preview}
              onPress={openFormPreview}
            >
              <Text style={styles.previewText}>Pratinjau Formulir</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {messageView}
    </View>
  );
}

function LocationDialog({ dialog }: { dialog: DialogHandle }) {
  const opening = useRef(false);
  const activate = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openLocationSettings();
      dialog.close();
    } catch (error) {
      // The settings did not open: the dialog stays, the back key still leaves.
      report('openLocationSettings', error);
    } finally {
      opening.current = false;
    }
  };
  return (
    <LumDialog
      title="Akses Lokasi"
      content={<Text style={styles.dialogText}>{LOCATION_TEXT}</Text>}
      confirmText="Aktifkan Lokasi"
      onConfirm={() => void activate()}
    />
  );
}

function SelfieTopBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          onPress={onBack}
          style={styles.barBack}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="page-back"
          hitSlop={8}
        >
          <BackArrow color={TEXT_GREY} />
        </Pressable>
        <ScreenTitle style={styles.barTitle} numberOfLines={1} testID="page-title">
          Selfie Yuk!
        </ScreenTitle>
        <View style={styles.barBack} />
      </View>
    </View>
  );
}

function CheckCircleIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" testID="selfie-over-icon">
      <Path
        fill={BLACK_38}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </Svg>
  );
}

function TimerIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" testID="selfie-timer-icon">
      <Path
        fill={BLACK_38}
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barBack: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: TEXT_GREY },
  guide: { alignSelf: 'stretch', marginHorizontal: 35, marginBottom: 24, alignItems: 'center' },
  guidePicture: { alignSelf: 'stretch', height: 110 },
  guideText: { marginTop: 8, textAlign: 'center', fontSize: 12, color: TEXT_GREY },
  schedule: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    marginBottom: 18,
    padding: 12,
    backgroundColor: 'rgba(255,220,159,0.4)',
    borderWidth: 0.5,
    borderColor: '#F6C94E',
    borderRadius: 4,
  },
  sentence: { textAlign: 'center', fontSize: 12, fontWeight: '500', color: '#705200' },
  heavy: { fontWeight: '900' },
  chips: { flexDirection: 'row', marginTop: 10, gap: 8 },
  chip: { flex: 1, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipLit: { backgroundColor: '#EAF5FD', borderColor: '#1D95D8', borderWidth: 0.8 },
  chipGrey: { backgroundColor: 'rgba(0,0,0,0.08)', borderColor: 'rgba(0,0,0,0.12)', borderWidth: 0.8 },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  area: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    marginBottom: 18,
    height: 152,
    backgroundColor: '#FBFBFB',
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.26)',
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 26, height: 26 },
  cameraText: { marginTop: 8, fontSize: 14, fontWeight: '600', color: INACTIVE },
  areaText: { marginTop: 8, textAlign: 'center', fontSize: 14, fontWeight: '900', color: BLACK_38 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BLACK_38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { alignSelf: 'stretch', paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  outlined: {
    height: 46,
    borderWidth: 1.2,
    borderColor: BLUE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: BLUE, fontSize: 16, fontWeight: 'bold' },
  preview: { marginLeft: 10, marginTop: 24, marginRight: 12, marginBottom: 8 },
  previewText: { color: BLUE, fontSize: 14, fontWeight: '600' },
  dialogText: { textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.87)' },
});
