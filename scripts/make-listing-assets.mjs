// Draws the projects listing's own assets: the listing's search, filter and empty-list icons and the
// two section pictures of the section dialog.
// usage: node scripts/make-listing-assets.mjs   (writes under assets/)
import { hex, or, png, polygon, rectOutline, render, ring, roundRect, segment, write } from './lib/assets.mjs';

// ---------- icons ----------
const ICON = 96;
/**
 * Stroke width in unit space, about 8 pixels on a 96 pixel icon.
 */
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
/**
 * Each knob is centred on its slider's height, 0.3, 0.5 or 0.7, so a moved slider needs its knob
 * moved too.
 */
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
/**
 * Painted in order: the wall's outline follows its white fill, and the door and windows follow
 * both.
 */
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
// Six rows and three columns on the taller block. The last column ends at 0.51, just before the
// lower block starts covering it at 0.52.
for (let row = 0; row < 6; row++) {
  for (let col = 0; col < 3; col++) {
    const x0 = 0.25 + col * 0.1;
    const y0 = 0.27 + row * 0.095;
    // One window in each row is fully opaque, shifting a column per row: column 0 in row 0, column
    // 2 in row 1.
    commercialLayers.push([
      hex('#E2E8F0', (row + col) % 3 === 0 ? 1 : 0.6),
      roundRect(x0, y0, x0 + 0.06, y0 + 0.055, 0.005),
    ]);
  }
}
// These windows stay inside the lower block: the last column ends at 0.76 against a wall at 0.82,
// the last row at 0.77.
for (let row = 0; row < 4; row++) {
  for (let col = 0; col < 2; col++) {
    const x0 = 0.58 + col * 0.11;
    const y0 = 0.45 + row * 0.09;
    commercialLayers.push([hex('#F7FAFC', 0.85), roundRect(x0, y0, x0 + 0.07, y0 + 0.05, 0.005)]);
  }
}
// Pushed last so that the ground line covers the feet of both blocks at 0.86.
commercialLayers.push([hex('#2D3748'), segment(0.12, 0.87, 0.88, 0.87, 0.03)]);
write('assets/images/commerecal.png', png(PIC, PIC, render(PIC, PIC, commercialLayers, 3)));
