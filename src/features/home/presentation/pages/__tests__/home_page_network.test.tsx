/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, type BlocBase } from '@/core/bloc';
import { setDependenciesInjection } from '@/core/di/dependency_injection';
import { getIt } from '@/core/di/service_locator';
import { reportConnectivity } from '@/core/platform/connectivity/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketReceivedEvent } from '@/features/socket/presentation/bloc/socket_event';
import { flush } from '@/test_utils/deferred';
import { renderWithProviders } from '@/test_utils/render';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { statusMessage } from '@/test_utils/socket';
import { recordStateNames } from '@/test_utils/states';

import { adsRoutes } from '../../../../../../demo-server/src/routes/ads';
import { homeRoutes } from '../../../../../../demo-server/src/routes/home';
import { notificationRoutes } from '../../../../../../demo-server/src/routes/notifications';
import { profileRoutes } from '../../../../../../demo-server/src/routes/profile';
import {
  requestLogFor,
  requestLogRoutes,
  type LoggedRequest,
} from '../../../../../../demo-server/src/routes/request_log';
import { searchRoutes } from '../../../../../../demo-server/src/routes/search';
import { loadSeed } from '../../../../../../demo-server/src/seed';
import { HomePage } from '../home_page';

// Pictures load outside the feeds; this test is about what the page asks for.
jest.mock('@/features/favorites/presentation/widgets/developer_image_widget', () => ({
  DeveloperImageWidget: () => null,
}));
jest.mock('@/features/home/presentation/widgets/banners_images', () => ({
  BannersImages: () => null,
}));

const USER = 101;
let demo: DemoServer;

// Only the listed groups of routes are served, with the request log among them because the tests
// read what was asked from it.
beforeAll(async () => {
  demo = await startDemoServer([
    requestLogRoutes,
    homeRoutes,
    adsRoutes,
    profileRoutes,
    notificationRoutes,
    searchRoutes,
  ]);
  await setDependenciesInjection();
});
afterAll(async () => {
  await demo.close();
  // Empties the container, so that the registrations made for this file do not outlive it.
  getIt.reset();
});

type SeedCity = { CityId?: number; CitySectionsAllowed?: number[] };
const seed = loadSeed<{ City: SeedCity[] } & Record<string, unknown>>('index.json');

/** The seeded index, its cities in the order given by their ids. */
function indexWith(cityOrder?: (number | undefined)[]): SocketIndexResponse {
  // Picks the seeded cities by id, in the given order. An undefined id finds none, falls back to
  // the first city and gets a null CityId on a copy, which leaves the seed unchanged: [undefined,
  // 6] gives a city without an id, then city 6. An unknown number silently yields the first city
  // as well.
  const cities = cityOrder
    ? cityOrder.map((id) => {
        const city = seed.City.find((c) => c.CityId === id) ?? seed.City[0];
        return id === undefined ? { ...city, CityId: null } : city;
      })
    : seed.City;
  return SocketIndexResponse.fromJson({ data: { ...seed, City: cities } });
}

/**
 * Collects what settle has to wait for; filled by the container spy below and by openHome.
 */
const holders: BlocBase<unknown>[] = [];
let socketBloc: SocketBloc;
let connect: jest.SpyInstance;

beforeEach(() => {
  demo.signIn(USER);
  memorySecureValues.set('userId', String(USER));
  requestLogFor(demo.ctx.app).length = 0;
  holders.length = 0;
  // Keeps the output quiet and lets the last test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every holder the page takes from the container is waited for.
  const get = getIt.get.bind(getIt);
  // Calls the bound original saved above; calling getIt.get in here would run into the spy again
  // without end.
  jest.spyOn(getIt, 'get').mockImplementation((type) => {
    const made = get(type);
    if (made && typeof (made as { settle?: unknown }).settle === 'function') {
      holders.push(made as BlocBase<unknown>);
    }
    return made;
  });
});
// Puts the real container lookup and console back, so that spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

async function settle() {
  // One pass is not enough, because an answer in one holder can make the page start work in
  // another. The list is read anew in each round, so holders created meanwhile are waited for too.
  // Four rounds is a fixed limit: a longer chain of follow-up requests would need more.
  await act(async () => {
    for (let round = 0; round < 4; round++) {
      await Promise.all(
        holders.map((holder) => (holder as unknown as { settle(): Promise<void> }).settle()),
      );
      await flush();
    }
  });
}

