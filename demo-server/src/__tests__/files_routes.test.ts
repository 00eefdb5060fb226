/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { catalogueFor } from '../routes/catalogue';
import { filesRoutes } from '../routes/files';
import { buildServer, type DemoContext } from '../server';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
let ctx: DemoContext;
let base: string;

beforeAll(async () => {
  // filesRoutes is the one route module passed in, so the file requests below depend on no other
  // module.
  ctx = await buildServer({ port: 0, signingKey: key, testMode: true }, [filesRoutes]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await ctx.app.close();
});

/** An unsigned GET, as an image view or a plain download makes it; the body as bytes. */
function get(
  path: string,
): Promise<{ status: number; type?: string; length?: string; body: Buffer }> {
  // Chunks are kept as buffers and joined at the end, because decoding them as text would damage
  // picture bytes. Any HTTP status resolves, 404 included; the promise rejects on a connection
  // error.
  return new Promise((resolve, reject) => {
    httpRequest(base + path, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          length: res.headers['content-length'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The first four bytes of the PNG signature. The pictures carry PNG data even where the file name
 * ends in .jpg.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('project files, served without a signature', () => {
  it('a brochure is a real PDF with its length, naming the project', async () => {
    const pdf = await get('/uploads/101/palm-ridge-residences-brochure.pdf');
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    // The declared length is compared with the bytes that really arrived.
    expect(Number(pdf.length)).toBe(pdf.body.length);
    // latin1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. The cross-reference checks below depend on that.
    const text = pdf.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Palm Ridge Residences) Tj');
    // The cross-reference table points at every object.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the in-use entries: a ten-digit offset, generation 00000 and "n". The free entry
    // that opens a table ends in "f" and is skipped, so index 0 belongs to object 1, and the third
    // offset must lead to "3 0 obj".
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, index) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)),
    );
  });

  it('photos have a smaller "_low" variant; the master plan and unit pictures are pictures', async () => {
    const full = await get('/uploads/101/palm-ridge-residences-photo-1.jpg');
    const low = await get('/uploads/101/palm-ridge-residences-photo-1_low.jpg');
    for (const picture of [full, low]) {
      expect(picture.status).toBe(200);
      expect(picture.body.subarray(0, 4)).toEqual(PNG);
    }
    // A PNG stores its width as a big-endian number at byte 16, after the 8-byte signature and the
    // 4-byte length and 4-byte type of the first chunk. The low variant is a third as wide: 240
    // against 720.
    expect(full.body.readUInt32BE(16)).toBe(720);
    expect(low.body.readUInt32BE(16)).toBe(240);
    expect((await get('/uploads/101/palm-ridge-residences-master-plan.jpg')).status).toBe(200);
    expect((await get('/units/villa.png')).body.subarray(0, 4)).toEqual(PNG);
  });

  // The name must belong to the project in the path: a valid id with another project's file name
  // is refused, and so is a "_low" form of the master plan, which photos alone have here.
  it.each([
    ['/uploads/101/other-project-brochure.pdf'],
    ['/uploads/101/palm-ridge-residences-master-plan_low.jpg'],
    ['/uploads/999/palm-ridge-residences-brochure.pdf'],
    ['/uploads/abc/x.pdf'],
    ['/units/castle.png'],
  ])('%s is not a file', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('every project, the generated ones too, has a brochure, photos and a master plan', async () => {
    // The catalogue is looked up with the same app that serves the files, so its names can be
    // requested from this server.
    const catalogue = catalogueFor(ctx.app);
    for (const compound of catalogue.compounds) {
      const { Brochure, Photos, MasterPlan } = compound.Files;
      // Exactly one brochure and one master plan, but any number of photos from one up.
      expect([Brochure.length, Photos.length > 0, MasterPlan.length]).toEqual([1, true, 1]);
    }
    const grown = catalogue.compounds[catalogue.compounds.length - 1];
    const [brochure, photo] = [grown.Files.Brochure[0].name, grown.Files.Photos[0].name];
    expect((await get(`/uploads/${grown.Id}/${brochure}`)).type).toBe('application/pdf');
    // The low name is built by putting "_low" before the extension, so "x-photo-1.jpg" becomes
    // "x-photo-1_low.jpg".
    const low = await get(`/uploads/${grown.Id}/${photo.replace(/\.jpg$/, '_low.jpg')}`);
    expect(low.body.subarray(0, 4)).toEqual(PNG);
  });

  it('the rest of the API still wants a signature', async () => {
    // The answer is 400 and not 404, so the missing signature is reported whether or not a route
    // exists for the path.
    expect((await get('/api/v3/details/payment-plan')).status).toBe(400);
  });
});
