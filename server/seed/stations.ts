// Demo polling stations and what their witnesses have sent so far: the tally
// form (one station per form status), the candidate pairs with their votes,
// proof photos of the three kinds and problem reports with photos.
//
// Station 101 belongs to the seeded witness; 102 (form sent), 103 (form
// archived) and 104 (form not sent, code "#31#3171#014") have no witness yet: a team member becomes theirs with the
// station code through POST /join_tps.

export interface SeedStation {
  id: number;
  number: number;
  /** Text of the station's QR code, sent as scanned or typed to POST /join_tps. */
  code: string;
  /** User id of the station's witness, or null. */
  witnessId: number | null;
  province: string;
  regencie: string;
  district: string;
  village: string;
  villageId: string;
  totalDpt: number;
  /** "y-MM-dd"; a control may set any text or none. */
  electionDate: string | null;
  /** "HH:mm"; a control may set any text or none. */
  selfie1: string | null;
  selfie2: string | null;
  selfie3: string | null;
  /** 1 required, 0 optional; a control may set another value or none. */
  requiredSelfi: number | null;
}

/** The 37 count keys of the tally form, in the form's order. */
export const FORM_COUNT_KEYS = [
  'c1A1L',
  'c1A2L',
  'c1A3L',
  'c1A4L',
  'c1A1P',
  'c1A2P',
  'c1A3P',
  'c1A4P',
  'c1A1J',
  'c1A2J',
  'c1A3J',
  'c1A4J',
  'c1B1L',
  'c1B2L',
  'c1B3L',
  'c1B4L',
  'c1B1P',
  'c1B2P',
  'c1B3P',
  'c1B4P',
  'c1B1J',
  'c1B2J',
  'c1B3J',
  'c1B4J',
  'c21L',
  'c22L',
  'c21P',
  'c22P',
  'c21J',
  'c22J',
  'c31',
  'c32',
  'c33',
  'c34',
  'c4B',
  'c4C',
  'c4D',
] as const;

export type FormCountKey = (typeof FORM_COUNT_KEYS)[number];

export interface SeedForm {
  id: number;
  status: 0 | 1;
  statusArchive: 0 | 1;
  counts: Record<FormCountKey, number | null>;
}

export interface SeedCandidate {
  id: number;
  number: number;
  /** A seeded picture name under /api/media/, or null for a pair without a photo. */
  image: string | null;
  name: string;
  color: string;
  description: string;
}

export interface SeedProof {
  id: number;
  type: 1 | 2 | 3;
  photo: string;
  status: number;
  createdAt: string;
  deleted: boolean;
}

export interface SeedProblemPhoto {
  id: number;
  photo: string;
}

export interface SeedProblem {
  id: number;
  title: string | null;
  description: string | null;
  createdAt: string;
  photos: SeedProblemPhoto[];
}

export interface StationRecords {
  form: SeedForm;
  /** candidate id -> votes counted at this station (null: not sent yet) */
  results: Map<number, number | null>;
  proofs: SeedProof[];
  problems: SeedProblem[];
  location: { lat: string; long: string } | null;
}

export interface SeedSelfie {
  id: number;
  tpsId: number;
  userId: number;
  type: number;
  photo: string;
  createdAt: string;
}

/** Demo pictures drawn at reset: name -> hue. */
export const SEED_PICTURES: Record<string, number> = {
  'candidate-1.png': 210,
  'candidate-2.png': 10,
  'proof-pleno-1.png': 120,
  'proof-form-1.png': 45,
  'proof-form-2.png': 60,
  'proof-other-1.png': 280,
  'problem-1-a.png': 330,
  'problem-1-b.png': 300,
  'problem-2-a.png': 180,
};

