/** @jest-environment node */
import { setConfigForTests } from '@/core/config';
import { failSecureStore, memorySecureValues } from '@/core/platform/secure_store/memory';
import { PreferenceManager } from '@/core/services/preference_manager';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { SocketService } from '@/features/socket/data/socket_service';
import { rawRequest } from '@/test_utils/http';
import { sleep, until } from '@/test_utils/deferred';
import { recordStateNames, recordStates } from '@/test_utils/states';

import { startServer } from '../../../../../../demo-server/src/__tests__/support';
import type { DemoContext } from '../../../../../../demo-server/src/server';
import { socketRoutes } from '../../../../../../demo-server/src/socket';
import {
  ChangeCityEvent,
  ChangeSectionEvent,
  ChangeTypeEvent,
  IndexSocketReceivedEvent,
  LoadCachedSocketEvent,
  ToggleAllBedroomsEvent,
  ToggleBedroomEvent,
} from '../socket_event';
import { parseUserId, SocketBloc } from '../socket_bloc';
import {
  IndexSocketError,
  IndexSocketLoaded,
  SocketAuthError,
  SocketInitial,
  type SocketState,
} from '../socket_state';

/**
 * Section 1 is allowed in cities 1 and 5, section 2 in cities 1 and 7, and city 9 has no allowed
 * list, so the two filters give different results and neither contains city 9. The free-form
 * Contact entry gives the cache round trip a raw list to compare.
 */
const index = SocketIndexResponse.fromJson({
  command: 'Index',
  data: {
    Section: [
      { SectionId: 1, SectionName: 'Residential' },
      { SectionId: 2, SectionName: 'Commercial', SectionKey: 'Commercial' },
    ],
    City: [
      { CityId: 1, CityName: 'New Cairo', CitySectionsAllowed: [1, 2] },
      { CityId: 5, CityName: 'North Coast', CitySectionsAllowed: [1] },
      { CityId: 7, CityName: 'Heliopolis', CitySectionsAllowed: [2] },
      { CityId: 9, CityName: 'Nowhere yet' },
    ],
    Contact: [{ raw: true }],
  },
});

