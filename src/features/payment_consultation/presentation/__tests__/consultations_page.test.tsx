/*
 * Drives the bookings page through the app's navigator with a real bloc over an in-memory
 * repository, and checks both what is on screen and which calls reached the repository. A test
 * sets the bookings or failures first, opens the page, presses by test id, waits for the bloc to
 * settle and then reads the result. The repository, bloc and socket bloc are rebuilt before each
 * test, and the page finds the bloc through the service locator, so registration has to come
 * before rendering. The status colours are checked apart, by calling their function directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getIt } from '@/core/di/service_locator';
import { Routes } from '@/core/routing/routes';
import { navigatorKey } from '@/core/utils/extensions/navigation';
import type { ConsultationResult } from '@/features/payment_consultation/domain/entities/consultation_records';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { getStatusColor } from '@/features/payment_consultation/presentation/widgets/consultation_status';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { socketWith, withSocket } from '@/test_utils/socket';
import { pressInAct } from '@/test_utils/screen';

import {
  BOTH_ALLOWED,
  FakeConsultationsRepository,
  booking,
  indexWith,
  makeBloc,
} from './fixtures';

let repository: FakeConsultationsRepository;
let bloc: ConsultationsBloc;
let socketBloc: SocketBloc;

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables instead of a block. Both values
  // come from one call, so the bookings and failures a test sets are the ones its bloc meets.
  ({ repository, bloc } = makeBloc());
  getIt.reset();
  // The factory hands out the same instance every time: the bloc a test settles has to be the one
  // the page listens to.
  getIt.registerFactory(ConsultationsBloc, () => bloc);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // BOTH_ALLOWED allows both kinds of booking, and indexWith adds the two default cities, New
  // Cairo (1) and Sheikh Zayed (2).
  socketBloc = await socketWith(indexWith(BOTH_ALLOWED));
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

async function openPage(bookings: ConsultationResult[]) {
  // Set before rendering, because the fake copies the list at the moment the page asks for it; a
  // later assignment shows only after another fetch.
  repository.bookings = bookings;
  await renderWithProviders(<AppNavigator initialRoute={Routes.consultationsPage} />, {
    wrap: withSocket(socketBloc),
  });
  // The fake answers on a later turn, so without this wait the assertions would run before the
  // list has arrived.
  await act(() => bloc.settle());
}

/**
 * For presses that may start a request: the press is one act, and the wait for the bloc's answer
 * is a second one, so the screen is up to date when this returns.
 */
async function pressAndSettle(testID: string) {
  await pressInAct(testID);
  await act(() => bloc.settle());
}

/**
 * Compares the exact children handed to the text element. It throws when the row is missing, so
 * checks for an absent row use queryByTestId instead.
 */
const value = (card: number, row: string) =>
  screen.getByTestId(`consultation_card.${card}.row.${row}.value`).props.children;

describe('the status colours', () => {
  it.each([
    ['Draft', '#9E9E9E'],
    ['PendingPayment', '#FF5722'],
    ['Pending', '#FF9800'],
    ['Confirmed', '#2196F3'],
    ['Accepted', '#2196F3'],
    ['Completed', '#4CAF50'],
    ['Cancelled', '#F44336'],
    ['Rejected', '#F44336'],
    ['confirmed', '#757575'],
    [undefined, '#757575'],
  ])('%s gives %s', (status, colour) => {
    // The match is case-sensitive: 'Confirmed' is blue, while 'confirmed' falls back to the same
    // grey as a missing status.
    expect(getStatusColor(status)).toBe(colour);
  });
});

