/** @jest-environment node */
import { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import { ProjectsRepositoryIml } from '@/features/projects/data/repository/projects_repository_iml';
import { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import type { DataResultItem } from '@/features/projects/domain/entities/data_projects_response';
import { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import {
  GetProjectsEvent,
  LoadMoreProjectsEvent,
  SearchProjectsEvent,
} from '@/features/projects/presentation/bloc/projects_event';
import {
  GetProjectsError,
  GetProjectsLoaded,
} from '@/features/projects/presentation/bloc/projects_state';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';

import { startServer, type Running } from '../../../../../demo-server/src/__tests__/support';
import { ok } from '../../../../../demo-server/src/envelope';
import { catalogueFor } from '../../../../../demo-server/src/routes/catalogue';
import { detailsRoutes } from '../../../../../demo-server/src/routes/details';
import { projectsRoutes } from '../../../../../demo-server/src/routes/projects';
import type { RouteModule } from '../../../../../demo-server/src/server';

/**
 * Shared by both describe blocks and assigned in beforeAll, so it may be read only inside hooks
 * and tests, not while the blocks are being declared.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer([detailsRoutes, projectsRoutes]);
});
afterAll(() => demo.close());
// Signing in before each test gives them all the same user, whatever an earlier test did.
beforeEach(() => demo.signIn(101));

/**
 * The default is evaluated at each call, after beforeAll has assigned demo. Each call builds the
 * whole chain from bloc to repository anew, so no paging or filter state passes between tests.
 */
const newBloc = (service = demo.api) =>
  new ProjectsBloc(new ProjectsUseCase(new ProjectsRepositoryIml(service)));

const NEW_CAIRO = { sectionId: 1, cityId: 1 };

/**
 * Asserting the class first means a bloc in its error state fails here with a clear message, not
 * later on an undefined field.
 */
function loaded(bloc: ProjectsBloc): GetProjectsLoaded {
  expect(bloc.state).toBeInstanceOf(GetProjectsLoaded);
  return bloc.state as GetProjectsLoaded;
}

describe('the listing against the demo backend', () => {
  it('pages a city to its last page: 20 a page, each item once, lowest prices last', async () => {
    const bloc = newBloc();
    bloc.add(new GetProjectsEvent(NEW_CAIRO));
    await bloc.settle();
    const first = loaded(bloc).response.data!;
    expect(first.results).toHaveLength(20);
    const total = first.meta!.Total!;
    // At 20 a page, 60 items need at least three pages, so the loop below really does load more
    // than once.
    expect(total).toBeGreaterThanOrEqual(60);

    let pages = 1;
    // Each round waits for the bloc to settle before the next event, so the page count and
    // currentPage can be compared step by step.
    while (bloc.hasNextPage) {
      bloc.add(new LoadMoreProjectsEvent());
      await bloc.settle();
      pages++;
      expect(bloc.currentPage).toBe(pages);
    }
    // The last page may be partly filled: a total of 65 would need ceil(3.25) = 4 pages.
    expect(pages).toBe(Math.ceil(total / 20));
    expect(loaded(bloc).response.data!.results).toHaveLength(total);
    const ids = bloc.allProjects.map((item) => item.DataId);
    // A set drops duplicates, so its size equals the total only if no item came back on two pages.
    expect(new Set(ids).size).toBe(total);
    const prices = bloc.allProjects.map((item) => item.DataMinUnitPrice!);
    // Sorted as a copy, since sort() works in place and would otherwise reorder the list under
    // test and make the comparison pass on any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(new Set(bloc.allProjects.map((item) => item.DataSection))).toEqual(
      new Set(['Residential']),
    );

    // After the last page another scroll asks nothing.
    const requests = jest.spyOn(demo.api, 'getProjects');
    // The spy was placed after the paging, so it counts only calls caused by this event.
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
  });

  it('the search pulls the remaining pages and filters them on the device', async () => {
    const bloc = newBloc();
    bloc.add(new GetProjectsEvent(NEW_CAIRO));
    await bloc.settle();
    const total = loaded(bloc).response.data!.meta!.Total!;
    // The padding and capitals are deliberate input: the match with 'Lotus Walk' below holds only
    // if the search trims the text and ignores case.
    bloc.add(new SearchProjectsEvent('  LOTUS '));
    await bloc.settle();
    // The full list stays in allProjects, while the state carries only the matches.
    expect(bloc.allProjects).toHaveLength(total);
    expect(bloc.hasNextPage).toBe(false);
    const shown = loaded(bloc).response.data!;
    expect(new Set(shown.results!.map((item) => item.DataCompound))).toEqual(
      new Set(['Lotus Walk']),
    );
    // The searched state has a reduced meta with just these two fields. Its page is the last one
    // fetched, so 65 items would give 4.
    expect(shown.meta).toEqual({ Page: Math.ceil(total / 20), HasNextPage: false });
  });

  it('honours bedrooms, sub-types, a budget typed with commas and the delivery years', async () => {
    const bloc = newBloc();
    // The price limits are taken from the bloc's text controllers and not from the event, so they
    // are set before it is added.
    bloc.priceFromController.text = '5,000,000';
    bloc.priceToController.text = '9,000,000';
    bloc.add(
      new GetProjectsEvent({
        ...NEW_CAIRO,
        bedrooms: [3],
        subTypeIds: [1, 5],
        deliveryFrom: 0,
        deliveryTo: 2,
      }),
    );
    await bloc.settle();
    const items = loaded(bloc).response.data!.results!;
    // Without this check an empty answer would skip the loop below and pass without testing
    // anything.
    expect(items.length).toBeGreaterThan(0);
    const catalogue = catalogueFor(demo.ctx.app);
    for (const item of items) {
      expect(item.DataMinUnitPrice).toBeGreaterThanOrEqual(5_000_000);
      expect(item.DataMinUnitPrice).toBeLessThanOrEqual(9_000_000);
      // An item carries only its lowest price and not the unit behind it, so the units of the same
      // compound, group and price are looked up in the server's catalogue.
      const units = catalogue
        .unitsOf(item.DataCompoundId!)
        .filter((u) => u.Group === item.DataTypeGroup && u.Price === item.DataMinUnitPrice);
      // Several units can share that price; it is enough that one of them has three bedrooms and
      // one of the two requested sub-types.
      expect(units.some((u) => u.BedRooms === '3' && [1, 5].includes(u.SubTypeId))).toBe(true);
      // Number() takes the year whether it comes as a number or as text. Only the upper end of the
      // delivery range is checked here.
      expect(Number(item.DataDeliveryFrom)).toBeLessThanOrEqual(2028);
    }
  });

  it('city 0 lists every city; the finishing filter keeps fully finished projects only', async () => {
    // This first request serves only to learn how many items the filter finds; the items
    // themselves are collected page by page below.
    const all = await demo.api.getProjects(
      DataIndexRequest.forListing(
        { sectionId: 1, cityId: 0, bedrooms: [], subTypeIds: [], finishingId: 1 },
        emptyRanges,
        'first',
        1,
      ),
    );
    const catalogue = catalogueFor(demo.ctx.app);
    const found = all.data!.meta!.Found!;
    // The expectation comes from the catalogue with the same section and finishing but no city
    // condition, which is what city 0 should amount to.
    const expected = catalogue.compounds.filter(
      (c) => c.SectionId === 1 && c.Finishing === 'Fully Finished',
    );
    const items = await collectAll({ sectionId: 1, cityId: 0, finishingId: 1 }, found);
    // Compared as sets of compound ids, so order does not matter and a compound listed in several
    // items counts once.
    expect(new Set(items.map((i) => i.DataCompoundId))).toEqual(new Set(expected.map((c) => c.Id)));
    expect(new Set(items.map((i) => i.DataFinishing))).toEqual(new Set(['Fully Finished']));
  });

  it('keeps the JSON types the app reads: the price a number, delivery as number or text', async () => {
    // Goes through the HTTP client directly to see the JSON types as they are sent, before any
    // mapping by the API service.
    const answer = await demo.dio.patch(
      'api/v3/data',
      DataIndexRequest.toJson(firstPage(NEW_CAIRO)),
    );
    const results = (answer.data as { data: { results: Record<string, unknown>[] } }).data.results;
    expect(results.every((item) => typeof item.DataMinUnitPrice === 'number')).toBe(true);
    const kinds = new Set(results.map((item) => typeof item.DataDelivery));
    // Both kinds have to occur on this first page; if the demo data gave only one of them, the
    // comparison would fail.
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing key', { IsCityScape: undefined }, '"IsCityScape" is missing'],
    [
      'a budget that is not a number',
      { DataUnitTotalPriceFrom: '1,5x0' },
      '"DataUnitTotalPriceFrom" must be a number',
    ],
    [
      'a negative budget',
      { DataUnitTotalPriceTo: '-5' },
      '"DataUnitTotalPriceTo" must not be negative',
    ],
    [
      'delivery years with a fraction',
      { DataDeliveryTo: '2.5' },
      '"DataDeliveryTo" must be an integer',
    ],
    ['a finishing given as text', { DataFinishingId: '1' }, '"DataFinishingId" must be intOrNull'],
    [
      'an unknown order',
      { OrderBy: 'Price; DROP' },
      '"OrderBy" must be one of DataMinUnitPrice, DataMinBuiltUpAreaFrom, DataCompound, DataId',
    ],
    ['page 0', { Page: 0 }, '"Page" must be 1 or more'],
  ])('%s is answered with an error body the listing shows', async (_name, change, message) => {
    // The change is spread last, so it overrides one field of an otherwise valid body and the
    // error can only come from that field.
    const body = { ...DataIndexRequest.toJson(firstPage(NEW_CAIRO)), ...change };
    // The JSON round trip removes keys whose value is undefined, which is how the first case turns
    // into a truly missing key. guardApiCall hands a rejected request back as a failure result
    // that can be inspected.
    const result = await guardApiCall(() =>
      demo.dio.patch('api/v3/data', JSON.parse(JSON.stringify(body))),
    );
    // If the request succeeded, the left side would be false, which never equals the message, so
    // an unexpected success fails too.
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toBe(message);
  });

  it('a failing first page shows the server message as the error state', async () => {
    const bloc = newBloc();
    // The text reaches the server as typed, and the error expected below is the server's own
    // wording.
    bloc.priceFromController.text = 'abc';
    bloc.add(new GetProjectsEvent(NEW_CAIRO));
    await bloc.settle();
    expect(bloc.state).toEqual(new GetProjectsError('"DataUnitTotalPriceFrom" must be a number'));
  });

  it('the POST details request on the same path still answers', async () => {
    // The listing uses PATCH on this path and the details use POST, so this guards against one
    // route shadowing the other when both modules are registered.
    const details = await demo.api.recommendationsDetails({
      DataSectionId: 1,
      CompoundId: 1005,
      DataSubTypeId: [],
      DataBedRooms: [],
      DataUnitPriceType: 'Installment',
    });
    expect(details.data!.Item!.DataCompound).toBe('Crystal Hills');
    expect(details.data!.Details!.length).toBe(1);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const emptyRanges = {
  priceFrom: '',
  priceTo: '',
  areaFrom: '',
  areaTo: '',
  dpFrom: '',
  dpTo: '',
  monthlyFrom: '',
  monthlyTo: '',
};

function firstPage(listing: { sectionId: number; cityId?: number }) {
  // The empty filters come before the spread, so a listing that brings its own values replaces
  // them.
  return DataIndexRequest.forListing(
    { bedrooms: [], subTypeIds: [], ...listing },
    emptyRanges,
    'first',
    1,
  );
}

/**
 * Gathers the items of a listing across pages. The count must be the one the server reports for
 * the same filter, because the loop ends only once that many items have arrived.
 */
async function collectAll(
  listing: { sectionId: number; cityId: number; finishingId?: number },
  found: number,
): Promise<DataResultItem[]> {
  const items: DataResultItem[] = [];
  // The page number rises by one per request: with 45 items at 20 a page, it asks for pages 1, 2
  // and 3 and stops at 45.
  for (let page = 1; items.length < found; page++) {
    const answer = await demo.api.getProjects(
      DataIndexRequest.forListing(
        { bedrooms: [], subTypeIds: [], ...listing },
        emptyRanges,
        'scroll',
        page,
      ),
    );
    items.push(...answer.data!.results!);
  }
  return items;
}

describe('the search loop is bounded', () => {
  // A server that keeps announcing a next page; it can also repeat its "Page".
  let mode: 'repeat' | 'advance' = 'repeat';
  // Records the requested page numbers in order; its length also numbers the items.
  let asked: number[] = [];
  const misbehaving: RouteModule = (ctx) => {
    ctx.app.patch('/api/v3/data', async (request) => {
      const page = (request.body as { Page: number }).Page;
      // Recorded before the item is built, so the first reply is 'Tower 1' and each reply in a
      // test has a new id, even when the announced page repeats.
      asked.push(page);
      const item = { DataId: asked.length, DataCompound: `Tower ${asked.length}` };
      // HasNextPage stays true in both modes, so the server never ends the paging itself; the
      // client has to stop by its own rule.
      return ok({
        results: [item],
        meta: { Page: mode === 'repeat' ? 1 : page, HasNextPage: true, Total: 60, Limit: 20 },
      });
    });
  };
  let broken: Running;
  let brokenApi: ApiService;
  beforeAll(async () => {
    // A second server that has only this route, so the demo server used by the other tests is
    // unaffected.
    broken = await startServer([misbehaving]);
    // Reuses the demo client with another base address. The file-level beforeAll runs before this
    // one, so demo is already assigned.
    brokenApi = new ApiService(demo.dio, `${broken.base}//`);
  });
  afterAll(() => broken.ctx.app.close());
  // Each case compares the full list of requested pages, so entries left from the case before
  // would break it.
  beforeEach(() => {
    asked = [];
  });

  it.each<['repeat' | 'advance', number[]]>([
    // "Page" stays 1: one more request shows it does not advance.
    ['repeat', [1, 2]],
    // "Total" 60 with 20 a page announces three pages.
    ['advance', [1, 2, 3]],
  ])('a server whose pages %s: the search asks for %j and ends', async (serverMode, pages) => {
    // Set before the first event, because the route reads the mode at the time of each request.
    mode = serverMode;
    const bloc = newBloc(brokenApi);
    bloc.add(new GetProjectsEvent(NEW_CAIRO));
    await bloc.settle();
    bloc.add(new SearchProjectsEvent('tower'));
    await bloc.settle();
    // The first number comes from the listing event and the rest from the search loop.
    expect(asked).toEqual(pages);
    expect(bloc.hasNextPage).toBe(false);
    // Every item's name contains "Tower", so the search filters nothing out and the count equals
    // the number of requests.
    expect(loaded(bloc).response.data!.results).toHaveLength(pages.length);
  });
});
