// The app's fixed dialogs: the error dialog every screen shows on a failure, and the six that
// stop the app or end the session. None has a cancel button; a tap beside them never closes them.

import { Text, StyleSheet } from 'react-native';

import { useHolders, type Holders } from '../provider/holders';
import { restartApp } from '../../custom/app_restart';
import { externalLauncher } from '../../custom/external_launcher';
import { LumDialog } from '../../custom/lum_dialog';
import { nav, useNav, type DialogHandle, type Nav } from '../../navigation';
import { closeApp } from '../../platform/app_close';
import { clearAppSupportDirectory, clearTemporaryDirectory } from '../../platform/directories';
import { black } from '../../theme/theme';
import { config } from './config_values';
import { countRestartPress } from './error_count';
import { deleteSecureStore, signOutGoogle } from './google_sign_in';

const LOAD_FAILED = 'Terjadi kesalahan saat mengambil data. Pastikan perangkat kamu tersambung dengan internet.';

/** Longest detail line shown under the error message. */
export const DETAIL_LENGTH = 54;

export { getErrorCount, resetErrorCount } from './error_count';

/** The text form of a detail: a code as given, a failure's text, an object's message or JSON. */
export function detailText(detail: unknown): string | null {
  if (detail === null || detail === undefined || detail === '') return null;
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return String(detail);
  if (typeof detail === 'object') {
    const message = (detail as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    try {
      const json = JSON.stringify(detail);
      if (json !== undefined) return json;
    } catch {
      // a cyclic object falls through to its plain text form
    }
  }
  return String(detail);
}

/** The detail line as shown: at most its first 54 characters, or none. */
export function detailLine(detail: unknown): string | null {
  const text = detailText(detail);
  if (text === null || text === '') return null;
  return Array.from(text).slice(0, DETAIL_LENGTH).join('');
}

function report(step: string, error: unknown): void {
  // The failure's kind only: its text may hold personal data.
  console.log(`[${step}].error`, error instanceof Error ? error.name : typeof error);
}

/**
 * A press of "Restart": the second one of a run also signs out and empties both directories
 * first. A failing step leaves the dialog open and does not restart.
 */
export async function restartPressed(holders: Holders): Promise<void> {
  if (countRestartPress() === 2) {
    try {
      await signOutGoogle(holders, { keepTallyCopy: true });
      await deleteCacheDir();
      await deleteAppDir();
    } catch (error) {
      report('errorDialog', error);
      return;
    }
  }
  restartApp();
}

/** Empties the app's temporary directory. */
export function deleteCacheDir(): Promise<void> {
  return clearTemporaryDirectory();
}

/** Empties the app's application-support directory. */
export function deleteAppDir(): Promise<void> {
  return clearAppSupportDirectory();
}

/** Deletes the secure store but the tally form's copy, then closes the app. */
async function wipeAndClose(): Promise<void> {
  try {
    await deleteSecureStore({ keepTallyCopy: true });
  } catch (error) {
    report('closeApp', error);
    return;
  }
  closeApp();
}

/** Signs out (keeping the tally copy), then restarts; on failure the dialog stays. */
async function signOutAndRestart(holders: Holders): Promise<void> {
  try {
    await signOutGoogle(holders, { keepTallyCopy: true });
  } catch (error) {
    report('signOutGoogle', error);
    return;
  }
  restartApp();
}

function Message({ text }: { text: string }) {
  return <Text style={styles.message}>{text}</Text>;
}

function ErrorDialogView({ detail }: { detail: unknown }) {
  const holders = useHolders();
  return (
    <LumDialog
      title="Terjadi Kesalahan!"
      content={
        <>
          <Message text={LOAD_FAILED} />
          <DetailLine detail={detail} />
        </>
      }
      confirmText="Restart"
      onConfirm={() => void restartPressed(holders)}
    />
  );
}

function SignOutDialogView({ title, message, button }: { title: string; message: string; button: string }) {
  const holders = useHolders();
  return (
    <LumDialog
      title={title}
      content={<Message text={message} />}
      confirmText={button}
      onConfirm={() => void signOutAndRestart(holders)}
    />
  );
}

function UpdateDialogView() {
  const dialogNav = useNav();
  return (
    <LumDialog
      title="Versi Baru Tersedia!"
      content={<Message text={'Kami telah memperbarui Aplikasi\nAyo update aplikasi Anda'} />}
      confirmText="Perbarui Sekarang"
      onConfirm={() => void externalLauncher(dialogNav, config.playStoreUrl)}
    />
  );
}

function DetailLine({ detail }: { detail: unknown }) {
  const line = detailLine(detail);
  return line !== null ? (
    // The code is what support asks for: a reader says it as the dialog opens.
    <Text testID="error-detail" style={styles.detail} role="alert">
      {`\n\n${line}`}
    </Text>
  ) : null;
}

function WarningDialogView({ detail, onClose }: { detail: unknown; onClose: () => void }) {
  return (
    <LumDialog
      title="Terjadi Kesalahan!"
      content={
        <>
          <Message text={LOAD_FAILED} />
          <DetailLine detail={detail} />
        </>
      }
      confirmText="Oke"
      onConfirm={onClose}
    />
  );
}

// The open error dialogs by detail line, with the stack depth they were shown at: two requests
// failing together (a news page asks for its items and its next address at once) give one
// dialog, not two identical ones stacked. A dialog of the stack a restart is throwing away
// never counts: the new stack's depth differs.
const openErrors = new Map<string, { handle: DialogHandle; depth: number }>();

/**
 * The answer to a failure: the message, the detail line, and "Restart". A screen raises it
 * through its own navigation (`from`), so a failure that arrives after the screen has closed
 * shows nothing; services, and a screen whose failure is meant for the screen below, use the
 * whole stack's.
 */
export function errorDialog(detail?: unknown, from: Nav = nav): void {
  const line = detailLine(detail) ?? '';
  const open = openErrors.get(line);
  if (open && open.handle.isOpen() && open.depth === from.depth()) return;
  const handle = from.showDialog(() => <ErrorDialogView detail={detail} />, {
    dismissible: false,
    notice: true,
    // The back key restarts without counting and lets the dialog close.
    onBack: () => {
      restartApp();
      return false;
    },
  });
  if (!handle.isOpen()) return;
  const shown = { handle, depth: from.depth() };
  openErrors.set(line, shown);
  void handle.result.finally(() => {
    if (openErrors.get(line) === shown) openErrors.delete(line);
  });
}

export function maintenanceDialog(): void {
  nav.showDialog(
    () => (
      <LumDialog
        title="Server Maintenance"
        content={
          <Message text="Mohon maaf, server sedang dalam pemeliharaan. Silahkan kembali dalam beberapa saat lagi" />
        }
        confirmText="Keluar"
        onConfirm={() => void wipeAndClose()}
      />
    ),
    {
      dismissible: false,
      onBack: () => {
        void wipeAndClose();
        return true;
      },
    },
  );
}

export function updateDialog(): void {
  nav.showDialog(() => <UpdateDialogView />, {
    dismissible: false,
    onBack: () => {
      void wipeAndClose();
      return true;
    },
  });
}

/**
 * The dialog that only closes ("Oke"): for failures after which the user keeps what was typed,
 * counted or picked. The optional detail is drawn like the error dialog's (a code with its
 * leading quote, or a failure's text), cut to its first 54 characters. Settles when closed.
 * Raised through the screen's own navigation (`from`), it shows only while that screen is there.
 */
export function warningDialog(detail?: unknown, from: Nav = nav): DialogHandle {
  return from.showDialog((handle) => <WarningDialogView detail={detail} onClose={() => handle.close()} />, {
    dismissible: false,
    notice: true,
  });
}

function signOutDialog(title: string, message: string, button: string): void {
  nav.showDialog(() => <SignOutDialogView title={title} message={message} button={button} />, {
    dismissible: false,
    // Refused: only the button leaves these dialogs.
    onBack: () => true,
  });
}

export function userBlockedDialog(): void {
  signOutDialog(
    'Login Gagal',
    'Kamu tidak diizinkan untuk menggunakan aplikasi! Hubungi tim kamu untuk informasi lebih lanjut!',
    'Keluar',
  );
}

export function partnerBlockedDialog(): void {
  signOutDialog(
    'Terjadi Kesalahan',
    'Mohon maaf, aplikasi Anda saat ini tidak aktif. Silahkan hubungi admin utama tim Anda untuk informasi lebih lanjut',
    'Keluar',
  );
}

export function sessionDialog(): void {
  signOutDialog(
    'Sesi Habis',
    'Sesi login kamu telah berakhir. Silahkan login kembali untuk dapat melanjutkan',
    'Login Ulang',
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 14, color: black(0.87) },
  detail: { textAlign: 'center', fontSize: 10, color: black(0.38) },
});
