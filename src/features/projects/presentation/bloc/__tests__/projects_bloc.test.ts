/*
 * Drives the real `ProjectsBloc` and use case over a fake repository, checking the states shown,
 * the requests sent and the paging fields. A test queues or gives answers by hand, adds events and
 * waits for the bloc to settle, which lets it decide what is still in flight when the next event
 * arrives. Answers reach the requests in the order these were made. The groups follow the
 * listing's life: first page, scrolling, searching, the bare filter and closing.
 */
import { ApiResult } from '@/core/network/api_result';
import type {
  DataIndexResponse,
  DataResultItem,
  PaginationMeta,
} from '@/features/projects/domain/entities/data_projects_response';
import { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';
import { serverFailure } from '@/test_utils/server_failure';
import { FakeProjectsRepository } from '@/test_utils/projects_repository';
import { recordStates } from '@/test_utils/states';

import { ProjectsBloc, filterProjects } from '../projects_bloc';
import {
  GetProjectsEvent,
  LoadMoreProjectsEvent,
  ResetSearchEvent,
  SearchProjectsEvent,
} from '../projects_event';
import {
  GetProjectsError,
  GetProjectsLoaded,
  GetProjectsLoading,
  SearchProjectsLoading,
} from '../projects_state';

type Answer = ApiResult<DataIndexResponse>;

/**
 * `extra` is spread last, so an explicit undefined removes the default compound name; the filter
 * tests rely on that.
 */
const item = (id: number, extra: Partial<DataResultItem> = {}): DataResultItem => ({
  DataId: id,
  DataCompoundId: id,
  DataCompound: `Compound ${id}`,
  ...extra,
});

/**
 * Leaving out `meta` imitates a reply without a paging block, which the bloc takes as the end of
 * the listing.
 */
function page(ids: number[], meta?: PaginationMeta, message = 'Success'): Answer {
  return ApiResult.success({
    message,
    code: 200,
    data: { results: ids.map((id) => item(id)), meta },
  });
}

/**
 * `setImmediate` fires after the pending promise callbacks, so handlers get as far as they can
 * while a request is still unanswered.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Each test gets its own bloc and repository, so request indexes start at 0.
 */
function setup() {
  // Each request waits until the test answers it.
  const repository = new FakeProjectsRepository('held');
  const bloc = new ProjectsBloc(new ProjectsUseCase(repository));
  const states = recordStates(bloc);
  return { repository, bloc, states };
}

const listing = new GetProjectsEvent({ sectionId: 1, cityId: 1 });
/**
 * Reads what the state shows, which can differ from `allProjects` during a search. The cast holds
 * only when the last state is a loaded one.
 */
const shownIds = (bloc: ProjectsBloc) =>
  (bloc.state as GetProjectsLoaded).response.data!.results!.map((i) => i.DataId);

describe('first page', () => {
  it('shows the items with the server envelope and paging block', async () => {
    const { repository, bloc, states } = setup();
    // Given before the event is added, so the request finds its answer waiting. With a total of 57
    // and no limit the bloc reckons ceil(57 / 20) = 3 pages.
    repository.answer(page([1, 2], { Page: 1, HasNextPage: true, Total: 57 }, 'Found'));
    bloc.add(listing);
    await bloc.settle();
    expect(states[0]).toBeInstanceOf(GetProjectsLoading);
    const shown = (states[1] as GetProjectsLoaded).response;
    expect(shown.message).toBe('Found');
    expect(shown.data!.meta!.Total).toBe(57);
    expect(shown.data!.results).toEqual(bloc.allProjects);
    // The shown list must be a copy, so that the loaded list and the visible one stay separate
    // arrays.
    expect(shown.data!.results).not.toBe(bloc.allProjects);
    expect([bloc.currentPage, bloc.hasNextPage]).toEqual([1, true]);
  });

  it('a reply without "meta" ends the listing: no next page is ever asked for', async () => {
    const { repository, bloc } = setup();
    repository.answer(page([1]));
    bloc.add(listing);
    await bloc.settle();
    expect([bloc.currentPage, bloc.hasNextPage]).toEqual([1, false]);
    // `hasNextPage` is false by now, so the scroll handler returns before it builds a request and
    // the count stays at 1.
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    expect(repository.requests).toHaveLength(1);
  });

  // The last two rows pin down `??` in `messageOf`: a missing message becomes "Error", while an
  // empty one is kept, which `||` would not do.
  it.each<[string, unknown, string]>([
    ['the server message', { message: 'City is closed', code: 422 }, 'City is closed'],
    ['"Error" when the body has no message', { code: 422 }, 'Error'],
    ['an empty message as it is', { message: '', code: 422 }, ''],
  ])('a failure shows %s', async (_name, body, message) => {
    const { repository, bloc } = setup();
    repository.answer(serverFailure(body));
    bloc.add(listing);
    await bloc.settle();
    expect(bloc.state).toEqual(new GetProjectsError(message));
    // The failure branch only emits, so these are still the values set when the fetch began.
    expect([bloc.hasNextPage, bloc.allProjects]).toEqual([true, []]);
  });

  it('a second listing starts at page 1 with the range texts typed earlier', async () => {
    const { repository, bloc } = setup();
    repository.answer(page([1], { Page: 1, HasNextPage: true }));
    repository.answer(page([2], { Page: 2, HasNextPage: true }));
    bloc.add(listing);
    await bloc.settle();
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    // Typed after two requests have gone out; the range texts are read when a request is built, so
    // the third one carries it, comma included.
    bloc.monthlyToController.text = '30,000';
    repository.answer(page([9], { Page: 1, HasNextPage: false }));
    bloc.add(new GetProjectsEvent({ sectionId: 1, cityId: 1, bedrooms: [2] }));
    await bloc.settle();
    expect(bloc.allProjects.map((i) => i.DataId)).toEqual([9]);
    expect(repository.requests[2]).toMatchObject({
      Page: 1,
      DataMonthlyTo: '30,000',
      DataBedRooms: [2],
    });
  });

  it('an older listing that answers last is dropped', async () => {
    const { repository, bloc } = setup();
    bloc.add(listing);
    bloc.add(new GetProjectsEvent({ sectionId: 2, cityId: 3 }));
    // This answers the section 1 request. The second event has already raised the listing number
    // from 1 to 2, so the reply fails the number check and changes nothing.
    repository.answer(page([1], { Page: 1, HasNextPage: true }));
    repository.answer(page([2], { Page: 1, HasNextPage: false }));
    await bloc.settle();
    expect(shownIds(bloc)).toEqual([2]);
    expect(bloc.lastProjectsEvent!.sectionId).toBe(2);
  });
});

describe('next page on scroll', () => {
  // Leaves items 1 and 2 loaded, page 1 current and a next page promised. One request is used up,
  // so the next is `requests[1]`.
  async function firstPageLoaded() {
    const context = setup();
    context.repository.answer(page([1, 2], { Page: 1, HasNextPage: true }));
    context.bloc.add(listing);
    await context.bloc.settle();
    return context;
  }

  it('appends, takes "Page" and "HasNextPage", and asks with the listing values', async () => {
    const { repository, bloc } = await firstPageLoaded();
    repository.answer(page([3], { Page: 2, HasNextPage: false }));
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    expect(shownIds(bloc)).toEqual([1, 2, 3]);
    // Only the first page passes on the server's envelope; a scroll page emits the data alone.
    expect((bloc.state as GetProjectsLoaded).response.message).toBeUndefined();
    expect([bloc.currentPage, bloc.hasNextPage, bloc.isLoadingMore]).toEqual([2, false, false]);
    expect(repository.requests[1]).toMatchObject({
      Page: 2,
      DataUnitPriceType: 'Installment',
      DataConsultants: [],
    });
  });

  it('ignores scrolls while a next page is in flight, before any listing, and after the last page', async () => {
    const idle = setup();
    // No listing has run, so there is no event to build a request from.
    idle.bloc.add(new LoadMoreProjectsEvent());
    await idle.bloc.settle();
    expect(idle.repository.requests).toHaveLength(0);

    const { repository, bloc } = await firstPageLoaded();
    bloc.add(new LoadMoreProjectsEvent());
    // The first scroll sets `isLoadingMore` before anything is awaited, so the second one returns
    // at once. The two requests counted below are the first page and a single next page.
    bloc.add(new LoadMoreProjectsEvent());
    expect(bloc.isLoadingMore).toBe(true);
    expect(repository.requests).toHaveLength(2);
    repository.answer(page([3]));
    await bloc.settle();
    // No "meta": the page stays and the listing ends.
    expect([bloc.currentPage, bloc.hasNextPage]).toEqual([1, false]);
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    expect(repository.requests).toHaveLength(2);
  });

  it('a failing next page shows the error and keeps the loaded items', async () => {
    const { repository, bloc } = await firstPageLoaded();
    repository.answer(serverFailure({ message: 'Try later' }));
    bloc.add(new LoadMoreProjectsEvent());
    await bloc.settle();
    // The failed page leaves `allProjects` as it was, so only the state changes, and the loading
    // flag is cleared as it is after a success.
    expect(bloc.state).toEqual(new GetProjectsError('Try later'));
    expect(bloc.allProjects).toHaveLength(2);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('a page of the previous listing does not land in the new one', async () => {
    const { repository, bloc } = await firstPageLoaded();
    bloc.add(new LoadMoreProjectsEvent());
    // Raises the listing number while page 2 of the old listing is in flight. Item 3 is then
    // dropped, yet `isLoadingMore` is still cleared, because `_nextPage` does that before the
    // listing check.
    bloc.add(new GetProjectsEvent({ sectionId: 1, cityId: 2 }));
    repository.answer(page([3], { Page: 2, HasNextPage: true }));
    repository.answer(page([7], { Page: 1, HasNextPage: true }));
    await bloc.settle();
    expect(bloc.allProjects.map((i) => i.DataId)).toEqual([7]);
    expect([bloc.currentPage, bloc.isLoadingMore]).toEqual([1, false]);
  });
});

describe('search', () => {
  it('pulls every page in order with the search keys, then filters trimmed and lower-cased', async () => {
    const { repository, bloc, states } = setup();
    // Both items match "ridge", one through its compound and the other through its developer.
    repository.answer(
      ApiResult.success({
        data: {
          results: [
            item(1, { DataCompound: 'Palm Ridge' }),
            item(2, { DataDeveloper: 'Ridge Homes' }),
          ],
          meta: { Page: 1, HasNextPage: true },
        },
      }),
    );
    bloc.add(listing);
    await bloc.settle();
    // Item 3 matches through its type group once lower-cased, item 4 has no match, and item 5 has
    // no names, which the filter reads as empty texts.
    repository.answer(
      ApiResult.success({
        data: {
          results: [
            item(3, { DataTypeGroup: 'RIDGE villas' }),
            item(4, { DataCompound: 'Lotus' }),
            { DataId: 5 },
          ],
          meta: { Page: 2, HasNextPage: false },
        },
      }),
    );
    // Empties the recorded array in place, so the check below sees only the states of the search.
    states.length = 0;
    bloc.add(new SearchProjectsEvent('  rIdGe '));
    await bloc.settle();
    expect(states.map((s) => s!.constructor)).toEqual([SearchProjectsLoading, GetProjectsLoaded]);
    expect(shownIds(bloc)).toEqual([1, 2, 3]);
    // Not the server's block but one built from the bloc's own page fields after the pull.
    expect((bloc.state as GetProjectsLoaded).response.data!.meta).toEqual({
      Page: 2,
      HasNextPage: false,
    });
    expect(repository.requests[1]).toMatchObject({ Page: 2, DataConsultants: [1, 2, 3, 4] });
    // The reset shows every loaded item again, with no paging block.
    bloc.add(new ResetSearchEvent());
    await bloc.settle();
    // The search added its pulled pages to `allProjects`, so the reset shows five items rather
    // than the two of the first page.
    expect(shownIds(bloc)).toEqual([1, 2, 3, 4, 5]);
    expect((bloc.state as GetProjectsLoaded).response.data!.meta).toBeUndefined();
  });

  it('with every page loaded it asks nothing; a blank text shows everything', async () => {
    const { repository, bloc, states } = setup();
    repository.answer(page([1, 2], { Page: 1, HasNextPage: false }));
    bloc.add(listing);
    await bloc.settle();
    states.length = 0;
    bloc.add(new SearchProjectsEvent('compound 2'));
    await bloc.settle();
    // `hasNextPage` is false, so the pulling loop is never entered and the filter runs on what is
    // there.
    expect(repository.requests).toHaveLength(1);
    expect(shownIds(bloc)).toEqual([2]);
    bloc.add(new SearchProjectsEvent('   '));
    await bloc.settle();
    expect(shownIds(bloc)).toEqual([1, 2]);
    // The loading state is emitted before the blank check, so the blank text gives the same pair
    // of states as a real search.
    expect(states.map((s) => s!.constructor)).toEqual([
      SearchProjectsLoading,
      GetProjectsLoaded,
      SearchProjectsLoading,
      GetProjectsLoaded,
    ]);
  });

  it('a failing page ends the paging quietly; the result comes from what is loaded', async () => {
    const { repository, bloc, states } = setup();
    repository.answer(page([1], { Page: 1, HasNextPage: true }));
    bloc.add(listing);
    await bloc.settle();
    // The failure sets `hasNextPage` to false, which ends the loop. The filter then finds
    // "Compound 1" among the loaded items, and no error state is emitted.
    repository.answer(serverFailure({ message: 'down' }));
    bloc.add(new SearchProjectsEvent('compound'));
    await bloc.settle();
    expect(states.some((s) => s instanceof GetProjectsError)).toBe(false);
    expect(shownIds(bloc)).toEqual([1]);
    expect(bloc.hasNextPage).toBe(false);
  });

  it('a search while a scroll page is in flight waits for it and still pulls the rest', async () => {
    const { repository, bloc, states } = setup();
    repository.answer(page([1], { Page: 1, HasNextPage: true }));
    bloc.add(listing);
    await bloc.settle();
    bloc.add(new LoadMoreProjectsEvent());
    bloc.add(new SearchProjectsEvent('compound'));
    // Lets the search reach the point where it waits for the scroll page; a request of its own
    // here would ask for page 2 twice.
    await flush();
    expect(repository.requests).toHaveLength(2);
    repository.answer(page([2], { Page: 2, HasNextPage: true }));
    // Answers the search's own request: once the scroll page has moved `currentPage` to 2, the
    // loop goes on with page 3.
    repository.answer(page([3], { Page: 3, HasNextPage: false }));
    await bloc.settle();
    expect(repository.requests.map((r) => r.Page)).toEqual([1, 2, 3]);
    expect(shownIds(bloc)).toEqual([1, 2, 3]);
    // The scroll page did not flash the unfiltered list in the middle of the search.
    const after = states.slice(states.findIndex((s) => s instanceof SearchProjectsLoading));
    expect(after.map((s) => s!.constructor)).toEqual([SearchProjectsLoading, GetProjectsLoaded]);
  });

  it('a reset or a newer search while pages are pulled wins over the older search', async () => {
    const { repository, bloc } = setup();
    repository.answer(page([1, 11], { Page: 1, HasNextPage: true }));
    bloc.add(listing);
    await bloc.settle();
    bloc.add(new SearchProjectsEvent('compound 1'));
    await flush();
    // Raises the view number, so the search stops at its check after the pull and emits nothing.
    bloc.add(new ResetSearchEvent());
    repository.answer(page([2], { Page: 2, HasNextPage: false }));
    await bloc.settle();
    // The reset copied the list before page 2 came in, hence no item 2. The page itself is kept,
    // since the listing is unchanged, and the search for "compound 2" finds it below without a
    // request.
    expect(shownIds(bloc)).toEqual([1, 11]);

    bloc.add(new SearchProjectsEvent('zzz'));
    // Takes the next view number before the "zzz" search has come back from its await, so only
    // this one emits a result.
    bloc.add(new SearchProjectsEvent('compound 2'));
    await bloc.settle();
    expect(shownIds(bloc)).toEqual([2]);
  });
});

describe('local filter', () => {
  it('matches compound, developer or type group, and never an item without names', () => {
    const items = [
      item(1, { DataCompound: 'Lotus Walk' }),
      item(2, { DataCompound: undefined, DataDeveloper: 'Lotus Homes' }),
      item(3, { DataCompound: undefined, DataTypeGroup: 'lotus villas' }),
      { DataId: 4 },
    ];
    // Each of the three matches through a different field. The search text must already be
    // lower-case, since the filter lowers only the names.
    expect(filterProjects(items, 'lotus').map((i) => i.DataId)).toEqual([1, 2, 3]);
    expect(filterProjects(items, 'walk').map((i) => i.DataId)).toEqual([1]);
  });
});

it('closing the holder releases its eight controllers', async () => {
  const { bloc } = setup();
  const listener = jest.fn();
  bloc.priceFromController.addListener(listener);
  await bloc.close();
  // Closing disposes the controllers, so a later change of text must no longer reach the listener
  // added before.
  bloc.priceFromController.text = '1';
  expect(listener).not.toHaveBeenCalled();
});
