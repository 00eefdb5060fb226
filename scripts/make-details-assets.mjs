// Draws the project details assets: the payment-plan picture, the share icon and the brochure
// button.
// usage: node scripts/make-details-assets.mjs   (writes under assets/)
import { or, outline, png, polygon, render, roundRect, segment, write } from './lib/assets.mjs';

// ---------- share: three linked dots, white, for a dark round button ----------
const WHITE = [255, 255, 255, 1];
// The three dots sit at a, b and c in unit space (0 to 1 across the picture), and the two segments
// run a to b and b to c, so b is the shared joint. The union is one layer, so the overlaps blend
// into a single white shape.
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
  // The slanted edge from (0.64, 0.06) to (0.82, 0.24) is the cut corner; fold reuses those two
  // points, so move them together.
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
  // The band starts at 0.1, left of the page edge at 0.22, so it sticks out of the sheet.
  const band = roundRect(0.1, 0.5, 0.7, 0.74, 0.04);
  // Text lines share the left edge 0.32 and take their own right end: line(0.2, 0.56) stops before
  // the fold at 0.64.
  const line = (y, x1) => roundRect(0.32, y, x1, y + 0.045, 0.02);
  // "PDF" in block letters on the band.
  const letters = or(
    roundRect(0.17, 0.55, 0.2, 0.69, 0), roundRect(0.17, 0.55, 0.27, 0.58, 0), roundRect(0.25, 0.55, 0.28, 0.63, 0), roundRect(0.17, 0.61, 0.27, 0.64, 0),
    roundRect(0.33, 0.55, 0.36, 0.69, 0), roundRect(0.33, 0.55, 0.42, 0.58, 0), roundRect(0.33, 0.66, 0.42, 0.69, 0), roundRect(0.42, 0.57, 0.45, 0.67, 0),
    roundRect(0.5, 0.55, 0.53, 0.69, 0), roundRect(0.5, 0.55, 0.62, 0.58, 0), roundRect(0.5, 0.61, 0.59, 0.64, 0),
  );
  // Layers go back to front: the band must follow the page and the letters must follow the band,
  // or they would be hidden.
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
  // Shades from (150, 200, 240) at the top to (210, 240, 240) at the bottom.
  const sky = (x, y) => [150 + 60 * y, 200 + 40 * y, 240, 1];
  const tower = (x0, x1, top) => roundRect(x0, top, x1, 0.86, 0.01);
  // Cuts the wall into cells 0.035 wide and 0.06 high and keeps the right 65% and lower 60% of
  // each. For x0 = 0.18, x = 0.21 gives u = 0.86, a window; x = 0.22 gives u = 0.14, a gap.
  const windows = (x0, x1, top) => (x, y) => {
    if (x < x0 + 0.02 || x > x1 - 0.02 || y < top + 0.04 || y > 0.82) return false;
    const u = ((x - x0) / 0.035) % 1;
    const v = ((y - top) / 0.06) % 1;
    return u > 0.35 && v > 0.4;
  };
  // The circles scale x by 1.5, which is 480 / 320, to stay round on the wide picture.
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
