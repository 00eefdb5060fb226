/*
 * Renders the favourites page with real blocs over a fake repository that answers by itself one
 * flush later. Each test first sets the list with `answer`, or sets `listAnswer` directly for a
 * failure, then calls `open`, which renders the page and waits for the list and the logos. What
 * the page sends is read from `deleted` and `logos`, while the blocs it obtains from `getIt` are
 * kept in `blocs` so that tests can wait for them. The tests cover the cards, the empty and error
 * views, taps, quick double deletes and the refresh spinner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { ApiResult } from '@/core/network/api_result';
import { FavoritesResponse } from '@/features/favorites/domain/entities/favorites_records';
import { favorite } from '@/features/favorites/domain/entities/__tests__/fixtures';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
import * as contacts from '@/features/favorites/presentation/widgets/contacts_dialog';
import * as details from '@/features/home/presentation/pages/home_details';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { serverFailure } from '@/test_utils/server_failure';
import { renderWithProviders } from '@/test_utils/render';
import { flush } from '@/test_utils/deferred';
import { nestedButtons } from '@/test_utils/nesting';

/**
 * A function, called when a load is answered, so a test can change the answer between a failed
 * load and its retry.
 */
let listAnswer: () => ApiResult<FavoritesResponse>;
const deleted: number[] = [];
const logos: number[] = [];
const blocs: FavoritesBloc[] = [];

const repository = new FakeFavoritesRepository({
  list: async () => {
    await flush();
    return listAnswer();
  },
  // The id is noted after the flush, so `deleted` lists the removals in the order they were
  // answered. A test has to settle the bloc before reading it.
  delete: async (id) => {
    await flush();
    deleted.push(id);
    return ApiResult.success({});
  },
  // The id is noted at once, and every logo then fails, so the cards never depend on image bytes.
  logo: async ([developerId]) => {
    logos.push(developerId);
    await flush();
    return serverFailure({ message: 'no logo' }, 404);
  },
});
const useCase = new FavoritesUseCase(repository);

/**
 * `undefined` gives a response whose `data` is null, while an empty array gives a present but
 * empty list. The records are parsed again at each load.
 */
function answer(items: Record<string, unknown>[] | undefined) {
  listAnswer = () =>
    ApiResult.success(
      FavoritesResponse.fromJson(
        items === undefined ? { data: null } : { data: { reults: items } },
      ),
    );
}

