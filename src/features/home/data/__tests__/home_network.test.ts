/** @jest-environment node */
import { guardApiCall } from '@/core/network/api_result';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  CheckBlackListEvent,
  GetNewProjectsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
} from '@/features/home/presentation/bloc/home_event';
import {
  NewProjectsSuccess,
  RecommendationsSuccess,
  TopDevelopSuccess,
} from '@/features/home/presentation/bloc/home_state';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { recordStateNames } from '@/test_utils/states';

import { DETAILS_BODY } from '../../../../../demo-server/src/__tests__/support';
import { catalogueFor } from '../../../../../demo-server/src/routes/catalogue';
import { adsRoutes } from '../../../../../demo-server/src/routes/ads';
import { cdnRoutes } from '../../../../../demo-server/src/routes/cdn';
import { detailsRoutes } from '../../../../../demo-server/src/routes/details';
import { homeRoutes } from '../../../../../demo-server/src/routes/home';

/**
 * Records the pages the code under test asks to open. The "mock" prefix matters: Jest lifts
 * jest.mock above the imports and lets its factory refer only to outer variables named this way.
 */
const mockPushed: { name: string; message: string; removeAll?: boolean }[] = [];
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigatorKey: { isReady: () => true },
  navigateToAndRemoveUntil: () => Promise.resolve(),
  pushPage: (
    name: string,
    build: () => { props: { message: string } },
    options?: { removeAll?: boolean },
  ) => {
    // Calls the page builder but renders nothing; the message is read from the props of the
    // element it returns.
    mockPushed.push({ name, message: build().props.message, removeAll: options?.removeAll });
    return Promise.resolve();
  },
}));

/**
 * Filled in by beforeAll, so it may be used only inside hooks, tests and functions that run later,
 * not while the tests are being declared.
 */
let demo: DemoServer;

beforeAll(async () => {
  // One server serves the whole file, so what a test writes to it can still be there for the next
  // one. Only the sign-in and the record of pages are renewed before each test.
  demo = await startDemoServer([homeRoutes, detailsRoutes, adsRoutes, cdnRoutes]);
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.signIn(101);
  // Emptied in place, because the navigation mock holds on to this very array.
  mockPushed.length = 0;
});

describe('the home feeds against the demo backend (signed, so the path and query are exact)', () => {
  it('recommendations keep to the section and city', async () => {
    const answer = await demo.api.recommendations(1, 5);
    // The answer groups its units, so they are flattened first. The length check must stay: on an
    // empty list the "every" check below would pass without testing anything.
    const units = answer.data!.Results.flatMap((group) => group.Units);
    expect(units.length).toBeGreaterThan(0);
    expect(new Set(units.map((unit) => unit.DataCity))).toEqual(new Set(['North Coast']));
    expect(units.every((unit) => typeof unit.DataMinUnitPrice === 'number')).toBe(true);
    // Same city, other section: an empty list here shows that the section is filtered on as well
    // as the city.
    const commercial = await demo.api.recommendations(2, 5);
    expect(commercial.data!.Results).toEqual([]);
  });

  it('new projects and top developers follow the city', async () => {
    const projects = await demo.api.newProjects(NewProjectRequest.forHome(1, 6));
    // Sorted before comparing, so the test fixes which projects belong to the city but not the
    // order in which they arrive.
    expect(projects.data!.results!.map((p) => p.DataCompound).sort()).toEqual([
      'Bayview Sokhna',
      'Sokhna Cliffs',
    ]);
    const developers = await demo.api.getTopDevelop(1, 6);
    expect(developers.data!.map((d) => d.Name).sort()).toEqual([
      'Red Sea Horizons',
      'Sahel Stone Group',
    ]);
  });

  it('the home state holder runs the whole road', async () => {
    const bloc = new HomeBloc(new HomeUseCase(new HomeRepositoryImpl(demo.api, demo.cdn)));
    const kinds = recordStateNames(bloc);
    // All three requests are added before settle is awaited, so the test does not rely on the
    // order in which they finish.
    bloc.add(new GetRecommendationsEvent(1, 1));
    bloc.add(new GetNewProjectsEvent(1, 1));
    bloc.add(new GetTopDevelopEvent(1, 1));
    await bloc.settle();
    for (const request of ['Recommendations', 'NewProjects', 'TopDevelop']) {
      expect(kinds).toContain(`${request}Loading`);
      expect(kinds).toContain(`${request}Success`);
    }
    // Whichever request finishes last decides the final state, so the expected class is looked up
    // by the last recorded name. If that name is not one of the three successes, find gives
    // undefined and the assertion fails.
    expect(bloc.state).toBeInstanceOf(
      [RecommendationsSuccess, NewProjectsSuccess, TopDevelopSuccess].find(
        (type) => type.name === kinds.at(-1),
      )!,
    );
  });
});

