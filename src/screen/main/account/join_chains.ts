// The join page's chains: the scan, the typed code, and the join the server answers. Each
// takes the page's handle; one runs at a time.

import { Keyboard } from 'react-native';

import type { HomeUserDataModel } from '../../../config/model/home';
import type { JoinProvider } from '../../../config/provider/join';
import type { NewsProvider } from '../../../config/provider/news';
import { detailText, errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { PARTNER_STATUS_KEY } from '../../../config/service/pref_keys';
import type { OneAtATime } from '../../../custom/one_at_a_time';
import { dialogProgress } from '../../../custom/progress_indicator';
import type { ScaffoldKey } from '../../../custom/snack_bar';
import type { Nav } from '../../../navigation';
import { PERMISSION_NOT_GRANTED } from '../../../platform/camera_types';
import { prefs } from '../../../platform/preferences';
import { scanCode } from '../../../platform/scanner';
import { qrValidator, typedCode, type JoinMode } from './join_rules';

export const UNRECOGNISED = 'Kode QR tidak dikenali! Pastikan Anda men-scan kode QR dari tim Anda!';
export const REFUSED = 'Kode tim tidak benar! Silahkan hubungi tim Anda untuk informasi lebih lanjut';
export const NO_CAMERA = 'Gagal mendapatkan akses kamera!';
export const SCAN_FAILED = 'Scan gagal! Restart aplikasi lalu coba kembali';

type Source = 'scanned' | 'typed';

/** What the page hands its chains. */
export interface JoinFlow {
  mode: JoinMode;
  /** The signed-in user (witness mode): its id goes with the station code. */
  userModel: HomeUserDataModel | null | undefined;
  nav: Nav;
  joinProvider: JoinProvider;
  newsProvider: NewsProvider;
  restartApp: () => void;
  scaffoldKey: ScaffoldKey;
  /** The code field as it stands now. */
  readCode(): string;
  /** A join (or a scan) under way: further presses do nothing until it has ended. */
  busy: OneAtATime;
}

function post(flow: JoinFlow, qr: string): Promise<number> {
  if (flow.mode === 'team') return flow.joinProvider.postQR(qr);
  const id = flow.userModel?.id;
  if (typeof id !== 'number') return Promise.reject(new Error('No user id'));
  return flow.joinProvider.postBystanderQR(qr, id);
}

async function join(flow: JoinFlow, qr: string, source: Source): Promise<void> {
  const { mode, nav } = flow;
  Keyboard.dismiss();
  const progress = dialogProgress(nav);
  try {
    const status = await post(flow, qr);
    if (status !== 200) {
      progress.close();
      flow.scaffoldKey.showMessage(REFUSED);
      return;
    }
    if (mode === 'team') await prefs.setInt(PARTNER_STATUS_KEY, 2);
    // A witness who typed the code keeps the news list.
    if (mode === 'team' || source === 'scanned') flow.newsProvider.clearNewsData();
    // Accepted by the server: the fresh home comes even when this page was closed meanwhile.
    void nav.app.replaceAll('MainScreen');
  } catch (failure) {
    progress.close();
    // A typed code stays in the field: the dialog only closes.
    if (source === 'typed') warningDialog(detailText(failure), nav);
    else errorDialog(failure, nav);
  }
}

/** A refused camera says so; any other failure with a code offers a restart; the rest says nothing. */
function scanFailed(flow: JoinFlow, failure: unknown): void {
  const failed = (failure as { code?: unknown } | null)?.code;
  if (failed === PERMISSION_NOT_GRANTED) flow.scaffoldKey.showMessage(NO_CAMERA);
  else if (typeof failed === 'string') {
    flow.scaffoldKey.showMessage(SCAN_FAILED, undefined, { label: 'Restart', onPress: flow.restartApp });
  }
}

export function scanQRCodeFunc(flow: JoinFlow): Promise<void> {
  return flow.busy.run(async () => {
    let text: string;
    try {
      text = await scanCode();
    } catch (failure) {
      scanFailed(flow, failure);
      return;
    }
    if (!qrValidator(flow.mode, text)) {
      flow.scaffoldKey.showMessage(UNRECOGNISED);
      return;
    }
    await join(flow, text, 'scanned');
  });
}

export function submit(flow: JoinFlow): void {
  const typed = flow.readCode();
  if (typed === '') return;
  void flow.busy.run(() => join(flow, typedCode(flow.mode, typed), 'typed'));
}
