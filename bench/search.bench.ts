// Local compound search: the cost of one keystroke over a list of 10,000 compounds.
import { Bench } from 'tinybench';

import type { BenchRow, BenchSuite } from './run';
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
const DEVELOPERS = Array.from(
  { length: 200 },
  (_, i) => `${WORDS[i % WORDS.length]} ${WORDS[(i * 7 + 3) % WORDS.length]} Developments ${i}`,
);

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
const NO_MATCH = 'zzqx';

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
    const index = buildSearchIndex(items);
    // The state holder over the same list, as the search page drives it.
    const bloc = new SearchBloc({
      cachedItems: () => items,
      cachedSectionId: async () => 1,
    } as unknown as SearchUseCase);
    bloc.add(new LoadCachedSearchEvent());
    await bloc.settle();
    let emitted = 0;
    bloc.subscribe(() => emitted++);
    const bench = new Bench({ time: 1500, warmupTime: 300 });
    bench
      .add('app: typed keystrokes', () => {
        for (const text of TYPED) searchCompounds(items, index, normaliseQuery(text), 20);
      })
      .add('plain filter: typed keystrokes', () => {
        for (const text of TYPED) plainFilter(items, text);
      })
      .add('app: no match', () => {
        searchCompounds(items, index, normaliseQuery(NO_MATCH), 20);
      })
      .add('plain filter: no match', () => {
        plainFilter(items, NO_MATCH);
      })
      .add('state holder: typed keystrokes', () => {
        for (const text of TYPED) bloc.add(new SearchQueryChanged(text));
      })
      .add('index build', () => {
        buildSearchIndex(items);
      });
    await bench.run();
    const mean = (name: string) => {
      const task = bench.getTask(name);
      const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;
      if (!latency) throw new Error(`no result for ${name}`);
      return latency.mean; // milliseconds
    };
    const perKey = mean('app: typed keystrokes') / TYPED.length;
    const plainPerKey = mean('plain filter: typed keystrokes') / TYPED.length;
    const worst = mean('app: no match');
    const blocPerKey = mean('state holder: typed keystrokes') / TYPED.length;
    await bloc.settle();
    if (emitted === 0) throw new Error('the state holder emitted nothing');
    const plainWorst = mean('plain filter: no match');
    const ms = (value: number) => `${value.toFixed(3)} ms`;
    return [
      {
        name: `per keystroke, ${COMPOUNDS} compounds (typing a developer name)`,
        value: ms(perKey),
        note: `plain Array.filter ${ms(plainPerKey)}; goal at most 1 ms`,
      },
      {
        name: 'per keystroke: app / plain filter',
        value: `${(perKey / plainPerKey).toFixed(2)}x`,
        note: 'goal within 1.5x; the app stops at the 20 results a page shows',
      },
      {
        name: 'per keystroke through the state holder (event, search, state)',
        value: ms(blocPerKey),
        note: 'what the search field costs per change, rebuild excluded',
      },
      {
        name: 'keystroke that matches nothing (whole list scanned)',
        value: ms(worst),
        note: `plain Array.filter ${ms(plainWorst)}, ratio ${(worst / plainWorst).toFixed(2)}x`,
      },
      {
        name: 'lower-cased index, built once per download',
        value: ms(mean('index build')),
        note: 'not paid per keystroke',
      },
    ];
  },
};

export default suite;
