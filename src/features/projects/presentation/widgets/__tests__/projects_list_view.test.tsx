/*
 * Renders the projects list and its card on a projects bloc with a fake repository and a socket
 * bloc holding the index fixture, then checks the screen and the requests sent. The list tests
 * queue replies, add a GetProjectsEvent inside act and wait for bloc.settle() before they look. A
 * reply kept as an unresolved promise lets a test see the screen between request and answer. The
 * card tests render one card and check its texts, the arguments its tap passes on and the props of
 * its heart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResult } from '@/core/network/api_result';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import type { DataIndexResponse } from '@/features/projects/domain/entities/data_projects_response';
import { renderPage, renderWithProviders } from '@/test_utils/render';
import { nestedButtons } from '@/test_utils/nesting';
import { serverFailure } from '@/test_utils/server_failure';
import { socketWith } from '@/test_utils/socket';

import {
  FakeProjectsRepository,
  listItem,
  pageAnswer,
  projectsBlocWith,
} from '@/test_utils/projects_repository';

import { indexFixture, provide } from '../../__tests__/fixtures';
import { GetProjectsEvent } from '../../bloc/projects_event';
import { ProjectItemCard } from '../project_item_card';
import { ProjectsListView } from '../projects_list_view';

// Replaces the details page with a mock that resolves at once, so a tap is judged by the arguments
// it passes and no page opens. The mock is shared by the whole file, which is why the test that
// expects no call clears it first.
jest.mock('@/features/home/presentation/pages/home_details', () => ({
  openHomeDetails: jest.fn(() => Promise.resolve(undefined)),
}));

const newCairo = indexFixture().data!.city![0];

/**
 * Mounts the list and adds no event: the caller queues its replies first, then starts the listing
 * itself. Mounting sends no request of its own, which the paging test relies on when it counts one
 * request after its first event.
 */
async function setup(repository = new FakeProjectsRepository()) {
  const socketBloc = await socketWith(indexFixture());
  const { bloc } = projectsBlocWith(repository);
  await renderWithProviders(
    provide(
      { socketBloc, projectsBloc: bloc },
      <ProjectsListView sectionId={1} selectedCity={newCairo} />,
    ),
  );
  return { socketBloc, bloc, repository };
}

/**
 * Builds the scroll event by hand, since the test renderer lays nothing out. The distance to the
 * end is content - viewport - y, so with the defaults y = 1000 leaves 2000 - 800 - 1000 = 200.
 */
