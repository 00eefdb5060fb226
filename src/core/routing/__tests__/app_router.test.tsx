import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { onGenerateRoute, routeTable } from '@/core/routing/app_router';
import { EmptyPage } from '@/core/routing/placeholder_page';
import { Routes } from '@/core/routing/routes';
import {
  goBack,
  navigateTo,
  navigateToAndRemoveUntil,
  navigatorKey,
} from '@/core/utils/extensions/navigation';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { stack } from '@/test_utils/screen';

describe('route table', () => {
  it('holds the 26 names in order, each once', () => {
    const names = routeTable.map(([name]) => name);
    expect(names).toEqual(Object.values(Routes));
    expect(new Set(names).size).toBe(26);
  });

  it.each(Object.values(Routes))('%s resolves to its own page', (name) => {
    expect(onGenerateRoute({ name }).type).not.toBe(EmptyPage);
  });

  it.each([['/Splash'], ['/splash/'], ['splash'], [''], ['/unknown'], [null], [undefined]])(
    '%p is an unknown name and gives the empty page',
    (name) => {
      expect(onGenerateRoute({ name }).type).toBe(EmptyPage);
    },
  );
});

describe('navigation helpers', () => {
  it('pushes, stacks, pops and replaces the whole stack', async () => {
    await renderWithProviders(<AppNavigator initialRoute={Routes.rate} />);
    expect(await screen.findByTestId(`route:${Routes.rate}`)).toBeTruthy();

    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = navigateTo(Routes.inviteFriend);
    });
    act(() => {
      void navigateTo(Routes.inviteFriend);
    });
    expect(stack()).toEqual([Routes.rate, Routes.inviteFriend, Routes.inviteFriend]);

    act(() => goBack());
    act(() => goBack());
    await expect(popped).resolves.toBeUndefined();
    expect(stack()).toEqual([Routes.rate]);

    act(() => {
      void navigateTo('/no-such-page');
    });
    expect(await screen.findByTestId('route.empty')).toBeTruthy();

    act(() => {
      void navigateToAndRemoveUntil(Routes.inviteFriend);
    });
    expect(stack()).toEqual([Routes.inviteFriend]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('completes navigateTo with the value the page is popped with', async () => {
    await renderWithProviders(<AppNavigator initialRoute={Routes.rate} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigateTo(Routes.inviteFriend, { anything: 1 });
    });
    act(() => goBack('chosen'));
    await expect(result).resolves.toBe('chosen');
  });
});