// The secure store and its failure switch are shared by the whole module, so a value or error left
// by one test would reach the next. The console spy both silences the log and lets tests check the
// messages.
beforeEach(() => {
  memorySecureValues.clear();
  failSecureStore(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also removes the delayed `saveSocket` of the ordering test, which would otherwise slow the
// cache writes of later tests.
afterEach(() => jest.restoreAllMocks());

describe('SocketBloc selection', () => {
  let bloc: SocketBloc;
  let states: string[];
  beforeEach(() => {
    bloc = new SocketBloc(new SocketService('android'));
    states = recordStateNames(bloc);
  });

  // Brings the bloc to a loaded index and then forgets the states that took. The array is emptied
  // in place because the subscription made by `record` holds on to that same array; a new one
  // would stay empty.
  async function loaded(): Promise<void> {
    bloc.add(new IndexSocketReceivedEvent(index));
    await bloc.settle();
    states.length = 0;
  }

  it('starts with the documented values', () => {
    expect(bloc.state).toBeInstanceOf(SocketInitial);
    expect(bloc).toMatchObject({
      filteredCities: undefined,
      selectedBedrooms: [],
      selectedFinishingId: undefined,
      deliveryYearOptions: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      selectedSectionId: 1,
      bedroomOptions: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      selectedSubTypeIds: [],
      selectedCityId: undefined,
      selectedSubTypeNames: [],
    });
    expect(bloc.clientOnlineStatus.size).toBe(0);
  });

  it('filters the cities of the selected section; a city without allowed sections never shows', async () => {
    await loaded();
    // Section 1 is the default. Cities 1 and 5 list it, city 7 lists only 2, and the missing list
    // of city 9 fails the strict comparison with true.
    expect(bloc.filteredCities?.map((city) => city.cityId)).toEqual([1, 5]);
    bloc.add(new ChangeSectionEvent(2));
    await bloc.settle();
    expect(bloc.selectedSectionId).toBe(2);
    expect(bloc.filteredCities?.map((city) => city.cityId)).toEqual([1, 7]);
    // The section change filters first and then emits once, so listeners hear of it when the new
    // city list is already in place.
    expect(states).toEqual(['IndexSocketLoaded']);
    // The re-emitted state is a new object around the very same index, hence the identity check.
    expect((bloc.state as IndexSocketLoaded).response).toBe(index);
  });

  // The handlers filter and re-emit only while the state is `IndexSocketLoaded`. Here it is still
  // `SocketInitial`, so the fields change silently.
  it('before any index, a selection event only changes the fields', async () => {
    bloc.add(new ChangeSectionEvent(2));
    bloc.add(new ToggleBedroomEvent(3));
    await bloc.settle();
    expect(bloc.selectedSectionId).toBe(2);
    expect(bloc.selectedBedrooms).toEqual([3]);
    expect(bloc.filteredCities).toBeUndefined();
    expect(states).toEqual([]);
  });

  it('gives no filtered cities for an index without a city list', () => {
    // Called directly, without an event. A missing city list gives undefined, which stays distinct
    // from an empty list, the result when no city matches.
    bloc.filterCities(SocketIndexResponse.fromJson({ data: { Section: [] } }));
    expect(bloc.filteredCities).toBeUndefined();
  });

  it('toggles bedrooms one at a time and all at once', async () => {
    await loaded();
    // The selection goes [3], [3, 5], [5]: the second 3 removes the first one and the rest keep
    // their order.
    bloc.add(new ToggleBedroomEvent(3));
    bloc.add(new ToggleBedroomEvent(5));
    bloc.add(new ToggleBedroomEvent(3));
    await bloc.settle();
    expect(bloc.selectedBedrooms).toEqual([5]);
    // Toggling all compares lengths: 1 of 9 selected is not everything, so all nine are taken. The
    // next toggle finds 9 of 9 and clears them.
    bloc.add(new ToggleAllBedroomsEvent());
    await bloc.settle();
    expect(bloc.selectedBedrooms).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    bloc.add(new ToggleAllBedroomsEvent());
    await bloc.settle();
    expect(bloc.selectedBedrooms).toEqual([]);
    // Three single toggles and two toggles of all, with one re-emitted state each.
    expect(states).toHaveLength(5);
  });

  it('replaces the sub-types in order, 0 and "" standing in for missing values', async () => {
    // The empty type still takes a place in both arrays, which keeps ids and names parallel:
    // position 1 holds 0 and an empty name.
    bloc.add(new ChangeTypeEvent([{ subTypeId: 4, subTypeName: 'Twin House' }, {}]));
    await bloc.settle();
    expect(bloc.selectedSubTypeIds).toEqual([4, 0]);
    expect(bloc.selectedSubTypeNames).toEqual(['Twin House', '']);
  });

  it('a city change clears the sub-types but keeps bedrooms, finishing and delivery years', async () => {
    await loaded();
    // Written straight to the fields, as screens do. `deliveryFrom` is 0, a valid choice that must
    // not be taken for an unset value.
    bloc.selectedBedrooms = [2];
    bloc.selectedFinishingId = 1;
    bloc.deliveryFrom = 0;
    bloc.deliveryTo = 3;
    bloc.add(new ChangeTypeEvent([{ subTypeId: 1, subTypeName: 'Apartment' }]));
    // Entry 1 of the list is the city with id 5. The type event is added before this one so that
    // there is a sub-type to clear.
    bloc.add(new ChangeCityEvent(index.data!.city![1]));
    await bloc.settle();
    expect(bloc).toMatchObject({
      selectedCityId: 5,
      selectedSubTypeIds: [],
      selectedSubTypeNames: [],
      selectedBedrooms: [2],
      selectedFinishingId: 1,
      deliveryFrom: 0,
      deliveryTo: 3,
    });
    // A city without an id takes the selection back to undefined instead of keeping 5.
    bloc.add(new ChangeCityEvent({}));
    await bloc.settle();
    expect(bloc.selectedCityId).toBeUndefined();
  });
});

describe('SocketBloc cache', () => {
  it('writes every pushed index and reads it back with the raw lists intact', async () => {
    const bloc = new SocketBloc(new SocketService('android'));
    bloc.add(new IndexSocketReceivedEvent(index));
    await bloc.settle();
    expect(memorySecureValues.has('socket_index_cache')).toBe(true);

    const fresh = new SocketBloc(new SocketService('android'));
    const states = recordStateNames(fresh);
    fresh.add(new LoadCachedSocketEvent());
    await fresh.settle();
    expect(states).toEqual(['IndexSocketLoading', 'IndexSocketLoaded']);
    expect((fresh.state as IndexSocketLoaded).response).toEqual(index);
    expect(fresh.filteredCities?.map((city) => city.cityId)).toEqual([1, 5]);
  });

  // The first row leaves the store empty, which the bloc reports in its own words. In the others
  // reading the cache throws, and one general message covers every cause, including valid JSON of
  // the wrong shape such as a text "1" for a numeric id.
  it.each([
    ['nothing is cached', undefined, 'No cached data found'],
    ['the text is not JSON', '{broken', 'Failed to load cached data'],
    ['the JSON is a list', '[]', 'Failed to load cached data'],
    [
      'a value has the wrong type',
      '{"data":{"City":[{"CityId":"1"}]}}',
      'Failed to load cached data',
    ],
  ])('reports an error when %s', async (_label, text, message) => {
    if (text !== undefined) memorySecureValues.set('socket_index_cache', text);
    const bloc = new SocketBloc(new SocketService('android'));
    bloc.add(new LoadCachedSocketEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(IndexSocketError);
    expect((bloc.state as IndexSocketError).message).toBe(message);
  });

  it('a connect whose stored session cannot be read reports it and opens nothing', async () => {
    const bloc = new SocketBloc(new SocketService('android'));
    // The failure hits the first read of the session, before `initSocket` is reached, so no socket
    // exists afterwards. The promise must still resolve, because callers that don't wait for
    // `connect` would leave a rejection unhandled.
    failSecureStore(new Error('locked'));
    await expect(bloc.connect()).resolves.toBeUndefined();
    expect(bloc.socketService.socket).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'SocketBloc.connect: stored session unreadable: locked',
    );
  });

  it('publishes a pushed index even when the cache write fails, and says so', async () => {
    const bloc = new SocketBloc(new SocketService('android'));
    // `_publishIndex` catches the write error before it filters and emits, so the failure costs
    // the cached copy but not the index on screen.
    failSecureStore(new Error('disk full'));
    bloc.add(new IndexSocketReceivedEvent(index));
    await bloc.settle();
    expect((bloc.state as IndexSocketLoaded).response).toBe(index);
    expect(console.log).toHaveBeenCalledWith('Index cache write failed: disk full');
  });
});

describe('SocketBloc index pushes', () => {
  it.each([
    ["the server's error form", { error: true, code: 403, data: null }],
    ['a message without data', { message: 'Index', error: false, command: 'Index' }],
  ])('keeps its index and its cache when given %s', async (_label, payload) => {
    const bloc = new SocketBloc(new SocketService('android'));
    bloc.add(new IndexSocketReceivedEvent(index));
    await bloc.settle();
    const cached = memorySecureValues.get('socket_index_cache');
    const states = recordStateNames(bloc);

    bloc.add(new IndexSocketReceivedEvent(SocketIndexResponse.fromJson(payload)));
    await bloc.settle();
    expect(states).toEqual([]);
    expect((bloc.state as IndexSocketLoaded).response).toBe(index);
    expect(SocketIndexResponse.cities(bloc.index)).toHaveLength(4);
    expect(bloc.filteredCities?.map((city) => city.cityId)).toEqual([1, 5]);
    expect(memorySecureValues.get('socket_index_cache')).toBe(cached);
    const lines = jest.mocked(console.log).mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('Root message is not an index'))).toHaveLength(1);
  });

  it('shows and caches the last of 100 pushes when cache writes finish out of order', async () => {
    const save = PreferenceManager.saveSocket.bind(PreferenceManager);
    // Earlier pushes take longer to write than later ones.
    let calls = 0;
    jest.spyOn(PreferenceManager, 'saveSocket').mockImplementation(async (value, codec) => {
      const delay = (99 - calls++) % 4;
      await sleep(delay);
      return save(value, codec);
    });
    const pushes = Array.from({ length: 100 }, (_, i) =>
      SocketIndexResponse.fromJson({ command: 'Index', code: i, data: { City: [] } }),
    );
    const bloc = new SocketBloc(new SocketService('android'));
    const shown: (number | undefined)[] = [];
    bloc.subscribe((state) => {
      if (state instanceof IndexSocketLoaded) shown.push(state.response.code);
    });
    for (const push of pushes) bloc.add(new IndexSocketReceivedEvent(push));
    await bloc.settle();
    expect(shown).toEqual(pushes.map((push) => push.code));
    expect(bloc.index).toBe(pushes[99]);
    expect(await PreferenceManager.getSocket(SocketIndexResponse)).toEqual(pushes[99]);
  });
});

describe('parseUserId', () => {
  // Surrounding spaces are trimmed, then the whole text must be digits with an optional sign.
  // "12abc" therefore gives 0 and not the 12 that `parseInt` would read.
  it.each([
    ['101', 101],
    [' 42 ', 42],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseUserId(text)).toBe(value);
  });
});

