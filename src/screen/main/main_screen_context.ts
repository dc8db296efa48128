import { createContext, useContext } from 'react';

/** What screens and sections placed inside the home screen may ask of it. */
export interface MainScreenHandle {
  /** Reloads the home data; settles once the home request has been sent. */
  refreshData(): Promise<void>;
  /** Forgets the home data (the slides stay) until the next answer. */
  resetData(): void;
  /** Hides the home screen's current short message. */
  hideMessage(): void;
}

export const MainScreenContext = createContext<MainScreenHandle | null>(null);

// Screens pushed above the home are siblings in the stack, not children of it, so the
// mounted home screens also register here (newest last).
const mounted: MainScreenHandle[] = [];

/** Registers a mounted home screen; the returned function takes it off again. */
export function registerMainScreen(handle: MainScreenHandle): () => void {
  mounted.push(handle);
  return () => {
    const at = mounted.lastIndexOf(handle);
    if (at >= 0) mounted.splice(at, 1);
  };
}

/** The newest home screen still mounted, or null. */
export function currentMainScreen(): MainScreenHandle | null {
  return mounted.length > 0 ? mounted[mounted.length - 1] : null;
}

// Looks the home screen up when called, not when the caller rendered: by the time a screen
// above it closes, the home may have been replaced.
const viaStack: MainScreenHandle = {
  refreshData: () => currentMainScreen()?.refreshData() ?? Promise.resolve(),
  resetData: () => currentMainScreen()?.resetData(),
  hideMessage: () => currentMainScreen()?.hideMessage(),
};

/** The home screen around the caller, else the one below it in the stack, or null. */
export function useMainScreen(): MainScreenHandle | null {
  const around = useContext(MainScreenContext);
  if (around) return around;
  return currentMainScreen() ? viaStack : null;
}
