import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { readAnimationInfo } from '@/core/platform/animation';
import {
  reportMemoryAnimationLoaded,
  resetMemoryAnimation,
  setMemoryAnimationMode,
} from '@/core/platform/animation/memory';
import { failSecureStore, memorySecureValues } from '@/core/platform/secure_store/memory';
import { PreferenceManager } from '@/core/services/preference_manager';
import * as navigation from '@/core/utils/extensions/navigation';
import { renderWithProviders } from '@/test_utils/render';
import { SplashPage, resetSplashForTests } from '@/features/splash/presentation/pages/splash_page';

import brand from '../../../../../../assets/animations/animation (5).json';

/**
 * Taken from the same asset the page plays, so the timing checks follow the animation when it is
 * replaced.
 */
const LENGTH = readAnimationInfo(brand).durationMs;

let navigate: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The open count lives in the page's module and outlasts a test. Without this reset, the second
  // test's page would count as opening 2 and report a loop.
  resetSplashForTests();
  resetMemoryAnimation();
  memorySecureValues.clear();
  failSecureStore(null);
  navigate = jest.spyOn(navigation, 'navigateToAndRemoveUntil').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks run after the timers fire. The page navigates only
 * after an awaited Promise.all, so moving the clock alone would not be enough.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function warnings(): string[] {
  return warn.mock.calls.map((call) => String(call[0]));
}

describe('SplashPage', () => {
  it.each([
    ['a stored token', 'abc', '/mainLayout'],
    ['an empty token', '', '/onBoarding'],
    ['no token', undefined, '/onBoarding'],
  ])(
    'with %s leaves for its page after the animation length, not before',
    async (_, token, route) => {
      if (token !== undefined) memorySecureValues.set('token', token);
      await renderWithProviders(<SplashPage />);
      // One millisecond short of the length must not navigate, and the next one must. Together the
      // two steps pin the exact moment.
      await advance(LENGTH - 1);
      expect(navigate).not.toHaveBeenCalled();
      await advance(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(route);
    },
  );

  it('waits for the token read even when the animation length has passed', async () => {
    // The promise executor runs at once and puts the real resolver in here, so the test decides
    // when the token read ends.
    let finish: (token: string) => void = () => undefined;
    jest
      .spyOn(PreferenceManager, 'getAccessToken')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderWithProviders(<SplashPage />);
    await advance(LENGTH * 2);
    expect(navigate).not.toHaveBeenCalled();
    // The delay finished long ago, so the token is the last thing awaited and navigation follows
    // without moving the clock.
    await act(async () => finish('abc'));
    expect(navigate).toHaveBeenCalledWith('/mainLayout');
  });

  it('does not start the wait before the animation has loaded', async () => {
    setMemoryAnimationMode('manual');
    memorySecureValues.set('token', 'abc');
    await renderWithProviders(<SplashPage />);
    // The delay is created only when the load is reported, so even three lengths of time count for
    // nothing here.
    await advance(LENGTH * 3);
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => reportMemoryAnimationLoaded());
    await advance(LENGTH);
    expect(navigate).toHaveBeenCalledWith('/mainLayout');
  });

  it('treats an unreadable token as signed out', async () => {
    failSecureStore(new Error('keystore locked'));
    await renderWithProviders(<SplashPage />);
    await advance(LENGTH);
    expect(navigate).toHaveBeenCalledWith('/onBoarding');
    expect(warnings().some((line) => line.startsWith('TOKEN ERROR => '))).toBe(true);
  });

  it('an animation that loads twice navigates once and reports it', async () => {
    setMemoryAnimationMode('loadTwice');
    await renderWithProviders(<SplashPage />);
    // The snack bar is set in an animation frame callback, not in the report itself, so a frame's
    // time has to pass before it can be found.
    await advance(16);
    expect(screen.getByTestId('splash.snack_bar')).toHaveTextContent(/loaded more than once/);
    await advance(LENGTH);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a second splash in one run reports a possible loop', async () => {
    const first = await renderWithProviders(<SplashPage />);
    // Unmounting does not lower the open count, so the next page is number 2.
    first.unmount();
    await renderWithProviders(<SplashPage />);
    expect(warnings()).toContain('SPLASH_ERROR => Splash opened 2 times (possible loop)');
    await advance(16);
    expect(screen.getByTestId('splash.snack_bar')).toHaveTextContent(
      'Splash opened 2 times (possible loop)',
    );
    // The snack bar goes after five seconds.
    await advance(5000);
    expect(screen.queryByTestId('splash.snack_bar')).toBeNull();
  });

  it('an animation that cannot load shows the error icon, reports it and stays', async () => {
    setMemoryAnimationMode('fail', new Error('bad file'));
    memorySecureValues.set('token', 'abc');
    await renderWithProviders(<SplashPage />);
    expect(screen.getByTestId('splash.animation_error')).toBeTruthy();
    expect(warnings().some((line) => /SPLASH_ERROR => .*animation.*bad file/.test(line))).toBe(
      true,
    );
    // The page starts its wait from the load report alone. A failed animation gives none, so even
    // a stored token leads nowhere.
    await advance(LENGTH * 2);
    expect(navigate).not.toHaveBeenCalled();
    // Its snack bar does not set off another report.
    expect(warnings().filter((line) => line.startsWith('SPLASH_ERROR'))).toHaveLength(1);
    expect(screen.getByTestId('splash.snack_bar')).toBeTruthy();
  });

  it('goes nowhere and reports nothing when it is gone before the wait ends', async () => {
    const view = await renderWithProviders(<SplashPage />);
    view.unmount();
    // The pending delay is not cancelled by the unmount. It still ends, and the page's mounted
    // check is what stops the navigation.
    await advance(LENGTH);
    expect(navigate).not.toHaveBeenCalled();
    expect(warnings()).toEqual([]);
  });
});
