import { deflateSync } from 'node:zlib';

import type { FastifyReply } from 'fastify';

import { errorBody } from '../envelope';
import type { RouteModule } from '../server';
import { SUSPENDED_MESSAGE } from '../session';
import { catalogueFor, queryText, rejectInput, requireInts, requirePositive } from './catalogue';

type Query = Record<string, string | undefined>;

const MAX_SIDE = 1024;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // An index loop: the test transform makes for-of over a Buffer slow.
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An 8-bit RGB PNG whose pixels come from `pixel(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      raw[offset++] = rgb[0];
      raw[offset++] = rgb[1];
      raw[offset++] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A sky-to-sand banner with a skyline whose heights follow the compound id. */
function banner(width: number, height: number, compoundId: number, accent: Rgb): Buffer {
  const sky: Rgb = [135, 186, 229];
  const sand: Rgb = [237, 214, 176];
  const towers = 7;
  const horizon = height * 0.85;
  // Per column: where its tower starts (Infinity in the gaps between towers).
  const tops = Array.from({ length: width }, (_, x) => {
    const position = (x / width) * towers;
    const tower = Math.floor(position);
    if (position - tower < 0.18) return Number.POSITIVE_INFINITY;
    return height * (0.85 - (0.25 + ((compoundId * 37 + tower * 53) % 40) / 100));
  });
  const background = Array.from({ length: height }, (_, y) =>
    y < horizon ? mix(sky, [255, 255, 255], y / Math.max(1, height - 1)) : sand,
  );
  const building = Array.from({ length: height }, (_, y) => mix(accent, [30, 30, 40], y / height));
  return encodePng(width, height, (x, y) =>
    y > tops[x] && y < horizon ? building[y] : background[y],
  );
}

/** A logo tile: the developer's colour with a lighter diagonal band. */
function logo(width: number, height: number, colour: Rgb): Buffer {
  const light = mix(colour, [255, 255, 255], 0.55);
  return encodePng(width, height, (x, y) => {
    const d = (x / width + y / height) / 2;
    return d > 0.4 && d < 0.6 ? light : colour;
  });
}

/**
 * The content-delivery images. The token travels in the query ("token"); a missing or
 * expired one answers 401 with a JSON error body, like every other failure here.
 */
export const cdnRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);

  async function size(query: Query, reply: Parameters<typeof rejectInput>[0]) {
    const w = await requirePositive(query, reply, 'w', 'integer');
    if (w === undefined) return undefined;
    const h = await requirePositive(query, reply, 'h', 'integer');
    if (h === undefined) return undefined;
    // Larger asks are served at the cap rather than refused.
    return { w: Math.min(w, MAX_SIDE), h: Math.min(h, MAX_SIDE) };
  }

  /** Answers 401 for a missing or expired token and 403 for a blocked account; true when neither. */
  async function authorised(query: Query, reply: FastifyReply): Promise<boolean> {
    const user = ctx.auth.userForAccessToken(queryText(query, 'token'));
    if (!user) {
      await reply.code(401).send(errorBody(401, 'Invalid or expired token'));
      return false;
    }
    if (user.isBlacklist) {
      await reply.code(403).send(errorBody(403, SUSPENDED_MESSAGE));
      return false;
    }
    return true;
  }

  ctx.app.get('/cdn/v3/banner', async (request, reply) => {
    const query = request.query as Query;
    if (!(await authorised(query, reply))) return;
    const ids = await requireInts(query, reply, ['CompoundId', 'DeveloperId']);
    if (!ids) return;
    const compound = catalogue.compound(ids[0]);
    if (!compound) return reply.code(404).send(errorBody(404, 'No banner for this compound'));
    const dims = await size(query, reply);
    if (!dims) return;
    const developer = catalogue.developer(compound.DeveloperId);
    const png = banner(dims.w, dims.h, compound.Id, hexColour(developer?.Color ?? '#2D3748'));
    // Every format is served as PNG: the demo has no WebP encoder.
    return reply.type('image/png').send(png);
  });

  ctx.app.get<{ Params: { id: string } }>('/cdn/v3/dev/:id', async (request, reply) => {
    const query = request.query as Query;
    if (!(await authorised(query, reply))) return;
    const developer = /^\d+$/.test(request.params.id)
      ? catalogue.developer(Number(request.params.id))
      : undefined;
    if (!developer) return reply.code(404).send(errorBody(404, 'No logo for this developer'));
    const dims = await size(query, reply);
    if (!dims) return;
    return reply.type('image/png').send(logo(dims.w, dims.h, hexColour(developer.Color)));
  });
};
