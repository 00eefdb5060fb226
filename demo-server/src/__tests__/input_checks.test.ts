/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import { routeModules } from '../routes';
import {
  DETAILS_BODY,
  NEW_PROJECTS_BODY,
  signatureHeaders,
  startServer,
  type Running,
} from './support';

let server: Running;
let token: string;
beforeAll(async () => {
  // The full set of route modules is loaded, since the tables below reach payment plans, home
  // feeds, sign-in, ads, images, the profile and jobs.
  server = await startServer(routeModules);
  // The token is issued straight from the server's own session store, so no sign-in request is
  // needed first.
  token = server.ctx.auth.issue(101).accessToken;
});
afterAll(async () => {
  await server.ctx.app.close();
});

/** A signed request as the app sends it; `body` goes out exactly as given. */
function call(method: string, target: string, body?: string) {
  // The body is taken as ready text and not as an object, so a case can send JSON that
  // JSON.stringify would not write, such as the number 1e400. The same text goes to
  // signatureHeaders, so these requests pass the signature check and reach the input checks.
  return rawRequest(server.base + target, {
    method,
    body,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...signatureHeaders(method, target, body),
    },
  });
}

/**
 * A valid query except that Price is left out; each case appends its own, so the fault lies in
 * what the case adds.
 */
const PLAN = 'PhaseId=11&CompoundId=101&TypeId=1&Bua=120&DataUnitPriceType=Installment';
/**
 * The schedule query, also without its price. Prices on this route are written with a decimal
 * part, as in "-1.0".
 */
const TABLE = 'PayPlanId=1&Bua=120.0';
/**
 * 400 digits are far past the largest double, about 1.8e308, so Number() would turn this text into
 * Infinity. The expected message speaks of digits, not of a bad number.
 */
const HUGE = '9'.repeat(400);

const NEW_PROJECTS = { ...NEW_PROJECTS_BODY, DataUnitPriceType: 'Installment' };

/**
 * The change is spread last and replaces the field of the same name. The merge is shallow, so a
 * list such as DataSubTypeId is replaced as a whole.
 */
const json = (base: Record<string, unknown>, change: Record<string, unknown>) =>
  JSON.stringify({ ...base, ...change });

