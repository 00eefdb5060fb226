/*
 * Exercises the tab shell's state holder without rendering it, using plain keyed views as pages.
 * The tests read its fields directly and count emits through a recorder, which is attached after
 * any preparatory move so that only the later calls are counted.
 */
import React from 'react';
import { View } from 'react-native';

import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { recordStates } from '@/test_utils/states';

const PAGES = ['home', 'empty', 'search', 'favorites', 'profile'].map((key) => <View key={key} />);

describe('MainLayoutCubit', () => {
  it('starts on home with no pending text and the five pages it was given', () => {
    const cubit = new MainLayoutCubit(PAGES);
    expect(cubit.currentIndex).toBe(0);
    expect(cubit.pendingSearchText).toBeUndefined();
    expect(cubit.pages).toHaveLength(5);
    // Identity, not equality: the holder must keep the very array it was given.
    expect(cubit.pages).toBe(PAGES);
  });

  it('changePage emits a new state only when the index changes', () => {
    const cubit = new MainLayoutCubit(PAGES);
    const states = recordStates(cubit);
    cubit.changePage(0);
    expect(states).toHaveLength(0);
    cubit.changePage(3);
    cubit.changePage(3);
    cubit.changePage(4);
    expect(states).toHaveLength(2);
    // The states carry no data, so a fresh instance is the only thing that tells one change from
    // the next.
    expect(states[0]).not.toBe(states[1]);
    expect(cubit.currentIndex).toBe(4);
  });

  it.each([
    ['on home', 0],
    ['already on search', 2],
  ])('openSearch %s selects search, keeps the text and always emits', (_, start) => {
    const cubit = new MainLayoutCubit(PAGES);
    // From 0 this does nothing; to 2 it emits, but before the recorder is attached. Both rows
    // therefore expect two states, one for each openSearch call.
    cubit.changePage(start);
    const states = recordStates(cubit);
    cubit.openSearch('Emaar');
    expect(cubit.currentIndex).toBe(2);
    expect(cubit.pendingSearchText).toBe('Emaar');
    // An empty text is kept as "", distinct from undefined, which means nothing is pending.
    cubit.openSearch('');
    expect(cubit.pendingSearchText).toBe('');
    expect(states).toHaveLength(2);
  });

  it('openFavoritesTab emits even on the favourites tab', () => {
    const cubit = new MainLayoutCubit(PAGES);
    cubit.openFavoritesTab();
    const states = recordStates(cubit);
    cubit.openFavoritesTab();
    expect(cubit.currentIndex).toBe(3);
    expect(states).toHaveLength(1);
  });

  it('builds the five bar items with translated labels in order', () => {
    const cubit = new MainLayoutCubit(PAGES);
    // The fake translator prefixes each key, so the labels show which key was asked for and that
    // it went through translation.
    const items = cubit.buildItems(((key: string) => `t:${key}`) as never);
    expect(items.map((item) => item.label.props.text)).toEqual([
      't:home',
      't:projects',
      't:search',
      't:favorites',
      't:profile',
    ]);
    expect('icon' in items[0].icon).toBe(true);
    expect(items.slice(1).every((item) => 'image' in item.icon)).toBe(true);
    expect(cubit.titleNavBar('x').props.style).toEqual({ fontSize: 12, fontWeight: '500' });
  });
});
