import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config/service/config_values';
import { externalLauncher } from '../../custom/external_launcher';
import { useGuardedState } from '../../custom/guarded_state';
import { useNav } from '../../navigation';
import { getAppInfo, getDeviceInfo as readDeviceInfo } from '../../platform/app_info';
import type { DeviceInfo } from '../../platform/types';
import { WebPageView } from '../../platform/web_view';
import { PageTopBar } from '../../custom/page_top_bar';
import { chatLink, chatMessage } from './chat_link';
import { CHAT_BASE_URL, HELP_PAGE_TITLE } from './main_web_view_settings';
import { lumColors } from '../../theme/theme';

const WHATSAPP_ICON = require('../../../lib/asset/icon/whatsapp.png');
const nativeDriver = Platform.OS !== 'web';

export interface MainWebViewProps {
  /** The top bar's title; "Pusat Bantuan" also brings the "Call Center" action. */
  pageTitle: string;
  webUrl: string;
}

/** The thin indeterminate bar over the top of the page while it loads for the first time. */
function LoadingBar() {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="main-web-view-loading">
      <Animated.View style={[styles.runner, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

/** One web page of the app's configuration inside the app, under a plain top bar. */
export function MainWebView({ pageTitle, webUrl }: MainWebViewProps) {
  const nav = useNav();
  const [isLoading, setIsLoading] = useGuardedState(true);
  const [version, setVersion] = useGuardedState('-');
  const [appName, setAppName] = useGuardedState('-');
  const [buildNumber, setBuildNumber] = useGuardedState('-');
  // Read only when the chat link is made, so its arrival redraws nothing.
  const deviceInfo = useRef<DeviceInfo | null>(null);

  const getDeviceInfo = async () => {
    try {
      const info = await readDeviceInfo();
      if (nav.isShown()) deviceInfo.current = info;
    } catch {
      // The phone could not say: the chat text names it unknown.
    }
  };

  const getAppVersion = async () => {
    try {
      const info = await getAppInfo();
      setVersion(info.version);
      setAppName(info.appName);
      setBuildNumber(String(info.buildNumber));
    } catch {
      // Keeps "-" for what could not be read.
    }
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getDeviceInfo();
    void getAppVersion();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shareLink = (): string | null =>
    chatLink(CHAT_BASE_URL, config.callCentre, chatMessage({ appName, version, buildNumber }, deviceInfo.current));

  const callCentre = () => {
    const link = shareLink();
    // Without a configured number there is nobody to chat with.
    if (link !== null) void externalLauncher(nav, link);
  };

  const action =
    pageTitle === HELP_PAGE_TITLE ? (
      <Pressable
        style={styles.action}
        onPress={callCentre}
        accessibilityRole="button"
        testID="main-web-view-call-centre"
      >
        <Image source={WHATSAPP_ICON} style={styles.actionIcon} />
        <Text style={styles.actionText}>Call Center</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.screen} testID="main-web-view">
      <PageTopBar title={pageTitle} onBack={() => nav.pop()} action={action} />
      <View style={styles.body}>
        <WebPageView url={webUrl} onLoaded={() => setIsLoading(false)} testID="main-web-view-page" />
        {isLoading ? <LoadingBar /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.white },
  body: { flex: 1 },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: lumColors.actionBlue,
    overflow: 'hidden',
  },
  runner: { height: 2, backgroundColor: lumColors.primary },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
  actionIcon: { width: 22, height: 22, marginRight: 6 },
  actionText: { fontSize: 14, fontWeight: 'bold', color: lumColors.chatGreen },
});
