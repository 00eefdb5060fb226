/** @jest-environment node */
import { createServer, type Server } from 'node:http';

import { create, type AxiosInstance } from 'axios';
import { $ZodError as ZodError } from 'zod/v4/core';

import { guardApiCall } from '@/core/network/api_result';
import { ApiService, MissingBodyError } from '@/core/network/api_service';
import { CdnService } from '@/core/network/cdn_service';
import { encodeQuery, type QueryParams } from '@/core/network/query_encoder';
import { sessionHeadersStep } from '@/core/network/request_steps';

// Each operation against a local server that records what arrives and answers an envelope.

type Seen = { method: string; url: string; body: string; contentType?: string };

/**
 * One server serves the whole file. A test steers it by assigning the answer before its call and
 * reads what arrived in seen afterwards, so tests here must run one after another, not at the same
 * time.
 */
let server: Server;
let origin: string;
/**
 * Replaced by a new array before each test. The request handler looks the variable up when it
 * pushes, so it writes to the current array and not to one from an earlier test.
 */
let seen: Seen[] = [];
/**
 * The body may be a Buffer so that image bytes leave the server exactly as given, without passing
 * through a string. A test assigns the whole object, so status, body and type change together.
 */
let answer: { status: number; body: string | Buffer; type: string } = {
  status: 200,
  body: '',
  type: 'application/json',
};

/**
 * The fields that surround "data" in a JSON answer. They stay the same in each test that uses
 * them, because those tests are about the "data" part alone.
 */
const envelope = {
  message: 'ok',
  error: false,
  status: 'success',
  command: 'Index',
  code: 200,
  server: 'rec',
};
/**
 * Wraps the given data in the envelope and makes it the next answer: answerJson([]) sends the six
 * envelope fields followed by "data":[]. It stays in force until the next assignment or the next
 * beforeEach.
 */
const answerJson = (data: unknown) => {
  answer = { status: 200, body: JSON.stringify({ ...envelope, data }), type: 'application/json' };
};

