// The account page "Akun": the user's picture, name and e-mail over a blue band, the rows of
// the user's level and team, sign-out, and the app's name and version at the foot.

import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';
import { useHolders, useProvider } from '../../../config/provider/holders';
import { config } from '../../../config/service/config_values';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { signOutGoogle } from '../../../config/service/google_sign_in';
import { useAppRestart } from '../../../custom/app_restart';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumDialog } from '../../../custom/lum_dialog';
import { dialogProgress } from '../../../custom/progress_indicator';
import { useNav } from '../../../navigation';
import { getAppInfo } from '../../../platform/app_info';
import { webAddress } from '../../../platform/web_address';
import { FadeImage } from '../../../custom/fade_image';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import { BackIcon, ForwardIcon, RowIcon } from './account_icons';
import { accountRows, ROW_LABELS, type AccountRow } from './account_rows';
import { ScreenTitle } from '../../../custom/screen_title';

export interface MainAccountProps {
  userData: HomeUserDataModel;
  partner: PartnerModel | null;
  level: number | null;
}

/** The refresh got no home data (an answer other than 200). */
export const REFRESH_NO_DATA = 'CET_MA_RD_NULL';
const FEEDBACK_THANKS = 'Terima Kasih! Masukan telah kami terima';
const FEEDBACK_SENT = 'sended';
const THANKS_MS = 2000;

const BAR_HEIGHT = 56;
const BAR_AFTER = 64;
const BLUE = '#23B6E7';
const LINK_BLUE = '#1D95D8';
const ROW_GREY = '#4C4C4C';

const PROFILE_ICON = require('../../../../lib/asset/icon/profile.png');
// Server texts of any length: the rows below stay within reach.
const NAME_LINES = 2;
const HEADER_PICTURE = require('../../../../lib/asset/image/profile_header.jpg');
const HEADER_PLACEHOLDER = require('../../../../lib/asset/image/bg.png');

const nativeDriver = Platform.OS !== 'web';

