// Draws the frame's own assets: the bar icons, the onboarding picture and the brand animation.
// usage: node scripts/make-frame-assets.mjs   (writes under assets/)
import {
  and,
  heart,
  hex,
  or,
  outline,
  png,
  polygon,
  rectOutline,
  render,
  ring,
  roundRect,
  segment,
  write,
} from './lib/assets.mjs';

// ---------- bar icons: black shapes on transparent, tinted by the bar ----------
const INK = [0, 0, 0, 1];
const ICON = 96;
const t = 0.085; // stroke width in unit space

/**
 * Maps each output path to one shape, a function of x and y that says whether the point is inside.
 * The profile's shoulders are a ring centred at y = 0.92 and cut off below 0.9, which leaves only
 * the upper arc.
 */
const icons = {
  'assets/icons/project_icon.png': or(
    rectOutline(0.2, 0.14, 0.62, 0.9, 0.04, t),
    rectOutline(0.58, 0.4, 0.84, 0.9, 0.04, t),
    segment(0.1, 0.9, 0.9, 0.9, t),
    roundRect(0.3, 0.27, 0.37, 0.34, 0.01),
    roundRect(0.45, 0.27, 0.52, 0.34, 0.01),
    roundRect(0.3, 0.44, 0.37, 0.51, 0.01),
    roundRect(0.45, 0.44, 0.52, 0.51, 0.01),
    roundRect(0.3, 0.61, 0.37, 0.68, 0.01),
    roundRect(0.45, 0.61, 0.52, 0.68, 0.01),
    roundRect(0.68, 0.52, 0.74, 0.58, 0.01),
    roundRect(0.68, 0.67, 0.74, 0.73, 0.01),
  ),
  'assets/icons/search.png': or(ring(0.43, 0.43, 0.25, t), segment(0.62, 0.62, 0.84, 0.84, t * 1.25)),
  'assets/icons/fav_icon.png': outline(heart(0.5, 0.545, 0.34), t),
  'assets/icons/profile.png': or(
    ring(0.5, 0.33, 0.16, t),
    and(
      ring(0.5, 0.92, 0.34, t),
      (x, y) => y <= 0.92 - 0.02,
    ),
  ),
};
for (const [path, shape] of Object.entries(icons)) {
  write(path, png(ICON, ICON, render(ICON, ICON, [[INK, shape]])));
}

// ---------- onboarding picture (327 x 435 design units, drawn at 2x) ----------
const W = 654;
const H = 870;
// Unit space is the picture box; keep circles round by correcting for the aspect.
const aspect = H / W;
/**
 * The radius is a fraction of the width. With aspect 870 / 654 = 1.33, r = 0.1 reaches 65.4 pixels
 * both across and down; without the factor the discs would come out as tall ovals.
 */
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + ((y - cy) * aspect) ** 2 <= r * r;
/**
 * Blends each channel by y and holds alpha at 1. Red runs from 232 at the top to 253 at the
 * bottom, so it is 242.5 halfway.
 */
const sky = (x, y) => {
  const top = hex('#E8EEF7');
  const bottom = hex('#FDF7EC');
  return top.map((c, i) => (i === 3 ? 1 : c + (bottom[i] - c) * y));
};
/**
 * The card fills the whole box, so as a clip it only takes off the rounded corners.
 */
const card = roundRect(0, 0, 1, 1, 0.06);
/**
 * Left, top, right, bottom and colour. The shared bottom 0.74 is where the ground layer starts, so
 * the two must change together.
 */
const towers = [
  [0.06, 0.36, 0.2, 0.74, '#9AA5B8'],
  [0.18, 0.24, 0.34, 0.74, '#4A5568'],
  [0.66, 0.3, 0.8, 0.74, '#718096'],
  [0.78, 0.42, 0.94, 0.74, '#A0AEC0'],
];
/**
 * The list is painted in order, so everything pushed below lands on top of what is already here. A
 * colour may be a fixed value or, as with sky, a function of the position.
 */