export const seedStations = (): SeedStation[] => [
  {
    id: 101,
    number: 7,
    code: 'TPS-3171-007',
    witnessId: 1,
    province: 'DKI Jakarta',
    regencie: 'Kota Jakarta Pusat',
    district: 'Menteng',
    village: 'Gondangdia',
    villageId: '3171061003',
    totalDpt: 250,
    electionDate: '2027-02-14',
    selfie1: '07:00',
    selfie2: '13:00',
    selfie3: '19:00',
    requiredSelfi: 1,
  },
  {
    id: 102,
    number: 8,
    code: 'TPS-3171-008',
    witnessId: null,
    province: 'DKI Jakarta',
    regencie: 'Kota Jakarta Pusat',
    district: 'Menteng',
    village: 'Gondangdia',
    villageId: '3171061003',
    totalDpt: 240,
    electionDate: '2027-02-14',
    selfie1: '07:00',
    selfie2: '13:00',
    selfie3: '19:00',
    requiredSelfi: 0,
  },
  {
    id: 103,
    number: 12,
    code: 'TPS-3171-012',
    witnessId: null,
    province: 'DKI Jakarta',
    regencie: 'Kota Jakarta Pusat',
    district: 'Menteng',
    village: 'Cikini',
    villageId: '3171061004',
    totalDpt: 231,
    electionDate: '2027-02-14',
    selfie1: '07:00',
    selfie2: '13:00',
    selfie3: '19:00',
    requiredSelfi: 1,
  },
  {
    // Free, with a code of the "#province#regency#station" kind the phone's scanner checks for.
    id: 104,
    number: 14,
    code: '#31#3171#014',
    witnessId: null,
    province: 'DKI Jakarta',
    regencie: 'Kota Jakarta Pusat',
    district: 'Menteng',
    village: 'Cikini',
    villageId: '3171061004',
    totalDpt: 228,
    electionDate: '2027-02-14',
    selfie1: '07:00',
    selfie2: '13:00',
    selfie3: '19:00',
    requiredSelfi: 0,
  },
];

export const seedCandidates = (): SeedCandidate[] => [
  {
    id: 1,
    number: 1,
    image: 'candidate-1.png',
    name: 'Hendra Wijaya & Rina Kusuma',
    color: '#1D95D8',
    description: 'Pasangan calon nomor urut 1',
  },
  {
    id: 2,
    number: 2,
    image: 'candidate-2.png',
    name: 'Agus Pratama & Dewi Lestari',
    color: '#F44336',
    description: 'Pasangan calon nomor urut 2',
  },
  {
    id: 3,
    number: 3,
    image: null,
    name: 'Yusuf Hakim & Maya Sari',
    color: '#4CAF50',
    description: 'Pasangan calon nomor urut 3',
  },
];

const emptyCounts = (): Record<FormCountKey, number | null> =>
  Object.fromEntries(FORM_COUNT_KEYS.map((k) => [k, null])) as Record<FormCountKey, number | null>;

/** A consistent filled-in form for a station with `dpt` voters. */
function filledCounts(dpt: number, votes: number[]): Record<FormCountKey, number | null> {
  const c = emptyCounts();
  const men = Math.floor(dpt / 2);
  const women = dpt - men;
  // 2.A: voters on the list (1), moved in (2), added on the day (3), total (4)
  Object.assign(c, {
    c1A1L: men,
    c1A1P: women,
    c1A1J: dpt,
    c1A2L: 0,
    c1A2P: 0,
    c1A2J: 0,
    c1A3L: 0,
    c1A3P: 0,
    c1A3J: 0,
  });
  Object.assign(c, { c1A4L: men, c1A4P: women, c1A4J: dpt });
  const valid = votes.reduce((a, b) => a + b, 0);
  const invalid = 3;
  const used = valid + invalid;
  const usedMen = Math.floor(used / 2);
  const usedWomen = used - usedMen;
  Object.assign(c, {
    c1B1L: usedMen,
    c1B1P: usedWomen,
    c1B1J: used,
    c1B2L: 0,
    c1B2P: 0,
    c1B2J: 0,
    c1B3L: 0,
    c1B3P: 0,
    c1B3J: 0,
  });
  Object.assign(c, { c1B4L: usedMen, c1B4P: usedWomen, c1B4J: used });
  Object.assign(c, { c21L: 2, c21P: 1, c21J: 3, c22L: 1, c22P: 1, c22J: 2 });
  const papers = dpt + 5;
  Object.assign(c, { c31: papers, c32: 1, c33: papers - used - 1, c34: used });
  Object.assign(c, { c4B: valid, c4C: invalid, c4D: used });
  return c;
}