function scrollTo(y: number, content = 2000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('projects.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });
}

describe('what the list shows', () => {
  it('the skeleton while the first page loads, then the cards', async () => {
    const repository = new FakeProjectsRepository();
    let answer!: (value: ApiResult<DataIndexResponse>) => void;
    // The promise's executor runs at once, so answer is set before the next line; the "!" in its
    // declaration tells the compiler so.
    repository.queued.push(new Promise((resolve) => (answer = resolve)));
    const { bloc } = await setup(repository);
    act(() => bloc.add(new GetProjectsEvent({ sectionId: 1, cityId: 1 })));
    expect(screen.getByTestId('projects.list.loading')).toBeTruthy();
    // Answering and settling share one act, so the redraw that swaps the skeleton for cards is
    // done before the queries below.
    await act(async () => {
      answer(pageAnswer([1, 2]));
      await bloc.settle();
    });
    expect(screen.getAllByTestId('projects.card.name')).toHaveLength(2);
    expect(screen.queryByTestId('projects.list.loading')).toBeNull();
  });

  it('a reply without items shows the empty message, not an empty list', async () => {
    const repository = new FakeProjectsRepository();
    // A successful reply whose data has no item list at all, not an empty one: the list has to
    // treat the missing field as nothing found.
    repository.fallback = ApiResult.success({ data: {} });
    const { bloc } = await setup(repository);
    act(() => bloc.add(new GetProjectsEvent({ sectionId: 1, cityId: 1 })));
    await act(() => bloc.settle());
    expect(screen.getByTestId('projects.list.empty')).toHaveTextContent('No projects found');
    expect(screen.queryByTestId('projects.list')).toBeNull();
  });

  it('the retry of the error card repeats the last listing with all its filters', async () => {
    const repository = new FakeProjectsRepository();
    repository.queued.push(serverFailure({ message: 'Service busy' }, 503));
    const { bloc } = await setup(repository);
    // The price limit sits in the bloc's text controller and not in the event, so the retry has to
    // pick it up from there as well.
    bloc.priceToController.text = '3,000,000';
    // deliveryFrom is 0 on purpose: a check for truthiness would drop it, while the request must
    // carry '0'.
    const listing = {
      sectionId: 2,
      cityId: 1,
      bedrooms: [2],
      finishingId: 1,
      deliveryFrom: 0,
      subTypeIds: [11],
    };
    act(() => bloc.add(new GetProjectsEvent(listing)));
    await act(() => bloc.settle());
    expect(screen.getByTestId('projects.list.error.message')).toHaveTextContent('Service busy');
    fireEvent.press(screen.getByTestId('projects.list.error.retry'));
    await act(() => bloc.settle());
    // Equality alone would also hold if both requests had lost the same filter, so the next check
    // pins the values. The price goes to the server with its commas.
    expect(repository.requests[1]).toEqual(repository.requests[0]);
    expect(repository.requests[1]).toMatchObject({
      DataSectionId: 2,
      DataBedRooms: [2],
      DataFinishingId: 1,
      DataDeliveryFrom: '0',
      DataSubTypeId: [11],
      DataUnitTotalPriceTo: '3,000,000',
    });
    // The queue held just the failure, so these three cards come from the answer the repository
    // gives by default.
    expect(screen.getAllByTestId('projects.card.name')).toHaveLength(3);
  });
});

describe('next page on scroll', () => {
  // Runs after a failed test too, so the fake clock can't leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('asks once within 200 of the end, ignores scrolls meanwhile, and nothing after the last page', async () => {
    const repository = new FakeProjectsRepository();
    // The first page announces another one; the reply to the second is held back below, to keep
    // that page loading while the test scrolls on.
    repository.queued.push(pageAnswer([1, 2], { Page: 1, HasNextPage: true }));
    let answer!: (value: ApiResult<DataIndexResponse>) => void;
    repository.queued.push(new Promise((resolve) => (answer = resolve)));
    const { bloc } = await setup(repository);
    // The list renders the cells a scroll brings in on a timer: on the test's clock, so that
    // none of those updates lands after the test.
    jest.useFakeTimers();
    act(() => bloc.add(new GetProjectsEvent({ sectionId: 1, cityId: 1 })));
    await act(() => bloc.settle());

    scrollTo(999); // 201 from the end
    expect(repository.requests).toHaveLength(1);
    // Exactly 200 from the end already counts as near and sends the second request. The scroll to
    // 1100 arrives while that page is still loading and must add none, so the total stays at two.
    scrollTo(1000);
    scrollTo(1100);
    expect(repository.requests).toHaveLength(2);
    expect(screen.getByTestId('projects.list.more')).toBeTruthy();
    await act(async () => {
      answer(pageAnswer([3], { Page: 2, HasNextPage: false }));
      await bloc.settle();
    });
    expect(screen.getAllByTestId('projects.card.name')).toHaveLength(3);
    expect(screen.queryByTestId('projects.list.more')).toBeNull();
    // Only 100 from the end, yet the last reply said HasNextPage: false, so the count stays at
    // two.
    scrollTo(1200);
    expect(repository.requests).toHaveLength(2);
  });
});