const layers = [
  [sky, card],
  [hex('#F6E3C9'), and(card, disc(0.74, 0.17, 0.1))],
  [hex('#B07F56', 0.9), and(card, disc(0.74, 0.17, 0.065))],
  [hex('#FFFFFF', 0.9), and(card, or(disc(0.2, 0.14, 0.05), disc(0.27, 0.13, 0.065), disc(0.34, 0.145, 0.045)))],
];
for (const [x0, y0, x1, y1, colour] of towers) {
  layers.push([hex(colour), and(card, roundRect(x0, y0, x1, y1, 0.01))]);
  // windows
  const cols = 3;
  // Rows are added while a window's top stays above y1 - 0.04. The first tower starts at 0.36, so
  // its tops run from 0.39 to 0.66 and it gets 7 rows.
  for (let row = 0; y0 + 0.03 + row * 0.045 < y1 - 0.04; row++) {
    for (let c = 0; c < cols; c++) {
      // The wall inside two 0.02 margins is split into equal columns. A tower 0.14 wide gives a
      // pitch of 0.033, of which 0.012 is left as the gap.
      const wx = x0 + 0.02 + c * ((x1 - x0 - 0.04) / cols);
      const wy = y0 + 0.03 + row * 0.045;
      // With three columns, (row + c) % 3 is 0 once per row, so one brighter window steps
      // diagonally across the tower.
      layers.push([
        hex('#FFFFFF', (row + c) % 3 === 0 ? 0.85 : 0.45),
        roundRect(wx, wy, wx + (x1 - x0 - 0.04) / cols - 0.012, wy + 0.022, 0.004),
      ]);
    }
  }
}
// the house in front
layers.push([hex('#2D3748'), polygon([[0.28, 0.56], [0.5, 0.4], [0.72, 0.56]])]);
// Slightly smaller than the dark triangle before it, so a dark rim is left showing as the roof's
// edge.
layers.push([hex('#B07F56'), polygon([[0.31, 0.555], [0.5, 0.42], [0.69, 0.555]])]);
layers.push([hex('#FFFFFF'), roundRect(0.33, 0.55, 0.67, 0.76, 0.008)]);
layers.push([hex('#2D3748'), roundRect(0.46, 0.63, 0.54, 0.76, 0.01)]);
layers.push([hex('#E8EEF7'), rectOutline(0.37, 0.6, 0.43, 0.66, 0.004, 0.008)]);
layers.push([hex('#E8EEF7'), rectOutline(0.57, 0.6, 0.63, 0.66, 0.004, 0.008)]);
layers.push([hex('#CBD5E0'), roundRect(0.37, 0.6, 0.43, 0.66, 0.004)]);
layers.push([hex('#CBD5E0'), roundRect(0.57, 0.6, 0.63, 0.66, 0.004)]);
// ground, path and trees
layers.push([hex('#C6D8B4'), and(card, (x, y) => y >= 0.74)]);
// Starts as wide as the door, 0.46 to 0.54, and widens towards the viewer.
layers.push([hex('#F1E6D6'), polygon([[0.46, 0.76], [0.54, 0.76], [0.62, 1], [0.38, 1]])]);
// The crown is pushed after its trunk and hides the trunk's upper part, leaving a short stem
// below.
for (const [cx, cy, r] of [[0.16, 0.7, 0.075], [0.86, 0.71, 0.065], [0.08, 0.74, 0.05]]) {
  layers.push([hex('#7A5C43'), roundRect(cx - 0.008, cy, cx + 0.008, cy + 0.07, 0.004)]);
  layers.push([hex('#6B8F5A'), disc(cx, cy, r)]);
}
// a location pin above the house
layers.push([hex('#2D3748'), or(disc(0.5, 0.27, 0.06), polygon([[0.456, 0.29], [0.544, 0.29], [0.5, 0.355]]))]);
layers.push([hex('#FFFFFF'), disc(0.5, 0.27, 0.025)]);
/**
 * Clips every layer again, since the house, path, trees and pin were pushed without the card. For
 * layers already clipped this changes nothing.
 */
const bounded = layers.map(([colour, inside]) => [colour, and(card, inside)]);
write('assets/images/onboarding.png', png(W, H, render(W, H, bounded, 2)));

// ---------- brand animation (Lottie) ----------
const FR = 30;
/**
 * 90 frames at 30 a second make a loop of 3 seconds.
 */
const OP = 90;
/**
 * Lottie marks a constant property with a: 0 and a keyframed one with a: 1, which is what frames
 * builds.
 */
