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

/** The home screen around the caller, or null outside it. */
export function useMainScreen(): MainScreenHandle | null {
  return useContext(MainScreenContext);
}