describe('details, leads and payment plans', () => {
  it('"api/v3/data" answers a details request with the project and its phases', async () => {
    const answer = await demo.api.recommendationsDetails({
      DataSectionId: 1,
      CompoundId: 101,
      DataSubTypeId: [2],
      DataBedRooms: [],
      DataUnitPriceType: 'Installment',
    });
    expect(answer.data!.Item!.DataCompound).toBe('Palm Ridge Residences');
    expect(answer.data!.Item!.IsFavorite).toBe(false);
    // Each phase keeps its rows in lists under keys, so the lists are joined within a phase and
    // then across phases. Asking for sub-type 2 must leave only "Villa" rows.
    const rows = answer.data!.Details!.flatMap((p) => Object.values(p.DataDetails ?? {}).flat());
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((row) => row.DetailSubType))).toEqual(new Set(['Villa']));
    expect(answer.data!.Matrial!.Photos).toHaveLength(3);
  });

  it('"api/v3/data" takes a sales lead by its body, and rejects a body that is neither', async () => {
    // The demo server runs in the same process, so its stored leads can be read directly. The
    // count is compared with the one taken before, which keeps the test independent of leads
    // already there.
    const catalogue = catalogueFor(demo.ctx.app);
    const before = catalogue.leads.length;
    await demo.api.collect({
      Id: `Whatsapp_${Date.now()}`,
      ContactId: 1012,
      DataCompoundId: 101,
      DataCompound: 'Palm Ridge Residences',
      DataSectionId: 1,
      CallType: 'Whatsapp',
      Filter: {
        Section: 'Residential',
        Cities: ['New Cairo'],
        Types: ['Villa'],
        Compound: ['Palm Ridge Residences'],
        Developer: [],
        Bedrooms: [],
        Finishing: null,
        Bua: '',
        Utp: 'Installment',
      },
    });
    expect(catalogue.leads.length).toBe(before + 1);
    const repository = new HomeRepositoryImpl(demo.api, demo.cdn);
    // A body with only a section fits neither a details request nor a lead. Through the repository
    // the refusal comes back as a failure result and is not thrown.
    const result = await repository.recommendationsDetails({ DataSectionId: 1 });
    expect(result.isFailure()).toBe(true);
  });

  it('payment plans and a plan schedule for a unit row', async () => {
    const details = await demo.api.recommendationsDetails({
      DataSectionId: 1,
      CompoundId: 102,
      DataSubTypeId: [],
      DataBedRooms: [],
      DataUnitPriceType: 'Installment',
    });
    // Picks a phase that is not cash only, then the first row of its first list. The plan request
    // below takes its type, price and area from that row, so the figures belong together.
    const phase = details.data!.Details!.find((p) => p.DataIsCashOnly === 0)!;
    const row = Object.values(phase.DataDetails!)[0][0];
    const plans = await demo.api.getPaymentPlan({
      phaseId: phase.DataPhasId!,
      compoundId: 102,
      typeId: row.DetailTypeId!,
      price: row.DetailUnitTotalPrice!,
      priceTo: row.DetailUnitTotalPriceTo,
      bua: row.DetailBuiltUpArea!,
      totalPriceFrom: '',
      dpFrom: '',
    });
    const equal = plans.data!.find((plan) => plan.PayPlanType === 'Equal')!;
    // The amounts are texts made of digits alone: "150000" would pass, "150,000" would not.
    expect(equal.DwonPayment).toMatch(/^\d+$/);
    expect(equal.DownPaymentTo).toMatch(/^\d+$/);
    // The schedule is asked for with the id of the plan just found, and its header must repeat
    // that plan's text, which ties the two answers together.
    const table = await demo.api.getPaymentPlanTable(
      equal.PayPlanId,
      row.DetailUnitTotalPrice,
      row.DetailBuiltUpArea,
    );
    expect(table.data!.Header!.Value).toBe(equal.PaymentPlan);
    expect(table.data!.Body![0].Code).toBe('DP');
  });
});

describe('ads', () => {
  it('lists, reports and marks interest', async () => {
    const ads = await demo.api.getActiveAds();
    // Compared as a set, so several ads may share an action, but a missing or an additional kind
    // of action fails.
    expect(new Set(ads.data!.map((ad) => ad.ActionType))).toEqual(
      new Set(['external', 'compound', 'developer', 'consultation']),
    );
    const id = ads.data![0].AdId!;
    // The view report and the click report below share one session id. Neither answer is examined;
    // the test fails if a call rejects.
    await demo.api.trackAdView(id, {
      sessionId: 'kqzdcat-384-tbm',
      placement: 'homepage.hero',
      deviceType: 'Mobile',
      viewDuration: 1000,
    });
    await demo.api.trackAdClick(id, { sessionId: 'kqzdcat-384-tbm', viewId: 1 });
    // The order counts: interest is set, seen in a fresh list, then removed. The removal also
    // leaves the shared server with this ad unmarked.
    expect((await demo.api.addInterested(id)).marked).toBe(true);
    expect((await demo.api.getActiveAds()).data![0].IsInterested).toBe(true);
    expect((await demo.api.deleteInterested(id)).marked).toBe(false);
  });
});

