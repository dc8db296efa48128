/*
 * Checks the labels and grouping accountRows gives for different levels and teams. Each case
 * builds its user and team through the home fixture, passes the resulting models on, and compares
 * label texts instead of row keys.
 */
import { home, partner } from '../../../testing/home_fixture';
import { accountRows, ROW_LABELS } from './account_rows';

/**
 * Keeps the nesting, so a row that slips into a neighbouring group fails even if the overall order
 * is unchanged.
 */
const labels = (groups: ReturnType<typeof accountRows>) => groups.map((group) => group.map((row) => ROW_LABELS[row]));

describe('account rows by level and team', () => {
  test.each([
    [
      'a witness with a team QR: all nine',
      1,
      partner({ qr: 'https://qr.test/team-1' }),
      [
        ['Edit Profile', 'Tambahkan Teman', 'Tambahkan Relawan', 'Menjadi Saksi TPS'],
        ['Scan QR Code', 'Beri Masukan', 'Pusat Bantuan', 'Kebijakan Layanan & Privasi'],
        ['Keluar Akun'],
      ],
    ],
    [
      'level 0 with a team without QR',
      0,
      partner({ qr: null }),
      [['Edit Profile', 'Menjadi Saksi TPS'], ['Scan QR Code', 'Kebijakan Layanan & Privasi'], ['Keluar Akun']],
    ],
    [
      'a member (level 2) with a team QR',
      2,
      partner({ qr: 'https://qr.test/team-1' }),
      [
        ['Edit Profile', 'Tambahkan Relawan', 'Menjadi Saksi TPS'],
        ['Scan QR Code', 'Kebijakan Layanan & Privasi'],
        ['Keluar Akun'],
      ],
    ],
    [
      'no level and no team',
      null,
      null,
      [['Edit Profile'], ['Scan QR Code', 'Kebijakan Layanan & Privasi'], ['Keluar Akun']],
    ],
    [
      'a witness without a team record',
      1,
      null,
      [
        ['Edit Profile', 'Tambahkan Teman', 'Menjadi Saksi TPS'],
        ['Scan QR Code', 'Beri Masukan', 'Pusat Bantuan', 'Kebijakan Layanan & Privasi'],
        ['Keluar Akun'],
      ],
    ],
  ])('%s', (_name, level, team, expected) => {
    // The level is given twice: inside the fixture's record and, below, as accountRows' own
    // argument. Only the argument decides the level rows; the user data merely has to be present
    // for the scan row.
    const data = home({ level: level === null ? null : { level_election: level }, partner: team });
    expect(labels(accountRows({ userData: data.homeUserDataModel, partner: data.partnerModel, level }))).toEqual(
      expected,
    );
  });
});