// The port is known only once the server listens, so origin is filled in here. The service
// factories below are functions for that reason: they read origin when a test calls them.
beforeAll(async () => {
  server = createServer((req, res) => {
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them and would be damaged if each were decoded alone.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the answer is sent, so once the client's promise settles the entry is
      // already in seen and a test can check it without waiting.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: req.headers['content-type'],
      });
      // The answer is read at this moment, when the request has fully arrived, so an assignment
      // made just before the call takes effect.
      res.writeHead(answer.status, { 'content-type': answer.type });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which avoids clashes with other test runs. The
  // address can be read only after the listen callback, hence the await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // Node types the address as an object, a string (for a pipe) or null; the check narrows it to
  // the object that carries the port.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
// The promise resolves in the close callback, so the run does not move on while the server still
// holds its port.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Puts back the defaults that tests overwrite: no recorded requests, an empty token and an
// empty-object answer. A test that needs something else sets it after this has run.
beforeEach(() => {
  seen = [];
  storedToken = '';
  answerJson({});
});

/**
 * The base URL here points at a port where the recording server does not listen, so a service that
 * failed to bring its own would never produce an entry in seen. The serializer matters too: the
 * expected targets are compared as text, so its order and escaping are part of what is tested.
 */
function client(): AxiosInstance {
  return create({
    baseURL: 'http://127.0.0.1:1', // the services bring their own base URL
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
  });
}

/**
 * Read through the getter below at each request, not when the service is built, so a test may set
 * it at any time before its call.
 */
let storedToken = '';
/**
 * The two trailing slashes are deliberate test input: the expected targets start with a single
 * slash, as in /api/v3/ads/active, so surplus slashes on the base must not reach the path.
 */
const api = () => new ApiService(client(), `${origin}//`);
const cdn = () => {
  // The shared client's session step puts the stored token into content-delivery queries.
  const withSession = client();
  // The interceptor sits on this client only; the one behind api() has none, so no stored token
  // plays a part in the catalogue cases.
  withSession.interceptors.request.use(
    sessionHeadersStep({ getAccessToken: async () => storedToken, getLanguage: async () => 'en' }),
  );
  return new CdnService(withSession, `${origin}/`);
};

/**
 * Holds a null, empty strings and empty lists on purpose. The case compares the sent body with
 * JSON.stringify(lead), so dropping an empty value or reordering a key would fail it.
 */
const lead = {
  Id: 'Call_1767225600000',
  ContactId: 5,
  DataCompoundId: 101,
  DataCompound: 'Palm Ridge Residences',
  DataSectionId: 1,
  CallType: 'Call',
  Filter: {
    Section: 'Residential',
    Cities: ['New Cairo'],
    Types: [],
    Compound: [],
    Developer: [],
    Bedrooms: ['3'],
    Finishing: null,
    Bua: '',
    Utp: '',
  },
};

/**
 * The fifth entry is read in three ways: undefined means no body, a key of bodies stands for the
 * long text stored there, and other text is the exact JSON expected. The last entry selects an
 * empty list as the answer's data when it is 'list'.
 */
type Case = [
  string,
  (s: ApiService) => Promise<unknown>,
  string,
  string,
  unknown,
  'object' | 'list' | 'marked',
];

// name, call, method, target (path and query as sent), body (undefined: none), "data" shape
const cases: Case[] = [
  [
    'recommendations',
    (s) => s.recommendations(3, 5),
    'GET',
    '/api/v3/home/recommendations?DataSectionId=3&DataCityId=5',
    undefined,
    'object',
  ],
  [
    'newProjects',
    (s) => s.newProjects({ Limit: 10, Page: 1, DataSectionId: '1', DataCityId: 1 }),
    'PATCH',
    '/api/v3/home/projects',
    'newProjects',
    'object',
  ],
  [
    'getTopDevelop',
    (s) => s.getTopDevelop(1, 2),
    'GET',
    '/api/v3/home/top-developers?DataSectionId=1&DataCityId=2',
    undefined,
    'list',
  ],
  [
    'recommendationsDetails',
    (s) => s.recommendationsDetails({ DataSectionId: 1, CompoundId: 40 }),
    'POST',
    '/api/v3/data',
    'details',
    'object',
  ],
  [
    'getPaymentPlan (required only)',
    (s) => s.getPaymentPlan({ phaseId: 11, compoundId: 101, typeId: 1, price: 8000000, bua: 120 }),
    'GET',
    '/api/v3/details/payment-plan?PhaseId=11&CompoundId=101&TypeId=1&Price=8000000&Bua=120&DataUnitPriceType=Installment',
    undefined,
    'list',
  ],
  [
    'getPaymentPlan (ranges)',
    (s) =>
      s.getPaymentPlan({
        phaseId: 11,
        compoundId: 101,
        typeId: 1,
        price: 8000000,
        priceTo: 9000000,
        bua: 120,
        totalPriceFrom: '1,000,000',
        totalPriceTo: '',
        dpFrom: '100000',
        dpTo: null,
        monthlyFrom: '5000',
        monthlyTo: '90000',
      }),
    'GET',
    '/api/v3/details/payment-plan?PhaseId=11&CompoundId=101&TypeId=1&Price=8000000&PriceTo=9000000&Bua=120&DataUnitPriceType=Installment&DataUnitTotalPriceFrom=1%2C000%2C000&DataUnitTotalPriceTo=&DataDpFrom=100000&DataMonthlyFrom=5000&DataMonthlyTo=90000',
    undefined,
    'list',
  ],
  [
    'getPaymentPlanTable',
    (s) => s.getPaymentPlanTable(7, 8900000, 120),
    'GET',
    '/api/v3/details/payment-plan/table?PayPlanId=7&Price=8900000.0&Bua=120.0',
    undefined,
    'object',
  ],
  [
    'getPaymentPlanTable (fractions)',
    (s) => s.getPaymentPlanTable(null, 2.5, 133.75),
    'GET',
    '/api/v3/details/payment-plan/table?Price=2.5&Bua=133.75',
    undefined,
    'object',
  ],
  [
    'checkBlackList',
    (s) => s.checkBlackList(201229998887),
    'GET',
    '/api/v3/auth/init?PhoneNumber=201229998887',
    undefined,
    'object',
  ],
  ['getActiveAds', (s) => s.getActiveAds(), 'GET', '/api/v3/ads/active', undefined, 'list'],
  [
    'trackAdView',
    (s) =>
      s.trackAdView(3, {
        sessionId: 'kqzdcat-384-tbm',
        placement: 'homepage.hero',
        deviceType: 'Mobile',
        viewDuration: 1000,
      }),
    'POST',
    '/api/v3/ads/3/view',
    '{"sessionId":"kqzdcat-384-tbm","placement":"homepage.hero","deviceType":"Mobile","viewDuration":1000}',
    'object',
  ],
  [
    'trackAdClick',
    (s) => s.trackAdClick(3, { sessionId: 'kqzdcat-384-tbm', viewId: 1 }),
    'POST',
    '/api/v3/ads/3/click',
    '{"sessionId":"kqzdcat-384-tbm","viewId":1}',
    'object',
  ],
  [
    'addInterested',
    (s) => s.addInterested(3),
    'POST',
    '/api/v3/ads/3/interest',
    undefined,
    'marked',
  ],
  [
    'deleteInterested',
    (s) => s.deleteInterested(3),
    'DELETE',
    '/api/v3/ads/3/interest',
    undefined,
    'marked',
  ],
  [
    'fetchSearchData',
    (s) => s.fetchSearchData(1),
    'GET',
    '/api/v3/details/search?SectionId=1',
    undefined,
    'list',
  ],
  ['collect', (s) => s.collect(lead), 'POST', '/api/v3/data', JSON.stringify(lead), 'object'],
  ['getFavorites', (s) => s.getFavorites(), 'GET', '/api/v3/favorites', undefined, 'object'],
  [
    'addFavorites',
    (s) => s.addFavorites({ SectionId: 1, CityId: 1, CompoundId: 101 }),
    'POST',
    '/api/v3/favorites',
    '{"SectionId":1,"CityId":1,"CompoundId":101}',
    'object',
  ],
  [
    'deleteFavorites',
    (s) => s.deleteFavorites(17),
    'DELETE',
    '/api/v3/favorites/17',
    undefined,
    'object',
  ],
  [
    'login',
    (s) => s.login({ Method: '+201001234567', ClientPassword: 'p' }),
    'POST',
    '/api/v3/auth/login',
    '{"Method":"+201001234567","ClientPassword":"p"}',
    'object',
  ],
  [
    'register',
    (s) =>
      s.register({
        ClientName: 'Mona',
        ClientPhoneNumber: '+20100',
        ClientPhoneNumber2: '',
        ClientPassword: 'p',
      }),
    'POST',
    '/api/v3/auth/register',
    '{"ClientName":"Mona","ClientPhoneNumber":"+20100","ClientPhoneNumber2":"","ClientPassword":"p"}',
    'object',
  ],
  [
    'forgetPassword',
    (s) => s.forgetPassword({ ClientPhoneNumber: '+20100' }),
    'POST',
    '/api/v3/auth/pass/forget',
    '{"ClientPhoneNumber":"+20100"}',
    'object',
  ],
  [
    'verifyCode',
    (s) => s.verifyCode({ ClientPhoneNumber: '+20100', ClientCode: '', IsResend: true }),
    'POST',
    '/api/v3/auth/verify',
    '{"ClientPhoneNumber":"+20100","ClientCode":"","IsResend":true}',
    'object',
  ],
  [
    'checkCode',
    (s) => s.checkCode({ ClientPhoneNumber: '+20100', ClientCode: '1234', UType: 'Reset' }),
    'POST',
    '/api/v3/auth/check',
    '{"ClientPhoneNumber":"+20100","ClientCode":"1234","UType":"Reset"}',
    'object',
  ],
  [
    'resetPassword',
    (s) =>
      s.resetPassword({ ClientPhoneNumber: '+20100', ClientCode: '1234', ClientPassword: 'n' }),
    'POST',
    '/api/v3/auth/pass/reset',
    '{"ClientPhoneNumber":"+20100","ClientCode":"1234","ClientPassword":"n"}',
    'object',
  ],
  ['getUserData', (s) => s.getUserData(), 'GET', '/api/v3/profile', undefined, 'object'],
  [
    'updateUserData',
    (s) => s.updateUserData({ ClientName: 'Mona', ClientEmail: 'm@example.com' }),
    'PUT',
    '/api/v3/profile',
    '{"ClientName":"Mona","ClientEmail":"m@example.com"}',
    'object',
  ],
  ['fetchToggle', (s) => s.fetchToggle(), 'GET', '/api/v3/profile/status', undefined, 'object'],
  ['fetchInComing', (s) => s.fetchInComing(), 'GET', '/api/v3/key-account', undefined, 'object'],
  [
    'termsPrivacy',
    (s) => s.termsPrivacy(),
    'GET',
    '/api/v3/app/terms-privacy',
    undefined,
    'object',
  ],
  ['faqContacts', (s) => s.faqContacts(), 'GET', '/api/v3/app/faq-contacts', undefined, 'object'],
  [
    'fetchNotifications',
    (s) => s.fetchNotifications(),
    'GET',
    '/api/v3/notifications/my',
    undefined,
    'object',
  ],
  [
    'getUnReadMark',
    (s) => s.getUnReadMark(),
    'GET',
    '/api/v3/notifications/my/unread-count',
    undefined,
    'object',
  ],
  [
    'postAllUnReadMark',
    (s) => s.postAllUnReadMark(),
    'POST',
    '/api/v3/notifications/my/read-all',
    undefined,
    'object',
  ],
  [
    'getConsultations',
    (s) => s.getConsultations(),
    'GET',
    '/api/v3/consultations',
    undefined,
    'object',
  ],
  [
    'createConsultation',
    (s) =>
      s.createConsultation({
        ConCity: 1,
        ConType: [1],
        ConBedRooms: '3',
        ConDate: '2026-02-01',
        ConTimeFrom: '10:00',
        ConNote: '',
      }),
    'POST',
    '/api/v3/consultations/team',
    '{"ConCity":1,"ConType":[1],"ConBedRooms":"3","ConDate":"2026-02-01","ConTimeFrom":"10:00","ConTimeTo":null,"ConNote":""}',
    'object',
  ],
  [
    'updateConsultation',
    (s) =>
      s.updateConsultation(8, {
        ConCity: 1,
        ConType: [],
        ConBedRooms: '',
        ConDate: 'd',
        ConTimeFrom: 't',
        ConTimeTo: '',
        ConNote: '',
        ConWith: 'Team',
      }),
    'PUT',
    '/api/v3/consultations/8',
    '{"ConCity":1,"ConType":[],"ConBedRooms":"","ConDate":"d","ConTimeFrom":"t","ConTimeTo":"","ConNote":"","ConWith":"Team"}',
    'object',
  ],
  [
    'deleteConsultation',
    (s) => s.deleteConsultation(8),
    'DELETE',
    '/api/v3/consultations/8',
    undefined,
    'object',
  ],
];

/**
 * Bodies too long for the table, looked up by the fifth entry of a case. They show that fields the
 * caller leaves out are sent as null: newProjects gets four values, and the rest follow as nulls
 * in a fixed order. Types are kept as well, so DataSectionId stays the text "1" beside the number
 * in DataCityId.
 */
const bodies: Record<string, string> = {
  newProjects:
    '{"Limit":10,"Page":1,"DataSectionId":"1","DataCityId":1,"DataAreaId":null,"DataTypeId":null,"DataSubTypeId":null,"DataUnitTotalPriceFrom":null,"DataUnitTotalPriceTo":null,"DataUnitPriceType":null,"DataStatus":null,"DataBedRooms":null,"DataFinishingId":null,"DataDeliveryFrom":null,"DataDeliveryTo":null,"DataYearsFrom":null,"DataYearsTo":null,"DataDownPaymentFrom":null,"DataDownPaymentTo":null,"DataBuiltUpAreaFrom":null,"DataBuiltUpAreaTo":null,"DataCompoundId":null,"DataDeveloperId":null,"IsCityScape":null,"DataExtraBenefits":null,"DataConsultants":null,"Currency":null}',
  details:
    '{"DataSectionId":1,"CompoundId":40,"DataSubTypeId":null,"DataFinishingId":null,"DataBedRooms":null,"DataUnitPriceType":null,"DataUnitTotalPriceFrom":null,"DataUnitTotalPriceTo":null,"DataBuiltUpAreaFrom":null,"DataBuiltUpAreaTo":null,"DataDpFrom":null,"DataDpTo":null,"DataMonthlyFrom":null,"DataMonthlyTo":null,"DataYearsFrom":null,"DataYearsTo":null,"DataDeliveryFrom":null,"DataDeliveryTo":null}',
};

// The account answers whose readers require their "data" keys.
const clientRecord = {
  ClientId: 7,
  ClientPhoneNumber: '+20100',
  ClientPhoneNumber2: '',
  ClientName: 'Mona',
  ClientRole: { RoleId: 1, RoleName: 'Client', RoleKey: 'client' },
  ClientIsActive: true,
  ClientIsTeam: false,
  ClientIsOnline: false,
  ClientIsBlacklist: false,
  ClientAccessToken: 'a',
  ClientRefreshToken: 'r',
};
/**
 * Looked up by the case name, so a key must match the first entry of its case exactly. Without a
 * match the operation is answered with an empty object, which these readers would reject.
 */
const requiredData: Record<string, unknown> = {
  register: { ClientId: 7, ClientPhoneNumber: '+20100', ClientIsActive: false },
  forgetPassword: { ClientId: 7, IsValid: true },
  verifyCode: {
    ClientPhoneNumber: '+20100',
    ClientIsActive: false,
    ClientAccessToken: '',
    ClientRefreshToken: '',
  },
  resetPassword: clientRecord,
};

describe('ApiService sends each operation as the catalogue gives it', () => {
  it.each(cases)('%s', async (name, call, method, target, body, shape) => {
    // The data is chosen in order: an empty list for 'list', then the entry under the case name,
    // then { marked: true } for a call whose source text contains "Interested" (addInterested and
    // deleteInterested), else an empty object. It has to suit the reader, or the call below would
    // reject before the request is checked.
    answerJson(
      shape === 'list'
        ? []
        : (requiredData[name] ?? (call.toString().includes('Interested') ? { marked: true } : {})),
    );
    await call(api());
    // Checked before indexing: it rules out a second, unexpected request and gives a clearer
    // failure than reading a field of undefined.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    // A plain text comparison, so the order of the query names and their escaping count. In the
    // ranges case '1,000,000' must arrive as 1%2C000%2C000, the empty totalPriceTo stays as a bare
    // name with "=", and the null dpTo disappears.
    expect(seen[0].url).toBe(target);
    // For example 'details' is a key and gives the long text, while
    // '{"ClientPhoneNumber":"+20100"}' is no key and stands for itself. Undefined becomes '',
    // which is what the server records when no body arrives.
    const expected = typeof body === 'string' ? (bodies[body] ?? body) : '';
    // Compared as text rather than parsed, so key order and explicit nulls are covered:
    // createConsultation is called without ConTimeTo and must still send "ConTimeTo":null in its
    // place.
    expect(seen[0].body).toBe(expected);
    // Operations without a body skip this check, so the table makes no demand on their content
    // type.
    if (expected) expect(seen[0].contentType).toMatch(/^application\/json/);
  });

  it.each([
    [
      'updateAvatar',
      (s: ApiService, f: FormData) => s.updateAvatar(f),
      'PUT',
      '/api/v3/profile/avatar',
    ],
    [
      'createJobs',
      (s: ApiService, f: FormData) => s.createJobs(f),
      'POST',
      '/api/v3/jobs/applications',
    ],
    [
      'createConsultationOrvik',
      (s: ApiService, f: FormData) => s.createConsultationOrvik(f),
      'POST',
      '/api/v3/consultations/orvik',
    ],
  ] as const)(
    "%s sends the caller's multipart form unchanged",
    async (_name, call, method, target) => {
      // One answer serves the three uploads, so it carries the keys of each reader at once instead
      // of varying by case.
      answer = {
        status: 200,
        // Readable by each record, the job reply's required "Status" and "Files" included.
        body: JSON.stringify({ ...envelope, data: { ok: true, Status: 'Received', Files: [] } }),
        type: 'application/json',
      };
      const form = new FormData();
      form.append('fullName', 'Mona Adel');
      await call(api(), form);
      expect(seen[0].method).toBe(method);
      expect(seen[0].url).toBe(target);
      // The boundary is needed to split the parts, and it is created while the form is encoded. A
      // content type fixed by hand would lack it, leaving the body unreadable for a server.
      expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The body is searched as raw multipart text; the random boundary makes an exact comparison
      // impossible.
      expect(seen[0].body).toContain('Mona Adel');
    },
  );

  // Each fails in the decoding, with its own kind of error: a refused connection would not pass.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['an empty body', '', MissingBodyError],
    ['a list', '[]', TypeError],
    ['plain text', '"ok"', TypeError],
    ['a wrong type inside', JSON.stringify({ data: { Results: 'none' } }), ZodError],
  ])('fails on a 200 answer with %s', async (_name, body, kind) => {
    // With status 200 the HTTP client itself has no reason to reject, so the error must come from
    // reading the body.
    answer = { status: 200, body, type: 'application/json' };
    await expect(api().recommendations(1, 1)).rejects.toBeInstanceOf(kind);
    // Shows that the request did reach the server, and that a body which cannot be read is not
    // asked for a second time.
    expect(seen).toHaveLength(1);
  });
});

