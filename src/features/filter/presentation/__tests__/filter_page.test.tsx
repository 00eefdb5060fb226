/*
 * Drives the two-step project filter through the real navigator and compares the outcome in three
 * places: the route stack, the selections held by the socket bloc, and the request that reaches a
 * fake projects repository. Choices such as city, types and bedrooms live in the socket bloc,
 * while the typed price text is held by the projects bloc and so outlasts the pages. The last
 * group renders the section tabs alone, with a mock callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Routes } from '@/core/routing/routes';
import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { indexFixture, provide } from '@/features/projects/presentation/__tests__/fixtures';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { socketWith } from '@/test_utils/socket';
import { projectsBlocWith } from '@/test_utils/projects_repository';
import { enabled, press, stack } from '@/test_utils/screen';

import { FilterPage } from '../pages/filter_page';
import { ChooseBetweenTwo } from '../widgets/choose_between_two';
import { deliveryToItems } from '../widgets/filter_delivery_dropdown';

/**
 * `prepare` changes the store before anything renders, so the page opens with those selections in
 * place. The filter is opened over the rate route, which lets a test see from the stack whether it
 * has closed.
 */
async function openFilter(prepare: (socketBloc: SocketBloc) => void = () => {}) {
  const socketBloc = await socketWith(indexFixture());
  prepare(socketBloc);
  const { bloc: projectsBloc, repository } = projectsBlocWith();
  await renderWithProviders(
    provide({ socketBloc, projectsBloc }, <AppNavigator initialRoute={Routes.rate} />),
  );
  // The navigator must be showing its first route before `FilterPage.show` can open a page on it.
  await screen.findByTestId(`route:${Routes.rate}`);
  act(() => FilterPage.show(projectsBloc));
  await screen.findByTestId('filter.next');
  return { socketBloc, projectsBloc, repository };
}

/**
 * Opens a drop-down and takes one option by its visible label, not by its id.
 */
function pick(dropDown: string, item: string) {
  press(dropDown);
  press(`${dropDown}.option.${item}`);
}

