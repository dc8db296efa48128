// Contracts of the camera and banner adapters (scanner, qr_view, ad_banner). Like the other
// adapters, each has a phone file and a browser stand-in; conformance.ts holds both to these.

import type { ReactElement } from 'react';

/** A scan that failed on the platform's side; `code` is "PERMISSION_NOT_GRANTED" when camera access is refused. */
export class ScanFailure extends Error {
  constructor(readonly code: string) {
    super(`Scan failed (${code})`);
    this.name = 'ScanFailure';
  }
}

export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';
/** The camera could not be started (busy with another app, or failing). */
export const CAMERA_UNAVAILABLE = 'CAMERA_UNAVAILABLE';

/** The refusal text the embedded QR camera shows in place of the camera. */
export const CAMERA_PERMISSION_DENIED = 'Camera permission denied';

export interface ScannerAdapter {
  /** The full-screen scanner: the text read, "" when the user leaves without a code; fails with a ScanFailure. */
  scanCode(): Promise<string>;
}

export interface QrViewProps {
  /** Every QR code read, as it is read (the same code again is reported again). */
  onRead(text: string): void;
  /** What the view shows in place of the camera when the camera fails. */
  renderError(message: string): ReactElement;
}

export interface QrViewAdapter {
  QrView(props: QrViewProps): ReactElement;
}

export interface AdBannerProps {
  unitId: string;
  keywords: readonly string[];
  /** The advertising test device of the request. */
  testDevice: string;
  /** Each ad event by name ("loaded", "failed", "opened", "closed", "impression", "clicked"); nothing is shown for them. */
  onEvent(name: string): void;
}

export interface AdBannerAdapter {
  /** Starts the ad SDK; settles when it is ready. */
  initAds(): Promise<void>;
  /** An anchored adaptive banner (the width of the screen). */
  AdBanner(props: AdBannerProps): ReactElement;
}
