/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import type { Language } from '../language';
import { routeModules } from '../routes';
import { catalogueFor } from '../routes/catalogue';
import { loadSeed } from '../seed';
import {
  DETAILS_BODY,
  NEW_PROJECTS_BODY,
  liveClient,
  signatureHeaders,
  startServer,
  type Running,
} from './support';

let server: Running;
let token: string;
beforeAll(async () => {
  server = await startServer(routeModules);
  token = server.ctx.auth.issue(101).accessToken;
});
afterAll(async () => {
  await server.ctx.app.close();
});

type Envelope = { code: number; data: unknown; message: string };

/** A signed request as the app sends it, in one language, signed in unless told otherwise. */
async function call(
  language: Language,
  method: string,
  target: string,
  body?: unknown,
  signedIn = true,
): Promise<{ status: number; json: Envelope }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const response = await rawRequest(server.base + target, {
    method,
    body: text,
    headers: {
      local: language,
      ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
      ...(text === undefined ? {} : { 'content-type': 'application/json' }),
      ...signatureHeaders(method, target, text),
    },
  });
  return { status: response.status, json: response.json() as Envelope };
}

async function data(language: Language, method: string, target: string, body?: unknown) {
  const { status, json } = await call(language, method, target, body);
  expect(status).toBe(200);
  return json.data;
}

/** The index the live channel pushes to a handshake with this "Local" header. */
async function pushedIndex(language: Language): Promise<unknown> {
  const client = await liveClient(server.base, token, language);
  const pushed = new Promise((resolve) =>
    client.once('Root', (payload: Envelope) => {
      client.disconnect();
      resolve(payload.data);
    }),
  );
  client.emit('Root', { command: 'Index', query: { UId: 101, ExcludedTypes: [7, 17, 19, 21] } });
  return pushed;
}

const LISTING = {
  Limit: 100,
  Page: 1,
  Sort: 'DESC',
  UType: 'Data',
  OrderBy: 'DataMinUnitPrice',
  DataSectionId: 0,
  DataCityId: 0,
  DataAreaId: [],
  DataTypeId: '',
  DataSubTypeId: [],
  DataFinishingId: null,
  DataDeveloperId: [],
  DataCompoundId: [],
  DataBedRooms: [],
  DataUnitPriceType: '',
  DataUnitTotalPriceFrom: '',
  DataUnitTotalPriceTo: '',
  DataPerMetrFrom: '',
  DataPerMetrTo: '',
  DataBuiltUpAreaFrom: '',
  DataBuiltUpAreaTo: '',
  DataDownPaymentFrom: '',
  DataDownPaymentTo: '',
  DataDpFrom: '',
  DataDpTo: '',
  DataMonthlyFrom: '',
  DataMonthlyTo: '',
  DataYearsFrom: '',
  DataYearsTo: '',
  DataDeliveryFrom: '',
  DataDeliveryTo: '',
  DataExtraBenefits: [],
  DataConsultants: [],
  DataStatus: [1, 2, 3, 4],
  Currency: 1,
  IsCityScape: false,
};

const NEW_PROJECTS = { ...NEW_PROJECTS_BODY, Limit: 50 };

type Feed = { Results: { Type: string; Units: Record<string, unknown>[] }[] };

describe('texts for visitors not signed in yet', () => {
  it.each(['/api/v3/app/terms-privacy', '/api/v3/app/faq-contacts'])(
    '%s answers without a token, but still only to a signed request',
    async (path) => {
      const { status, json } = await call('en', 'GET', path, undefined, false);
      expect(status).toBe(200);
      expect(json.data).toEqual(expect.any(Object));
      const unsigned = await rawRequest(server.base + path, { headers: { local: 'en' } });
      expect(unsigned.status).toBe(400);
    },
  );

  it('the terms carry both languages, whichever is asked for', async () => {
    const english = await data('en', 'GET', '/api/v3/app/terms-privacy');
    expect(await data('ar', 'GET', '/api/v3/app/terms-privacy')).toEqual(english);
    expect(english).toMatchObject({
      Sections: expect.arrayContaining([
        expect.objectContaining({ Title: 'الشروط والأحكام', TitleEn: 'Terms and conditions' }),
      ]),
    });
  });
});

