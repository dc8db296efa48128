import type { ComponentType } from 'react';

import { LoginCheck } from '../screen/login/login_check';
import { lazyScreen } from './lazy_screen';
import type { RouteName, ScreenProps } from './route_list';

export type { RouteTable } from './nav';

/** Exactly the routes of the param list, each with a screen that takes that route's params. */
export type ScreenTable = { [K in RouteName]: ComponentType<ScreenProps<K>> };

// Every screen that can be pushed, by name.
// Only the first screen is imported here; every other one is a `lazyScreen`, whose code the
// web build fetches when it is first needed (see docs/architecture.md).
export const routes: ScreenTable = {
  LoginCheck,
  PhotoViewer: lazyScreen(() => import('../custom/photo_viewer'), 'PhotoViewer'),
  MainLogin: lazyScreen(() => import('../screen/login/main_login'), 'MainLogin'),
  MainScreen: lazyScreen(() => import('../screen/main/main_screen'), 'MainScreen'),
  ProfileEdit: lazyScreen(() => import('../screen/main/account/profile_edit'), 'ProfileEdit'),
  PickerPage: lazyScreen(() => import('../screen/main/account/add_friend/picker_page'), 'PickerPage'),
  JoinPage: lazyScreen(() => import('../screen/main/account/join_page'), 'JoinPage'),
  MainAddFriend: lazyScreen(() => import('../screen/main/account/add_friend/main_add_friend'), 'MainAddFriend'),
  AddFriend: lazyScreen(() => import('../screen/main/account/add_friend/add_friend'), 'AddFriend'),
  ViewFriend: lazyScreen(() => import('../screen/main/account/add_friend/view_friend'), 'ViewFriend'),
  MainVolunteer: lazyScreen(() => import('../screen/main/account/add_volunteer/main_volunteer'), 'MainVolunteer'),
  ScanQrPage: lazyScreen(() => import('../screen/main/account/scan_qr_page'), 'ScanQrPage'),
  HomeFeedList: lazyScreen(() => import('../screen/main/home_feed_list'), 'HomeFeedList'),
  HomeFeedShow: lazyScreen(() => import('../screen/main/home_feed_show'), 'HomeFeedShow'),
  MainWebView: lazyScreen(() => import('../screen/web/main_web_view'), 'MainWebView'),
  MainAccount: lazyScreen(() => import('../screen/main/account/main_account'), 'MainAccount'),
  MainFeedBack: lazyScreen(() => import('../screen/main/account/feedback/main_feedback'), 'MainFeedBack'),
  CropPhoto: lazyScreen(() => import('../custom/crop_photo'), 'CropPhoto'),
  // Witness tools opened by the service menu; they give no result.
  C1Form: lazyScreen(() => import('../screen/main/form/c1_form'), 'C1Form'),
  AddSelfie: lazyScreen(() => import('../screen/main/form/add_selfie'), 'AddSelfie'),
  MainReport: lazyScreen(() => import('../screen/main/report/main_report'), 'MainReport'),
  SendReport: lazyScreen(() => import('../screen/main/report/send_report'), 'SendReport'),
  ViewReport: lazyScreen(() => import('../screen/main/report/view_report'), 'ViewReport'),
  MainUpload: lazyScreen(() => import('../screen/main/upload/main_upload'), 'MainUpload'),
  PhotoUpload: lazyScreen(() => import('../screen/main/upload/photo_upload'), 'PhotoUpload'),
};
