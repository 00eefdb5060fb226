/*
 * Renders the real search page with real blocs over fake repositories and checks what the user
 * sees and what is sent out. A test renders the page, answers the download it started, then types,
 * taps, scrolls or pulls. The blocs are module variables rebuilt before each test, so a test can
 * change the selected section or the handed-over text before or after rendering. Opening a project
 * is replaced by a mock, which lets a tap be checked without navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { PullToRefresh } from '@/core/platform/pull_to_refresh';
import { getIt } from '@/core/di/service_locator';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { LoadCachedSearchEvent } from '@/features/search/presentation/bloc/search_event';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { flush } from '@/test_utils/deferred';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { renderWithProviders } from '@/test_utils/render';
import { nestedButtons } from '@/test_utils/nesting';

import { compound, FakeSearchRepository } from '../../bloc/__tests__/fake_search_repository';
import { SearchPage } from '../search_page';

// Jest lifts this call above the imports, so the row widget already gets the mock when it is
// loaded.
jest.mock('@/features/home/presentation/pages/home_details', () => ({
  openHomeDetails: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * The last two share the developer "Sahel Stone Group", so "sahel" finds exactly these two. The
 * last one has its id removed, which makes it the second result with the key "index-1".
 */
const LIST = [
  compound(101, 'Palm Ridge Residences', 'Nile Crest Developments'),
  compound(102, 'Lotus Walk', 'Delta Horizon Real Estate'),
  compound(110, 'Sandstone Lagoons', 'Sahel Stone Group', 5),
  { ...compound(0, 'Nameless Park', 'Sahel Stone Group'), CompoundId: undefined },
];

let repository: FakeSearchRepository;
let favorites: FakeFavoritesRepository;
let searchBloc: SearchBloc;
let socketBloc: SocketBloc;
let cubit: MainLayoutCubit;

beforeEach(() => {
  // Emptied before the factory is registered, so that the hearts get a FavoritesBloc over this
  // test's `favorites`.
  getIt.reset();
  // The rows' logos and hearts never hear back in these tests; what the hearts send is kept.
  favorites = new FakeFavoritesRepository({
    list: 'held',
    add: 'held',
    delete: 'held',
    logo: 'held',
  });
  getIt.registerFactory(FavoritesBloc, () => new FavoritesBloc(new FavoritesUseCase(favorites)));
  repository = new FakeSearchRepository();
  searchBloc = new SearchBloc(new SearchUseCase(repository));
  socketBloc = new SocketBloc(new SocketService('android'));
  socketBloc.selectedSectionId = 1;
  cubit = new MainLayoutCubit([]);
  // The mock lives as long as the module; without clearing its calls, the count of one in the tap
  // test would include taps from other tests.
  jest.mocked(openHomeDetails).mockClear();
});
// Restored here and not inside the scroll test, so that a failed expectation there can't leave the
// fake clock on for the next test.
afterEach(() => jest.useRealTimers());
afterAll(() => getIt.reset());

