/*
 * Plays a Lottie JSON object as SVG, one state update per browser animation frame. The timing read
 * from the source picks the path: an Error goes to onFailure and nothing is drawn, otherwise
 * onLoaded gets the length and the loop moves the frame that renderFrame draws.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { renderFrame } from './lottie_lite';
import { useAnimationInfo, type AnimationViewProps } from './types';

export { readAnimationInfo } from './types';

/** Browser form: the app's own small player, drawn as SVG. */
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
  const [frame, setFrame] = useState(() => (info instanceof Error ? 0 : info.inPoint));

  useEffect(() => {
    if (info instanceof Error) {
      onFailure(info);
      return;
    }
    onLoaded(info.durationMs);
    let handle = 0;
    const started = performance.now();
    const tick = (now: number) => {
      const elapsedFrames = ((now - started) / 1000) * info.frameRate;
      const length = info.outPoint - info.inPoint;
      // Looping wraps: with inPoint 10, outPoint 70 and 30 frames a second, 3 s is 90 elapsed
      // frames, 90 % 60 = 30, so frame 40. A single run holds just under outPoint.
      const next = loop ? elapsedFrames % length : Math.min(elapsedFrames, length - 1e-6);
      setFrame(info.inPoint + next);
      if (loop || elapsedFrames < length) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
    // The player loads its file once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info]);

  if (info instanceof Error) return null;
  return (
    <View testID={testID} style={{ width, height }}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${info.width} ${info.height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        {renderFrame(source as Record<string, unknown>, frame)}
      </Svg>
    </View>
  );
}
