// What the asset scripts share: a PNG writer, shapes in a unit design space and a supersampled
// painter. Shapes are (x, y) => inside, with x and y from 0 to 1 across the picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Two levels up from scripts/lib, so output paths do not depend on the directory the command is
 * run from.
 */
const root = join(import.meta.dirname, '..', '..');

// ---------- PNG ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, which writeUInt32BE needs.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The 12 extra bytes are the length, the type and the checksum, four each. The length counts the
 * data alone, while the checksum covers type and data, so the empty IEND chunk is 12 bytes long.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * Expects width * height * 4 bytes of RGBA with colour not multiplied by alpha. The header says 8
 * bits per channel and colour type 6, RGBA; its last three bytes stay zero.
 */
export function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row begins with a filter byte, 0 for none. At width 2 a row takes 9 bytes, so row 1
    // starts at byte 9 and its pixels at 10.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes bytes to a path relative to the repository root. */
export function write(path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`wrote ${path} (${bytes.length} bytes)`);
}

/**
 * Needs a # and six digits. Colour runs from 0 to 255 but alpha from 0 to 1: '#B07F56' gives [176,
 * 127, 86, 1].
 */
export const hex = (value, alpha = 1) => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];

// ---------- shapes in a unit design space ----------
// `aspect` is height units per width unit, so circles stay round on a picture that is not square.
export const disc =
  (cx, cy, r, aspect = 1) =>
  (x, y) =>
    (x - cx) ** 2 + ((y - cy) / aspect) ** 2 <= r * r;
/**
 * The stroke is centred on r: r 0.11 and t 0.045 cover distances from 0.0875 to 0.1325.
 */
export const ring =
  (cx, cy, r, t, aspect = 1) =>
  (x, y) => {
    const d = Math.hypot(x - cx, (y - cy) / aspect);
    return d <= r + t / 2 && d >= r - t / 2;
  };
export const segment =
  (ax, ay, bx, by, t, aspect = 1) =>
  (x, y) => {
    const dx = bx - ax;
    const dy = (by - ay) / aspect;
    const px = x - ax;
    const py = (y - ay) / aspect;
    // Position of the nearest point along the line, held between 0 and 1, which gives the stroke
    // round ends. The two ends must differ, or this is 0 / 0.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) <= t / 2;
  };
export const roundRect =
  (x0, y0, x1, y1, r, aspect = 1) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Moves the point to the nearest spot of the rectangle shrunk by r; only near a corner can the
    // distance left exceed r.
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r * aspect, Math.min(y1 - r * aspect, y));
    return (x - cx) ** 2 + ((y - cy) / aspect) ** 2 <= r * r;
  };
export const rectOutline = (x0, y0, x1, y1, r, t) => {
  const outer = roundRect(x0, y0, x1, y1, r);
  const inner = roundRect(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(0, r - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * Even-odd test: each edge crossed to one side flips the answer. j starts at the last point, so
 * the outline closes itself, and level edges are skipped before the division.
 */
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const heart = (cx, cy, size) => (x, y) => {
  const u = (x - cx) / size;
  // Negated because y grows downwards in the picture and upwards in the curve's formula.
  const v = -(y - cy) / size;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
/** An even stroke along the inside edge of any shape. */
export const outline = (shape, width) => {
  const ring16 = Array.from({ length: 16 }, (_, k) => [
    Math.cos((k * Math.PI) / 8),
    Math.sin((k * Math.PI) / 8),
  ]);
  // Tries 16 directions, 22.5 degrees apart; a point belongs to the stroke when a step of width
  // leaves the shape.
  return (x, y) => shape(x, y) && ring16.some(([dx, dy]) => !shape(x + dx * width, y + dy * width));
};
export const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));
export const or =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
export const not = (f) => (x, y) => !f(x, y);

/** Paints layers [colour, inside] in order, supersampled. */
export function render(width, height, layers, samples = 4, background = [0, 0, 0, 0]) {
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / height;
          let [r, g, b, a] = typeof background === 'function' ? background(x, y) : background;
          for (const [colour, inside] of layers) {
            if (!inside(x, y)) continue;
            const [cr, cg, cb, ca] = typeof colour === 'function' ? colour(x, y) : colour;
            // Source-over blending: 0.5 over 0.5 gives 0.75. When both are transparent the
            // division is skipped.
            const outA = ca + a * (1 - ca);
            if (outA > 0) {
              r = (cr * ca + r * a * (1 - ca)) / outA;
              g = (cg * ca + g * a * (1 - ca)) / outA;
              b = (cb * ca + b * a * (1 - ca)) / outA;
            }
            a = outA;
          }
          // Colour is weighted by alpha, so transparent samples do not darken an edge. If 4 of 16
          // samples are opaque white, the pixel is white with alpha 64.
          acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
        }
      }
      const alpha = acc[3] / (samples * samples);
      const i = (py * width + px) * 4;
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}