beforeEach(() => {
  // The arrays are emptied in place because the repository and the factory below write to these
  // same ones.
  deleted.length = 0;
  logos.length = 0;
  blocs.length = 0;
  getIt.reset();
  // Every resolution makes a new bloc and keeps it, so `blocs[0]` is the first one the page asked
  // for.
  getIt.registerFactory(FavoritesBloc, () => {
    const bloc = new FavoritesBloc(useCase);
    blocs.push(bloc);
    return bloc;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

async function open() {
  await renderWithProviders(<FavoritesPage />);
  await act(async () => {
    // The loop also reaches blocs that are added to the array while it waits.
    for (const bloc of blocs) await bloc.settle();
  });
  await logosLoaded();
}

// The logos load on their own, outside the list's events: let them end inside the act.
async function logosLoaded() {
  await act(async () => {
    // Five turns are a fixed allowance, not a wait for a condition. The check below fails the test
    // if a logo is still loading after them.
    for (let turn = 0; turn < 5; turn++) await flush();
  });
  expect(screen.queryAllByTestId(/\.logo\.loading$/)).toHaveLength(0);
}

/**
 * Gives the node's raw `children`, so the comparisons hold only for nodes whose text is a single
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('FavoritesPage', () => {
  it('shows one card per favourite with its type, price, names and area', async () => {
    answer([
      favorite({ DataMinUnitPrice: '2500000' }),
      favorite({
        FavoriteId: 10,
        DataCompoundId: 102,
        DataTypeGroup: null,
        DataCompound: null,
        DataDeveloper: null,
        DataMinUnitPrice: '1,500,000',
        DataMinBuiltUpAreaFrom: null,
        DataDeveloperId: null,
      }),
      favorite({
        FavoriteId: 11,
        DataCompoundId: 103,
        DataTypeGroup: '',
        DataCompound: '',
        DataDeveloper: '',
      }),
    ]);
    await open();
    // The digits "2500000" come out grouped, whereas the second card's "1,500,000", which already
    // has commas, is expected as "0 LE".
    expect(text('favorites.card.0.price')).toBe('2,500,000 LE');
    expect(text('favorites.card.0.compound')).toBe('Palm Ridge Residences');
    expect(text('favorites.card.0.area')).toBe('120 m²');
    expect(text('favorites.card.1.type')).toBe('-');
    expect(text('favorites.card.1.compound')).toBe('-');
    expect(text('favorites.card.1.developer')).toBe('-');
    expect(text('favorites.card.1.price')).toBe('0 LE');
    expect(text('favorites.card.1.area')).toBe('- m²');
    // "-" stands for an absent text only; an empty one stays empty.
    expect(
      ['type', 'compound', 'developer'].map((field) => text(`favorites.card.2.${field}`)),
    ).toEqual(['', '', '']);
    // A favourite without a developer shows the logo view for developer 0.
    expect(logos.sort()).toEqual([0, 1, 1]);
    // The delete and contact buttons lie over the card's button, not inside it.
    expect(nestedButtons()).toEqual([]);
  });

  it.each([
    ['no "data"', undefined],
    ['an empty list', []],
  ])('with %s shows the title, the banner and the empty text only', async (_name, items) => {
    answer(items);
    await open();
    expect(screen.getByTestId('favorites.title')).toBeTruthy();
    expect(screen.getByTestId('favorites.banner')).toBeTruthy();
    expect(screen.getByText('You have no favourites yet.')).toBeTruthy();
  });

  it('a failed load shows the error card; its retry loads again', async () => {
    listAnswer = () => serverFailure({}, 500);
    await open();
    expect(text('favorites.error.message')).toBe('Error');
    // Must come before the press, or the retry would be answered with the failure again.
    answer([favorite()]);
    fireEvent.press(screen.getByTestId('favorites.error.retry'));
    await act(() => blocs[0].settle());
    expect(screen.getByTestId('favorites.card.0')).toBeTruthy();
    await logosLoaded();
  });

  // Opening the details needs both ids, while removal needs the compound id only. Without a
  // section the tap opens nothing but 101 can still be removed; without a compound neither
  // happens. An `opened` of undefined means that no navigation is expected.
  it.each([
    ['both ids', {}, { compoundId: 101, sectionId: 1 }, 101],
    ['no section', { DataSectionId: null }, undefined, 101],
    ['no compound', { DataCompoundId: null }, undefined, undefined],
  ])('a favourite with %s: tap and removal', async (_name, patch, opened, removed) => {
    const openDetails = jest.spyOn(details, 'openHomeDetails').mockResolvedValue(undefined);
    answer([favorite(patch)]);
    await open();
    fireEvent.press(screen.getByTestId('favorites.card.0'));
    if (opened) expect(openDetails).toHaveBeenCalledWith(opened);
    else expect(openDetails).not.toHaveBeenCalled();
    // The press and the wait share one `act`, so the updates from the removal's answer are applied
    // inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorites.card.0.delete'));
      await blocs[0].settle();
    });
    expect(deleted).toEqual(removed === undefined ? [] : [removed]);
  });

  // Each row holds the two card positions tapped, the gap in milliseconds and the compound ids
  // removed. Positions count at the moment of the tap: after 101 leaves, position 0 is 102 and
  // position 1 is 103, both of which have just moved up. After 102 leaves, position 0 is still
  // 101, so a quick second tap there counts.
  it.each([
    ['the same place 120 ms later: the card that slid under the finger stays', [0, 0], 120, [101]],
    ['the same place a second later: both go', [0, 0], 1000, [101, 102]],
    ['a card further down 120 ms later: it moved too, so it stays', [0, 1], 120, [101]],
    [
      'a card above the removed one 120 ms later: it did not move, so it goes',
      [1, 0],
      120,
      [102, 101],
    ],
  ])('two delete taps, %s', async (_name, [first, second], gap, removed) => {
    answer([
      favorite(),
      favorite({ FavoriteId: 10, DataCompoundId: 102, DataCompound: 'Lotus Walk' }),
      favorite({ FavoriteId: 11, DataCompoundId: 103, DataCompound: 'Sky Towers' }),
    ]);
    await open();
    const names = () =>
      screen
        .queryAllByTestId(/^favorites\.card\.\d+\.compound$/)
        .map((node) => node.props.children);
    const before = names();
    // Switched on after `open`, so the first load runs on real time and only the gap between the
    // taps is simulated.
    jest.useFakeTimers();
    try {
      const tap = (index: number) =>
        act(async () => {
          // The card is looked up again for each tap, so the second tap hits whatever card holds
          // that position by then.
          fireEvent.press(screen.getByTestId(`favorites.card.${index}.delete`));
        });
      await tap(first);
      await act(async () => {
        jest.advanceTimersByTime(gap);
      });
      await tap(second);
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    } finally {
      jest.useRealTimers();
    }
    await act(() => blocs[0].settle());
    // One request per removed favourite, and the list without exactly those.
    expect(deleted).toEqual(removed);
    const compounds = ['Palm Ridge Residences', 'Lotus Walk', 'Sky Towers'];
    expect(before).toEqual(compounds);
    // The compounds have the ids 101, 102 and 103 in list order, so index `i` stands for id 101 +
    // i. With [101, 102] removed, only "Sky Towers" is left.
    expect(names()).toEqual(compounds.filter((_, i) => !removed.includes(101 + i)));
  });

  it('the banner opens the booking dialog; the contact icon the contacts of that favourite', async () => {
    const book = jest.spyOn(BookingSessionDialog, 'show').mockImplementation(() => undefined);
    const show = jest.spyOn(contacts, 'showContactsDialog').mockResolvedValue(undefined);
    // A null contact field has to reach the dialog as an empty array, as the expectation below
    // checks.
    answer([favorite({ DataContact: null })]);
    await open();
    fireEvent.press(screen.getByTestId('favorites.banner'));
    expect(book).toHaveBeenCalledWith();
    fireEvent.press(screen.getByTestId('favorites.card.0.contact'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ contacts: [], favoritesBloc: expect.any(FavoritesBloc) }),
    );
    expect(show.mock.calls[0][0].project.DataCompoundId).toBe(101);
  });

  it('pulling to refresh holds the spinner for 1 s however fast the load ends', async () => {
    answer([favorite()]);
    await open();
    jest.useFakeTimers();
    try {
      // Read afresh each time, since a render supplies new props and a kept object would go on
      // showing the old `refreshing` value.
      const control = () => screen.getByTestId('favorites.scroll').props.refreshControl.props;
      act(() => control().onRefresh());
      expect(control().refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      await act(async () => {
        jest.advanceTimersByTime(900);
      });
      // 910 ms have passed here, short of the full second; the next 100 ms bring it to 1010 and
      // the spinner must be gone.
      expect(control().refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(control().refreshing).toBe(false);
    } finally {
      // Real timers have to return even when an expectation fails, or the following tests would
      // run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
