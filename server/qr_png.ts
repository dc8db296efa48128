// A small PNG that looks like a QR code for a given text: the three finder
// squares plus a pattern drawn from the text's hash. It stands in for the
// campaign's picture service; it is not meant to be scanned.

import { createHash } from 'node:crypto';
import { GREYSCALE, encodePng } from './png';

const MODULES = 25;
const SCALE = 8;
const QUIET = 4;

function inFinder(x: number, y: number): boolean | null {
  const corners = [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ];
  for (const [cx, cy] of corners) {
    const dx = x - cx;
    const dy = y - cy;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false; // separator
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return null;
}

export function qrLikePng(text: string): Buffer {
  let bits = createHash('sha256').update(text).digest();
  while (bits.length * 8 < MODULES * MODULES) {
    bits = Buffer.concat([bits, createHash('sha256').update(bits).digest()]);
  }
  const dark = (x: number, y: number) => {
    const finder = inFinder(x, y);
    if (finder !== null) return finder;
    const i = y * MODULES + x;
    return ((bits[i >> 3] >> (i & 7)) & 1) === 1;
  };

  const side = (MODULES + QUIET * 2) * SCALE;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0; // filter: none
    const my = Math.floor(py / SCALE) - QUIET;
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / SCALE) - QUIET;
      if (mx >= 0 && my >= 0 && mx < MODULES && my < MODULES && dark(mx, my)) row[px + 1] = 0;
    }
    rows.push(row);
  }

  return encodePng(side, side, GREYSCALE, rows);
}
