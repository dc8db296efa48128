#!/usr/bin/env node
// Draws every picture under lib/asset/ from code, so the artwork stays ours and
// reproducible. Plain Node 20, no packages: `node scripts/make_assets.mjs`.
// Contains a tiny anti-aliased rasteriser (signed distance shapes) plus PNG,
// baseline JPEG and animated GIF writers.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the output lands in the same place whatever folder the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'lib', 'asset');

// ---------------------------------------------------------------- colours
const P = '#1D95D8';
const P1 = '#7FBCDD';
const P6 = '#1980B9';
const P7 = '#166E9F';
const P8 = '#125A82';
const P9 = '#0A4160';
const ACCENT = '#23B6E7';
const TINT = '#E3F2FB';
const WHITE = '#FFFFFF';
const SKIN = '#F8CFAE';
const SKIN_SHADE = '#EDB48E';
const HAIR = '#3B2A25';
/**
 * Shape angles are given in degrees; multiplying by this turns them into the radians that Math.cos
 * and Math.sin expect.
 */
const DEG = Math.PI / 180;

/**
 * Turns a colour into [r, g, b, alpha] with channels 0 to 255 and alpha 0 to 1. '#1D95D8' becomes
 * [29, 149, 216, 1], and an eight-digit hex ending in 80 gets alpha 128/255. An array is copied,
 * and its alpha, or 1 when missing, is multiplied by a.
 */
function col(c, a = 1) {
  if (Array.isArray(c)) return [c[0], c[1], c[2], (c.length > 3 ? c[3] : 1) * a];
  const h = c.slice(1);
  const al = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), al * a];
}

/**
 * Builds a function from position to colour. Stops must be in ascending order, because the search
 * takes the first stop at or beyond t. Positions before the first or after the last stop take that
 * stop's colour. With stops at 0 and 0.45, t = 0.225 lies halfway and mixes the two colours
 * evenly.
 */
function stopsFn(stops) {
  const s = stops.map(([t, c]) => [t, col(c)]);
  return (t) => {
    if (t <= s[0][0]) return s[0][1];
    for (let i = 1; i < s.length; i++) {
      if (t <= s[i][0]) {
        const [t0, c0] = s[i - 1];
        const [t1, c1] = s[i];
        const u = (t - t0) / (t1 - t0 || 1);
        return [0, 1, 2, 3].map((j) => c0[j] + (c1[j] - c0[j]) * u);
      }
    }
    return s[s.length - 1][1];
  };
}
/**
 * Linear gradient: the point is projected onto the line from (x0, y0) to (x1, y1), giving 0 at the
 * start and 1 at the end. For a vertical run of 400, y = 200 gives 0.5 whatever x is. The two ends
 * must differ, since their squared distance is the divisor.
 */
