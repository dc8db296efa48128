// Which rows the account page shows, in order, for the user's level and team.

import type { HomeUserDataModel, PartnerModel } from '../../../config/model/home';

export type AccountRow =
  | 'editProfile'
  | 'addFriend'
  | 'showQrCode'
  | 'joinBystander'
  | 'scanQR'
  | 'feedback'
  | 'helpCenter'
  | 'privacyPolicy'
  | 'signOut';

export const ROW_LABELS: Record<AccountRow, string> = {
  editProfile: 'Edit Profile',
  addFriend: 'Tambahkan Teman',
  showQrCode: 'Tambahkan Relawan',
  joinBystander: 'Menjadi Saksi TPS',
  scanQR: 'Scan QR Code',
  feedback: 'Beri Masukan',
  helpCenter: 'Pusat Bantuan',
  privacyPolicy: 'Kebijakan Layanan & Privasi',
  signOut: 'Keluar Akun',
};

export interface AccountPage {
  userData: HomeUserDataModel | null;
  partner: PartnerModel | null;
  level: number | null;
}

/** The rows in three groups (the page puts a gap between groups). */
export function accountRows({ userData, partner, level }: AccountPage): AccountRow[][] {
  const witness = level === 1;
  const first: AccountRow[] = ['editProfile'];
  if (witness) first.push('addFriend');
  if (partner?.qr != null) first.push('showQrCode');
  if (level !== null) first.push('joinBystander');
  const second: AccountRow[] = [];
  if (userData) second.push('scanQR');
  if (witness) second.push('feedback', 'helpCenter');
  second.push('privacyPolicy');
  return [first, second, ['signOut']];
}