describe('project card', () => {
  // Renders one card without the list, so it looks up its own labels. A listing must settle before
  // the render, because the card takes the heart's section and city from the bloc's last event
  // while it renders.
  async function card(item = listItem(7), listing?: GetProjectsEvent) {
    const socketBloc = await socketWith(indexFixture());
    const { bloc } = projectsBlocWith();
    if (listing) {
      bloc.add(listing);
      await bloc.settle();
    }
    // The logo's load, started when the card is shown, lands inside act.
    await renderPage(provide({ socketBloc, projectsBloc: bloc }, <ProjectItemCard item={item} />));
    return { socketBloc, bloc };
  }

  // Each row holds the case name, the changed fields and the expected price and delivery texts. A
  // missing price is formatted as 0, a missing delivery becomes a dash.
  it.each<[string, Partial<ReturnType<typeof listItem>>, string, string]>([
    [
      'a price and a delivery',
      { DataMinUnitPrice: 2500000, DataDelivery: '2027' },
      '2,500,000 LE',
      '2027',
    ],
    ['neither', { DataMinUnitPrice: undefined, DataDelivery: undefined }, '0 LE', '-'],
  ])('shows %s', async (_name, change, price, delivery) => {
    await card(listItem(7, change));
    expect(screen.getByTestId('projects.card.price')).toHaveTextContent(price);
    expect(screen.getByTestId('projects.card.delivery')).toHaveTextContent(delivery);
  });

  it('a tap opens the details with the filter; budgets and down payments lose their commas', async () => {
    const { socketBloc, bloc } = await card();
    // Assigned after the card is on screen, so the test also proves that sub-types, bedrooms,
    // finishing and delivery are read at the tap. The section is the exception: the card took it
    // while rendering. Finishing 0 must arrive as '0' and not be dropped as empty.
    Object.assign(socketBloc, {
      selectedSectionId: 1,
      selectedSubTypeIds: [1, 2],
      selectedFinishingId: 0,
      selectedBedrooms: [3],
      deliveryFrom: 0,
      deliveryTo: 4,
    });
    bloc.priceFromController.text = '1,500,000';
    bloc.priceToController.text = '3,000,000';
    bloc.downPaymentFromController.text = '100,000';
    // The monthly text keeps its comma on the way to the details, unlike the price and down
    // payment texts. Fields left blank arrive as empty strings.
    bloc.monthlyToController.text = '25,000';
    bloc.areaFromController.text = '120';
    // The heart lies over the card's button, not inside it.
    expect(nestedButtons()).toEqual([]);
    fireEvent.press(screen.getByTestId('projects.card.7'));
    expect(openHomeDetails).toHaveBeenLastCalledWith({
      compoundId: 7,
      sectionId: 1,
      subTypeIds: [1, 2],
      finishingId: '0',
      bedrooms: [3],
      priceFrom: '1500000',
      priceTo: '3000000',
      areaFrom: '120',
      areaTo: '',
      dpFrom: '100000',
      dpTo: '',
      monthlyFrom: '',
      monthlyTo: '25,000',
      deliveryFrom: 0,
      deliveryTo: 4,
    });
  });

  it('an item without a compound id opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The tap test before this one has called the shared mock; without the clear, the check for no
    // call would see that earlier call.
    (openHomeDetails as jest.Mock).mockClear();
    await card(listItem(8, { DataCompoundId: undefined }));
    fireEvent.press(screen.getByTestId('projects.card.8'));
    expect(openHomeDetails).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('IDs are null!');
    log.mockRestore();
  });

  it("the heart saves the listing's own section and city, never the type group", async () => {
    // The type group 2 differs from the listing's section 1, so a heart that took the type group
    // would show sectionId 2 and fail.
    await card(
      listItem(9, { DataTypeGroupId: 2, IsFavorite: true }),
      new GetProjectsEvent({ sectionId: 1, cityId: 2 }),
    );
    // Finds the heart by its component type and compares the props the card hands it, so a further
    // prop with a defined value would fail the test too.
    expect(screen.UNSAFE_getByType(FavoriteToggle).props).toEqual({
      isFavorite: true,
      sectionId: 1,
      compoundId: 9,
      favoriteId: 9,
      cityId: 2,
    });
  });
});
