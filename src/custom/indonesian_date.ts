// A date in Indonesian words, read from the phone's own calendar fields (getDate and the rest):
// callers hand in the local day they mean. Only the pattern letters the app writes are known
// (EEEE weekday, d day, M or MMMM month, y year); any other letter or a quote throws, so a new
// pattern fails in its tests instead of showing half-read on a card.

const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

// A run of one letter, or a run of anything that is not a letter or a quote.
const PIECE = /([A-Za-z'])\1*|[^A-Za-z']+/g;

function field(date: Date, token: string): string {
  switch (token) {
    case 'EEEE':
      return DAYS[date.getDay()];
    case 'd':
      return String(date.getDate());
    case 'M':
      return String(date.getMonth() + 1);
    case 'MMMM':
      return MONTHS[date.getMonth()];
    case 'y': {
      // Year 0 is 1 BC: the year of its era, never 0 or negative.
      const year = date.getFullYear();
      return String(year > 0 ? year : 1 - year);
    }
    default:
      throw new RangeError(`Unknown date pattern piece "${token}"`);
  }
}

/** `date` written with `pattern`, e.g. "EEEE, d MMMM y" → "Rabu, 9 Desember 2020". */
export function indonesianDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(PIECE, (piece) => (/^[A-Za-z']/.test(piece) ? field(date, piece) : piece));
}