describe('blocked-account check', () => {
  // Each row gives the stored phone, the number of pages expected to open and the message on that
  // page.
  it.each([
    ['+201229998887', 1, 'Your account has been suspended. Please contact support.'],
    ['+201001234567', 0, undefined],
  ])('stored phone %s: %d blocked page(s)', async (phone, pages, message) => {
    // Stored before the event is added, so the phone is in place when the check runs.
    memorySecureValues.set('forget_phone', phone);
    const bloc = new HomeBloc(new HomeUseCase(new HomeRepositoryImpl(demo.api, demo.cdn)));
    const kinds = recordStateNames(bloc);
    bloc.add(new CheckBlackListEvent());
    await bloc.settle();
    // Both phones give the same two states, so a blocked account differs only in the page that is
    // pushed.
    expect(kinds).toEqual(['CheckBlackListLoading', 'CheckBlackListSuccess']);
    expect(mockPushed).toHaveLength(pages);
    // Skipped for zero pages, where there is no entry to compare. removeAll must be true, so the
    // page is asked to replace the pages before it.
    if (pages) expect(mockPushed[0]).toEqual({ name: '/blackList', message, removeAll: true });
  });
});

describe('content-delivery images', () => {
  it('answers PNG bytes of the asked size, capped', async () => {
    const bytes = await demo.cdn.getBannersImage({
      compoundId: 101,
      developerId: 1,
      compound: 'Palm Ridge Residences',
      city: 'New Cairo',
    });
    const png = Buffer.from(bytes);
    // Byte 0 of a PNG is not a letter; the three after it spell the format's name.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the header chunk comes first, which puts the width at byte 16 and the height at
    // byte 20, both as big-endian 32-bit numbers.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    // Asks for a width of 5000 and gets 1024, which shows the cap at work.
    const logo = Buffer.from(await demo.cdn.getDeveloperImage(3, { w: 5000 }));
    expect([logo.readUInt32BE(16), logo.readUInt32BE(20)]).toEqual([1024, 110]);
  });

  it("a byte error body becomes the server's message", async () => {
    const bloc = new HomeBloc(new HomeUseCase(new HomeRepositoryImpl(demo.api, demo.cdn)));
    // The image call expects bytes, so the error body arrives as bytes too and has to be decoded
    // before its message can be thrown.
    await expect(bloc.getBannerImage('Nowhere', 'Missing', 99999, 1)).rejects.toThrow(
      'No banner for this compound',
    );
  });
});

describe('the demo backend is strict', () => {
  // The calls are wrapped in functions because this table is built before beforeAll has set demo.
  // They use the raw client where the typed API would not let such a malformed request through,
  // and each expected text names the field or record at fault.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a section that is not a number',
      () =>
        demo.dio.get('api/v3/home/recommendations', {
          params: { DataSectionId: 'x', DataCityId: 1 },
        }),
      '"DataSectionId" must be an integer',
    ],
    [
      'a new-projects body without a key',
      () => demo.dio.patch('api/v3/home/projects', { Limit: 10 }),
      '"Page" is missing',
    ],
    [
      'a details body with a text section',
      () => demo.dio.post('api/v3/data', { ...DETAILS_BODY, DataSectionId: '1' }),
      '"DataSectionId" must be int',
    ],
    [
      'a plan request without the price type',
      () =>
        demo.dio.get('api/v3/details/payment-plan', {
          params: { PhaseId: 11, CompoundId: 101, TypeId: 1, Price: 1, Bua: 1 },
        }),
      '"DataUnitPriceType" must be "Installment"',
    ],
    [
      'a click report without its view id',
      () => demo.dio.post('api/v3/ads/1/click', { sessionId: 's' }),
      '"viewId" is missing',
    ],
    ['an unknown ad', () => demo.dio.post('api/v3/ads/999/interest'), 'Ad not found'],
  ])('%s answers an error body', async (_name, call, message) => {
    // Turns the rejected request into a failure result, so the message is read the way the app's
    // own error model presents it.
    const result = await guardApiCall(call);
    // If the call succeeds, the left side is false and is compared with the message, so an
    // accepted request fails the test. The check also narrows the type, which makes errorHandler
    // available.
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toBe(message);
  });
});
