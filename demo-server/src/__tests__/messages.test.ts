/** @jest-environment node */
import { rawRequest, type RawResponse } from '../../../src/test_utils/http';
import type { Language } from '../language';
import { routeModules } from '../routes';
import {
  multipartBody,
  signatureHeaders,
  startServer,
  type FormPart,
  type Running,
} from './support';

// Every refusal the app can show a user, in both languages: the message speaks of the field
// as the form does, the field keys stand only in the details.

let server: Running;
/**
 * Assigned in beforeAll, after the CASES table has been built, so the helpers below return
 * functions that read server and token only when a call runs. A helper that built its headers at
 * once would send "Bearer undefined".
 */
let token: string;
beforeAll(async () => {
  server = await startServer(routeModules);
  token = server.ctx.auth.issue(101).accessToken;
});
afterAll(async () => {
  await server.ctx.app.close();
});
// Each case sends its request twice, and sign-ins and codes are counted towards limits that answer
// 429. Clearing the counts first keeps one case from changing the status the next one expects.
beforeEach(() => server.ctx.auth.clearLimits());

type Body = { message: string; errors?: Record<string, string[]> };
type Call = (language: Language) => Promise<RawResponse>;

/**
 * Returns a function of the language, so one table row can be sent once in English and once in
 * Arabic. The language travels in the `local` header; signedIn set to false leaves the
 * authorization header out altogether.
 */
function json(method: string, target: string, body?: unknown, signedIn = true): Call {
  return (language) => {
    // One string serves as both the body and the signed text, so the two cannot differ. Without a
    // body, as in the GET case, it stays undefined and no content type is sent.
    const text = body === undefined ? undefined : JSON.stringify(body);
    return rawRequest(server.base + target, {
      method,
      body: text,
      headers: {
        local: language,
        ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
        ...(text === undefined ? {} : { 'content-type': 'application/json' }),
        ...signatureHeaders(method, target, text),
      },
    });
  };
}

/**
 * The multipart counterpart of json. It is signed over the method and target alone, with no body
 * text passed to signatureHeaders, and it carries the token in each call.
 */
function form(method: string, target: string, parts: FormPart[]): Call {
  return (language) => {
    const { body, contentType } = multipartBody(parts);
    return rawRequest(server.base + target, {
      method,
      body,
      headers: {
        local: language,
        authorization: `Bearer ${token}`,
        'content-type': contentType,
        ...signatureHeaders(method, target),
      },
    });
  };
}

/**
 * Sent where the picture's content is not what the case is about: as the proof in photo, and twice
 * in the two-avatars case, where the number of files has to cause the refusal.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Far enough ahead that the past-day rule does not answer first; the two cases about that rule put
 * 2001-01-01 in its place.
 */
const DAY = '2099-03-07';
/**
 * A booking meant to be acceptable as it stands. Each case spreads it and changes one field, so
 * the expected message can only come from that field; the case without a session sends it
 * unchanged.
 */
const TEAM = {
  ConCity: 1,
  ConType: [1],
  ConBedRooms: '3',
  ConDate: DAY,
  ConTimeFrom: '09:05',
  ConTimeTo: null,
  ConNote: '',
};
/**
 * Edits send an empty end time as '' where a new team booking sends null, and they also name
 * ConWith.
 */
const EDIT = { ...TEAM, ConTimeTo: '', ConWith: 'Team' };
/**
 * Form fields are all text, so numbers are written as strings here. The change is spread last and
 * wins over the defaults: { ConTimeTo: '17:00' } against the default start of 18:00 gives an end
 * before the start. The proof follows the text fields.
 */
const consultant = (change: Record<string, string>, proof: FormPart) =>
  form('POST', '/api/v3/consultations/orvik', [
    ...Object.entries({
      ConCity: '1',
      ConType: '1',
      ConBedRooms: '',
      ConDate: DAY,
      ConTimeFrom: '18:00',
      ConTimeTo: '19:00',
      ConNote: '',
      PaymentMethod: 'Fawry',
      TransactionRef: 'TXN-1',
      ...change,
    }).map(([name, value]) => ({ name, value })),
    proof,
  ]);
