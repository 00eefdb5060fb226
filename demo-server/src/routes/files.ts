/*
 * Draws the demo's project pictures and PDFs in memory and serves them on two public routes. A
 * request under "/uploads" goes to projectFile, which looks the name up in the compound's seeded
 * file lists and picks the generator to run; one under "/units" is checked against the set of
 * seeded unit images. Both then pass through remember, so the bytes are made at the first request
 * and reused after that. A picture depends on nothing but its name and size, while the PDFs are
 * filled from the compound's seed data. localFileUrl stands apart: it turns seeded links into ones
 * that reach these routes.
 */
import { errorBody } from '../envelope';
import type { SeedCompound, SeedPlan } from '../seed_types';
import type { RouteModule } from '../server';
import { encodePng } from './cdn';
import { catalogueFor } from './catalogue';

// The project files (brochures, photos with their "_low" variants, master plans, contracts)
// and the unit pictures. Public like a real file host: no signature, no token, so the app's
// image views and its plain brochure download can fetch them.

/** The host the seeds name for files; answers swap it for this server's own address. */
const SEED_FILES_HOST = 'https://files.compound-finder.example';

/** A seeded file link with the seeds' host replaced by this server's. */
export function localFileUrl(url: string, origin: string): string {
  // The slash belongs to the test, so a longer host that merely begins with the same text is left
  // alone. The slice keeps the path's leading slash, so the origin must not end in one.
  return url.startsWith(`${SEED_FILES_HOST}/`) ? origin + url.slice(SEED_FILES_HOST.length) : url;
}

type Rgb = [number, number, number];

/**
 * A straight blend: t = 0 gives a and t = 1 gives b. Half way from SKY to white is [199, 224,
 * 244], after rounding 198.5, 223.5 and 243.5.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * A 32-bit FNV-1a hash over the UTF-16 code units. The same name gives the same number after a
 * restart too, which keeps a picture stable.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would go past
  // what a double can hold and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Made unsigned so that plain remainders such as seed % 20 cannot be negative.
  return h >>> 0;
}

const SKY: Rgb = [142, 192, 232];
const GRASS: Rgb = [104, 168, 96];
const WATER: Rgb = [64, 164, 210];
const SAND: Rgb = [232, 212, 170];

/**
 * A photo of the compound: sky, a row of buildings, lawn and a pool, arranged by the file's
 * name so every photo differs. The low variant is the same view at a third of the size.
 */
function photo(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  // Between 50% and 69% of the height: a remainder of 10 at height 480 puts the horizon at 288.
  const horizon = height * (0.5 + (seed % 20) / 100);
  const facade: Rgb = [200 + (seed % 40), 190 + ((seed >> 3) % 40), 170 + ((seed >> 6) % 50)];
  const blocks = 4 + (seed % 4);
  const poolLeft = width * (0.15 + ((seed >> 9) % 40) / 100);
  const poolRight = poolLeft + width * 0.35;
  // One roof line per building, as a fraction of the horizon that stays below 1, so no roof sinks
  // under the horizon.
  const tops = Array.from(
    { length: blocks },
    (_, i) => horizon * (0.35 + ((seed >> i) % 30) / 100),
  );
  return encodePng(width, height, (x, y) => {
    if (y < horizon) {
      // With 6 blocks at width 720, x = 300 gives 2.5: block 2, half way across it. As x stays
      // below the width, block stays a valid index into tops.
      const block = Math.floor((x / width) * blocks);
      const inBlock = (x / width) * blocks - block;
      // A tenth is left free on both sides of a block, so the sky shows between neighbours.
      if (inBlock > 0.1 && inBlock < 0.9 && y > tops[block]) {
        // Windows in a grid.
        const wx = Math.floor(inBlock * 10);
        // Rows are a 28th of the height, not a fixed number of pixels, so the small variant keeps
        // the same window pattern.
        const wy = Math.floor((y - tops[block]) / (height / 28));
        return wx % 2 === 1 && wy % 2 === 1 ? [70, 96, 130] : facade;
      }
      return mix(SKY, [255, 255, 255], y / horizon);
    }
    // 0 at the horizon, rising towards 1 at the bottom edge; the pool's place and the lawn's
    // shading both use it.
    const depth = (y - horizon) / (height - horizon);
    if (x > poolLeft && x < poolRight && depth > 0.35 && depth < 0.75) {
      // The sine's absolute value runs from 0 to 1, so the ripples mix in at most 30% of the
      // lighter blue.
      return mix(WATER, [180, 230, 250], Math.abs(Math.sin((x + y) / 9)) * 0.3);
    }
    return mix(GRASS, [60, 120, 60], depth * 0.6);
  });
}

