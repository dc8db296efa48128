// Types only (nothing here runs): the type checker holds every adapter's phone file and its
// browser stand-in to the same contract, so the two cannot drift apart.
import type * as appCloseNative from './app_close.native';
import type * as appCloseWeb from './app_close.web';
import type * as appInfoNative from './app_info.native';
import type * as appInfoWeb from './app_info.web';
import type * as backKeyNative from './back_key.native';
import type * as backKeyWeb from './back_key.web';
import type * as clockNative from './clock.native';
import type * as clockWeb from './clock.web';
import type * as datePickerNative from './date_picker.native';
import type * as datePickerWeb from './date_picker.web';
import type * as directoriesNative from './directories.native';
import type * as directoriesWeb from './directories.web';
import type * as linksNative from './links.native';
import type * as linksWeb from './links.web';
import type * as locationNative from './location.native';
import type * as locationWeb from './location.web';
import type * as preferencesNative from './preferences.native';
import type * as preferencesWeb from './preferences.web';
import type * as secureStoreNative from './secure_store.native';
import type * as secureStoreWeb from './secure_store.web';
import type * as fileBase64Native from './file_base64.native';
import type * as firstDrawNative from './first_draw.native';
import type * as firstDrawWeb from './first_draw.web';
import type * as fileBase64Web from './file_base64.web';
import type * as googleAuthNative from './google_auth.native';
import type * as googleAuthWeb from './google_auth.web';
import type * as htmlView from './html_view';
import type * as imageEditNative from './image_edit.native';
import type * as imageEditWeb from './image_edit.web';
import type * as pickerNative from './picker.native';
import type * as pickerWeb from './picker.web';
import type * as pushTokenNative from './push_token.native';
import type * as pushTokenWeb from './push_token.web';
import type * as remoteConfigNative from './remote_config.native';
import type * as remoteConfigWeb from './remote_config.web';
import type * as requestTimeoutNative from './request_timeout.native';
import type * as requestTimeoutWeb from './request_timeout.web';
import type * as routeOpenerNative from './route_opener.native';
import type * as routeOpenerWeb from './route_opener.web';
import type * as webViewNative from './web_view.native';
import type * as webViewWeb from './web_view.web';
import type * as scannerNative from './scanner.native';
import type * as scannerWeb from './scanner.web';
import type * as qrViewNative from './qr_view.native';
import type * as qrViewWeb from './qr_view.web';
import type * as motionNative from './motion.native';
import type * as motionWeb from './motion.web';
import type * as readerFocusNative from './reader_focus.native';
import type * as readerFocusWeb from './reader_focus.web';
import type { ReaderFocusAdapter } from './reader_focus_types';
import type * as adBannerNative from './ad_banner.native';
import type * as adBannerWeb from './ad_banner.web';
import type { AdBannerAdapter, QrViewAdapter, ScannerAdapter } from './camera_types';
import type { ImageEditAdapter, PickerAdapter } from './photo_types';
import type { GoogleSignInResult, RemoteConfigClient } from './session_types';
import type { HtmlViewAdapter, MotionAdapter, WebViewAdapter } from './view_types';
import type {
  AppCloseAdapter,
  AppInfoAdapter,
  BackKeyAdapter,
  ClockAdapter,
  DatePickerAdapter,
  DirectoriesAdapter,
  LinksAdapter,
  LocationAdapter,
  PreferencesAdapter,
  SecureStoreAdapter,
} from './types';

/**
 * The contracts from here down to `AdaptersConform` serve only as the first argument of `Same`.
 * Each lists the exact values its two files may export: a missing or wrongly typed one breaks the
 * `extends` bound, an additional one makes `Same` false. Exported types do not count, since a
 * module's `typeof` holds only its values.
 */
interface RemoteConfigAdapter {
  remoteConfig(): RemoteConfigClient;
}

/**
 * Both functions are required on both platforms, so a platform with nothing to do on sign-out
 * still has to export one that returns a promise. Which error a cancelled sign-in fails with is
 * beyond the type checker, as a promise's type does not tell its rejections.
 */
interface GoogleAuthAdapter {
  /** Fails with GoogleSignInCancelled when the user closes the chooser. */
  googleSignIn(): Promise<GoogleSignInResult>;
  googleSignOut(): Promise<void>;
}