/**
 * The case with a false proof replaces only the value and keeps the .png name and the image/png
 * type, so the refusal has to come from the bytes themselves.
 */
const photo: FormPart = {
  name: 'ProofFile',
  value: PNG,
  fileName: 'receipt.png',
  type: 'image/png',
};
/**
 * Sends no file unless one is given. The position case passes a single space, which must count as
 * no position at all.
 */
const job = (change: Record<string, string>, files: FormPart[] = []) =>
  form('POST', '/api/v3/jobs/applications', [
    ...Object.entries({
      fullName: 'Mona Adel',
      phoneNumber: '+201001234567',
      position: 'Sales',
      notes: '',
      source: '',
      ...change,
    }).map(([name, value]) => ({ name, value })),
    ...files,
  ]);
/**
 * These calls go out without a token, as a user who is registering, signing in or entering a code
 * has none yet.
 */
const auth = (path: string, body: unknown) => json('POST', `/api/v3/auth/${path}`, body, false);

/** File names the details quote as they were sent. */
const FILE_NAMES = ['notes.txt', 'face.png'];

/**
 * Each row holds a label, the call, the expected status and the exact English message. Where a
 * body breaks two rules, as the registration with '+20100' and '123' does, the message expected is
 * the one about the phone number.
 */
const CASES: [string, Call, number, string][] = [
  [
    'a team booking on a past day',
    json('POST', '/api/v3/consultations/team', { ...TEAM, ConDate: '2001-01-01' }),
    422,
    'The date has passed.',
  ],
  [
    'a team booking with an hour past 23',
    json('POST', '/api/v3/consultations/team', { ...TEAM, ConTimeFrom: '24:00' }),
    422,
    'Write the start time as hours and minutes, for example 09:30.',
  ],
  [
    'a team booking with unit types that name nothing',
    json('POST', '/api/v3/consultations/team', { ...TEAM, ConType: [-1, 999999] }),
    422,
    'A chosen property type does not exist.',
  ],
  [
    'a paid booking ending before it starts',
    consultant({ ConTimeTo: '17:00' }, photo),
    422,
    'The end time is before the start time.',
  ],
  [
    'a paid booking whose proof is no photo',
    consultant({}, { ...photo, value: Buffer.from('plain text') }),
    422,
    'The proof of payment must be a JPEG, PNG or WebP image',
  ],
  [
    'a paid booking with a note over 1 MB',
    consultant({ ConNote: 'n'.repeat(1024 * 1024 + 1) }, photo),
    413,
    'A text of the form is larger than 1 MB',
  ],
  [
    'an edit to a past day',
    json('PUT', '/api/v3/consultations/9001', { ...EDIT, ConDate: '2001-01-01' }),
    422,
    'The date has passed.',
  ],
  [
    'an edit of a booking that is gone',
    json('PUT', '/api/v3/consultations/123456', EDIT),
    404,
    'Consultation not found',
  ],
  [
    'a bookings page of 0',
    json('GET', '/api/v3/consultations?page=0'),
    422,
    'The page and the page size must be whole numbers from 1.',
  ],
  [
    'a profile name over 100 characters',
    json('PUT', '/api/v3/profile', { ClientName: 'N'.repeat(101), ClientEmail: '' }),
    422,
    'The name must be at most 100 characters.',
  ],
  [
    'a profile e-mail without its @',
    json('PUT', '/api/v3/profile', { ClientName: 'Mona Adel', ClientEmail: 'mona.example' }),
    422,
    'The e-mail is not valid.',
  ],
  [
    'an avatar that is no picture',
    form('PUT', '/api/v3/profile/avatar', [
      { name: 'Avatar', value: 'plain text', fileName: 'face.png', type: 'image/png' },
    ]),
    422,
    'A file is of a type that is not accepted',
  ],
  [
    'two avatars at once',
    form('PUT', '/api/v3/profile/avatar', [
      { name: 'Avatar', value: PNG, fileName: 'face.png', type: 'image/png' },
      { name: 'Avatar', value: PNG, fileName: 'face.png', type: 'image/png' },
    ]),
    422,
    'Choose one picture for your profile.',
  ],
  [
    'a job application without a position',
    job({ position: ' ' }),
    422,
    'Enter the position you are applying for.',
  ],
  [
    'a job application with a CV of the wrong kind',
    job({}, [{ name: 'cvs', value: 'plain text', fileName: 'notes.txt', type: 'text/plain' }]),
    422,
    'A file is of a type that is not accepted',
  ],
  [
    'a registration with a short number and password',
    auth('register', { ClientName: 'Nour', ClientPhoneNumber: '+20100', ClientPassword: '123' }),
    422,
    'Enter the phone number with its country code, for example +201001234567.',
  ],
  [
    'a registration with a direction override in the name',
    auth('register', {
      ClientName: 'Nour \u202e',
      ClientPhoneNumber: '+201559990001',
      ClientPassword: 'secret1',
    }),
    422,
    'The name holds a character that is not allowed.',
  ],
  [
    'a sign-in with a wrong password',
    auth('login', { Method: '+201001234567', ClientPassword: 'wrong-one' }),
    400,
    'Invalid phone number or password',
  ],
  [
    'a verification whose resend flag is a text',
    auth('verify', { ClientPhoneNumber: '+201553334445', ClientCode: '1', IsResend: 'no' }),
    422,
    'Say whether a new code is wanted or this one is to be checked.',
  ],
  [
    'a code check of another kind',
    auth('check', { ClientPhoneNumber: '+201001234567', ClientCode: '1', UType: 'Verify' }),
    422,
    'Codes are checked here only for a password reset.',
  ],
  [
    'a booking without a session',
    json('POST', '/api/v3/consultations/team', TEAM, false),
    401,
    'Please sign in to continue.',
  ],
];