export function MainAccount({ userData: pageUser, partner, level }: MainAccountProps) {
  const nav = useNav();
  const holders = useHolders();
  const homeProvider = useProvider('HomeProvider');
  const authProvider = useProvider('AuthProvider');
  const restartApp = useAppRestart();
  const insets = useSafeAreaInsets();
  const { scaffoldKey, messageView } = useScaffoldMessages();

  const [name, setName] = useGuardedState<string | null>(pageUser.name);
  const [avatar, setAvatar] = useGuardedState<string | null>(pageUser.avatar);
  const [email, setEmail] = useGuardedState<string | null>(pageUser.email);
  const [userData, setUserData] = useGuardedState<HomeUserDataModel | null>(pageUser);
  const [appName, setAppName] = useGuardedState<string | null>(null);
  const [version, setVersion] = useGuardedState<string | null>(null);
  const [showBar, setShowBar] = useGuardedState(false);

  const getAppVersion = async () => {
    try {
      const info = await getAppInfo();
      setAppName(info.appName);
      setVersion(info.version);
    } catch {
      // Without the package information the footer stays empty.
    }
  };

  useEffect(() => {
    void getAppVersion();
    console.log(`[MainAccount].level_election = ${level}`);
    // Once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showFailure = (failure: unknown) => errorDialog(failure, nav);

  const refreshData = () => {
    homeProvider.getHome().then((answer) => {
      // Anything but 200 brings no home data: the page keeps what it shows.
      if (!answer) {
        showFailure(REFRESH_NO_DATA);
        return;
      }
      const user = answer.homeUserDataModel;
      setUserData(user);
      setName(user?.name ?? null);
      setAvatar(user?.avatar ?? null);
      setEmail(user?.email ?? null);
    }, showFailure);
  };

  const signOut = () => {
    nav.showDialog(
      (confirm) => (
        <LumDialog
          title="Keluar Akun"
          content={<Text style={styles.dialogText}>Apakah kamu yakin ingin keluar?</Text>}
          cancelText="Batal"
          confirmText="Keluar"
          onConfirm={() => {
            confirm.close();
            void sendSignOut();
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const sendSignOut = async () => {
    const progress = dialogProgress(nav);
    let status: number;
    try {
      status = await authProvider.logOut();
    } catch {
      progress.close();
      warningDialog(undefined, nav);
      return;
    }
    if (status !== 200) {
      // The server keeps the session: the user stays signed in here too.
      progress.close();
      return;
    }
    try {
      // The session on the phone is gone before the app starts again.
      await signOutGoogle(holders, { keepTallyCopy: false });
    } catch (failure) {
      progress.close();
      errorDialog(failure, nav);
      return;
    }
    progress.close();
    restartApp();
  };

  const rowAction = async (row: AccountRow) => {
    switch (row) {
      case 'editProfile':
        if (userData) await nav.push('ProfileEdit', { profileData: userData, partnerInfo: partner });
        refreshData();
        return;
      case 'addFriend':
        if (!partner) nav.pop();
        else void nav.push('MainAddFriend', { target: pageUser.target, partner });
        return;
      case 'showQrCode':
        void nav.push('MainVolunteer', { partnerModel: partner });
        return;
      case 'joinBystander':
        void nav.push('JoinPage', { userModel: pageUser });
        return;
      case 'scanQR':
        // Nothing the page shows changes while the reader is open: coming back draws it as it was.
        await nav.push('ScanQrPage');
        return;
      case 'feedback': {
        // A message sent after its page was left still gets its thanks.
        const thanks = (result: unknown) => {
          if (result !== FEEDBACK_SENT) return;
          scaffoldKey.showMessage(FEEDBACK_THANKS, THANKS_MS);
        };
        thanks(await nav.push('MainFeedBack', undefined, thanks));
        return;
      }
      case 'helpCenter':
        void nav.push('MainWebView', { pageTitle: 'Pusat Bantuan', webUrl: config.helpPage });
        return;
      case 'privacyPolicy':
        void nav.push('MainWebView', { pageTitle: 'Kebijakan Layanan & Privasi', webUrl: config.termsPage });
        return;
      case 'signOut':
        signOut();
    }
  };

  const scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > BAR_AFTER;
    if (next !== showBar) setShowBar(next);
  };

  const groups = accountRows({ userData: pageUser, partner, level });

  return (
    <View style={styles.frame} testID="main-account">
      <ScrollView onScroll={scrollListener} scrollEventThrottle={16} testID="account-scroll">
        <View>
          <AccountHeadBackground />
          <AccountHeadPhoto
            avatar={avatar}
            onOpen={(image) => void nav.push('PhotoViewer', { image, sourceKind: 1 })}
          />
          <Text style={styles.name} testID="account-name" numberOfLines={NAME_LINES} ellipsizeMode="tail">
            {name ?? 'Loading...'}
          </Text>
          <Text style={styles.email} testID="account-email" numberOfLines={NAME_LINES} ellipsizeMode="tail">
            {email ?? ''}
          </Text>
        </View>
        <View style={styles.menu} testID="account-menu">
          {groups.map((group, i) => (
            <View key={i} style={i > 0 ? styles.groupGap : null}>
              {group.map((row, j) => (
                <View key={row}>
                  {j > 0 ? <View style={styles.divider} /> : null}
                  <MenuRow row={row} onPress={() => void rowAction(row)} />
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.appName}>{appName ?? ''}</Text>
          <Text style={styles.version}>{version === null ? '' : `Version ${version}`}</Text>
        </View>
      </ScrollView>
      <AccountHeadTitle showBar={showBar} top={insets.top} onBack={() => nav.pop()} />
      {messageView}
    </View>
  );
}

function AccountHeadBackground() {
  return (
    <View style={styles.band}>
      <FadeImage source={HEADER_PICTURE} placeholder={HEADER_PLACEHOLDER} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.bandShade]} testID="account-band-shade" />
    </View>
  );
}

function AccountHeadPhoto({ avatar: given, onOpen }: { avatar: string | null; onOpen: (image: string) => void }) {
  // Only a web address counts as a picture; any other shows (and opens) nothing but the icon.
  const avatar = webAddress(given);
  return (
    <Pressable
      testID="account-photo"
      // "imagebutton" means nothing on the web.
      accessibilityRole="button"
      accessibilityLabel="Foto profil"
      style={styles.photo}
      onPress={avatar ? () => onOpen(avatar) : undefined}
    >
      <FadeImage
        source={avatar ? { uri: avatar } : PROFILE_ICON}
        placeholder={PROFILE_ICON}
        style={styles.photoPicture}
      />
    </Pressable>
  );
}

/** Two looks of the top bar, cross-fading as the page scrolls past 64. */
function AccountHeadTitle({ showBar, top, onBack }: { showBar: boolean; top: number; onBack: () => void }) {
  const [solid] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(solid, {
      toValue: showBar ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
  }, [showBar, solid]);
  const clear = solid.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const look = (bar: boolean): ReactNode => (
    <View style={[styles.barRow, { paddingTop: top }]}>
      <Pressable
        testID={bar ? 'account-back-solid' : 'account-back'}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
        onPress={onBack}
      >
        <BackIcon color={bar ? LINK_BLUE : '#FFFFFF'} />
      </Pressable>
      <ScreenTitle numberOfLines={1} style={[styles.barTitle, { color: bar ? 'rgba(0,0,0,0.87)' : '#FFFFFF' }]}>
        Akun
      </ScreenTitle>
    </View>
  );
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + top }]}
      testID={showBar ? 'account-bar-solid' : 'account-bar-clear'}
    >
      <Animated.View pointerEvents={showBar ? 'none' : 'auto'} style={[StyleSheet.absoluteFill, { opacity: clear }]}>
        {look(false)}
      </Animated.View>
      <Animated.View
        pointerEvents={showBar ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.barSolid, { opacity: solid }]}
      >
        {look(true)}
      </Animated.View>
    </View>
  );
}

function MenuRow({ row, onPress }: { row: AccountRow; onPress: () => void }) {
  return (
    <Pressable testID={`account-row-${row}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <RowIcon row={row} color={ROW_GREY} />
      <Text style={styles.rowLabel}>{ROW_LABELS[row]}</Text>
      <ForwardIcon color="rgba(0,0,0,0.26)" />
    </Pressable>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.16,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F9F9F9' },
  band: { height: 150, backgroundColor: BLUE, overflow: 'hidden', ...shadow },
  // Darken blending: the grey only darkens what is lighter than it, as the band's design has it.
  bandShade: { backgroundColor: 'rgba(76,76,76,0.45)', mixBlendMode: 'darken' },
  photo: {
    alignSelf: 'center',
    marginTop: 90 - 150,
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 8,
    borderColor: '#FFFFFF',
    backgroundColor: '#EDF9FD',
    overflow: 'hidden',
    ...shadow,
  },
  photoPicture: { flex: 1, borderRadius: 48 },
  name: { marginTop: 16, textAlign: 'center', color: 'rgba(0,0,0,0.87)', fontSize: 22, fontWeight: '600' },
  email: { marginTop: 4, textAlign: 'center', color: LINK_BLUE, fontSize: 14 },
  menu: { marginTop: 36 },
  groupGap: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 18,
    paddingVertical: 2,
    minHeight: 52,
  },
  rowLabel: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: '500', color: ROW_GREY },
  footer: { marginVertical: 52, alignItems: 'center' },
  appName: { color: 'rgba(0,0,0,0.38)', fontSize: 18, fontWeight: '700' },
  version: { color: 'rgba(0,0,0,0.38)', fontSize: 12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barSolid: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0,0,0,0.12)',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '600' },
  dialogText: { textAlign: 'center', fontSize: 14, color: ROW_GREY },
});
