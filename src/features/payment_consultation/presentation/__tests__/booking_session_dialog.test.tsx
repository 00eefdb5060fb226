import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { getIt } from '@/core/di/service_locator';
import {
  pickedDateRequests,
  resetDateTimePicker,
  set24HourClock,
  setPickedDate,
  setPickedTime,
} from '@/core/platform/date_time_picker/memory';
import { fixtureFile, resetFilePicker, setPickedImage } from '@/core/platform/file_picker/memory';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import {
  BookingSessionDialog,
  PRIVATE_WITH_ORVIK,
} from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import {
  ChangeCityEvent,
  ChangeSectionEvent,
} from '@/features/socket/presentation/bloc/socket_event';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { renderWithProviders } from '@/test_utils/render';
import { socketWith, withSocket } from '@/test_utils/socket';
import { deferred } from '@/test_utils/deferred';
import { pressInAct } from '@/test_utils/screen';

import {
  BOTH_ALLOWED,
  FakeConsultationsRepository,
  indexWith,
  makeBloc,
  receipt,
} from './fixtures';

/**
 * Assigned anew before each test, so recorded calls and staged refusals do not carry over.
 */
let repository: FakeConsultationsRepository;
let bloc: ConsultationsBloc;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let close: jest.Mock;

beforeEach(() => {
  ({ repository, bloc } = makeBloc());
  getIt.reset();
  // The factory hands out this same bloc, so the tests can settle it and read its proofFile while
  // the dialog is using it.
  getIt.registerFactory(ConsultationsBloc, () => bloc);
  showError = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(SlidingToastUtils, 'showSuccess').mockImplementation(() => undefined);
  close = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring mocks does not touch the in-memory pickers or the service locator. They hold state
// outside the test, so a staged date or file would otherwise reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  resetDateTimePicker();
  resetFilePicker();
  getIt.reset();
});

async function open(socketBloc: SocketBloc, initialSession?: string) {
  await renderWithProviders(
    <BookingSessionDialog initialSession={initialSession} onClose={close} />,
    { wrap: withSocket(socketBloc) },
  );
}

/**
 * Text of the latest error toast, or undefined when none was shown.
 */
const lastError = () => showError.mock.calls.at(-1)?.[0];

