// The projects listing: the on-device search over loaded items, and one page's request
// writer and reply reader.
import type { BenchRow, BenchSuite } from './run';
import { measureRounds, ms, perRound, summarise, us } from './stats';
import { DataIndexRequest } from '../src/features/projects/domain/entities/data_projects_request';
import {
  DataIndexResponse,
  type DataResultItem,
} from '../src/features/projects/domain/entities/data_projects_response';
import { filterProjects } from '../src/features/projects/presentation/bloc/projects_bloc';

/**
 * Also reported as `Found` and `Total` in the reply's `meta`.
 */
const LOADED = 1000;
const PAGE = 20;

/**
 * The word follows `i % 8` and the place `(i >> 3) % 8`, which gives 64 pairs before they repeat;
 * the number at the end keeps names unique. Item 17 takes word 1 and place 2: "Jasmine Residence
 * 17".
 */
const WORDS = ['Cedar', 'Jasmine', 'Olive', 'Sapphire', 'Crystal', 'Maple', 'Coral', 'Ivory'];
const PLACES = ['Terraces', 'Gardens', 'Residence', 'Park', 'Hills', 'Views', 'Square', 'Valley'];
const DEVELOPERS = [
  'Nile Crest Developments',
  'Sahel Stone Group',
  'Pharos Urban',
  'Red Sea Horizons',
];

/**
 * Values depend on `i` alone, so every run measures the same data. The delivery years alternate
 * between number and string, so the reader has to accept both forms within one page. Prices climb
 * by 17,000 per item, from 3,000,000 for item 0 to 19,983,000 for item 999.
 */
function wireItem(i: number): Record<string, unknown> {
  return {
    DataId: i,
    TotalCount: 6,
    IsFavorite: i % 9 === 0,
    DataCompoundId: 1000 + i,
    DataCompound: `${WORDS[i % 8]} ${PLACES[(i >> 3) % 8]} ${i}`,
    DataAcres_ProjectArea: `${40 + (i % 160)} Acres`,
    DataDeveloperId: (i % 8) + 1,
    DataSection: 'Residential',
    DataIsCityScape: 0,
    DataStatus: 'Launch',
    DataTypeGroupId: 1,
    DataTypeGroup: i % 2 ? 'Apartments' : 'Townhouses',
    DataMinUnitPrice: 3_000_000 + i * 17_000,
    DataMinBuiltUpAreaFrom: 110 + (i % 50),
    DataDate: {
      Unix: 1746576000 + i * 86400,
      Date: '2025-05-07',
      Format: { DMY: '07-05-2025', DateTime: '2025-05-07 10:00:00', Date: 'Wed May 07 2025' },
      IsExpired: false,
      IsToday: false,
      IsYesTerday: false,
    },
    DataDeliveryFrom: i % 2 ? 2027 : '2027',
    DataDeliveryTo: '2029',
    DataDeveloper: DEVELOPERS[i % DEVELOPERS.length],
    DataResidenceDate: false,
    DataUrl: [],
    DataFinishing: 'Semi Finished',
    DataDelivery: i % 2 ? 2027 : '2027',
  };
}

/**
 * Builds a whole reply around items `from` to `from + count - 1`. `Page` and `HasNextPage` are
 * fixed, whatever range is asked for.
 */
function answer(from: number, count: number): Record<string, unknown> {
  return {
    message: 'Success',
    error: false,
    status: 'success',
    command: 'Index',
    code: 200,
    server: 'demo',
    data: {
      results: Array.from({ length: count }, (_, k) => wireItem(from + k)),
      meta: {
        Brought: count,
        Page: 1,
        Limit: PAGE,
        Found: LOADED,
        Total: LOADED,
        HasNextPage: true,
      },
    },
  };
}

const suite: BenchSuite = {
  title: 'Projects listing',
  async run(): Promise<BenchRow[]> {
    // The items pass through the real reader, so the search runs over the objects the app would
    // hold and not over raw wire data. This happens before the rounds and is in no figure.
    const loaded: DataResultItem[] = DataIndexResponse.fromJson(answer(0, LOADED)).data!.results!;
    // Kept as text so that both `parseOnly` and `replyReader` start from the same string and parse
    // it anew on each call.
    const page = JSON.stringify(answer(0, PAGE));
    const listing = {
      sectionId: 1,
      cityId: 1,
      bedrooms: [2, 3],
      subTypeIds: [1, 5],
      deliveryFrom: 0,
    };
    // The filled ranges carry thousands commas and the others are empty strings, so the writer
    // meets both cases in one request.
    const ranges = {
      priceFrom: '1,500,000',
      priceTo: '9,000,000',
      areaFrom: '',
      areaTo: '',
      dpFrom: '',
      dpTo: '',
      monthlyFrom: '',
      monthlyTo: '25,000',
    };
    // Texts a user types: a rare compound, a common word, a developer, nothing found.
    const texts = ['sapphire park 17', 'park', 'sahel', 'zzz'];

    // Each call runs all the texts, so the app and the plain filter see the same mix.
    const taken = await measureRounds({
      // The baseline lower-cases one key per item on each search. "sahel" occurs only in developer
      // names, so here it finds nothing, while the app's search also covers the developer.
      plainFilter: () => {
        for (const text of texts) {
          loaded.filter((item) => item.DataCompound!.toLowerCase().includes(text));
        }
      },
      search: () => {
        for (const text of texts) filterProjects(loaded, text);
      },
      // The figure covers building the request object, mapping it to wire keys and turning it into
      // JSON text.
      requestWriter: () =>
        JSON.stringify(
          DataIndexRequest.toJson(DataIndexRequest.forListing(listing, ranges, 'scroll', 2)),
        ),
      parseOnly: () => JSON.parse(page),
      replyReader: () => DataIndexResponse.fromJson(JSON.parse(page)),
    });
    // One timed call runs all four texts, so a round of 2 ms is 0.5 ms per search. Both search
    // figures need this division to be comparable.
    const perText = (values: number[]) => values.map((value) => value / texts.length);
    // The last row adds writer and reader within each round and then takes the median, which can
    // differ from adding the two medians. Writer rounds 10, 20, 30 and reader rounds 30, 10, 10
    // sum to 40, 30, 40: the median is 40, though the separate medians add up to 30.
    return [
      {
        name: `on-device search over ${LOADED} loaded items, per search`,
        value: ms(summarise(perText(taken.search))),
        note: `goal under 2 ms; compound, developer and type group, lower-cased; one-key Array.filter ${ms(summarise(perText(taken.plainFilter)))}`,
      },
      {
        name: `request writer, one page of ${PAGE}`,
        value: us(summarise(taken.requestWriter)),
        note: '36 keys built from the listing and range texts, then JSON text',
      },
      {
        name: `reply reader, one page of ${PAGE}`,
        value: us(summarise(taken.replyReader)),
        note: `JSON.parse alone ${us(summarise(taken.parseOnly))}; zod check of every key`,
      },
      {
        name: 'writer plus reader, per page',
        value: us(summarise(perRound(taken.requestWriter, taken.replyReader, (a, b) => a + b))),
      },
    ];
  },
};

export default suite;
