// The app's routes by name: what each screen is opened with, and what it gives back. The
// route table in routes.tsx is typed on this list, so a route cannot be in one and not the
// other, and each screen's props must take the params listed here.
import type { CroppedPicture, CropPhotoParams } from '../custom/photo_routine';
import type { PhotoViewerProps } from '../custom/photo_viewer';
import type { AddFriendProps, FRIEND_SENT } from '../screen/main/account/add_friend/add_friend';
import type { MainAddFriendProps } from '../screen/main/account/add_friend/main_add_friend';
import type { NO_LIST, PickerPageParams, PickerResults } from '../screen/main/account/add_friend/picker_page';
import type { FRIEND_UPDATED, ViewFriendProps } from '../screen/main/account/add_friend/view_friend';
import type { MainVolunteerProps } from '../screen/main/account/add_volunteer/main_volunteer';
import type { FEEDBACK_SENT } from '../screen/main/account/feedback/main_feedback';
import type { JoinPageProps } from '../screen/main/account/join_page';
import type { MainAccountProps } from '../screen/main/account/main_account';
import type { PROFILE_REFRESH, ProfileEditParams } from '../screen/main/account/profile_edit';
import type { AddSelfieProps } from '../screen/main/form/add_selfie';
import type { C1FormParams } from '../screen/main/form/c1_form';
import type { HomeFeedListProps } from '../screen/main/home_feed_list';
import type { HomeFeedShowProps } from '../screen/main/home_feed_show';
import type { MainReportProps } from '../screen/main/report/main_report';
import type { REPORT_SENT, SendReportProps } from '../screen/main/report/send_report';
import type { ViewReportParams } from '../screen/main/report/view_report';
import type { MainUploadProps } from '../screen/main/upload/main_upload';
import type { PhotoUploadProps, PROOF_UPLOADED } from '../screen/main/upload/photo_upload';
import type { MainWebViewProps } from '../screen/web/main_web_view';

/** The params of a screen opened with none: nothing, or an empty object. */
export type NoParams = Record<string, never> | undefined;

/** Params by route name (React Navigation's `ParamList` form: `undefined` where a route may go without). */
export type RouteParamList = {
  LoginCheck: NoParams;
  PhotoViewer: PhotoViewerProps;
  MainLogin: NoParams;
  MainScreen: NoParams;
  ProfileEdit: ProfileEditParams;
  PickerPage: PickerPageParams;
  JoinPage: JoinPageProps;
  MainAddFriend: MainAddFriendProps;
  AddFriend: AddFriendProps;
  ViewFriend: ViewFriendProps;
  MainVolunteer: MainVolunteerProps;
  ScanQrPage: NoParams;
  HomeFeedList: HomeFeedListProps;
  HomeFeedShow: HomeFeedShowProps;
  MainWebView: MainWebViewProps;
  MainAccount: MainAccountProps;
  MainFeedBack: NoParams;
  CropPhoto: CropPhotoParams;
  C1Form: C1FormParams;
  AddSelfie: AddSelfieProps;
  MainReport: MainReportProps;
  SendReport: SendReportProps;
  ViewReport: ViewReportParams;
  MainUpload: MainUploadProps;
  PhotoUpload: PhotoUploadProps;
};

export type RouteName = keyof RouteParamList & string;

/**
 * What the screens that give a result close with, as their openers see it (left by the back
 * key, most give nothing). A route not listed here gives `unknown`.
 */
export type RouteResultList = {
  ProfileEdit: typeof PROFILE_REFRESH;
  PickerPage: PickerResults[keyof PickerResults] | typeof NO_LIST;
  AddFriend: typeof FRIEND_SENT;
  ViewFriend: typeof FRIEND_UPDATED;
  MainFeedBack: typeof FEEDBACK_SENT;
  CropPhoto: CroppedPicture;
  SendReport: typeof REPORT_SENT;
  PhotoUpload: typeof PROOF_UPLOADED;
};

/** The props a route's screen gets: its params (none for a route without). */
export type ScreenProps<K extends RouteName> = NonNullable<RouteParamList[K]>;

/** One way to open a route, for code that picks the route at run time (the service menu). */
export type RouteCall = { [K in RouteName]: { screen: K; params: RouteParamList[K] } }[RouteName];
