// The account page "Akun": the user's picture, name and e-mail over a blue band, the rows of
// the user's level and team, sign-out, and the app's name and version at the foot. The chains
// live in main_account_chains.tsx.

import { useEffect, useState } from 'react';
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
import { useAppRestart } from '../../../custom/app_restart';
import { useGuardedState } from '../../../custom/guarded_state';
import { useNav } from '../../../navigation';
import { black, lumColors, textGreyAt } from '../../../theme/theme';
import { webAddress } from '../../../platform/web_address';
import { FadeImage } from '../../../custom/fade_image';
import { useScaffoldMessages, type ScaffoldKey } from '../../../custom/snack_bar';
import { BackIcon, ForwardIcon, RowIcon } from './account_icons';
import { accountRows, ROW_LABELS, type AccountRow } from './account_rows';
import { getAppVersion, rowAction, type AccountPage } from './main_account_chains';
import { ScreenTitle } from '../../../custom/screen_title';

/**
 * The values the page was opened with. A refresh replaces the shown name, picture and e-mail but
 * not these props, and the menu rows are worked out from the props. partner is null for a user
 * without a team.
 */
export interface MainAccountProps {
  userData: HomeUserDataModel;
  partner: PartnerModel | null;
  level: number | null;
}

export { REFRESH_NO_DATA } from './main_account_chains';

/**
 * The bar's height without the top safe area, which is added where the bar is drawn.
 */
const BAR_HEIGHT = 56;
const BAR_AFTER = 64;

/**
 * Serves both as the picture of a user without an avatar and as the placeholder while an avatar
 * loads.
 */
const PROFILE_ICON = require('../../../../lib/asset/icon/profile.png');
// Server texts of any length: the rows below stay within reach.
const NAME_LINES = 2;
const HEADER_PICTURE = require('../../../../lib/asset/image/profile_header.jpg');
const HEADER_PLACEHOLDER = require('../../../../lib/asset/image/bg.png');

/**
 * The browser has no native animation driver, so on the web the fade runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** The page's state (the shown user, the footer) and the handle its chains act through. */
function useAccountPage({ userData: pageUser, partner }: MainAccountProps, scaffoldKey: ScaffoldKey) {
  const [name, setName] = useGuardedState<string | null>(pageUser.name);
  const [avatar, setAvatar] = useGuardedState<string | null>(pageUser.avatar);
  const [email, setEmail] = useGuardedState<string | null>(pageUser.email);
  // The value itself is not drawn, so only the setter and the reader are taken. The chains call
  // the reader to get the user as last refreshed.
  const [, setUserData, readUserData] = useGuardedState<HomeUserDataModel | null>(pageUser);
  const [appName, setAppName] = useGuardedState<string | null>(null);
  const [version, setVersion] = useGuardedState<string | null>(null);
  // Rebuilt on every render, with hooks called inside the literal, so these entries must stay
  // unconditional and in a fixed order. pageUser remains the user the page was opened with, while
  // userData() follows each showUser.
  const page: AccountPage = {
    pageUser,
    partner,
    nav: useNav(),
    holders: useHolders(),
    homeProvider: useProvider('HomeProvider'),
    authProvider: useProvider('AuthProvider'),
    restartApp: useAppRestart(),
    scaffoldKey,
    userData: readUserData,
    // Sets the whole user and its three drawn fields together, so the header and what the chains
    // read stay in step. With null the header falls back to "Loading...", the profile icon and an
    // empty e-mail.
    showUser: (user) => {
      setUserData(user);
      setName(user?.name ?? null);
      setAvatar(user?.avatar ?? null);
      setEmail(user?.email ?? null);
    },
    showAppInfo: (shownName, shownVersion) => {
      setAppName(shownName);
      setVersion(shownVersion);
    },
  };
  return { page, name, avatar, email, appName, version };
}

/**
 * Ties the parts together: the hook gives the drawn values and the page handle, and the handle
 * goes to getAppVersion on opening and to rowAction on a press. The chains change what is shown
 * only through the handle, so a new effect on the screen needs an entry there.
 */
