/*
 * Checks the wrapper that lays a connection card over a page while the network is gone and reloads
 * when it returns. An in-memory connectivity source drives it: a test either sets the state a
 * check will find or reports a change to subscribers. Reports are sent inside act so that the card
 * has appeared or gone before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NoInternetWrapper } from '../no_internet_wrapper';
import {
  connectivitySubscriberCount,
  holdChecks,
  releaseChecks,
  reportConnectivity,
  resetConnectivity,
  setConnectivity,
} from '@/core/platform/connectivity/memory';
import { renderPage } from '@/test_utils/render';

// The in-memory source is shared by all tests here, so state left by one would reach the next.
beforeEach(() => resetConnectivity());

/**
 * Hands back the retry mock for counting calls and the view for unmounting.
 */
async function show(onRetry = jest.fn()) {
  const view = await renderPage(
    <NoInternetWrapper onRetry={onRetry}>
      <Text>Page</Text>
    </NoInternetWrapper>,
  );
  return { onRetry, view };
}

describe('NoInternetWrapper', () => {
  it('shows the page alone while online', async () => {
    await show();
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryByTestId('no_internet.card')).toBeNull();
  });

  // Each row wraps its list once more, so the whole list arrives as one argument. An empty list
  // counts as offline, and so does a "none" beside "wifi".
  it.each([[[]], [['none']], [['wifi', 'none']]] as const)(
    'counts %p as offline',
    async (kinds) => {
      await show();
      act(() => reportConnectivity([...kinds]));
      expect(screen.getByText('Connection Lost')).toBeTruthy();
      expect(screen.getByText('Page')).toBeTruthy();
    },
  );

  // Only the step from offline to online counts: five reports hold one such step, so one reload.
  it('reloads once on the way back, not on repeated online reports', async () => {
    const { onRetry } = await show();
    act(() => reportConnectivity(['none']));
    act(() => reportConnectivity(['none']));
    act(() => reportConnectivity(['wifi']));
    act(() => reportConnectivity(['wifi']));
    act(() => reportConnectivity(['mobile']));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('no_internet.card')).toBeNull();
  });

  it('starts offline from the first check', async () => {
    // Set before the render, so the card comes from the first check and not from a report.
    setConnectivity(['none']);
    await show();
    expect(screen.getByTestId('no_internet.card')).toBeTruthy();
  });

  it('"Try Again" reloads at once, and once more when the check finds the network back', async () => {
    const { onRetry } = await show();
    act(() => reportConnectivity(['none']));
    // Holding the check separates the two reloads: the first is counted while the check is still
    // pending, the second after it is released with "wifi" set.
    holdChecks();
    fireEvent.press(screen.getByTestId('no_internet.try_again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    setConnectivity(['wifi']);
    // The async form of act also waits for the promise work that follows the released check.
    await act(async () => releaseChecks());
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('no_internet.card')).toBeNull();
  });

  it('cancels its subscription when removed', async () => {
    const { view } = await show();
    expect(connectivitySubscriberCount()).toBe(1);
    view.unmount();
    expect(connectivitySubscriberCount()).toBe(0);
  });
});
