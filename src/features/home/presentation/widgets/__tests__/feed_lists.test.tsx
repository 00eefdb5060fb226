/*
 * Tests the home feed's three strips, new projects, recommendations and top developers, from raw
 * JSON to what is drawn and tapped. Canned answers pass through the real response parsers, use
 * case and HomeBloc, and just the repository is faked. The show helper builds the surrounding
 * blocs, renders the strip, then sends the load events and waits for them to finish, so assertions
 * run on a settled feed. Taps are observed through mocked navigation functions, the recorded
 * favourites events and the blocs that show leaves in module variables. Calls and recorded events
 * are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { ApiResult } from '@/core/network/api_result';
import { pushPage, navigateTo } from '@/core/utils/extensions/navigation';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  newProjectItem,
  newProjectsAnswer,
  recommendationUnit,
  topDevelopAnswer,
} from '@/features/home/domain/entities/__tests__/fixtures';
import { NewProjectsResponse } from '@/features/home/domain/entities/new_projects_response';
import { RecommendationsResponse } from '@/features/home/domain/entities/recommendations_response';
import { TopDevelopResponse } from '@/features/home/domain/entities/top_develop_response';
import { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  GetNewProjectsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
  RetryFailedRequestsEvent,
} from '@/features/home/presentation/bloc/home_event';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { SeeAllPage } from '@/features/home/presentation/pages/see_all_page';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SearchQueryChanged } from '@/features/search/presentation/bloc/search_event';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { serverFailure } from '@/test_utils/server_failure';
import { renderWithProviders } from '@/test_utils/render';
import { FakeHomeRepository } from '@/test_utils/home_repository';
import { nestedButtons } from '@/test_utils/nesting';

import { NewProjectList, startPriceSize } from '../new_project_list';
import { SectionList, UNITS_IN_STRIP } from '../section_list';
import { TopDevelopers } from '../top_developers';

// Jest hoists these mock calls above the imports, so the widgets receive the replacements when
// they load. The navigation functions return resolved promises because code that awaits or chains
// on them needs one.
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  goBack: jest.fn(),
}));
jest.mock('@/features/home/presentation/pages/home_details', () => ({
  openHomeDetails: jest.fn(() => Promise.resolve(undefined)),
}));
// This and the component mocks below draw nothing, so images and whole tab pages add no nodes or
// requests of their own to the rendered tree.
jest.mock('@/features/home/presentation/widgets/banners_images', () => ({
  BannersImages: () => null,
}));
jest.mock('@/features/favorites/presentation/widgets/developer_image_widget', () => ({
  DeveloperImageWidget: () => null,
}));
jest.mock('@/features/home/presentation/pages/home_page', () => ({ HomePage: () => null }));
jest.mock('@/features/search/presentation/pages/search_page', () => ({ SearchPage: () => null }));
jest.mock('@/features/favorites/presentation/pages/favorites_page', () => ({
  FavoritesPage: () => null,
}));
jest.mock('@/features/profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => null,
}));

type Answers = {
  recommendations?: ApiResult<any>;
  newProjects?: ApiResult<any>;
  topDevelop?: ApiResult<any>;
};

/**
 * Builds a real bloc and use case over the fake repository. A case supplies just the feed it is
 * about, which keeps the other two from failing and disturbing the result.
 */
function homeBlocAnswering(answers: Answers): HomeBloc {
  const empty = () => ApiResult.success({});
  const repository = new FakeHomeRepository({
    // A feed the case does not look at answers an empty success.
    recommendations: answers.recommendations ?? empty,
    newProjects: answers.newProjects ?? empty,
    topDevelop: answers.topDevelop ?? empty,
  });
  return new HomeBloc(new HomeUseCase(repository));
}

/**
 * Goes through fromJson rather than building entities by hand, so the field names in the fixtures
 * must match the wire format that the parser reads.
 */
