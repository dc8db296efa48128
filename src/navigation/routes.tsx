import { CropPhoto } from '../custom/crop_photo';
import { PhotoViewer } from '../custom/photo_viewer';
import { LoginCheck } from '../screen/login/login_check';
import { HomeFeedList } from '../screen/main/home_feed_list';
import { HomeFeedShow } from '../screen/main/home_feed_show';
import { MainAccount } from '../screen/main/account/main_account';
import { MainFeedBack } from '../screen/main/account/feedback/main_feedback';
import { C1Form } from '../screen/main/form/c1_form';
import { MainScreen } from '../screen/main/main_screen';
import { MainWebView } from '../screen/web/main_web_view';
import type { RouteTable } from './nav';
import { placeholderScreen } from './placeholder';

export { placeholderScreen } from './placeholder';

export type { RouteTable } from './nav';

// Every screen that can be pushed, by name. Replace a placeholder when its screen is built.
export const routes: RouteTable = {
  LoginCheck,
  PhotoViewer,
  MainLogin: placeholderScreen('MainLogin'),
  MainScreen,
  // The profile editor opened from the home's prompt gives "refresh" when it is left.
  ProfileEdit: placeholderScreen('ProfileEdit', 'refresh'),
  JoinPage: placeholderScreen('JoinPage'),
  MainAddFriend: placeholderScreen('MainAddFriend'),
  MainVolunteer: placeholderScreen('MainVolunteer'),
  ScanQrPage: placeholderScreen('ScanQrPage'),
  HomeFeedList,
  HomeFeedShow,
  MainWebView,
  MainAccount,
  MainFeedBack,
  CropPhoto,
  // Witness tools opened by the service menu; they give no result.
  C1Form,
  AddSelfie: placeholderScreen('AddSelfie'),
  MainReport: placeholderScreen('MainReport'),
  MainUpload: placeholderScreen('MainUpload'),
};
