// Pictures the stand-in keeps: the seeded demo photos (drawn here as small
// PNGs) and every photo the app uploads as Base64. Answers carry their
// address under /api/media/, built on the origin the client reached us at.

import { PNG_SIGNATURE, RGB, encodePng } from './png';
import { SEED_PICTURES } from './seed/stations';
import { SEED_VOTER_PICTURES } from './seed/voters';
import { NEWS_PICTURES } from './seed/news';

export interface StoredPicture {
  type: string;
  bytes: Buffer;
}

/** Reference kept in records; turned into an address per request by mediaUrl(). */
export type MediaRef = `media:${string}`;

export class MediaStore {
  private pictures = new Map<string, StoredPicture>();
  private counter = 0;

  clear(): void {
    this.pictures.clear();
    this.counter = 0;
  }

  put(name: string, picture: StoredPicture): MediaRef {
    this.pictures.set(name, picture);
    return `media:${name}`;
  }

  /** Stores uploaded bytes under a fresh name. */
  add(prefix: string, bytes: Buffer): MediaRef {
    this.counter += 1;
    const type = sniffType(bytes);
    const ext = type === 'image/png' ? 'png' : type === 'image/jpeg' ? 'jpg' : 'bin';
    return this.put(`${prefix}-${this.counter}.${ext}`, { type, bytes });
  }

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }

  /** The picture behind a reference (tests compare uploaded bytes with it). */
  resolve(ref: string | null): StoredPicture | undefined {
    return ref?.startsWith('media:') ? this.pictures.get(ref.slice('media:'.length)) : undefined;
  }
}

export function mediaUrl(origin: string, ref: string | null): string | null {
  if (ref == null) return null;
  return ref.startsWith('media:') ? `${origin}/api/media/${ref.slice('media:'.length)}` : ref;
}

export function sniffType(bytes: Buffer): string {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return 'application/octet-stream';
}

// One character class, no groups: a photo's Base64 runs to millions of characters.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Standard padded Base64 (what the app sends), decoded; null for anything else.
 * Node's own decoder skips bad characters silently, which would hide a "+" that
 * arrived as a blank.
 */
export function decodeBase64(text: unknown): Buffer | null {
  if (typeof text !== 'string' || text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) return null;
  return Buffer.from(text, 'base64');
}

/** A demo picture: a diagonal two-colour gradient with a light band, unique per hue. */
export function demoPicturePng(hue: number, width = 240, height = 160): Buffer {
  const [r1, g1, b1] = hsl(hue, 0.55, 0.45);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.7);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3 + 1);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = Math.abs(y - height * 0.6) < height * 0.06 ? 0.35 : 0;
      const mix = (a: number, b: number) => Math.round((a + (b - a) * t) * (1 - band) + 255 * band);
      row[1 + x * 3] = mix(r1, r2);
      row[2 + x * 3] = mix(g1, g2);
      row[3 + x * 3] = mix(b1, b2);
    }
    rows.push(row);
  }
  return encodePng(width, height, RGB, rows);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Drawn once per process; a reset only puts the same buffers back.
let seedCache: Map<string, Buffer> | null = null;

/** Empties the store and puts the demo pictures of every seed area back. */
export function seedPictures(media: MediaStore): void {
  if (!seedCache) {
    seedCache = new Map();
    for (const [name, hue] of Object.entries({ ...SEED_PICTURES, ...SEED_VOTER_PICTURES, ...NEWS_PICTURES })) {
      seedCache.set(name, demoPicturePng(hue));
    }
  }
  media.clear();
  for (const [name, bytes] of seedCache) media.put(name, { type: 'image/png', bytes });
}
