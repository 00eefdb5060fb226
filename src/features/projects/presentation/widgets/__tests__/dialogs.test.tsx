/*
 * Drives the section and city dialogs inside the app's navigator, starting on the rate route, and
 * checks the route stack, the selection store and the events sent to the home bloc. Both dialogs
 * open through static show calls and are entries on the stack, so closing one shows up as a
 * shorter stack. The city dialog also hands back a promise that settles when it closes. setup()
 * has to finish first, because it mounts the navigator those calls need.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Routes } from '@/core/routing/routes';
import { goBack, navigatorKey, type PageParams } from '@/core/utils/extensions/navigation';
import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { socketWith } from '@/test_utils/socket';
import { projectsBlocWith } from '@/test_utils/projects_repository';
import { enabled, press, stack } from '@/test_utils/screen';

import { indexFixture, provide } from '../../__tests__/fixtures';
import { DialogSelectCity } from '../dialog_select_city';
import { DialogUnitType } from '../dialog_unit_type';

/**
 * Passing null gives a socket bloc without an index; leaving the argument out uses the fixture.
 * The home bloc is a stub that records events and loads nothing, so homeEvents holds exactly what
 * the dialogs asked it to reload.
 */
async function setup(index: SocketIndexResponse | null = indexFixture()) {
  const socketBloc = await socketWith(index);
  const { bloc: projectsBloc, repository } = projectsBlocWith();
  const homeEvents: { name: string; sectionId: number; cityId: number }[] = [];
  const homeBloc = {
    add: (event: { sectionId: number; cityId: number }) =>
      homeEvents.push({
        name: event.constructor.name,
        sectionId: event.sectionId,
        cityId: event.cityId,
      }),
  } as unknown as HomeBloc;
  await renderWithProviders(
    provide({ socketBloc, projectsBloc, homeBloc }, <AppNavigator initialRoute={Routes.rate} />),
  );
  await screen.findByTestId(`route:${Routes.rate}`);
  return { socketBloc, projectsBloc, repository, homeEvents };
}

describe('section dialog', () => {
  it('with one section the city dialog opens at once with that section', async () => {
    const { socketBloc, homeEvents } = await setup(
      indexFixture((index) => {
        index.data!.section = [
          { sectionId: 2, sectionName: 'Commercial', sectionKey: 'Commercial' },
        ];
      }),
    );
    // A single section leaves nothing to choose, so the section dialog does not stay on the stack:
    // closing the city dialog leads straight back to the first route.
    act(() => DialogUnitType.show());
    expect(await screen.findByTestId('dialog.city.chip.4')).toBeTruthy();
    expect(screen.queryByTestId('dialog.unit_type')).toBeNull();
    expect(socketBloc.selectedSectionId).toBe(2);
    // Only the cities open for the commercial section.
    expect(screen.queryByTestId('dialog.city.chip.2')).toBeNull();
    press('dialog.city.close');
    expect(stack()).toEqual([Routes.rate]);
    expect(homeEvents).toEqual([]);
  });

  it('before any index it shows no sections but can still be closed', async () => {
    await setup(null);
    act(() => DialogUnitType.show());
    await screen.findByTestId('dialog.unit_type.close');
    expect(screen.queryByTestId('dialog.unit_type.option.1')).toBeNull();
    press('dialog.unit_type.close');
    expect(stack()).toEqual([Routes.rate]);
  });

  it('closing without a section reloads nothing; the shade does not close it', async () => {
    const { homeEvents } = await setup();
    act(() => DialogUnitType.show());
    await screen.findByTestId('dialog.unit_type.option.1');
    // Section 1 is marked before anything is pressed. That alone does not count as a choice, so
    // closing sends no home events.
    expect(screen.getByTestId('dialog.unit_type.option.1')).toBeSelected();
    press('dialog.unit_type.barrier');
    expect(stack()).toEqual([Routes.rate, 'DialogUnitType']);
    press('dialog.unit_type.close');
    expect(stack()).toEqual([Routes.rate]);
    expect(homeEvents).toEqual([]);
  });

  it('a section opens its cities above; closing both reloads the home feeds once with city 1', async () => {
    const { socketBloc, homeEvents } = await setup();
    act(() => DialogUnitType.show());
    await screen.findByTestId('dialog.unit_type.option.2');
    press('dialog.unit_type.option.2');
    await screen.findByTestId('dialog.city.chip.4');
    expect(stack()).toEqual([Routes.rate, 'DialogUnitType', 'DialogSelectCity']);
    expect(socketBloc.selectedSectionId).toBe(2);
    expect(socketBloc.filteredCities!.map((city) => city.cityId)).toEqual([1, 4]);
    press('dialog.city.close');
    // The section dialog carries on after the city dialog's promise settles; the empty act lets
    // that work finish before the dialog underneath is used.
    await act(async () => {});
    expect(screen.getByTestId('dialog.unit_type.option.2')).toBeSelected();
    press('dialog.unit_type.close');
    // No city was picked, so the events carry city 1 with the newly chosen section. Comparing the
    // exact list of three also fails if a feed is reloaded twice.
    expect(homeEvents).toEqual(
      ['GetRecommendationsEvent', 'GetNewProjectsEvent', 'GetTopDevelopEvent'].map((name) => ({
        name,
        sectionId: 2,
        cityId: 1,
      })),
    );
  });
});

