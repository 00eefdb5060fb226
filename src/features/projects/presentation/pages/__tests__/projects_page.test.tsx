/*
 * Renders the projects page over a fake repository and a socket bloc filled from a fixture, then
 * checks the requests sent and what the screen shows. The socket bloc doubles as the selection
 * store: presses change it, and later requests are built from it. Tests start with open(), which
 * returns once the first listing has settled, so their own actions come after that request. A
 * press that starts a listing is followed by settle() before anything is read, because the answer
 * arrives asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { reportConnectivity, resetConnectivity } from '@/core/platform/connectivity/memory';
import { renderWithProviders } from '@/test_utils/render';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { socketWith } from '@/test_utils/socket';
import {
  FakeProjectsRepository,
  pageAnswer,
  projectsBlocWith,
} from '@/test_utils/projects_repository';

import { indexFixture, provide } from '../../__tests__/fixtures';
import type { ProjectsBloc } from '../../bloc/projects_bloc';
import { ProjectsPage } from '../projects_page';

const newCairo = indexFixture().data!.city![0];

/**
 * The store gets the same section and city as the page's props before rendering. A socketBloc
 * passed in keeps its other fields, so a test can seed filters first, but its section and city are
 * overwritten here; without a city both the store and the prop hold undefined.
 */
async function open(
  options: {
    sectionId?: number;
    city?: CityModel;
    socketBloc?: SocketBloc;
    repository?: FakeProjectsRepository;
    locale?: 'en-US' | 'ar-SA';
  } = {},
) {
  const socketBloc = options.socketBloc ?? (await socketWith(indexFixture()));
  const { repository, bloc } = projectsBlocWith(options.repository);
  socketBloc.selectedSectionId = options.sectionId ?? 1;
  socketBloc.selectedCityId = options.city?.cityId;
  const view = await renderWithProviders(
    provide(
      { socketBloc, projectsBloc: bloc },
      <ProjectsPage sectionId={options.sectionId ?? 1} selectedCity={options.city} />,
    ),
    { locale: options.locale },
  );
  await act(() => bloc.settle());
  return { socketBloc, projectsBloc: bloc, repository, view };
}

const settle = (bloc: ProjectsBloc) => act(() => bloc.settle());

describe('opening the page', () => {
  it('asks for page 1 of its section and city, clearing bedrooms, finishing and delivery only', async () => {
    const socketBloc = await socketWith(indexFixture());
    // Filters left from an earlier visit. Opening drops the first four fields, while the sub-type
    // stays chosen in the store even though the opening request sends an empty sub-type list.
    Object.assign(socketBloc, {
      selectedBedrooms: [2],
      selectedFinishingId: 1,
      deliveryFrom: 0,
      deliveryTo: 3,
      selectedSubTypeIds: [2],
      selectedSubTypeNames: ['Villa'],
    });
    const { repository } = await open({ city: newCairo, socketBloc });
    expect(repository.requests).toHaveLength(1);
    expect(repository.last).toMatchObject({
      Page: 1,
      DataSectionId: 1,
      DataCityId: 1,
      DataBedRooms: [],
      DataFinishingId: null,
      DataDeliveryFrom: '',
      DataSubTypeId: [],
    });
    expect(socketBloc.selectedBedrooms).toEqual([]);
    expect([
      socketBloc.selectedFinishingId,
      socketBloc.deliveryFrom,
      socketBloc.deliveryTo,
    ]).toEqual([undefined, undefined, undefined]);
    expect(socketBloc.selectedSubTypeIds).toEqual([2]);
    expect(screen.getByTestId('projects.types.2')).toBeSelected();
  });

  it('the count line reads the total; without a city there are no type chips and city 0 is asked', async () => {
    const repository = new FakeProjectsRepository();
    repository.fallback = pageAnswer([1, 2], { Page: 1, HasNextPage: false, Total: 57 });
    await open({ repository });
    expect(screen.getByTestId('projects.count')).toHaveTextContent(
      'Discover 57 suitable projects now',
    );
    expect(screen.queryByTestId('projects.types')).toBeNull();
    expect(screen.getByTestId('projects.bedrooms')).toBeTruthy();
    // The page turns a missing city into 0, and 0 passes the event's ?? unchanged, so the request
    // does not fall back to the 1 used for an absent city.
    expect(repository.last.DataCityId).toBe(0);
  });

  // The totals cover the six Arabic plural forms: zero, one, two, few (5), many (11) and other
  // (100). The repository answers with a single item in each case, so the number shown has to come
  // from Total and not from the length of the list.
  it.each([
    [0, 'اكتشف 0 من المشروعات المناسبة الآن'],
    [1, 'اكتشف 1 مشروعًا مناسبًا الآن'],
    [2, 'اكتشف 2 مشروعين مناسبين الآن'],
    [5, 'اكتشف 5 مشروعات مناسبة الآن'],
    [11, 'اكتشف 11 مشروعًا مناسبًا الآن'],
    [100, 'اكتشف 100 مشروعٍ مناسبٍ الآن'],
  ])('in Arabic the count line for %i results reads "%s"', async (total, line) => {
    const repository = new FakeProjectsRepository();
    repository.fallback = pageAnswer([1], { Page: 1, HasNextPage: false, Total: total });
    await open({ repository, locale: 'ar-SA' });
    expect(screen.getByTestId('projects.count')).toHaveTextContent(line);
  });

  it.each([
    [1, 'Discover 1 suitable project now'],
    [0, 'Discover 0 suitable projects now'],
  ])('in English the count line for %i results reads "%s"', async (total, line) => {
    const repository = new FakeProjectsRepository();
    repository.fallback = pageAnswer([1], { Page: 1, HasNextPage: false, Total: total });
    await open({ repository });
    expect(screen.getByTestId('projects.count')).toHaveTextContent(line);
  });

  it('a city without types for the section shows no chips', async () => {
    const zayed = indexFixture().data!.city![1];
    await open({ sectionId: 2, city: zayed });
    expect(screen.queryByTestId('projects.types')).toBeNull();
  });
});

