import { createContext, useContext, useState, type ReactNode } from 'react';

import { AuthProvider } from './auth';
import type { StateHolder } from './change_notifier';
import { CandidateProvider } from './candidate';
import { FeedbackProvider } from './feedback';
import { FormProvider } from './form';
import { FriendProvider } from './friend';
import { HomeProvider } from './home';
import { JoinProvider } from './join';
import { NewsProvider } from './news';
import { ProfileProvider } from './profile';
import { ProofProvider } from './proof';
import { ReportProvider } from './report';
import { SlideProvider } from './slide';

// Root order of the holders; each is made on its first lookup and then kept for the app's life.
const factories = {
  AuthProvider: () => new AuthProvider(),
  ProfileProvider: () => new ProfileProvider(),
  HomeProvider: () => new HomeProvider(),
  NewsProvider: () => new NewsProvider(),
  ProofProvider: () => new ProofProvider(),
  ReportProvider: () => new ReportProvider(),
  FriendProvider: () => new FriendProvider(),
  JoinProvider: () => new JoinProvider(),
  FormProvider: () => new FormProvider(),
  CandidateProvider: () => new CandidateProvider(),
  FeedbackProvider: () => new FeedbackProvider(),
  SlideProvider: () => new SlideProvider(),
};

export type HolderName = keyof typeof factories;
export type HolderOf<N extends HolderName> = ReturnType<(typeof factories)[N]>;

/** The app-wide holders, created lazily. One instance lives per mounted root. */
export class Holders {
  private made = new Map<HolderName, StateHolder>();

  get<N extends HolderName>(name: N): HolderOf<N> {
    let holder = this.made.get(name) as HolderOf<N> | undefined;
    if (!holder) {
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
