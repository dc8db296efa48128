import { CropPhoto } from '../custom/crop_photo';
import { PhotoViewer } from '../custom/photo_viewer';
import { LoginCheck } from '../screen/login/login_check';
import { HomeFeedList } from '../screen/main/home_feed_list';
import { HomeFeedShow } from '../screen/main/home_feed_show';
import { MainAccount } from '../screen/main/account/main_account';
import { AddSelfie } from '../screen/main/form/add_selfie';
import { JoinPage } from '../screen/main/account/join_page';
import { MainVolunteer } from '../screen/main/account/add_volunteer/main_volunteer';
import { ScanQrPage } from '../screen/main/account/scan_qr_page';
import { MainFeedBack } from '../screen/main/account/feedback/main_feedback';
import { C1Form } from '../screen/main/form/c1_form';
import { PickerPage } from '../screen/main/account/add_friend/picker_page';
import { AddFriend } from '../screen/main/account/add_friend/add_friend';
import { MainAddFriend } from '../screen/main/account/add_friend/main_add_friend';
import { ViewFriend } from '../screen/main/account/add_friend/view_friend';
import { ProfileEdit } from '../screen/main/account/profile_edit';
import { MainScreen } from '../screen/main/main_screen';
import { MainReport } from '../screen/main/report/main_report';
import { SendReport } from '../screen/main/report/send_report';
import { ViewReport } from '../screen/main/report/view_report';
import { MainUpload } from '../screen/main/upload/main_upload';
import { PhotoUpload } from '../screen/main/upload/photo_upload';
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
  ProfileEdit,
  PickerPage,
  JoinPage,
  MainAddFriend,
  AddFriend,
  ViewFriend,
  MainVolunteer,
  ScanQrPage,
  HomeFeedList,
  HomeFeedShow,
  MainWebView,
  MainAccount,
  MainFeedBack,
  CropPhoto,
  // Witness tools opened by the service menu; they give no result.
  C1Form,
  AddSelfie,
  MainReport,
  SendReport,
  ViewReport,
  MainUpload,
  PhotoUpload,
};