const lin = (x0, y0, x1, y1, stops) => {
  const f = stopsFn(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => f(((x - x0) * dx + (y - y0) * dy) / l2);
};

// Deterministic randomness so reruns give identical files.
function rng(seed) {
  // The state advances by one step per draw, so a picture depends on the number and order of its
  // calls. An extra draw in the middle of a scene shifts every random value after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 bring the result into the range from 0 up to,
    // but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y): signed distance (negative inside), bb: [x0, y0, x1, y1] }.
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
/**
 * Shape builders and combiners, in design units. Canvas.fill looks for pixels only inside bb, so a
 * box that is too small cuts the shape off, while one that is too large costs time but draws the
 * same.
 */
const S = {
  circle: (cx, cy, r) => ({ d: (x, y) => Math.hypot(x - cx, y - cy) - r, bb: [cx - r, cy - r, cx + r, cy + r] }),
  ellipse: (cx, cy, rx, ry) => ({
    d: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      // An approximate distance that is zero exactly on the outline. On the axis with rx = 10, a
      // point 20 from the centre gives 2 * 1 / 0.2 = 10. At the centre k1 is 0, so the smaller
      // radius is returned in place of 0/0.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  }),
  rect: (x, y, w, h, r = 0) => {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // The corner radius is held to half the shorter side. A rect 108 wide with r = 54 therefore
    // gets fully round ends, and a larger r changes nothing more.
    r = Math.min(r, w / 2, h / 2);
    return {
      d: (px, py) => {
        const qx = Math.abs(px - cx) - w / 2 + r;
        const qy = Math.abs(py - cy) - h / 2 + r;
        // Outside a corner the first term measures to the rounding circle. Inside, the second term
        // gives the negative distance to the nearest side. Subtracting r then moves the outline
        // back out to the full width and height.
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      bb: [x, y, x + w, y + h],
    };
  },
  seg: (ax, ay, bx, by, t) => {
    const r = t / 2;
    const ex = bx - ax;
    const ey = by - ay;
    // A segment of zero length would divide by zero; with 1 in its place it becomes a dot of
    // diameter t.
    const l2 = ex * ex + ey * ey || 1;
    return {
      d: (x, y) => {
        const wx = x - ax;
        const wy = y - ay;
        // h is how far along the segment the nearest point lies. Clamping it to 0..1 makes points
        // beyond an end measure to that end, which is what rounds the caps.
        const h = clamp((wx * ex + wy * ey) / l2, 0, 1);
        return Math.hypot(wx - ex * h, wy - ey * h) - r;
      },
      bb: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    };
  },
  // Polyline of round-capped segments.
  path: (pts, t) => {
    // Points come as one flat x, y list, so three points (six numbers) give two segments. The
    // shared round caps close the joints between them.
    const segs = [];
    for (let i = 0; i + 3 < pts.length; i += 2) segs.push(S.seg(pts[i], pts[i + 1], pts[i + 2], pts[i + 3], t));
    return S.union(...segs);
  },
  // Takes a flat x, y list and closes the outline itself, as the loop starts with the last vertex
  // as neighbour of the first. The direction in which the vertices run doesn't matter.
  poly: (pts) => {
    const n = pts.length / 2;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (let i = 0; i < n; i++) {
      x0 = Math.min(x0, pts[2 * i]);
      x1 = Math.max(x1, pts[2 * i]);
      y0 = Math.min(y0, pts[2 * i + 1]);
      y1 = Math.max(y1, pts[2 * i + 1]);
    }
    return {
      d: (px, py) => {
        let d = Infinity;
        let s = 1;
        for (let i = 0, j = n - 1; i < n; j = i, i++) {
          const vix = pts[2 * i],
            viy = pts[2 * i + 1];
          const ex = pts[2 * j] - vix,
            ey = pts[2 * j + 1] - viy;
          const wx = px - vix,
            wy = py - viy;
          const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
          const bx = wx - ex * h,
            by = wy - ey * h;
          // The smallest distance is kept squared across the edges, so that one square root at the
          // end is enough.
          d = Math.min(d, bx * bx + by * by);
          const c1 = py >= viy,
            c2 = py < pts[2 * j + 1],
            c3 = ex * wy > ey * wx;
          // The sign flips for each edge that a horizontal ray from the point crosses. An odd
          // number of crossings leaves it negative, which means inside.
          if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
        }
        return s * Math.sqrt(d);
      },
      bb: [x0, y0, x1, y1],
    };
  },
  // r is the radius of the middle of the band and t its full thickness: r = 40 with t = 22 covers
  // radii 29 to 51.
  ring: (cx, cy, r, t) => ({
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2,
    bb: [cx - r - t / 2, cy - r - t / 2, cx + r + t / 2, cy + r + t / 2],
  }),
  // Round-capped arc from angle a0 sweeping clockwise (screen y down) by `sweep` degrees.
  arc: (cx, cy, r, a0, sweep, t) => {
    const s0 = a0 * DEG;
    const sw = sweep * DEG;
    const e0x = cx + r * Math.cos(s0),
      e0y = cy + r * Math.sin(s0);
    const e1x = cx + r * Math.cos(s0 + sw),
      e1y = cy + r * Math.sin(s0 + sw);
    const TAU = 2 * Math.PI;
    return {
      d: (x, y) => {
        // The angle past the arc's start, brought into 0..2π. The remainder is taken twice because
        // % in JavaScript keeps the sign of a negative number.
        const rel = (((Math.atan2(y - cy, x - cx) - s0) % TAU) + TAU) % TAU;
        // Within the sweep the distance is to the circle's line. Outside it, the nearer end point
        // counts, which gives the round caps.
        if (rel <= sw) return Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
        return Math.min(Math.hypot(x - e0x, y - e0y), Math.hypot(x - e1x, y - e1y)) - t / 2;
      },
      bb: [cx - r - t / 2, cy - r - t / 2, cx + r + t / 2, cy + r + t / 2],
    };
  },
  // Pie slice (used to cut rings into coloured sectors).
  wedge: (cx, cy, r, a0, sweep) => {
    const pts = [cx, cy];
    // Steps are at most 10 degrees, so a sweep of 101 takes 11. The rim points lie at 1.5 times r,
    // which keeps the straight edges between them well outside r, and the wedge can cut a ring
    // without flattening it.
    const steps = Math.max(2, Math.ceil(sweep / 10));
    for (let i = 0; i <= steps; i++) {
      const a = (a0 + (sweep * i) / steps) * DEG;
      pts.push(cx + r * 1.5 * Math.cos(a), cy + r * 1.5 * Math.sin(a));
    }
    return S.poly(pts);
  },
  // Outer and inner points alternate, 180 / n degrees apart, beginning with an outer one. As y
  // grows downwards, the default start of -90 degrees puts that point at the top.
  star: (cx, cy, ro, ri, n = 5, rot = -90) => {
    const pts = [];
    for (let i = 0; i < n * 2; i++) {
      const r = i % 2 ? ri : ro;
      const a = (rot + (180 / n) * i) * DEG;
      pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    return S.poly(pts);
  },
  // The nearest member decides the distance. Filling a union paints overlapping parts once, so a
  // translucent colour doesn't build up where they meet, as it would with separate fills.
  union: (...sh) => ({
    d: (x, y) => {
      let m = Infinity;
      for (const s of sh) m = Math.min(m, s.d(x, y));
      return m;
    },
    bb: sh.reduce(
      (b, s) => [Math.min(b[0], s.bb[0]), Math.min(b[1], s.bb[1]), Math.max(b[2], s.bb[2]), Math.max(b[3], s.bb[3])],
      [Infinity, Infinity, -Infinity, -Infinity],
    ),
  }),
  // A point must be inside both shapes, hence the larger distance. The box is the overlap of both
  // boxes. For shapes that lie apart it can come out inverted, and the pixel loops then find
  // nothing to draw.
  inter: (a, b) => ({
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  }),
  // Removes b from a by turning b's distance inside out. The box of a still holds, as cutting
  // can't enlarge the shape.
  sub: (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), bb: a.bb }),
  // Moves the outline out by r, or inwards when r is negative. Subtracting grow(badge, 5) from a
  // figure, for example, leaves a 5-unit gap around the badge.
  grow: (s, r) => ({ d: (x, y) => s.d(x, y) - r, bb: [s.bb[0] - r, s.bb[1] - r, s.bb[2] + r, s.bb[3] + r] }),
  rot: (s, deg, cx, cy) => {
    // Two angles are needed: c and n turn a sampled point back so that the unrotated shape can be
    // asked for its distance, while cs and sn turn the box corners forward. Positive degrees turn
    // clockwise on screen.
    const c = Math.cos(-deg * DEG);
    const n = Math.sin(-deg * DEG);
    const cs = Math.cos(deg * DEG);
    const sn = Math.sin(deg * DEG);
    const [x0, y0, x1, y1] = s.bb;
    const xs = [],
      ys = [];
    for (const [x, y] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ]) {
      xs.push(cx + (x - cx) * cs - (y - cy) * sn);
      ys.push(cy + (x - cx) * sn + (y - cy) * cs);
    }
    return {
      d: (x, y) => s.d(cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c),
      bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    };
  },
};

// ---------------------------------------------------------------- canvas
// Straight (non-premultiplied) RGBA floats; drawing happens in design units
// scaled by k, so one drawing can be rendered at several pixel sizes.
class Canvas {
  /**
   * w and h are in pixels, k is pixels per design unit. A 512-pixel icon drawn in 128 units has k
   * = 4, so the same coordinates serve each size.
   */
  constructor(w, h, k = 1) {
    this.w = w;
    this.h = h;
    this.k = k;
    // Four floats per pixel: colour on a 0 to 255 scale and alpha from 0 to 1. The zeros it starts
    // with mean full transparency.
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * Lays a shape over what is already drawn, so later calls cover earlier ones. Shape and clip are
   * in design units, but blur is in pixels, as it is compared with the scaled distance: blur 8 on
   * a canvas with k = 4 spreads over 2 units.
   */
  fill(shape, paint, { opacity = 1, blur = 0, clip = null } = {}) {
    const { w, h, k, px } = this;
    // A blurred edge reaches blur pixels beyond the outline, so the visited area has to grow with
    // it or the shadow would end in a hard line.
    const pad = blur + 1;
    const [bx0, by0, bx1, by1] = shape.bb;
    const x0 = Math.max(0, Math.floor(bx0 * k - pad));
    const y0 = Math.max(0, Math.floor(by0 * k - pad));
    const x1 = Math.min(w, Math.ceil(bx1 * k + pad));
    const y1 = Math.min(h, Math.ceil(by1 * k + pad));
    // A plain colour is parsed once up front. A function is called per pixel in design units and
    // must return an [r, g, b, alpha] array.
    const constant = typeof paint === 'function' ? null : col(paint);
    for (let py = y0; py < y1; py++) {
      const v = (py + 0.5) / k;
      for (let pxl = x0; pxl < x1; pxl++) {
        const u = (pxl + 0.5) / k;
        // Scaling the distance to pixels keeps the soft edge one pixel wide at any canvas size.
        const d = shape.d(u, v) * k;
        let cov;
        if (blur > 0) {
          // Smooth falloff from full cover at blur pixels inside the outline, through one half on
          // it, to nothing at blur pixels outside.
          const t = clamp((d + blur) / (2 * blur), 0, 1);
          cov = 1 - t * t * (3 - 2 * t);
        } else {
          // Coverage falls from 1 at half a pixel inside the edge to 0 at half a pixel outside; a
          // pixel centred on the edge gets 0.5.
          cov = clamp(0.5 - d, 0, 1);
        }
        if (cov <= 0) continue;
        if (clip) {
          cov *= clamp(0.5 - clip.d(u, v) * k, 0, 1);
          if (cov <= 0) continue;
        }
        const c = constant || paint(u, v);
        const a = c[3] * cov * opacity;
        // Besides saving work, this keeps oa above zero for the divisions below.
        if (a <= 0) continue;
        const i = (py * w + pxl) * 4;
        const da = px[i + 3];
        // f is what still shows of the old pixel. White at a = 0.5 over opaque black gives f =
        // 0.5, oa = 1 and a colour of 127.5. Dividing by oa is needed because colours are stored
        // without alpha multiplied in.
        const f = da * (1 - a);
        const oa = a + f;
        px[i] = (c[0] * a + px[i] * f) / oa;
        px[i + 1] = (c[1] * a + px[i + 1] * f) / oa;
        px[i + 2] = (c[2] * a + px[i + 2] * f) / oa;
        px[i + 3] = oa;
      }
    }
    return this;
  }

  // Whole-canvas fill (background).
  paint(paint) {
    // The rectangle reaches one unit past each side, so its soft edge falls outside the picture
    // and the border pixels are covered in full.
    return this.fill(S.rect(-1, -1, this.w / this.k + 2, this.h / this.k + 2), paint);
  }
}

// ---------------------------------------------------------------- PNG
const CRC_TABLE = (() => {
  // Checksum remainder for each possible byte, worked out bit by bit once, so that crc32 needs a
  // single lookup per byte.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let j = 0; j < 8; j++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the value unsigned. Without it about half of the checksums would be
  // negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the checksum covers type and data. A chunk without
 * data, such as IEND, is therefore 12 bytes: length, type and checksum.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Stores the difference between each byte and a guess from its neighbours: a to the left, b above,
 * c above left. Left means one whole pixel back (bpp bytes), so red is compared with red.
 * Neighbours outside the picture count as 0.
 */
function filterRow(type, cur, prev, bpp, dst) {
  for (let i = 0; i < cur.length; i++) {
    const a = i >= bpp ? cur[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    let p = 0;
    if (type === 1) p = a;
    else if (type === 2) p = b;
    else if (type === 3) p = (a + b) >> 1;
    else if (type === 4) {
      // Paeth filter: picks the neighbour closest to a + b - c. Ties go to a, then b, then c; a
      // decoder uses the same order, so changing it would spoil the picture.
      const pa = Math.abs(b - c),
        pb = Math.abs(a - c),
        pc = Math.abs(a + b - 2 * c);
      p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    dst[i] = (cur[i] - p) & 0xff;
  }
}

// mode: a fixed filter type 0..4, or 'adaptive' (per row, smallest sum of |signed bytes|).
function filtered(raw, w, h, bpp, mode) {
  const stride = w * bpp;
  // Each row gets one byte more than its pixels, for the filter type that a reader needs to undo
  // it.
  const out = Buffer.alloc((stride + 1) * h);
  const zero = new Uint8Array(stride);
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  const types = mode === 'adaptive' ? [0, 1, 2, 3, 4] : [mode];
  for (let y = 0; y < h; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    // The guess is made from the unfiltered row above, which is what a decoder has rebuilt by
    // then. The first row is compared with zeros.
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = types[0];
    let bestSum = Infinity;
    for (const t of types) {
      filterRow(t, cur, prev, bpp, cand[t]);
      if (types.length === 1) break;
      let sum = 0;
      // Bytes are weighed as signed differences: 250 stands for -6 and counts as 6. The row with
      // the smallest sum is likely to deflate best.
      for (let i = 0; i < stride; i++) sum += cand[t][i] < 128 ? cand[t][i] : 256 - cand[t][i];
      if (sum < bestSum) {
        bestSum = sum;
        best = t;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

function toBytes(cv) {
  const n = cv.w * cv.h;
  const rgba = new Uint8Array(n * 4);
  let opaque = true;
  for (let i = 0; i < n; i++) {
    const a = Math.round(clamp(cv.px[i * 4 + 3], 0, 1) * 255);
    if (a < 255) opaque = false;
    // A fully transparent pixel stays 0, 0, 0, 0 whatever colour it holds, so such pixels share a
    // single palette entry.
    if (a === 0) continue;
    for (let j = 0; j < 3; j++) rgba[i * 4 + j] = Math.round(clamp(cv.px[i * 4 + j], 0, 255));
    rgba[i * 4 + 3] = a;
  }
  return { rgba, opaque };
}

function encodePNG(cv) {
  const { w, h } = cv;
  const { rgba, opaque } = toBytes(cv);
  const n = w * h;
  // Few colours (flat art): an indexed PNG is much smaller.
  const index = new Map();
  // Counting stops as soon as a 257th colour turns up, since a palette can't hold more than 256.
  for (let i = 0; i < n && index.size <= 256; i++) {
    const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0;
    if (!index.has(key)) index.set(key, 0);
  }
  let colorType, bpp, raw;
  const extra = [];
  if (index.size <= 256) {
    // Translucent entries first so tRNS can stop at the last of them.
    const keys = [...index.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    keys.forEach((k, i) => index.set(k, i));
    const plte = Buffer.alloc(keys.length * 3);
    const trns = [];
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      // Because the keys are sorted by alpha, the values pushed here line up with the first
      // palette entries. Entries past the end of tRNS are opaque by definition.
      if ((k & 0xff) < 255) trns.push(k & 0xff);
    });
    extra.push(pngChunk('PLTE', plte));
    if (trns.length) extra.push(pngChunk('tRNS', Buffer.from(trns)));
    colorType = 3;
    bpp = 1;
    // One palette index per byte, even when there are few colours, to agree with the bit depth of
    // 8 in the header.
    raw = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      raw[i] = index.get(
        ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0,
      );
    }
  } else if (opaque) {
    // When no pixel is translucent the alpha channel is dropped, which takes a quarter off the raw
    // data.
    colorType = 2;
    bpp = 3;
    raw = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) raw.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
  } else {
    colorType = 6;
    bpp = 4;
    raw = rgba;
  }
  let idat = null;
  // Which filter packs best depends on the picture, so three ways are deflated and the shortest
  // kept. They decode to the same pixels, so only file size is at stake.
  for (const mode of ['adaptive', 0, 2]) {
    const z = deflateSync(filtered(raw, w, h, bpp, mode), { level: 9, memLevel: 9 });
    if (!idat || z.length < idat.length) idat = z;
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...extra,
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG (baseline, 4:4:4)
const ZIGZAG = (() => {
  // Walks the diagonals of an 8 by 8 block, alternating direction, and lists row-major positions:
  // 0, 1, 8, 16, 9, 2 and so on. Low frequencies come first, which gathers the zeros of a typical
  // block at its end.
  const z = [];
  for (let s = 0; s < 15; s++) {
    if (s % 2 === 0) for (let r = Math.min(s, 7); r >= Math.max(0, s - 7); r--) z.push(r * 8 + (s - r));
    else for (let r = Math.max(0, s - 7); r <= Math.min(s, 7); r++) z.push(r * 8 + (s - r));
  }
  return z;
})();
/**
 * Base divisors in row-major order, like the coefficients from fdct. They apply unchanged at
 * quality 50 and are scaled for other qualities in encodeJPEG.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
// Standard Huffman tables (bit-length counts, then symbols).
const H_DC_LUMA = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const H_DC_CHROMA = [
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const H_AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];
const H_AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];

/**
 * Hands out codes in counting order, with a zero bit appended at each step to the next length. In
 * H_DC_LUMA the single 2-bit code is 00 for symbol 0, then the 3-bit codes run from 010 to 110. A
 * symbol without a code keeps -1, which the encoder checks for.
 */
function huffCodes([bits, vals]) {
  const codes = new Int32Array(256).fill(-1);
  const lens = new Uint8Array(256);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes[vals[k]] = code++;
      lens[vals[k++]] = len;
    }
    code <<= 1;
  }
  if (k !== vals.length) throw new Error('huffman table: counts and symbols disagree');
  return { codes, lens };
}

// Every symbol the encoder can ask for must have a code, or the stream is corrupt.
function checkAcTable(t) {
  const { lens } = huffCodes(t);
  // A symbol packs the count of zeros before a coefficient into the upper four bits and the
  // coefficient's bit length into the lower four. Lengths 1 to 10 are what baseline JPEG allows
  // here.
  for (let run = 0; run < 16; run++)
    for (let size = 1; size <= 10; size++) if (!lens[(run << 4) | size]) throw new Error('AC table lacks a symbol');
  if (!lens[0x00] || !lens[0xf0]) throw new Error('AC table lacks EOB/ZRL');
}

/**
 * Cosines for sample x and frequency u, computed once because fdct needs each of them many times
 * per block.
 */
const DCT_COS = (() => {
  const c = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) c[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return c;
})();
/**
 * Turns 64 samples into 64 frequencies by transforming the rows into tmp and then its columns,
 * which takes far fewer multiplications than a direct double sum. A flat block of 100 gives 0.25 *
 * 0.5 * 6400 = 800 in out[0] and practically 0 elsewhere.
 */
function fdct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * DCT_COS[x * 8 + u];
      tmp[y * 8 + u] = s;
    }
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * DCT_COS[y * 8 + v];
      out[v * 8 + u] = 0.25 * (u ? 1 : Math.SQRT1_2) * (v ? 1 : Math.SQRT1_2) * s;
    }
}

/**
 * Flattens the canvas, splits it into brightness and two colour planes, then transforms, quantises
 * and Huffman-codes it in 8 by 8 blocks. Both AC tables are checked first, so a damaged table
 * throws before any data is produced.
 */
function encodeJPEG(cv, quality = 85) {
  checkAcTable(H_AC_LUMA);
  checkAcTable(H_AC_CHROMA);
  const { w, h } = cv;
  // Quality 86 gives a scale of 28, so a base divisor of 16 becomes floor(4.98) = 4. The clamp in
  // qt keeps divisors at 1 or more, as zero couldn't be divided by, and within one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const qt = (base) => base.map((q) => clamp(Math.floor((q * scale + 50) / 100), 1, 255));
  const qL = qt(Q_LUMA);
  const qC = qt(Q_CHROMA);
  // JPEG has no alpha: flatten onto white.
  const planes = [new Float32Array(w * h), new Float32Array(w * h), new Float32Array(w * h)];
  for (let i = 0; i < w * h; i++) {
    const a = clamp(cv.px[i * 4 + 3], 0, 1);
    const r = cv.px[i * 4] * a + 255 * (1 - a);
    const g = cv.px[i * 4 + 1] * a + 255 * (1 - a);
    const b = cv.px[i * 4 + 2] * a + 255 * (1 - a);
    // Brightness is shifted by 128 to centre it on zero. The two colour planes are centred
    // already: white gives 127, 0 and 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const tables = [
    { q: qL, dc: huffCodes(H_DC_LUMA), ac: huffCodes(H_AC_LUMA) },
    { q: qC, dc: huffCodes(H_DC_CHROMA), ac: huffCodes(H_AC_CHROMA) },
    { q: qC, dc: huffCodes(H_DC_CHROMA), ac: huffCodes(H_AC_CHROMA) },
  ];

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  // Collects bits with the highest first and passes on full bytes. Headers must not go through
  // here, because a 0xff gets a zero byte after it, which belongs in picture data only.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0); // byte stuffing
        acc = 0;
        nbits = 0;
      }
    }
  };
  const sym = (t, s) => {
    if (t.codes[s] < 0) throw new Error(`no Huffman code for ${s}`);
    put(t.codes[s], t.lens[s]);
  };
  // Number of bits in the magnitude: 0 needs none, 1 and -1 need one, 5 and -5 need three.
  const bitLen = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
  // Positive values are written as they are, negative ones shifted up: with n = 3, 5 is 101 and -5
  // becomes 2, or 010. A leading 0 bit tells the reader that the value is negative.
  const valueBits = (v, n) => (v < 0 ? v + (1 << n) - 1 : v);

  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  // Each plane remembers the average of its previous block, as only the difference is stored. The
  // first block is compared with 0.
  const prevDc = [0, 0, 0];
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const plane = planes[c];
        for (let y = 0; y < 8; y++) {
          // Blocks that stick out past the picture repeat its last row and column. At a height of
          // 300 the last blocks start at row 296, and row 299 fills the remaining four lines.
          const sy = Math.min(h - 1, by + y);
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[sy * w + Math.min(w - 1, bx + x)];
        }
        fdct(block, coef);
        const t = tables[c];
        // Divides and rounds, which is where detail is lost, and reorders into zigzag. ZIGZAG.map
        // passes row-major positions, so coefficient and divisor are taken from the same place.
        const qz = ZIGZAG.map((n) => Math.round(coef[n] / t.q[n]));
        const diff = qz[0] - prevDc[c];
        prevDc[c] = qz[0];
        const dn = bitLen(diff);
        sym(t.dc, dn);
        if (dn) put(valueBits(diff, dn), dn);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = qz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // The run field has four bits, so longer gaps are split: 20 zeros become one 0xf0, which
          // stands for 16, and a run of 4 in the next symbol.
          while (run > 15) {
            sym(t.ac, 0xf0);
            run -= 16;
          }
          const n = bitLen(v);
          sym(t.ac, (run << 4) | n);
          put(valueBits(v, n), n);
          run = 0;
        }
        // Zeros up to the end of the block shrink to one end-of-block symbol. A block whose last
        // coefficient isn't zero gets none, because its 64 values are already complete.
        if (run > 0) sym(t.ac, 0x00);
      }
    }
  }
  // Fills the last byte with 1 bits, as JPEG requires. With 3 bits pending, five ones are added.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  // The length field counts its own two bytes and the payload, but not the two marker bytes.
  const seg = (marker, payload) =>
    Buffer.from([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload]);
  // Divisors go into the file in zigzag order, so they have to be reordered here although the
  // arrays are row-major.
  const dqt = (id, q) => [id, ...ZIGZAG.map((n) => q[n])];
  // cls is 0 for DC and 1 for AC; id is 0 for brightness and 1 for colour. The scan header refers
  // to the tables by these ids, so the two must agree.
  const dht = (cls, id, [bits, vals]) => [(cls << 4) | id, ...bits, ...vals];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, [...dqt(0, qL), ...dqt(1, qC)]),
    seg(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    seg(0xc4, [...dht(0, 0, H_DC_LUMA), ...dht(1, 0, H_AC_LUMA), ...dht(0, 1, H_DC_CHROMA), ...dht(1, 1, H_AC_CHROMA)]),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- GIF (animated, LZW)
function lzw(indices, minCodeSize) {
  // The first two codes after the colours are reserved. With minCodeSize 5, colours take 0 to 31,
  // clear is 32, the end code is 33, new strings start at 34 and codes begin 6 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const out = [];
  let acc = 0;
  let nbits = 0;
  // Packs codes with the lowest bit first, the reverse of the JPEG writer, at whatever width
  // codeSize has at that moment.
  const emit = (code) => {
    acc |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  emit(clear);
  // prefix holds the code of the longest string matched so far. The list must have at least one
  // index, as this first one is taken without a check.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Colour indices stay below 256, so prefix times 256 plus k is a different number for each
    // pair.
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder grows its code width one entry later than we add; this matches it.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes can't exceed 12 bits, so a full table is thrown away. The clear code has to go out
      // before the reset, while the reader still expects the old width.
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  // The string still being matched hasn't been written yet; without this line the last pixels
  // would be lost.
  emit(prefix);
  emit(eoi);
  if (nbits > 0) out.push(acc & 0xff);
  return out;
}

function encodeGIF(w, h, palette, frames, delayCs) {
  // A GIF palette has a power-of-two size, so bits is rounded up and missing entries are filled
  // with black. The 32 colours of the loading picture give bits = 5 exactly.
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const u16 = (v) => [v & 0xff, v >> 8];
  const out = [...Buffer.from('GIF89a'), ...u16(w), ...u16(h), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0];
  for (let i = 0; i < size; i++) out.push(...(palette[i] || [0, 0, 0]));
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  // The format wants a code size of at least 2, even for a two-colour palette.
  const minCode = Math.max(2, bits);
  for (const frame of frames) {
    // The delay is in hundredths of a second, so 10 shows a frame for a tenth of a second.
    out.push(0x21, 0xf9, 0x04, 0x04, ...u16(delayCs), 0x00, 0x00);
    out.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0x00);
    out.push(minCode);
    const data = lzw(frame, minCode);
    // A block's length is stored in one byte, so the data is cut into pieces of at most 255. The
    // zero byte after the loop ends the frame.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      out.push(part.length, ...part);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- shared motifs
// Person silhouette: head circle and a rounded body down to `bottom`.
function person(cx, hy, s, bottom = hy + 62 * s) {
  // Sizes are multiples of s around the head centre (cx, hy). The head and body come separately
  // and as one shape, so callers can cut a gap around the whole figure.
  const head = S.circle(cx, hy, 18 * s);
  const top = S.inter(S.ellipse(cx, hy + 62 * s, 34 * s, 36 * s), S.rect(cx - 40 * s, hy + 20 * s, 80 * s, 42 * s));
  // The extension starts one scaled unit above the end of the rounded part, so that the two
  // overlap and no faint seam shows.
  const body =
    bottom > hy + 62 * s ? S.union(top, S.rect(cx - 34 * s, hy + 61 * s, 68 * s, bottom - hy - 61 * s)) : top;
  return { head, body, all: S.union(head, body) };
}

function plus(cx, cy, len, t) {
  return S.union(S.rect(cx - len / 2, cy - t / 2, len, t, t / 2), S.rect(cx - t / 2, cy - len / 2, t, len, t / 2));
}

function check(cx, cy, s, t) {
  return S.path([cx - 14 * s, cy, cx - 4 * s, cy + 10 * s, cx + 16 * s, cy - 10 * s], t);
}

function cloud(x, y, s) {
  return S.union(
    S.circle(x, y, 20 * s),
    S.circle(x + 30 * s, y - 14 * s, 26 * s),
    S.circle(x + 60 * s, y - 2 * s, 18 * s),
    S.rect(x - 20 * s, y - 4 * s, 98 * s, 24 * s, 12 * s),
  );
}

// Rolling hill line across the width, closed below the picture.
function hill(w, h, base, waves) {
  // Each wave is [height, length, phase], and their sum bends the line around base. Points run 20
  // units past both sides and the bottom, which keeps the soft polygon edges out of the picture.
  const pts = [];
  for (let x = -20; x <= w + 20; x += 12) {
    let y = base;
    for (const [amp, len, phase] of waves) y += amp * Math.sin((x / len) * 2 * Math.PI + phase);
    pts.push(x, y);
  }
  pts.push(w + 20, h + 20, -20, h + 20);
  return S.poly(pts);
}

/**
 * Draws something that looks like a QR code: three corner squares and random modules, with no data
 * encoded. The same seed gives the same pattern, and n is the number of modules per side.
 */
function qrModules(cv, x, y, size, n, color, seed) {
  const m = size / n;
  const r = rng(seed);
  const finder = (fx, fy) => {
    const o = S.rect(x + fx * m, y + fy * m, 7 * m, 7 * m, m * 1.2);
    cv.fill(S.sub(o, S.rect(x + (fx + 1) * m, y + (fy + 1) * m, 5 * m, 5 * m, m * 0.6)), color);
    cv.fill(S.rect(x + (fx + 2) * m, y + (fy + 2) * m, 3 * m, 3 * m, m * 0.5), color);
  };
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  // Eight modules are kept free for a corner square of seven, which leaves an empty line between
  // it and the random modules.
  const inFinder = (i, j) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      // The draw happens before the corner test, so a module's state depends on the seed and its
      // position and not on which cells are skipped.
      const on = r() < 0.48;
      if (!on || inFinder(i, j)) continue;
      cv.fill(S.rect(x + i * m + m * 0.06, y + j * m + m * 0.06, m * 0.88, m * 0.88, m * 0.22), color);
    }
}

// ---------------------------------------------------------------- icons (128 design units)
const icon = (draw, size = 128) => {
  // Drawings use 128 units whatever the output size: 512 pixels give k = 4, and 96 give 0.75.
  const cv = new Canvas(size, size, size / 128);
  draw(cv);
  return cv;
};

/**
 * Keys are output paths below lib/asset and values are functions, so nothing is drawn until the
 * loop at the end calls them.
 */
const ICONS = {
  'icon/app_icon.png': () =>
    icon((cv) => {
      cv.paint(
        lin(0, 0, 128, 128, [
          [0, ACCENT],
          [0.45, P],
          [1, P8],
        ]),
      );
      cv.fill(S.circle(112, 10, 52), WHITE, { opacity: 0.07 });
      cv.fill(S.circle(6, 124, 44), WHITE, { opacity: 0.06 });
      cv.fill(S.ellipse(64, 106, 40, 5), '#000000', { opacity: 0.18, blur: 8 });
      // ballot dropping into a box
      const card = S.rot(S.rect(46, 18, 36, 46, 5), -8, 64, 40);
      // The card is cut off at y = 62 and drawn before the box, whose lid starts at y = 56 and
      // hides the cut.
      cv.fill(card, TINT, { clip: S.rect(0, 0, 128, 62) });
      cv.fill(S.rot(check(64, 38, 0.8, 6), -8, 64, 40), P, { clip: S.rect(0, 0, 128, 62) });
      cv.fill(S.rect(30, 64, 68, 40, 7), WHITE);
      cv.fill(S.rect(26, 56, 76, 13, 6.5), '#F2F9FD');
      cv.fill(S.rect(43, 60, 42, 5, 2.5), P9);
      cv.fill(S.rect(50, 80, 28, 7, 3.5), P1);
    }, 512),

  'icon/camera.png': () =>
    icon((cv) => {
      cv.fill(S.rect(40, 22, 44, 22, 8), P6);
      cv.fill(
        S.rect(12, 34, 104, 74, 18),
        lin(0, 34, 0, 108, [
          [0, P],
          [1, P7],
        ]),
      );
      cv.fill(S.circle(64, 72, 27), WHITE);
      cv.fill(S.circle(64, 72, 20), P8);
      cv.fill(S.circle(64, 72, 12), P1);
      cv.fill(S.circle(58, 66, 4.5), WHITE, { opacity: 0.85 });
      cv.fill(S.rect(92, 46, 12, 8, 3), WHITE, { opacity: 0.85 });
    }),

  'icon/c1.png': () =>
    icon((cv) => {
      // A tally sheet: ruled rows with a check mark.
      cv.fill(
        S.rect(22, 10, 84, 108, 12),
        lin(0, 10, 0, 118, [
          [0, P],
          [1, P7],
        ]),
      );
      cv.fill(S.rect(30, 18, 68, 92, 7), WHITE);
      for (const y of [32, 48, 64, 80]) {
        cv.fill(S.rect(38, y, 10, 8, 2), P1);
        cv.fill(S.rect(54, y + 1, 36, 6, 3), P6);
      }
      cv.fill(S.circle(90, 98, 16), '#40C351');
      cv.fill(S.poly([82, 98, 87, 103, 98, 91, 95, 88, 87, 97, 85, 95]), WHITE);
    }),

  'icon/code.png': () =>
    icon((cv) => {
      cv.fill(S.rect(8, 32, 112, 64, 16), P);
      cv.fill(S.rect(14, 38, 100, 52, 11), WHITE);
      for (const x of [32, 52, 72]) cv.fill(S.star(x, 64, 9, 4.2, 6), P);
      cv.fill(S.rect(89, 50, 5, 28, 2.5), P7);
    }),

  'icon/feed.png': () =>
    icon((cv) => {
      cv.fill(
        S.rect(20, 12, 88, 104, 14),
        lin(0, 12, 0, 116, [
          [0, P],
          [1, P7],
        ]),
      );
      cv.fill(S.rect(27, 19, 74, 90, 8), WHITE);
      const pic = S.rect(36, 28, 56, 32, 6);
      cv.fill(pic, TINT);
      cv.fill(S.poly([36, 60, 54, 40, 72, 60]), P1, { clip: pic });
      cv.fill(S.poly([58, 60, 72, 46, 92, 60]), P, { clip: pic });
      cv.fill(S.circle(82, 37, 4.5), '#FFC83D');
      cv.fill(S.rect(36, 70, 56, 7, 3.5), P6);
      cv.fill(S.rect(36, 84, 40, 6, 3), P1);
      cv.fill(S.rect(36, 96, 48, 6, 3), P1);
    }),

  'icon/feedback.png': () =>
    icon((cv) => {
      // Body and tail are joined into one shape so that a single gradient runs through both.
      const bubble = S.union(S.rect(12, 18, 104, 76, 20), S.poly([32, 86, 60, 86, 28, 114]));
      cv.fill(
        bubble,
        lin(0, 18, 0, 114, [
          [0, P],
          [1, P7],
        ]),
      );
      cv.fill(S.grow(S.star(64, 57, 24, 10), 1.5), '#FFC83D');
    }),

  'icon/friend.png': () =>
    icon((cv) => {
      const badge = S.circle(96, 92, 22);
      const p = person(52, 38, 1.15);
      // The badge grown by 5 is cut out of the figure, leaving a transparent ring that works on
      // any background colour.
      cv.fill(S.sub(p.all, S.grow(badge, 5)), P);
      cv.fill(badge, P7);
      cv.fill(plus(96, 92, 22, 6), WHITE);
    }),

  'icon/gallery.png': () =>
    icon((cv) => {
      cv.fill(
        S.rect(10, 20, 108, 88, 16),
        lin(0, 20, 0, 108, [
          [0, P],
          [1, P7],
        ]),
      );
      const inner = S.rect(18, 28, 92, 72, 9);
      cv.fill(inner, TINT);
      cv.fill(S.circle(86, 50, 9), '#FFC83D');
      cv.fill(S.poly([6, 104, 48, 56, 84, 104]), P1, { clip: inner });
      cv.fill(S.poly([52, 104, 80, 72, 116, 104]), P6, { clip: inner });
    }),

  'icon/google_logo.png': () =>
    icon((cv) => {
      // ring split into four coloured sectors, open at the upper right, with a crossbar
      const ring = S.ring(64, 64, 40, 22);
      // Each entry is colour, start angle and sweep, clockwise from the right. Neighbours overlap
      // by 3 or 4 degrees to hide seams: yellow runs from 140 to 215 and red starts at 212.
      // Nothing covers 322 to 358, which is the opening.
      const parts = [
        ['#EA4335', 212, 110],
        ['#FBBC05', 140, 75],
        ['#34A853', 42, 101],
        ['#4285F4', -2, 48],
      ];
      for (const [c, a0, sw] of parts) cv.fill(S.inter(ring, S.wedge(64, 64, 60, a0, sw)), c);
      cv.fill(S.rect(64, 53, 51, 21, 1), '#4285F4');
    }, 96),

  'icon/help.png': () =>
    icon((cv) => {
      cv.fill(
        S.circle(64, 64, 54),
        lin(0, 10, 0, 118, [
          [0, P],
          [1, P7],
        ]),
      );
      // The hook starts at 195 degrees and sweeps 225, ending at 60 degrees. That point is (71.5,
      // 63), exactly where the stem's path begins, so moving one means moving the other.
      cv.fill(S.union(S.arc(64, 50, 15, 195, 225, 11), S.path([71.5, 63, 64, 70, 64, 76], 11)), WHITE);
      cv.fill(S.circle(64, 92, 7), WHITE);
    }),

  'icon/join.png': () =>
    icon((cv) => {
      const badge = S.circle(98, 96, 21);
      const front = person(66, 44, 1.05);
      const back = person(40, 34, 0.9);
      // The rear figure is cut back around both the front figure and the badge, so each layer
      // keeps its own 5-unit gap.
      cv.fill(S.sub(back.all, S.union(S.grow(front.all, 5), S.grow(badge, 5))), '#F6C94E');
      cv.fill(S.sub(front.all, S.grow(badge, 5)), '#E0A91C');
      cv.fill(badge, '#B98D0D');
      cv.fill(plus(98, 96, 20, 6), WHITE);
    }),

  'icon/profile.png': () =>
    icon((cv) => {
      cv.paint('#EDF9FD');
      cv.fill(S.circle(64, 50, 24), P1);
      cv.fill(S.ellipse(64, 126, 46, 42), P1);
    }),

  'icon/male.png': () => avatar('male'),
  'icon/female.png': () => avatar('female'),
  'icon/m_female.png': () => avatar('hijab'),

  'icon/qr_b.png': () =>
    icon((cv) => {
      qrModules(cv, 10, 10, 108, 21, P9, 7);
    }),

  'icon/report.png': () =>
    icon((cv) => {
      const badge = S.circle(94, 94, 24);
      const board = S.sub(S.rect(20, 16, 78, 102, 12), S.grow(badge, 5));
      cv.fill(board, P);
      cv.fill(S.sub(S.rect(28, 28, 62, 82, 6), S.grow(badge, 5)), WHITE);
      cv.fill(S.rect(42, 8, 34, 18, 6), P8);
      cv.fill(S.rect(38, 44, 40, 6, 3), P1);
      cv.fill(S.rect(38, 58, 34, 6, 3), P1);
      cv.fill(S.rect(38, 72, 24, 6, 3), P1);
      cv.fill(badge, '#FF7575');
      cv.fill(S.rect(91, 80, 6, 18, 3), WHITE);
      cv.fill(S.circle(94, 106, 3.6), WHITE);
    }),

  'icon/team.png': () =>
    icon((cv) => {
      cv.paint(
        lin(0, 0, 0, 128, [
          [0, ACCENT],
          [1, P7],
        ]),
      );
      // A bottom of 140 lies below the 128-unit picture, so the bodies run off the edge and show
      // no lower end.
      const back = [person(32, 52, 0.85, 140), person(96, 52, 0.85, 140)];
      const front = person(64, 58, 1.05, 140);
      for (const b of back) cv.fill(S.sub(b.all, S.grow(front.all, 4)), '#A9D6F0');
      cv.fill(front.all, WHITE);
    }),

  'icon/upload.png': () =>
    icon((cv) => {
      const c = S.union(S.circle(42, 70, 22), S.circle(68, 54, 28), S.circle(92, 72, 19), S.rect(20, 66, 90, 28, 14));
      cv.fill(
        c,
        lin(0, 26, 0, 94, [
          [0, ACCENT],
          [1, P6],
        ]),
      );
      cv.fill(S.rect(60, 60, 8, 30, 4), WHITE);
      cv.fill(S.grow(S.poly([64, 44, 80, 62, 48, 62]), 2), WHITE);
    }),

  'icon/whatsapp.png': () =>
    icon((cv) => {
      const G = '#40C351';
      cv.fill(S.union(S.circle(64, 62, 54), S.poly([20, 84, 46, 110, 10, 122])), G);
      cv.fill(S.union(S.ring(64, 62, 38, 8), S.path([36, 88, 28, 102, 44, 96], 8)), WHITE);
      // handset: curved grip with a pad at each end
      const grip = S.arc(70, 56, 19, 82, 106, 8);
      const pad1 = S.rot(S.rect(44, 40, 12, 20, 5), 18, 50, 50);
      const pad2 = S.rot(S.rect(70, 70, 20, 12, 5), 18, 80, 76);
      cv.fill(S.union(grip, pad1, pad2), WHITE);
    }),
};

/**
 * Draws the three portraits from back to front: rear hair or scarf, shoulders, neck, face, front
 * hair, then features. The order matters, since each part covers the ones before. kind must be one
 * of the three keys of bg.
 */
function avatar(kind) {
  return icon((cv) => {
    const bg = { male: ['#E6F4FC', '#C6E4F7'], female: ['#FDEFF4', '#F7D3E0'], hijab: ['#E9F7F1', '#C9EAD9'] }[kind];
    cv.paint(
      lin(0, 0, 0, 128, [
        [0, bg[0]],
        [1, bg[1]],
      ]),
    );
    const dark = '#3B2A25';
    if (kind === 'female') cv.fill(S.union(S.ellipse(64, 54, 29, 30), S.rect(35, 50, 58, 58, 22)), '#4A2C2A');
    if (kind === 'hijab') {
      cv.fill(S.union(S.ellipse(64, 60, 31, 34), S.poly([34, 70, 94, 70, 116, 132, 12, 132])), '#C95C84');
      cv.fill(S.ellipse(64, 100, 30, 12), '#B14C72', { opacity: 0.5, blur: 3 });
      cv.fill(S.ellipse(64, 62, 22, 25.5), '#E07BA1');
      cv.fill(S.ellipse(64, 64, 18, 21), SKIN);
    } else {
      cv.fill(S.ellipse(64, 132, 48, 40), kind === 'male' ? P6 : '#EF7A9B');
      cv.fill(S.rect(55, 76, 18, 22, 6), SKIN_SHADE);
      cv.fill(S.poly([53, 93, 75, 93, 64, 106]), SKIN_SHADE);
      if (kind === 'male') {
        cv.fill(S.circle(42, 62, 6), SKIN_SHADE);
        cv.fill(S.circle(86, 62, 6), SKIN_SHADE);
      }
      cv.fill(S.ellipse(64, 60, 22, 25), SKIN);
      if (kind === 'male') {
        // Cutting the ellipse with a band that ends at y = 47 leaves a cap of hair above the
        // forehead; the two narrow rects are the sides.
        cv.fill(
          S.union(
            S.inter(S.ellipse(64, 56, 24, 27), S.rect(30, 20, 68, 27)),
            S.rect(40, 42, 5, 16, 2.5),
            S.rect(83, 42, 5, 16, 2.5),
          ),
          HAIR,
        );
      } else {
        cv.fill(
          S.inter(S.ellipse(64, 57, 24, 27), S.poly([28, 18, 100, 18, 100, 52, 76, 40, 56, 48, 28, 58])),
          '#4A2C2A',
        );
      }
    }
    // Mouth and cheeks are placed relative to this eye height, so the features move together for
    // the scarf portrait, whose face sits lower.
    const ey = kind === 'hijab' ? 64 : 62;
    cv.fill(S.circle(56, ey, 2.6), dark);
    cv.fill(S.circle(72, ey, 2.6), dark);
    cv.fill(S.arc(64, ey + 6, 7, 30, 120, 2.4), '#B5654A');
    if (kind !== 'male') {
      cv.fill(S.circle(50, ey + 8, 4), '#F28C9B', { opacity: 0.35 });
      cv.fill(S.circle(78, ey + 8, 4), '#F28C9B', { opacity: 0.35 });
    }
  });
}

// ---------------------------------------------------------------- images
function header(kind) {
  const W = 720,
    H = 400;
  const cv = new Canvas(W, H);
  // Feeds the stars of the night scene, where four draws per star set x, y, size and opacity. The
  // daytime scenes take no draws.
  const r = rng(11);
  if (kind === 'night') {
    cv.paint(
      lin(0, 0, 0, H, [
        [0, '#0A1F3D'],
        [0.7, '#1A3F6B'],
        [1, '#24558A'],
      ]),
    );
    for (let i = 0; i < 90; i++) {
      const x = r() * W,
        y = r() * 280,
        s = 0.6 + r() * 1.4;
      cv.fill(S.circle(x, y, s), WHITE, { opacity: 0.35 + r() * 0.6 });
    }
    for (const [x, y] of [
      [120, 70],
      [300, 130],
      [460, 60],
    ])
      cv.fill(S.star(x, y, 6, 1.6, 4, 0), WHITE, { opacity: 0.9 });
    cv.fill(S.circle(580, 110, 70), '#F5F1D6', { opacity: 0.18, blur: 40 });
    // The crescent is a disc with a second, shifted disc cut out of it. The blurred circle drawn
    // before it is its glow.
    cv.fill(S.sub(S.circle(580, 110, 38), S.circle(598, 96, 33)), '#F5F1D6');
    // Hills go from far to near, each with a lower base line and a darker colour, so the nearer
    // one covers the foot of the one behind.
    cv.fill(
      hill(W, H, 300, [
        [16, 520, 1],
        [8, 210, 2],
      ]),
      '#1C3F66',
    );
    cv.fill(
      hill(W, H, 330, [
        [14, 640, 3],
        [6, 170, 0.5],
      ]),
      '#132F50',
    );
    cv.fill(
      hill(W, H, 360, [
        [10, 480, 5],
        [5, 150, 1.5],
      ]),
      '#0B2038',
    );
    return cv;
  }
  const scene = {
    morning: {
      sky: [
        [0, '#8FD3F4'],
        [0.55, '#FDE3C4'],
        [1, '#FFC98B'],
      ],
      sun: [170, 215, 44, '#FFE08A', '#FFB35C'],
      hills: ['#A8D8C9', '#7CC7A6', '#4FAF85'],
      clouds: 0.85,
    },
    day: {
      sky: [
        [0, '#3AA8E8'],
        [1, '#C4E9FB'],
      ],
      sun: [590, 90, 40, '#FFE36E', '#FFF3B0'],
      hills: ['#9BD77E', '#6CC165', '#3FA45B'],
      clouds: 0.95,
    },
    afternoon: {
      sky: [
        [0, '#5E9FD6'],
        [0.5, '#F6B26B'],
        [1, '#F78D5C'],
      ],
      sun: [560, 235, 48, '#FFD27A', '#FF9A4D'],
      hills: ['#C98C6B', '#9A6A5B', '#6E4F52'],
      clouds: 0.55,
    },
  }[kind];
  cv.paint(lin(0, 0, 0, H, scene.sky));
  // The sun is x, y, radius, disc colour and glow colour. The glow's size and blur follow from the
  // radius: 44 gives a circle of 105.6 with a blur of 70.4.
  const [sx, sy, sr, sc, glow] = scene.sun;
  cv.fill(S.circle(sx, sy, sr * 2.4), glow, { opacity: 0.35, blur: sr * 1.6 });
  cv.fill(S.circle(sx, sy, sr), sc);
  cv.fill(cloud(80, 110, 1.1), WHITE, { opacity: scene.clouds });
  cv.fill(cloud(360, 70, 0.8), WHITE, { opacity: scene.clouds * 0.8 });
  cv.fill(cloud(470, 170, 1.3), WHITE, { opacity: scene.clouds * 0.9 });
  cv.fill(
    hill(W, H, 290, [
      [18, 560, 0.5],
      [9, 230, 2],
    ]),
    scene.hills[0],
  );
  cv.fill(
    hill(W, H, 325, [
      [16, 660, 2.5],
      [7, 190, 0.8],
    ]),
    scene.hills[1],
  );
  cv.fill(
    hill(W, H, 358, [
      [12, 500, 4],
      [5, 160, 1.2],
    ]),
    scene.hills[2],
  );
  return cv;
}

function softShadow(cv, cx, cy, rx, ry) {
  cv.fill(S.ellipse(cx, cy, rx, ry), P9, { opacity: 0.12, blur: 6 });
}

const IMAGES = {
  'image/bg.png': () =>
    new Canvas(360, 200).paint(
      lin(0, 0, 360, 200, [
        [0, ACCENT],
        [1, P],
      ]),
    ),

  'image/home_header/morning.png': () => header('morning'),
  'image/home_header/day.png': () => header('day'),
  'image/home_header/afternoon.png': () => header('afternoon'),
  'image/home_header/night.png': () => header('night'),

  'image/login_bg.png': () => {
    const W = 720,
      H = 1280;
    const cv = new Canvas(W, H);
    cv.paint(
      lin(0, 0, W * 0.4, H, [
        [0, ACCENT],
        [0.45, P],
        [1, P9],
      ]),
    );
    cv.fill(S.circle(640, 160, 300), WHITE, { opacity: 0.07 });
    cv.fill(S.circle(620, 170, 190), WHITE, { opacity: 0.06 });
    cv.fill(S.circle(40, 520, 170), WHITE, { opacity: 0.05 });
    const r = rng(5);
    for (let j = 0; j < 6; j++)
      for (let i = 0; i < 6; i++) cv.fill(S.circle(56 + i * 22, 120 + j * 22, 3), WHITE, { opacity: 0.18 + r() * 0.1 });
    cv.fill(
      hill(W, H, 1010, [
        [40, 900, 0.4],
        [16, 360, 2],
      ]),
      WHITE,
      { opacity: 0.06 },
    );
    cv.fill(
      hill(W, H, 1080, [
        [34, 760, 2.2],
        [12, 300, 0.7],
      ]),
      WHITE,
      { opacity: 0.08 },
    );
    cv.fill(
      hill(W, H, 1150, [
        [26, 820, 4],
        [10, 260, 1],
      ]),
      P9,
      { opacity: 0.35 },
    );
    return cv;
  },

  'image/wbg.png': () => {
    const W = 360,
      H = 640;
    const cv = new Canvas(W, H).paint(WHITE);
    for (let y = 12; y < H; y += 24)
      for (let x = (y / 24) % 2 ? 24 : 12; x < W; x += 24) cv.fill(S.circle(x, y, 1.6), '#EAF4FB');
    return cv;
  },

  'image/no_data.png': () => {
    const cv = new Canvas(400, 300);
    cv.fill(S.ellipse(200, 262, 140, 14), '#DDEAF3');
    cv.fill(S.poly([110, 140, 200, 110, 290, 140, 200, 170]), P7);
    cv.fill(S.poly([110, 140, 200, 110, 188, 76, 96, 104]), '#B7DBF0');
    cv.fill(S.poly([200, 110, 290, 140, 306, 104, 212, 76]), '#9BCBE8');
    cv.fill(S.poly([110, 140, 200, 170, 200, 256, 110, 226]), '#A9D3EC');
    cv.fill(S.poly([200, 170, 290, 140, 290, 226, 200, 256]), P1);
    // The two front flaps come last because they hang over the side faces drawn before them.
    cv.fill(S.poly([110, 140, 200, 170, 176, 202, 82, 170]), '#CDE7F6');
    cv.fill(S.poly([200, 170, 290, 140, 318, 170, 224, 202]), '#B7DBF0');
    cv.fill(S.circle(132, 56, 6), P1, { opacity: 0.7 });
    cv.fill(S.circle(268, 40, 9), P1, { opacity: 0.5 });
    cv.fill(S.circle(330, 78, 5), P1, { opacity: 0.6 });
    cv.fill(S.star(200, 46, 10, 3, 4, 0), P, { opacity: 0.55 });
    return cv;
  },

  'image/friend.png': () => {
    const cv = new Canvas(480, 320);
    cv.fill(S.ellipse(240, 286, 200, 16), '#DDEAF3');
    const a = person(140, 112, 1.9, 286);
    const b = person(250, 96, 2.1, 286);
    cv.fill(S.sub(a.all, S.grow(b.all, 8)), P1);
    cv.fill(b.all, P);
    // an empty seat waiting for the next friend
    for (let i = 0; i < 14; i++) cv.fill(S.arc(370, 124, 28.8, i * (360 / 14), 12, 4), P1);
    const seat = S.rect(370 - 54, 166, 108, 140, 54);
    // Growing the seat by 2 and cutting out the same shape shrunk by 2 leaves an outline 4 units
    // thick. The final rect cuts off its bottom, so the outline stays open there.
    cv.fill(S.inter(S.sub(S.grow(seat, 2), S.grow(seat, -2)), S.rect(0, 0, 480, 285)), P1);
    cv.fill(S.circle(370, 204, 22), P7);
    cv.fill(plus(370, 204, 22, 6), WHITE);
    return cv;
  },

  'image/joinqr.png': () => {
    const cv = new Canvas(480, 444);
    cv.fill(S.circle(240, 226, 196), TINT);
    cv.fill(S.circle(66, 86, 10), P1, { opacity: 0.6 });
    cv.fill(S.circle(420, 120, 7), P1, { opacity: 0.7 });
    cv.fill(S.star(410, 350, 12, 3.5, 4, 0), P, { opacity: 0.6 });
    cv.fill(S.rect(160, 36, 170, 372, 28), P9, { opacity: 0.25, blur: 10 });
    cv.fill(S.rect(150, 28, 180, 370, 28), P9);
    cv.fill(S.rect(161, 54, 158, 316, 10), WHITE);
    cv.fill(S.rect(210, 38, 60, 7, 3.5), '#2A5E86');
    qrModules(cv, 185, 130, 110, 21, P9, 3);
    // x and y are the corner of a bracket, dx and dy the directions of its arms. They point
    // inwards, so one path serves all four corners.
    for (const [x, y, dx, dy] of [
      [172, 117, 1, 1],
      [308, 117, -1, 1],
      [172, 253, 1, -1],
      [308, 253, -1, -1],
    ])
      cv.fill(S.path([x, y + dy * 22, x, y, x + dx * 22, y], 5), P);
    cv.fill(S.rect(176, 186, 128, 4, 2), ACCENT, { opacity: 0.5, blur: 4 });
    cv.fill(S.rect(176, 186, 128, 4, 2), ACCENT);
    cv.fill(S.rect(196, 290, 88, 30, 15), P);
    cv.fill(check(240, 305, 0.5, 4), WHITE);
    return cv;
  },

  'image/qrstack.png': () => {
    const cv = new Canvas(480, 480);
    const corners = [];
    for (const [x, y, dx, dy] of [
      [40, 40, 1, 1],
      [440, 40, -1, 1],
      [40, 440, 1, -1],
      [440, 440, -1, -1],
    ])
      corners.push(S.path([x, y + dy * 80, x, y, x + dx * 80, y], 12));
    // Joined first, so that the shadow and the white are each laid down as one shape.
    const all = S.union(...corners);
    cv.fill(all, '#000000', { opacity: 0.25, blur: 5 });
    cv.fill(all, WHITE);
    cv.fill(S.rect(70, 236, 340, 8, 4), ACCENT, { opacity: 0.6, blur: 10 });
    cv.fill(S.rect(70, 237, 340, 6, 3), ACCENT);
    return cv;
  },

  'image/thats_it.png': () => {
    const cv = new Canvas(320, 160);
    cv.fill(S.rect(36, 78, 70, 4, 2), P1);
    cv.fill(S.rect(214, 78, 70, 4, 2), P1);
    cv.fill(S.circle(22, 80, 4), P1);
    cv.fill(S.circle(298, 80, 4), P1);
    cv.fill(S.circle(160, 80, 46), TINT);
    cv.fill(S.circle(160, 80, 34), P);
    cv.fill(check(160, 80, 0.95, 8), WHITE);
    cv.fill(S.star(212, 34, 8, 2.5, 4, 0), P1);
    cv.fill(S.circle(112, 128, 4), P1, { opacity: 0.8 });
    return cv;
  },

  'image/yukselfie.png': () => {
    const W = 600,
      H = 240;
    const cv = new Canvas(W, H);
    cv.fill(S.ellipse(300, 150, 250, 110), TINT);
    // ballot box at the polling place
    softShadow(cv, 170, 214, 80, 8);
    const card = S.rot(S.rect(142, 70, 50, 62, 6), -8, 167, 100);
    cv.fill(card, WHITE, { clip: S.rect(0, 0, W, 124) });
    cv.fill(S.rot(check(167, 96, 0.9, 6), -8, 167, 100), P, { clip: S.rect(0, 0, W, 124) });
    cv.fill(S.rect(106, 126, 128, 86, 10), P1);
    cv.fill(S.rect(100, 116, 140, 16, 8), '#A9D3EC');
    cv.fill(S.rect(136, 121, 68, 6, 3), P8);
    cv.fill(S.rect(146, 160, 48, 10, 5), WHITE, { opacity: 0.8 });
    // person taking a selfie
    const body = S.inter(S.ellipse(330, 252, 80, 88), S.rect(0, 0, W, H));
    cv.fill(S.rect(318, 136, 24, 34, 8), SKIN_SHADE);
    cv.fill(body, P);
    cv.fill(S.path([382, 196, 436, 172, 440, 122], 24), P6);
    cv.fill(S.circle(296, 116, 7), SKIN_SHADE);
    cv.fill(S.circle(364, 116, 7), SKIN_SHADE);
    cv.fill(S.ellipse(330, 112, 34, 38), SKIN);
    cv.fill(
      S.union(
        S.inter(S.ellipse(330, 108, 37, 41), S.rect(280, 60, 100, 30)),
        S.rect(294, 86, 7, 22, 3.5),
        S.rect(359, 86, 7, 22, 3.5),
      ),
      HAIR,
    );
    cv.fill(S.circle(318, 118, 3.4), HAIR);
    cv.fill(S.circle(342, 118, 3.4), HAIR);
    cv.fill(S.arc(330, 126, 10, 25, 130, 3.4), '#B5654A');
    // The phone's parts turn by the same 10 degrees around the same point, (440, 64), so they stay
    // aligned. A new part needs the same rotation.
    const phone = S.rot(S.rect(416, 24, 48, 80, 9), 10, 440, 64);
    cv.fill(phone, P9);
    cv.fill(S.rot(S.rect(421, 31, 38, 64, 5), 10, 440, 64), ACCENT);
    cv.fill(S.rot(S.circle(440, 40, 4), 10, 440, 64), P9, { opacity: 0.6 });
    cv.fill(S.circle(440, 112, 14), SKIN);
    cv.fill(S.rot(S.rect(424, 88, 10, 24, 5), 10, 440, 64), SKIN_SHADE);
    // Three short rays around (458, 54), each from 34 to 48 units out, at -60, -20 and 20 degrees.
    for (const a of [-60, -20, 20]) {
      const c = Math.cos(a * DEG),
        s = Math.sin(a * DEG);
      cv.fill(S.seg(458 + 34 * c, 54 + 34 * s, 458 + 48 * c, 54 + 48 * s, 5), '#FFC83D');
    }
    return cv;
  },

  'image/loading.gif': 'gif',

  'image/no_img.jpg': () => {
    const W = 480,
      H = 320;
    const cv = new Canvas(W, H).paint('#E4E7EB');
    const frame = S.rect(170, 100, 140, 120, 14);
    cv.fill(frame, '#D3D8DE');
    const inner = S.rect(182, 112, 116, 96, 8);
    cv.fill(inner, '#EEF0F3');
    cv.fill(S.circle(268, 138, 11), '#C3C9D1');
    cv.fill(S.poly([170, 212, 214, 150, 254, 212]), '#B1B8C2', { clip: inner });
    cv.fill(S.poly([226, 212, 262, 168, 310, 212]), '#C3C9D1', { clip: inner });
    return cv;
  },

  'image/profile_header.jpg': () => {
    const W = 720,
      H = 300;
    const cv = new Canvas(W, H).paint(
      lin(0, 0, W, H, [
        [0, ACCENT],
        [0.5, P],
        [1, P8],
      ]),
    );
    cv.fill(S.circle(620, 40, 180), WHITE, { opacity: 0.08 });
    cv.fill(S.circle(100, 300, 160), WHITE, { opacity: 0.06 });
    cv.fill(S.rot(S.rect(200, -200, 90, 700), 30, 245, 150), WHITE, { opacity: 0.05 });
    cv.fill(S.rot(S.rect(340, -200, 40, 700), 30, 360, 150), WHITE, { opacity: 0.05 });
    return cv;
  },
};

// Eight dots around a circle, the bright one stepping forward each frame.
function loadingGif() {
  const size = 64;
  const levels = 32;
  const pr = col(P);
  // Shades from white at index 0 to the full colour at index 31. The drawing mixes just these two
  // colours, so this ramp holds what is needed for soft edges too.
  const palette = [];
  for (let i = 0; i < levels; i++) {
    const t = i / (levels - 1);
    palette.push([0, 1, 2].map((j) => Math.round(255 + (pr[j] - 255) * t)));
  }
  const frames = [];
  const n = 8;
  for (let f = 0; f < n; f++) {
    const cv = new Canvas(size, size).paint(WHITE);
    for (let i = 0; i < n; i++) {
      const a = (i * 360) / n - 90;
      // How many steps a dot lies behind the leading one, wrapping around: in frame 0, dot 7 has
      // age 1 and dot 1 has age 7.
      const age = (f - i + n) % n; // 0 = the leading dot
      const x = 32 + 19 * Math.cos(a * DEG);
      const y = 32 + 19 * Math.sin(a * DEG);
      // Older dots shrink and fade. Radius falls from 5.2 to 2.75, and opacity would reach 0.02 at
      // age 7 but is held at 0.15 so that the dot stays visible.
      cv.fill(S.circle(x, y, 5.2 - age * 0.35), P, { opacity: Math.max(0.15, 1 - age * 0.14) });
    }
    const idx = new Uint8Array(size * size);
    // The red channel alone tells how far a pixel lies between white (255) and the full colour
    // (29), so it maps straight to a palette index: 255 gives 0 and 29 gives 31.
    for (let i = 0; i < size * size; i++)
      idx[i] = Math.round(clamp((255 - cv.px[i * 4]) / (255 - pr[0]), 0, 1) * (levels - 1));
    frames.push(idx);
  }
  return encodeGIF(size, size, palette, frames, 10);
}

// ---------------------------------------------------------------- main
const jobs = { ...ICONS, ...IMAGES };
let total = 0;
const rows = [];
for (const [name, make] of Object.entries(jobs)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  let data;
  // The entry 'gif' is a marker and not a function, because an animation consists of several
  // canvases and has its own encoder.
  if (make === 'gif') data = loadingGif();
  else {
    const cv = make();
    // The file name's ending picks the encoder. A .jpg loses its transparency, so its picture
    // should cover the whole canvas or be meant for white.
    data = name.endsWith('.jpg') ? encodeJPEG(cv, 86) : encodePNG(cv);
  }
  writeFileSync(file, data);
  total += statSync(file).size;
  rows.push(`${String(data.length).padStart(8)}  ${relative(ROOT, file)}`);
}
console.log(rows.join('\n'));
console.log(`${String(total).padStart(8)}  total (${rows.length} files)`);
