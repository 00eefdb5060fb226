// Local compound search: the cost of one keystroke over a list of 10,000 compounds.
import type { BenchRow, BenchSuite } from './run';
import { measureRounds, ms, ratio, summarise, times } from './stats';
import {
  buildSearchIndex,
  normaliseQuery,
  searchCompounds,
} from '../src/features/search/domain/compound_search';
import type { SearchItem } from '../src/features/search/domain/entities/search_item';
import type { SearchUseCase } from '../src/features/search/domain/usecase/search_use_case';
import { SearchBloc } from '../src/features/search/presentation/bloc/search_bloc';
import {
  LoadCachedSearchEvent,
  SearchQueryChanged,
} from '../src/features/search/presentation/bloc/search_event';

/**
 * With 200 developers, each developer name is shared by 50 compounds.
 */
const COMPOUNDS = 10_000;
const WORDS = [
  'Palm',
  'Lotus',
  'Narges',
  'Acacia',
  'Orchard',
  'Greens',
  'Terraces',
  'Crescent',
  'Lagoon',
  'Bay',
  'Cliffs',
  'View',
  'Gardens',
  'Heights',
  'Ridge',
  'Walk',
  'Square',
  'Park',
  'Hills',
  'Residence',
  'Oasis',
  'Dunes',
  'Marina',
  'Sands',
  'Capital',
  'Avenue',
  'Towers',
  'Village',
];
/**
 * The multiplier and offset pair each first word with a varying second one, and the index at the
 * end keeps names distinct. For i = 42 the words are 42 % 28 = 14 and 297 % 28 = 17: "Ridge Park
 * Developments 42".
 */
const DEVELOPERS = Array.from(
  { length: 200 },
  (_, i) => `${WORDS[i % WORDS.length]} ${WORDS[(i * 7 + 3) % WORDS.length]} Developments ${i}`,
);

/**
 * The developer's id and name both follow `i % 200`, so they agree across the list. Compound 30
 * takes words 2 and 151 % 28 = 11 and is called "Narges View 30".
 */
function list(): SearchItem[] {
  return Array.from({ length: COMPOUNDS }, (_, i) => ({
    IsFavorite: i % 9 === 0 ? 1 : 0,
    CityId: (i % 12) + 1,
    CompoundId: i + 1,
    DeveloperId: (i % 200) + 1,
    CityName: 'New Cairo',
    CompoundName: `${WORDS[i % WORDS.length]} ${WORDS[(i * 5 + 1) % WORDS.length]} ${i}`,
    DeveloperName: DEVELOPERS[i % 200],
  }));
}

// A user typing a developer's name, one state per keystroke, then a text that matches nothing
// (the whole list is scanned).
const TYPED = 'oasis dunes developments 42'
  .split('')
  .map((_, i, all) => all.slice(0, i + 1).join(''));
/**
 * No generated name contains a "z", so the limit of 20 results can't end this search early.
 */
const NO_MATCH = 'zzqx';

/**
 * The baseline has no index and no limit: it lower-cases both names of each item on each call and
 * returns all the matches.
 */
const plainFilter = (items: SearchItem[], text: string) => {
  const query = text.trim().toLowerCase();
  return items.filter(
    (item) =>
      (item.CompoundName ?? '').toLowerCase().includes(query) ||
      (item.DeveloperName ?? '').toLowerCase().includes(query),
  );
};

const suite: BenchSuite = {
  title: 'Compound search on the device',
  async run(): Promise<BenchRow[]> {
    const items = list();
    // Made from the same array that is passed to `searchCompounds` beside it; keep the two
    // together if the list changes.
    const index = buildSearchIndex(items);
    // The state holder over the same list, as the search page drives it.
    const bloc = new SearchBloc({
      // Only these two methods exist, and the cast hides that from the type checker. If the bloc
      // starts to call another method of the use case, it fails here at run time and not at
      // compile time.
      cachedItems: () => items,
      cachedSectionId: async () => 1,
    } as unknown as SearchUseCase);
    // The list has to be in the bloc before the first query, so loading is waited for here and
    // stays out of the timings.
    bloc.add(new LoadCachedSearchEvent());
    await bloc.settle();
    // Used after the rounds to tell a bloc that did its work from one that ignored the queries and
    // so looked very fast.
    let emitted = 0;
    bloc.subscribe(() => emitted++);
    const taken = await measureRounds({
      typed: () => {
        // Query normalising is timed along with the search, since the app pays for it on each
        // keystroke too.
        for (const text of TYPED) searchCompounds(items, index, normaliseQuery(text), 20);
      },
      plainTyped: () => {
        for (const text of TYPED) plainFilter(items, text);
      },
      noMatch: () => searchCompounds(items, index, normaliseQuery(NO_MATCH), 20),
      plainNoMatch: () => plainFilter(items, NO_MATCH),
      // Settled each time, so the figure holds the whole change and no states pile up.
      stateHolder: async () => {
        // Adds all 27 prefixes, "o" to the full text, before waiting once.
        for (const text of TYPED) bloc.add(new SearchQueryChanged(text));
        await bloc.settle();
      },
      indexBuild: () => buildSearchIndex(items),
    });
    // Throwing ends this suite's process with a failure, so no figures are written for a bloc that
    // did nothing.
    if (emitted === 0) throw new Error('the state holder emitted nothing');
    // One timed call types the whole text, so a round of 2.7 ms is 0.1 ms per keystroke. The
    // no-match figures are left undivided because each of their calls is a single search.
    const perKey = (values: number[]) => values.map((value) => value / TYPED.length);
    const typed = perKey(taken.typed);
    const plainTyped = perKey(taken.plainTyped);
    return [
      {
        name: `per keystroke, ${COMPOUNDS} compounds (typing a developer name)`,
        value: ms(summarise(typed)),
        note: `plain Array.filter ${ms(summarise(plainTyped))}; goal at most 1 ms`,
      },
      {
        name: 'per keystroke: app / plain filter',
        value: times(ratio(typed, plainTyped)),
        note: 'goal within 1.5x; the app stops at the 20 results a page shows',
      },
      {
        name: 'per keystroke through the state holder (event, search, state)',
        value: ms(summarise(perKey(taken.stateHolder))),
        note: 'what the search field costs per change, rebuild excluded',
      },
      {
        name: 'keystroke that matches nothing (whole list scanned)',
        value: ms(summarise(taken.noMatch)),
        note: `plain Array.filter ${ms(summarise(taken.plainNoMatch))}, ratio ${times(ratio(taken.noMatch, taken.plainNoMatch))}`,
      },
      {
        name: 'lower-cased index, built once per download',
        value: ms(summarise(taken.indexBuild)),
        note: 'not paid per keystroke',
      },
    ];
  },
};

export default suite;
