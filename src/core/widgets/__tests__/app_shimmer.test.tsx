/*
 * Renders AppShimmer by type and counts the placeholders it draws, on frozen timers. The types are
 * plain numbers, so their values are pinned as well as their layouts.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';

/**
 * Lets the queries find elements that are hidden from accessibility, which they may otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true };

// The sweep animates for ever; frozen timers keep it out of the way.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppShimmer', () => {
  it('keeps the layout order of the type', () => {
    expect(ShimmerType.consultation).toBe(0);
    expect(ShimmerType.homeDetails).toBe(8);
    expect(ShimmerType.verticalContainer).toBe(10);
  });

  // The number selects the layout and the name completes its test id, so a type wired to another
  // layout fails even when the item counts agree, as for favorites and property.
  it.each([
    [ShimmerType.consultation, 'consultation', 6],
    [ShimmerType.consultationHorizontal, 'consultationHorizontal', 4],
    [ShimmerType.verticalList, 'verticalList', 10],
    [ShimmerType.favorites, 'favorites', 5],
    [ShimmerType.property, 'property', 5],
    [ShimmerType.topDevelopers, 'topDevelopers', 6],
    [ShimmerType.notifications, 'notifications', 10],
    [ShimmerType.newProjects, 'newProjects', 6],
  ])('type %s draws the %s layout with %s items', async (type, name, count) => {
    await renderWithProviders(<AppShimmer type={type} />);
    expect(screen.getByTestId(`shimmer.${name}`, hidden)).toBeTruthy();
    expect(screen.getAllByTestId('shimmer.item', hidden)).toHaveLength(count);
  });

  it('the details layout is drawn though no screen asks for it; its four boxes share the width', async () => {
    await renderWithProviders(<AppShimmer type={ShimmerType.homeDetails} />);
    expect(screen.getByTestId('shimmer.homeDetails', hidden)).toBeTruthy();
    const quarters = screen.getAllByTestId('shimmer.quarter', hidden);
    expect(quarters).toHaveLength(4);
    // Taken from the live window: at 750 wide, (750 - 64) / 4 gives 171.5 per box.
    const width = (Dimensions.get('window').width - 64) / 4;
    expect(within(quarters[0]).getByTestId('shimmer.box', hidden)).toHaveStyle({
      width,
      height: 30,
    });
  });

  // With "none" touches pass through the placeholder to whatever lies beneath it.
  it('ignores pointer input', async () => {
    await renderWithProviders(<AppShimmer type={ShimmerType.userData} />);
    expect(screen.getByTestId('shimmer', hidden).props.pointerEvents).toBe('none');
  });
});
