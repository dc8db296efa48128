// The QR reader "Scan QR Code": reads any QR code with the camera in the page, shows its text
// and, for a web link, offers to open it in the browser. A banner sits at the foot while the
// page is open, when the remote configuration names an ad unit.

import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../../config/service/config_values';
import { closeForUnopenable, externalLauncher } from '../../../custom/external_launcher';
import { useGuardedState } from '../../../custom/guarded_state';
import { useNav } from '../../../navigation';
import { AdBanner, initAds } from '../../../platform/ad_banner';
import { QrView } from '../../../platform/qr_view';
import { FadeImage } from '../../../custom/fade_image';
import { PageTopBar } from '../../../custom/page_top_bar';
import { bannerUnit, linkTarget, linkValidator, nextDraw } from './scan_qr_rules';
import { AD_KEYWORDS, TEST_DEVICE } from './scan_qr_settings';
import { black, lumColors } from '../../../theme/theme';

const GUIDE = require('../../../../lib/asset/image/qrstack.png');
const LOADING = require('../../../../lib/asset/image/loading.gif');

// The last visit's draw; it outlives the page, so each visit's unit follows the one before.
let i = 0;

/** This visit's banner unit (from the previous draw), then this visit's draw. */
function takeBannerUnit(): string | null {
  const unit = bannerUnit(i, config.adsUnitId);
  i = nextDraw();
  return unit;
}

function adEvent(name: string): void {
  console.log(`[ScanQrPage].ad ${name}`);
}

export function ScanQrPage() {
  const nav = useNav();
  const [unit] = useState(takeBannerUnit);
  const [adsReady, setAdsReady] = useGuardedState(false);
  const [read, setRead] = useGuardedState<{ scannedText: string; isLink: boolean } | null>(null);

  useEffect(() => {
    if (unit === null) return;
    initAds().then(
      () => setAdsReady(true),
      (error: unknown) => adEvent(`init failed ${error instanceof Error ? error.name : typeof error}`),
    );
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _qrCallback = (text: string) => setRead({ scannedText: text, isLink: linkValidator(text) });

  const openLink = () => {
    if (!read?.isLink) return;
    const target = linkTarget(read.scannedText);
    // A text that looks like a link but is no address: as a link no app can open.
    if (target === null) closeForUnopenable(nav);
    else void externalLauncher(nav, target);
  };

  return (
    <View style={styles.frame} testID="scan-qr-page">
      <PageTopBar title="Scan QR Code" onBack={() => nav.closeOwn()} centerTitle />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.square} testID="qr-square">
            <QrView
              onRead={_qrCallback}
              renderError={(message) => (
                <View style={styles.errorBox}>
                  <Text testID="qr-camera-error" style={styles.errorText}>
                    {message}
                  </Text>
                </View>
              )}
            />
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <FadeImage source={GUIDE} placeholder={LOADING} resizeMode="contain" style={styles.guide} />
            </View>
          </View>
          <View style={styles.panel}>
            {read ? (
              <Text testID="qr-text" style={styles.scanned}>
                {read.scannedText}
              </Text>
            ) : (
              <Text testID="qr-hint" style={styles.hint}>
                (Arahkan kamera ke kode QR)
              </Text>
            )}
            {read?.isLink ? (
              <Pressable testID="qr-open-link" accessibilityRole="button" style={styles.linkButton} onPress={openLink}>
                <Text style={styles.linkText}>Buka Link di Browser</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {unit !== null && adsReady ? (
        <AdBanner unitId={unit} keywords={AD_KEYWORDS} testDevice={TEST_DEVICE} onEvent={adEvent} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.pageGrey },
  scroll: { padding: 16, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: lumColors.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: lumColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  square: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  guide: { flex: 1 },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: lumColors.white },
  errorText: { color: lumColors.errorRed, textAlign: 'center', fontSize: 14 },
  panel: { paddingTop: 16, alignItems: 'center' },
  scanned: { textAlign: 'center', fontSize: 14, fontWeight: '500', color: lumColors.textGrey },
  hint: { textAlign: 'center', fontSize: 14, fontWeight: 'normal', color: black(0.38) },
  linkButton: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: lumColors.scanBlue,
  },
  linkText: { color: lumColors.primary, fontWeight: 'bold', fontSize: 14 },
});
