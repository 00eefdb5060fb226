// Draws the project details assets: the payment-plan picture, the share icon and the brochure
// button.
// usage: node scripts/make-details-assets.mjs   (writes under assets/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');

// ---------- PNG ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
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

// ---------- shapes in a unit design space ----------
const segment = (ax, ay, bx, by, t) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - dx * h, y - ay - dy * h) <= t / 2;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** An even stroke along the inside edge of any shape. */
const outline = (shape, width) => {
  const ring16 = Array.from({ length: 16 }, (_, k) => [Math.cos((k * Math.PI) / 8), Math.sin((k * Math.PI) / 8)]);
  return (x, y) => shape(x, y) && ring16.some(([dx, dy]) => !shape(x + dx * width, y + dy * width));
};
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));

/** Paints layers [colour, inside] in order, supersampled. */
function render(width, height, layers, samples = 4, background = [0, 0, 0, 0]) {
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
            const outA = ca + a * (1 - ca);
            if (outA > 0) {
              r = (cr * ca + r * a * (1 - ca)) / outA;
              g = (cg * ca + g * a * (1 - ca)) / outA;
              b = (cb * ca + b * a * (1 - ca)) / outA;
            }
            a = outA;
          }
          acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
        }
      }
      const n = samples * samples;
      const alpha = acc[3] / n;
      const i = (py * width + px) * 4;
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

function write(path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`wrote ${path} (${bytes.length} bytes)`);
}

// ---------- share: three linked dots, white, for a dark round button ----------
const WHITE = [255, 255, 255, 1];
{
  const t = 0.07;
  const a = [0.7, 0.24];
  const b = [0.28, 0.5];
  const c = [0.7, 0.76];
  const dot = ([x, y]) => (px, py) => Math.hypot(px - x, py - y) <= 0.12;
  write(
    'assets/icons/share.png',
    png(96, 96, render(96, 96, [[WHITE, or(dot(a), dot(b), dot(c), segment(...a, ...b, t), segment(...b, ...c, t))]])),
  );
}

// ---------- brochure: a folded page with a red PDF band ----------
{
  const page = polygon([
    [0.22, 0.06],
    [0.64, 0.06],
    [0.82, 0.24],
    [0.82, 0.94],
    [0.22, 0.94],
  ]);
  const fold = polygon([
    [0.64, 0.06],
    [0.64, 0.24],
    [0.82, 0.24],
  ]);
  const band = roundRect(0.1, 0.5, 0.7, 0.74, 0.04);
  const line = (y, x1) => roundRect(0.32, y, x1, y + 0.045, 0.02);
  // "PDF" in block letters on the band.
  const letters = or(
    roundRect(0.17, 0.55, 0.2, 0.69, 0), roundRect(0.17, 0.55, 0.27, 0.58, 0), roundRect(0.25, 0.55, 0.28, 0.63, 0), roundRect(0.17, 0.61, 0.27, 0.64, 0),
    roundRect(0.33, 0.55, 0.36, 0.69, 0), roundRect(0.33, 0.55, 0.42, 0.58, 0), roundRect(0.33, 0.66, 0.42, 0.69, 0), roundRect(0.42, 0.57, 0.45, 0.67, 0),
    roundRect(0.5, 0.55, 0.53, 0.69, 0), roundRect(0.5, 0.55, 0.62, 0.58, 0), roundRect(0.5, 0.61, 0.59, 0.64, 0),
  );
  write(
    'assets/images/brochure.png',
    png(
      96,
      96,
      render(96, 96, [
        [[255, 255, 255, 1], page],
        [[120, 130, 145, 1], outline(page, 0.035)],
        [[205, 212, 222, 1], fold],
        [[170, 178, 190, 1], or(line(0.2, 0.56), line(0.3, 0.72), line(0.8, 0.72))],
        [[211, 47, 47, 1], band],
        [WHITE, letters],
      ]),
    ),
  );
}

// ---------- payment plan: two towers on a sunny plot ----------
{
  const W = 480;
  const H = 320;
  const sky = (x, y) => [150 + 60 * y, 200 + 40 * y, 240, 1];
  const tower = (x0, x1, top) => roundRect(x0, top, x1, 0.86, 0.01);
  const windows = (x0, x1, top) => (x, y) => {
    if (x < x0 + 0.02 || x > x1 - 0.02 || y < top + 0.04 || y > 0.82) return false;
    const u = ((x - x0) / 0.035) % 1;
    const v = ((y - top) / 0.06) % 1;
    return u > 0.35 && v > 0.4;
  };
  write(
    'assets/images/payment_plan.png',
    png(
      W,
      H,
      render(
        W,
        H,
        [
          [[255, 214, 102, 1], (x, y) => Math.hypot((x - 0.82) * 1.5, y - 0.2) < 0.09],
          [[214, 190, 160, 1], tower(0.18, 0.4, 0.22)],
          [[190, 200, 214, 1], tower(0.46, 0.64, 0.36)],
          [[70, 96, 130, 1], or(windows(0.18, 0.4, 0.22), windows(0.46, 0.64, 0.36))],
          [[104, 168, 96, 1], (x, y) => y > 0.86],
          [[45, 55, 72, 1], roundRect(0.7, 0.6, 0.9, 0.86, 0.02)],
          [[176, 127, 86, 1], (x, y) => Math.hypot((x - 0.8) * 1.5, y - 0.7) < 0.06],
        ],
        3,
        sky,
      ),
    ),
  );
}
