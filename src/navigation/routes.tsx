import type { ComponentType } from 'react';

import { PhotoViewer } from '../custom/photo_viewer';
import { LoginCheck } from '../screen/login/login_check';
import { placeholderScreen } from './placeholder';

export { placeholderScreen } from './placeholder';

/** A screen component; it gets its route params as props (and through `useRouteParams`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Record<string, ComponentType<any>>;

// Every screen that can be pushed, by name. Replace a placeholder when its screen is built.
export const routes: RouteTable = {
  LoginCheck,
  PhotoViewer,
  MainLogin: placeholderScreen('MainLogin'),
  MainScreen: placeholderScreen('MainScreen'),
  ProfileEdit: placeholderScreen('ProfileEdit'),
  JoinPage: placeholderScreen('JoinPage'),
  MainAddFriend: placeholderScreen('MainAddFriend'),
  MainVolunteer: placeholderScreen('MainVolunteer'),
  ScanQrPage: placeholderScreen('ScanQrPage'),
};