describe('the offline guard', () => {
  // Connectivity is shared between tests and the case below ends offline; without the reset a
  // later page would open behind the no-internet card.
  afterEach(() => resetConnectivity());

  it('coming back online, and "Try Again", repeat the last listing with its filters', async () => {
    const { repository, projectsBloc, socketBloc } = await open({ city: newCairo });
    // Written straight to the store, so no request goes out for it; the chip presses that follow
    // pick it up, which is why the filtered request includes finishing 1.
    socketBloc.selectedFinishingId = 1;
    fireEvent.press(screen.getByTestId('projects.bedrooms.2'));
    await settle(projectsBloc);
    fireEvent.press(screen.getByTestId('projects.types.3'));
    await settle(projectsBloc);
    const filtered = { DataBedRooms: [2], DataSubTypeId: [3], DataFinishingId: 1, Page: 1 };
    expect(repository.last).toMatchObject(filtered);
    const before = repository.requests.length;

    // Two outages with two ways back: first the connection returns by itself, then the button is
    // pressed while still offline. Each repeats the listing once, so exactly two requests follow
    // the earlier ones.
    await act(async () => reportConnectivity([]));
    expect(screen.getByTestId('no_internet.card')).toBeTruthy();
    await act(async () => reportConnectivity(['wifi']));
    await settle(projectsBloc);
    await act(async () => reportConnectivity([]));
    fireEvent.press(screen.getByTestId('no_internet.try_again'));
    await settle(projectsBloc);
    expect(repository.requests.slice(before)).toEqual([
      expect.objectContaining(filtered),
      expect.objectContaining(filtered),
    ]);
  });
});

describe('search box', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches 400 ms after the last key with the text as typed; blank resets at once', async () => {
    const { projectsBloc } = await open({ city: newCairo });
    // Spied on after opening, so the page's first listing event is not among the recorded calls.
    const add = jest.spyOn(projectsBloc, 'add');
    const box = screen.getByTestId('projects.search');
    // Keys fall at 0, 300 and 600 ms, and a new key restarts the wait. The 399 ms step ends at 999
    // ms with nothing sent; one more millisecond reaches 600 + 400 = 1000. Without the restart,
    // "c" would have gone out at 400 ms.
    fireEvent.changeText(box, 'c');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(box, 'co');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(box, 'com ');
    await act(async () => jest.advanceTimersByTime(399));
    expect(add).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(add.mock.calls.map(([event]) => event)).toEqual([
      expect.objectContaining({ text: 'com ' }),
    ]);

    add.mockClear();
    // "comp" starts a wait that the blank text must cancel: after 1000 ms the reset is still the
    // single event.
    fireEvent.changeText(box, 'comp');
    fireEvent.changeText(box, '   ');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(add.mock.calls.map(([event]) => event.constructor.name)).toEqual(['ResetSearchEvent']);
  });

  it('the count line hides after a search result and is back with the next listing', async () => {
    jest.useRealTimers();
    const repository = new FakeProjectsRepository();
    repository.fallback = pageAnswer([1, 2], { Page: 1, HasNextPage: false, Total: 2 });
    const { projectsBloc } = await open({ city: newCairo, repository });
    expect(screen.getByTestId('projects.count')).toBeTruthy();
    // The fake clock goes in just before typing, because the search delay has to be created on the
    // clock that advanceTimersByTime moves. Real timers return before settle, so the asynchronous
    // search work does not wait on a stopped clock.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('projects.search'), 'compound 2');
    act(() => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    await settle(projectsBloc);
    expect(screen.queryByTestId('projects.count')).toBeNull();
    expect(screen.getAllByTestId('projects.card.name').map((n) => n.props.children)).toEqual([
      'Compound 2',
    ]);
    fireEvent.press(screen.getByTestId('projects.bedrooms.2'));
    await settle(projectsBloc);
    expect(screen.getByTestId('projects.count')).toBeTruthy();
  });
});