export function seedStationRecords(): Map<number, StationRecords> {
  const at = (day: string, time: string) => `${day}T${time}:00.000000Z`;
  const records = new Map<number, StationRecords>();
  records.set(101, {
    form: { id: 5101, status: 0, statusArchive: 0, counts: emptyCounts() },
    results: new Map([
      [1, null],
      [2, null],
      [3, null],
    ]),
    proofs: [
      {
        id: 1,
        type: 1,
        photo: 'media:proof-pleno-1.png',
        status: 1,
        createdAt: at('2027-02-14', '09:15'),
        deleted: false,
      },
      {
        id: 2,
        type: 2,
        photo: 'media:proof-form-1.png',
        status: 1,
        createdAt: at('2027-02-14', '10:02'),
        deleted: false,
      },
      {
        id: 3,
        type: 2,
        photo: 'media:proof-form-2.png',
        status: 0,
        createdAt: at('2027-02-14', '10:05'),
        deleted: false,
      },
      {
        id: 4,
        type: 3,
        photo: 'media:proof-other-1.png',
        status: 1,
        createdAt: at('2027-02-14', '11:40'),
        deleted: false,
      },
      {
        id: 5,
        type: 3,
        photo: 'media:proof-other-1.png',
        status: 1,
        createdAt: at('2027-02-14', '11:41'),
        deleted: true,
      },
    ],
    problems: [
      {
        id: 1,
        title: 'Kotak suara terlambat datang',
        description: 'Kotak suara baru tiba pukul 07.45, pemungutan suara mulai terlambat.',
        createdAt: at('2027-02-14', '00:50'),
        photos: [
          { id: 1, photo: 'media:problem-1-a.png' },
          { id: 2, photo: 'media:problem-1-b.png' },
        ],
      },
      {
        id: 2,
        title: 'Daftar pemilih tidak terpasang',
        description: 'Salinan DPT belum ditempel di papan pengumuman TPS.',
        createdAt: at('2027-02-14', '01:20'),
        photos: [{ id: 3, photo: 'media:problem-2-a.png' }],
      },
      {
        id: 3,
        title: 'Antrean panjang',
        description: 'Belum ada foto.',
        createdAt: at('2027-02-14', '02:05'),
        photos: [],
      },
    ],
    location: null,
  });
  records.set(102, {
    form: { id: 5102, status: 1, statusArchive: 0, counts: filledCounts(240, [98, 77, 41]) },
    results: new Map([
      [1, 98],
      [2, 77],
      [3, 41],
    ]),
    proofs: [
      {
        id: 6,
        type: 2,
        photo: 'media:proof-form-1.png',
        status: 1,
        createdAt: at('2027-02-14', '08:30'),
        deleted: false,
      },
    ],
    problems: [],
    location: { lat: '-6.1862', long: '106.8341' },
  });
  records.set(103, {
    form: { id: 5103, status: 1, statusArchive: 1, counts: filledCounts(231, [101, 64, 30]) },
    results: new Map([
      [1, 101],
      [2, 64],
      [3, 30],
    ]),
    proofs: [],
    problems: [],
    location: { lat: '-6.1904', long: '106.8390' },
  });
  records.set(104, {
    form: { id: 5104, status: 0, statusArchive: 0, counts: emptyCounts() },
    results: new Map([
      [1, null],
      [2, null],
      [3, null],
    ]),
    proofs: [],
    problems: [],
    location: null,
  });
  return records;
}
