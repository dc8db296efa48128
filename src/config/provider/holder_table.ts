// The twelve holder classes by name, in the root's order. A module of its own: on the web it is
// fetched with the first screen that uses holders (holder_code.web.ts), so the first screen's
// file does not carry the classes and their record models.
import { AuthProvider } from './auth';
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
export const holderFactories = {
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

export type HolderFactories = typeof holderFactories;
