// Joining: a user without a team joins one (team mode, from the home's join card), or a team
// member becomes a polling station's witness (from the account menu), by scanning a QR code
// or typing the code. An accepted code leaves a fresh home screen as the only screen. The
// chains live in join_chains.ts.

import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { HomeUserDataModel } from '../../../config/model/home';
import { useProvider } from '../../../config/provider/holders';
import { useAppRestart } from '../../../custom/app_restart';
import { useGuardedState } from '../../../custom/guarded_state';
import { useNav } from '../../../navigation';
import { FadeImage } from '../../../custom/fade_image';
import { useOneAtATime } from '../../../custom/one_at_a_time';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import { black, lumColors } from '../../../theme/theme';
import { scanQRCodeFunc, submit, type JoinFlow } from './join_chains';
import { filterCode, joinModeOf, type JoinMode } from './join_rules';
import { useGreyedMark } from '../../../custom/reader_marks';

export { NO_CAMERA, REFUSED, SCAN_FAILED, UNRECOGNISED } from './join_chains';

/**
 * Both fields may be left out. userModel goes into the join flow exactly as given, null and
 * undefined included, so the chains have to allow for its absence.
 */
export interface JoinPageProps {
  /** 1: join a campaign team; none: become a station's witness. */
  joinMode?: 1 | null;
  /** The signed-in user (witness mode): its id goes with the station code. */
  userModel?: HomeUserDataModel | null;
}

/**
 * The bundler resolves these requires at build time, so each path has to stay a literal string.
 */
const PICTURE = require('../../../../lib/asset/image/joinqr.png');
const PICTURE_PLACEHOLDER = require('../../../../lib/asset/image/wbg.png');
const QR_ICON = require('../../../../lib/asset/icon/qr_b.png');
const CODE_ICON = require('../../../../lib/asset/icon/code.png');

/**
 * The page holds only two pieces of state, which look the card has and the text typed so far.
 * Everything the chains need is packed into one flow object, and both ways of joining,
 * scanQRCodeFunc and submit, receive that same object.
 */
export function JoinPage({ joinMode, userModel }: JoinPageProps) {
  const mode = joinModeOf(joinMode);
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [showCodeInput, setShowCodeInput] = useGuardedState(false);
  // The value is for drawing the field. The chains get readCode instead and ask for the text by a
  // call, so they don't depend on the value one render happened to capture.
  const [code, setCode, readCode] = useGuardedState('');
  // Rebuilt on every render, with hooks called inside the literal. Their order is the order of the
  // entries, so none of them may become conditional. The busy entry is one guard handed to
  // scanning and submitting alike, not one for each.
  const flow: JoinFlow = {
    mode,
    userModel,
    nav: useNav(),
    joinProvider: useProvider('JoinProvider'),
    newsProvider: useProvider('NewsProvider'),
    restartApp: useAppRestart(),
    scaffoldKey,
    readCode,
    busy: useOneAtATime(),
  };

  // The text lives in the page, not in CodeInput, so hiding the field alone would keep it.
  // Clearing it here makes the next "Masukkan Kode" start with an empty field.
  const closeCodeInput = () => {
    setShowCodeInput(false);
    setCode('');
  };

  // With keyboardShouldPersistTaps "handled", a tap on "Oke" or "Batal" works while the keyboard
  // is up; by default the first tap would only close the keyboard. messageView sits outside the
  // ScrollView, so it does not scroll away with the card.
  return (
    <View style={styles.frame} testID="join-page">
      <PageTopBar
        title={mode === 'team' ? 'Bergabung Dengan Tim' : 'Menjadi Saksi TPS'}
        onBack={() => flow.nav.closeOwn()}
        centerTitle
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FadeImage source={PICTURE} placeholder={PICTURE_PLACEHOLDER} resizeMode="contain" style={styles.picture} />
        <View style={styles.card} testID="join-card">
          {showCodeInput ? (
            <CodeInput
              mode={mode}
              code={code}
              onChange={(text) => setCode(filterCode(text))}
              onTouch={() => scaffoldKey.hideMessage()}
              onSubmit={() => submit(flow)}
              onCancel={closeCodeInput}
            />
          ) : (
            <JoinChoices
              onScan={() => {
                // A message left from an earlier attempt goes first, so it can't be taken for the
                // result of this scan.
                scaffoldKey.hideMessage();
                void scanQRCodeFunc(flow);
              }}
              onType={() => setShowCodeInput(true)}
            />
          )}
        </View>
      </ScrollView>
      {messageView}
    </View>
  );
}

