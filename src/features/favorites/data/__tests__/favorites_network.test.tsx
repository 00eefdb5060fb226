/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { registerToastHost, type ToastEntry } from '@/core/toast/toast_store';
import { CollectRequest } from '@/features/favorites/domain/entities/favorites_records';
import { FavoritesRepositoryImp } from '@/features/favorites/data/repository/favorites_repository_imp';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { CollectEvent } from '@/features/favorites/presentation/bloc/favorites_event';
import { CollectSuccess } from '@/features/favorites/presentation/bloc/favorites_state';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import { flush } from '@/test_utils/deferred';
import { renderWithProviders } from '@/test_utils/render';
import { requestSpy, startDemoServer, type DemoServer } from '@/test_utils/demo_backend';

import { catalogueFor } from '../../../../../demo-server/src/routes/catalogue';
import { cdnRoutes } from '../../../../../demo-server/src/routes/cdn';
import { detailsRoutes } from '../../../../../demo-server/src/routes/details';
import { favoritesRoutes } from '../../../../../demo-server/src/routes/favorites';

/**
 * One server and one repository serve the whole run, so a test that changes favourites has to
 * leave behind what later tests expect.
 */
let demo: DemoServer;
let repository: FavoritesRepositoryImp;
// The favourites tests read the refusal's own message.
const { spy, requests, failNext, clearFailures } = requestSpy('Try again later');

beforeAll(async () => {
  demo = await startDemoServer([
    spy,
    ({ app }) => {
      // A logo error whose body is not UTF-8.
      app.get('/cdn/v3/dev/9999', async (_request, reply) =>
        reply
          .code(500)
          .type('application/octet-stream')
          .send(Buffer.from([0xff, 0xfe, 0x7b])),
      );
    },
    favoritesRoutes,
    detailsRoutes,
    cdnRoutes,
  ]);
  repository = new FavoritesRepositoryImp(demo.api, demo.cdn);
  const useCase = new FavoritesUseCase(repository);
  // Blocs made through the container share this use case, so their requests reach the demo server
  // through the same repository the tests call directly.
  getIt.registerFactory(FavoritesBloc, () => new FavoritesBloc(useCase));
});
afterAll(async () => {
  await demo.close();
  getIt.reset();
});

/**
 * Read again before each test. A describe block can switch the account in its own beforeAll, which
 * Jest runs ahead of this outer beforeEach.
 */
let user = 101;
beforeEach(() => {
  demo.signIn(user);
  // Emptied in place, since the spy handed out this very array; each test then sees only its own
  // requests.
  requests.length = 0;
});

/**
 * Asks the server each time, so it shows what is stored and not what a widget displays. A failed
 * call throws, which keeps it from passing as an empty list; a successful answer without a list
 * does give an empty one.
 */
async function favouriteIds(): Promise<number[]> {
  const result = await repository.fetchFavorites();
  if (!result.isSuccess()) throw new Error('the list failed');
  return (result.data.data?.reults ?? []).map((p) => p.DataCompoundId!);
}

describe('favourites against the demo backend', () => {
  it('a seeded user starts with favourites, newest first, lenient keys read', async () => {
    const result = await repository.fetchFavorites();
    expect(result.isSuccess()).toBe(true);
    // The check above has already stopped a failed call; the condition is repeated here to narrow
    // the result type.
    const list = result.isSuccess() ? result.data.data!.reults! : [];
    expect(list.map((p) => p.DataCompoundId)).toEqual([201, 110, 102]);
    expect(list[1]).toMatchObject({
      DataSectionId: 1,
      DataCompound: 'Sandstone Lagoons',
      DataDeveloper: 'Sahel Stone Group',
    });
    // The price reader takes both texts and numbers, so the type is checked on what comes out of
    // it.
    expect(typeof list[1].DataMinUnitPrice).toBe('number');
    expect(list[1].DataContact!.length).toBe(2);
  });

  it('adds, and removes by compound id', async () => {
    const added = await repository.addFavorite({ SectionId: 1, CityId: 4, CompoundId: 109 });
    expect(added.isSuccess()).toBe(true);
    // The new favourite goes to the front, as the list runs newest first. The removal below brings
    // back the starting order, which the list test also relies on.
    expect(await favouriteIds()).toEqual([109, 201, 110, 102]);
    const removed = await repository.deleteFavorite(109);
    expect(removed.isSuccess()).toBe(true);
    // The path carries the compound id, not the id of the favourite record.
    expect(requests).toContain('DELETE /api/v3/favorites/109');
    expect(await favouriteIds()).toEqual([201, 110, 102]);
  });

  // Project 110 belongs to section 1, as the list test shows, so sending its city id 5 as the
  // section is refused although the project exists.
  it.each([
    [
      'the city id as the section',
      { SectionId: 5, CityId: 5, CompoundId: 110 },
      /not this project/,
    ],
    ['an unknown project', { SectionId: 1, CityId: 1, CompoundId: 999 }, /not found/],
  ])("refuses %s with the server's message", async (_case, body, message) => {
    const result = await repository.addFavorite(body);
    // If the call succeeded by mistake, this expression would be false, and matching a non-string
    // fails the test.
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toMatch(message);
  });

  it('a lead is stored with its section 1 and "Residential" filter', async () => {
    const bloc = getIt.get(FavoritesBloc);
    const lead = CollectRequest.lead('Whatsapp', 2, 110, 'Sandstone Lagoons');
    bloc.add(new CollectEvent(lead));
    // The event is handled asynchronously; the state and the stored lead may be read only once the
    // bloc has settled.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(CollectSuccess);
    // Looks into the server's own store, so it proves what arrived and not merely that the answer
    // was a success. The newest lead is the last entry.
    expect(catalogueFor(demo.ctx.app).leads.at(-1)).toMatchObject({
      Id: lead.Id,
      DataSectionId: 1,
      CallType: 'Whatsapp',
      Filter: { Section: 'Residential', Finishing: null },
    });
  });
});