describe('city dialog', () => {
  it('the close icon gives false and the shade gives nothing', async () => {
    await setup();
    let closed: Promise<unknown> | undefined;
    // The braces keep the promise from being returned: act would wait for it, and it settles only
    // once the dialog is closed. The void in the tests below serves the same purpose.
    act(() => {
      closed = DialogSelectCity.show(1);
    });
    await screen.findByTestId('dialog.city.chip.1');
    press('dialog.city.close');
    await expect(closed).resolves.toBe(false);
    act(() => {
      closed = DialogSelectCity.show(1);
    });
    await screen.findByTestId('dialog.city.barrier');
    press('dialog.city.barrier');
    await expect(closed).resolves.toBeUndefined();
  });

  it('a chip enables "show_result", a second tap keeps it, "reset" clears it', async () => {
    const { socketBloc } = await setup();
    act(() => void DialogSelectCity.show(1));
    await screen.findByTestId('dialog.city.chip.2');
    expect(enabled('dialog.city.show_result')).toBe(false);
    press('dialog.city.chip.2');
    press('dialog.city.chip.2');
    expect(screen.getByTestId('dialog.city.chip.2')).toBeSelected();
    expect(enabled('dialog.city.show_result')).toBe(true);
    expect(socketBloc.selectedCityId).toBe(2);
    press('dialog.city.reset');
    expect(socketBloc.selectedCityId).toBeUndefined();
    expect(enabled('dialog.city.show_result')).toBe(false);
  });

  it('a city chosen for another section is kept in the store but not offered as chosen', async () => {
    const { socketBloc } = await setup();
    socketBloc.selectedCityId = 2;
    // City 2 is not among the cities of section 2, so it has no chip to mark and the button stays
    // disabled, yet opening the dialog must not erase it from the store.
    act(() => void DialogSelectCity.show(2));
    await screen.findByTestId('dialog.city.chip.4');
    expect(screen.queryByTestId('dialog.city.chip.2')).toBeNull();
    expect(enabled('dialog.city.show_result')).toBe(false);
    expect(socketBloc.selectedCityId).toBe(2);
  });

  it('"show_result" opens the listing above the dialogs; back shows the same choice', async () => {
    const { socketBloc, projectsBloc, repository } = await setup();
    // A sub-type left from an earlier choice. Opening the page does not clear sub-types, so the
    // empty list checked further down comes from the way through the city dialog.
    socketBloc.selectedSubTypeIds = [2];
    act(() => void DialogSelectCity.show(1));
    await screen.findByTestId('dialog.city.chip.1');
    press('dialog.city.chip.1');
    press('dialog.city.show_result');
    await screen.findByTestId('projects.page');
    await act(() => projectsBloc.settle());
    expect(stack()).toEqual([Routes.rate, 'DialogSelectCity', Routes.project]);
    // Index 2 is the listing, third on the stack just checked. The whole city object travels with
    // the route, not its id alone.
    const args = navigatorKey.getState()!.routes[2].params as PageParams;
    expect(args.arguments).toEqual({ sectionId: 1, selectedCity: indexFixture().data!.city![0] });
    expect(socketBloc.selectedSubTypeIds).toEqual([]);
    expect(repository.last).toMatchObject({ DataSectionId: 1, DataCityId: 1 });
    act(() => goBack());
    expect(stack()).toEqual([Routes.rate, 'DialogSelectCity']);
    expect(screen.getByTestId('dialog.city.chip.1')).toBeSelected();
  });
});
