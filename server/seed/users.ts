// Demo people of the stand-in campaign. Emails are the handles road tests use
// with POST /__standin/session; nothing here is a real person.

export type UserRole = 'witness' | 'volunteer';

export interface SeedUser {
  id: number;
  email: string;
  name: string;
  phone: string;
  role: UserRole;
  /** Campaign team the user belongs to, or null before joining one. */
  teamId: number | null;
  /** 1 active, 0 blocked by the team's admin. */
  status: 0 | 1;
  avatar: string | null;
  /** Who this demo account is, shown beside it in the web build's account chooser. */
  persona: string;
  // Profile fields reported by GET /home (null: not filled in yet).
  /** Election level inside the team: 1 witness, 2 volunteer; null without a team. */
  level: number | null;
  /** Friends the user is to bring in. */
  target: number | null;
  nik: string | null;
  whatsapps: string | null;
  address: string | null;
  /** 1 male, 2 female */
  gander: number | null;
  /** 1..6 */
  religion: number | null;
  blood: string | null;
  placeOfBirth: string | null;
  /** "y-MM-dd" */
  dateOfBirth: string | null;
  /** Occupation tag ids (seed/regions.ts TAGS). */
  tagIds: number[];
  /** Region ids as the region lists give them (seed/regions.ts). */
  provinceId: number | null;
  regencyId: number | null;
  districtId: number | null;
  villageId: string | null;
  rt: string | null;
  rw: string | null;
}

// A function, so no two users (or resets) share the tag list.
const noProfile = () =>
  ({
    nik: null,
    whatsapps: null,
    address: null,
    gander: null,
    religion: null,
    blood: null,
    placeOfBirth: null,
    dateOfBirth: null,
    tagIds: [] as number[],
    provinceId: null,
    regencyId: null,
    districtId: null,
    villageId: null,
    rt: null,
    rw: null,
  }) satisfies Partial<SeedUser>;

export const seedUsers = (): SeedUser[] => [
  {
    id: 1,
    email: 'saksi@lumadrix.test',
    name: 'Budi Saksi',
    phone: '6281200000001',
    role: 'witness',
    teamId: 1,
    status: 1,
    avatar: null,
    persona: 'Saksi TPS 101 (alat saksi, Formulir C1)',
    level: 1,
    target: 10,
    nik: '3171061203880001',
    whatsapps: '6281200000001',
    address: 'Jl. Cikini Raya No. 12',
    gander: 1,
    religion: 1,
    blood: 'O',
    placeOfBirth: 'Jakarta',
    dateOfBirth: '1988-03-12',
    tagIds: [5],
    provinceId: 31,
    regencyId: 3171,
    districtId: 3171060,
    villageId: '3171061003',
    rt: '003',
    rw: '005',
  },
  {
    id: 2,
    email: 'relawan@lumadrix.test',
    name: 'Sari Relawan',
    phone: '6281200000002',
    role: 'volunteer',
    teamId: 1,
    status: 1,
    avatar: null,
    persona: 'Relawan tim, profil lengkap, punya teman',
    level: 2,
    target: 25,
    nik: '3171064507920002',
    whatsapps: '6281200000002',
    address: 'Jl. Teuku Umar No. 8',
    gander: 2,
    religion: 2,
    blood: 'A',
    placeOfBirth: 'Bandung',
    dateOfBirth: '1992-07-05',
    tagIds: [3, 7],
    provinceId: 31,
    regencyId: 3171,
    districtId: 3171060,
    villageId: '3171061003',
    rt: '001',
    rw: '002',
  },
  {
    id: 3,
    email: 'baru@lumadrix.test',
    name: 'Andi Baru',
    phone: '6281200000003',
    role: 'volunteer',
    teamId: null,
    status: 1,
    avatar: null,
    persona: 'Belum punya tim',
    level: null,
    target: null,
    ...noProfile(),
  },
  {
    id: 4,
    email: 'diblokir@lumadrix.test',
    name: 'Dedi Diblokir',
    phone: '6281200000004',
    role: 'volunteer',
    teamId: 1,
    status: 0,
    avatar: null,
    persona: 'Relawan yang diblokir admin tim',
    level: 2,
    target: 10,
    ...noProfile(),
    address: 'Jl. Kramat Raya No. 3',
  },
  {
    id: 5,
    email: 'nonaktif@lumadrix.test',
    name: 'Rudi Nonaktif',
    phone: '6281200000005',
    role: 'volunteer',
    teamId: 2,
    status: 1,
    avatar: null,
    persona: 'Relawan di tim yang dinonaktifkan',
    level: 2,
    target: 10,
    ...noProfile(),
    address: 'Jl. Margonda Raya No. 21',
  },
  {
    // Blocked by the admin of a team that is itself switched off.
    id: 6,
    email: 'ganda@lumadrix.test',
    name: 'Joko Ganda',
    phone: '6281200000006',
    role: 'volunteer',
    teamId: 2,
    status: 0,
    avatar: null,
    persona: 'Diblokir, di tim yang dinonaktifkan',
    level: 2,
    target: 10,
    ...noProfile(),
    address: 'Jl. Juanda No. 5',
  },
  {
    // A member of a team, level 0, who has not filled in an address yet.
    id: 7,
    email: 'lengkapi@lumadrix.test',
    name: 'Lina Lengkapi',
    phone: '6281200000007',
    role: 'volunteer',
    teamId: 1,
    status: 1,
    avatar: null,
    persona: 'Relawan tim, alamat belum diisi',
    level: 0,
    target: null,
    ...noProfile(),
  },
];