/** A master plan: plots between roads, a green spine and a lake. */
function masterPlan(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const cell = 40 + (seed % 16);
  const road = 8;
  const lakeX = width * 0.7;
  const lakeY = height * 0.35;
  const lakeR = Math.min(width, height) * 0.15;
  return encodePng(width, height, (x, y) => {
    // The first match wins: the lake and then the green strip are tested before the roads, which
    // would otherwise cut through them.
    if (Math.hypot(x - lakeX, y - lakeY) < lakeR) return WATER;
    if (Math.abs(y - height * 0.6) < 18) return GRASS;
    if (x % cell < road || y % cell < road) return [250, 250, 250];
    // Adding 7 per row shifts the one-in-five accent plots by two columns from row to row, so they
    // don't line up. Column 5 in row 0 gives 5 and column 3 in row 1 gives 10, which leave the
    // same remainder.
    const plot = Math.floor(x / cell) + Math.floor(y / cell) * 7;
    return (plot + seed) % 5 === 0 ? [236, 198, 150] : SAND;
  });
}

/** A unit-type picture: a house or tower front on a soft background. */
function unitPicture(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const wall: Rgb = [180 + (seed % 60), 150 + ((seed >> 4) % 60), 120 + ((seed >> 8) % 60)];
  const left = width * 0.25;
  const right = width * 0.75;
  const eaves = height * 0.4;
  const ground = height * 0.85;
  return encodePng(width, height, (x, y) => {
    if (y > ground) return GRASS;
    // Half the roof's width at this height: 0 at the tip and 30% of the width at the eaves. At 480
    // by 320 the tip is at y = 48 and the eaves at 128, so y = 88 gives 72. The wall reaches 120
    // either side of the middle, so the roof overhangs it.
    const roofHalf = ((y - height * 0.15) / (eaves - height * 0.15)) * (width * 0.3);
    if (y >= height * 0.15 && y < eaves && Math.abs(x - width / 2) < roofHalf) return [150, 70, 60];
    if (y >= eaves && x > left && x < right) {
      const door = Math.abs(x - width / 2) < width * 0.05 && y > ground - height * 0.2;
      return door ? [90, 60, 40] : wall;
    }
    return mix([236, 242, 250], [255, 255, 255], y / height);
  });
}

// ---- a small real PDF -----------------------------------------------------------------------

/** Text for a PDF string: ASCII only, with the three special characters escaped. */
function pdfText(text: string): string {
  // The backslash has to be escaped before the brackets, or the backslashes added for those would
  // be doubled. Characters outside printable ASCII, such as Arabic letters, become "?".
  return text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 is the joining space: at width 10, "hello world" needs 11 and is split. A word longer
    // than the width is not cut but gets a line of its own.
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The last line is still open when the loop ends. Blank text leaves nothing to push, so the
  // result is an empty list.
  if (line) lines.push(line);
  return lines;
}

