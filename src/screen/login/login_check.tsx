import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { config } from '../../config/service/config_values';
import { errorDialog } from '../../config/service/error_dialog';
import { rememberTallyCopyKey } from '../../config/service/google_sign_in';
import { getRemoteData } from '../../config/service/remote';
import { readToken } from '../../config/service/token';
import { useGuardedState } from '../../custom/guarded_state';
import { widgetCheckProgress } from '../../custom/progress_indicator';
import { useRegisteredScreen } from '../../navigation';
import { preloadScreen } from '../../navigation/lazy_screen';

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

  // The sign-in and the home come from the navigator's screens: the route table holds this
  // screen, and their code is not part of the first screen's.
  const SignIn = useRegisteredScreen('MainLogin');
  const Home = useRegisteredScreen('MainScreen');
  const Next = checkState === 1 ? SignIn : checkState === 2 ? Home : null;
  const shown = Next ? createElement(Next) : null;

  // Once this screen is drawn, the code of both screens that can follow is fetched beside the
  // check's own requests, so neither waits for it.
  useEffect(() => afterFirstDraw(() => {
    preloadScreen(Home);
    preloadScreen(SignIn);
  }), [Home, SignIn]);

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

/** Runs `task` after the next frame is painted; the returned function cancels it. */
function afterFirstDraw(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
