/** @jest-environment node */
import { rawRequest, type RawResponse } from '../../../src/test_utils/http';
import { consultationsRoutes } from '../routes/consultations';
import { profileRoutes } from '../routes/profile';
import {
  answerBeforeBody,
  multipartBody,
  signatureHeaders,
  startServer,
  type FormPart,
  type Running,
} from './support';

let server: Running;
beforeAll(async () => {
  server = await startServer([profileRoutes, consultationsRoutes]);
});
afterAll(async () => {
  await server.ctx.app.close();
});

const KB = 1024;
const MB = 1024 * KB;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = (size: number) => Buffer.concat([Buffer.from(PNG_SIGNATURE), Buffer.alloc(size - 8)]);
const pdf = (size: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9)]);

let phoneSerial = 0;
/** A new user's access token and id. */
async function newUser(): Promise<{ id: number; token: string }> {
  const phone = `+2012${String(60000000 + ++phoneSerial)}`;
  const user = await server.ctx.auth.addUser({ name: 'Rana', phone, password: 'secret1' });
  return { id: user.ClientId, token: server.ctx.auth.issue(user.ClientId).accessToken };
}

function upload(
  method: string,
  target: string,
  token: string,
  parts: FormPart[],
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  const { body, contentType } = multipartBody(parts);
  return rawRequest(server.base + target, {
    method,
    body,
    headers: {
      ...signatureHeaders(method, target),
      authorization: `Bearer ${token}`,
      'content-type': contentType,
      'content-length': String(body.length),
      ...headers,
    },
  });
}

const avatar = (token: string, bytes: Buffer, headers?: Record<string, string>) =>
  upload(
    'PUT',
    '/api/v3/profile/avatar',
    token,
    [{ name: 'Avatar', value: bytes, fileName: 'me.png', type: 'image/png' }],
    headers,
  );

function application(token: string, cvs: Buffer[], notes = '') {
  const texts = {
    fullName: 'Rana Ali',
    phoneNumber: '01012345678',
    position: 'Sales',
    notes,
    source: '',
  };
  return upload('POST', '/api/v3/jobs/applications', token, [
    ...Object.entries(texts).map(([name, value]) => ({ name, value })),
    ...cvs.map((value, i) => ({
      name: 'cvs',
      value,
      fileName: `cv-${i}.pdf`,
      type: 'application/pdf',
    })),
  ]);
}

async function profileAvatar(token: string, headers: Record<string, string> = {}) {
  const response = await rawRequest(`${server.base}/api/v3/profile`, {
    headers: {
      ...signatureHeaders('GET', '/api/v3/profile'),
      authorization: `Bearer ${token}`,
      ...headers,
    },
  });
  return (response.json() as { data: { ClientAvatar: string | null } }).data.ClientAvatar;
}

async function applicationsOf(userId: number): Promise<number> {
  const response = await rawRequest(`${server.base}/__test/profile/jobs`);
  const all = (response.json() as { data: { userId: number }[] }).data;
  return all.filter((entry) => entry.userId === userId).length;
}

const FULL_CV = 5 * MB - 4 * KB;