describe('filter, step one', () => {
  it('"next" waits for a city of the section; "show_result" works without one and closes', async () => {
    const { projectsBloc, repository } = await openFilter();
    expect(enabled('filter.next')).toBe(false);
    expect(screen.getByTestId('filter.types.text')).toHaveTextContent('Select property types');
    press('filter.show_result');
    // Lets the bloc finish the work started by the press, so that the repository holds the request
    // before it is read.
    await act(() => projectsBloc.settle());
    expect(stack()).toEqual([Routes.rate]);
    // No city was picked, yet the request carries city 1, while an empty bedroom choice goes out
    // as an empty list.
    expect(repository.last).toMatchObject({ DataSectionId: 1, DataCityId: 1, DataBedRooms: [] });
  });

  it('the city and type drop-downs write the store: a city clears the types, types keep the city order', async () => {
    const { socketBloc } = await openFilter();
    pick('filter.city', 'New Cairo');
    expect(socketBloc.selectedCityId).toBe(1);
    expect(enabled('filter.next')).toBe(true);
    press('filter.types');
    // Townhouse is tapped first and Apartment second, but the store ends with ids 1, 3: the order
    // comes from the city's list, and ids and names must stay in step.
    press('filter.types.option.Townhouse');
    press('filter.types.option.Apartment');
    expect(socketBloc.selectedSubTypeIds).toEqual([1, 3]);
    expect(socketBloc.selectedSubTypeNames).toEqual(['Apartment', 'Townhouse']);
    // The type list stays open after a choice so several can be taken; it has to be closed before
    // the next drop-down is used.
    press('filter.types.outside');
    // Picking the city already shown still empties the types.
    pick('filter.city', 'New Cairo');
    expect(socketBloc.selectedSubTypeIds).toEqual([]);
  });

  // The last column is the city id expected after the switch: 1 stays because it is open for both
  // sections, 2 becomes undefined.
  it.each<[string, number, number | undefined]>([
    ['a city open for both sections stays', 1, 1],
    ['a residential-only city is cleared', 2, undefined],
  ])('switching to commercial: %s and the types are emptied', async (_name, cityId, kept) => {
    const { socketBloc } = await openFilter((bloc) => {
      bloc.selectedCityId = cityId;
      bloc.selectedSubTypeIds = [1];
      bloc.selectedSubTypeNames = ['Apartment'];
    });
    press('sections.tab.2');
    expect(socketBloc.selectedSectionId).toBe(2);
    expect(socketBloc.selectedCityId).toBe(kept);
    expect(socketBloc.selectedSubTypeIds).toEqual([]);
    // Type options are checked just for the kept city, where the list must now offer the
    // commercial types instead of the residential ones.
    if (kept) {
      press('filter.types');
      expect(screen.getByTestId('filter.types.option.Office')).toBeTruthy();
      expect(screen.queryByTestId('filter.types.option.Apartment')).toBeNull();
    }
  });

  it('bedrooms, finishing and delivery follow their rules', async () => {
    const { socketBloc } = await openFilter();
    // Choosing all nine counts one by one turns "all" on, so the next press on "all" clears the
    // whole choice instead of filling it.
    for (let count = 1; count <= 9; count++) press(`filter.bedrooms.${count}`);
    expect(screen.getByTestId('filter.bedrooms.all')).toBeSelected();
    press('filter.bedrooms.all');
    expect(socketBloc.selectedBedrooms).toEqual([]);

    press('filter.finishing.1');
    expect(socketBloc.selectedFinishingId).toBe(1);
    // Id 0 is a real finishing choice, distinct from undefined, which means none. Pressing the
    // chosen option again removes it, so code that tests this id for truthiness would lose a valid
    // choice.
    press('filter.finishing.0');
    expect(socketBloc.selectedFinishingId).toBe(0);
    press('filter.finishing.0');
    expect(socketBloc.selectedFinishingId).toBeUndefined();

    // A start later than the end drops the end: with "to" at 1, choosing "from" 3 leaves 3 and
    // undefined. With "to" at 4, choosing RTM stores 0 and keeps the 4.
    pick('filter.delivery_to', '1 Years');
    pick('filter.delivery_from', '3 Years');
    expect([socketBloc.deliveryFrom, socketBloc.deliveryTo]).toEqual([3, undefined]);
    pick('filter.delivery_to', '4 Years');
    pick('filter.delivery_from', 'RTM');
    expect([socketBloc.deliveryFrom, socketBloc.deliveryTo]).toEqual([0, 4]);
    expect(screen.getByTestId('filter.delivery_from.text')).toHaveTextContent('RTM');
    // The end list begins at the chosen start, inclusive: from 5 it runs 5 to 12, and from 0 it
    // begins with RTM.
    expect(deliveryToItems(socketBloc.deliveryYearOptions, 5)).toEqual(
      [5, 6, 7, 8, 9, 10, 11, 12].map((n) => `${n} Years`),
    );
    expect(deliveryToItems(socketBloc.deliveryYearOptions, 0)[0]).toBe('RTM');
  });
});