describe('the developer logo', () => {
  it('comes as PNG bytes; the stored token and the sizes travel in the query, in order', async () => {
    const result = await repository.getDeveloperImage(2, 147, 110);
    // Four leading bytes are enough to recognise the PNG signature, so the picture itself is not
    // compared.
    expect(result.isSuccess() && Array.from(result.data.slice(0, 4))).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    // Recorded lines hold the method, a space and then the path with its query, so dropping four
    // characters removes "GET ". The made-up host is there because URL needs an absolute address.
    const url = requests.find((line) => line.startsWith('GET /cdn/v3/dev/2?'))!;
    const query = new URL(`http://x${url.slice(4)}`).searchParams;
    // Spreading the keys keeps their order, so this fails on a moved parameter as well as on a
    // missing one.
    expect([...query.keys()]).toEqual(['token', 'w', 'h', 'format', 'quality', 'thumb', 'crop']);
    expect(query.get('token')).toBe(memorySecureValues.get('token'));
    expect(query.toString()).toContain('w=147&h=110&format=png&quality=100&thumb=1&crop=inside');
  });

  it.each([
    ["a JSON error body gives the server's message", 'bad-token', 2, 'Invalid or expired token'],
    ['bytes that are not UTF-8 give the default failure', undefined, 9999, 'defaultError'],
  ])('%s', async (_case, token, developerId, message) => {
    // Replaces the stored token after the sign-in of beforeEach. The row without a token keeps the
    // signed-in one, so its failure comes from the reply's body.
    if (token) memorySecureValues.set('token', token);
    const result = await repository.getDeveloperImage(developerId, 147, 110);
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toBe(message);
  });
});

describe('the heart against the demo backend', () => {
  const toasts: ToastEntry[] = [];
  let unregister: () => void;
  // Account 102 is used here so that the heart's changes stay apart from the list that the tests
  // of account 101 compare exactly.
  beforeAll(() => {
    user = 102;
    unregister = registerToastHost((entry) => toasts.push(entry));
  });
  afterAll(() => {
    user = 101;
    unregister();
  });
  beforeEach(() => {
    // The host registered above pushes into this same array, so it is emptied and not replaced.
    toasts.length = 0;
  });

  // Runs a fixed number of turns, each inside act so that React applies the resulting updates. It
  // does not wait for a condition: a longer chain of requests would need more turns.
  async function settle() {
    // Each request goes out and back over loopback.
    for (let i = 0; i < 20; i++) await act(flush);
  }

  it('sets and clears, one request at a time', async () => {
    await renderWithProviders(
      <FavoriteToggle
        isFavorite={false}
        sectionId={1}
        cityId={4}
        compoundId={108}
        favoriteId={108}
      />,
    );
    fireEvent.press(screen.getByTestId('favorite_toggle'));
    // A second tap while the add is out is ignored.
    fireEvent.press(screen.getByTestId('favorite_toggle'));
    // The heart is already on before any answer has come back; the server is asked only after
    // settling.
    expect(screen.getByTestId('favorite_toggle.on')).toBeTruthy();
    await settle();
    expect(await favouriteIds()).toContain(108);
    // Two taps but one POST: the second neither sent another add nor turned the heart off.
    expect(requests.filter((line) => line.startsWith('POST /api/v3/favorites'))).toHaveLength(1);

    fireEvent.press(screen.getByTestId('favorite_toggle'));
    expect(screen.getByTestId('favorite_toggle.off')).toBeTruthy();
    await settle();
    expect(await favouriteIds()).not.toContain(108);
    expect(toasts).toEqual([]);
  });

  it('a refused add turns the heart back and shows an error toast', async () => {
    // Section 2 is not this residential project's section.
    await renderWithProviders(<FavoriteToggle isFavorite={false} sectionId={2} compoundId={108} />);
    fireEvent.press(screen.getByTestId('favorite_toggle'));
    expect(screen.getByTestId('favorite_toggle.on')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('favorite_toggle.off')).toBeTruthy();
    // Comparing the whole list also proves that a single refusal raises a single toast.
    expect(toasts.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Your favorites could not be updated. Please try again.'],
    ]);
    // The heart takes taps again.
    fireEvent.press(screen.getByTestId('favorite_toggle'));
    expect(screen.getByTestId('favorite_toggle.on')).toBeTruthy();
    // Lets the second refused add finish inside this test, so its answer and toast do not land in
    // the next one.
    await settle();
  });

  it('a failed removal turns the heart red again', async () => {
    await renderWithProviders(<FavoriteToggle isFavorite compoundId={106} favoriteId={106} />);
    // With no limit on the count, sending the removal again cannot get through either; the failure
    // lasts until it is cleared below.
    failNext('DELETE /api/v3/favorites/106', Infinity);
    fireEvent.press(screen.getByTestId('favorite_toggle'));
    expect(screen.getByTestId('favorite_toggle.off')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('favorite_toggle.on')).toBeTruthy();
    expect(toasts).toHaveLength(1);
    clearFailures();
    // The project is still stored, so the red heart agrees with the server and is not just a
    // display reset.
    expect(await favouriteIds()).toContain(106);
  });
});
