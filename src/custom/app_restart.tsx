import { createContext, Fragment, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { useHolders } from '../config/provider/holders';
import { onReturnAfterClose } from '../platform/app_close';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);

let mountedRestart: Restart | null = null;
let generation = 0;

function nextKey(): string {
  generation += 1;
  return `app-${generation}`;
}

function requestFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Shows its child under a key; a restart gives a new key at the next frame, so everything
 * below (screens, dialogs, the navigation stack) is thrown away and built from the start.
 * The holders above it survive; only the news list and the home data are cleared.
 */
export function AppRestart({ children }: { children: ReactNode }) {
  const holders = useHolders();
  const [key, setKey] = useState(nextKey);
  const pending = useRef<(() => void) | null>(null);

  const restart = useCallback(() => {
    // One not made yet is fresh already (and on the web its class may not be fetched yet).
    if (holders.has('NewsProvider')) holders.get('NewsProvider').clearNewsData();
    if (holders.has('HomeProvider')) holders.get('HomeProvider').clearHomeModel();
    // Several restarts before the next frame give one rebuild.
    if (pending.current) return;
    pending.current = requestFrame(() => {
      pending.current = null;
      setKey(nextKey());
    });
  }, [holders]);

  // After "Keluar" the app was only moved to the back: coming back, it starts again from the
  // session check, so a dialog that closed it (maintenance, update) is asked anew.
  useEffect(() => onReturnAfterClose(restart), [restart]);

  useEffect(() => {
    mountedRestart = restart;
    return () => {
      if (mountedRestart === restart) mountedRestart = null;
      pending.current?.();
      pending.current = null;
    };
  }, [restart]);

  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the mounted app (usable from dialogs and services); returns at once. */
export function restartApp(): void {
  mountedRestart?.();
}

AppRestart.restartApp = restartApp;

/** The restart of the enclosing AppRestart. */
export function useAppRestart(): Restart {
  return useContext(RestartContext) ?? restartApp;
}
