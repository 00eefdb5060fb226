/*
 * Checks that cards already on screen redraw when their record or the app's language changes. A
 * case's `setup` builds the view and hands back the call that swaps its record; `show` then draws
 * the view under a new i18n instance, and the tests compare the texts found by test id before and
 * after. The i18n instance and the service container are shared by the module, so `setup` has to
 * run after the container's reset and before `show`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { i18n } from 'i18next';
import React, { useState, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import arSA from '../../assets/translation/ar-SA.json';
import enUS from '../../assets/translation/en-US.json';
import { BlocProvider } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { LanguageScope } from '@/core/localization/language_scope';
import { createI18n } from '@/core/localization/localization';
import { ScreenUtilProvider } from '@/core/utils/screen_util';
import { ad, FakeRepoAdds } from '@/features/adds/__tests__/fake_repo_adds';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import { AdsUseCase } from '@/features/adds/domain/usecase/ads_use_case';
import { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { GetAdsSuccess, type AdsState } from '@/features/adds/presentation/bloc/ads_state';
import { AdsWithConsultationPage } from '@/features/adds/presentation/widgets/ads_with_consultation_page';
import { favorite } from '@/features/favorites/domain/entities/__tests__/fixtures';
import { ProjectResult } from '@/features/favorites/domain/entities/favorites_records';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  GetFavoritesSuccess,
  type FavoritesState,
} from '@/features/favorites/presentation/bloc/favorites_state';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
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
  NewProjectsSuccess,
  RecommendationsSuccess,
  TopDevelopSuccess,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { NewProjectList } from '@/features/home/presentation/widgets/new_project_list';
import { SectionList } from '@/features/home/presentation/widgets/section_list';
import { TopDevelopers } from '@/features/home/presentation/widgets/top_developers';
import { indexFixture, provide } from '@/features/projects/presentation/__tests__/fixtures';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import {
  GetProjectsLoaded,
  type ProjectsState,
} from '@/features/projects/presentation/bloc/projects_state';
import { ProjectsListView } from '@/features/projects/presentation/widgets/projects_list_view';
import { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';
import { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchItemWidget } from '@/features/search/presentation/widgets/search_item_widget';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { FakeHomeRepository } from '@/test_utils/home_repository';
import { FakeProjectsRepository, listItem } from '@/test_utils/projects_repository';
import { socketWith } from '@/test_utils/socket';

// Pictures stay out: these cases are about the texts a card draws.
jest.mock('@/features/home/presentation/widgets/banners_images', () => ({
  BannersImages: () => null,
}));
jest.mock('@/features/favorites/presentation/widgets/developer_image_widget', () => ({
  DeveloperImageWidget: () => null,
}));

// Holders whose state the test sets, as an answer from the server would.
class ShownProjectsBloc extends ProjectsBloc {
  /**
   * Emits the state directly, with no event sent and no use case asked, so a case decides exactly
   * when the view's data changes.
   */
  show(state: ProjectsState) {
    this.emit(state);
  }
}
class ShownHomeBloc extends HomeBloc {
  show(state: HomeState) {
    this.emit(state);
  }
}
class ShownFavoritesBloc extends FavoritesBloc {
  show(state: FavoritesState) {
    this.emit(state);
  }
}
class ShownAdsBloc extends AdsBloc {
  show(state: AdsState) {
    this.emit(state);
  }
}

/**
 * Typed for lookup by a plain string key. A key absent from a table still reads as undefined,
 * although the type says string.
 */
type Table = Record<string, string>;
const en = enUS as Table;
const ar = arSA as Table;

/**
 * Joins the strings of the whole subtree in tree order with nothing between them, so two
 * neighbouring texts "A" and "B" read as "AB".
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}
/**
 * The texts drawn by the view of a test id. A tappable card's button lies under its content,
 * in the card's frame: there the frame's texts are the card's.
 */
