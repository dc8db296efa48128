// App-wide configuration values, filled from the remote configuration at every start.
// The root resets them on mount; tests set the fields directly.

export interface ConfigValues {
  apiUrl: string;
  encryptionKey: string;
  encryptionC1Key: string;
  playStoreUrl: string;
  termsPage: string;
  helpPage: string;
  callCentre: string;
  qrApi: string;
  adsUnitId: string | null;
  isHasFetched: boolean;
  /** This run has read the remote configuration (the key names above are then its own). */
  remoteRead: boolean;
}

function initialValues(): ConfigValues {
  return {
    apiUrl: '',
    encryptionKey: '',
    encryptionC1Key: '',
    playStoreUrl: '',
    termsPage: '',
    helpPage: '',
    callCentre: '',
    qrApi: '',
    adsUnitId: null,
    isHasFetched: false,
    remoteRead: false,
  };
}

export const config: ConfigValues = initialValues();

export function resetConfigValues(): void {
  Object.assign(config, initialValues());
}