describe('stored uploads are capped per user', () => {
  it('past the cap the next file gets 413 with the error body, and nothing is stored', async () => {
    const user = await newUser();
    // Five files of nearly 5 MB fill the user's 25 MB.
    expect(
      (
        await application(
          user.token,
          Array.from({ length: 5 }, () => pdf(FULL_CV)),
        )
      ).status,
    ).toBe(200);

    // One picture is refused before its body is read, the other once it has been read.
    for (const size of [64 * KB, 30 * KB]) {
      const refusedAvatar = await avatar(user.token, png(size));
      expect(refusedAvatar.status).toBe(413);
      expect(refusedAvatar.json()).toMatchObject({
        error: true,
        code: 413,
        data: null,
        errors: { Avatar: [expect.stringMatching(/25 MB/)] },
      });
      expect(await profileAvatar(user.token)).toBeNull();
    }

    const refusedApplication = await application(user.token, [pdf(64 * KB)]);
    expect(refusedApplication.status).toBe(413);
    expect(refusedApplication.json()).toMatchObject({ error: true, code: 413 });
    expect(await applicationsOf(user.id)).toBe(1);

    // The cap is the user's own: someone else still has room.
    expect((await avatar((await newUser()).token, png(64 * KB))).status).toBe(200);
  });

  it("a new avatar takes the old one's place: the old link answers 404, also at the cap", async () => {
    const user = await newUser();
    expect((await avatar(user.token, png(MB))).status).toBe(200);
    const first = (await profileAvatar(user.token))!;
    expect((await rawRequest(first)).status).toBe(200);
    // With the CVs the user is all but at the cap; the replacement fits in the old one's room.
    const cvs = [...Array.from({ length: 4 }, () => pdf(FULL_CV)), pdf(4 * MB - 8 * KB)];
    expect((await application(user.token, cvs)).status).toBe(200);

    expect((await avatar(user.token, png(MB))).status).toBe(200);
    const second = (await profileAvatar(user.token))!;
    expect(second).not.toBe(first);
    const gone = await rawRequest(first);
    expect(gone.status).toBe(404);
    expect(gone.json()).toMatchObject({ error: true, code: 404 });
    const served = await rawRequest(second);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('upload answers', () => {
  it('name the address the server listens on, whatever the Host header says', async () => {
    const user = await newUser();
    const forged = { host: 'evil.example:443/x?' };
    const answer = await avatar(user.token, png(KB), forged);
    expect(answer.status).toBe(200);
    const link = (answer.json() as { data: { ClientAvatar: string } }).data.ClientAvatar;
    expect(link.startsWith(`${server.base}/media/avatar-`)).toBe(true);
    expect(await profileAvatar(user.token, forged)).toBe(link);
  });

  it('refuse a text field over 1 MB with 413 and the error body; 1 MB itself is taken', async () => {
    const user = await newUser();
    const tooLong = await application(user.token, [], 'n'.repeat(MB + 1));
    expect(tooLong.status).toBe(413);
    expect(tooLong.json()).toMatchObject({
      error: true,
      code: 413,
      message: 'A text of the form is larger than 1 MB',
      errors: { notes: [expect.any(String)] },
    });
    expect(await applicationsOf(user.id)).toBe(0);
    expect((await application(user.token, [], 'n'.repeat(MB))).status).toBe(200);
  });
});

describe('stored uploads are served', () => {
  it('with nosniff, and CVs and PDFs as attachments to save', async () => {
    const user = await newUser();
    const picture = await avatar(user.token, png(KB));
    const cvs = await upload('POST', '/api/v3/jobs/applications', user.token, [
      ...['fullName', 'phoneNumber', 'position', 'notes', 'source'].map((name) => ({
        name,
        value: 'x',
      })),
      { name: 'cvs', value: pdf(KB), fileName: 'cv.pdf', type: 'application/pdf' },
      { name: 'cvs', value: png(KB), fileName: 'cv.png', type: 'image/png' },
    ]);
    const links = [
      (picture.json() as { data: { ClientAvatar: string } }).data.ClientAvatar,
      ...(cvs.json() as { data: { Files: { Url: string }[] } }).data.Files.map((f) => f.Url),
    ];
    const served = [];
    for (const link of links) {
      const { status, headers } = await rawRequest(link);
      served.push([
        status,
        headers['content-type'],
        headers['x-content-type-options'],
        headers['content-disposition'] ?? 'inline',
      ]);
    }
    const name = (link: string) => link.slice(link.lastIndexOf('/') + 1);
    expect(served).toEqual([
      [200, 'image/png', 'nosniff', 'inline'],
      [200, 'application/pdf', 'nosniff', `attachment; filename="${name(links[1])}"`],
      [200, 'image/png', 'nosniff', `attachment; filename="${name(links[2])}"`],
    ]);
  });
});

describe('an upload with a session that does not hold', () => {
  const expired = () => {
    const token = server.ctx.auth.issue(101).accessToken;
    server.ctx.auth.expireAccess(token);
    return token;
  };

  it.each([
    ['PUT', '/api/v3/profile/avatar', 'Avatar'],
    ['POST', '/api/v3/jobs/applications', 'cvs'],
    ['POST', '/api/v3/consultations/orvik', 'ProofFile'],
  ])('%s %s answers 401 before its body has arrived', async (method, target, field) => {
    for (const token of ['at_unknown', expired()]) {
      const answer = await answerBeforeBody(
        server.base + target,
        {
          ...signatureHeaders(method, target),
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=upload',
          'content-length': String(5 * MB),
        },
        `--upload\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\nthe first bytes of a picture',
        method,
      );
      expect(answer.status).toBe(401);
      expect(answer.json).toMatchObject({ error: true, code: 401, data: null });
    }
    const last = await rawRequest(`${server.base}/__test/consultations/last`);
    expect((last.json() as { data: { parts: unknown[] } }).data.parts).toEqual([]);
  });
});
