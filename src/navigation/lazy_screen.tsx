import { useContext, useEffect, useRef, useState, type ComponentType, type FunctionComponent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { holderCode } from '../config/provider/holder_code';
import { detailText, errorDialog, warningDialog } from '../config/service/error_dialog';
import { RouteContext } from './nav';
import { codeOnce } from './code_once';

// Screens other than the first are registered through `lazyScreen`, so that the web build
// fetches each screen's code the first time it is needed and the first screen comes up after
// little more than the navigator. On the phone there is one bundle: the code is taken at once.

/** A registered screen whose code is fetched when it is first shown or preloaded. */
export interface LazyScreen<P = any> extends FunctionComponent<P> {
  /** Fetches the code now (once); rejects when it could not be fetched, and a later call tries again. */
  preload(): Promise<void>;
  /** The code is there: the screen draws without waiting. */
  isLoaded(): boolean;
}

export interface LazyScreenOptions {
  /** Drawn while the code arrives; default none, so the stack's own background shows. */
  background?: string;
}

/**
 * A screen from a module fetched on first use, e.g.
 * `C1Form: lazyScreen(() => import('../screen/main/form/c1_form'), 'C1Form')`.
 * A failed fetch does not stick: the screen's route closes, the dialog tells why, and the next
 * opening fetches again.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  options: LazyScreenOptions = {},
): LazyScreen<PropsOf<M[K]>> {
  // A screen may use holders from its first render: their classes come with its code.
  const code = codeOnce(() =>
    Promise.all([load(), holderCode.fetch()]).then(([module]) => {
      const found = module[exportName] as unknown;
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`the module has no screen ${exportName}`);
      }
      return found as ComponentType<any>;
    }),
  );
  const fetchCode = () => code.fetch();

  const fallback = <View style={[styles.fill, options.background ? { backgroundColor: options.background } : null]} />;

  // Plain state rather than `lazy` and `Suspense`: React may render a screen that arrives through
  // a Suspense retry more than once before showing it, and a screen's first render is allowed to
  // count (the QR reader's banner draw). Here the screen's first render happens once, as it did
  // when every screen was in one bundle.
  function Screen(props: PropsOf<M[K]>) {
    const [shown, setShown] = useState<ComponentType<any> | null>(() => code.loaded());
    if (!shown) fetchCode().catch(() => {});
    useEffect(() => {
      if (shown) return;
      let live = true;
      fetchCode().then(
        (found) => {
          if (live) setShown(() => found);
        },
        (error: unknown) => {
          if (live) setShown(() => failedView(exportName, error));
        },
      );
      return () => {
        live = false;
      };
      // Once per mount: a mount that failed stays failed, the next one fetches again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!shown) return fallback;
    const Shown = shown;
    return <Shown {...(props as object)} />;
  }
  Screen.displayName = `Lazy(${exportName})`;

  const screen = Object.assign(Screen, {
    preload: () => fetchCode().then(() => undefined),
    isLoaded: () => code.loaded() !== null,
  });
  // One bundle on the phone: taking the code at once spares a frame without the screen.
  if (Platform.OS !== 'web') screen.preload().catch(() => {});
  return screen;
}

/** The props a module's screen export takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';
}

/** Starts fetching a registered screen's code in the background; a failure shows when it is opened. */
export function preloadScreen(screen: ComponentType<any> | null | undefined): void {
  if (isLazyScreen(screen)) screen.preload().catch(() => {});
}

function failedView(name: string, error: unknown): ComponentType {
  function LoadFailed() {
    const route = useContext(RouteContext);
    const reported = useRef(false);
    useEffect(() => {
      if (reported.current) return;
      reported.current = true;
      // The kind only: the text names the server's address.
      console.log(`[${name}].load`, error instanceof Error ? error.name : typeof error);
      // A pushed screen closes and the one below stays as it was, so the opening can be tried
      // again. The bottom screen has nothing below: the restart dialog starts it afresh.
      if (route) {
        route.nav.closeOwn();
        if (!route.stack.has(route.key)) {
          warningDialog(detailText(error));
          return;
        }
      }
      errorDialog(error);
    }, [route]);
    return <View style={styles.fill} />;
  }
  LoadFailed.displayName = `LoadFailed(${name})`;
  return LoadFailed;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
