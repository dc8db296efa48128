// "Tambahkan Relawan": the campaign team's QR picture and team code, for inviting a friend to
// the team as a volunteer (the friend scans the picture or types the code on the join page).

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PartnerModel } from '../../../../config/model/home';
import { config } from '../../../../config/service/config_values';
import { errorDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import { simpleWidgetProgress } from '../../../../custom/progress_indicator';
import { useNav } from '../../../../navigation';
import { webAddress } from '../../../../platform/web_address';
import { FadeImage } from '../../../../custom/fade_image';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { codeLine, qrPictureUrl } from './volunteer_rules';
import { black, lumColors } from '../../../../theme/theme';

export interface MainVolunteerProps {
  partnerModel?: PartnerModel | null;
}

export const NO_PARTNER = 'CET_MV_GQA_PM_NULL';
export const NO_QR = 'CET_MV_GQA_QRIU_NULL';
export const NO_QR_API = 'CET_MV_GQA_QA_NULL';
const SHOW_TEXT_MS = 300;
const LOADING = require('../../../../../lib/asset/image/loading.gif');
const nativeDriver = Platform.OS !== 'web';

/** The team code's picture address, or the failure's code when there is none to show. */
function qrAddress(partnerModel: PartnerModel | null | undefined): { url: string } | { failed: string } {
  const qr = partnerModel?.qr;
  if (!partnerModel) return { failed: NO_PARTNER };
  // An empty text is no team code either: the picture and the code line would be blank.
  if (typeof qr !== 'string' || qr.trim() === '') return { failed: NO_QR };
  const url = qrPictureUrl(config.qrApi, qr);
  // Without a picture service the page would ask its own host for the team code.
  if (config.qrApi === '' || webAddress(url) === null) return { failed: NO_QR_API };
  return { url };
}

/** The card grows to the picture once its address is there; the code line fades in once shown. */
function useCardMotion(qrUrl: string | null, showText: boolean) {
  const { width } = useWindowDimensions();
  const [cardHeight] = useState(() => new Animated.Value(80));
  const [textOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(cardHeight, {
      toValue: qrUrl === null ? 80 : width + 20,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [qrUrl, width, cardHeight]);

  useEffect(() => {
    if (!showText) return;
    Animated.timing(textOpacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
  }, [showText, textOpacity]);

  return { cardHeight, textOpacity };
}

export function MainVolunteer({ partnerModel }: MainVolunteerProps) {
  const nav = useNav();
  const [qrUrl, setQrUrl] = useGuardedState<string | null>(null);
  const [showText, setShowText] = useGuardedState(false);
  // A failed check ends the spinner: nothing more is coming.
  const [failed, setFailed] = useGuardedState(false);

  useEffect(() => {
    const address = qrAddress(partnerModel);
    // Through this page's handle: a page left at once raises nothing over the one below.
    if ('failed' in address) {
      setFailed(true);
      errorDialog(address.failed, nav);
    } else setQrUrl(address.url);
    const timer = setTimeout(() => setShowText(true), SHOW_TEXT_MS);
    return () => clearTimeout(timer);
    // Once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { cardHeight, textOpacity } = useCardMotion(qrUrl, showText);

  return (
    <View style={styles.frame} testID="main-volunteer">
      <PageTopBar title="Tambahkan Relawan" onBack={() => nav.closeOwn()} centerTitle />
      <View style={styles.body}>
        <View style={styles.note}>
          <Text style={styles.noteText}>
            Ajak teman kamu untuk bergabung menjadi relawan dalam tim dengan scan QR Code atau memasukkan kode tim di
            bawah ini
          </Text>
        </View>
        <Animated.View style={[styles.card, { height: cardHeight }]} testID="volunteer-card">
          {failed ? null : (
            <CardContent qrUrl={qrUrl} qr={partnerModel?.qr} showText={showText} textOpacity={textOpacity} />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

interface CardContentProps {
  qrUrl: string | null;
  qr: string | null | undefined;
  showText: boolean;
  textOpacity: Animated.Value;
}

/** "Mohon tunggu..." until the picture's address is there, then the picture and the code line. */
function CardContent({ qrUrl, qr, showText, textOpacity }: CardContentProps) {
  if (qrUrl === null || !qr) {
    return (
      <View style={styles.loading} testID="volunteer-loading">
        <View style={styles.spinner}>{simpleWidgetProgress()}</View>
        <Text style={styles.loadingText} numberOfLines={2}>
          Mohon tunggu...
        </Text>
      </View>
    );
  }
  return (
    <View>
      <FadeImage
        source={{ uri: qrUrl }}
        placeholder={LOADING}
        resizeMode="cover"
        style={styles.picture}
        testID="volunteer-qr"
      />
      <Animated.Text
        testID="volunteer-code"
        accessibilityElementsHidden={!showText}
        style={[styles.code, { opacity: textOpacity }]}
      >
        {codeLine(qr)}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  body: { flex: 1, justifyContent: 'center', padding: 16 },
  note: {
    backgroundColor: lumColors.amberNoteFill,
    borderColor: lumColors.amberNoteBorder,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
  },
  noteText: { textAlign: 'center', fontSize: 13, fontWeight: '600', color: lumColors.amberNoteText },
  card: {
    marginTop: 16,
    overflow: 'hidden',
    backgroundColor: lumColors.white,
    borderWidth: 0.5,
    borderColor: black(0.12),
    borderRadius: 8,
    shadowColor: lumColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 32, height: 32 },
  loadingText: { marginLeft: 8, fontSize: 12, fontWeight: '600', color: lumColors.textGrey },
  picture: { height: 300, alignSelf: 'stretch' },
  code: { marginTop: 8, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: lumColors.textGrey },
});