function renderPage() {
  return renderWithProviders(<SearchPage />, {
    wrap: (children) => (
      <BlocProvider type={SocketBloc} value={socketBloc}>
        <BlocProvider type={SearchBloc} value={searchBloc}>
          <BlocProvider type={MainLayoutCubit} value={cubit}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  });
}

/**
 * The answer and the updates that follow from it run inside `act`, so the page has been rendered
 * again when this returns.
 */
async function answerDownload(list = LIST) {
  await act(async () => {
    repository.answer(list);
    await flush();
  });
}

/**
 * The pattern allows no further dot: "search.item.110" counts as a row, while
 * "search.item.110.heart" and "search.item.110.logo" don't.
 */
const rows = () => screen.queryAllByTestId(/^search\.item\.[^.]+$/);

describe('SearchPage', () => {
  it('without a handed-over text downloads the section: spinner, then the picture', async () => {
    // Set before rendering, because the page reads the selected section when its first effect
    // runs.
    socketBloc.selectedSectionId = 2;
    await renderPage();
    expect(repository.downloads.map((d) => d.sectionId)).toEqual([2]);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    await answerDownload();
    expect(screen.getByTestId('search.picture')).toBeTruthy();
  });

  it('every keystroke searches; clearing the field shows the picture again', async () => {
    await renderPage();
    await answerDownload();
    fireEvent.changeText(screen.getByTestId('search.field'), 'sa');
    // "sa" is in "Sandstone Lagoons" and, through the developer "Sahel Stone Group", in the row
    // without an id.
    expect(rows()).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('search.field'), 'sahel');
    expect(screen.getByText('Sandstone Lagoons')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search.field'), 'sahelx');
    expect(screen.getByTestId('search.no_results')).toBeTruthy();
    expect(screen.getByText('No results found')).toBeTruthy();
    // Spaces alone count as an empty field, so the picture comes back and not the message about
    // missing results.
    fireEvent.changeText(screen.getByTestId('search.field'), '  ');
    expect(screen.getByTestId('search.picture')).toBeTruthy();
  });

  it('a handed-over developer name fills the field and searches without a download', async () => {
    // The home page filled the list earlier.
    repository.box = LIST;
    // The box is filled by hand and loaded through the bloc, which gives the page a list to search
    // with no download made.
    repository.boxSection = 1;
    searchBloc.add(new LoadCachedSearchEvent());
    await searchBloc.settle();
    cubit.pendingSearchText = '  Sahel Stone Group ';
    await renderPage();
    // The field keeps the text as handed over, spaces included; only the text sent to the search
    // is trimmed.
    expect(screen.getByTestId('search.field').props.value).toBe('  Sahel Stone Group ');
    expect(repository.downloads).toEqual([]);
    expect(rows()).toHaveLength(2);
    // The text is used up once taken, so opening the page later doesn't search it again.
    expect(cubit.pendingSearchText).toBeUndefined();
  });

  it('typing during the download shows the matches once it ends (never "No results found")', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('search.field'), 'lotus');
    // The end of the download repeats the search for "lotus" in the list that has just arrived.
    await answerDownload();
    expect(screen.getByText('Lotus Walk')).toBeTruthy();
    expect(screen.queryByTestId('search.no_results')).toBeNull();
  });

  it('a tap opens the project with the selected section; a row without a compound id does nothing', async () => {
    await renderPage();
    await answerDownload();
    fireEvent.changeText(screen.getByTestId('search.field'), 'sahel');
    // The hearts lie over the rows' buttons, not inside them.
    expect(nestedButtons()).toEqual([]);
    fireEvent.press(screen.getByTestId('search.item.110'));
    expect(openHomeDetails).toHaveBeenCalledWith({ compoundId: 110, sectionId: 1 });
    fireEvent.press(screen.getByTestId('search.item.index-1'));
    // Still the one call from row 110: the press on the row without an id added none.
    expect(openHomeDetails).toHaveBeenCalledTimes(1);
    // Its heart still shows.
    expect(screen.getByTestId('search.item.index-1.heart')).toBeTruthy();
  });

  it("a row's heart sends the section its list was downloaded for and the record's city", async () => {
    socketBloc.selectedSectionId = 2;
    // Differs from the record's city 5, so the expected call shows that the record's own city goes
    // first.
    socketBloc.selectedCityId = 4;
    await renderPage();
    await answerDownload();
    // The user has since chosen another section elsewhere; the list is still section 2's.
    socketBloc.selectedSectionId = 1;
    fireEvent.changeText(screen.getByTestId('search.field'), 'sahel');
    fireEvent.press(screen.getByTestId('search.item.110.heart'));
    await act(flush);
    // Section 2 comes from the bloc's `listSectionId`, set when the list was loaded, and not from
    // the selection, which is 1 by now.
    expect(favorites.sent('add').map((call) => call.arg)).toEqual([
      { SectionId: 2, CityId: 5, CompoundId: 110 },
    ]);
  });

  it('scrolling within 200 of the end shows 20 more rows; a scroll short of that edge none', async () => {
    await renderPage();
    await answerDownload(Array.from({ length: 45 }, (_, i) => compound(i + 1, `Park ${i + 1}`)));
    // The list renders the cells a scroll brings in on a timer: on the test's clock, so that
    // none of those updates lands after the test.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('search.field'), 'park');
    // The list's own rows, whatever part of them is drawn at the moment.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('search.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    expect(shown()).toBe(20);
    // The end is at 1400; its last 200 px start at 1200.
    scroll(100);
    // 1199 and 1200 lie on either side of the edge and show that the edge itself counts.
    scroll(1199);
    expect(shown()).toBe(20);
    scroll(1200);
    expect(shown()).toBe(40);
  });

  it('a pull, on the picture or on the results, downloads the selected section again; no spinner stays', async () => {
    await renderPage();
    await answerDownload();
    // Looked up anew at each call: the control moves between the ScrollView and the FlatList as
    // the content changes, and props kept from earlier would be stale.
    const pull = () => screen.UNSAFE_getByType(PullToRefresh).props;
    socketBloc.selectedSectionId = 2;
    act(() => pull().onRefresh());
    // `downloads` lists the requests still waiting for an answer; the first one, for section 1,
    // has been answered and is gone.
    expect(repository.downloads.map((d) => d.sectionId)).toEqual([2]);
    expect(pull().refreshing).toBe(false);
    await answerDownload();
    fireEvent.changeText(screen.getByTestId('search.field'), 'sahel');
    expect(rows()).toHaveLength(2);
    // This pull starts from the result list; the loading state then replaces the list with the
    // centred view, which has a pull control of its own.
    act(() => pull().onRefresh());
    expect(repository.downloads.map((d) => d.sectionId)).toEqual([2]);
    expect(pull().refreshing).toBe(false);
  });

  it('a failed download with no list of the section shows the error, and the retry downloads again', async () => {
    await renderPage();
    await act(async () => {
      repository.answer(new Error('No Internet'));
      await flush();
    });
    expect(screen.getByTestId('search.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.error.retry'));
    // The failed request is no longer in the list, so the one entry is the retry.
    expect(repository.downloads).toHaveLength(1);
    await answerDownload();
    expect(screen.getByTestId('search.picture')).toBeTruthy();
  });
});
