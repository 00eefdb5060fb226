import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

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

export type ScaledLengths = Omit<ReturnType<typeof useScreenUtil>, 'factors'>;

// Per style builder: the sheet made for the last factors it saw.
const scaledSheets = new WeakMap<object, { factors: ScaleFactors; sheet: unknown }>();

/**
 * A style sheet built from scaled lengths, made once per set of factors and shared by every
 * view built from the same `make`. Lengths written inline are resolved again for each view
 * on each render; a sheet's styles are resolved once.
 */
export function useScaledStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (scale: ScaledLengths) => T,
): T {
  const scale = useScreenUtil();
  let entry = scaledSheets.get(make);
  if (!entry || entry.factors !== scale.factors) {
    entry = { factors: scale.factors, sheet: StyleSheet.create(make(scale)) };
    scaledSheets.set(make, entry);
  }
  return entry.sheet as T;
}
