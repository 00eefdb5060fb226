// Draws the home page's pictures (the city strip's places, the consultation card, the cards'
// bed icon) from SVG through the Chromium the browser tests use. The cards' area icon comes
// with the consultations' pictures.
// usage: node scripts/make-home-assets.mjs   (writes under assets/images/)
import { shootSvgPictures } from './lib/svg_pictures.mjs';

/**
 * Sets the output size only. The scenes are drawn in a fixed 240 unit view box, so another value
 * here scales the picture without moving anything in it.
 */
const SIDE = 240;

/** A square place picture: sky, ground and what stands on it. */
function place(sky, ground, scene) {
  // The ground is painted after the scene and starts at y = 190, so whatever reaches below that
  // line is hidden. Scene pieces should therefore stand on 190. The sky pair gives the top and
  // bottom gradient colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 240 240">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="240" height="240" fill="url(#sky)"/>
    ${scene}
    <rect y="190" width="240" height="50" fill="${ground}"/>
  </svg>`;
}

/**
 * Each entry is left edge, top and width; the height is whatever remains down to 190. Window rows
 * are 18 apart with 16 held back: a top of 40 leaves 134, which gives 7 rows. The two columns keep
 * a margin of 7 on both sides at any width. The joins with an empty separator matter, as an array
 * placed in a template string would bring commas into the markup.
 */
const towers = (fill, windows) =>
  [
    [18, 96, 34],
    [58, 60, 40],
    [104, 118, 30],
    [140, 40, 44],
    [190, 90, 34],
  ]
    .map(
      ([x, y, width]) =>
        `<rect x="${x}" y="${y}" width="${width}" height="${190 - y}" fill="${fill}"/>` +
        Array.from({ length: Math.floor((190 - y - 16) / 18) }, (_, row) =>
          [0, 1]
            .map(
              (col) =>
                `<rect x="${x + 7 + col * (width / 2 - 2)}" y="${y + 10 + row * 18}" width="${width / 2 - 12}" height="8" fill="${windows}"/>`,
            )
            .join(''),
        ).join(''),
    )
    .join('');

/**
 * Four half waves of 60 units span the full width, and the T commands mirror the curve so that
 * crests and troughs alternate. The fill closes down at the ground line; the second path is only a
 * translucent foam line.
 */
const sea = (colour) =>
  `<path d="M0 150 Q30 140 60 150 T120 150 T180 150 T240 150 V190 H0z" fill="${colour}"/>
   <path d="M0 165 Q30 157 60 165 T120 165 T180 165 T240 165" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3"/>`;

const sun = (x, y, colour = '#F6E05E') => `<circle cx="${x}" cy="${y}" r="22" fill="${colour}"/>`;

/**
 * The crown is drawn in relative steps from x + 4, the middle of the 8 wide trunk, so the whole
 * tree moves with x.
 */
const palm = (x) =>
  `<rect x="${x}" y="120" width="8" height="70" rx="3" fill="#7B5E3B"/>
   <path d="M${x + 4} 122 q-34 -8 -44 10 q26 -12 44 -6 q-22 -22 -8 -34 q8 18 8 30 q10 -24 30 -26 q-16 14 -22 28 q26 -10 40 6 q-26 -4 -46 -8z" fill="#2F855A"/>`;

/**
 * Here x is the centre, not the left edge. A half circle of radius 30 caps a box 60 wide, and the
 * spire ends at 102, just inside the dome's top at 100, so no gap shows.
 */
const dome = (x, colour) =>
  `<rect x="${x - 30}" y="130" width="60" height="60" fill="${colour}"/>
   <path d="M${x - 30} 130 a30 30 0 0 1 60 0z" fill="${colour}"/>
   <rect x="${x - 3}" y="82" width="6" height="20" fill="${colour}"/>`;

/**
 * The roof overhangs the wall by 6 on both sides and reaches 2 below the wall's top, which hides
 * the seam. The door takes the roof colour.
 */
const villas = (fill, roof) =>
  [20, 90, 160]
    .map(
      (x) =>
        `<rect x="${x}" y="140" width="60" height="50" fill="${fill}"/>
         <path d="M${x - 6} 142 L${x + 30} 112 L${x + 66} 142z" fill="${roof}"/>
         <rect x="${x + 24}" y="160" width="12" height="30" fill="${roof}"/>`,
    )
    .join('');

/**
 * Entries without width and height are square places. Within a scene, later pieces cover earlier
 * ones, so the sea comes after the mountains to hide their feet. The consultation card repeats its
 * size in the entry and in its SVG, and both must agree. Its text is real text in a generic font,
 * so the lettering depends on the fonts of the machine that runs the script.
 */
const pictures = [
  {
    file: 'assets/images/New_Cairo.jpg',
    svg: place(['#90CDF4', '#EBF8FF'], '#C6A477', `${sun(196, 44)}${towers('#4A5568', '#F6E05E')}`),
  },
  {
    file: 'assets/images/New Capital.jpg',
    svg: place(
      ['#63B3ED', '#E2E8F0'],
      '#B7A07A',
      `<path d="M112 190 L120 20 L128 190z" fill="#2D3748"/>
       <rect x="60" y="110" width="30" height="80" fill="#4A5568"/>
       <rect x="150" y="96" width="34" height="94" fill="#4A5568"/>
       <rect x="20" y="140" width="30" height="50" fill="#718096"/>
       <rect x="196" y="130" width="28" height="60" fill="#718096"/>`,
    ),
  },
  {
    file: 'assets/images/Mostakbal .jpg',
    svg: place(
      ['#FBD38D', '#FEFCBF'],
      '#D69E2E',
      `${sun(60, 60, '#FFFFFF')}${villas('#F7FAFC', '#B07F56')}`,
    ),
  },
  {
    file: 'assets/images/Al-Shorouk-.jpg',
    svg: place(
      ['#9AE6B4', '#F0FFF4'],
      '#68D391',
      `${villas('#FFFFFF', '#2D3748')}<circle cx="200" cy="60" r="18" fill="#F6E05E"/>`,
    ),
  },
  {
    file: 'assets/images/North-Coast-Cities-HD.jpg',
    svg: place(
      ['#4299E1', '#BEE3F8'],
      '#F6E0B5',
      `${sun(190, 50)}${sea('#3182CE')}${palm(40)}
       <rect x="120" y="112" width="80" height="40" fill="#FFFFFF"/>
       <rect x="130" y="122" width="16" height="12" fill="#63B3ED"/><rect x="170" y="122" width="16" height="12" fill="#63B3ED"/>`,
    ),
  },
  {
    file: 'assets/images/Sokhna-1.jpg',
    svg: place(
      ['#F6AD55', '#FEEBC8'],
      '#E2C290',
      `${sun(120, 96, '#FFF5F5')}
       <path d="M0 150 L70 70 L130 150z" fill="#9C4221"/><path d="M90 150 L170 60 L240 150z" fill="#C05621"/>
       ${sea('#2B6CB0')}`,
    ),
  },
  {
    file: 'assets/images/areas.png',
    svg: place(
      ['#CBD5E0', '#F7FAFC'],
      '#A0AEC0',
      `${dome(120, '#4A5568')}
       <path d="M120 40 a26 26 0 0 1 26 26 c0 20 -26 44 -26 44 s-26 -24 -26 -44 a26 26 0 0 1 26 -26z" fill="#B07F56"/>
       <circle cx="120" cy="66" r="9" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'assets/images/consultation.png',
    width: 680,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="680" height="300" viewBox="0 0 680 300">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2D3748"/><stop offset="1" stop-color="#4A5568"/></linearGradient></defs>
      <rect width="680" height="300" fill="url(#g)"/>
      <circle cx="590" cy="40" r="110" fill="#B07F56" opacity="0.35"/>
      <circle cx="540" cy="150" r="62" fill="#F7FAFC"/>
      <circle cx="540" cy="130" r="24" fill="#2D3748"/>
      <path d="M500 188 a40 34 0 0 1 80 0z" fill="#2D3748"/>
      <path d="M600 70 h58 a10 10 0 0 1 10 10 v30 a10 10 0 0 1 -10 10 h-34 l-16 14 v-14 h-8 a10 10 0 0 1 -10 -10 v-30 a10 10 0 0 1 10 -10z" fill="#FFFFFF"/>
      <circle cx="616" cy="95" r="4" fill="#2D3748"/><circle cx="630" cy="95" r="4" fill="#2D3748"/><circle cx="644" cy="95" r="4" fill="#2D3748"/>
      <text x="44" y="104" font-family="sans-serif" font-size="40" font-weight="700" fill="#FFFFFF">Book a consultation</text>
      <text x="44" y="156" font-family="sans-serif" font-size="36" font-weight="700" fill="#F6E0B5">احجز استشارة</text>
      <text x="44" y="206" font-family="sans-serif" font-size="24" fill="#E2E8F0">with our property advisers</text>
      <rect x="44" y="232" width="170" height="44" rx="22" fill="#B07F56"/>
      <path d="M112 246 l16 8 l-16 8z" fill="#FFFFFF"/>
    </svg>`,
  },
  {
    file: 'assets/images/bed.png',
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
      <path d="M7 13c1.66 0 3-1.34 3-3S8.66 7 7 7s-3 1.34-3 3 1.34 3 3 3zm12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4z" fill="#525252"/>
    </svg>`,
  },
];

// The defaults come before the spread so that a picture's own size wins: the consultation card
// stays 680 by 300, while a place gets 240 by 240. The other way round would be the same only for
// pictures that set no size.
await shootSvgPictures(pictures.map((picture) => ({ width: SIDE, height: SIDE, ...picture })));
