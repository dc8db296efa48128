// Joining: a user without a team joins one (team mode, from the home's join card), or a team
// member becomes a polling station's witness (from the account menu), by scanning a QR code
// or typing the code. An accepted code leaves a fresh home screen as the only screen.

import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRef } from 'react';

import type { HomeUserDataModel } from '../../../config/model/home';
import { useProvider } from '../../../config/provider/holders';
import { detailText, errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { PARTNER_STATUS_KEY } from '../../../config/service/pref_keys';
import { useAppRestart } from '../../../custom/app_restart';
import { useGuardedState } from '../../../custom/guarded_state';
import { dialogProgress } from '../../../custom/progress_indicator';
import { useNav } from '../../../navigation';
import { PERMISSION_NOT_GRANTED } from '../../../platform/camera_types';
import { prefs } from '../../../platform/preferences';
import { scanCode } from '../../../platform/scanner';
import { FadeImage } from '../../../custom/fade_image';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import { filterCode, joinModeOf, qrValidator, typedCode } from './join_rules';
import { useGreyedMark } from '../../../custom/reader_marks';

export interface JoinPageProps {
  /** 1: join a campaign team; otherwise become a station's witness. */
  joinMode?: number | null;
  /** The signed-in user (witness mode): its id goes with the station code. */
  userModel?: HomeUserDataModel | null;
}

export const UNRECOGNISED = 'Kode QR tidak dikenali! Pastikan Anda men-scan kode QR dari tim Anda!';
export const REFUSED = 'Kode tim tidak benar! Silahkan hubungi tim Anda untuk informasi lebih lanjut';
export const NO_CAMERA = 'Gagal mendapatkan akses kamera!';
export const SCAN_FAILED = 'Scan gagal! Restart aplikasi lalu coba kembali';

const BLUE = '#23B6E7';
const GREY = 'rgba(0,0,0,0.54)';
const PICTURE = require('../../../../lib/asset/image/joinqr.png');
const PICTURE_PLACEHOLDER = require('../../../../lib/asset/image/wbg.png');
const QR_ICON = require('../../../../lib/asset/icon/qr_b.png');
const CODE_ICON = require('../../../../lib/asset/icon/code.png');

type Source = 'scanned' | 'typed';

export function JoinPage({ joinMode, userModel }: JoinPageProps) {
  const mode = joinModeOf(joinMode);
  const nav = useNav();
  const joinProvider = useProvider('JoinProvider');
  const newsProvider = useProvider('NewsProvider');
  const restartApp = useAppRestart();
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [showCodeInput, setShowCodeInput] = useGuardedState(false);
  const [code, setCode, readCode] = useGuardedState('');
  // A join (or a scan) under way: further presses do nothing until it has ended.
  const busy = useRef(false);

  const post = (qr: string): Promise<number> => {
    if (mode === 'team') return joinProvider.postQR(qr);
    const id = userModel?.id;
    if (typeof id !== 'number') return Promise.reject(new Error('No user id'));
    return joinProvider.postBystanderQR(qr, id);
  };

  const join = async (qr: string, source: Source) => {
    Keyboard.dismiss();
    const progress = dialogProgress(nav);
    try {
      const status = await post(qr);
      if (status !== 200) {
        progress.close();
        scaffoldKey.showMessage(REFUSED);
        return;
      }
      if (mode === 'team') await prefs.setInt(PARTNER_STATUS_KEY, 2);
      // A witness who typed the code keeps the news list.
      if (mode === 'team' || source === 'scanned') newsProvider.clearNewsData();
      // Accepted by the server: the fresh home comes even when this page was closed meanwhile.
      void nav.app.replaceAll('MainScreen');
    } catch (failure) {
      progress.close();
      // A typed code stays in the field: the dialog only closes.
      if (source === 'typed') warningDialog(detailText(failure), nav);
      else errorDialog(failure, nav);
    }
  };

  const guarded = async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };

  const scanQRCodeFunc = () =>
    guarded(async () => {
      let text: string;
      try {
        text = await scanCode();
      } catch (failure) {
        const failed = (failure as { code?: unknown } | null)?.code;
        if (failed === PERMISSION_NOT_GRANTED) scaffoldKey.showMessage(NO_CAMERA);
        else if (typeof failed === 'string') {
          scaffoldKey.showMessage(SCAN_FAILED, undefined, { label: 'Restart', onPress: restartApp });
        }
        return;
      }
      if (!qrValidator(mode, text)) {
        scaffoldKey.showMessage(UNRECOGNISED);
        return;
      }
      await join(text, 'scanned');
    });

  const submit = () => {
    const typed = readCode();
    if (typed === '') return;
    void guarded(() => join(typedCode(mode, typed), 'typed'));
  };

  const closeCodeInput = () => {
    setShowCodeInput(false);
    setCode('');
  };

  const hasText = code !== '';
  const okMark = useGreyedMark<View>(!hasText);

  return (
    <View style={styles.frame} testID="join-page">
      <PageTopBar
        title={mode === 'team' ? 'Bergabung Dengan Tim' : 'Menjadi Saksi TPS'}
        onBack={() => nav.closeOwn()}
        centerTitle
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FadeImage source={PICTURE} placeholder={PICTURE_PLACEHOLDER} resizeMode="contain" style={styles.picture} />
        <View style={styles.card} testID="join-card">
          {showCodeInput ? (
            <View style={styles.codeBox}>
              <Text style={styles.codeLabel}>Masukkan Kode Tim Anda</Text>
              <TextInput
                testID="join-code"
                accessibilityLabel="Masukkan Kode Tim Anda"
                style={styles.codeField}
                value={code}
                onChangeText={(text) => setCode(filterCode(text))}
                onPressIn={() => scaffoldKey.hideMessage()}
                onSubmitEditing={() => {
                  scaffoldKey.hideMessage();
                  submit();
                }}
                placeholder={mode === 'team' ? '123456' : '#1#12#123'}
                placeholderTextColor="rgba(0,0,0,0.26)"
                keyboardType="phone-pad"
                returnKeyType="done"
                autoFocus
                autoCorrect={false}
                autoCapitalize="none"
              />
              <View style={styles.buttonRow}>
                <Pressable
                  testID="join-cancel"
                  accessibilityRole="button"
                  style={styles.textButton}
                  onPress={closeCodeInput}
                >
                  <Text style={[styles.buttonText, { color: GREY }]}>Batal</Text>
                </Pressable>
                <View style={styles.shortDivider} />
                <Pressable
                  testID="join-ok"
                  accessibilityRole="button"
                  {...okMark}
                  style={styles.textButton}
                  onPress={() => hasText && submit()}
                >
                  <Text testID="join-ok-text" style={[styles.buttonText, { color: hasText ? BLUE : GREY }]}>
                    Oke
                  </Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.tiles}>
              <Tile
                testID="join-scan"
                icon={QR_ICON}
                label="Scan QR Code"
                onPress={() => {
                  scaffoldKey.hideMessage();
                  void scanQRCodeFunc();
                }}
              />
              <View style={styles.divider} />
              <Tile testID="join-type" icon={CODE_ICON} label="Masukkan Kode" onPress={() => setShowCodeInput(true)} />
            </View>
          )}
        </View>
      </ScrollView>
      {messageView}
    </View>
  );
}

function Tile({ testID, icon, label, onPress }: { testID: string; icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Image source={icon} style={styles.tileIcon} resizeMode="contain" />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  picture: { height: 222, alignSelf: 'stretch' },
  card: {
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tiles: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 20 },
  tileIcon: { width: 36, height: 36 },
  tileText: { marginTop: 8, fontSize: 14, fontWeight: '600', color: '#4C4C4C' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 12 },
  codeBox: { padding: 16, alignItems: 'center' },
  codeLabel: { fontSize: 14, fontWeight: '600', color: '#4C4C4C' },
  codeField: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontSize: 26,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
    paddingVertical: 8,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  textButton: { width: 112, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  shortDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: 'rgba(0,0,0,0.26)' },
});
