/*
 * Plays a Lottie animation through the native player once its source has been checked. A source
 * that reads as an Error draws nothing and goes to onFailure; otherwise the player's load event
 * hands the duration from that check to onLoaded.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect } from 'react';

import { useAnimationInfo, type AnimationViewProps } from './types';

export { readAnimationInfo } from './types';

/** Device form: the native Lottie player. */
export function AnimationView({
  source,
  width,
  height,
  loop = true,
  onLoaded,
  onFailure,
  testID,
}: AnimationViewProps) {
  const info = useAnimationInfo(source);
  const invalid = info instanceof Error ? info : null;

  useEffect(() => {
    if (invalid) onFailure(invalid);
    // Reported once per source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invalid]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (invalid) return null;
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={{ width, height }}
      onAnimationLoaded={() => onLoaded((info as Exclude<typeof info, Error>).durationMs)}
      onAnimationFailure={(message) => onFailure(new Error(message))}
    />
  );
}
