import { TEAM_PREFIX } from '../join_rules';

/** The team code line under the QR picture: the QR text without any team-code prefix. */
export function codeLine(qr: string): string {
  return 'KODE TIM : ' + qr.split(TEAM_PREFIX).join('');
}

/** The QR picture's address: the picture service's address, then the QR text as a query value. */
export function qrPictureUrl(qrApi: string, qr: string): string {
  return qrApi + encodeURIComponent(qr);
}