describe('SocketBloc over the demo live channel', () => {
  let ctx: DemoContext;
  let base: string;
  let bloc: SocketBloc;
  let states: SocketState[];

  beforeAll(async () => {
    ({ ctx, base } = await startServer([socketRoutes]));
    setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey: 'a'.repeat(128) });
  });
  afterAll(async () => {
    await ctx.app.close();
    setConfigForTests(null);
  });
  beforeEach(async () => {
    await PreferenceManager.saveAccessToken(ctx.auth.issue(101).accessToken);
    await PreferenceManager.saveUserId('101');
    bloc = new SocketBloc(new SocketService('android'));
    states = recordStates(bloc);
  });
  afterEach(() => bloc.disconnect());

  const names = () => states.map((state) => state.constructor.name);
  // Posts to the demo server's test routes, which the tests use to have a message sent to the
  // connected client.
  const push = (path: string, body: unknown) =>
    rawRequest(base + path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  it('connects with the stored token and publishes and caches the pushed index', async () => {
    await bloc.connect();
    // `connect` completes once the set-up has started. The index comes later over the socket, so
    // the test has to wait for it.
    expect(names()).toEqual(['IndexSocketLoading']);
    await until(() => bloc.state instanceof IndexSocketLoaded);
    const response = (bloc.state as IndexSocketLoaded).response;
    expect(SocketIndexResponse.sections(response).map((s) => s.sectionName)).toEqual([
      'Residential',
      'Commercial',
    ]);
    expect(bloc.filteredCities?.length).toBeGreaterThan(0);
    // No extra wait is needed: the bloc finishes the cache write before it emits the loaded state.
    expect(await PreferenceManager.getSocket(SocketIndexResponse)).toEqual(response);
  });

  it('records online statuses and re-emits the loaded index for them', async () => {
    await bloc.connect();
    await until(() => bloc.state instanceof IndexSocketLoaded);
    states.length = 0;
    await push('/__test/socket/auth', { data: { ClientId: 42, IsOnline: true } });
    // A status without id or flag is filed under client 0 as offline.
    await push('/__test/socket/auth', {});
    await until(() => bloc.clientOnlineStatus.size === 2);
    expect([...bloc.clientOnlineStatus]).toEqual([
      [42, true],
      [0, false],
    ]);
    await until(() => states.length === 2);
    expect(names()).toEqual(['IndexSocketLoaded', 'IndexSocketLoaded']);
  });

  it('tells listeners of a failed client message but keeps the index on screen', async () => {
    await bloc.connect();
    await until(() => bloc.state instanceof IndexSocketLoaded);
    const before = (bloc.state as IndexSocketLoaded).response;
    states.length = 0;
    await push('/__test/socket/auth', { command: 'Login', error: true });
    // One message gives two states: the error for listeners, then the loaded index again, so the
    // current state ends on the index.
    await until(() => states.length === 2);
    expect(states[0]).toBeInstanceOf(SocketAuthError);
    expect((states[1] as IndexSocketLoaded).response).toBe(before);
  });

  it('a skipped set-up goes back to the index it has instead of staying in loading', async () => {
    await bloc.connect();
    await until(() => bloc.state instanceof IndexSocketLoaded);
    states.length = 0;
    // The channel is still connected, so `initSocket` starts nothing and the handler falls back to
    // the index it holds.
    await bloc.connect();
    expect(names()).toEqual(['IndexSocketLoading', 'IndexSocketLoaded']);
  });

  it('disconnect tears the channel down and the next connect loads again', async () => {
    await bloc.connect();
    await until(() => bloc.state instanceof IndexSocketLoaded);
    // Differs from the default of 1, so the later check proves that the selection outlives the
    // disconnect.
    bloc.selectedSectionId = 2;
    states.length = 0;
    bloc.disconnect();
    // Read without settling: the state has already been emitted when `disconnect` returns.
    expect(names()).toEqual(['SocketDisconnected']);
    expect(bloc.socketService.isConnected).toBe(false);
    expect(bloc.socketService.socket).toBeNull();
    expect(bloc.index).toBeUndefined();
    expect(bloc.selectedSectionId).toBe(2);

    await bloc.connect();
    // The old index was dropped, so nothing can be shown again and loading lasts until a new push
    // arrives.
    expect(names()).toEqual(['SocketDisconnected', 'IndexSocketLoading']);
    await until(() => bloc.state instanceof IndexSocketLoaded);
  });

  it('connects as user 0 when the stored user id is not a number', async () => {
    // Replaces the id saved in `beforeEach` while the token stays, so only the parsing of the id
    // changes what is sent.
    await PreferenceManager.saveUserId('not-a-number');
    await bloc.connect();
    await until(() => bloc.state instanceof IndexSocketLoaded);
    expect(bloc.socketService.lastUserId).toBe(0);
  });
});
