import { useMemo } from 'react';

/** A vector animation of the Lottie JSON format, as bundled (the parsed object). */
type AnimationSource = object;

export type AnimationViewProps = {
  source: AnimationSource;
  /** The box the animation is fitted inside (aspect ratio kept). */
  width: number;
  height: number;
  /** Plays on repeat unless false. */
  loop?: boolean;
  /** Once the animation is ready to play, with its own length in milliseconds. */
  onLoaded: (durationMs: number) => void;
  onFailure: (error: Error) => void;
  testID?: string;
};

type AnimationInfo = {
  frameRate: number;
  inPoint: number;
  outPoint: number;
  width: number;
  height: number;
  durationMs: number;
};

/** Reads the frame rate and length every form needs; throws on a file that is not one. */
export function readAnimationInfo(source: unknown): AnimationInfo {
  if (source === null || typeof source !== 'object') throw new Error('Animation is not an object');
  const json = source as Record<string, unknown>;
  const number = (key: string): number => {
    const value = json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Animation has no valid "${key}"`);
    }
    return value;
  };
  const frameRate = number('fr');
  const inPoint = number('ip');
  const outPoint = number('op');
  if (frameRate <= 0 || outPoint <= inPoint) throw new Error('Animation has no length');
  if (!Array.isArray(json.layers)) throw new Error('Animation has no layers');
  return {
    frameRate,
    inPoint,
    outPoint,
    width: number('w'),
    height: number('h'),
    durationMs: ((outPoint - inPoint) / frameRate) * 1000,
  };
}

/** The animation's timing, or the reason it cannot be played; read once per source. */
export function useAnimationInfo(source: unknown): AnimationInfo | Error {
  return useMemo(() => {
    try {
      return readAnimationInfo(source);
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }, [source]);
}