async function openHome({ connected = false } = {}) {
  const service = new SocketService('android');
  // The connection state is faked through its getter, which lets a test pretend that a channel is
  // already open.
  jest.spyOn(service, 'isConnected', 'get').mockReturnValue(connected);
  socketBloc = new SocketBloc(service);
  // Replaced before rendering, since the page connects while opening; the calls are counted and no
  // real channel is opened.
  connect = jest.spyOn(socketBloc, 'connect').mockResolvedValue();
  const homeBloc = getIt.get(HomeBloc);
  const searchBloc = getIt.get(SearchBloc);
  const notificationsBloc = getIt.get(NotificationsBloc);
  // Built by hand and not taken from the container, so the spy never sees it and it has to be
  // added here.
  holders.push(socketBloc as BlocBase<unknown>);
  await renderWithProviders(
    <BlocProvider type={SocketBloc} value={socketBloc}>
      <BlocProvider type={SearchBloc} value={searchBloc}>
        <BlocProvider type={NotificationsBloc} value={notificationsBloc}>
          <BlocProvider type={HomeBloc} value={homeBloc}>
            <HomePage />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await settle();
}

/**
 * Delivers an index as if it had come over the socket. The socket's holder is settled first, then
 * everything that the new index sets off, such as a city choice and the feeds that follow it.
 */
async function pushIndex(index: SocketIndexResponse) {
  await act(async () => {
    socketBloc.add(new IndexSocketReceivedEvent(index));
    await socketBloc.settle();
  });
  await settle();
}

/**
 * The order matters, as the helpers below refer to the feeds by position.
 */
const FEEDS = [
  '/api/v3/home/recommendations',
  '/api/v3/home/projects',
  '/api/v3/home/top-developers',
];

/** What the page asked for, path by path, in order; the feeds by section and city. */
function asked(): string[] {
  // Section and city are added for the first and third feed only; the projects feed is logged by
  // its bare path, so its ids are not checked here.
  return requestLogFor(demo.ctx.app).map((entry: LoggedRequest) => {
    if (entry.path === FEEDS[0] || entry.path === FEEDS[2]) {
      return `${entry.path} ${entry.query.DataSectionId}/${entry.query.DataCityId}`;
    }
    return entry.path;
  });
}

/**
 * Leaves out the projects feed, which has no ids in the log, so tests add FEEDS[1] themselves.
 */
function feedsFor(sectionId: number, cityId: number): string[] {
  return [`${FEEDS[0]} ${sectionId}/${cityId}`, `${FEEDS[2]} ${sectionId}/${cityId}`];
}

const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

describe('the home page against the demo backend', () => {
  it('opening asks once for each feed, the ads, the user, the search list and the unread count, and connects', async () => {
    await openHome();
    await pushIndex(indexWith());
    const lines = asked();
    for (const line of [
      ...feedsFor(1, 1),
      FEEDS[1],
      '/api/v3/ads/active',
      '/api/v3/profile',
      '/api/v3/details/search',
      '/api/v3/notifications/my/unread-count',
    ]) {
      // Pairs the count with its path, so that a failure names the request and not just a wrong
      // number.
      expect([line, count(lines, line)]).toEqual([line, 1]);
    }
    // Seven is the whole list above, so an extra request of another kind fails too.
    expect(lines).toHaveLength(7);
    expect(connect).toHaveBeenCalledTimes(1);
    // The strip took the section's first city, New Cairo: the feeds already show it.
    expect(socketBloc.selectedCityId).toBe(1);
    expect(screen.getByTestId('home.city_strip.chip.1')).toBeSelected();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Mona Adel');
  });

  it('when the first city of the section is another one, the feeds follow it once', async () => {
    await openHome();
    await pushIndex(indexWith([5, 1, 2, 3, 4, 6, 7]));
    // Other emissions of the loaded index (an online status) choose nothing again.
    await act(async () => {
      // An unrelated event that emits the index state again; if each emission chose a city, the
      // feeds would be asked once more.
      socketBloc.add(statusMessage({ ClientId: 7, IsOnline: true }));
      await socketBloc.settle();
    });
    await settle();
    const lines = asked();
    // The page asks with city 1 on opening, before an index has arrived, and with city 5 once the
    // index puts that one first.
    expect(lines.filter((line) => line.startsWith(FEEDS[0]))).toEqual([
      `${FEEDS[0]} 1/1`,
      `${FEEDS[0]} 1/5`,
    ]);
    expect(count(lines, FEEDS[1])).toBe(2);
    expect(socketBloc.selectedCityId).toBe(5);
    expect(screen.getByTestId('home.city_strip.chip.5')).toBeSelected();
    expect(screen.getByTestId('home.city_strip.chip.1')).not.toBeSelected();
  });

  it('a city without an id is never chosen, so choosing stops', async () => {
    await openHome();
    // Marks where the opening requests end, so that the slice below looks only at what the pushed
    // index caused.
    const before = asked().length;
    const emitted = recordStateNames(socketBloc);
    await pushIndex(indexWith([undefined, 6]));
    expect(socketBloc.selectedCityId).toBe(6);
    expect(
      asked()
        .slice(before)
        .filter((line) => line.startsWith(FEEDS[0])),
    ).toEqual([`${FEEDS[0]} 1/6`]);
    // The pushed index, then the one re-emission of the choice.
    expect(emitted).toEqual(['IndexSocketLoaded', 'IndexSocketLoaded']);
  });

  it('pull-to-refresh asks again for the feeds, the ads and the user only', async () => {
    await openHome();
    await pushIndex(indexWith());
    requestLogFor(demo.ctx.app).length = 0;
    const scroll = screen.getByTestId('home.scroll');
    // Calls the refresh handler directly, since a pull gesture cannot be made in the test
    // renderer.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // Both sides are sorted because the requests run side by side and may be logged in a different
    // order.
    expect(asked().sort()).toEqual(
      [...feedsFor(1, 1), FEEDS[1], '/api/v3/ads/active', '/api/v3/profile'].sort(),
    );
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  it('the offline card: coming back online, and "Try Again", ask again for the feeds, the ads and the user', async () => {
    await openHome();
    await pushIndex(indexWith());
    requestLogFor(demo.ctx.app).length = 0;
    await act(async () => reportConnectivity(['none']));
    expect(screen.getByTestId('no_internet.card')).toBeTruthy();
    // Going offline shows the card but must not send anything by itself.
    expect(asked()).toEqual([]);
    await act(async () => reportConnectivity(['wifi']));
    await settle();
    const reload = [...feedsFor(1, 1), FEEDS[1], '/api/v3/ads/active', '/api/v3/profile'].sort();
    expect(asked().sort()).toEqual(reload);

    requestLogFor(demo.ctx.app).length = 0;
    await act(async () => reportConnectivity(['none']));
    // Pressed while still reported offline. Only the reported connectivity is faked, so the
    // requests do reach the demo server.
    fireEvent.press(screen.getByTestId('no_internet.try_again'));
    await settle();
    expect(asked().sort()).toEqual(reload);
    // Brings the reported state back online for the next test and waits for the reload this sets
    // off, so that it does not run on past the end.
    await act(async () => reportConnectivity(['wifi']));
    await settle();
  });

  it('a city chip asks for its feeds, the selected one included; a section tab also downloads its compounds', async () => {
    await openHome();
    await pushIndex(indexWith());
    requestLogFor(demo.ctx.app).length = 0;
    fireEvent.press(screen.getByTestId('home.city_strip.chip.5'));
    await settle();
    fireEvent.press(screen.getByTestId('home.city_strip.chip.5'));
    await settle();
    expect(asked()).toEqual(expect.arrayContaining([...feedsFor(1, 5), ...feedsFor(1, 5)]));
    // arrayContaining does not count duplicates, so the total is what proves the repeat: two
    // presses with three feeds each make 6.
    expect(asked()).toHaveLength(6);

    // North Coast is not a commercial city: the city goes, the feeds ask with 1, and the strip
    // then takes the section's first city (New Cairo, 1 again), so nothing more is asked.
    requestLogFor(demo.ctx.app).length = 0;
    fireEvent.press(screen.getByTestId('sections.tab.2'));
    await settle();
    const lines = asked();
    expect(lines).toEqual(
      expect.arrayContaining([...feedsFor(2, 1), FEEDS[1], '/api/v3/details/search']),
    );
    // Two feeds by section and city, the projects and the search list; a second round for the city
    // chosen again would raise this above 4.
    expect(lines).toHaveLength(4);
    expect(socketBloc.selectedCityId).toBe(1);
  });

  it('an open channel is left alone', async () => {
    await openHome({ connected: true });
    expect(connect).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('🟢 Socket already active → skip connect');
  });
});