/** "Scan QR Code" and "Masukkan Kode" side by side. */
function JoinChoices({ onScan, onType }: { onScan: () => void; onType: () => void }) {
  // The row stretches its children, which is what gives the divider its height; it has a width but
  // no height of its own.
  return (
    <View style={styles.tiles}>
      <Tile testID="join-scan" icon={QR_ICON} label="Scan QR Code" onPress={onScan} />
      <View style={styles.divider} />
      <Tile testID="join-type" icon={CODE_ICON} label="Masukkan Kode" onPress={onType} />
    </View>
  );
}

/**
 * icon is a number because React Native's require of an image gives an asset id. Each tile has
 * flex 1, so the two share the width equally.
 */
function Tile({ testID, icon, label, onPress }: { testID: string; icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Image source={icon} style={styles.tileIcon} resizeMode="contain" />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/** The code field with "Batal" and "Oke"; "Oke" is grey and does nothing while the field is empty. */
function CodeInput({
  mode,
  code,
  onChange,
  onTouch,
  onSubmit,
  onCancel,
}: {
  /**
   * Chooses only the example shown in the empty field; the filter and the buttons work the same in
   * both modes.
   */
  mode: JoinMode;
  code: string;
  /**
   * Gets the raw text. The page filters it before it returns as code, so typing "12a" ends as "12"
   * in the field.
   */
  onChange: (text: string) => void;
  /** A touch or the done key takes the page's message away. */
  onTouch: () => void;
  /**
   * Reached from "Oke" and from the keyboard's done key. Only the "Oke" press is held back here
   * while the field is empty; the done key calls it regardless.
   */
  onSubmit: () => void;
  onCancel: () => void;
}) {
  // Judged after filtering: typing "abc" leaves an empty code, so "Oke" stays grey.
  const hasText = code !== '';
  const okMark = useGreyedMark<View>(!hasText);
  return (
    <View style={styles.codeBox}>
      <Text style={styles.codeLabel}>Masukkan Kode Tim Anda</Text>
      <TextInput
        testID="join-code"
        accessibilityLabel="Masukkan Kode Tim Anda"
        style={styles.codeField}
        value={code}
        onChangeText={onChange}
        onPressIn={onTouch}
        onSubmitEditing={() => {
          // The old message must go before submitting. In the other order this call could take
          // away a message that the submit has just shown.
          onTouch();
          onSubmit();
        }}
        placeholder={mode === 'team' ? '123456' : '#1#12#123'}
        placeholderTextColor={black(0.26)}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
      />
      <View style={styles.buttonRow}>
        <Pressable testID="join-cancel" accessibilityRole="button" style={styles.textButton} onPress={onCancel}>
          <Text style={[styles.buttonText, { color: GREY }]}>Batal</Text>
        </Pressable>
        <View style={styles.shortDivider} />
        <Pressable
          testID="join-ok"
          accessibilityRole="button"
          {...okMark}
          style={styles.textButton}
          onPress={() => hasText && onSubmit()}
        >
          <Text testID="join-ok-text" style={[styles.buttonText, { color: hasText ? lumColors.actionBlue : GREY }]}>
            Oke
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the whole module has loaded.
 */
const GREY = black(0.54);

/**
 * In scroll, flexGrow with centring puts short content in the middle of the screen, while content
 * taller than the screen can still be scrolled.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.pageGrey },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  picture: { height: 222, alignSelf: 'stretch' },
  card: {
    marginTop: 16,
    backgroundColor: lumColors.white,
    borderRadius: 8,
    shadowColor: lumColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tiles: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 20 },
  tileIcon: { width: 36, height: 36 },
  tileText: { marginTop: 8, fontSize: 14, fontWeight: '600', color: lumColors.textGrey },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: black(0.12), marginVertical: 12 },
  codeBox: { padding: 16, alignItems: 'center' },
  codeLabel: { fontSize: 14, fontWeight: '600', color: lumColors.textGrey },
  codeField: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontSize: 26,
    textAlign: 'center',
    color: black(0.87),
    paddingVertical: 8,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  textButton: { width: 112, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  shortDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: black(0.26) },
});
