// Contracts of the view adapters (html_view, web_view, motion). Like the other adapters, each has a
// phone file and a browser stand-in; conformance.ts holds both to these types.

import type { ReactElement } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface HtmlViewProps {
  /** News HTML; null shows nothing. Only what html_rules allows is rendered. */
  html: string | null;
  /** Width the content is laid out in (pictures are scaled to it). */
  contentWidth: number;
  /** A tap on a link with an http or https target, with that address. Other links do nothing. */
  onLinkPress(url: string): void;
  /** A tap on a picture (only http or https pictures are shown), with its address. */
  onImagePress(url: string): void;
}

export interface HtmlViewAdapter {
  HtmlView(props: HtmlViewProps): ReactElement;
}

export interface WebPageViewProps {
  /** The page; anything but an http or https address is not loaded. */
  url: string;
  /** Each time a page has finished loading. */
  onLoaded(): void;
  testID?: string;
}

export interface WebViewAdapter {
  WebPageView(props: WebPageViewProps): ReactElement;
}

export interface ThreeBounceProps {
  color: string;
  /** Each dot's box; the row is twice as wide. */
  size: number;
  /** One grow-and-shrink of a dot, in ms. */
  period?: number;
}

export interface FadeInPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The fade from transparent once the picture has loaded, in ms. */
  duration: number;
  /** Already faded in once: drawn again, it shows at once. */
  shownBefore?: boolean;
  /** The picture has loaded and is fading in. */
  onShown?(): void;
  testID?: string;
}

export interface StillPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * Motion and pictures on the first screen. The phone drives it with Animated; the browser with CSS, so the
 * web build's first screen needs none of Animated's code.
 */
export interface MotionAdapter {
  ThreeBounce(props: ThreeBounceProps): ReactElement;
  FadeInPicture(props: FadeInPictureProps): ReactElement;
  /** A picture shown as it is, such as the placeholder under a fading one. */
  StillPicture(props: StillPictureProps): ReactElement;
}
