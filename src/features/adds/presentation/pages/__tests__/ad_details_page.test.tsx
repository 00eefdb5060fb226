/*
 * Checks the ad page from its two pure helpers up to its buttons. The helpers are called directly
 * with tables of inputs, while showPage renders the page on a fake repository, a real tab cubit
 * and socket bloc, and a stub search bloc. Navigation is mocked, opened links are read from an
 * in-memory list and toasts are gathered in an array; all three are reset after each test, so no
 * case sees another's leftovers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { openedUrls, resetLinking } from '@/core/platform/linking/memory';
import { registerToastHost, type ToastEntry } from '@/core/toast/toast_store';
import { goBack } from '@/core/utils/extensions/navigation';
import { ad, adsBlocWith, failure, FakeRepoAdds } from '@/features/adds/__tests__/fake_repo_adds';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SearchQueryChanged } from '@/features/search/presentation/bloc/search_event';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { renderWithProviders } from '@/test_utils/render';

import { AdDetailsPage, adAction, isWebLink } from '../ad_details_page';

// The functions that return promises are mocked to resolve, so calling code carries on as normal;
// goBack just records its calls.
jest.mock('@/core/utils/extensions/navigation', () => ({
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  goBack: jest.fn(),
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
}));
// Replaces the opener so that a test can read the project and section it was given.
jest.mock('@/features/home/presentation/pages/home_details', () => ({
  openHomeDetails: jest.fn(() => Promise.resolve(undefined)),
}));
// The tab pages become empty components, since these tests use the tab state and do not show a
// tab.
jest.mock('@/features/home/presentation/pages/home_page', () => ({ HomePage: () => null }));
jest.mock('@/features/search/presentation/pages/search_page', () => ({ SearchPage: () => null }));
jest.mock('@/features/favorites/presentation/pages/favorites_page', () => ({
  FavoritesPage: () => null,
}));
jest.mock('@/features/profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => null,
}));

const target = {
  Id: 110,
  Name: 'Sahel Stone Group',
  Developer: 'Sahel Stone Group',
  City: 'North Coast',
};

async function showPage(shown: AdData, repository = new FakeRepoAdds()) {
  const bloc = adsBlocWith(repository);
  const cubit = new MainLayoutCubit([]);
  const socketBloc = new SocketBloc(new SocketService('android'));
  // Differs from 1, the page's fallback section, so a passing test proves that the selected
  // section was really read.
  socketBloc.selectedSectionId = 2;
  // The page calls nothing but add on this bloc, so one mocked method is enough and its calls can
  // be read back.
  const searchBloc = { add: jest.fn() } as unknown as SearchBloc;
  await renderWithProviders(
    <BlocProvider type={SocketBloc} value={socketBloc}>
      <BlocProvider type={SearchBloc} value={searchBloc}>
        <BlocProvider type={MainLayoutCubit} value={cubit}>
          <AdDetailsPage ad={shown} adsBloc={bloc} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { bloc, cubit, searchBloc, repository };
}

const toasts: ToastEntry[] = [];
// One host serves the whole file. Its callback holds on to this array, which is why the array is
// emptied in place after each test and not replaced.
beforeAll(() => registerToastHost((entry) => toasts.push(entry)));
afterEach(() => {
  jest.clearAllMocks();
  resetLinking();
  toasts.length = 0;
});

describe('isWebLink and adAction', () => {
  // The rows cover outer spaces and letter case, other schemes, a scheme with no host and a space
  // inside the host. The third row passes because the address is trimmed first and the pattern
  // ignores case.
  it.each([
    ['https://www.example.com/mortgage-rates', true],
    ['http://example.com', true],
    ['  HTTPS://Example.com/a?b=1#c  ', true],
    ['tel:+201001234567', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret.txt', false],
    ['whatsapp://send?phone=20100', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['', false],
  ])('%p is a web link: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  // An empty link still offers the button, because adAction rejects just null and undefined there;
  // whether the link opens is settled on the press. A kind the page has no action for, here
  // 'banner', offers nothing even with both a target and a link.
  it.each([
    [
      'external with a link',
      'open_link',
      { ActionType: 'external', RedirectUrl: 'https://x.example' },
    ],
    ['external with an empty link', 'open_link', { ActionType: 'external', RedirectUrl: '' }],
    ['external without a link', null, { ActionType: 'external' }],
    [
      'compound with its target',
      'view_project_details',
      { ActionType: 'compound', Target: target },
    ],
    ['compound without a target', null, { ActionType: 'compound' }],
    ['compound whose target has no id', null, { ActionType: 'compound', Target: { Name: 'x' } }],
    [
      'developer with its target',
      'show_developer_projects',
      { ActionType: 'developer', Target: target },
    ],
    ['another kind', null, { ActionType: 'banner', Target: target, RedirectUrl: 'https://x' }],
  ])('%s offers %p', (_case, expected, fields) => {
    expect(adAction(ad({ AdId: 1, ...fields }))).toBe(expected);
  });
});

describe('AdDetailsPage', () => {
  it('shows the title, the description and the project, with the chip as the ad had it', async () => {
    await showPage(ad({ AdId: 1, Title: 'Sandstone launch', IsInterested: true, Target: target }));
    expect(screen.getByTestId('ad_details.title')).toHaveTextContent('Sandstone launch');
    // The card's text content is its title and body run together, hence no space after
    // 'Description'.
    expect(screen.getByTestId('ad_details.description')).toHaveTextContent(
      'DescriptionA sponsored project',
    );
    expect(screen.getByTestId('ad_details.target')).toHaveTextContent(/North Coast/);
    expect(screen.getByTestId('ad_details.interest.on')).toHaveTextContent('Interested');
  });

  it('a blank description shows no description card', async () => {
    await showPage(ad({ AdId: 1, Description: '   ', ActionType: 'banner' }));
    expect(screen.queryByTestId('ad_details.description')).toBeNull();
    expect(screen.queryByTestId('ad_details.target')).toBeNull();
  });

  it('the chip marks and unmarks interest, and turns back with an error toast when refused', async () => {
    // Only the removal is refused; the marking that comes first has no queued answer and succeeds.
    const repository = new FakeRepoAdds().answer('deleteInterest', failure('Try later'));
    await showPage(ad({ AdId: 3 }), repository);
    // The async act lets the request and its answer finish. Otherwise the second press could fall
    // while the first request is out and be ignored.
    await act(async () => fireEvent.press(screen.getByTestId('ad_details.interest')));
    expect(screen.getByTestId('ad_details.interest.on')).toBeTruthy();
    expect(repository.calls.at(-1)).toMatchObject({ op: 'addInterest', adId: 3 });
    expect(toasts).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('ad_details.interest')));
    expect(repository.calls.at(-1)).toMatchObject({ op: 'deleteInterest', adId: 3 });
    // The chip went off with the press and came back on with the failure.
    expect(screen.getByTestId('ad_details.interest.on')).toBeTruthy();
    expect(toasts.map((toast) => [toast.kind, toast.message])).toEqual([
      ['error', 'Your interest could not be saved. Please try again.'],
    ]);
  });

  it('an ad without an id cannot be marked', async () => {
    const { repository } = await showPage(ad({ AdId: undefined }));
    // The chip is disabled without an id, and its handler returns early as well, so the press
    // changes nothing.
    await act(async () => fireEvent.press(screen.getByTestId('ad_details.interest')));
    expect(screen.getByTestId('ad_details.interest.off')).toBeTruthy();
    expect(repository.calls).toEqual([]);
  });

  // The button is there in every row, because the link is a string, so these cases exercise the
  // check made at the press.
  it.each([
    ['a web link opens it', 'https://www.example.com/rates', ['https://www.example.com/rates']],
    ['an empty link does nothing', '', []],
    ['a dialler link does nothing', 'tel:+20100', []],
    ['a script does nothing', 'javascript:alert(1)', []],
  ])('"open_link" with %s', async (_case, url, opened) => {
    await showPage(ad({ AdId: 4, ActionType: 'external', RedirectUrl: url }));
    await act(async () => fireEvent.press(screen.getByTestId('ad_details.open_link')));
    expect(openedUrls).toEqual(opened);
  });

  it('"view_project_details" opens the target project in the section selected now', async () => {
    await showPage(ad({ AdId: 1, ActionType: 'compound', Target: target }));
    fireEvent.press(screen.getByTestId('ad_details.view_project_details'));
    expect(openHomeDetails).toHaveBeenCalledWith({ compoundId: 110, sectionId: 2 });
    // The ad page stays open for this action, unlike the developer action below, which closes it.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('"show_developer_projects" opens the search tab on the name and closes the page', async () => {
    // The target has a name but no id. That is enough to search by name, while a compound ad with
    // the same target would offer no action.
    const { cubit, searchBloc } = await showPage(
      ad({ AdId: 2, ActionType: 'developer', Target: { Name: 'Nile Crest' } }),
    );
    fireEvent.press(screen.getByTestId('ad_details.show_developer_projects'));
    // The search is started in two places: the tab cubit moves to index 2 and keeps the text, and
    // the search bloc gets the query as an event.
    expect(cubit.currentIndex).toBe(2);
    expect(cubit.pendingSearchText).toBe('Nile Crest');
    const sent = jest.mocked(searchBloc.add).mock.calls.map(([event]) => event);
    expect(sent).toEqual([new SearchQueryChanged('Nile Crest')]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