export function MainAccount(props: MainAccountProps) {
  const { partner, level } = props;
  const insets = useSafeAreaInsets();
  // Has to come before useAccountPage, which puts the key into the handle.
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const { page, name, avatar, email, appName, version } = useAccountPage(props, scaffoldKey);
  const { nav } = page;
  const [showBar, setShowBar] = useGuardedState(false);

  useEffect(() => {
    // Not awaited: the page draws at once with an empty footer, and the name and version come
    // later through showAppInfo.
    void getAppVersion(page);
    console.log(`[MainAccount].level_election = ${level}`);
    // Once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Scroll events arrive many times a second, so state is set only when the limit is crossed.
  // Going from 60 to 64 changes nothing, 65 turns the bar solid, and 64 on the way back clears it.
  const scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > BAR_AFTER;
    if (next !== showBar) setShowBar(next);
  };

  // The bar is positioned absolutely and comes after the ScrollView, so it is drawn over the
  // content that scrolls beneath it. The message comes last, above both.
  return (
    <View style={styles.frame} testID="main-account">
      <ScrollView onScroll={scrollListener} scrollEventThrottle={16} testID="account-scroll">
        <View>
          <AccountHeadBackground />
          <AccountHeadPhoto
            avatar={avatar}
            onOpen={(image) => void nav.push('PhotoViewer', { image, sourceKind: 1 })}
          />
          <AccountHeadNames name={name} email={email} />
        </View>
        <AccountMenu
          groups={accountRows({ userData: props.userData, partner, level })}
          onPress={(row) => void rowAction(page, row)}
        />
        <AppVersion appName={appName} version={version} />
      </ScrollView>
      <AccountHeadTitle showBar={showBar} top={insets.top} onBack={() => nav.pop()} />
      {messageView}
    </View>
  );
}

/** The name ("Loading..." until there is one) and the e-mail under the picture. */
function AccountHeadNames({ name, email }: { name: string | null; email: string | null }) {
  // Only null or undefined brings up the substitutes; an empty name from the server is shown as
  // empty, not as "Loading...".
  return (
    <>
      <Text style={styles.name} testID="account-name" numberOfLines={NAME_LINES} ellipsizeMode="tail">
        {name ?? 'Loading...'}
      </Text>
      <Text style={styles.email} testID="account-email" numberOfLines={NAME_LINES} ellipsizeMode="tail">
        {email ?? ''}
      </Text>
    </>
  );
}

/** The rows in their groups, a thin line between the rows of a group. */
function AccountMenu({ groups, onPress }: { groups: AccountRow[][]; onPress: (row: AccountRow) => void }) {
  // Rows are keyed by their own name, so a name may appear only once in a group. The divider is
  // drawn before each row but the first, which leaves no line at a group's edges.
  return (
    <View style={styles.menu} testID="account-menu">
      {groups.map((group, i) => (
        <View key={i} style={i > 0 ? styles.groupGap : null}>
          {group.map((row, j) => (
            <View key={row}>
              {j > 0 ? <View style={styles.divider} /> : null}
              <MenuRow row={row} onPress={() => onPress(row)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The app's name and version at the foot, empty until the package information arrives. */
function AppVersion({ appName, version }: { appName: string | null; version: string | null }) {
  // The version is tested for null before the label is added; otherwise the foot would read
  // "Version null" until the information arrives.
  return (
    <View style={styles.footer}>
      <Text style={styles.appName}>{appName ?? ''}</Text>
      <Text style={styles.version}>{version === null ? '' : `Version ${version}`}</Text>
    </View>
  );
}

/**
 * The shade must come after the picture, because blending acts on what is already drawn beneath
 * it.
 */
function AccountHeadBackground() {
  return (
    <View style={styles.band}>
      <FadeImage source={HEADER_PICTURE} placeholder={HEADER_PLACEHOLDER} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.bandShade]} testID="account-band-shade" />
    </View>
  );
}

/**
 * The checked address decides both what is drawn and whether a press does anything, so the viewer
 * can't be opened on the placeholder icon.
 */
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
  // Created once and kept for the component's life. A new value on each render would cut the
  // running fade off from the views that show it.
  const [solid] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starting an animation on the value stops the one in progress and continues from the current
    // point, so scrolling back in mid-fade reverses without a jump. The first run goes from 0 to 0
    // and shows nothing.
    Animated.timing(solid, {
      toValue: showBar ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
  }, [showBar, solid]);
  // The two opacities add up to 1: when the solid look is at 0.25, the clear one is at 0.75.
  const clear = solid.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Both looks stay mounted, one over the other. pointerEvents switches at once with showBar, not
  // with the fade; otherwise the invisible solid look on top would take the taps meant for the
  // clear one. The test id switches at once too, so tests need not wait out the 300 ms.
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + top }]}
      testID={showBar ? 'account-bar-solid' : 'account-bar-clear'}
    >
      <Animated.View pointerEvents={showBar ? 'none' : 'auto'} style={[StyleSheet.absoluteFill, { opacity: clear }]}>
        <TitleLook solid={false} top={top} onBack={onBack} />
      </Animated.View>
      <Animated.View
        pointerEvents={showBar ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.barSolid, { opacity: solid }]}
      >
        <TitleLook solid top={top} onBack={onBack} />
      </Animated.View>
    </View>
  );
}

/** One look of the top bar: white over the band, or dark on the solid bar. */
function TitleLook({ solid, top, onBack }: { solid: boolean; top: number; onBack: () => void }) {
  // The padding equals the safe area added to the bar's height, which leaves the row its 56
  // points. With an inset of 47 the bar is 103 high, and 103 - 47 = 56.
  return (
    <View style={[styles.barRow, { paddingTop: top }]}>
      <Pressable
        testID={solid ? 'account-back-solid' : 'account-back'}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
        onPress={onBack}
      >
        <BackIcon color={solid ? lumColors.primary : lumColors.white} />
      </Pressable>
      <ScreenTitle numberOfLines={1} style={[styles.barTitle, { color: solid ? black(0.87) : lumColors.white }]}>
        Akun
      </ScreenTitle>
    </View>
  );
}

/**
 * The row's name alone selects the test id, the icon and the label, so a new row needs an entry in
 * ROW_LABELS and an icon that RowIcon knows.
 */
function MenuRow({ row, onPress }: { row: AccountRow; onPress: () => void }) {
  return (
    <Pressable testID={`account-row-${row}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <RowIcon row={row} color={lumColors.textGrey} />
      <Text style={styles.rowLabel}>{ROW_LABELS[row]}</Text>
      <ForwardIcon color={black(0.26)} />
    </Pressable>
  );
}

/**
 * Shared by the band and the picture. The shadow fields are what iOS draws from, while elevation
 * gives the shadow on Android.
 */
const shadow = {
  shadowColor: lumColors.black,
  shadowOpacity: 0.16,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
};

/**
 * The picture's margin of 90 - 150 = -60 pulls it up over the 150-high band: 60 of its 112 points
 * lie on the band and 52 below. Its radius of 56 is half of 112, a circle. Inside the 8-point
 * border 112 - 16 = 96 remain, hence 48 for the inner picture. Change these numbers together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.dialogBand },
  band: { height: 150, backgroundColor: lumColors.actionBlue, overflow: 'hidden', ...shadow },
  // Darken blending: the grey only darkens what is lighter than it, as the band's design has it.
  bandShade: { backgroundColor: textGreyAt(0.45), mixBlendMode: 'darken' },
  photo: {
    alignSelf: 'center',
    marginTop: 90 - 150,
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 8,
    borderColor: lumColors.white,
    backgroundColor: lumColors.menuCircle,
    overflow: 'hidden',
    ...shadow,
  },
  photoPicture: { flex: 1, borderRadius: 48 },
  name: { marginTop: 16, textAlign: 'center', color: black(0.87), fontSize: 22, fontWeight: '600' },
  email: { marginTop: 4, textAlign: 'center', color: lumColors.primary, fontSize: 14 },
  menu: { marginTop: 36 },
  groupGap: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: black(0.12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lumColors.white,
    paddingHorizontal: 18,
    paddingVertical: 2,
    minHeight: 52,
  },
  rowLabel: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: '500', color: lumColors.textGrey },
  footer: { marginVertical: 52, alignItems: 'center' },
  appName: { color: black(0.38), fontSize: 18, fontWeight: '700' },
  version: { color: black(0.38), fontSize: 12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barSolid: {
    backgroundColor: lumColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.12),
    shadowColor: lumColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '600' },
});
