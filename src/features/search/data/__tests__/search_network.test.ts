/** @jest-environment node */
import { boxRecordTypes } from '@/core/di/box_record_types';
import { HiveInitializer, SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import { resetMemoryBoxStore } from '@/core/platform/box_store/memory';
import { clearSearchList } from '@/features/search/data/clear_search_list';
import { ISearchRepository } from '@/features/search/data/repository/i_search_repository';
import { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import {
  GetSearchDataEvent,
  SearchQueryChanged,
} from '@/features/search/presentation/bloc/search_event';
import { SearchError, SearchSuccess } from '@/features/search/presentation/bloc/search_state';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';

import { catalogueFor } from '../../../../../demo-server/src/routes/catalogue';
import { favoritesRoutes } from '../../../../../demo-server/src/routes/favorites';
import { searchRoutes } from '../../../../../demo-server/src/routes/search';

/**
 * One server and one repository serve all the tests; the box, the sign-in and the failure flag are
 * renewed before each.
 */
let demo: DemoServer;
let repository: ISearchRepository;
/**
 * Read on each request, so a test can switch the failure on halfway through, after a download that
 * worked.
 */
let failSearch = false;

beforeAll(async () => {
  demo = await startDemoServer([
    ({ app }) => {
      app.addHook('onRequest', async (request, reply) => {
        // A prefix test, because the url may go on after the path, for instance with a query.
        // Other requests reach their routes even while the flag is up.
        if (failSearch && request.url.startsWith('/api/v3/details/search')) {
          return reply.code(503).send({ message: 'Search is down', code: 503 });
        }
      });
    },
    favoritesRoutes,
    searchRoutes,
  ]);
  repository = new ISearchRepository(demo.api);
});
afterAll(() => demo.close());
// The store is emptied before it is initialised again, so no test sees records or a remembered
// section from the one before.
beforeEach(async () => {
  failSearch = false;
  demo.signIn(101);
  resetMemoryBoxStore();
  await HiveInitializer.init(boxRecordTypes());
});

/**
 * Looked up anew on each call, so no test keeps hold of a box from before the reset.
 */
const box = () => boxStore.box<SearchItem>(SEARCH_BOX);
// The seeded residential compounds and the generated New Cairo ones.
const residential = () => catalogueFor(demo.ctx.app).compounds.filter((c) => c.SectionId === 1);

// The real repository downloads from the demo server here. The checks look at both the box and the
// remembered section, since the two must change together or not at all.
describe('the compound list against the demo backend', () => {
  it("replaces the box with the section's compounds and remembers the section", async () => {
    // This extra record tells replacing from appending: the length check below fails if it
    // survives.
    await box().addAll([{ CompoundId: 1, CompoundName: 'Left over' }]);
    const result = await repository.fetchSearchData(1);
    expect(result.isSuccess()).toBe(true);
    const items = box().values;
    expect(items).toHaveLength(residential().length);
    expect(items[0]).toEqual({
      IsFavorite: 0,
      CityId: 1,
      CompoundId: 101,
      DeveloperId: 1,
      CityName: 'New Cairo',
      CompoundName: 'Palm Ridge Residences',
      DeveloperName: 'Nile Crest Developments',
    });
    // The seeded user's favourites carry the flag.
    expect(items.filter((i) => i.IsFavorite === 1).map((i) => i.CompoundId)).toEqual([102, 110]);
    expect(await repository.cachedSectionId()).toBe(1);
    await repository.fetchSearchData(2);
    // 205 stands before 204, so the box is expected to keep the order of the download rather than
    // sort by id.
    expect(box().values.map((i) => i.CompoundId)).toEqual([201, 202, 203, 205, 204]);
    expect(await repository.cachedSectionId()).toBe(2);
  });

  it('a failed download leaves the box and its section as they were', async () => {
    await repository.fetchSearchData(1);
    failSearch = true;
    const result = await repository.fetchSearchData(2);
    // The failure check comes first so that errorHandler is read only on a failure; a success
    // would make the compared value false and fail the test.
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toBe('Search is down');
    expect(box().values).toHaveLength(residential().length);
    // Section 2 was asked for, yet 1 stays: the remembered section must describe the list that is
    // really in the box.
    expect(await repository.cachedSectionId()).toBe(1);
  });

  it('after sign-out has emptied the list, a failed download shows its error', async () => {
    await repository.fetchSearchData(1);
    // This forgets the section along with the records. The bloc then has no stored list for
    // section 1 to fall back on, so the failure must reach the screen as an error.
    await clearSearchList();
    expect(box().values).toEqual([]);
    expect(await repository.cachedSectionId()).toBeUndefined();
    failSearch = true;
    const bloc = new SearchBloc(new SearchUseCase(repository));
    bloc.add(new GetSearchDataEvent(1));
    await bloc.settle();
    expect(bloc.state).toEqual(new SearchError('Search is down', 1));
  });

  it("the state holder searches a developer's name; a failed download of another section shows the error", async () => {
    const bloc = new SearchBloc(new SearchUseCase(repository));
    bloc.add(new GetSearchDataEvent(1));
    // Each event is settled before the next is added, so the state read afterwards belongs to the
    // event just sent.
    await bloc.settle();
    // Neither expected compound has this text in its own name, so both can only be found through
    // the developer.
    bloc.add(new SearchQueryChanged('Sahel Stone'));
    await bloc.settle();
    expect((bloc.state as SearchSuccess).results.map((i) => i.CompoundName)).toEqual([
      'Sandstone Lagoons',
      'Bayview Sokhna',
    ]);
    failSearch = true;
    bloc.add(new GetSearchDataEvent(2));
    await bloc.settle();
    expect(bloc.state).toEqual(new SearchError('Search is down', 2));
    // Downloads still fail at this point. The failed attempt at section 2 left the box with
    // section 1, which is why going back can succeed.
    bloc.add(new GetSearchDataEvent(1));
    await bloc.settle();
    // Same section: the stored list serves, with the typed text searched again.
    expect((bloc.state as SearchSuccess).results).toHaveLength(2);
  });
});