describe('the tabs the index allows', () => {
  // The columns are the name, the index's consultation part, the session asked for on opening, the
  // expected header and the form shown. What the index allows outranks the request: with only
  // "Orvik" allowed, asking for the team session still gives the consultant form. Tabs appear only
  // when both are allowed, and every other case falls back to a plain title.
  it.each([
    ['no index yet', undefined, undefined, 'title', 'our_team'],
    ['"Team" only', { Allowed: { Team: true, Orvik: false } }, undefined, 'title', 'our_team'],
    [
      '"Orvik" only, whatever the choice',
      { Allowed: { Team: false, Orvik: true } },
      'session_with_team',
      'title',
      'orvik',
    ],
    ['neither', { Allowed: { Team: false, Orvik: false } }, undefined, 'title', 'our_team'],
    ['no "Allowed"', { Amount: 1500 }, undefined, 'title', 'our_team'],
    ['both, no choice', BOTH_ALLOWED, undefined, 'tabs', 'our_team'],
    ['both, team chosen', BOTH_ALLOWED, 'session_with_team', 'tabs', 'our_team'],
    ['both, consultant chosen', BOTH_ALLOWED, PRIVATE_WITH_ORVIK, 'tabs', 'orvik'],
  ])('%s', async (_name, consultation, initial, header, shown) => {
    // An undefined consultation builds no index at all, which differs from an index that lacks
    // "Allowed"; the table covers both.
    const socketBloc = await socketWith(consultation ? indexWith(consultation) : undefined);
    await open(socketBloc, initial);
    expect(screen.queryByTestId('booking.title') !== null).toBe(header === 'title');
    expect(screen.queryByTestId('booking.tab.1') !== null).toBe(header === 'tabs');
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (header === 'title') {
      expect(screen.getByTestId('booking.title').props.children).toBe(
        shown === 'orvik' ? 'Private consultant' : 'Our team',
      );
    }
  });

  it('a date and a note typed in one tab show in the other', async () => {
    const socketBloc = await socketWith(indexWith(BOTH_ALLOWED));
    await open(socketBloc);
    setPickedDate(new Date(2030, 2, 7));
    await pressInAct('our_team.date.pick');
    fireEvent.changeText(screen.getByTestId('our_team.notes'), 'Call me first');
    await pressInAct('booking.tab.1');
    expect(screen.getByTestId('orvik.date').props.value).toBe('2030-03-07');
    expect(screen.getByTestId('orvik.notes').props.value).toBe('Call me first');
  });

  it('the close button closes it', async () => {
    await open(await socketWith());
    await pressInAct('booking.close');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the team tab', () => {
  async function ready() {
    const socketBloc = await socketWith(indexWith({ Allowed: { Team: true } }));
    await open(socketBloc);
    return socketBloc;
  }
  const chooseCity = async (name: string) => {
    await pressInAct('our_team.area.city');
    await pressInAct(`our_team.area.city.option.${name}`);
  };
  const chooseType = async (name: string) => {
    await pressInAct('our_team.area.types');
    await pressInAct(`our_team.area.types.option.${name}`);
  };
  const chooseBedrooms = async (count: string) => {
    await pressInAct('our_team.bedrooms');
    await pressInAct(`our_team.bedrooms.option.${count}`);
  };
  const pickDate = async () => {
    setPickedDate(new Date(2030, 2, 7));
    await pressInAct('our_team.date.pick');
  };
  const pickTime = async () => {
    setPickedTime({ hour: 9, minute: 5 });
    await pressInAct('our_team.time.pick');
  };

  // Each row leaves out one required value; nothing is sent.
  it.each([
    ['no city', [chooseBedrooms.bind(null, '3'), pickDate, pickTime]],
    [
      'no type',
      [chooseCity.bind(null, 'New Cairo'), chooseBedrooms.bind(null, '3'), pickDate, pickTime],
    ],
    [
      'no bedrooms',
      [chooseCity.bind(null, 'New Cairo'), chooseType.bind(null, 'Villa'), pickDate, pickTime],
    ],
    [
      'no date',
      [
        chooseCity.bind(null, 'New Cairo'),
        chooseType.bind(null, 'Villa'),
        chooseBedrooms.bind(null, '3'),
        pickTime,
      ],
    ],
    [
      'no time',
      [
        chooseCity.bind(null, 'New Cairo'),
        chooseType.bind(null, 'Villa'),
        chooseBedrooms.bind(null, '3'),
        pickDate,
      ],
    ],
  ])('%s: "Please fill all required fields"', async (_name, steps) => {
    await ready();
    for (const step of steps) await step();
    await pressInAct('our_team.book');
    expect(lastError()).toBe('Please fill all required fields');
    expect(repository.calls).toEqual([]);
  });

  it('sends the booking, toasts at the top and closes', async () => {
    const socketBloc = await ready();
    await chooseCity('New Cairo');
    // One open list takes both ticks.
    await pressInAct('our_team.area.types');
    await pressInAct('our_team.area.types.option.Villa');
    await pressInAct('our_team.area.types.option.Apartment');
    await pressInAct('our_team.area.types');
    await chooseBedrooms('3');
    await pickDate();
    await pickTime();
    await pressInAct('our_team.book');
    await act(() => bloc.settle());
    expect(repository.calls).toEqual([
      {
        op: 'create',
        request: {
          ConCity: 1,
          ConType: [1, 2],
          ConBedRooms: '3',
          ConDate: '2030-03-07',
          ConTimeFrom: '09:05',
          ConTimeTo: undefined,
          ConNote: '',
        },
      },
    ]);
    expect(showSuccess).toHaveBeenCalledWith('Booking created successfully', {
      alignment: { x: 0, y: -1 },
    });
    expect(close).toHaveBeenCalledTimes(1);
    // The choice stays app-wide.
    expect(socketBloc.selectedCityId).toBe(1);
    expect(socketBloc.selectedSubTypeNames).toEqual(['Apartment', 'Villa']);
  });

  it('a refused booking keeps the form and shows the server message at the top', async () => {
    repository.fail.create = 'ConDate must not be in the past';
    await ready();
    await chooseCity('New Cairo');
    await chooseType('Villa');
    await chooseBedrooms('3');
    await pickDate();
    await pickTime();
    await pressInAct('our_team.book');
    await act(() => bloc.settle());
    expect(showError).toHaveBeenCalledWith('ConDate must not be in the past', {
      alignment: { x: 0, y: -1 },
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('our_team.date').props.value).toBe('2030-03-07');
  });

  it('opens with the app-wide city and types; another city clears the types', async () => {
    const socketBloc = await socketWith(indexWith({ Allowed: { Team: true } }));
    // Set on the socket bloc before the dialog opens, so the form has to take its first values
    // from the shared selection. The types are written after the city, since a change of city
    // empties them, as the end of this test shows.
    socketBloc.add(new ChangeCityEvent(socketBloc.filteredCities![0]));
    socketBloc.selectedSubTypeIds = [2];
    socketBloc.selectedSubTypeNames = ['Villa'];
    await open(socketBloc);
    expect(screen.getByTestId('our_team.area.city.text').props.children).toBe('New Cairo');
    expect(screen.getByTestId('our_team.area.types.text').props.children).toBe('Villa');
    await chooseCity('Sheikh Zayed');
    expect(socketBloc.selectedSubTypeIds).toEqual([]);
    expect(screen.getByTestId('our_team.area.types.text').props.children).toBe(
      'Select property types',
    );
  });

  it('in another section the city offers its commercial types', async () => {
    const socketBloc = await socketWith(indexWith({ Allowed: { Team: true } }));
    socketBloc.add(new ChangeSectionEvent(2));
    await open(socketBloc);
    await chooseCity('New Cairo');
    await pressInAct('our_team.area.types');
    expect(screen.getByTestId('our_team.area.types.option.Office')).toBeTruthy();
    expect(screen.queryByTestId('our_team.area.types.option.Villa')).toBeNull();
  });

  it('the date picker opens on today, from today to 1 January 2100', async () => {
    await ready();
    await pressInAct('our_team.date.pick');
    const request = pickedDateRequests[0];
    const today = new Date();
    expect(request.first.toDateString()).toBe(today.toDateString());
    expect(request.initial.toDateString()).toBe(today.toDateString());
    expect(request.last).toEqual(new Date(2100, 0, 1));
    // The browser's form tells a past day typed into it in the app's language.
    expect(request.labels?.tooEarly).toBe('Choose today or a later day');
  });
});

describe('the consultant tab', () => {
  async function ready(
    consultation: unknown = { Allowed: { Orvik: true }, Amount: 1500, Currency: 'EGP' },
  ) {
    await open(await socketWith(indexWith(consultation)));
  }
  const pickDate = async () => {
    setPickedDate(new Date(2030, 2, 7));
    await pressInAct('orvik.date.pick');
  };
  const method = () => pressInAct('orvik.method.InstaPay');
  const proof = async () => {
    setPickedImage(receipt());
    await pressInAct('orvik.proof');
  };
  const from = async () => {
    setPickedTime({ hour: 18, minute: 0 });
    await pressInAct('orvik.time_from.pick');
  };

  it.each([
    ['nothing filled in', [], 'Please choose a date'],
    ['no payment method', [pickDate, from], 'Please choose a payment method'],
    ['no proof', [pickDate, method, from], 'Please upload the proof of payment'],
    ['no start time', [pickDate, method, proof], 'Please fill all required fields'],
  ])('%s: the first missing value is told, nothing sent', async (_name, steps, message) => {
    await ready();
    for (const step of steps) await step();
    await pressInAct('orvik.book');
    expect(lastError()).toBe(message);
    expect(repository.calls).toEqual([]);
  });

  it('its date picker tells a past day typed into the browser form', async () => {
    await ready();
    await pressInAct('orvik.date.pick');
    expect(pickedDateRequests[0].labels?.tooEarly).toBe('Choose today or a later day');
  });

  it('the proof box opens no picker before a method is chosen', async () => {
    await ready();
    setPickedImage(receipt());
    await pressInAct('orvik.proof');
    expect(lastError()).toBe('Please choose a payment method first');
    expect(bloc.proofFile).toBeUndefined();
  });

  it('a removed proof must be given again', async () => {
    await ready();
    await pickDate();
    await method();
    await proof();
    expect(screen.getByTestId('orvik.proof.image')).toBeTruthy();
    await pressInAct('orvik.proof.remove');
    await from();
    await pressInAct('orvik.book');
    expect(lastError()).toBe('Please upload the proof of payment');
  });

  it('a file that is no picture shows by its name, refused, and is not sent; a picture then replaces it', async () => {
    await ready();
    await pickDate();
    await method();
    await from();
    // Named and typed as a photo, but its bytes are text: the bytes decide.
    setPickedImage(fixtureFile('receipt.jpg', 'a text file, not a photo', 'image/jpeg'));
    await pressInAct('orvik.proof');
    expect(screen.queryByTestId('orvik.proof.image')).toBeNull();
    expect(screen.getByTestId('orvik.proof.name').props.children).toBe('receipt.jpg');
    const hint = 'This file is not a picture. Choose a JPEG, PNG or WebP photo.';
    expect(screen.getByTestId('orvik.proof.hint').props.children).toBe(hint);
    await pressInAct('orvik.book');
    expect(showError).toHaveBeenLastCalledWith(hint, { alignment: { x: 0, y: -1 } });
    expect(repository.calls).toEqual([]);

    setPickedImage(receipt('photo.jpg'));
    await pressInAct('orvik.proof');
    expect(screen.queryByTestId('orvik.proof.refused')).toBeNull();
    expect(screen.getByTestId('orvik.proof.image')).toBeTruthy();
    await pressInAct('orvik.book');
    await act(() => bloc.settle());
    expect(repository.calls.map((call) => call.op)).toEqual(['orvik']);
  });

  it('sends the booking: the start time also as the end time when none was picked, a new reference each press', async () => {
    repository.fail.orvik = 'Server busy';
    set24HourClock(false);
    await ready();
    await pickDate();
    await method();
    await proof();
    await from();
    expect(screen.getByTestId('orvik.time_from').props.value).toMatch(/^6:00\sPM$/);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767261600000);
    await pressInAct('orvik.book');
    await act(() => bloc.settle());
    now.mockReturnValue(1767261600001);
    await pressInAct('orvik.book');
    await act(() => bloc.settle());
    const sent = repository.calls.map((call) => (call.op === 'orvik' ? call.record : undefined));
    expect(sent[0]).toEqual({
      ConCity: 1,
      ConType: 1,
      ConBedRooms: undefined,
      ConDate: '2030-03-07',
      ConTimeFrom: '18:00',
      ConTimeTo: '18:00',
      ConNote: '',
      PaymentMethod: 'InstaPay',
      TransactionRef: 'TXN-1767261600000',
      ProofFile: bloc.proofFile,
    });
    expect(sent[1]?.TransactionRef).toBe('TXN-1767261600001');
    // The refusal is shown at the toast's own place, and the form stays.
    expect(showError).toHaveBeenLastCalledWith('Server busy');
    expect(close).not.toHaveBeenCalled();
  });

  it('a booked session is told at the bottom and closes the dialog', async () => {
    await ready();
    await pickDate();
    await method();
    await proof();
    await from();
    await pressInAct('orvik.book');
    await act(() => bloc.settle());
    expect(showSuccess).toHaveBeenCalledWith('Your session is booked');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Either half of the price missing leaves the plain label, the same rule priceSuffix follows;
  // 1500 is written with two decimals.
  it.each([
    ['1500', { Amount: 1500, Currency: 'EGP' }, 'Book session (1500.00 EGP)'],
    ['no amount', { Currency: 'EGP' }, 'Book session'],
    ['no currency', { Amount: 1500 }, 'Book session'],
  ])('the price on the button with %s', async (_name, price, label) => {
    await ready({ Allowed: { Orvik: true }, ...price });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('a booking still under way when the dialog goes', () => {
  let closes: number;

  // The dialog as the app shows it: closing it takes it off the screen.
  function Closable() {
    const [open, setOpen] = useState(true);
    return open ? (
      <BookingSessionDialog
        onClose={() => {
          closes++;
          setOpen(false);
        }}
      />
    ) : null;
  }

  async function openClosable(consultation: unknown) {
    closes = 0;
    await renderWithProviders(<Closable />, {
      wrap: withSocket(await socketWith(indexWith(consultation))),
    });
  }

  async function sendTeamBooking() {
    await pressInAct('our_team.area.city');
    await pressInAct('our_team.area.city.option.New Cairo');
    await pressInAct('our_team.area.types');
    await pressInAct('our_team.area.types.option.Villa');
    await pressInAct('our_team.bedrooms');
    await pressInAct('our_team.bedrooms.option.3');
    setPickedDate(new Date(2030, 2, 7));
    await pressInAct('our_team.date.pick');
    setPickedTime({ hour: 9, minute: 5 });
    await pressInAct('our_team.time.pick');
    await pressInAct('our_team.book');
  }

  async function sendPaidBooking() {
    setPickedDate(new Date(2030, 2, 7));
    await pressInAct('orvik.date.pick');
    await pressInAct('orvik.method.InstaPay');
    setPickedImage(receipt());
    await pressInAct('orvik.proof');
    setPickedTime({ hour: 18, minute: 0 });
    await pressInAct('orvik.time_from.pick');
    await pressInAct('orvik.book');
  }

  const top = { alignment: { x: 0, y: -1 } };
  it.each([
    ['team', 'booked', undefined, 'success', ['Booking created successfully', top]],
    ['team', 'refused', 'No free consultant', 'error', ['No free consultant', top]],
    ['consultant', 'booked', undefined, 'success', ['Your session is booked']],
    ['consultant', 'refused', 'Server busy', 'error', ['Server busy']],
  ] as const)(
    'a %s booking %s after the close is told the way the dialog tells it',
    async (kind, _outcome, failure, toastKind, args) => {
      const team = kind === 'team';
      if (failure) repository.fail[team ? 'create' : 'orvik'] = failure;
      const answer = deferred<void>();
      repository.hold = answer.promise;
      await openClosable({ Allowed: team ? { Team: true } : { Orvik: true } });
      await (team ? sendTeamBooking() : sendPaidBooking());
      await pressInAct('booking.close');
      expect(screen.queryByTestId('booking')).toBeNull();
      expect([showSuccess, showError].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

      await act(async () => {
        answer.resolve();
        await bloc.settle();
      });
      const toast = toastKind === 'success' ? showSuccess : showError;
      expect(toast.mock.calls).toEqual([args]);
      // Nothing else is closed on the user's behalf, and the holder is done with.
      expect(closes).toBe(1);
      await act(async () => undefined);
      expect(bloc.isClosed).toBe(true);
    },
  );

  it('a booking answered while the dialog is open is told once and closes it once', async () => {
    await openClosable({ Allowed: { Orvik: true } });
    await sendPaidBooking();
    await act(() => bloc.settle());
    expect(showSuccess.mock.calls).toEqual([['Your session is booked']]);
    expect(closes).toBe(1);
  });

  it('a booking sent from one tab is told after a switch to the other, and closes the dialog', async () => {
    const answer = deferred<void>();
    repository.hold = answer.promise;
    await openClosable(BOTH_ALLOWED);
    await sendTeamBooking();
    await pressInAct('booking.tab.1');
    await act(async () => {
      answer.resolve();
      await bloc.settle();
    });
    expect(showSuccess).toHaveBeenCalledWith('Booking created successfully', top);
    expect(screen.queryByTestId('booking')).toBeNull();
    expect(closes).toBe(1);
  });
});
