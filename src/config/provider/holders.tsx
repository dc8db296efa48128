import { createContext, useContext, useState, type ReactNode } from 'react';

import type { StateHolder } from './change_notifier';
import { holderCode } from './holder_code';
import type { HolderFactories } from './holder_table';

export type HolderName = keyof HolderFactories;
export type HolderOf<N extends HolderName> = ReturnType<HolderFactories[N]>;

/** The app-wide holders, created lazily. One instance lives per mounted root. */
export class Holders {
  private made = new Map<HolderName, StateHolder>();

  get<N extends HolderName>(name: N): HolderOf<N> {
    let holder = this.made.get(name) as HolderOf<N> | undefined;
    if (!holder) {
      const factories = holderCode.loaded();
      // On the web every screen waits for the classes' file; nothing else makes a holder.
      if (!factories) throw new Error(`${name} looked up before the holders' code arrived`);
      holder = factories[name]() as HolderOf<N>;
      this.made.set(name, holder);
    }
    return holder;
  }

  /** Whether a holder has been looked up yet (lazy creation is observable in tests). */
  has(name: HolderName): boolean {
    return this.made.has(name);
  }

  /**
   * Puts every holder made so far back as it was made, in place: the screens keep their
   * references and their listeners. One not made yet is still fresh.
   */
  resetAll(): void {
    for (const holder of this.made.values()) holder.reset();
  }
}

const HoldersContext = createContext<Holders | null>(null);

export function HolderLayer({ holders, children }: { holders?: Holders; children: ReactNode }) {
  // Made once per mounted root, not at module load: Android keeps the JS context after the app closes.
  const [own] = useState(() => holders ?? new Holders());
  return <HoldersContext.Provider value={own}>{children}</HoldersContext.Provider>;
}

export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside HolderLayer');
  return holders;
}

/** Looks a holder up without subscribing to it. */
export function useProvider<N extends HolderName>(name: N): HolderOf<N> {
  return useHolders().get(name);
}
