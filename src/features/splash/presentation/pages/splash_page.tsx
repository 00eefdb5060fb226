/*
 * Plays the brand animation, then replaces itself with the main layout or the onboarding page,
 * depending on a stored token. The animation's load callback starts the exit: it records the
 * duration, and `waitAndLeave` runs the token check and the wait side by side before navigating.
 * Refs guard against a second load, a second navigation and work after unmounting. Problems are
 * logged and shown in a snack bar through `showError`, and a failed animation is replaced by an
 * error icon.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AnimationView } from '@/core/platform/animation';
import { backAction } from '@/core/platform/back_action';
import { systemUi } from '@/core/platform/system_ui';
import { Routes } from '@/core/routing/routes';
import { PreferenceManager } from '@/core/services/preference_manager';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { navigateToAndRemoveUntil } from '@/core/utils/extensions/navigation';
import { useSnackBar } from '@/core/widgets/snack_bar';

import brandAnimation from '../../../../../assets/animations/animation (5).json';

// Process-wide: how many splash pages this run has created, and the last token check.
let splashOpenCount = 0;
/**
 * Carries the result from the token check to the route choice in `waitAndLeave`.
 */
let isLoggedIn = false;

/** Tests only: a new run. */
export function resetSplashForTests(): void {
  // Module variables outlive a mounted page; without this, the second page rendered by a test file
  // would be counted as opening 2 and report a loop.
  splashOpenCount = 0;
  isLoggedIn = false;
}

/** Signed in exactly when a token is stored; an unreadable store counts as signed out. */
async function checkIfLoggedInUser(): Promise<void> {
  try {
    isLoggedIn = (await PreferenceManager.getAccessToken()) !== '';
  } catch (error) {
    console.warn(`TOKEN ERROR => ${String(error)}`);
    // Needed because an earlier check in the same run may have left true. As the error stops here,
    // `waitAndLeave` carries on and leads to onboarding.
    isLoggedIn = false;
  }
}

/**
 * The timer cannot be cancelled and runs on after an unmount, which is why `waitAndLeave` tests
 * `mounted` once the wait is over.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function AnimationError({ report }: { report: () => void }) {
  // Reported when this area is built. Not on every render: the report's own snack bar
  // re-renders the page, which would report again without end.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(report, []);
  return (
    <View testID="splash.animation_error">
      <AppIcon name="error" size={96} color={AppColors.error} />
    </View>
  );
}

export function SplashPage() {
  const { width, height } = useWindowDimensions();
  // The initializer runs on mount and not on re-render, so a page keeps its number: 1 for the
  // first page, 2 for the next.
  const [openCount] = useState(() => ++splashOpenCount);
  const mounted = useRef(true);
  // Kept in refs so that callbacks read the current value at once and a change causes no render.
  const animationLoaded = useRef(false);
  const hasNavigated = useRef(false);
  const splashDuration = useRef(0);
  const [animationError, setAnimationError] = useState<Error | null>(null);
  const { showSnackBar, snackBar } = useSnackBar({ testID: 'splash.snack_bar', durationMs: 5000 });

  const showError = useCallback(
    (message: string) => {
      if (!mounted.current) return;
      console.warn(`SPLASH_ERROR => ${message}`);
      requestAnimationFrame(() => {
        // Checked again because the page can unmount between the call and the next frame.
        if (!mounted.current) return;
        showSnackBar(message, { background: AppColors.error });
      });
    },
    [showSnackBar],
  );

  useEffect(() => {
    // The cleanup sets this to false, also when the effect merely re-runs for changed
    // dependencies; without setting it back, later errors and the navigation would be dropped.
    mounted.current = true;
    if (openCount > 1) showError(`Splash opened ${openCount} times (possible loop)`);
    // The back action does nothing while the splash is shown.
    const back = backAction.addListener(() => true);
    systemUi.applySplashBarStyle();
    return () => {
      mounted.current = false;
      back.remove();
      void systemUi.applyBarStyle();
    };
  }, [openCount, showError]);

  const waitAndLeave = useCallback(async () => {
    try {
      // The wait lasts as long as the slower of the two: with a 3000 ms animation and a 200 ms
      // token read, the page leaves after about 3000 ms.
      await Promise.all([checkIfLoggedInUser(), delay(splashDuration.current)]);
      if (!mounted.current) return;
      if (hasNavigated.current) {
        showError('Navigation already executed (duplicate call)');
        return;
      }
      // Set before navigating, so another pass arriving during the transition ends in the branch
      // above.
      hasNavigated.current = true;
      void navigateToAndRemoveUntil(isLoggedIn ? Routes.mainLayout : Routes.onBoarding);
    } catch (error) {
      showError(`Splash Error: ${String(error)}`);
    }
  }, [showError]);

  const onLoaded = useCallback(
    (durationMs: number) => {
      // A repeated load returns here, before it can overwrite the duration or start a second wait.
      if (animationLoaded.current) {
        showError('Animation loaded more than once');
        return;
      }
      animationLoaded.current = true;
      // Must come before `waitAndLeave`, which reads the duration as soon as it is called; with
      // the initial 0 the page would leave right after the token check.
      splashDuration.current = durationMs;
      void waitAndLeave();
    },
    [showError, waitAndLeave],
  );

  // The snack bar sits outside the choice between animation and error icon, so messages appear in
  // both cases. The animation gets three quarters of each window side: 300 by 600 in a 400 by 800
  // window.
  return (
    <View
      testID="splash"
      style={{
        flex: 1,
        backgroundColor: AppColors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StatusBar style="light" />
      {animationError ? (
        <AnimationError
          report={() => showError(`Failed to load the splash animation: ${String(animationError)}`)}
        />
      ) : (
        <AnimationView
          testID="splash.animation"
          source={brandAnimation}
          width={width * 0.75}
          height={height * 0.75}
          onLoaded={onLoaded}
          onFailure={setAnimationError}
        />
      )}
      {snackBar}
    </View>
  );
}
