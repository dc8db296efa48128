// Demo friends (voters) that volunteers have brought in. Each belongs to the user who
// sent it; GET /voter lists only the caller's own. Region ids follow seed/regions.ts.

export interface SeedVoter {
  /**
   * The seeds use ids 1 to 4, while new friends are numbered from `nextIds.voter`, which starts at
   * 100, so keep added seeds below that to avoid two friends with one id.
   */
  id: number;
  ownerId: number;
  fullName: string | null;
  nik: string | null;
  phoneNumber: string | null;
  whatsapps: string | null;
  address: string | null;
  tagIds: number[];
  email: string | null;
  placeOfBirth: string | null;
  dateOfBirth: string | null;
  // Kept as the app sent them, whatever their JSON type.
  gander: unknown;
  religion: unknown;
  blood: string | null;
  /** "media:<name>" of the friend's picture, or null. */
  photo: string | null;
  /**
   * Region ids come in either JSON type: in the seeds province, regency and district are numbers
   * and the village is text, so compare them only after bringing both sides to one type.
   */
  provinceId: number | string | null;
  regencyId: number | string | null;
  districtId: number | string | null;
  villageId: number | string | null;
  rt: unknown;
  rw: unknown;
  status: number | null;
  subscribe: 0 | 1;
  createdAt: string;
}

/**
 * The keys must equal the part after "media:" in a voter's `photo`; voters 1 and 3 have one here,
 * the others keep null.
 */
export const SEED_VOTER_PICTURES: Record<string, number> = {
  'voter-1.png': 25,
  'voter-3.png': 195,
};

/**
 * Spread first in each seed, so the fields written after it win. It leaves out id, ownerId,
 * fullName, phoneNumber, subscribe and createdAt, which the return type of `seedVoters` then
 * forces each seed to give. The spread copies the reference of `tagIds`, so voter 4, which names
 * no tags, holds this very array: give a voter a new list instead of changing it in place.
 */
const base = {
  nik: null,
  whatsapps: null,
  address: null,
  tagIds: [] as number[],
  email: null,
  placeOfBirth: null,
  dateOfBirth: null,
  gander: null,
  religion: null,
  blood: null,
  photo: null,
  provinceId: null,
  regencyId: null,
  districtId: null,
  villageId: null,
  rt: null,
  rw: null,
  status: 1,
} satisfies Partial<SeedVoter>;

/**
 * A function and not a constant, so that `ServerState.reset` gets new voter objects on each call
 * and edits made to the earlier ones are dropped with them.
 */
export const seedVoters = (): SeedVoter[] => [
  {
    ...base,
    id: 1,
    ownerId: 2,
    fullName: 'Rahmat Hidayat',
    nik: '3171060101850003',
    phoneNumber: '6281311110001',
    whatsapps: '6281311110001',
    address: 'Jl. Cikini Raya No. 40',
    tagIds: [4],
    email: 'rahmat.hidayat@contoh.test',
    placeOfBirth: 'Jakarta',
    dateOfBirth: '1985-01-01T00:00:00.000000Z',
    gander: 1,
    religion: 1,
    blood: 'B',
    photo: 'media:voter-1.png',
    provinceId: 31,
    regencyId: 3171,
    districtId: 3171060,
    villageId: '3171061004',
    rt: 4,
    rw: 2,
    subscribe: 1,
    createdAt: '2027-01-10T03:12:45.000000Z',
  },
  {
    ...base,
    id: 2,
    ownerId: 2,
    fullName: 'Wulan Sari',
    phoneNumber: '6281311110002',
    tagIds: [3, 9],
    email: 'wulan.sari@contoh.test',
    gander: 2,
    religion: 3,
    provinceId: 31,
    regencyId: 3171,
    districtId: null,
    villageId: null,
    subscribe: 0,
    createdAt: '2027-01-12T08:40:00.000000Z',
  },
  {
    ...base,
    id: 3,
    ownerId: 2,
    fullName: 'Bayu Saputra',
    phoneNumber: '6281311110003',
    tagIds: [8],
    gander: 1,
    religion: 4,
    photo: 'media:voter-3.png',
    provinceId: 34,
    regencyId: 3471,
    districtId: 3471010,
    villageId: '3471011001',
    rt: 1,
    rw: 7,
    subscribe: 1,
    createdAt: '2027-01-20T11:05:30.000000Z',
  },
  {
    ...base,
    id: 4,
    ownerId: 1,
    fullName: 'Siti Aminah',
    phoneNumber: '6281311110004',
    email: 'siti.aminah@contoh.test',
    gander: 2,
    religion: 1,
    provinceId: 31,
    regencyId: 3171,
    districtId: 3171060,
    villageId: '3171061003',
    subscribe: 0,
    createdAt: '2027-01-22T02:00:00.000000Z',
  },
];
