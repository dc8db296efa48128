import { lumColors } from '../../../theme/theme';
// The form's status rules: what "submitStatus" counts as beside the server's status, the
// status line of the header, which copy fills the boxes, and the banner over the page.

/** The stored "submitStatus" values that mean something; anything else counts as absent. */
export type SubmitStatus = 'submitted' | 'unUpdated';

/**
 * The stored value as the rules read it. Only "submitted" and "unUpdated" count, and only
 * while the server reports the form as sent: a form reset on the server (status 0) starts
 * again as never sent from this device, so its own local copy is what opens.
 */
export function effectiveSubmitStatus(status: number | null, stored: string | null): SubmitStatus | null {
  if (formStatusOf(status) !== 1) return null;
  return stored === 'submitted' || stored === 'unUpdated' ? stored : null;
}

/** The server's status as the form treats it: 1 is sent, any other number not sent; none stays none. */
export function formStatusOf(status: number | null): 0 | 1 | null {
  if (status === null) return null;
  return status === 1 ? 1 : 0;
}

export interface StatusLine {
  statusText: string;
  statusColor: string;
  /** The form turns read-only for good (formView becomes 1). */
  archived: boolean;
}

export const STATUS_LINES = {
  notSent: { statusText: 'Belum Dikirm', statusColor: lumColors.red, archived: false },
  sent: { statusText: 'Terkirim', statusColor: lumColors.green, archived: false },
  notUpdated: { statusText: 'Belum Diperbarui', statusColor: lumColors.amber700, archived: false },
  archived: { statusText: 'Diarsipkan (Tidak dapat diubah)', statusColor: lumColors.primary, archived: true },
} as const satisfies Record<string, StatusLine>;

export const PREVIEW_LINE = { statusText: 'Pratinjau', statusColor: lumColors.amber700 } as const;

/**
 * The status line for the server's status, the stored value as read and the archive mark:
 * the first matching row, or null (the line stays as it is).
 */
export function formStatusLine(
  status: number | null,
  stored: string | null,
  statusArchive: number | null,
): StatusLine | null {
  const sent = formStatusOf(status);
  if (sent === 0) return STATUS_LINES.notSent;
  if (sent !== 1) return null;
  // A sent form without a value of its own reads as "submitted", the value the status request
  // stores for it (nothing is stored for a form opened without a user record).
  const s = effectiveSubmitStatus(status, stored) ?? 'submitted';
  if (s === 'submitted' && statusArchive === 0) return STATUS_LINES.sent;
  if (s === 'unUpdated' && statusArchive === 0) return STATUS_LINES.notUpdated;
  if (statusArchive === 1) return STATUS_LINES.archived;
  return null;
}

export type LoadChoice = 'local' | 'online' | 'none';

/**
 * Where the boxes come from. A sent form opens from the server unless it was saved here
 * since ("unUpdated"); a form not sent opens from the local copy. With the status unknown
 * (the request failed) nothing is loaded. A sent form whose copy turns out unreadable still
 * opens from the server (the local load falls back).
 */
export function loadChoice(status: number | null, stored: string | null): LoadChoice {
  const sent = formStatusOf(status);
  if (sent === null) return 'none';
  if (sent === 0) return 'local';
  return effectiveSubmitStatus(status, stored) === 'unUpdated' ? 'local' : 'online';
}

/** Whether the status request's answer makes initStatus store "submitted". */
export function storesSubmitted(status: number | null, stored: string | null): boolean {
  return formStatusOf(status) === 1 && effectiveSubmitStatus(status, stored) === null;
}

export type BannerKind = 'archived' | 'preview' | 'warning';

export interface Banner {
  kind: BannerKind;
  text: string;
  color: string;
}

export const BANNERS: Record<BannerKind, Banner> = {
  archived: { kind: 'archived', text: '  Data telah diarsipkan', color: lumColors.archivedBlue },
  preview: { kind: 'preview', text: '  Kamu berada dalam mode pratinjau!', color: lumColors.amber300 },
  warning: { kind: 'warning', text: '  Peringatan! Terdapat data yang tidak valid!', color: lumColors.amber300 },
};

export const ARCHIVED_MESSAGE = 'Data yang telah diarsipkan tidak dapat diubah kembali';
export const PREVIEW_MESSAGE =
  'Dalam mode pratinjau, semua fitur dibatasi. Kamu hanya bisa melihat-lihat di halaman formulir ini';

/** The banner over the top of the page, or none; a missing archive mark counts as not 0. */
export function bannerOf(formView: number, statusArchive: number | null, allValid: boolean): Banner | null {
  if (formView === 1 && statusArchive === 1) return BANNERS.archived;
  if (formView !== 0 || statusArchive !== 0) return BANNERS.preview;
  if (!allValid) return BANNERS.warning;
  return null;
}

/** The header leaves room for the banner of a preview or an archived form. */
export function headerGap(formView: number, statusArchive: number | null): number {
  return formView !== 0 || statusArchive === 1 ? 34 : 0;
}