const recommendations = (groups: { Type?: string; Units: Record<string, unknown>[] }[]) =>
  ApiResult.success(RecommendationsResponse.fromJson({ data: { Results: groups } }));
/**
 * The index is passed to the fixture to tell the units apart; units(1) yields the unit whose card
 * is found under id 40.
 */
const units = (count: number) => Array.from({ length: count }, (_, i) => recommendationUnit(i));
/**
 * Keeps the fixture's envelope and replaces its data, so an empty list is still a successful
 * answer and not a malformed one.
 */
const newProjects = (items: Record<string, unknown>[]) =>
  ApiResult.success(
    NewProjectsResponse.fromJson({ ...newProjectsAnswer(), data: { results: items } }),
  );
const developers = (list: Record<string, unknown>[]) =>
  ApiResult.success(TopDevelopResponse.fromJson({ ...topDevelopAnswer(), data: list }));

/**
 * Collects the events sent to the fake favourites bloc. The array is emptied in place because the
 * factory registered in beforeAll keeps using this same one.
 */
const added: unknown[] = [];
/**
 * These are replaced on each call to show, so after a second call in one test they belong to the
 * latest render.
 */
let socketBloc: SocketBloc;
let cubit: MainLayoutCubit;
let searchBloc: SearchBloc;

// The fake stands in for FavoritesBloc with just add and subscribe; subscribe must return a
// function, as its callers use that to unsubscribe.
beforeAll(() => {
  getIt.reset();
  getIt.registerFactory(
    FavoritesBloc,
    () =>
      ({ add: (event: unknown) => added.push(event), subscribe: () => () => undefined }) as never,
  );
});
afterAll(() => getIt.reset());

/**
 * Renders one strip with the blocs it looks up and loads all three feeds. Section 2 is selected in
 * each case; the city stays undefined unless given, which is how the default city is tested.
 */
async function show(
  ui: React.ReactElement,
  homeBloc: HomeBloc,
  { cityId, locale }: { cityId?: number; locale?: 'en-US' | 'ar-SA' } = {},
) {
  socketBloc = new SocketBloc(new SocketService('android'));
  socketBloc.selectedSectionId = 2;
  socketBloc.selectedCityId = cityId;
  cubit = new MainLayoutCubit([]);
  searchBloc = { add: jest.fn() } as unknown as SearchBloc;
  await renderWithProviders(
    <BlocProvider type={SocketBloc} value={socketBloc}>
      <BlocProvider type={SearchBloc} value={searchBloc}>
        <BlocProvider type={MainLayoutCubit} value={cubit}>
          <BlocProvider type={HomeBloc} value={homeBloc}>
            {ui}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    { locale },
  );
  // The events go out after mounting, so the strip follows the bloc from its initial state to the
  // answer. Without awaiting settle inside act, assertions could run while requests are still
  // pending. The ids are fixed here and do not follow the cityId option.
  await act(async () => {
    homeBloc.add(new GetRecommendationsEvent(2, 1));
    homeBloc.add(new GetNewProjectsEvent(2, 1));
    homeBloc.add(new GetTopDevelopEvent(2, 1));
    await homeBloc.settle();
  });
}

// clearAllMocks forgets recorded calls but keeps the implementations, so the navigation mocks
// still return promises in the next test.
afterEach(() => {
  jest.clearAllMocks();
  added.length = 0;
});