/** Words of the code rather than of a person: ConTimeFrom, IsResend, fullName. */
const CODE_WORD = /\b(?!WebP\b)[A-Za-z]*[a-z][A-Z]\w*/;

/**
 * Collects the main message and each detail in one flat list, so the wording rules below apply to
 * both. An answer without errors gives just its message.
 */
function textsOf(body: Body): string[] {
  return [body.message, ...Object.values(body.errors ?? {}).flat()];
}

describe('a refusal the app shows', () => {
  it.each(CASES)('%s is said in the language asked for', async (_label, call, status, english) => {
    // The awaits run in order: the Arabic request leaves only after the English one was answered.
    // As both must be refused alike, the first must not change what the second meets.
    const [en, ar] = [await call('en'), await call('ar')];
    expect([en.status, ar.status]).toEqual([status, status]);
    const [enBody, arBody] = [en.json() as Body, ar.json() as Body];
    expect(enBody.message).toBe(english);
    // The Arabic wording is not pinned; it only has to differ here, and its script is checked
    // further down.
    expect(arBody.message).not.toBe(english);
    // Compared as arrays, so the keys must also come in the same order in both languages.
    expect(Object.keys(arBody.errors ?? {})).toEqual(Object.keys(enBody.errors ?? {}));
    // Keys that are plain words ("position", "notes") may stand in a sentence.
    const keys = Object.keys(enBody.errors ?? {}).filter((key) => /[A-Z]/.test(key));
    for (const text of [...textsOf(enBody), ...textsOf(arBody)]) {
      for (const key of keys) expect(text).not.toContain(key);
      // Catches field names that are not among this answer's own keys. "ConTimeFrom" matches
      // because a small letter is followed by a capital; "JPEG" and "MB" have no such pair, and
      // WebP is exempted by the pattern.
      expect(text).not.toMatch(CODE_WORD);
    }
    for (const text of textsOf(enBody)) expect(text).not.toMatch(/[\u0600-\u06ff]/);
    for (const text of textsOf(arBody)) {
      // Without this, a text made only of digits or of a file name would pass the check for Latin
      // letters below.
      expect(text).toMatch(/[\u0600-\u06ff]/);
      // Latin letters only in file names and the names of picture formats.
      const rest = [...FILE_NAMES, 'JPEG', 'PNG', 'WebP'].reduce(
        (t, n) => t.split(n).join(''),
        text,
      );
      // Digits and signs may stay, so an example such as 09:30 or +201001234567 passes in an
      // Arabic sentence, while a unit left as "MB" fails.
      expect(rest).not.toMatch(/[A-Za-z]/);
    }
  });
});