/**
 * The promised value is a string without null, so under strict null checks a platform that has no
 * token must reject or give some text.
 */
interface PushTokenAdapter {
  getPushToken(): Promise<string>;
}

/**
 * An implementation may leave the parameter out but may not require a second one, because callers
 * written against this contract pass only the uri.
 */
interface FileBase64Adapter {
  readFileBase64(uri: string): Promise<string>;
}

/**
 * Answers at once, without a promise. A file whose function can only return null fits as well,
 * since null is one of the two results allowed.
 */
interface RequestTimeoutAdapter {
  requestTimeoutOverride(): number | null;
}

/**
 * Fixes only the shape of the callback. When `register` is called, or whether it is, does not show
 * in the type, so a difference there compiles.
 */
interface FirstDrawAdapter {
  drawAtOnce(register: () => void): void;
}

/**
 * Borrows the signature from the browser file, so that side fits by definition and the check
 * really binds the phone file: a change to the browser's function changes the contract for both.
 * An additional export is still refused on either side.
 */
interface RouteOpenerAdapter {
  exposeRouteOpener: typeof routeOpenerWeb.exposeRouteOpener;
}

// Both files implement the contract and export nothing the other lacks.
type Same<Contract, Native extends Contract, Web extends Contract> = [
  Exclude<keyof Native, keyof Contract>,
  Exclude<keyof Web, keyof Contract>,
] extends [never, never]
  ? true
  : false;

// Fails to compile unless every entry is true.
type AllTrue<Checks extends true[]> = Checks;

/**
 * An adapter is checked only through its entry here; importing its two modules above does nothing
 * by itself. If clock.web.ts also exported `reset`, for example, `Same` would compare `[never,
 * 'reset']` with `[never, never]`, give false, and the list would no longer fit `true[]`. The HTML
 * view passes one module twice because a single file serves both platforms.
 */
export type AdaptersConform = AllTrue<
  [
    Same<AppCloseAdapter, typeof appCloseNative, typeof appCloseWeb>,
    Same<AppInfoAdapter, typeof appInfoNative, typeof appInfoWeb>,
    Same<BackKeyAdapter, typeof backKeyNative, typeof backKeyWeb>,
    Same<ClockAdapter, typeof clockNative, typeof clockWeb>,
    Same<DirectoriesAdapter, typeof directoriesNative, typeof directoriesWeb>,
    Same<LinksAdapter, typeof linksNative, typeof linksWeb>,
    Same<PreferencesAdapter, typeof preferencesNative, typeof preferencesWeb>,
    Same<SecureStoreAdapter, typeof secureStoreNative, typeof secureStoreWeb>,
    Same<RemoteConfigAdapter, typeof remoteConfigNative, typeof remoteConfigWeb>,
    Same<GoogleAuthAdapter, typeof googleAuthNative, typeof googleAuthWeb>,
    Same<PushTokenAdapter, typeof pushTokenNative, typeof pushTokenWeb>,
    Same<FileBase64Adapter, typeof fileBase64Native, typeof fileBase64Web>,
    Same<FirstDrawAdapter, typeof firstDrawNative, typeof firstDrawWeb>,
    Same<PickerAdapter, typeof pickerNative, typeof pickerWeb>,
    Same<ImageEditAdapter, typeof imageEditNative, typeof imageEditWeb>,
    Same<HtmlViewAdapter, typeof htmlView, typeof htmlView>,
    Same<WebViewAdapter, typeof webViewNative, typeof webViewWeb>,
    Same<RouteOpenerAdapter, typeof routeOpenerNative, typeof routeOpenerWeb>,
    Same<LocationAdapter, typeof locationNative, typeof locationWeb>,
    Same<ScannerAdapter, typeof scannerNative, typeof scannerWeb>,
    Same<QrViewAdapter, typeof qrViewNative, typeof qrViewWeb>,
    Same<AdBannerAdapter, typeof adBannerNative, typeof adBannerWeb>,
    Same<RequestTimeoutAdapter, typeof requestTimeoutNative, typeof requestTimeoutWeb>,
    Same<DatePickerAdapter, typeof datePickerNative, typeof datePickerWeb>,
    Same<MotionAdapter, typeof motionNative, typeof motionWeb>,
    Same<ReaderFocusAdapter, typeof readerFocusNative, typeof readerFocusWeb>,
  ]
>;