describe('new projects', () => {
  // The font shrinks by digit count, not by text length: 99,999,999 has 8 digits and stays at 12,
  // while 100,000,000 has 9 and drops to 10. The two middle rows sit right on that border.
  it.each([
    ['no price', '0 LE', 12, undefined],
    ['two and a half million', '2,500,000 LE', 12, 2_500_000],
    ['99,999,999 (8 digits)', '99,999,999 LE', 12, 99_999_999],
    ['100,000,000 (9 digits)', '100,000,000 LE', 10, 100_000_000],
    ['one and a quarter billion', '1,250,000,000 LE', 10, 1_250_000_000],
  ])('a project with %s shows %p at size %p', async (_case, text, size, price) => {
    // A missing price is sent as an explicit null, as JSON cannot carry undefined, and is expected
    // to read "0 LE".
    const homeBloc = homeBlocAnswering({
      newProjects: newProjects([{ ...newProjectItem(), DataMinUnitPrice: price ?? null }]),
    });
    await show(<NewProjectList homeBloc={homeBloc} />, homeBloc);
    const shown = screen.getByTestId('home.new_projects.item.77.price');
    // The drawn text starts with U+200E, the left-to-right mark, which keeps the number and "LE"
    // in order in right-to-left layouts. It is not part of the text given to startPriceSize below.
    expect(shown).toHaveTextContent(`\u200E${text}`);
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(size);
    expect(startPriceSize(text)).toBe(size);
  });

  it('a tap opens the project in the selected section; without an id a tap opens nothing', async () => {
    const homeBloc = homeBlocAnswering({
      newProjects: newProjects([newProjectItem(), { ...newProjectItem(), DataCompoundId: null }]),
    });
    await show(<NewProjectList homeBloc={homeBloc} />, homeBloc);
    expect(screen.getByTestId('home.new_projects.item.77.name')).toHaveTextContent('Sokhna Bay');
    // The heart lies over the card's button, not inside it.
    expect(nestedButtons()).toEqual([]);
    // A project without an id gets "none" in its test id. It is pressed first, because once the
    // valid card has been pressed the "not called" check could no longer hold.
    fireEvent.press(screen.getByTestId('home.new_projects.item.none'));
    expect(openHomeDetails).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home.new_projects.item.77'));
    expect(openHomeDetails).toHaveBeenCalledWith({ compoundId: 77, sectionId: 2 });
  });

  it('the heart saves the project with its own section, never the developer id', async () => {
    const homeBloc = homeBlocAnswering({
      newProjects: newProjects([{ ...newProjectItem(), IsFavorite: false }]),
    });
    await show(<NewProjectList homeBloc={homeBloc} />, homeBloc, { cityId: 6 });
    fireEvent.press(screen.getByTestId('home.new_projects.item.77.heart'));
    // The nested request is compared in full, so an additional developer id in it would fail the
    // test. City 6 is the one selected through show.
    expect(added).toEqual([
      expect.objectContaining({ request: { SectionId: 2, CityId: 6, CompoundId: 77 } }),
    ]);
  });

  it('an empty answer says so; a failure shows the strip whose retry repeats with city 1', async () => {
    const homeBloc = homeBlocAnswering({ newProjects: newProjects([]) });
    await show(<NewProjectList homeBloc={homeBloc} />, homeBloc);
    expect(screen.getByTestId('home.new_projects.empty')).toHaveTextContent(
      'No projects available',
    );

    const failing = homeBlocAnswering({ newProjects: serverFailure({ message: 'Busy' }, 503) });
    await show(<NewProjectList homeBloc={failing} />, failing);
    expect(screen.getByTestId('home.new_projects.error.message')).toHaveTextContent('Busy');
    // The spy is attached after show, so call 0 is the retry and not one of the load events. It
    // still calls the real add, which is why the retry has to be settled inside act.
    const retry = jest.spyOn(failing, 'add');
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.new_projects.error.retry'));
      await failing.settle();
    });
    // The event takes the city first and the section second. No city was selected here, so 1 is
    // used in its place.
    expect(retry.mock.calls[0][0]).toEqual(new RetryFailedRequestsEvent(1, 2));
  });
});

