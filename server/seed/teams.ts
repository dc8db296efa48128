// Demo campaign teams: two active ones and one switched off by the campaign's admin.

export interface SeedTeam {
  id: number;
  name: string;
  /** Text of the team's QR code; the join page sends it as scanned. */
  code: string;
  /** 1 active, 0 switched off by the campaign's admin. */
  status: 0 | 1;
  logo: string | null;
  // What GET /home reports as the user's "partner".
  /** Ballot number of the team's candidate pair. */
  number: number;
  /** Fixed province and regency of the team (ids as the region lists give them). */
  province: string;
  provinceId: number;
  regencie: string;
  regencieId: number;
  requiredPhoto: 0 | 1;
  requiredNik: 0 | 1;
  requiredPhoneNumber: 0 | 1;
  requiredWhatsapps: 0 | 1;
  requiredEmail: 0 | 1;
  appLink: string;
  /** 2: friends subscribe to the team's channel themselves. */
  voterMethod: number;
  color: string;
}

export const seedTeams = (): SeedTeam[] => [
  {
    id: 1,
    name: 'Tim Lumadrix Jakarta',
    code: 'LUMADRIX-JKT01',
    status: 1,
    logo: null,
    number: 1,
    province: 'DKI Jakarta',
    provinceId: 31,
    regencie: 'Kota Jakarta Pusat',
    regencieId: 3171,
    requiredPhoto: 0,
    requiredNik: 1,
    requiredPhoneNumber: 1,
    requiredWhatsapps: 0,
    requiredEmail: 0,
    appLink: 'https://play.google.com/store/apps/details?id=id.lumadrix.app',
    voterMethod: 2,
    color: '#1D95D8',
  },
  {
    id: 2,
    name: 'Tim Lumadrix Depok',
    code: 'LUMADRIX-DPK02',
    status: 0,
    logo: null,
    number: 1,
    province: 'Jawa Barat',
    provinceId: 32,
    regencie: 'Kota Depok',
    regencieId: 3276,
    requiredPhoto: 0,
    requiredNik: 0,
    requiredPhoneNumber: 1,
    requiredWhatsapps: 0,
    requiredEmail: 0,
    appLink: 'https://play.google.com/store/apps/details?id=id.lumadrix.app',
    voterMethod: 1,
    color: '#4CAF50',
  },
  {
    // A code whose number can be typed on the join page (it takes digits only).
    id: 3,
    name: 'Tim Lumadrix Menteng',
    code: 'LUMADRIX-317106',
    status: 1,
    logo: null,
    number: 1,
    province: 'DKI Jakarta',
    provinceId: 31,
    regencie: 'Kota Jakarta Pusat',
    regencieId: 3171,
    requiredPhoto: 0,
    requiredNik: 0,
    requiredPhoneNumber: 1,
    requiredWhatsapps: 0,
    requiredEmail: 0,
    appLink: 'https://play.google.com/store/apps/details?id=id.lumadrix.app',
    voterMethod: 1,
    color: '#FF9800',
  },
];
