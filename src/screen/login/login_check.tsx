import { createElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { config } from '../../config/service/config_values';
import { errorDialog } from '../../config/service/error_dialog';
import { rememberTallyCopyKey } from '../../config/service/google_sign_in';
import { getRemoteData } from '../../config/service/remote';
import { readToken } from '../../config/service/token';
import { useGuardedState } from '../../custom/guarded_state';
import { widgetCheckProgress } from '../../custom/progress_indicator';
import { useRegisteredScreen } from '../../navigation';
import { MainLogin } from './main_login';

const LOGIN_PICTURE = require('../../../lib/asset/image/login_bg.png');
const PLACEHOLDER_PICTURE = require('../../../lib/asset/image/wbg.png');

/** The primary colour with the login picture over it, faded in from the placeholder once loaded. */
export function LoginBackground({ children }: { children?: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  return (
    <View testID="login-background" style={styles.screen}>
      <Image source={PLACEHOLDER_PICTURE} resizeMode="cover" style={styles.picture} />
      <Animated.Image
        source={LOGIN_PICTURE}
        resizeMode="cover"
        style={[styles.picture, { opacity: shown }]}
        onLoad={() => Animated.timing(shown, { toValue: 1, duration: 50, useNativeDriver: false }).start()}
      />
      {children}
    </View>
  );
}

/** The session check: reads the configuration, then the stored token, and shows the sign-in or home screen. */
export function LoginCheck() {
  const [checkState, setCheckState] = useGuardedState(0);
  const started = useRef(false);

  // The token is read only after the configuration: its key's name comes from there.
  async function checkIfLoggedIn(): Promise<void> {
    try {
      if (!(await getRemoteData())) {
        errorDialog(REMOTE_FAILED_CODE);
        return;
      }
      validate(await readToken());
    } catch (failure) {
      errorDialog(failure);
    }
  }

  // Any stored text, even an empty one, is a session; the home screen finds out whether it holds.
  function validate(token: string | null): void {
    config.isHasFetched = true;
    // A session under a read configuration: note where the tally copy lives.
    if (token !== null) void rememberTallyCopyKey();
    setCheckState(token === null ? 1 : 2);
  }

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkIfLoggedIn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home comes from the navigator's screens: the route table itself holds this screen.
  const Home = useRegisteredScreen('MainScreen');
  const shown = checkState === 1 ? createElement(MainLogin) : checkState === 2 && Home ? createElement(Home) : null;

  return (
    <View testID="login-check" style={styles.root}>
      <LoginBackground>
        {shown ? (
          <View testID={checkState === 1 ? 'login-check-sign-in' : 'login-check-home'} style={styles.frame}>
            {shown}
          </View>
        ) : (
          <View style={styles.indicator}>{widgetCheckProgress()}</View>
        )}
      </LoginBackground>
    </View>
  );
}

/** The error code when the configuration could not be read at start. */
export const REMOTE_FAILED_CODE = 'CET_LC_RCD_GRD_FALSE';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1D95D8' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  root: { flex: 1 },
  frame: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
