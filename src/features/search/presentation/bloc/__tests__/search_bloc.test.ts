/*
 * Drives the real SearchBloc and SearchUseCase over a fake repository whose downloads finish when
 * a test answers them. Before each test a new repository, bloc and recorder of emitted states are
 * built, so no list, query or page carries over. The first group checks matching and paging in a
 * loaded list; the second checks what a running, finished or failed download does to the list and
 * the typed text. Events are added first, the download is answered next, and `settle` is awaited
 * before the results are read.
 */
import { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';
import { recordStates } from '@/test_utils/states';

import { SearchBloc } from '../search_bloc';
import { GetSearchDataEvent, LoadMoreEvent, SearchQueryChanged } from '../search_event';
import {
  SearchError,
  SearchInitial,
  SearchLoading,
  SearchSuccess,
  type SearchState,
} from '../search_state';
import { compound, FakeSearchRepository } from './fake_search_repository';

/**
 * Item 2 holds "PARK" only in its developer, in capitals; items 3 and 5 lack a name and a
 * developer, so matching has to cope with either being undefined.
 */
const LIST = [
  compound(1, 'Palm Parks', 'Nile Crest Developments'),
  compound(2, 'Lotus Walk', 'Delta PARK Group'),
  compound(3, undefined, 'Sahel Stone Group'),
  compound(4, 'Zayed Orchards', 'Nile Crest Developments'),
  compound(5, 'Capital Crescent', undefined),
];

let repository: FakeSearchRepository;
let bloc: SearchBloc;
let states: SearchState[];

beforeEach(() => {
  repository = new FakeSearchRepository();
  bloc = new SearchBloc(new SearchUseCase(repository));
  states = recordStates(bloc);
});

/**
 * The cast is unchecked: for a SearchError or for no state at all, `results` or the state is
 * undefined and the test fails with a throw.
 */
const names = (state: SearchState | undefined) =>
  (state as SearchSuccess).results.map((item) => item.CompoundId);

/**
 * A successful download adds a LoadCachedSearchEvent, so the list is in place only after that
 * second event has run too; `settle` has to cover both.
 */
async function downloaded(list = LIST, sectionId = 1) {
  bloc.add(new GetSearchDataEvent(sectionId));
  repository.answer(list);
  await bloc.settle();
}

async function search(text: string) {
  bloc.add(new SearchQueryChanged(text));
  await bloc.settle();
  return states.at(-1);
}

describe('the local search', () => {
  it.each<[string, number[]]>([
    ['park', [1, 2]],
    ['PARK', [1, 2]],
    ['  Park  ', [1, 2]],
    ['nile crest', [1, 4]],
    ['sahel', [3]],
    ['crescent', [5]],
    ['walk', [2]],
    ['new cairo', []],
    ['xyz', []],
    ['   ', []],
    ['', []],
  ])('%p finds %p', async (text, expected) => {
    await downloaded();
    expect(names(await search(text))).toEqual(expected);
    // The query is kept normalised: "  Park  " becomes "park", and three spaces become the empty
    // query, which finds nothing.
    expect(bloc.query).toBe(text.trim().toLowerCase());
  });

  it('shows 20 a page; load-more adds 20 until every match is shown, then repeats', async () => {
    // Every fourth item is an "Other", 15 of the 60, which leaves 45 matches for "park".
    const many = Array.from({ length: 60 }, (_, i) =>
      compound(i + 1, i % 4 === 3 ? `Other ${i}` : `Park ${i}`),
    );
    await downloaded(many);
    expect(names(await search('park'))).toHaveLength(20);
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadMoreEvent());
      await bloc.settle();
      sizes.push(names(states.at(-1)).length);
    }
    // Pages 2, 3 and 4 allow 40, 60 and 80 results, and the 45 matches cap the last two.
    expect(sizes).toEqual([40, 45, 45]);
    // A new query starts again at page 1.
    expect(names(await search('park'))).toHaveLength(20);
    expect(bloc.page).toBe(1);
  });

  it('a load-more with an empty query changes nothing', async () => {
    await downloaded();
    // Emptied in place, because the recorder goes on pushing into this same array.
    states.length = 0;
    bloc.add(new LoadMoreEvent());
    await bloc.settle();
    expect(states).toEqual([]);
    expect(bloc.page).toBe(1);
  });
});

describe('the download', () => {
  it('starts from loading and ends with the box reloaded', async () => {
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    bloc.add(new GetSearchDataEvent(1));
    // Checked without waiting: the handler emits the loading state before its first await.
    expect(bloc.state).toBeInstanceOf(SearchLoading);
    repository.answer(LIST);
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(SearchSuccess);
    expect(bloc.allItems).toEqual(LIST);
    expect(bloc.listSectionId).toBe(1);
  });

  it('searches the typed text again when it ends, in the new list', async () => {
    await downloaded([compound(9, 'Old Park')]);
    bloc.add(new GetSearchDataEvent(1));
    // Typed while the download runs: answered at once from the list loaded before.
    bloc.add(new SearchQueryChanged('park'));
    expect(names(states.at(-1))).toEqual([9]);
    repository.answer(LIST);
    await bloc.settle();
    // The query "park" survived the download, so reloading the list ran it again: item 9 is gone,
    // and 1 and 2 match.
    expect(names(states.at(-1))).toEqual([1, 2]);
  });

  it('before the first download a query finds nothing', async () => {
    expect(names(await search('park'))).toEqual([]);
  });

  it('a section whose list is absent leaves nothing to find', async () => {
    await downloaded([]);
    expect(names(await search('park'))).toEqual([]);
  });

  it('that fails falls back on the box when it holds the same section', async () => {
    await downloaded(LIST, 1);
    // The box still holds section 1, the section asked for, so the failure leads to a reload from
    // the box instead of an error.
    bloc.add(new GetSearchDataEvent(1));
    repository.answer(new Error('No Internet'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(SearchSuccess);
    expect(names(await search('park'))).toEqual([1, 2]);
  });

  it('that fails with another section in the box shows the error, also while typing', async () => {
    await downloaded(LIST, 1);
    bloc.add(new GetSearchDataEvent(2));
    repository.answer(new Error('No Internet'));
    await bloc.settle();
    expect(bloc.state).toEqual(new SearchError('No Internet', 2));
    expect(bloc.allItems).toEqual([]);
    // While a failure stands, typing emits the error again but still stores the query, which the
    // successful retry below then uses.
    expect(await search('park')).toBeInstanceOf(SearchError);
    bloc.add(new LoadMoreEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(SearchError);
    // The retry that works brings the search back, on the typed text.
    bloc.add(new GetSearchDataEvent(2));
    repository.answer([compound(20, 'Business Park')]);
    await bloc.settle();
    expect(names(bloc.state)).toEqual([20]);
  });

  it('that fails on a first run with nothing stored shows the error', async () => {
    bloc.add(new GetSearchDataEvent(1));
    repository.answer(new Error('timeoutError'));
    await bloc.settle();
    expect(bloc.state).toEqual(new SearchError('timeoutError', 1));
  });
});