const value = (k) => ({ a: 0, k });
const eased = { i: { x: [0.25], y: [1] }, o: { x: [0.4], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. Easing describes the way to the next key, so
 * the last pair goes without it.
 */
const frames = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], index) => (index < pairs.length - 1 ? { t, s, ...eased } : { t, s })),
});
const transform = (extra = {}) => ({
  ty: 'tr',
  p: value([0, 0]),
  a: value([0, 0]),
  s: value([100, 100]),
  r: value([0]),
  o: value([100]),
  ...extra,
});
const fill = (rgb, opacity = 100) => ({ ty: 'fl', c: value([...rgb, 1]), o: value(opacity), r: 1 });
const stroke = (rgb, width) => ({ ty: 'st', c: value([...rgb, 1]), o: value(100), w: value(width), lc: 2, lj: 2 });
/**
 * Lottie colours run from 0 to 1, so each hex pair is divided by 255 and rounded to three
 * decimals: #B07F56 becomes [0.69, 0.498, 0.337].
 */
const rgb = (value) => [1, 3, 5].map((i) => Math.round((parseInt(value.slice(i, i + 2), 16) / 255) * 1000) / 1000);
/**
 * Zero in and out tangents keep the edges straight, and c closes the outline.
 */
const path = (vertices) => ({
  ty: 'sh',
  ks: value({ i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices, c: true }),
});
/**
 * The default position is the centre of the 512 canvas, so shapes are drawn in offsets from the
 * middle and scaling grows from there. Entries in ks replace the defaults.
 */
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: value(100),
    r: value(0),
    p: value([256, 256, 0]),
    a: value([0, 0, 0]),
    s: value([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
});
const white = rgb('#FFFFFF');
const gold = rgb('#B07F56');
const brand = rgb('#2D3748');
/**
 * Lottie paints the first layer, and the first group within a layer, on top, the reverse of the
 * pictures above; hence the door and windows precede the body. The house overshoots to 162% at
 * frame 18 and settles at 150%. Dot keys must stay in rising order before the shared key at 90:
 * the last dot uses 50, 65, 85 and 90.
 */
const animation = {
  v: '5.7.4',
  fr: FR,
  ip: 0,
  op: OP,
  w: 512,
  h: 512,
  nm: 'brand',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'house',
      { s: frames([0, [0, 0, 100]], [18, [162, 162, 100]], [26, [150, 150, 100]], [90, [150, 150, 100]]) },
      [
        { ty: 'gr', nm: 'door', it: [{ ty: 'rc', d: 1, s: value([36, 58]), p: value([0, 61]), r: value(8) }, fill(brand), transform()] },
        { ty: 'gr', nm: 'window', it: [{ ty: 'rc', d: 1, s: value([30, 30]), p: value([-48, 30]), r: value(6) }, fill(gold), transform()] },
        { ty: 'gr', nm: 'window2', it: [{ ty: 'rc', d: 1, s: value([30, 30]), p: value([48, 30]), r: value(6) }, fill(gold), transform()] },
        { ty: 'gr', nm: 'body', it: [{ ty: 'rc', d: 1, s: value([150, 110]), p: value([0, 35]), r: value(10) }, fill(white), transform()] },
        { ty: 'gr', nm: 'roof', it: [path([[-100, -10], [0, -95], [100, -10]]), fill(gold), transform()] },
      ],
    ),
    layer(2, 'halo', { s: value([150, 150, 100]), o: frames([0, [0]], [20, [100]], [90, [100]]) }, [
      { ty: 'gr', nm: 'disc', it: [{ ty: 'el', d: 1, s: value([250, 250]), p: value([0, 0]) }, fill(white, 12), transform()] },
    ]),
    layer(
      3,
      'ripple',
      {
        s: frames([20, [105, 105, 100]], [90, [200, 200, 100]]),
        o: frames([0, [0]], [20, [90]], [90, [0]]),
      },
      [{ ty: 'gr', nm: 'ring', it: [{ ty: 'el', d: 1, s: value([250, 250]), p: value([0, 0]) }, stroke(white, 6), transform()] }],
    ),
    ...[0, 1, 2].map((index) =>
      layer(
        4 + index,
        `dot${index}`,
        {
          p: value([226 + index * 30, 470, 0]),
          o: frames([30 + index * 10, [0]], [45 + index * 10, [100]], [75 + index * 5, [100]], [90, [30]]),
        },
        [{ ty: 'gr', nm: 'dot', it: [{ ty: 'el', d: 1, s: value([14, 14]), p: value([0, 0]) }, fill(white), transform()] }],
      ),
    ),
  ],
};
write('assets/animations/animation (5).json', Buffer.from(JSON.stringify(animation)));
