// The two home sections that other parts of the app fill: the service menu and the news
// feed. Their props are what the home screen hands them at every rebuild; until the real
// components are placed in main_screen.tsx these slots stand in their place.

import { View } from 'react-native';

import type { HomeBystanderModel, HomeUserDataModel, PartnerModel } from '../../config/model/home';
import type { ScaffoldKey } from './snack_bar';

export interface HomeServiceProps {
  /** The user's election level; none without home data or level record. */
  levelElection: number | null;
  userData: HomeUserDataModel | null;
  tpsInfo: HomeBystanderModel | null;
  partner: PartnerModel | null;
  /** The home screen's short-message handle. */
  globalKey: ScaffoldKey;
}

export interface HomeFeedProps {
  levelElection: number | null;
  /** 1 once the home data with its user record is there, else none. */
  isLoaded: 1 | null;
}

/** Holds the service menu's place until the menu is built. */
export function HomeServiceSlot(_props: HomeServiceProps) {
  return <View testID="home-service-slot" />;
}

/** Holds the news feed's place until the feed is built. */
export function HomeFeedSlot(_props: HomeFeedProps) {
  return <View testID="home-feed-slot" />;
}