describe('answers in the language of the "local" header', () => {
  it.each([
    ['en', 'How do I book a consultation?', 'Customer service'],
    ['ar', 'كيف أحجز استشارة؟', 'خدمة العملاء'],
  ] as const)('the FAQ in %s', async (language, question, contact) => {
    const faq = (await data(language, 'GET', '/api/v3/app/faq-contacts')) as {
      Faq: Record<string, string>[];
      Contacts: Record<string, string>[];
    };
    expect(faq.Faq[0].Question).toBe(question);
    expect(faq.Faq[0].QuestionEn).toBe('How do I book a consultation?');
    expect(faq.Faq.every((entry) => entry.Answer !== '')).toBe(true);
    expect(faq.Contacts[0].Title).toBe(contact);
  });

  it.each([
    ['en', 'Your account has been suspended. Please contact support.'],
    ['ar', 'تم إيقاف حسابك. يرجى التواصل مع خدمة العملاء.'],
  ] as const)("a blocked account's message in %s, checked and refused", async (language, text) => {
    const check = await call(language, 'GET', '/api/v3/auth/init?PhoneNumber=201229998887');
    expect(check.json).toMatchObject({ message: text, data: { IsValid: false } });
    const own = token;
    token = server.ctx.auth.issue(103).accessToken;
    try {
      const refused = await call(language, 'GET', '/api/v3/favorites');
      expect(refused).toMatchObject({ status: 403, json: { code: 403, message: text } });
    } finally {
      token = own;
    }
  });

  it.each([
    ['en', 'Apartments', { DataCity: 'New Cairo', DataFinishing: 'Semi Finished' }],
    ['ar', 'شقق', { DataCity: 'القاهرة الجديدة', DataFinishing: 'نصف تشطيب' }],
  ] as const)('the recommendations feed in %s', async (language, group, texts) => {
    const feed = (await data(
      language,
      'GET',
      '/api/v3/home/recommendations?DataSectionId=1&DataCityId=1',
    )) as Feed;
    const apartments = feed.Results.find((result) => result.Type === group);
    const palmRidge = apartments?.Units.find((unit) => unit.DataCompoundId === 101);
    expect(palmRidge).toMatchObject({
      ...texts,
      DataTypeGroup: group,
      // Names stay as they are in both languages.
      DataCompound: 'Palm Ridge Residences',
      DataDeveloper: 'Nile Crest Developments',
    });
  });

  it.each([
    ['en', 'Phase 1', 'Fifth Settlement', 'Apartment', 'Semi Finished'],
    ['ar', 'المرحلة الأولى', 'التجمع الخامس', 'شقة', 'نصف تشطيب'],
  ] as const)(
    'the details in %s, the finishing keyed by the rows own sub-type names',
    async (language, phase, area, subType, finishing) => {
      const details = (await data(language, 'POST', '/api/v3/data', DETAILS_BODY)) as {
        Item: Record<string, unknown>;
        Details: {
          DataPhas: string;
          DataDetails: Record<string, { DetailSubType: string }[]>;
          DataFinishing: Record<string, string>;
        }[];
      };
      expect(details.Item).toMatchObject({ DataArea: area, DataCompound: 'Palm Ridge Residences' });
      const [first] = details.Details;
      expect(first.DataPhas).toBe(phase);
      const rows = Object.values(first.DataDetails).flat();
      expect(rows.some((row) => row.DetailSubType === subType)).toBe(true);
      for (const row of rows) expect(first.DataFinishing[row.DetailSubType]).toBe(finishing);
    },
  );

  it.each([
    ['en', 'Residential', 'New Cairo', 'Apartment', 'Fifth Settlement'],
    ['ar', 'سكني', 'القاهرة الجديدة', 'شقة', 'التجمع الخامس'],
  ] as const)(
    'the index over the live channel in %s, by its "Local" header',
    async (language, section, city, type, area) => {
      const index = (await pushedIndex(language)) as {
        Section: { SectionName: string; SectionKey: string }[];
        City: {
          CityName: string;
          CityTypesResidential: { SubTypeName: string }[];
          CityAreas: { AreaName: string }[];
        }[];
      };
      expect(index.Section[0]).toEqual({
        SectionId: 1,
        SectionName: section,
        SectionKey: 'Residential',
      });
      expect(index.City[0]).toMatchObject({
        CityName: city,
        CityTypesResidential: expect.arrayContaining([
          expect.objectContaining({ SubTypeName: type }),
        ]),
        CityAreas: expect.arrayContaining([{ AreaId: 101, AreaName: area }]),
      });
    },
  );
});

// ---- every answer, every record

/** Names stay as they are in Arabic: projects, developers and people. */
const NAMES = ((): string[] => {
  const catalogue = catalogueFor({});
  const people = loadSeed<{ ClientName: string }[]>('users.json').map((user) => user.ClientName);
  const contacts = catalogue.compounds.flatMap((compound) =>
    compound.Contacts.filter((contact) => !contact.ContactNameAr).map((c) => c.ContactName),
  );
  return [
    ...catalogue.compounds.map((compound) => compound.Name),
    ...catalogue.developers.map((developer) => developer.Name),
    ...people,
    ...contacts,
    // District codes are written in Latin letters in Arabic too.
    'R7',
    'R8',
    // The schedule's closing row: the app finds it by this label.
    'Total',
  ].sort((a, b) => b.length - a.length);
})();

/** Maps keyed by catalogue texts: group names, unit sub-type names. */
const TEXT_KEYED = new Set(['DataDetails', 'DataFinishing']);

