/*
 * Checks routing at two levels. The table tests call onGenerateRoute directly and look only at the
 * type of the element it returns, so no page is drawn. The navigation tests render the real
 * navigator from the rate page, drive it with the helpers and read the result from the stack, the
 * shared navigatorKey and the promises the helpers return. Each push or pop is wrapped in act so
 * that its state change is applied before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onGenerateRoute, routeTable } from '@/core/routing/app_router';
import { EmptyPage } from '@/core/routing/placeholder_page';
import { Routes } from '@/core/routing/routes';
import {
  goBack,
  navigateTo,
  navigateToAndRemoveUntil,
  navigatorKey,
  pushPage,
} from '@/core/utils/extensions/navigation';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { stack } from '@/test_utils/screen';

describe('route table', () => {
  it('holds the 26 names in order, each once', () => {
    const names = routeTable.map(([name]) => name);
    expect(names).toEqual(Object.values(Routes));
    // The comparison above would still pass if two route constants held the same string; the set
    // would then be smaller than 26.
    expect(new Set(names).size).toBe(26);
  });

  it.each(Object.values(Routes))('%s resolves to its own page', (name) => {
    expect(onGenerateRoute({ name }).type).not.toBe(EmptyPage);
  });

  // Matching is exact: a different case, a trailing slash or a missing leading slash is enough to
  // miss.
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

    // Belongs to the first of the two equal pages, so it settles at the second goBack, not the
    // first.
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

    // The stack holds the rate page and the unknown one here; both must go, leaving nothing to go
    // back to.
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

  it('a page pushed directly keeps its builder out of the navigation state', async () => {
    // The spy still passes warnings through; it is set before rendering so that none is missed.
    const warn = jest.spyOn(console, 'warn');
    await renderWithProviders(<AppNavigator initialRoute={Routes.rate} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = pushPage('dialog', () => <Text testID="pushed">pushed</Text>, { dialog: true });
    });
    expect(await screen.findByTestId('pushed')).toBeTruthy();
    // Plain values only: a function there makes React Navigation warn on every change.
    expect(JSON.parse(JSON.stringify(navigatorKey.getState()))).toEqual(navigatorKey.getState());
    // Other warnings are let through; only the one about non-serializable state counts.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('Non-serializable'))).toEqual(
      [],
    );
    act(() => goBack('done'));
    await expect(closed).resolves.toBe('done');
    expect(screen.queryByTestId('pushed')).toBeNull();
    warn.mockRestore();
  });
});
