// The remote configuration record "APP": fetched at every start (getRemoteData) and at the home
// refreshes (remoteChecker), with the two checks that can stop the app.

import { getAppInfo } from '../../platform/app_info';
import { remoteConfig } from '../../platform/remote_config';
import { restartApp } from '../../custom/app_restart';
import type { RemoteConfigModel } from '../model/remote';
import { config } from './config_values';
import { errorDialog, maintenanceDialog, updateDialog } from './error_dialog';
import { remoteRecordCode } from './remote_record_code';

/** Values fetched less than this long ago are taken from the client's cache. */
export const REMOTE_CACHE_SECONDS = 10;

/** Fetch, activate, read "APP" and convert it; fails on any of these steps. */
export async function readRemoteConfig(): Promise<RemoteConfigModel> {
  const client = remoteConfig();
  await client.fetch(REMOTE_CACHE_SECONDS);
  await client.activate();
  const text = client.getString('APP');
  if (text === '') throw new Error('Remote Config: "APP" is missing');
  // A reader that could not be fetched fails the read like a bad record would.
  const { readRemoteRecord } = await remoteRecordCode.fetch();
  return readRemoteRecord(text);
}

function applyConfig(model: RemoteConfigModel): void {
  // All nine at once, each overwritten; the record was checked whole before this.
  Object.assign(config, {
    encryptionKey: model.encryptionKey ?? '',
    encryptionC1Key: model.encryptionC1Key ?? '',
    playStoreUrl: model.playStoreUrl ?? '',
    termsPage: model.termsPage ?? '',
    qrApi: model.qrApi ?? '',
    helpPage: model.helpPage ?? '',
    callCentre: model.callCentre ?? '',
    adsUnitId: model.adsUnitId,
    apiUrl: model.apiProduction ?? '',
    remoteRead: true,
  });
}

/** Reads the record and sets the configuration values; true on success, false on any failure. */
export async function getRemoteData(): Promise<boolean> {
  let model: RemoteConfigModel;
  try {
    model = await readRemoteConfig();
  } catch {
    return false;
  }
  applyConfig(model);
  void versionChecker(model);
  return true;
}

/** The home refresh's check: a changed server address restarts, status 2 is maintenance. */
export async function remoteChecker(): Promise<void> {
  let model: RemoteConfigModel;
  try {
    model = await readRemoteConfig();
  } catch (failure) {
    errorDialog(failure);
    return;
  }
  // The session check after the restart sets the new values; this check goes on all the same.
  if (model.apiProduction !== null && model.apiProduction !== config.apiUrl) restartApp();
  if (model.serverStatus === 2) maintenanceDialog();
  void versionChecker(model);
}

/** The installed build as a whole number, or null when it is none (empty, not numeric). */
export function buildNumberOf(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : null;
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Shows the update dialog when the installed build is below "min_version_code". */
export async function versionChecker(model: RemoteConfigModel): Promise<void> {
  let build: number | null;
  try {
    build = buildNumberOf((await getAppInfo()).buildNumber);
  } catch {
    return;
  }
  if (build === null) return;
  if (model.minVersionCode !== null && model.minVersionCode > build) updateDialog();
}
