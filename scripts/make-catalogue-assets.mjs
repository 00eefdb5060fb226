// Draws the catalogue's pictures (contact avatar, WhatsApp icon, search placeholder) from SVG
// through the Chromium the browser tests use.
// usage: node scripts/make-catalogue-assets.mjs   (writes under assets/)
import { shootSvgPictures } from './lib/svg_pictures.mjs';

/**
 * Outline of a telephone handset in a 24-unit box, filling 3 to 21 both ways. The WhatsApp icon
 * below mirrors it and enlarges it 1.85 times.
 */
const CALL =
  'M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99z';

/**
 * Width and height appear twice on purpose: the entry's pair sizes the browser window, and the
 * svg's own pair sizes the element that is photographed, so change them together. Elements paint
 * in order, later ones over earlier ones. All three names end in .png, so unpainted areas stay
 * transparent, as around the house; banner1 fills its whole square. In the WhatsApp icon the
 * transforms apply from right to left: the handset is flipped, moved back by 24, scaled by 1.85
 * and shifted by 26. Its 3 to 21 becomes about 31.6 to 64.9, centred in the 96-unit picture.
 */
const pictures = [
  {
    file: 'assets/images/banner1.png',
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#EDF2F7"/><stop offset="1" stop-color="#CBD5E0"/></linearGradient></defs>
      <rect width="160" height="160" fill="url(#g)"/>
      <circle cx="80" cy="62" r="28" fill="#718096"/>
      <path d="M24 160c0-34 25-56 56-56s56 22 56 56z" fill="#718096"/>
    </svg>`,
  },
  {
    file: 'assets/icons/watsabe_icon.png',
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
      <path d="M48 8a40 40 0 0 0-34.6 60L8 88l20.7-5.3A40 40 0 1 0 48 8z" fill="#25D366"/>
      <path d="M48 15a33 33 0 0 0-28.3 50l-3.6 13.2 13.6-3.5A33 33 0 1 0 48 15z" fill="none" stroke="#FFFFFF" stroke-width="4"/>
      <g transform="translate(26 26) scale(1.85) translate(24 0) scale(-1 1)"><path d="${CALL}" fill="#FFFFFF"/></g>
    </svg>`,
  },
  {
    file: 'assets/images/for_sell.png',
    width: 600,
    height: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
      <ellipse cx="300" cy="352" rx="250" ry="26" fill="#EDF2F7"/>
      <circle cx="470" cy="90" r="34" fill="#F6E05E" opacity="0.8"/>
      <rect x="150" y="190" width="230" height="160" rx="6" fill="#F7FAFC" stroke="#2D3748" stroke-width="6"/>
      <path d="M126 200 265 96l139 104" fill="none" stroke="#2D3748" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="330" y="112" width="26" height="52" fill="#2D3748"/>
      <rect x="238" y="262" width="56" height="88" rx="4" fill="#B07F56"/>
      <circle cx="282" cy="308" r="4" fill="#F7FAFC"/>
      <rect x="176" y="220" width="44" height="40" rx="4" fill="#90CDF4" stroke="#2D3748" stroke-width="4"/>
      <rect x="312" y="220" width="44" height="40" rx="4" fill="#90CDF4" stroke="#2D3748" stroke-width="4"/>
      <rect x="452" y="210" width="10" height="142" rx="3" fill="#4A5568"/>
      <rect x="412" y="200" width="130" height="84" rx="10" fill="#B07F56"/>
      <rect x="424" y="212" width="106" height="60" rx="6" fill="#FFFFFF"/>
      <path d="M458 252l19-16 19 16" fill="none" stroke="#2D3748" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="465" y="248" width="24" height="16" fill="#2D3748"/>
      <circle cx="120" cy="318" r="30" fill="#68D391"/><rect x="116" y="330" width="8" height="22" fill="#4A5568"/>
    </svg>`,
  },
];

// Pictures are written one after another, replacing files of the same name. If one fails, the
// error ends the script, and those already written stay.
await shootSvgPictures(pictures);