describe('chips', () => {
  it('sub-types keep the city order with a newly chosen one last', async () => {
    const { repository, projectsBloc, socketBloc } = await open({ city: newCairo });
    // A request is the stored list with the new id at the end; the store is put in city order
    // afterwards. Choosing 3 and then 1 sends [3, 1], but by the next press the store holds 1
    // before 3, so choosing 2 sends [1, 3, 2].
    const sent: number[][] = [];
    for (const id of [3, 1, 2]) {
      fireEvent.press(screen.getByTestId(`projects.types.${id}`));
      await settle(projectsBloc);
      sent.push(repository.last.DataSubTypeId);
    }
    expect(sent).toEqual([[3], [3, 1], [1, 3, 2]]);
    expect(socketBloc.selectedSubTypeNames).toEqual(['Apartment', 'Townhouse', 'Villa']);
    fireEvent.press(screen.getByTestId('projects.types.3'));
    await settle(projectsBloc);
    expect(repository.last.DataSubTypeId).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('projects.types.all'));
    await settle(projectsBloc);
    expect(repository.last.DataSubTypeId).toEqual([]);
    expect(socketBloc.selectedSubTypeIds).toEqual([]);
  });

  it('bedroom requests are worked out before the toggle; nine chosen sends none, like "All"', async () => {
    const { repository, projectsBloc, socketBloc } = await open({ city: newCairo });
    const sent: number[][] = [];
    // The eighth press still sends eight numbers. The ninth completes the set, which amounts to no
    // condition, so it sends [] and the "all" chip shows as selected without having been pressed.
    for (let count = 1; count <= 9; count++) {
      fireEvent.press(screen.getByTestId(`projects.bedrooms.${count}`));
      await settle(projectsBloc);
      sent.push(repository.last.DataBedRooms);
    }
    expect(sent[0]).toEqual([1]);
    expect(sent[7]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sent[8]).toEqual([]);
    expect(screen.getByTestId('projects.bedrooms.all')).toBeSelected();
    fireEvent.press(screen.getByTestId('projects.bedrooms.all'));
    await settle(projectsBloc);
    expect(socketBloc.selectedBedrooms).toEqual([]);
    expect(repository.last.DataBedRooms).toEqual([]);
    expect(repository.last.DataCityId).toBe(1);
  });

  it.each([
    ['some counts', [3, 1]],
    ['all nine counts', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('"all units" sends the chosen bedrooms as they are, with %s', async (_what, chosen) => {
    const { repository, projectsBloc, socketBloc } = await open({ city: newCairo });
    // A copy, so a change to the store's list cannot alter the expected one. Unlike a bedroom
    // press, this chip forwards the stored counts untouched: [3, 1] is not sorted, and a full nine
    // is sent as nine numbers, not as an empty list.
    socketBloc.selectedBedrooms = [...chosen];
    fireEvent.press(screen.getByTestId('projects.types.all'));
    await settle(projectsBloc);
    expect(repository.last.DataBedRooms).toEqual(chosen);
  });

  it('after the filter moves to another section and city, chips and requests follow it', async () => {
    const { repository, projectsBloc, socketBloc } = await open({ city: newCairo });
    // What the filter leaves behind: the commercial section in the capital.
    act(() => {
      // The page's props still name section 1 and newCairo, so what the chips and requests use
      // from here on must come from the store.
      socketBloc.selectedSectionId = 2;
      socketBloc.selectedCityId = 4;
      socketBloc.selectedFinishingId = 1;
    });
    fireEvent.press(screen.getByTestId('projects.bedrooms.2'));
    await settle(projectsBloc);
    expect(screen.queryByTestId('projects.types.1')).toBeNull();
    fireEvent.press(screen.getByTestId('projects.types.11'));
    await settle(projectsBloc);
    expect(repository.last).toMatchObject({
      DataSectionId: 2,
      DataCityId: 4,
      DataSubTypeId: [11],
      DataBedRooms: [2],
      DataFinishingId: 1,
    });
  });
});

it('a second visit keeps the range texts typed before and sends them', async () => {
  const first = await open({ city: newCairo });
  // The range texts live in controllers on the projects bloc, so they outlast the page. The second
  // visit reuses that bloc with a new store, whose bedroom choice [3] is cleared on opening, while
  // the price is sent as typed, commas included.
  first.projectsBloc.priceFromController.text = '1,500,000';
  first.view.unmount();
  const socketBloc = await socketWith(indexFixture());
  socketBloc.selectedCityId = 1;
  socketBloc.selectedBedrooms = [3];
  await renderWithProviders(
    provide(
      { socketBloc, projectsBloc: first.projectsBloc },
      <ProjectsPage sectionId={1} selectedCity={newCairo} />,
    ),
  );
  await settle(first.projectsBloc);
  expect(first.repository.last).toMatchObject({
    DataUnitTotalPriceFrom: '1,500,000',
    DataBedRooms: [],
  });
  expect(screen.getByTestId('projects.count')).toBeTruthy();
});