describe('filter, step two', () => {
  it('"next" hands the criteria on; ranges typed in either tab go with "show_result"', async () => {
    const { socketBloc, projectsBloc, repository } = await openFilter();
    pick('filter.city', 'New Cairo');
    press('filter.bedrooms.3');
    press('filter.finishing.1');
    pick('filter.delivery_from', '2 Years');
    fireEvent.changeText(screen.getByTestId('filter.area_from'), '120');
    press('filter.next');
    await screen.findByTestId('payment_plan.budget_from');
    // Step two takes the place of step one on the stack, so closing it leads straight back to the
    // rate route.
    expect(stack()).toEqual([Routes.rate, 'PaymentPlan']);
    expect(screen.getByTestId('payment_plan.tab.installment')).toBeSelected();

    fireEvent.changeText(screen.getByTestId('payment_plan.budget_from'), '1500000');
    fireEvent.changeText(screen.getByTestId('payment_plan.down_payment_from'), '100000');
    expect(screen.getByTestId('payment_plan.budget_from').props.value).toBe('1,500,000');
    // The budget is shared by both tabs, while the down payment field disappears under cash. Its
    // typed value is kept all the same and still goes out as `DataDpFrom` below.
    press('payment_plan.tab.cash');
    expect(screen.getByTestId('payment_plan.budget_from').props.value).toBe('1,500,000');
    expect(screen.queryByTestId('payment_plan.down_payment_from')).toBeNull();

    // Changes after "next" stay out of this listing.
    socketBloc.selectedBedrooms = [5];
    press('payment_plan.show_result');
    await act(() => projectsBloc.settle());
    expect(stack()).toEqual([Routes.rate]);
    // Bedrooms are [3], as chosen before "next", not the [5] written later. Amounts travel as the
    // grouped text shown in the fields, the delivery year as a string, and an unset end year as an
    // empty string.
    expect(repository.last).toMatchObject({
      DataSectionId: 1,
      DataCityId: 1,
      DataBedRooms: [3],
      DataFinishingId: 1,
      DataDeliveryFrom: '2',
      DataDeliveryTo: '',
      DataBuiltUpAreaFrom: '120',
      DataUnitTotalPriceFrom: '1,500,000',
      DataDpFrom: '100,000',
    });
  });

  it('closing step two sends nothing, keeps the ranges, and the next opening is on instalment', async () => {
    const { projectsBloc, repository } = await openFilter();
    pick('filter.city', 'New Cairo');
    press('filter.next');
    await screen.findByTestId('payment_plan.tab.cash');
    press('payment_plan.tab.cash');
    fireEvent.changeText(screen.getByTestId('payment_plan.budget_to'), '3000000');
    press('payment_plan.close');
    expect(stack()).toEqual([Routes.rate]);
    expect(repository.requests).toHaveLength(0);
    // The typed maximum survives in the projects bloc's controller although the page is gone and
    // no request was sent.
    expect(projectsBloc.priceToController.text).toBe('3,000,000');
    act(() => FilterPage.show(projectsBloc));
    await screen.findByTestId('filter.next');
    press('filter.next');
    await screen.findByTestId('payment_plan.tab.installment');
    // The ranges come back on reopening but the tab choice does not: cash was active at closing,
    // instalment is active now.
    expect(screen.getByTestId('payment_plan.tab.installment')).toBeSelected();
    expect(screen.getByTestId('payment_plan.budget_to').props.value).toBe('3,000,000');
  });
});

describe('section tabs', () => {
  // Sets the selected section before rendering, so the callback can report only what happens from
  // the first render on.
  async function tabs(index: SocketIndexResponse, selected = 1) {
    const socketBloc = await socketWith(index);
    socketBloc.selectedSectionId = selected;
    const onChanged = jest.fn();
    const { bloc } = projectsBlocWith();
    await renderWithProviders(
      provide({ socketBloc, projectsBloc: bloc }, <ChooseBetweenTwo onChanged={onChanged} />),
    );
    return { socketBloc, onChanged };
  }

  // Section 1 is already selected by default, so the first press must stay silent; the second must
  // both update the store and call back with the new id.
  it('a tap on the selected tab does nothing; another tab is taken and reported', async () => {
    const { socketBloc, onChanged } = await tabs(indexFixture());
    press('sections.tab.1');
    expect(onChanged).not.toHaveBeenCalled();
    press('sections.tab.2');
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(socketBloc.selectedSectionId).toBe(2);
    expect(screen.getByTestId('sections.tab.2')).toBeSelected();
  });

  it('with one section nothing is shown and the store takes it without a report', async () => {
    // The store starts on section 1, which this index does not contain. With 2 as the sole section
    // the widget must correct the store itself, as there is no tab to press.
    const one = indexFixture((index) => {
      index.data!.section = [{ sectionId: 2, sectionName: 'Commercial', sectionKey: 'Commercial' }];
    });
    const { socketBloc, onChanged } = await tabs(one);
    // An empty async `act` lets effects and queued updates finish before the store is read.
    await act(async () => {});
    expect(screen.queryByTestId('sections')).toBeNull();
    expect(socketBloc.selectedSectionId).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
