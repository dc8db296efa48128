// Built-in settings of the QR reader's banner.

/** The unit asked for when the visit's draw says so (not the remote configuration's "ads_unit_id"). */
export const BUILT_IN_AD_UNIT = 'ca-app-pub-3940256099942544/9214589741';

/** The banner's targeting keywords, in this order. */
export const AD_KEYWORDS: readonly string[] = [
  'politik',
  'pilkada',
  'pemilu',
  'pemilihan',
  'umum',
  'qr',
  'scan',
  'berita',
  'pemerintahan',
  'negara',
  'orang tua',
  'aplikasi anak',
  'hiburan',
  'musik',
  'teman',
  'cari teman',
  'google',
  'masa depan',
  'alat bantu',
];

/** The advertising test device. */
export const TEST_DEVICE = '5A1C7E3B';