describe('ConsultationsPage', () => {
  it('asks for the list once, with no page, and shows the cards in server order', async () => {
    await openPage([
      booking({ ConId: 1, ConStatus: 'Pending' }),
      booking({ ConId: 2, ConWith: 'Orvik', ConStatus: 'PendingPayment', ConTimeTo: '19:00' }),
    ]);
    // Whole-array equality proves there was a single request. The fake throws by itself if a page
    // or limit is passed.
    expect(repository.calls).toEqual([{ op: 'fetch' }]);
    // The style may be nested arrays; flattening gives one object whose final backgroundColor can
    // be read. Card 0 is 'Pending', hence #FF9800.
    const header = StyleSheet.flatten(screen.getByTestId('consultation_card.0.header').props.style);
    expect(header.backgroundColor).toBe('#FF9800');
    expect(screen.getByTestId('consultation_card.0.city').props.children).toBe('New Cairo');
    expect(value(0, 'type')).toBe('Apartment, Villa');
    expect(value(0, 'bedrooms')).toBe('3, 4');
    // The start time is shown as stored, seconds included. The fixture has no end time, so a dash
    // stands after the separator: '10:30:00' + ' - ' + '-'.
    expect(value(0, 'time')).toBe('10:30:00 - -');
    expect(screen.getByTestId('consultation_card.0.notes')).toBeTruthy();
    // A booking with the consultant shows only date, time and notes.
    expect(screen.queryByTestId('consultation_card.1.row.city')).toBeNull();
    expect(value(1, 'date')).toBe('2030-05-12');
    expect(value(1, 'time')).toBe('10:30:00 - 19:00');
  });

  it.each([
    ['no "ConTypes"', { ConTypes: undefined }, 'type', '-'],
    ['an empty "ConTypes"', { ConTypes: [] }, 'type', ''],
    ['no city', { ConCity: undefined }, 'city', '-'],
    ['neither time', { ConTimeFrom: undefined, ConTimeTo: undefined }, 'time', '- - -'],
  ])('a team booking with %s', async (_name, patch, row, shown) => {
    await openPage([booking(patch)]);
    // A missing value and an empty one differ: no ConTypes gives '-', but an empty array gives ''.
    // With both times missing, two dashes around the ' - ' separator make '- - -'.
    expect(value(0, row)).toBe(shown);
  });

  it('an empty note shows no notes block', async () => {
    // An empty string counts as no note; the fixture's default 'Garden view' does show the block
    // in the first test.
    await openPage([booking({ ConNote: '' })]);
    expect(screen.queryByTestId('consultation_card.0.notes')).toBeNull();
  });

  it('no bookings shows the empty text', async () => {
    await openPage([]);
    expect(screen.getByText('You have no consultations booked yet.')).toBeTruthy();
  });

  it('a failed list shows the error card, whose retry asks again', async () => {
    // Has to be set before the page opens, since the first fetch is the one meant to fail.
    repository.fail.fetch = 'Unauthenticated';
    await openPage([]);
    expect(screen.getByTestId('consultations.error.message').props.children).toBe(
      'Unauthenticated',
    );
    // The key is removed, not set to null: for the fake, null still means a failure, only one
    // without a message.
    delete repository.fail.fetch;
    await pressAndSettle('consultations.error.retry');
    expect(repository.calls).toHaveLength(2);
  });

  it('deletes after the confirmation, tells it and reloads the list', async () => {
    await openPage([booking({ ConId: 7 }), booking({ ConId: 8 })]);
    await pressAndSettle('consultation_card.0.delete');
    expect(screen.getByTestId('delete_consultation.title').props.children).toBe(
      'Delete consultation',
    );
    // The fake does not remove anything on delete, so the list the reload should return is set
    // here, before the confirmation that leads to it.
    repository.bookings = [booking({ ConId: 8 })];
    await pressAndSettle('delete_consultation.confirm');
    // slice(1) leaves out the opening fetch. The order matters: the delete of booking 7 comes
    // first, then the reload, which the bloc's delete handler does not start itself.
    expect(repository.calls.slice(1)).toEqual([{ op: 'delete', id: 7 }, { op: 'fetch' }]);
    expect(screen.getByTestId('consultations.snack.message').props.children).toBe(
      'Consultation deleted',
    );
    // Two cards became one, so index 1 is gone; the dialog has closed as well.
    expect(screen.queryByTestId('consultation_card.1')).toBeNull();
    expect(screen.queryByTestId('delete_consultation')).toBeNull();
  });

  it('cancel deletes nothing; a failed deletion keeps the booking and shows the reason', async () => {
    await openPage([booking({ ConId: 7 })]);
    await pressAndSettle('consultation_card.0.delete');
    await pressAndSettle('delete_consultation.cancel');
    // The opening fetch is still the only call, so cancelling sent nothing.
    expect(repository.calls).toEqual([{ op: 'fetch' }]);
    repository.fail.delete = 'Consultation not found';
    await pressAndSettle('consultation_card.0.delete');
    await pressAndSettle('delete_consultation.confirm');
    const snack = screen.getByTestId('consultations.snack');
    // The failure bar is red, the same #F44336 as a rejected booking.
    expect(StyleSheet.flatten(snack.props.style).backgroundColor).toBe('#F44336');
    expect(within(snack).getByText('Consultation not found')).toBeTruthy();
    // The delete being the last call shows that a failed deletion does not lead to a reload.
    expect(repository.calls.at(-1)).toEqual({ op: 'delete', id: 7 });
    expect(screen.getByTestId('consultation_card.0')).toBeTruthy();
  });

  it('a booking without an id offers neither edit nor delete', async () => {
    // The explicit undefined overrides the fixture's id 41. Update and delete events both need a
    // numeric id, so neither button has anything to send.
    await openPage([booking({ ConId: undefined })]);
    expect(screen.queryByTestId('consultation_card.0.edit')).toBeNull();
    expect(screen.queryByTestId('consultation_card.0.delete')).toBeNull();
  });
});

