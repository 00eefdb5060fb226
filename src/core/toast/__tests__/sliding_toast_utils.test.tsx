/*
 * Checks the toast timing functions as plain numbers, then the whole path from a SlidingToastUtils
 * call through the store to a mounted ToastHost. Fake timers drive the second group, so the
 * seconds a toast stays up pass instantly.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Alignment, SlidingToastUtils } from '../sliding_toast_utils';
import { ToastHost } from '../toast_host';
import { ENTRY_MS, EXIT_MS, SHOWN_MS, elasticOut, progressAt } from '../toast_motion';
import { renderWithProviders } from '@/test_utils/render';

describe('toast motion', () => {
  it('enters on an elastic curve that overshoots and settles at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples 0.01 to 0.99, leaving out the ends, which return exactly 0 and 1. The overshoot is
    // plain at 0.2, where the curve gives 1 + 0.25 = 1.25.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(SHOWN_MS).toBe(3900);
    expect(ENTRY_MS).toBe(900);
    expect(progressAt(0)).toBe(1);
    expect(progressAt(3900)).toBe(0);
  });
});

describe('SlidingToastUtils', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a success toast for 3.9 s, then slides it out', async () => {
    await renderWithProviders(<ToastHost />);
    // The store hands the toast to the host synchronously, which sets React state, hence the act.
    act(() =>
      SlidingToastUtils.showSuccess('Code sent successfully', { alignment: Alignment.topCenter }),
    );
    expect(screen.getByTestId('toast.success')).toBeTruthy();
    expect(screen.getByText('Code sent successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHOWN_MS - 100));
    expect(screen.queryByTestId('toast.success')).not.toBeNull();
    // The clock now stands at 4250 ms: 3900 shown, 300 sliding out and 50 spare for the last
    // animation frame.
    act(() => jest.advanceTimersByTime(100 + EXIT_MS + 50));
    expect(screen.queryByTestId('toast.success')).toBeNull();
  });

  it('cuts an error message to two lines', async () => {
    await renderWithProviders(<ToastHost />);
    // 276 characters. No real layout happens here, so the test checks the line limit passed to
    // Text, not the drawn lines.
    const long = 'A long server message. '.repeat(12);
    act(() => SlidingToastUtils.showError(long));
    expect(screen.getByTestId('toast.error')).toBeTruthy();
    expect(screen.getByTestId('toast.message').props.numberOfLines).toBe(2);
  });

  // Relies on the hosts of earlier tests being unmounted, because the store keeps its hosts at
  // module level.
  it('warns instead of throwing with no host', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => SlidingToastUtils.showError('x')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
