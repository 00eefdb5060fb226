/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import { catalogueFor, MAX_LEADS_PER_USER } from '../routes/catalogue';
import { routeModules } from '../routes';
import {
  answerBeforeBody,
  DETAILS_BODY,
  signatureHeaders,
  startServer,
  type Running,
} from './support';

let server: Running;
beforeAll(async () => {
  server = await startServer(routeModules);
});
afterAll(async () => {
  await server.ctx.app.close();
});

/** A lead as both contacts dialogs send it. */
const lead = (at: number, change: Record<string, unknown> = {}) => ({
  Id: `Call_${at}`,
  ContactId: 1012,
  DataCompoundId: 101,
  DataCompound: 'Palm Ridge Residences',
  DataSectionId: 1,
  CallType: 'Call',
  Filter: {
    Section: 'Residential',
    Cities: [],
    Types: [],
    Compound: [],
    Developer: [],
    Bedrooms: [],
    Finishing: null,
    Bua: '',
    Utp: '',
  },
  ...change,
});

/**
 * Signs the very string it sends, and returns the raw response so that callers can check refusals
 * as well as successes.
 */
function post(token: string, body: unknown) {
  const text = JSON.stringify(body);
  return rawRequest(`${server.base}/api/v3/data`, {
    method: 'POST',
    body: text,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...signatureHeaders('POST', '/api/v3/data', text),
    },
  });
}

const tokenOf = (userId: number) => server.ctx.auth.issue(userId).accessToken;
/**
 * Reads the leads from the catalogue belonging to the running app, so the tests see what was kept
 * and not just what was answered.
 */
const leadsOf = (userId: number) =>
  catalogueFor(server.ctx.app).leads.filter((kept) => kept.ClientId === userId);

describe('sales leads', () => {
  it('keep only the keys the route reads', async () => {
    const padding = 'x'.repeat(4000);
    const sent = lead(1_700_000_000_001, { Extra: padding, Nested: { deep: [padding] } });
    // The extra key is put inside the filter as well, since nested keys have to be dropped just
    // like those at the top. The cast is needed because the filter's type has no such key.
    sent.Filter = { ...sent.Filter, Extra: padding } as typeof sent.Filter;
    const answer = await post(tokenOf(102), sent);
    expect(answer.status).toBe(200);
    const { LeadId } = (answer.json() as { data: { LeadId: number } }).data;
    // toEqual fails on any key left over, so this proves that the padding is gone while the known
    // fields, the new LeadId and the owner's id are there.
    expect(leadsOf(102).find((kept) => kept.LeadId === LeadId)).toEqual({
      ...lead(1_700_000_000_001),
      LeadId,
      ClientId: 102,
    });
  });

  it('refuse a body over 16 KB with 413 and the error body, before it has arrived', async () => {
    // Announces 16,385 bytes, one over the limit, but sends only the opening characters, so the
    // answer has to rest on the content-length header. The signed text is not the body's, as no
    // whole body is there to compare it with.
    const refused = await answerBeforeBody(
      `${server.base}/api/v3/data`,
      {
        authorization: `Bearer ${tokenOf(101)}`,
        'content-type': 'application/json',
        'content-length': String(16 * 1024 + 1),
        ...signatureHeaders('POST', '/api/v3/data', 'whatever'),
      },
      '{"Id":"',
    );
    expect(refused.status).toBe(413);
    expect(refused.json).toMatchObject({
      error: true,
      code: 413,
      data: null,
      message: expect.stringMatching(/at most 16 KB/),
    });

    // The name alone fills 16 KB, so the JSON around it pushes the body over the limit. This time
    // the body is sent in full.
    const sent = lead(1_700_000_000_002, { DataCompound: 'P'.repeat(16 * 1024) });
    const before = leadsOf(101).length;
    expect((await post(tokenOf(101), sent)).status).toBe(413);
    // A refused lead must leave no trace, so the count is compared with the one taken before the
    // request.
    expect(leadsOf(101)).toHaveLength(before);
    // A long compound name and a project's details still go through.
    expect((await post(tokenOf(101), lead(3, { DataCompound: 'P'.repeat(500) }))).status).toBe(200);
    expect((await post(tokenOf(101), DETAILS_BODY)).status).toBe(200);
  });

  it("are capped per user: the newest are kept, another user's untouched", async () => {
    const other = leadsOf(102).length;
    // A new account starts with no leads, so the numbers below depend on this loop alone.
    const user = await server.ctx.auth.addUser({
      name: 'Dina',
      phone: '+201034567890',
      password: 'secret1',
      verified: true,
    });
    const token = tokenOf(user.ClientId);
    // Five more than the cap are sent, each accepted with 200: reaching the cap drops old leads
    // and does not refuse new ones.
    for (let i = 1; i <= MAX_LEADS_PER_USER + 5; i++) {
      expect((await post(token, lead(1_700_000_000_000 + i))).status).toBe(200);
    }
    const kept = leadsOf(user.ClientId).map((entry) => Number(entry.Id.slice('Call_'.length)));
    // Numbers 1 to 5 have been dropped, so the first one kept ends in 6. The order is checked too:
    // oldest first, as they were sent.
    expect(kept).toEqual(
      Array.from({ length: MAX_LEADS_PER_USER }, (_, i) => 1_700_000_000_000 + 6 + i),
    );
    expect(leadsOf(102)).toHaveLength(other);
  });
});