function shownText(testID: string): string {
  // Throws unless exactly one view carries the id, so a missing card fails here rather than
  // reading as empty text.
  const node = screen.getByTestId(testID);
  const own = textOf(node);
  if (own !== '' || node.props.accessibilityRole !== 'button') return own;
  let frame = node.parent;
  // Host views have a string as their type and components a function or object, so this climbs
  // past the component layers to the nearest host view above the button.
  while (frame && typeof frame.type !== 'string') frame = frame.parent;
  return frame ? textOf(frame) : '';
}
/** What a screen reader calls the control of a test id (its own name, else its content's). */
function nameOf(testID: string): string {
  // Searches depth first and keeps the first label found. Text children give no name, so a control
  // whose words are merely drawn comes back as an empty string. An empty label still counts as
  // found, since `??` passes over null and undefined alone.
  const named = (node: ReactTestInstance): string | undefined =>
    node.props.accessibilityLabel ??
    node.props['aria-label'] ??
    node.children.reduce<string | undefined>(
      (found, child) => found ?? (typeof child === 'string' ? undefined : named(child)),
      undefined,
    );
  return named(screen.getByTestId(testID)) ?? '';
}

/** A view that shows one value, and another when the test swaps it. */
function swappable<T>(first: T, view: (value: T) => ReactElement) {
  // Does nothing until the component has rendered once, because the setter exists from then on.
  let swap: (value: T) => void = () => undefined;
  function Swappable() {
    const [value, setValue] = useState(first);
    swap = setValue;
    return view(value);
  }
  // The returned `swap` looks the variable up when called. Handing out the variable itself would
  // freeze the empty function it holds at this point. A value that is itself a function would not
  // work here, as React would run it as an updater.
  return { element: <Swappable />, swap: (value: T) => swap(value) };
}

/**
 * A case holds a `setup` function rather than a ready view, so each test that uses it builds its
 * own blocs and records and nothing carries over between the tests.
 */
type Case = {
  /**
   * What is drawn with the first record (shown by `start` once it is drawn, where the view
   * loads first); `change` shows the record changed.
   */
  setup: () => Promise<{ element: ReactElement; start?: () => void; change: () => void }>;
  /** The card's test id, and the record's text in it before and after the change. */
  card: string;
  /**
   * In these cases the second text extends the first ("Palm Ridge", then "Palm Ridge East"), so
   * finding the first proves nothing about the change; the second is what tells them apart.
   */
  record: [string, string];
  /** The card's own translated texts, drawn or read out, by key. */
  labels?: { read: () => string[]; keys: string[] };
};

/**
 * Puts the state into the bloc before anything is drawn, so the first render already has its
 * record. The returned `homeBloc` is the same object that `within` provides, which is how a later
 * `show` on it reaches the view.
 */