describe('recommendations', () => {
  it('a group of 7 shows 5 cards, and "see all" lists all 7; a group without units is left out', async () => {
    const homeBloc = homeBlocAnswering({
      recommendations: recommendations([
        { Type: 'Studios', Units: [] },
        { Type: 'Apartments', Units: units(7) },
      ]),
    });
    await show(<SectionList homeBloc={homeBloc} />, homeBloc);
    // Groups keep their position from the answer: the empty one at index 0 is skipped and the next
    // is still number 1, not renumbered to 0.
    expect(screen.queryByTestId('home.recommendations.group.0')).toBeNull();
    const group = screen.getByTestId('home.recommendations.group.1');
    expect(within(group).getByTestId('home.recommendations.group.1.title')).toHaveTextContent(
      'Apartments',
    );
    // The pattern is anchored and ends in digits, so it counts cards alone and not their inner
    // parts such as "home.property.40.price".
    expect(within(group).getAllByTestId(/^home\.property\.\d+$/)).toHaveLength(UNITS_IN_STRIP);

    fireEvent.press(screen.getByTestId('home.recommendations.group.1.see_all'));
    // pushPage is mocked, so the page builder it received is called by hand. The element is
    // inspected without being rendered, which is enough to see that all 7 units are passed on, not
    // the 5 in the strip.
    const [name, build] = jest.mocked(pushPage).mock.calls[0];
    expect(name).toBe('SeeAllPage');
    const page = build() as React.ReactElement<React.ComponentProps<typeof SeeAllPage>>;
    expect(page.type).toBe(SeeAllPage);
    expect(page.props.title).toBe('Apartments');
    expect(page.props.units).toHaveLength(7);
    // The page must share the very same bloc, hence the identity check; a new one would start
    // without the loaded feeds.
    expect(page.props.homeBloc).toBe(homeBloc);
  });

  it('a card shows its price, area and place, and its chip opens "/homeDetails"', async () => {
    const homeBloc = homeBlocAnswering({
      recommendations: recommendations([{ Type: 'A', Units: units(1) }]),
    });
    await show(<SectionList homeBloc={homeBloc} />, homeBloc);
    const card = screen.getByTestId('home.property.40');
    expect(within(card).getByTestId('home.property.40.price')).toHaveTextContent(
      '\u200E7,450,000 LE',
    );
    expect(card).toHaveTextContent(/120 m²/);
    expect(card).toHaveTextContent(/New Cairo, Egypt/);
    fireEvent.press(within(card).getByTestId('home.property.40.details'));
    // The chip goes through the named route, unlike the new projects card, which calls
    // openHomeDetails.
    expect(navigateTo).toHaveBeenCalledWith('/homeDetails', { compoundId: 40, sectionId: 2 });
  });

  // The arrow is rotated by the same angle in both directions, and just the sign changes for
  // Arabic. "as const" keeps the locales as literal types that show accepts.
  it.each([
    ['en-US', '0.8rad'],
    ['ar-SA', '-0.8rad'],
  ] as const)(
    'in %s the chip arrow points up and towards the line end (%s)',
    async (locale, turn) => {
      const homeBloc = homeBlocAnswering({
        recommendations: recommendations([{ Type: 'A', Units: units(1) }]),
      });
      await show(<SectionList homeBloc={homeBloc} />, homeBloc, { locale });
      const arrow = screen.getByTestId('home.property.40.details.arrow');
      expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ rotate: turn }]);
    },
  );

  // The unit's own city 5 must win over the selected city 1. New projects differ: their request in
  // the test above carries the selected city.
  it("the heart saves the unit's project with the selected section and its own city", async () => {
    const homeBloc = homeBlocAnswering({
      recommendations: recommendations([
        { Type: 'A', Units: [{ ...recommendationUnit(), DataCityId: 5 }] },
      ]),
    });
    await show(<SectionList homeBloc={homeBloc} />, homeBloc, { cityId: 1 });
    fireEvent.press(screen.getByTestId('home.property.40.heart'));
    expect(added).toEqual([
      expect.objectContaining({ request: { SectionId: 2, CityId: 5, CompoundId: 40 } }),
    ]);
  });

  it('no groups read "No properties available"; a failure keeps its title over the strip', async () => {
    const homeBloc = homeBlocAnswering({ recommendations: recommendations([]) });
    await show(<SectionList homeBloc={homeBloc} />, homeBloc);
    expect(screen.getByTestId('home.recommendations.empty')).toHaveTextContent(
      'No properties available',
    );

    const failing = homeBlocAnswering({ recommendations: serverFailure({ code: 500 }, 500) });
    await show(<SectionList homeBloc={failing} />, failing, { cityId: 4 });
    // The pattern is anchored at the start, so the title must come before the error strip's text.
    expect(screen.getByTestId('home.recommendations')).toHaveTextContent(/^Recommendations/);
    const retry = jest.spyOn(failing, 'add');
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.recommendations.error.retry'));
      await failing.settle();
    });
    // With city 4 selected the retry carries 4, which shows that 1 is a fallback and not a fixed
    // value.
    expect(retry.mock.calls[0][0]).toEqual(new RetryFailedRequestsEvent(4, 2));
  });

  it('on a landscape screen the strips are 300 high with cards 450 wide', async () => {
    const portrait = Dimensions.get('window');
    const homeBloc = homeBlocAnswering({
      recommendations: recommendations([{ Type: 'A', Units: units(2) }]),
    });
    // The size is changed before rendering, so the strip lays itself out as landscape from its
    // first pass. The original window is spread in to keep the remaining fields, such as the
    // scale.
    act(() => {
      Dimensions.set({
        window: { ...portrait, width: 900, height: 400 },
        screen: { ...portrait, width: 900, height: 400 },
      });
    });
    try {
      await show(<SectionList homeBloc={homeBloc} />, homeBloc);
      const list = screen.getByTestId('home.recommendations.group.0.list');
      expect(StyleSheet.flatten(list.props.style).height).toBe(300);
      const slot = screen.getByTestId('home.recommendations.group.0.slot.0');
      expect(StyleSheet.flatten(slot.props.style).width).toBe(450);
    } finally {
      // Dimensions is global to the test file. Restoring it in finally keeps a failed assertion
      // from leaving later tests in landscape.
      act(() => Dimensions.set({ window: portrait, screen: portrait }));
    }
  });
});

