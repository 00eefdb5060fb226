import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

const designSize = { width: 375, height: 812 } as const;

type ScaleFactors = {
  width: number;
  height: number;
  /** The smaller of the width and height factors. */
  radius: number;
  /** Font sizes are resolved by width. */
  font: number;
};

function computeFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designSize.width;
  // Split-screen: the height is taken as at least 700.
  const height = Math.max(screenHeight, 700) / designSize.height;
  return { width, height, radius: Math.min(width, height), font: width };
}

let current: ScaleFactors = computeFactors(designSize.width, designSize.height);

/** Scaled lengths for values the layouts mark (w), (h), (r) and (sp). */
export const w = (value: number) => value * current.width;
export const h = (value: number) => value * current.height;
export const r = (value: number) => value * current.radius;
export const sp = (value: number) => value * current.font;

const ScaleContext = createContext<ScaleFactors>(current);

/** Recomputes the factors whenever the window changes size and rebuilds the tree. */
export function ScreenUtilProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const factors = useMemo(() => computeFactors(width, height), [width, height]);
  // The plain w()/h()/r()/sp() helpers must see the factors of this very render.
  // eslint-disable-next-line react-hooks/globals
  current = factors;
  return <ScaleContext.Provider value={factors}>{children}</ScaleContext.Provider>;
}

/** Components that scale call this so they rebuild when the factors change. */
export function useScreenUtil() {
  const factors = useContext(ScaleContext);
  return useMemo(
    () => ({
      factors,
      w: (value: number) => value * factors.width,
      h: (value: number) => value * factors.height,
      r: (value: number) => value * factors.radius,
      sp: (value: number) => value * factors.font,
    }),
    [factors],
  );
}
