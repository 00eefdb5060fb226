/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { FavoritesRepositoryImp } from '@/features/favorites/data/repository/favorites_repository_imp';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
import { DeveloperImageCache } from '@/features/favorites/presentation/widgets/developer_image_widget';
import { rawRequest } from '@/test_utils/http';
import { renderWithProviders } from '@/test_utils/render';
import { requestSpy, startDemoServer, type DemoServer } from '@/test_utils/demo_backend';

import { favoritesRoutes } from '../../../../../../demo-server/src/routes/favorites';

/**
 * One server serves both tests, so what the first test removes is still gone in the second.
 */
let demo: DemoServer;
const blocs: FavoritesBloc[] = [];
// The favourites tests read the refusal's own message.
const { spy, requests, failNext, clearFailures } = requestSpy('Try again later');

beforeAll(async () => {
  demo = await startDemoServer([
    spy,
    // No logo server: each logo ends at once as the placeholder.
    favoritesRoutes,
  ]);
  const useCase = new FavoritesUseCase(new FavoritesRepositoryImp(demo.api, demo.cdn));
  demo.signIn(101);
  // The logos come from the cache, so no logo load runs outside the list's events.
  const listed = await useCase.getFavorites();
  // A failed listing seeds nothing. A favourite without a developer is cached under 0.
  for (const item of listed.isSuccess() ? (listed.data.data?.reults ?? []) : []) {
    DeveloperImageCache.set(item.DataDeveloperId ?? 0, new Uint8Array([0x89, 0x50]));
  }
  getIt.registerFactory(FavoritesBloc, () => {
    const bloc = new FavoritesBloc(useCase);
    blocs.push(bloc);
    return bloc;
  });
});
afterAll(async () => {
  await demo.close();
  getIt.reset();
});

/** Until every request the page started has been answered. */
async function settled() {
  // `blocs` is not emptied between the tests, so those of an earlier test are waited for as well.
  await act(async () => {
    for (const bloc of blocs) await bloc.settle();
  });
}

const names = () =>
  screen.queryAllByTestId(/^favorites\.card\.\d+\.compound$/).map((node) => node.props.children);

/**
 * Asks the server for its own record of user 101, the one signed in above, bypassing the app's
 * repository. The default sort compares the ids as text, which is enough here because lists are
 * compared only with others sorted the same way.
 */
const serverIds = async () =>
  ((await rawRequest(`${demo.base}/__test/favorites/101`)).json() as { data: number[] }).data
    .slice()
    .sort();

it('removes a favourite at once and on the server; pulling to refresh loads the list again', async () => {
  const showError = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => undefined);
  await renderWithProviders(<FavoritesPage />);
  await settled();
  await waitFor(() => expect(names()).toHaveLength(3));
  // Taken from the screen after the load, so the test relies on the order shown and not on
  // particular names.
  const before = names();
  const start = await serverIds();

  // The first card leaves at once and is gone on the server.
  const removedName = before[0];
  fireEvent.press(screen.getByTestId('favorites.card.0.delete'));
  // Nothing is awaited between the press and this check, so the card must go before the server can
  // have answered.
  expect(names()).not.toContain(removedName);
  await settled();
  expect(names()).toEqual(before.slice(1));
  // The screen alone would not prove the removal, since the card is hidden while the request is
  // still out.
  expect((await serverIds()).length).toBe(start.length - 1);

  const shown = names();
  // The loads so far are counted first, so the check after the refresh can demand exactly one
  // more, whatever number came before.
  const loads = requests.filter((line) => line === 'GET /api/v3/favorites').length;

  // Pulling to refresh asks again: the list is the server's.
  const refresh = screen.getByTestId('favorites.scroll').props.refreshControl.props;
  await act(async () => {
    refresh.onRefresh();
  });
  // Props are read again here because `refresh` still holds those from before the pull.
  expect(screen.getByTestId('favorites.scroll').props.refreshControl.props.refreshing).toBe(true);
  await settled();
  expect(names()).toEqual(shown);
  expect(requests.filter((line) => line === 'GET /api/v3/favorites')).toHaveLength(loads + 1);
  // The page holds the spinner for a second, about as long as `waitFor` waits by default, hence
  // the longer limit.
  await waitFor(
    () =>
      expect(screen.getByTestId('favorites.scroll').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    { timeout: 3000 },
  );
  expect(showError).not.toHaveBeenCalled();
});

it('a removal the server refuses comes back in its place with the reason', async () => {
  const showError = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => undefined);
  await renderWithProviders(<FavoritesPage />);
  await settled();
  // The first test has already removed a favourite from the shared server, so this one asks for at
  // least one card and not for a fixed number.
  await waitFor(() => expect(names().length).toBeGreaterThan(0));
  const shown = names();
  const ids = await serverIds();
  // Every removal is refused for this one.
  for (const id of ids) failNext(`DELETE /api/v3/favorites/${id}`, Infinity);
  fireEvent.press(screen.getByTestId('favorites.card.0.delete'));
  // The card still leaves at once, because the refusal is not known yet; it returns only after
  // `settled`.
  expect(names()).toEqual(shown.slice(1));
  await settled();
  // Comparing the whole list also checks the position: the first card must be first again, not
  // last.
  expect(names()).toEqual(shown);
  expect(showError).toHaveBeenCalledWith('Try again later', { alignment: { x: 0, y: -1 } });
  // The refusal must leave the server's favourites as they were, so the restored card matches what
  // is stored.
  expect(await serverIds()).toEqual(ids);
  // The refusals were set without limit, so they would otherwise stay in force for any later test
  // on this server.
  clearFailures();
});
