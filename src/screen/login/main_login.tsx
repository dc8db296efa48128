import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthModel } from '../../config/model/auth';
import type { AuthProvider } from '../../config/provider/auth';
import { useProvider } from '../../config/provider/holders';
import { config } from '../../config/service/config_values';
import { errorDialog } from '../../config/service/error_dialog';
import { googleAccount, signInWithGoogle } from '../../config/service/google_sign_in';
import { PARTNER_STATUS_KEY } from '../../config/service/pref_keys';
import { writeToken } from '../../config/service/token';
import { externalLauncher } from '../../custom/external_launcher';
import { useGuardedState } from '../../custom/guarded_state';
import { dialogProgress } from '../../custom/progress_indicator';
import { storeFetchedValue } from '../../custom/store_fetched_value';
import { useNav, type Nav } from '../../navigation';
import { prefs } from '../../platform/preferences';
import { getPushToken } from '../../platform/push_token';
import { black, lumColors } from '../../theme/theme';

const GOOGLE_LOGO = require('../../../lib/asset/icon/google_logo.png');

/** What the sign-in screen shows when the server gave no token. */
export const NO_TOKEN_CODE = 'CET_ML_SWG_AP_NULL';

/** What the sign-in acts with. */
interface LoginPage {
  nav: Nav;
  authProvider: AuthProvider;
  /** The device token, once it has come. */
  readDeviceToken(): string | null;
}

/** Google's sign-in, then the server's: the token is stored before the home opens. */
async function signIn(login: LoginPage): Promise<void> {
  const { nav } = login;
  const progress = dialogProgress(nav);
  try {
    await signInWithGoogle();
  } catch (failure) {
    progress.close();
    errorDialog(failure, nav);
    return;
  }
  try {
    const model = new AuthModel(
      googleAccount.name,
      googleAccount.email,
      googleAccount.avatar,
      'google',
      1,
      login.readDeviceToken(),
      googleAccount.idToken,
    );
    const token = await login.authProvider.authPost(model);
    if (token === null) {
      progress.close();
      errorDialog(NO_TOKEN_CODE, nav);
      return;
    }
    // The home screen's first request must find the token: wait until it is stored.
    await writeToken(token);
    await prefs.setInt(PARTNER_STATUS_KEY, 1);
    progress.close();
    void nav.replaceAll('MainScreen');
  } catch (failure) {
    progress.close();
    errorDialog(failure, nav);
  }
}

/** The sign-in screen, shown inside the session check over its login picture. */
export function MainLogin() {
  const nav = useNav();
  const authProvider = useProvider('AuthProvider');
  const [, setDeviceToken, readDeviceToken] = useGuardedState<string | null>(null);
  const started = useRef(false);

  // The device token may arrive after the first press; that press then posts null. A client
  // that fails at once (no messaging on the device) counts as a failure too: nothing shows.
  function getToken(): void {
    Promise.resolve()
      .then(getPushToken)
      .then(
        (token) => storeFetchedValue<string | null>(setDeviceToken, token),
        () => undefined,
      );
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getToken();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="main-login" style={styles.screen}>
      <View style={styles.bottom}>
        <SignInButton onPress={() => void signIn({ nav, authProvider, readDeviceToken })} />
        <PrivacyPolicy onPress={() => void externalLauncher(nav, config.termsPage)} />
      </View>
    </View>
  );
}

function SignInButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="google-sign-in" accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Image source={GOOGLE_LOGO} resizeMode="contain" style={styles.logo} />
      <Text style={styles.buttonText}>Masuk Dengan Google</Text>
    </Pressable>
  );
}

function PrivacyPolicy({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="terms-line" accessibilityRole="link" onPress={onPress}>
      <Text style={styles.terms}>
        Dengan menekan tombol login, berarti Anda telah menyetujui{' '}
        <Text style={styles.bold}>Kebijakan Layanan & Privasi</Text> kami.
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  bottom: { marginBottom: 22 },
  button: {
    marginHorizontal: 18,
    marginVertical: 14,
    height: 46,
    borderRadius: 8,
    backgroundColor: lumColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 14, width: 14 },
  buttonText: { marginLeft: 10, fontSize: 14, fontWeight: '500', color: black(0.87) },
  terms: { marginHorizontal: 22, textAlign: 'center', color: lumColors.white, fontSize: 12 },
  bold: { fontWeight: 'bold' },
});
