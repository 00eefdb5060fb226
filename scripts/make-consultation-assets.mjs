// Draws the favourites page's own pictures: the booking banner, the area mark and the
// call-and-chat mark of a card.
// usage: node scripts/make-consultation-assets.mjs   (writes under assets/)
import { and, disc, hex, not, or, png, polygon, render, ring, roundRect, segment, write } from './lib/assets.mjs';

// ---------- booking banner: 335 x 120 design units, drawn at 2x ----------
{
  const W = 670;
  const H = 240;
  const k = W / H; // circles stay round: a unit of x is k units of y
  const a = k;
  const all = () => true;
  const sky = (x, y) => {
    const from = hex('#2D3748');
    const to = hex('#4A5568');
    const t = Math.min(1, Math.max(0, x * 0.7 + y * 0.3));
    return from.map((c, i) => (i === 3 ? 1 : c + (to[i] - c) * t));
  };
  const layers = [
    [sky, all],
    // soft accent circles
    [hex('#B07F56', 0.18), disc(0.92, 0.1, 0.2, a)],
    [hex('#FFFFFF', 0.06), disc(0.05, 1.0, 0.16, a)],
    // a calendar sheet with a ticked day
    [hex('#FFFFFF'), roundRect(0.62, 0.2, 0.86, 0.86, 0.02, a)],
    [hex('#B07F56'), roundRect(0.62, 0.2, 0.86, 0.36, 0.02, a)],
    [hex('#B07F56'), and(roundRect(0.62, 0.28, 0.86, 0.36, 0, a))],
    [hex('#2D3748'), roundRect(0.67, 0.14, 0.685, 0.27, 0.006, a)],
    [hex('#2D3748'), roundRect(0.795, 0.14, 0.81, 0.27, 0.006, a)],
  ];
  // the calendar's days
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x0 = 0.645 + col * 0.052;
      const y0 = 0.43 + row * 0.14;
      const today = row === 1 && col === 2;
      layers.push([hex(today ? '#B07F56' : '#CBD5E0'), roundRect(x0, y0, x0 + 0.036, y0 + 0.09, 0.006, a)]);
    }
  }
  // a check badge and a speech bubble: booked, and a talk with the consultant
  layers.push([hex('#38A169'), disc(0.86, 0.8, 0.055, a)]);
  layers.push([
    hex('#FFFFFF'),
    or(segment(0.835, 0.8, 0.853, 0.86, 0.012, a), segment(0.853, 0.86, 0.888, 0.74, 0.012, a)),
  ]);
  layers.push([hex('#FFFFFF', 0.95), roundRect(0.1, 0.26, 0.44, 0.62, 0.04, a)]);
  layers.push([hex('#FFFFFF', 0.95), polygon([[0.16, 0.6], [0.24, 0.6], [0.15, 0.76]])]);
  for (const [x0, x1, y] of [
    [0.14, 0.4, 0.34],
    [0.14, 0.36, 0.44],
    [0.14, 0.3, 0.54],
  ]) {
    layers.push([hex('#A0AEC0'), roundRect(x0, y - 0.025, x1, y + 0.025, 0.012, a)]);
  }
  layers.push([hex('#B07F56'), disc(0.5, 0.44, 0.05, a)]);
  layers.push([hex('#FFFFFF'), disc(0.5, 0.405, 0.018, a)]);
  layers.push([hex('#FFFFFF'), and(disc(0.5, 0.5, 0.032, a), (x, y) => y <= 0.5)]);
  write('assets/images/evaluations.png', png(W, H, render(W, H, layers, 3)));
}

// ---------- area mark: a square with corner ticks, 32 x 32 ----------
{
  const S = 32;
  const ink = hex('#757575');
  const t = 0.12;
  const shape = or(
    segment(0.15, 0.15, 0.85, 0.15, t),
    segment(0.15, 0.85, 0.85, 0.85, t),
    segment(0.15, 0.15, 0.15, 0.85, t),
    segment(0.85, 0.15, 0.85, 0.85, t),
    segment(0.32, 0.68, 0.68, 0.32, t * 0.8),
  );
  write('assets/images/space.png', png(S, S, render(S, S, [[ink, shape]], 4)));
}

// ---------- call and chat mark: a phone and a chat bubble, 96 x 48 ----------
{
  const W = 96;
  const H = 48;
  const a = W / H;
  const phoneDisc = disc(0.25, 0.5, 0.22, a);
  // A handset: an arc from the earpiece (upper left) round to the mouthpiece (lower right).
  const cx = 0.25;
  const cy = 0.5;
  const arc = (x, y) => {
    const dx = x - cx;
    const dy = (y - cy) / a;
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const d = Math.hypot(dx, dy);
    return angle >= 40 && angle <= 230 && d >= 0.07 && d <= 0.12;
  };
  const cap = (deg) => {
    const r = (deg * Math.PI) / 180;
    return disc(cx + Math.cos(r) * 0.1, cy + Math.sin(r) * 0.1 * a, 0.045, a);
  };
  const handset = or(arc, cap(40), cap(230));
  const handsetEnds = () => false;
  const chatDisc = disc(0.75, 0.5, 0.22, a);
  const bubble = or(ring(0.75, 0.48, 0.11, 0.045, a), polygon([[0.66, 0.6], [0.69, 0.66], [0.63, 0.76]]));
  const layers = [
    [hex('#2D3748'), phoneDisc],
    [hex('#FFFFFF'), and(phoneDisc, or(handset, handsetEnds))],
    [hex('#25D366'), chatDisc],
    [hex('#FFFFFF'), and(chatDisc, bubble)],
    [hex('#FFFFFF'), and(chatDisc, not(or(handset, handsetEnds)), segment(0.715, 0.45, 0.785, 0.52, 0.05, a))],
  ];
  write('assets/icons/call_whatsapp.png', png(W, H, render(W, H, layers, 4)));
}