describe('the edit dialog', () => {
  // Gives the first update that reached the repository, or undefined when none did. Testing op
  // again narrows the union, so that id and request can be read.
  const sent = () => {
    const call = repository.calls.find((c) => c.op === 'update');
    return call?.op === 'update' ? { id: call.id, request: call.request } : undefined;
  };

  // Opening and pressing update without changes sends the booking back as it was.
  it.each([
    [
      'a team booking',
      booking({ ConId: 5, ConTimeFrom: '10:30:00', ConTimeTo: '11:00:00' }),
      {
        ConCity: 1,
        ConType: [1, 2],
        ConBedRooms: '3',
        ConDate: '2030-05-12',
        ConTimeFrom: '10:30',
        ConTimeTo: '',
        ConNote: 'Garden view',
        ConWith: 'Team',
      },
    ],
    [
      'a consultant booking without a city',
      booking({
        ConId: 5,
        ConWith: 'Orvik',
        ConCity: undefined,
        ConTypes: [{ TypeId: 1 }],
        ConBedRooms: [],
        ConTimeFrom: '18:00',
        ConTimeTo: '19:00:00',
      }),
      {
        ConCity: 0,
        ConType: [1],
        ConBedRooms: '',
        ConDate: '2030-05-12',
        ConTimeFrom: '18:00',
        ConTimeTo: '19:00',
        ConNote: 'Garden view',
        ConWith: 'Orvik',
      },
    ],
    [
      'another kind with a short time',
      booking({ ConId: 5, ConWith: 'Other', ConTimeFrom: '9:05', ConTypes: undefined }),
      {
        ConCity: 1,
        ConType: [],
        ConBedRooms: '3',
        ConDate: '2030-05-12',
        ConTimeFrom: '9:05',
        ConTimeTo: '',
        ConNote: 'Garden view',
        ConWith: 'Other',
      },
    ],
  ])('%s is sent back as it was', async (_name, stored, request) => {
    // The app has another city selected: the booking's own city still goes back.
    socketBloc.add(new ChangeCityEvent(socketBloc.filteredCities![1]));
    await openPage([stored]);
    await pressAndSettle('consultation_card.0.edit');
    await pressAndSettle('edit_consultation.update');
    // Traced for the team booking: '10:30:00' loses its seconds and goes as '10:30', bedrooms [3,
    // 4] go as the first one, '3', and the stored end time 11:00:00 goes as ''. The consultant
    // booking keeps its end time as '19:00', and its missing city becomes 0.
    expect(sent()).toEqual({ id: 5, request });
  });

  it('a booking without bedroom counts starts with none, not the last choice on the page', async () => {
    // Card 0 has bedrooms [3, 4] and card 1 has none. Both dialogs use the one bloc, whose
    // bedrooms field outlives a dialog.
    await openPage([booking({ ConId: 1 }), booking({ ConId: 2, ConBedRooms: [] })]);
    await pressAndSettle('consultation_card.0.edit');
    await pressAndSettle('edit_consultation.bedrooms');
    await pressAndSettle('edit_consultation.bedrooms.option.6');
    // Leaves the first dialog without pressing update, so the 6 is never sent. The navigation is
    // started from outside the components and therefore needs its own act.
    await act(async () => {
      navigatorKey.goBack();
    });
    await pressAndSettle('consultation_card.1.edit');
    // The placeholder means that nothing is chosen: the 6 did not carry over.
    expect(screen.getByTestId('edit_consultation.bedrooms.text').props.children).toBe(
      'Choose the number of bedrooms',
    );
    await pressAndSettle('edit_consultation.update');
    // The only update pressed is card 1's, so this is its request; a leftover choice would read
    // '6'.
    expect(sent()?.request.ConBedRooms).toBe('');
  });

  it('shows only the team inputs a booking has', async () => {
    await openPage([booking({ ConWith: 'Orvik' })]);
    await pressAndSettle('consultation_card.0.edit');
    // City, types and bedrooms belong to team bookings; for 'Orvik' their inputs are absent while
    // the end time can be edited.
    expect(screen.queryByTestId('edit_consultation.area')).toBeNull();
    expect(screen.queryByTestId('edit_consultation.bedrooms')).toBeNull();
    expect(screen.getByTestId('edit_consultation.time_to')).toBeTruthy();
  });

  it('a new city empties the types and becomes the app-wide city', async () => {
    await openPage([booking({ ConId: 5 })]);
    await pressAndSettle('consultation_card.0.edit');
    // The dialog starts from the booking's own types, so there is something for the city change to
    // empty.
    expect(screen.getByTestId('edit_consultation.area.types.text').props.children).toBe(
      'Apartment, Villa',
    );
    await pressAndSettle('edit_consultation.area.city');
    await pressAndSettle('edit_consultation.area.city.option.Sheikh Zayed');
    // The choice reaches the shared socket bloc at once, before update is pressed.
    expect(socketBloc.selectedCityId).toBe(2);
    await pressAndSettle('edit_consultation.update');
    // Types 1 and 2 belong to New Cairo, while Sheikh Zayed offers only type 3, so the old ids
    // must not travel with city 2. Other request fields are not compared here.
    expect(sent()?.request).toMatchObject({ ConCity: 2, ConType: [] });
  });

  it('sends what was typed; a success closes it with a green bar and reloads', async () => {
    await openPage([booking({ ConId: 5 })]);
    await pressAndSettle('consultation_card.0.edit');
    // The dialog does not parse the date: the typed words go out unchanged, and judging them is
    // left to the server.
    fireEvent.changeText(screen.getByTestId('edit_consultation.date'), 'next Monday');
    await pressAndSettle('edit_consultation.update');
    expect(sent()?.request.ConDate).toBe('next Monday');
    expect(screen.queryByTestId('edit_consultation')).toBeNull();
    expect(screen.getByTestId('consultations.snack.message').props.children).toBe(
      'Consultation updated',
    );
    // The bloc queues this fetch itself after a successful update.
    expect(repository.calls.at(-1)).toEqual({ op: 'fetch' });
  });

  it('a refused edit stays open with the input and shows the reason', async () => {
    repository.fail.update = 'ConDate must be a date written YYYY-MM-DD';
    await openPage([booking({ ConId: 5 })]);
    await pressAndSettle('consultation_card.0.edit');
    fireEvent.changeText(screen.getByTestId('edit_consultation.date'), 'soon');
    await pressAndSettle('edit_consultation.update');
    expect(screen.getByTestId('edit_consultation.snack.message').props.children).toBe(
      'ConDate must be a date written YYYY-MM-DD',
    );
    // The rejected text is still in the input, so the user can correct it instead of starting
    // over.
    expect(screen.getByTestId('edit_consultation.date').props.value).toBe('soon');
  });
});