/** A PDF with one page per list of lines; each page has a coloured title band. */
function buildPdf(pages: { title: string; lines: string[] }[]): Buffer {
  // Bodies in file order. push returns the new length, which is the number of the object just
  // added, so add doubles as the numbering.
  const objects: string[] = [];
  // Object numbers start at 1.
  const add = (body: string) => objects.push(body);
  // The catalog and the page tree are reserved as empty bodies: pages must name their parent by
  // number before the list of pages is known. Both are filled in after the loop.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const boldId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const pageIds: number[] = [];
  for (const page of pages) {
    // PDF coordinates start at the bottom left, so the band covers the top 100 points of an
    // 842-point page. Lines start at 710 and step down by 14; there is no page break, so about 50
    // lines fit on a page.
    const ops = [
      '0.176 0.216 0.282 rg 0 742 595 100 re f',
      `BT /F2 22 Tf 1 1 1 rg 40 785 Td (${pdfText(page.title)}) Tj ET`,
      'BT /F1 12 Tf 0.2 0.2 0.2 rg 14 TL 40 710 Td',
      ...page.lines.map((line) => `(${pdfText(line)}) Tj T*`),
      'ET',
    ].join('\n');
    // Length must be the stream's size in bytes. It is measured in latin1, the encoding the file
    // is finally written in, so the two agree.
    const contentId = add(
      `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${fontId} 0 R /F2 ${boldId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Noted before the body is appended, so it is the byte where the object starts. The header
    // takes 9 bytes, so the first offset is 9, written below as "0000000009".
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, hence one entry more than there are objects.
  // Cross-reference entries must be exactly 20 bytes long, which is why a space stands before the
  // line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function brochure(compound: SeedCompound, developer: string, plans: SeedPlan[]): Buffer {
  // The description is wrapped here because buildPdf prints lines as they come. A compound without
  // plans gets one sentence in place of an empty page.
  return buildPdf([
    {
      title: compound.Name,
      lines: [
        `By ${developer}`,
        `${compound.Area}, ${compound.City}`,
        `Project area: ${compound.Acres}`,
        `Delivery: ${compound.DeliveryFrom} - ${compound.DeliveryTo}`,
        `Finishing: ${compound.Finishing}`,
        '',
        ...wrap(compound.Description, 80),
      ],
    },
    {
      title: 'Payment plans',
      lines: plans.length
        ? plans.map((plan) => `${plan.Name}: ${plan.DownPaymentPct}% down payment`)
        : ['Ask our sales team for the current plans.'],
    },
  ]);
}

function contract(compound: SeedCompound): Buffer {
  return buildPdf([
    {
      title: `${compound.Name} - sample contract`,
      lines: wrap(
        'This sample reservation contract shows the clauses a buyer signs: unit, price, ' +
          'payment schedule, delivery date and finishing. It is not a binding document.',
        80,
      ),
    },
  ]);
}

const PHOTO_SIZE = { width: 720, height: 480 };
const LOW_SIZE = { width: 240, height: 160 };

export const filesRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);
  // Lives as long as the server's routes. Names are checked before they get here, so unknown ones
  // add no entries.
  const made = new Map<string, { type: string; bytes: Buffer }>();

  // make runs only when the key is new. If it throws, nothing is stored and the next request tries
  // again.
  const remember = (key: string, type: string, make: () => Buffer) => {
    let entry = made.get(key);
    if (!entry) {
      entry = { type, bytes: make() };
      made.set(key, entry);
    }
    return entry;
  };

  function projectFile(compoundId: number, name: string) {
    const compound = catalogue.compound(compoundId);
    if (!compound) return undefined;
    const files = compound.Files;
    // Built from the parsed number, so "7" and "007" share one entry. It starts with a digit,
    // which keeps it apart from the "units/" keys.
    const key = `${compoundId}/${name}`;
    if (files.Brochure.some((f) => f.name === name)) {
      const developer = catalogue.developer(compound.DeveloperId)?.Name ?? 'the developer';
      const plans = catalogue.plans.filter((plan) => plan.CompoundId === compound.Id);
      return remember(key, 'application/pdf', () => brochure(compound, developer, plans));
    }
    if (files.Contract.some((f) => f.name === name)) {
      return remember(key, 'application/pdf', () => contract(compound));
    }
    if (files.MasterPlan.some((f) => f.name === name)) {
      return remember(key, 'image/png', () => masterPlan(name, 800, 600));
    }
    if (files.Photos.some((f) => f.name === name)) {
      return remember(key, 'image/png', () => photo(name, PHOTO_SIZE.width, PHOTO_SIZE.height));
    }
    // The reduced variant of a photo: "x.jpg" is also served as "x_low.jpg".
    const full = name.replace(/_low\.jpg$/, '.jpg');
    // A name that is itself in Photos was answered above, at full size. Drawing from the full name
    // gives the same hash and so the same scene.
    if (full !== name && files.Photos.some((f) => f.name === full)) {
      return remember(key, 'image/png', () => photo(full, LOW_SIZE.width, LOW_SIZE.height));
    }
    return undefined;
  }

  // The demo has no JPEG encoder: pictures named ".jpg" are PNG bytes with their true type.
  ctx.app.get<{ Params: { compoundId: string; name: string } }>(
    '/uploads/:compoundId/:name',
    { config: { public: true } },
    async (request, reply) => {
      const { compoundId, name } = request.params;
      // The digits test comes first because Number would also accept forms such as "1e3".
      const file = /^\d+$/.test(compoundId) ? projectFile(Number(compoundId), name) : undefined;
      if (!file) return reply.code(404).send(errorBody(404, 'File not found'));
      return reply.type(file.type).header('cache-control', 'public, max-age=3600').send(file.bytes);
    },
  );

  // Whole links are kept, so the route must rebuild the link from the name before it looks it up.
  const unitPictures = new Set(
    catalogue.units
      .map((unit) => unit.Image)
      .filter((url) => url.startsWith(`${SEED_FILES_HOST}/units/`)),
  );
  ctx.app.get<{ Params: { name: string } }>(
    '/units/:name',
    { config: { public: true } },
    async (request, reply) => {
      const { name } = request.params;
      if (!unitPictures.has(`${SEED_FILES_HOST}/units/${name}`)) {
        return reply.code(404).send(errorBody(404, 'File not found'));
      }
      const file = remember(`units/${name}`, 'image/png', () => unitPicture(name, 480, 320));
      return reply.type(file.type).header('cache-control', 'public, max-age=3600').send(file.bytes);
    },
  );
};