/** Keys whose values are codes, links, dates, the user's own notes or both languages at once. */
const NOT_TEXT = new Set([
  'SectionKey',
  'Contact',
  'Currency',
  'DataCoordinates',
  'DataDate',
  'DataUrl',
  'DetailImage',
  'Matrial',
  'Link',
  'ContactNumber',
  'ContactUserId',
  'Strategy',
  'PayPlanType',
  'Code',
  'Date',
  'ImageUrl',
  'RedirectUrl',
  'ActionType',
  'Type',
  'Placement',
  'ConDate',
  'ConTimeFrom',
  'ConTimeTo',
  'ConNote',
  'ConWith',
  'ConStatus',
  'ConCreatedAt',
  'ConUpdatedAt',
  'ConPayment',
  'ConClient',
  'type',
  'priority',
  'payload',
  'createdAt',
  'readAt',
  'Platform',
]);

/** Every text of an answer that is not in its language, with where it stands. */
function strayTexts(value: unknown, language: Language, where = 'data'): string[] {
  if (typeof value === 'string') {
    if (language === 'en') return /[\u0600-\u06ff]/.test(value) ? [`${where}: ${value}`] : [];
    const rest = NAMES.reduce((text, name) => text.split(name).join(''), value);
    return /[A-Za-z]/.test(rest) ? [`${where}: ${value}`] : [];
  }
  if (Array.isArray(value))
    return value.flatMap((item, i) => strayTexts(item, language, `${where}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => {
    // A seed's Arabic twin never leaves the server under its own key.
    if (/[a-z]Ar$/.test(key)) return [`${where}.${key}: a twin key`];
    if (NOT_TEXT.has(key) || key.endsWith('En')) return [];
    const keys =
      TEXT_KEYED.has(key) && typeof item === 'object' && item !== null ? Object.keys(item) : [];
    return [
      ...strayTexts(keys, language, `${where}.${key} keys`),
      ...strayTexts(item, language, `${where}.${key}`),
    ];
  });
}

/** Every answer that carries catalogue texts, for every project, phase and plan. */
async function everyAnswer(language: Language): Promise<[string, unknown][]> {
  const catalogue = catalogueFor({});
  const answers: [string, unknown][] = [];
  const get = async (label: string, method: string, target: string, body?: unknown) => {
    answers.push([label, await data(language, method, target, body)]);
  };
  for (const section of [1, 2]) {
    for (const city of [1, 2, 3, 4, 5, 6, 7]) {
      const ids = `DataSectionId=${section}&DataCityId=${city}`;
      await get(`recommendations ${ids}`, 'GET', `/api/v3/home/recommendations?${ids}`);
      await get(`top developers ${ids}`, 'GET', `/api/v3/home/top-developers?${ids}`);
      const body = { ...NEW_PROJECTS, DataSectionId: String(section), DataCityId: city };
      await get(`new projects ${ids}`, 'PATCH', '/api/v3/home/projects', body);
    }
    await get(`search ${section}`, 'GET', `/api/v3/details/search?SectionId=${section}`);
  }
  for (const page of [1, 2]) {
    await get(`listing page ${page}`, 'PATCH', '/api/v3/data', { ...LISTING, Page: page });
  }
  for (const compound of catalogue.compounds) {
    const body = { ...DETAILS_BODY, DataSectionId: compound.SectionId, CompoundId: compound.Id };
    await get(`details ${compound.Id}`, 'POST', '/api/v3/data', body);
  }
  for (const phase of catalogue.phases) {
    const unit = catalogue.units.find((candidate) => candidate.PhaseId === phase.PhaseId)!;
    const query =
      `PhaseId=${phase.PhaseId}&CompoundId=${phase.CompoundId}&TypeId=${unit.TypeId}` +
      `&Price=${unit.Price}&Bua=${unit.BuiltUpArea}&DataUnitPriceType=Installment`;
    await get(`plans of phase ${phase.PhaseId}`, 'GET', `/api/v3/details/payment-plan?${query}`);
  }
  for (const plan of catalogue.plans) {
    const query = `PayPlanId=${plan.PayPlanId}&Price=8370000.0&Bua=150.0`;
    await get(`schedule ${plan.PayPlanId}`, 'GET', `/api/v3/details/payment-plan/table?${query}`);
  }
  await get('ads', 'GET', '/api/v3/ads/active');
  await get('favourites', 'GET', '/api/v3/favorites');
  await get('consultations', 'GET', '/api/v3/consultations');
  await get('notifications', 'GET', '/api/v3/notifications/my?page=1&limit=25');
  await get('faq', 'GET', '/api/v3/app/faq-contacts');
  answers.push(['index', await pushedIndex(language)]);
  return answers;
}

it.each(['ar', 'en'] as const)(
  'in %s, every answer of every record holds no text of the other language but names',
  async (language) => {
    const stray = (await everyAnswer(language)).flatMap(([label, answer]) =>
      strayTexts(answer, language).map((text) => `${label} ${text}`),
    );
    expect(stray).toEqual([]);
  },
);