async function homeWith(state: HomeState) {
  const socketBloc = await socketWith(indexFixture());
  const homeBloc = new ShownHomeBloc(new HomeUseCase(new FakeHomeRepository()));
  homeBloc.show(state);
  const within = (children: ReactElement) => (
    <BlocProvider type={SocketBloc} value={socketBloc}>
      <BlocProvider type={HomeBloc} value={homeBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
  return { homeBloc, within };
}

/**
 * Replaces the fixture's results with a single item, leaving the name as the one difference
 * between two calls. The response is parsed anew each time, so the changed record arrives as a new
 * object with the same id.
 */
const newProjects = (name: string) =>
  new NewProjectsSuccess(
    NewProjectsResponse.fromJson({
      ...newProjectsAnswer(),
      data: { results: [{ ...newProjectItem(), DataCompound: name }] },
    }),
  );
const recommendations = (type: string, name: string) =>
  new RecommendationsSuccess(
    RecommendationsResponse.fromJson({
      data: {
        Results: [{ Type: type, Units: [{ ...recommendationUnit(0), DataCompound: name }] }],
      },
    }),
  );
/**
 * The id stays 4 whatever the name, so the tile keeps the test id `home.developers.item.4` across
 * the change.
 */
const developers = (name: string) =>
  new TopDevelopSuccess(
    TopDevelopResponse.fromJson({ ...topDevelopAnswer(), data: [{ Id: 4, Name: name }] }),
  );
const favorites = (name: string) =>
  new GetFavoritesSuccess([ProjectResult.fromJson(favorite({ DataCompound: name }))]);
/**
 * The first ad carries the text that changes. The second has no description, which makes its card
 * show the `no_description` text that the language test reads.
 */
const ads = (description: string): AdData[] => [
  ad({ AdId: 1, Description: description, ImageUrl: '' }),
  ad({ AdId: 2, Description: undefined, ImageUrl: '' }),
  ad({ AdId: 3, ActionType: 'consultation' }),
];

const cases: [string, Case][] = [
  [
    'the listing card',
    {
      async setup() {
        const socketBloc = await socketWith(indexFixture());
        const bloc = new ShownProjectsBloc(new ProjectsUseCase(new FakeProjectsRepository()));
        // Item 1 keeps its id and changes its name, so the same card has to take the new record
        // while it stays in the list.
        const loaded = (name: string) =>
          new GetProjectsLoaded({ data: { results: [listItem(1, { DataCompound: name })] } });
        bloc.show(loaded('Palm Ridge'));
        return {
          element: provide({ socketBloc, projectsBloc: bloc }, <ProjectsListView sectionId={1} />),
          change: () => bloc.show(loaded('Palm Ridge East')),
        };
      },
      card: 'projects.card.1',
      record: ['Palm Ridge', 'Palm Ridge East'],
      labels: {
        // A function, not a stored text: the language test reads the card once in English and
        // again in Arabic.
        read: () => [shownText('projects.card.1')],
        keys: ['delivery', 'last_update', 'start_price'],
      },
    },
  ],
  [
    'the new-projects card',
    {
      async setup() {
        const { homeBloc, within } = await homeWith(newProjects('Sokhna Bay'));
        return {
          element: within(<NewProjectList homeBloc={homeBloc} />),
          // Goes through the bloc the list is already using; the element is not rendered a second
          // time from the test.
          change: () => homeBloc.show(newProjects('Sokhna Bay Towers')),
        };
      },
      card: 'home.new_projects.item.77',
      record: ['Sokhna Bay', 'Sokhna Bay Towers'],
      labels: { read: () => [shownText('home.new_projects.item.77')], keys: ['start_price'] },
    },
  ],
  [
    'the recommendations card',
    {
      async setup() {
        const { homeBloc, within } = await homeWith(recommendations('Apartments', 'Palm Ridge'));
        return {
          element: within(<SectionList homeBloc={homeBloc} />),
          change: () => homeBloc.show(recommendations('Apartments', 'Palm Ridge East')),
        };
      },
      card: 'home.property.40',
      record: ['Palm Ridge', 'Palm Ridge East'],
      labels: {
        // Reads two separate views, because `view_details` and `see_all` are looked for in the
        // card and in its group's link together.
        read: () => [
          shownText('home.property.40'),
          shownText('home.recommendations.group.0.see_all'),
        ],
        keys: ['view_details', 'see_all'],
      },
    },
  ],
  [
    'the developer tile',
    {
      // This case gives no `labels`, so it takes part in the record test and is filtered out of
      // the language test.
      async setup() {
        const { homeBloc, within } = await homeWith(developers('Red Sea Horizons'));
        return {
          element: within(<TopDevelopers />),
          change: () => homeBloc.show(developers('Red Sea Horizons Group')),
        };
      },
      card: 'home.developers.item.4',
      record: ['Red Sea Horizons', 'Red Sea Horizons Group'],
    },
  ],
  [
    'the search row',
    {
      // The row takes its record as a prop and not from a bloc, so the record is held in the state
      // of a wrapper. Swapping it there gives the mounted row a new prop.
      async setup() {
        const item = (name: string) =>
          SearchItem.fromJson({ CompoundId: 5, CompoundName: name, CityName: 'New Cairo' });
        const { element, swap } = swappable(item('Palm Ridge'), (shown) => (
          <SearchItemWidget item={shown} testID="search.item.5" />
        ));
        return { element, change: () => swap(item('Palm Ridge East')) };
      },
      card: 'search.item.5',
      record: ['Palm Ridge', 'Palm Ridge East'],
      labels: { read: () => [nameOf('search.item.5.heart')], keys: ['add_to_favorites'] },
    },
  ],
  [
    'the favourites card',
    {
      async setup() {
        const bloc = new ShownFavoritesBloc(
          new FavoritesUseCase(new FakeFavoritesRepository('held')),
        );
        // The page is handed no bloc, so the test's own one is registered in the container before
        // the page is drawn. The factory returns this same object however often it is asked, which
        // keeps `show` connected to the page.
        getIt.registerFactory(FavoritesBloc, () => bloc);
        return {
          element: <FavoritesPage />,
          // The page's own load is held: the list is what the test has the holder show.
          start: () => bloc.show(favorites('Palm Ridge')),
          change: () => bloc.show(favorites('Palm Ridge East')),
        };
      },
      card: 'favorites.card.0',
      record: ['Palm Ridge', 'Palm Ridge East'],
      labels: {
        read: () => [nameOf('favorites.card.0.delete'), nameOf('favorites.card.0.contact')],
        keys: ['delete', 'contacts'],
      },
    },
  ],
  [
    'the ad card',
    {
      async setup() {
        const bloc = new ShownAdsBloc(new AdsUseCase(new FakeRepoAdds()));
        bloc.show(new GetAdsSuccess({ data: ads('Sea view launch') }));
        return {
          element: <AdsWithConsultationPage adsBloc={bloc} />,
          // Ads 2 and 3 are built again with equal contents; the description of ad 1 is the one
          // value that differs.
          change: () => bloc.show(new GetAdsSuccess({ data: ads('Sea view launch, phase two') })),
        };
      },
      card: 'ads.card.1',
      record: ['Sea view launch', 'Sea view launch, phase two'],
      labels: {
        read: () => [shownText('ads.card.2'), nameOf('ads.consultation')],
        keys: ['no_description', 'book_consultation'],
      },
    },
  ],
];

/**
 * Set by `show` and used afterwards by the language test to switch the language of the tree on
 * screen.
 */
let instance: i18n;

/**
 * Creates a new i18n instance on every call, so a test that ends in Arabic does not affect the
 * next, which starts in English again.
 */
async function show(element: ReactElement, start?: () => void) {
  instance = await createI18n('en-US');
  // As the app's root: one language scope over the whole tree.
  render(
    <SafeAreaProvider>
      <I18nextProvider i18n={instance}>
        <LanguageScope>
          <ScreenUtilProvider>{element}</ScreenUtilProvider>
        </LanguageScope>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  // Runs `start` once the tree is mounted, for a view whose first record must come after its own
  // load has begun. Without a `start`, the awaited `act` still lets pending updates settle before
  // the texts are read.
  await act(async () => start?.());
}

// Both tests of the favourites case register a factory for the same bloc, so the container is
// emptied before each test.
beforeEach(() => getIt.reset());
afterAll(() => getIt.reset());

describe('a memoised card draws its record and its language anew', () => {
  // The changed text must be absent first; otherwise its presence after the change would not show
  // that the card was redrawn.
  it.each(cases)('%s redraws when its record changes', async (_name, given) => {
    const { element, start, change } = await given.setup();
    await show(element, start);
    expect(shownText(given.card)).toContain(given.record[0]);
    expect(shownText(given.card)).not.toContain(given.record[1]);
    await act(async () => change());
    expect(shownText(given.card)).toContain(given.record[1]);
  });

  // Keeps the cases that have `labels`, which is what makes the `!` below hold.
  it.each(cases.filter(([, given]) => given.labels))(
    '%s follows a change of language',
    async (_name, given) => {
      const { element, start } = await given.setup();
      await show(element, start);
      const { read, keys } = given.labels!;
      // Reads the screen again at each call. The separator keeps a text from being matched across
      // the end of one view and the start of the next.
      const joined = () => read().join(' | ');
      for (const key of keys) expect(joined()).toContain(en[key]);
      // The record is left alone here, so new texts can come from the language change alone. `act`
      // waits for the switch and the redraws it causes.
      await act(async () => {
        await instance.changeLanguage('ar-SA');
      });
      for (const key of keys) {
        expect(joined()).toContain(ar[key]);
        // Looks for the English text as well, since a view could hold the Arabic text while
        // another part of it had kept the old one.
        expect(joined()).not.toContain(en[key]);
      }
    },
  );
});