describe('top developers', () => {
  it('a tile opens the search tab on its name; a nameless one shows "-" and searches ""', async () => {
    const homeBloc = homeBlocAnswering({
      topDevelop: developers([{ Id: 4, Name: 'Red Sea Horizons' }, { Id: 5 }]),
    });
    // TopDevelopers gets no bloc as a prop and finds it through the provider that show sets up.
    await show(<TopDevelopers />, homeBloc);
    expect(screen.getByTestId('home.developers.item.5.name')).toHaveTextContent('-');
    fireEvent.press(screen.getByTestId('home.developers.item.4'));
    // Index 2 is the search tab. The name is stored on the cubit and also sent to the search bloc,
    // so both are checked.
    expect(cubit.currentIndex).toBe(2);
    expect(cubit.pendingSearchText).toBe('Red Sea Horizons');
    fireEvent.press(screen.getByTestId('home.developers.item.5'));
    // The "-" is for display alone; searching for it would look up a dash instead of clearing the
    // query.
    expect(cubit.pendingSearchText).toBe('');
    // Compares the whole list of events, so an extra or reordered search would fail as well.
    expect(jest.mocked(searchBloc.add).mock.calls.map(([event]) => event)).toEqual([
      new SearchQueryChanged('Red Sea Horizons'),
      new SearchQueryChanged(''),
    ]);
  });

  it('no developers say so', async () => {
    const homeBloc = homeBlocAnswering({ topDevelop: developers([]) });
    await show(<TopDevelopers />, homeBloc);
    expect(screen.getByTestId('home.developers.empty')).toHaveTextContent('No developers found');
  });
});
