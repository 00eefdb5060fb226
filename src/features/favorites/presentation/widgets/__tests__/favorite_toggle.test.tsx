/*
 * These tests tap the favourite heart and compare the requests that reach a fake repository. A tap
 * runs through the heart's own `FavoritesBloc`, built by the factory registered in the service
 * locator, and then through `FavoritesUseCase` to the fake. The fake, the locator and the socket
 * state are renewed before each test, so requests and selections never carry over. The nested
 * group registers the factory after that reset, while the first test registers a counting one of
 * its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { getIt } from '@/core/di/service_locator';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { flush } from '@/test_utils/deferred';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { renderWithProviders } from '@/test_utils/render';
import { withSocket } from '@/test_utils/socket';

import { FavoriteToggle, type FavoriteToggleProps } from '../favorite_toggle';

/**
 * Reassigned before each test; `sent` reads the variable when called, so it reports on the current
 * test's fake.
 */
let repository: FakeFavoritesRepository;
// What the heart sent, as the server would receive it.
const sent = () => repository.sent('add', 'delete').map(({ op, arg }) => ({ op, body: arg }));

let socketBloc: SocketBloc;
// Outer hooks run before nested ones, so this reset comes before the nested group registers its
// factory. The other way round, the first tap would find no `FavoritesBloc` registered.
beforeEach(() => {
  repository = new FakeFavoritesRepository();
  getIt.reset();
  socketBloc = new SocketBloc(new SocketService('android'));
});
afterAll(() => getIt.reset());

function renderHeart(props: FavoriteToggleProps) {
  return renderWithProviders(<FavoriteToggle {...props} />, { wrap: withSocket(socketBloc) });
}

/**
 * The flush lets the answer arrive before the next step. The heart ignores taps while a request is
 * out, so a second tap without it could be dropped.
 */
async function tap() {
  fireEvent.press(screen.getByTestId('favorite_toggle'));
  await act(flush);
}

describe('FavoriteToggle', () => {
  it('a heart that is only shown takes no state holder and sends nothing', async () => {
    // Counts factory calls: the heart asks the locator for its bloc at the first tap, so rendering
    // alone must leave this at 0.
    let made = 0;
    const useCase = new FavoritesUseCase(repository);
    getIt.registerFactory(FavoritesBloc, () => {
      made += 1;
      return new FavoritesBloc(useCase);
    });
    const view = await renderWithProviders(
      <>
        <FavoriteToggle isFavorite compoundId={1} favoriteId={1} testID="on" />
        <FavoriteToggle isFavorite={false} compoundId={2} testID="off" />
      </>,
    );
    await act(flush);
    // Swaps both inputs, which runs the heart's reset to a new input; neither that nor the unmount
    // may build a bloc or send a request.
    view.rerender(
      <>
        <FavoriteToggle isFavorite={false} compoundId={1} favoriteId={1} testID="on" />
        <FavoriteToggle isFavorite compoundId={2} testID="off" />
      </>,
    );
    await act(flush);
    view.unmount();
    await act(flush);
    expect([made, sent()]).toEqual([0, []]);
  });

  describe('with a state holder', () => {
    beforeEach(() => {
      const useCase = new FavoritesUseCase(repository);
      getIt.registerFactory(FavoritesBloc, () => new FavoritesBloc(useCase));
    });

    // Columns are the case name, the props, the city selected in the socket state and the expected
    // body. In the last row both the record's and the selected city are undefined, so `CityId`
    // falls through to 1.
    it.each<[string, FavoriteToggleProps, number | undefined, unknown]>([
      [
        'its own section and city',
        { isFavorite: false, sectionId: 2, cityId: 4, compoundId: 7 },
        9,
        { SectionId: 2, CityId: 4, CompoundId: 7 },
      ],
      [
        'the selected section and city when the record has none',
        { isFavorite: false, compoundId: 7 },
        9,
        { SectionId: 3, CityId: 9, CompoundId: 7 },
      ],
      [
        'city 1 when neither the record nor the selection has one',
        { isFavorite: false, compoundId: 7 },
        undefined,
        { SectionId: 3, CityId: 1, CompoundId: 7 },
      ],
    ])('setting sends %s', async (_case, props, selectedCity, body) => {
      // The heart reads the selection when tapped, so these values matter only for fields its
      // props leave out: in the first row the record's 2 and 4 win over 3 and 9.
      socketBloc.selectedSectionId = 3;
      socketBloc.selectedCityId = selectedCity;
      await renderHeart(props);
      await tap();
      expect(sent()).toEqual([{ op: 'add', body }]);
    });

    it('clearing removes the favourite id it was given, 0 when none', async () => {
      await renderHeart({ isFavorite: true, compoundId: 7, favoriteId: 7 });
      await tap();
      await tap();
      await tap();
      // The heart starts on, so three taps give delete, add, delete. The add body is masked with
      // null because the table above already checks it.
      expect(sent().map((s) => [s.op, s.op === 'delete' ? s.body : null])).toEqual([
        ['delete', 7],
        ['add', null],
        ['delete', 7],
      ]);
      const second = await renderWithProviders(<FavoriteToggle isFavorite testID="other" />);
      fireEvent.press(screen.getByTestId('other'));
      await act(flush);
      // Earlier requests are still in the fake's list, so the last entry is the one from this
      // heart.
      expect(sent().at(-1)).toEqual({ op: 'delete', body: 0 });
      second.unmount();
    });

    it('follows a new input from its card', async () => {
      function Card() {
        const [isFavorite, setIsFavorite] = React.useState(false);
        return (
          <>
            <Pressable testID="reload" onPress={() => setIsFavorite(true)} />
            <FavoriteToggle isFavorite={isFavorite} compoundId={7} />
          </>
        );
      }
      // No tap on the heart happens here: the parent's new prop alone must turn it on, although
      // the heart keeps its own state.
      await renderWithProviders(<Card />);
      expect(screen.getByTestId('favorite_toggle.off')).toBeTruthy();
      fireEvent.press(screen.getByTestId('reload'));
      expect(screen.getByTestId('favorite_toggle.on')).toBeTruthy();
    });
  });
});
