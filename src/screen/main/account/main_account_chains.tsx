// The account page's chains: the package information, the reload after the profile editor,
// sign-out, and what each row does. Each takes the page's handle.

import { StyleSheet, Text } from 'react-native';

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';
import type { AuthProvider } from '../../../config/provider/auth';
import type { Holders } from '../../../config/provider/holders';
import type { HomeProvider } from '../../../config/provider/home';
import { config } from '../../../config/service/config_values';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { signOutGoogle } from '../../../config/service/google_sign_in';
import { LumDialog } from '../../../custom/lum_dialog';
import { dialogProgress } from '../../../custom/progress_indicator';
import type { ScaffoldKey } from '../../../custom/snack_bar';
import type { Nav } from '../../../navigation';
import { getAppInfo } from '../../../platform/app_info';
import { lumColors } from '../../../theme/theme';
import type { AccountRow } from './account_rows';

/** The refresh got no home data (an answer other than 200). */
export const REFRESH_NO_DATA = 'CET_MA_RD_NULL';
const FEEDBACK_THANKS = 'Terima Kasih! Masukan telah kami terima';
const FEEDBACK_SENT = 'sended';
const THANKS_MS = 2000;

/** What the page hands its chains: what it was opened with, its services, and its state's setters. */
export interface AccountPage {
  /** The user record the page was opened with. */
  pageUser: HomeUserDataModel;
  partner: PartnerModel | null;
  nav: Nav;
  holders: Holders;
  homeProvider: HomeProvider;
  authProvider: AuthProvider;
  restartApp: () => void;
  scaffoldKey: ScaffoldKey;
  /** The user record as last shown: the page's, then each reload's. */
  userData(): HomeUserDataModel | null;
  /** Shows a reloaded user record: its name, picture and e-mail. */
  showUser(user: HomeUserDataModel | null): void;
  showAppInfo(appName: string, version: string): void;
}

export async function getAppVersion(page: AccountPage): Promise<void> {
  try {
    const info = await getAppInfo();
    page.showAppInfo(info.appName, info.version);
  } catch {
    // Without the package information the footer stays empty.
  }
}

export function refreshData(page: AccountPage): void {
  const showFailure = (failure: unknown) => errorDialog(failure, page.nav);
  page.homeProvider.getHome().then((answer) => {
    // Anything but 200 brings no home data: the page keeps what it shows.
    if (!answer) {
      showFailure(REFRESH_NO_DATA);
      return;
    }
    page.showUser(answer.homeUserDataModel);
  }, showFailure);
}

export function signOut(page: AccountPage): void {
  page.nav.showDialog(
    (confirm) => (
      <LumDialog
        title="Keluar Akun"
        content={<Text style={styles.dialogText}>Apakah kamu yakin ingin keluar?</Text>}
        cancelText="Batal"
        confirmText="Keluar"
        onConfirm={() => {
          confirm.close();
          void sendSignOut(page);
        }}
      />
    ),
    { dismissible: true },
  );
}

export async function sendSignOut(page: AccountPage): Promise<void> {
  const { nav } = page;
  const progress = dialogProgress(nav);
  let status: number;
  try {
    status = await page.authProvider.logOut();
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
    await signOutGoogle(page.holders, { keepTallyCopy: false });
  } catch (failure) {
    progress.close();
    errorDialog(failure, nav);
    return;
  }
  progress.close();
  page.restartApp();
}

/** "Beri Masukan": a message sent after its page was left still gets its thanks. */
async function feedback(page: AccountPage): Promise<void> {
  const thanks = (result: unknown) => {
    if (result !== FEEDBACK_SENT) return;
    page.scaffoldKey.showMessage(FEEDBACK_THANKS, THANKS_MS);
  };
  thanks(await page.nav.push('MainFeedBack', undefined, thanks));
}

export async function rowAction(page: AccountPage, row: AccountRow): Promise<void> {
  const { nav, partner, pageUser } = page;
  switch (row) {
    case 'editProfile': {
      const userData = page.userData();
      if (userData) await nav.push('ProfileEdit', { profileData: userData, partnerInfo: partner });
      refreshData(page);
      return;
    }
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
    case 'feedback':
      return feedback(page);
    case 'helpCenter':
      void nav.push('MainWebView', { pageTitle: 'Pusat Bantuan', webUrl: config.helpPage });
      return;
    case 'privacyPolicy':
      void nav.push('MainWebView', { pageTitle: 'Kebijakan Layanan & Privasi', webUrl: config.termsPage });
      return;
    case 'signOut':
      signOut(page);
  }
}

const styles = StyleSheet.create({
  dialogText: { textAlign: 'center', fontSize: 14, color: lumColors.textGrey },
});
