// Contracts of the two view adapters (html_view, web_view). Like the other adapters, each has a
// phone file and a browser stand-in; conformance.ts holds both to these types.

import type { ReactElement } from 'react';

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
