import { createElement, useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../config/service/config_values';
import { errorDialog } from '../../config/service/error_dialog';
import { rememberTallyCopyKey } from '../../config/service/google_sign_in';
import { getRemoteData } from '../../config/service/remote';
import { readToken } from '../../config/service/token';
import { widgetCheckProgress } from '../../custom/check_progress';
import { useRegisteredScreen, useRouteMemo, useStackReady } from '../../navigation';
import { preloadScreen } from '../../navigation/lazy_screen';
import { FadeInPicture, StillPicture } from '../../platform/motion';
import { lumColors } from '../../theme/theme';

const LOGIN_PICTURE = require('../../../lib/asset/image/login_bg.png');
const PLACEHOLDER_PICTURE = require('../../../lib/asset/image/wbg.png');

/** The primary colour with the login picture over it, faded in from the placeholder once loaded. */
export function LoginBackground({
  children,
  shownBefore,
  onShown,
}: {
  children?: ReactNode;
  /** The picture has been faded in before: drawn again, it shows at once. */
  shownBefore?: boolean;
  onShown?: () => void;
}) {
  return (
    <View testID="login-background" style={styles.screen}>
      <StillPicture source={PLACEHOLDER_PICTURE} resizeMode="cover" style={styles.picture} />
      <FadeInPicture
        source={LOGIN_PICTURE}
        resizeMode="cover"
        style={styles.picture}
        duration={50}
        shownBefore={shownBefore}
        onShown={onShown}
      />
      {children}
    </View>
  );
}

/**
 * The check's progress, kept with the route: on the web the first frame draws this screen
 * before the navigator's code is there, and the navigator then draws it again as a new
 * instance, which must neither check a second time nor fade the picture in again.
 */
class CheckRun {
  /** 0 checking, 1 no session (sign-in), 2 a session (home). */
  private state: 0 | 1 | 2 = 0;
  private started = false;
  private pictureShown = false;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): 0 | 1 | 2 => this.state;

  /** Runs the check unless this route has run it already. */
  start(check: () => Promise<void>): void {
    if (this.started) return;
    this.started = true;
    void check();
  }

  finish(state: 1 | 2): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  readonly showPicture = (): void => {
    this.pictureShown = true;
  };

  wasPictureShown(): boolean {
    return this.pictureShown;
  }
}

/** What follows the check: the sign-in (1), the home (2), or nothing yet. */
function nextScreen<T>(checkState: number, signIn: T, home: T): T | null {
  if (checkState === 1) return signIn;
  return checkState === 2 ? home : null;
}

/** The session check: reads the configuration, then the stored token, and shows the sign-in or home screen. */
export function LoginCheck() {
  const run = useRouteMemo('loginCheck', () => new CheckRun());
  const checkState = useSyncExternalStore(run.subscribe, run.current);
  const stackReady = useStackReady();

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
    run.finish(token === null ? 1 : 2);
  }

  useLayoutEffect(() => {
    run.start(checkIfLoggedIn);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sign-in and the home come from the navigator's screens: the route table holds this
  // screen, and their code is not part of the first screen's.
  const SignIn = useRegisteredScreen('MainLogin');
  const Home = useRegisteredScreen('MainScreen');
  // Drawn ahead of the navigator, this instance is about to be replaced: the next screen,
  // with its own requests, starts only in the one that stays.
  const Next = stackReady ? nextScreen(checkState, SignIn, Home) : null;
  const shown = Next ? createElement(Next) : null;

  // Once this screen is drawn, the code of both screens that can follow is fetched beside the
  // check's own requests, so neither waits for it.
  useEffect(
    () =>
      afterFirstDraw(() => {
        preloadScreen(Home);
        preloadScreen(SignIn);
      }),
    [Home, SignIn],
  );

  return (
    <View testID="login-check" style={styles.root}>
      <LoginBackground shownBefore={run.wasPictureShown()} onShown={run.showPicture}>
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
  screen: { flex: 1, backgroundColor: lumColors.primary },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  root: { flex: 1 },
  frame: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
