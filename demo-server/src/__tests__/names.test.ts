/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import { authRoutes } from '../routes/auth';
import { profileRoutes } from '../routes/profile';
import { signatureHeaders, startServer, type Running } from './support';

let server: Running;
let token: string;
beforeAll(async () => {
  server = await startServer([authRoutes, profileRoutes]);
  // Each accepted rename overwrites this one account's name. No case reads the name back, so the
  // order of the cases does not matter.
  const user = await server.ctx.auth.addUser({
    name: 'Hana',
    phone: '+201557000001',
    password: 'secret1',
  });
  token = server.ctx.auth.issue(user.ClientId).accessToken;
});
afterAll(async () => {
  await server.ctx.app.close();
});
beforeEach(() => server.ctx.auth.clearLimits());

type Answer = { status: number; body: { message: string; errors?: Record<string, string[]> } };

/**
 * The signature is made over the same string that is sent. The caller's headers are spread last,
 * so they add to the common ones and would win over them.
 */
async function send(
  method: string,
  target: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const text = JSON.stringify(body);
  const response = await rawRequest(server.base + target, {
    method,
    body: text,
    headers: {
      'content-type': 'application/json',
      ...signatureHeaders(method, target, text),
      ...headers,
    },
  });
  return { status: response.status, body: response.json() as Answer['body'] };
}

/**
 * Counts up for the whole file, because a number that already has an account is refused with 422
 * too, which would hide what the name itself led to.
 */
let phoneSerial = 0;
/**
 * The serial is raised before use, so the first call registers +201558010001 and the second
 * +201558010002.
 */
const register = (name: string, local = 'en') =>
  send(
    'POST',
    '/api/v3/auth/register',
    {
      ClientName: name,
      ClientPhoneNumber: `+2015580${String(10000 + ++phoneSerial)}`,
      ClientPhoneNumber2: '',
      ClientPassword: 'secret1',
    },
    { local },
  );
const rename = (name: string, local = 'en') =>
  send(
    'PUT',
    '/api/v3/profile',
    { ClientName: name, ClientEmail: '' },
    { authorization: `Bearer ${token}`, local },
  );

/**
 * The two messages mark two rules: a control, directional or broken surrogate character is refused
 * wherever it stands, while zero-width characters are refused only when nothing visible stands
 * beside them.
 */
const CHARACTER = 'The name holds a character that is not allowed.';
const INVISIBLE = 'The name must have at least one visible character.';

describe('a name, at registration and in the profile alike', () => {
  it.each([
    ['a NUL', 'Nour\u0000Samir', CHARACTER],
    ['a line break', 'Nour\nSamir', CHARACTER],
    ['a right-to-left override', 'Nour \u202eriamS', CHARACTER],
    ['a left-to-right embedding', '\u202aNour', CHARACTER],
    ['a directional isolate', 'Nour \u2067Samir\u2069', CHARACTER],
    ['a lone high surrogate', 'Nour \ud83d', CHARACTER],
    ['a lone low surrogate', '\ude00 Nour', CHARACTER],
    ['only zero-width characters', '\u200b\u200c\u200d\u2060\ufeff', INVISIBLE],
    ['zero-width characters between spaces', ' \u200b \u3000 \u200f ', INVISIBLE],
    ['only spaces', '   ', 'The name is required.'],
    ['101 characters', 'N'.repeat(101), 'The name must be at most 100 characters.'],
  ])('with %s is refused with 422 and the same message', async (_label, name, message) => {
    // Registration and profile are asked in turn with the same name, so a rule changed in only one
    // of the two routes fails here.
    for (const answer of [await register(name), await rename(name)]) {
      expect(answer.status).toBe(422);
      expect(answer.body.message).toBe(message);
      // Exactly one field with exactly one text: a name must not collect a second complaint, for
      // example "required" next to "no visible character".
      expect(answer.body.errors).toEqual({ ClientName: [message] });
    }
  });

  // The last row is 104 characters long as sent and must still be taken, so the limit of 100
  // counts what remains after the outer spaces are trimmed.
  it.each([
    ['an Arabic name', 'منى عادل'],
    ['accents and an emoji', 'Zoë Ádám 😀'],
    ['a zero-width non-joiner inside a word', 'Mehr\u200cnaz'],
    ['a right-to-left mark after Latin digits', 'منى 2\u200f'],
    ['surrounding spaces and exactly 100 characters', `  ${'N'.repeat(100)}  `],
  ])('with %s is taken', async (_label, name) => {
    expect((await register(name)).status).toBe(200);
    expect((await rename(name)).status).toBe(200);
  });

  it('over 100 characters is refused in Arabic with the same text as registration', async () => {
    const [registration, profile] = [
      await register('ن'.repeat(101), 'ar'),
      await rename('ن'.repeat(101), 'ar'),
    ];
    expect(profile.body.message).toBe('يجب ألا يزيد الاسم عن 100 حرف.');
    // Compares the whole bodies, so the details have to agree as well as the message.
    expect(profile.body).toEqual(registration.body);
  });
});