describe('numbers out of range answer 422 with an error body', () => {
  // Columns are label, method, target, body and the exact message. The two large limits fail
  // differently: 1e300 is still a finite whole number and breaks the digit rule, while 1e400
  // parses to Infinity and is no integer. JSON.stringify would write Infinity as null, so that
  // case serialises 0 and then swaps the text.
  it.each<[string, string, string, string | undefined, string]>([
    // payment plans: the unit's price and the filter's ranges
    [
      'a negative price',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=-8000000`,
      undefined,
      '"Price" must not be negative',
    ],
    [
      'a 400-digit price',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=${HUGE}`,
      undefined,
      '"Price" must have at most 15 digits',
    ],
    [
      'a price of "Infinity"',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=Infinity`,
      undefined,
      '"Price" must be an integer',
    ],
    [
      'a negative upper price',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=1&PriceTo=-1`,
      undefined,
      '"PriceTo" must not be negative',
    ],
    [
      'an upper price of "NaN"',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=1&PriceTo=NaN`,
      undefined,
      '"PriceTo" must be a number',
    ],
    [
      'a negative down payment',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=1&DataDpFrom=-100`,
      undefined,
      '"DataDpFrom" must not be negative',
    ],
    [
      'a 400-digit monthly limit',
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=1&DataMonthlyTo=${HUGE}`,
      undefined,
      '"DataMonthlyTo" must have at most 15 digits',
    ],
    // the plan schedule
    [
      'a negative schedule price',
      'GET',
      `/api/v3/details/payment-plan/table?${TABLE}&Price=-1.0`,
      undefined,
      '"Price" must not be negative',
    ],
    [
      'a 400-digit schedule price',
      'GET',
      `/api/v3/details/payment-plan/table?${TABLE}&Price=${HUGE}.0`,
      undefined,
      '"Price" must have at most 15 digits',
    ],
    [
      'an exponent schedule price',
      'GET',
      `/api/v3/details/payment-plan/table?${TABLE}&Price=1e400`,
      undefined,
      '"Price" must be a number',
    ],
    // home feeds, the blocked-account check and images
    [
      'a negative city',
      'GET',
      '/api/v3/home/recommendations?DataSectionId=1&DataCityId=-1',
      undefined,
      '"DataCityId" must not be negative',
    ],
    [
      'a negative phone number',
      'GET',
      '/api/v3/auth/init?PhoneNumber=-201001234567',
      undefined,
      '"PhoneNumber" must not be negative',
    ],
    [
      'a negative image width',
      'GET',
      '/cdn/v3/banner?token=TOKEN&CompoundId=101&DeveloperId=1&w=-5&h=5',
      undefined,
      '"w" must not be negative',
    ],
    // JSON bodies
    [
      'a negative page',
      'PATCH',
      '/api/v3/home/projects',
      json(NEW_PROJECTS, { Page: -1 }),
      '"Page" must not be negative',
    ],
    [
      'a huge limit',
      'PATCH',
      '/api/v3/home/projects',
      json(NEW_PROJECTS, { Limit: 1e300 }),
      '"Limit" must have at most 15 digits',
    ],
    [
      'a limit past the largest number',
      'PATCH',
      '/api/v3/home/projects',
      json(NEW_PROJECTS, { Limit: 0 }).replace('"Limit":0', '"Limit":1e400'),
      '"Limit" must be int',
    ],
    [
      'a 400-digit section text',
      'PATCH',
      '/api/v3/home/projects',
      json(NEW_PROJECTS, { DataSectionId: HUGE }),
      '"DataSectionId" must have at most 15 digits',
    ],
    [
      'a negative price filter',
      'POST',
      '/api/v3/data',
      json(DETAILS_BODY, { DataUnitTotalPriceFrom: '-5' }),
      '"DataUnitTotalPriceFrom" must not be negative',
    ],
    [
      'a 400-digit area filter',
      'POST',
      '/api/v3/data',
      json(DETAILS_BODY, { DataBuiltUpAreaTo: HUGE }),
      '"DataBuiltUpAreaTo" must have at most 15 digits',
    ],
    [
      'a negative sub-type',
      'POST',
      '/api/v3/data',
      json(DETAILS_BODY, { DataSubTypeId: [4, -3] }),
      '"DataSubTypeId" items must not be negative',
    ],
    [
      'a negative view time',
      'POST',
      '/api/v3/ads/1/view',
      JSON.stringify({ sessionId: 's', placement: 'p', deviceType: 'Mobile', viewDuration: -1000 }),
      '"viewDuration" must not be negative',
    ],
  ])('%s', async (_label, method, target, body, message) => {
    // The table is built while the file loads, before beforeAll has issued a token, so the image
    // case carries the word TOKEN instead. It has to be replaced before call() runs, because the
    // signature covers the final target.
    const response = await call(method, target.replace('TOKEN', token), body);
    expect(response.status).toBe(422);
    // The message is compared in full, so naming the wrong field or the wrong rule fails the case.
    expect(response.json()).toMatchObject({ error: true, code: 422, data: null, message });
  });

  it('accepts zero, grouped amounts and 15-digit prices, and answers finite amounts', async () => {
    // Zero is the lowest value allowed for Price and Bua, and an empty DataMonthlyFrom is accepted
    // too.
    const zero = await call(
      'GET',
      `/api/v3/details/payment-plan?PhaseId=11&CompoundId=101&TypeId=1&Price=0&Bua=0&DataUnitPriceType=Installment&DataMonthlyFrom=`,
    );
    expect(zero.status).toBe(200);
    // Fifteen nines is the largest price allowed and still below 2^53, about 9.007e15, so it is
    // held exactly; sixteen nines would be above it. The encoded "5%2C000" reads as "5,000", which
    // shows that grouped digits pass.
    const big = await call(
      'GET',
      `/api/v3/details/payment-plan?${PLAN}&Price=${'9'.repeat(15)}&DataMonthlyFrom=5%2C000`,
    );
    expect(big.status).toBe(200);
    const plans = (big.json() as { data: Record<string, unknown>[] }).data;
    // Without this check an empty list would let the loop below pass without testing a single
    // amount.
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      // Number.isFinite does no conversion, so a null or a numeric string fails here as well as
      // NaN.
      expect(Number.isFinite(plan.DwonPayment)).toBe(true);
      expect(plan.DwonPayment as number).toBeGreaterThanOrEqual(0);
    }
    const table = await call(
      'GET',
      `/api/v3/details/payment-plan/table?${TABLE}&Price=${'9'.repeat(15)}.0`,
    );
    expect(table.status).toBe(200);
    // Searching the raw text also finds a NaN that was formatted into a string, wherever it stands
    // in the answer.
    expect(table.text).not.toMatch(/NaN|Infinity/);
    const rows = (table.json() as { data: { Body: { Value: string }[] } }).data.Body;
    // A value must start with a digit and go on with digits or commas: "1,250,000" passes, while
    // "-5", "1.5" and an empty text do not.
    expect(rows.every((row) => /^\d[\d,]*$/.test(row.Value))).toBe(true);
  });
});

describe('a multipart body cut short answers 422', () => {
  // One finished text part. What is missing is the closing "--cut--" line, without which a reader
  // cannot know that the form is over.
  const field = '--cut\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n';
  // A file part that breaks off inside its content, so neither the part nor the form is ended.
  const file =
    '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
    'Content-Type: image/png\r\n\r\n\x89PNG half a picture';

  /** A signed multipart request whose body ends before the closing boundary. */
  function cutShort(method: string, target: string, body: string) {
    // The length given is that of the shortened text, so the HTTP request itself is complete and
    // only the form inside it is not. It is counted in bytes because \x89 takes two of them in
    // UTF-8. signatureHeaders gets no body here, unlike in call(): the multipart bytes are left
    // out of the signature, and the complete form below is accepted that way.
    return rawRequest(server.base + target, {
      method,
      body,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=cut',
        // Node sends a DELETE body unframed unless its length is given.
        'content-length': String(Buffer.byteLength(body)),
        ...signatureHeaders(method, target),
      },
    });
  }

  // Routes that take JSON are listed beside those that read a form, and DELETE beside POST, PUT
  // and PATCH: a broken form has to give the same 422 on each of them.
  it.each([
    ['POST', '/api/v3/__probe/upload', field],
    ['PUT', '/api/v3/__probe/upload', field + file],
    ['POST', '/api/v3/auth/login', field],
    ['POST', '/api/v3/auth/refresh', field],
    ['PATCH', '/api/v3/home/projects', field],
    ['POST', '/api/v3/data', field + file],
    ['POST', '/api/v3/ads/1/view', field],
    ['POST', '/api/v3/ads/1/click', field],
    ['POST', '/api/v3/ads/1/interest', field],
    ['DELETE', '/api/v3/ads/1/interest', field],
    ['PUT', '/api/v3/profile/avatar', file],
    ['POST', '/api/v3/jobs/applications', field + file],
  ])('%s %s', async (method, target, body) => {
    const response = await cutShort(method, target, body);
    expect(response.status).toBe(422);
    expect(response.json()).toMatchObject({ error: true, code: 422, data: null });
  });

  it('says what is wrong with the form on a route that reads it', async () => {
    const response = await cutShort('POST', '/api/v3/__probe/upload', field + file);
    // The server's own prefix has to be followed by the parser's reason, so the caller learns that
    // the form ended too early.
    expect((response.json() as { message: string }).message).toMatch(
      /^Malformed multipart body: .*unexpected end of multipart data/i,
    );
    // Here the content type names no boundary at all, so the parts cannot be told apart. This is a
    // different fault from a missing end, and the message has to mention the boundary.
    const noBoundary = await rawRequest(`${server.base}/api/v3/__probe/upload`, {
      method: 'POST',
      body: field,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data',
        ...signatureHeaders('POST', '/api/v3/__probe/upload'),
      },
    });
    expect(noBoundary.status).toBe(422);
    expect((noBoundary.json() as { message: string }).message).toMatch(/boundary/);
  });

  it('still takes a complete form', async () => {
    // The same helper and headers with the closing line added. The 200 shows that the refusals
    // above come from the missing end and not from how the helper builds its request.
    const response = await cutShort('POST', '/api/v3/__probe/upload', `${field}--cut--\r\n`);
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ data: { fields: [{ name: 'note', value: 'hello' }] } });
  });
});
