// Demo news of the teams, the public pages read by users without a team, and the home
// slides. "{origin}" in a text is replaced per request by the origin the client reached
// the server at. The first item of each feed carries every kind of HTML the news detail
// must cope with: a paragraph, a picture, an https link, a javascript: link and a script.

import { ORIGIN_TOKEN } from './remote_config';

export interface SeedNews {
  id: number;
  title: string;
  content: string;
  /** A picture reference ("media:<name>") or a full address. */
  image: string | null;
  createdAt: string;
}

export interface SeedSlide {
  id: number;
  link: string | null;
  image: string;
}

/** Demo pictures of news and slides: name -> hue (drawn like the other seeded pictures). */
export const NEWS_PICTURES: Record<string, number> = {
  'news-1.png': 200,
  'news-2.png': 30,
  'news-3.png': 95,
  'news-4.png': 260,
  'page-1.png': 160,
  'slide-1.png': 215,
  'slide-2.png': 350,
  'slide-3.png': 75,
};

export const NEWS_PAGE_SIZE = 5;

const stamp = (day: number, hour: number) =>
  `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;

function richContent(lead: string, picture: string): string {
  return (
    `<p>${lead}</p>` +
    `<p><img src="${ORIGIN_TOKEN}/api/media/${picture}" alt="Foto kegiatan"></p>` +
    `<p>Jadwal lengkap ada di <a href="https://example.org/jadwal-kampanye">situs kampanye</a>.</p>` +
    `<p><a href="javascript:alert('lumadrix')">Tautan ini tidak boleh dijalankan</a></p>` +
    `<script>document.title = 'skrip berita';</script>`
  );
}

const TEAM_TITLES = [
  'Relawan Menteng gelar bakti sosial',
  'Pelatihan saksi TPS angkatan kedua',
  'Jadwal kampanye dialogis pekan ini',
  'Posko relawan baru di Cikini',
  'Cerita relawan: “Bersama kita bisa” — dari pintu ke pintu',
  'Tanya jawab seputar hari pemungutan suara',
  'Rekap kegiatan relawan bulan ini',
  'Donor darah bersama warga Gondangdia',
  'Panduan mengisi formulir C1 untuk saksi',
  'Kunjungan ke pasar tradisional Senen',
  'Lomba foto kegiatan relawan dibuka',
  'Diskusi warga tentang ruang terbuka hijau',
  'Terima kasih untuk 1.000 relawan pertama',
];

function teamFeed(teamName: string): SeedNews[] {
  const pictures = ['news-1.png', 'news-2.png', 'news-3.png', 'news-4.png'];
  return TEAM_TITLES.map((title, i) => {
    const picture = pictures[i % pictures.length];
    return {
      id: 100 + TEAM_TITLES.length - i,
      title,
      content:
        i === 0
          ? richContent(`${teamName} mengajak warga ikut bakti sosial akhir pekan ini.`, picture)
          : `<p>${title}. Kabar dari ${teamName} untuk para relawan.</p>`,
      image: `media:${picture}`,
      createdAt: stamp(20 - i, 9 + (i % 8)),
    };
  });
}

/** Newest first, as the feed shows them. */
export const seedTeamNews = (): Map<number, SeedNews[]> =>
  new Map([
    [1, teamFeed('Tim Lumadrix Jakarta')],
    [
      2,
      [
        {
          id: 201,
          title: 'Kegiatan tim dihentikan sementara',
          content: '<p>Kegiatan Tim Lumadrix Depok dihentikan sementara.</p>',
          image: null,
          createdAt: stamp(2, 10),
        },
      ],
    ],
  ]);

const PAGE_TITLES = [
  'Selamat datang di Lumadrix',
  'Cara bergabung dengan tim kampanye',
  'Mengenal tugas saksi TPS',
  'Tanya jawab aplikasi',
  'Kebijakan privasi singkat',
  'Hubungi pusat bantuan',
  'Tentang pemilihan umum',
  'Menjaga suara di TPS',
  'Jadwal kegiatan relawan',
  'Panduan mengisi profil',
  'Mengajak teman bergabung',
  'Tips aman bermedia sosial',
  'Cerita dari lapangan',
];

/** Public pages (type 0), newest first. */
export const seedPublicPages = (): SeedNews[] =>
  PAGE_TITLES.map((title, i) => ({
    id: 10 + PAGE_TITLES.length - i,
    title,
    content:
      i === 0 ? richContent('Lumadrix membantu relawan dan saksi bekerja bersama.', 'page-1.png') : `<p>${title}.</p>`,
    image: i % 2 === 0 ? 'media:page-1.png' : null,
    createdAt: stamp(15 - i, 8),
  }));

export const seedSlides = (): SeedSlide[] => [
  { id: 1, link: 'https://example.org/kampanye', image: 'media:slide-1.png' },
  { id: 2, link: '#', image: 'media:slide-2.png' },
  { id: 3, link: null, image: 'media:slide-3.png' },
];
