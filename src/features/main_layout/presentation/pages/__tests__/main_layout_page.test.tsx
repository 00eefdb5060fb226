/*
 * Renders the real shell, holder and bar around small page stubs, then presses the bar items and
 * the home button. Results are read through test ids, accessibility state and flattened styles. A
 * mount counter in the home stub shows whether the page was kept or built again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { MainLayoutPage } from '@/features/main_layout/presentation/pages/main_layout_page';
import { DialogUnitType } from '@/features/projects/presentation/widgets/dialog_unit_type';

// The home page counts how often it is built from its start.
const mockHomeMounts = { count: 0 };
// Jest moves these mock calls above the imports, so a factory loads what it needs with
// requireActual. Outer variables are allowed in it only when their names start with "mock"; the
// counter is read later, when the stub mounts.
jest.mock('@/features/home/presentation/pages/home_page', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: function HomePage() {
      // A lazy state initialiser runs on mount and not on later renders, so the count rises once
      // for each new home page.
      useState(() => ++mockHomeMounts.count);
      return <RN.Text testID="home_stub">home</RN.Text>;
    },
  };
});

// The search tab needs the app-wide holders; the shell only needs a page there.
jest.mock('@/features/search/presentation/pages/search_page', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return { SearchPage: () => <RN.Text testID="search_stub">search</RN.Text> };
});
jest.mock('@/features/profile/presentation/pages/profile_page', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfilePage: () => <RN.Text testID="profile_stub">profile</RN.Text> };
});

// The favourites tab loads from the backend; the shell only needs it to be there.
jest.mock('@/features/favorites/presentation/pages/favorites_page', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return { FavoritesPage: () => <RN.View testID="favorites_stub" /> };
});

// The counter lives at module level and would otherwise carry mounts over from the previous test.
beforeEach(() => {
  mockHomeMounts.count = 0;
});

/**
 * The index is the position in the bar, where 0 is projects, not the page index.
 */
function selected(index: number): boolean {
  return screen.getByTestId(`main_layout.bar.item.${index}`).props.accessibilityState.selected;
}

/**
 * Four entries, since the home item is left out of the bar.
 */
function selection(): boolean[] {
  return [0, 1, 2, 3].map(selected);
}

describe('MainLayoutPage', () => {
  it('shows home with no bar item highlighted, and the four items translated', async () => {
    // A non-default locale shows that the labels come from the translations and not from fixed
    // text.
    await renderWithProviders(<MainLayoutPage />, { locale: 'ar-SA' });
    expect(screen.getByTestId('home_stub')).toBeTruthy();
    expect(selection()).toEqual([false, false, false, false]);
    for (const label of ['المشروعات', 'البحث', 'المفضلة', 'حسابي']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    [1, 2, 'search_stub'],
    [2, 3, 'favorites_stub'],
    [3, 4, 'profile_stub'],
  ])('bar item %s shows page %s and highlights only itself', async (item, page, stub) => {
    await renderWithProviders(<MainLayoutPage />);
    // Bar item n opens page n + 1, because the bar starts at projects while the pages start at
    // home.
    fireEvent.press(screen.getByTestId(`main_layout.bar.item.${item}`));
    expect(screen.getByTestId(`main_layout.page.${page}`)).toBeTruthy();
    expect(screen.getByTestId(stub)).toBeTruthy();
    // The page left behind must be unmounted, not merely covered.
    expect(screen.queryByTestId('home_stub')).toBeNull();
    expect(selection()).toEqual([0, 1, 2, 3].map((i) => i === item));
  });

  it('the highlighted item and its label take the brand colour, others grey', async () => {
    await renderWithProviders(<MainLayoutPage />);
    fireEvent.press(screen.getByTestId('main_layout.bar.item.1'));
    // The label's style is a nested array; flattening it gives the colour that finally applies.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf('Search')).toBe('#2D3748');
    expect(colourOf('Favorites')).toBe('#9E9E9E');
  });

  it('the projects item opens the section choice and keeps the page', async () => {
    // The replacement keeps the real dialog from opening and lets the call be counted.
    const show = jest.spyOn(DialogUnitType, 'show').mockImplementation(() => undefined);
    await renderWithProviders(<MainLayoutPage />);
    fireEvent.press(screen.getByTestId('main_layout.bar.item.0'));
    expect(show).toHaveBeenCalledTimes(1);
    // Page 0 is still shown: this item never reaches changePage.
    expect(screen.getByTestId('main_layout.page.0')).toBeTruthy();
    show.mockRestore();
  });

  it('leaving home and coming back builds the home page afresh; the centre button on home does nothing', async () => {
    // A spy without a replacement still runs the real method, so the pages really change.
    const changePage = jest.spyOn(MainLayoutCubit.prototype, 'changePage');
    await renderWithProviders(<MainLayoutPage />);
    expect(mockHomeMounts.count).toBe(1);
    fireEvent.press(screen.getByTestId('main_layout.home_button'));
    // changePage(0) returns early when the index is already 0, so nothing is emitted and home
    // stays mounted.
    expect(mockHomeMounts.count).toBe(1);
    fireEvent.press(screen.getByTestId('main_layout.bar.item.2'));
    // Favourites had replaced home, so this press mounts a second home page and the count goes
    // from 1 to 2.
    fireEvent.press(screen.getByTestId('main_layout.home_button'));
    expect(screen.getByTestId('home_stub')).toBeTruthy();
    expect(mockHomeMounts.count).toBe(2);
    expect(changePage).toHaveBeenLastCalledWith(0);
    changePage.mockRestore();
  });
});
