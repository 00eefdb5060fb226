// Draws the projects listing's own assets: the listing's search, filter and empty-list icons and the
// two section pictures of the section dialog.
// usage: node scripts/make-listing-assets.mjs   (writes under assets/)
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
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + t / 2 && d >= r - t / 2;
};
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
const rectOutline = (x0, y0, x1, y1, r, t) => {
  const outer = roundRect(x0, y0, x1, y1, r);
  const inner = roundRect(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(0, r - t));
  return (x, y) => outer(x, y) && !inner(x, y);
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
const or =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));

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

// ---------- icons ----------
const hex = (value, alpha = 1) => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];
const ICON = 96;
const t = 0.085;

write(
  'assets/icons/icon_search.png',
  png(
    ICON,
    ICON,
    render(ICON, ICON, [
      [hex('#718096'), or(ring(0.43, 0.43, 0.25, t), segment(0.62, 0.62, 0.84, 0.84, t * 1.25))],
    ]),
  ),
);

// Three sliders with their knobs, white for the dark round button.
const sliders = or(
  segment(0.18, 0.3, 0.82, 0.3, t * 0.8),
  segment(0.18, 0.5, 0.82, 0.5, t * 0.8),
  segment(0.18, 0.7, 0.82, 0.7, t * 0.8),
);
const knobs = or(
  (x, y) => Math.hypot(x - 0.36, y - 0.3) <= 0.085,
  (x, y) => Math.hypot(x - 0.64, y - 0.5) <= 0.085,
  (x, y) => Math.hypot(x - 0.44, y - 0.7) <= 0.085,
);
write(
  'assets/icons/icon_filter.png',
  png(ICON, ICON, render(ICON, ICON, [[hex('#FFFFFF'), or(sliders, knobs)]])),
);

// An outlined house for the empty list.
const house = or(
  segment(0.14, 0.5, 0.5, 0.16, t),
  segment(0.5, 0.16, 0.86, 0.5, t),
  rectOutline(0.24, 0.44, 0.76, 0.86, 0.03, t),
  rectOutline(0.43, 0.62, 0.57, 0.86, 0.02, t * 0.8),
);
write('assets/icons/home_line.png', png(ICON, ICON, render(ICON, ICON, [[hex('#A0AEC0'), house]])));

// ---------- section pictures (drawn for a 64 unit circle at 3x) ----------
const PIC = 192;
const residential = [
  [
    hex('#B07F56'),
    polygon([
      [0.12, 0.5],
      [0.5, 0.18],
      [0.88, 0.5],
    ]),
  ],
  [hex('#FFFFFF'), roundRect(0.22, 0.48, 0.78, 0.84, 0.03)],
  [hex('#2D3748'), rectOutline(0.22, 0.48, 0.78, 0.84, 0.03, 0.035)],
  [hex('#2D3748'), roundRect(0.44, 0.62, 0.56, 0.84, 0.02)],
  [hex('#90CDF4'), roundRect(0.29, 0.56, 0.39, 0.66, 0.01)],
  [hex('#90CDF4'), roundRect(0.61, 0.56, 0.71, 0.66, 0.01)],
  [hex('#6B8F5A'), (x, y) => Math.hypot(x - 0.86, y - 0.72) <= 0.08],
  [hex('#7A5C43'), roundRect(0.85, 0.74, 0.87, 0.86, 0.005)],
];
write('assets/images/resen.png', png(PIC, PIC, render(PIC, PIC, residential, 3)));

const commercialLayers = [
  [hex('#4A5568'), roundRect(0.2, 0.2, 0.56, 0.86, 0.02)],
  [hex('#718096'), roundRect(0.52, 0.38, 0.82, 0.86, 0.02)],
  [hex('#B07F56'), roundRect(0.33, 0.12, 0.43, 0.2, 0.01)],
];
for (let row = 0; row < 6; row++) {
  for (let col = 0; col < 3; col++) {
    const x0 = 0.25 + col * 0.1;
    const y0 = 0.27 + row * 0.095;
    commercialLayers.push([
      hex('#E2E8F0', (row + col) % 3 === 0 ? 1 : 0.6),
      roundRect(x0, y0, x0 + 0.06, y0 + 0.055, 0.005),
    ]);
  }
}
for (let row = 0; row < 4; row++) {
  for (let col = 0; col < 2; col++) {
    const x0 = 0.58 + col * 0.11;
    const y0 = 0.45 + row * 0.09;
    commercialLayers.push([hex('#F7FAFC', 0.85), roundRect(x0, y0, x0 + 0.07, y0 + 0.05, 0.005)]);
  }
}
commercialLayers.push([hex('#2D3748'), segment(0.12, 0.87, 0.88, 0.87, 0.03)]);
write('assets/images/commerecal.png', png(PIC, PIC, render(PIC, PIC, commercialLayers, 3)));