describe('through the repository guard', () => {
  it('a 200 answer that its reader rejects becomes the default failure', async () => {
    // The answer is a well-formed envelope with a success status; only the text '3' in
    // BasedOnSearches makes the reader refuse it.
    answer = {
      status: 200,
      body: JSON.stringify({ ...envelope, data: { BasedOnSearches: '3' } }),
      type: 'application/json',
    };
    // The same kind of rejection that reaches the caller directly in the tests above is caught by
    // the guard here and returned as a failure value, so this await does not throw.
    const result = await guardApiCall(() => api().recommendations(1, 1));
    // On a success the model would be undefined and the match below would fail, so no separate
    // check of the result kind is needed.
    const model = result.isFailure() ? result.errorHandler.apiErrorModel : undefined;
    expect(model).toMatchObject({ code: -7, message: 'defaultError' });
  });
});

describe('CdnService', () => {
  it('asks for the banner with its query in order, dropping absent names', async () => {
    // The byte 0x89 is not valid UTF-8 on its own. Had the answer been decoded as text on the way,
    // it would have been replaced and the comparison below would fail.
    answer = { status: 200, body: Buffer.from([0x89, 0x50, 0x4e, 0x47]), type: 'image/png' };
    const bytes = await cdn().getBannersImage({
      compoundId: 101,
      developerId: 1,
      city: 'New Cairo',
    });
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(seen[0].method).toBe('GET');
    // The caller gives three values; the size, format, quality and crop are added by the service.
    // The token name is sent even while the stored token is empty, and it comes first. The space
    // in the city is written as "+".
    expect(seen[0].url).toBe(
      '/cdn/v3/banner?token=&CompoundId=101&DeveloperId=1&City=New+Cairo&w=512&h=512&format=webp&quality=100&crop=fill',
    );
  });

  it('asks for a developer logo', async () => {
    answer = { status: 200, body: Buffer.from([1, 2, 3]), type: 'image/png' };
    // Set after the beforeEach reset and before the call. The session step picks it up during the
    // request, which puts token=at_x at the head of the query.
    storedToken = 'at_x';
    await cdn().getDeveloperImage(4);
    expect(seen[0].url).toBe(
      '/cdn/v3/dev/4?token=at_x&w=147&h=110&format=png&quality=100&thumb=1&crop=inside',
    );
  });

  it('fails on an empty answer and keeps an error body as bytes', async () => {
    // A 200 answer of zero bytes counts as a missing body, not as an empty image.
    answer = { status: 200, body: Buffer.alloc(0), type: 'image/png' };
    await expect(cdn().getDeveloperImage(4)).rejects.toBeInstanceOf(MissingBodyError);
    answer = {
      status: 404,
      body: JSON.stringify({ message: 'No logo' }),
      type: 'application/json',
    };
    // The catch turns the rejection into a value so that its response can be examined. Had the
    // call succeeded, error would be the image bytes and reading response.data would throw,
    // failing the test.
    const error = await cdn()
      .getDeveloperImage(4)
      .catch((e: unknown) => e);
    const data = (error as { response: { data: unknown } }).response.data;
    // The request asks for bytes, so a JSON error body arrives as bytes too. Decoding them gives
    // back the server's text unchanged, which is what lets a caller still read the message.
    expect(Buffer.from(data as ArrayBuffer).toString('utf8')).toBe('{"message":"No logo"}');
  });
});
