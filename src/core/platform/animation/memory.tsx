import React, { useEffect } from 'react';
import { View } from 'react-native';

import { readAnimationInfo, type AnimationViewProps } from './types';

export { readAnimationInfo } from './types';

/** Tests: how a mounted animation behaves. */
type MemoryAnimationMode = 'load' | 'loadTwice' | 'fail' | 'manual';

let mode: MemoryAnimationMode = 'load';
let failure = new Error('animation failed to load');
const mounted = new Set<AnimationViewProps>();

export function setMemoryAnimationMode(next: MemoryAnimationMode, error?: Error): void {
  mode = next;
  if (error) failure = error;
}

/** Tests: report a load from every mounted animation (mode "manual"). */
export function reportMemoryAnimationLoaded(): void {
  for (const props of mounted) props.onLoaded(readAnimationInfo(props.source).durationMs);
}

export function resetMemoryAnimation(): void {
  mode = 'load';
  failure = new Error('animation failed to load');
  mounted.clear();
}

/** Test form: reports its load (with the file's own length) as soon as it is mounted. */
export function AnimationView(props: AnimationViewProps) {
  useEffect(() => {
    mounted.add(props);
    try {
      const { durationMs } = readAnimationInfo(props.source);
      if (mode === 'fail') props.onFailure(failure);
      if (mode === 'load' || mode === 'loadTwice') props.onLoaded(durationMs);
      if (mode === 'loadTwice') props.onLoaded(durationMs);
    } catch (error) {
      props.onFailure(error as Error);
    }
    return () => {
      mounted.delete(props);
    };
    // Mount only, like a player that loads its file once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      testID={props.testID ?? 'animation'}
      style={{ width: props.width, height: props.height }}
    />
  );
}
