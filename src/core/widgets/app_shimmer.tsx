/*
 * Draws grey skeletons that hold a page's place while it loads. The exported component looks a
 * layout function up by type and puts its result in a view that ignores touches. Layouts are built
 * from grey blocks, which read their colour from a context: inside a sweep the blocks pulse
 * together, and without one they stay plain grey. The sweep is a CSS animation in the browser and
 * an Animated value elsewhere.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** Skeleton layouts, by index: the order is part of the type. */
export enum ShimmerType {
  consultation = 0,
  consultationHorizontal = 1,
  verticalList = 2,
  favorites = 3,
  property = 4,
  topDevelopers = 5,
  userData = 6,
  notifications = 7,
  homeDetails = 8,
  newProjects = 9,
  verticalContainer = 10,
}

/**
 * Default corner radius of a block, which the style passed to a single block can replace.
 */
const BONE_RADIUS = 4;

// Layouts that run their own sweep share one animated value.
type SweepColour = Animated.AnimatedInterpolation<string> | typeof CSS_SWEEP;
/**
 * Null means no sweep surrounds the block, and it then falls back to still grey.
 */
const SweepContext = createContext<SweepColour | null>(null);

// In the browser the same back-and-forth runs as a CSS animation: the script-driven one
// rewrote every block's style on every frame, which a slow phone paid for while the page
// it stood in for was loading.
const CSS_SWEEP = {
  animationKeyframes: [
    {
      '0%': { backgroundColor: AppColors.grey300 },
      '100%': { backgroundColor: AppColors.grey100 },
    },
  ],
  animationDuration: '700ms',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as const;

/**
 * The platform does not change while the app runs, so the same branch is taken on each render. The
 * hooks live in AnimatedSweep, so the browser never starts the script-driven loop.
 */
function Sweep({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') {
    return <SweepContext.Provider value={CSS_SWEEP}>{children}</SweepContext.Provider>;
  }
  return <AnimatedSweep>{children}</AnimatedSweep>;
}

function AnimatedSweep({ children }: { children: ReactNode }) {
  // The initialiser function runs on the first render only, so one value lasts as long as the
  // component and a re-render does not restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 1400 ms: 700 towards the light grey and 700 back. The native driver cannot
    // animate a background colour, so it is switched off here.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on running after the skeleton has made way for the loaded
    // page.
    return () => loop.stop();
  }, [progress]);
  // Kept between renders so that the context value stays the same object and the blocks below are
  // not rendered again for nothing. The colour itself moves through Animated, without a React
  // render per frame.
  const colour = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [AppColors.grey300, AppColors.grey100],
      }),
    [progress],
  );
  return <SweepContext.Provider value={colour}>{children}</SweepContext.Provider>;
}

/** A grey block; full width when no width is given. Inside a sweep it takes the sweep. */
function Box({
  height,
  width,
  style,
}: {
  height: number;
  width?: DimensionValue;
  style?: ViewStyle;
}) {
  // The nearest provider wins, so a block inside a nested sweep follows the inner one.
  const sweep = useContext(SweepContext);
  // The CSS case is recognised by identity, so the provider must pass the CSS_SWEEP object itself
  // and not a copy. The cast is there because the animation keys are not part of the native
  // ViewStyle type.
  const colour =
    sweep === CSS_SWEEP
      ? ({ backgroundColor: AppColors.grey300, ...CSS_SWEEP } as unknown as ViewStyle)
      : {
          backgroundColor:
            (sweep as Animated.AnimatedInterpolation<string> | null) ?? AppColors.grey300,
        };
  // Later entries in the style array win, so a caller's borderRadius of 25 replaces the default 4.
  // Animated.View is needed for the interpolated colour; a plain View cannot follow it.
  return (
    <Animated.View
      testID="shimmer.box"
      style={[{ height, width: width ?? '100%', borderRadius: BONE_RADIUS }, colour, style]}
    />
  );
}

/** A block under its own sweep, whatever surrounds it. */
function ShimmerBox({ height, width }: { height: number; width?: DimensionValue }) {
  // Box reads the context, so it has to sit below Sweep as a child; reading it in this function
  // would give the outer sweep.
  return (
    <Sweep>
      <Box height={height} width={width} />
    </Sweep>
  );
}

/**
 * The flexible left block takes what remains after the 30 gap and the 80 block: in a row 300 wide
 * it gets 190.
 */
function Row() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <Box height={12} />
      </View>
      <View style={{ width: 30 }} />
      <Box height={12} width={80} />
    </View>
  );
}

/**
 * Coloured directly and not through Box, so it stays still even inside a sweep.
 */
function Divider() {
  return <View style={{ height: 1, backgroundColor: AppColors.grey300, marginVertical: 10 }} />;
}

/**
 * Sets one dimension only; the other is left to the parent's layout.
 */
function Gap({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: size } : { height: size }} />;
}

const card: ViewStyle = { backgroundColor: AppColors.white };

/**
 * No sweep is opened here, so the blocks keep the plain grey unless the caller has put one around
 * them.
 */
function consultation() {
  return (
    <ScrollView testID="shimmer.consultation" contentContainerStyle={{ padding: 16 }}>
      {Array.from({ length: 6 }, (_, i) => (
        <View
          key={i}
          testID="shimmer.item"
          style={[
            card,
            {
              borderRadius: 18,
              marginBottom: 16,
              boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.06)',
            },
          ]}
        >
          <View
            style={{
              height: 52,
              backgroundColor: AppColors.grey300,
              borderTopLeftRadius: 18,
              borderTopRightRadius: 18,
            }}
          />
          <View style={{ padding: 16 }}>
            {Array.from({ length: 4 }, (__, j) => (
              <View key={j}>
                <Row />
                <Divider />
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shared frame for the sideways layouts. The gap is an end margin, so it follows the writing
 * direction, and the last item has none. The item function is called once per place, and the inset
 * pads both ends of the scrolled content, not the strip itself.
 */
function horizontalStrip(
  testID: string,
  height: number,
  count: number,
  gap: number,
  item: () => ReactNode,
  inset = 0,
) {
  return (
    <View testID={testID} style={{ height }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} testID="shimmer.item" style={{ marginEnd: i < count - 1 ? gap : 0 }}>
            {item()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function consultationHorizontalShimmer() {
  // Four blocks of 400 with three gaps of 12 make 1636 of content, so on a phone the strip runs
  // past the edge as the real one would.
  return horizontalStrip('shimmer.consultationHorizontal', 180, 4, 12, () => (
    <Box height={180} width={400} style={{ borderRadius: 12 }} />
  ));
}

function verticalList() {
  // One sweep around the whole list keeps all rows in step. A row is 82 high: the 60 picture, 20
  // of padding and 2 of border, as the text column needs only 16 + 12 + 12 + 16 = 56. The 9 in the
  // margin test is the last index, so it must change along with the row count.
  return (
    <Sweep>
      <ScrollView
        testID="shimmer.verticalList"
        contentContainerStyle={{ paddingHorizontal: 5, paddingVertical: 12 }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <View
            key={i}
            testID="shimmer.item"
            style={{
              flexDirection: 'row',
              borderWidth: 1,
              borderColor: AppColors.grey300,
              borderRadius: 14,
              padding: 10,
              marginBottom: i < 9 ? 14 : 0,
              backgroundColor: AppColors.white,
            }}
          >
            <Box height={60} width={60} style={{ borderRadius: 8 }} />
            <Gap size={12} horizontal />
            <View style={{ flex: 1, gap: 8 }}>
              <Box height={16} />
              <Box height={12} width={140} />
              <Box height={12} width={120} />
            </View>
          </View>
        ))}
      </ScrollView>
    </Sweep>
  );
}

function favorites() {
  // Still grey, as no sweep is opened. The last of the five cards has no bottom margin, so the 4
  // below goes with the length of 5.
  return (
    <ScrollView testID="shimmer.favorites" contentContainerStyle={{ padding: 14 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <View
          key={i}
          testID="shimmer.item"
          style={[
            card,
            {
              flexDirection: 'row',
              borderRadius: 12,
              borderWidth: 0.5,
              borderColor: AppColors.grey,
              padding: 14,
              marginBottom: i < 4 ? 14 : 0,
            },
          ]}
        >
          <Box height={80} width={100} style={{ borderRadius: 8 }} />
          <Gap size={12} horizontal />
          <View style={{ gap: 10, justifyContent: 'center' }}>
            <Box height={12} width={60} />
            <Box height={12} width={100} />
            <Box height={12} width={120} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function property() {
  // The final 16 is the inset at both ends: 5 cards of 400, 4 gaps of 16 and 32 of inset give 2096
  // of content. The empty flexible views inside a card take up the spare width, which pushes the
  // 60 wide block to the far edge.
  return horizontalStrip(
    'shimmer.property',
    280,
    5,
    16,
    () => (
      <View style={{ width: 400, gap: 8 }}>
        <Box height={180} style={{ borderRadius: 12 }} />
        <Box height={14} width={120} />
        <Box height={12} width={80} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Box height={16} width={16} />
          <Gap size={8} horizontal />
          <Box height={12} width={100} />
          <View style={{ flex: 1 }} />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Box height={12} width={100} />
          <View style={{ flex: 1 }} />
          <Box height={30} width={60} />
        </View>
      </View>
    ),
    16,
  );
}

/**
 * The strip height is fixed by the caller and does not grow with the tile, whose content is the
 * picture height plus 14 for the gap and the caption block.
 */
function tileStrip(testID: string, height: number, width: number, pictureHeight: number) {
  return horizontalStrip(testID, height, 6, 12, () => (
    <View style={{ width, gap: 4 }}>
      <Box height={pictureHeight} width={width} style={{ borderRadius: 8 }} />
      <Box height={10} width={width} />
    </View>
  ));
}

function topDevelopers() {
  return tileStrip('shimmer.topDevelopers', 50, 80, 70);
}

function newProjects() {
  return tileStrip('shimmer.newProjects', 100, 100, 80);
}

/**
 * A radius of 25 on a 50 square makes the round avatar. The sweep is opened here, so this layout
 * pulses wherever it is placed.
 */
function userData() {
  return (
    <Sweep>
      <View testID="shimmer.userData" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Box height={50} width={50} style={{ borderRadius: 25 }} />
        <Gap size={12} horizontal />
        <View style={{ gap: 8 }}>
          <Box height={16} width={100} />
          <Box height={14} width={80} />
        </View>
      </View>
    </Sweep>
  );
}

function notifications() {
  // Each row is 64 high, the 40 circle plus 12 of padding above and below, as the two text blocks
  // with their gap need only 34.
  return (
    <Sweep>
      <ScrollView testID="shimmer.notifications">
        {Array.from({ length: 10 }, (_, i) => (
          <View
            key={i}
            testID="shimmer.item"
            style={[
              card,
              { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 6 },
            ]}
          >
            <Box height={40} width={40} style={{ borderRadius: 20 }} />
            <Gap size={12} horizontal />
            <View style={{ gap: 8 }}>
              <Box height={14} width={150} />
              <Box height={12} width={120} />
            </View>
          </View>
        ))}
      </ScrollView>
    </Sweep>
  );
}

/**
 * A component and not a plain layout function because it calls a hook, which needs a component
 * instance of its own.
 */
function HomeDetails() {
  const { width } = useWindowDimensions();
  // Of the 64 taken off, 32 is the padding of 16 on each side and the other 32 is shared by the
  // three gaps. On a window 360 wide a block is (360 - 64) / 4 = 74. It is measured from the
  // window, so it assumes the skeleton spans the full width.
  const quarter = (width - 64) / 4;
  return (
    <Sweep>
      <ScrollView testID="shimmer.homeDetails">
        <Box height={200} />
        <View style={{ padding: 16, gap: 12 }}>
          <Box height={20} width={200} />
          <Box height={14} width={150} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            {Array.from({ length: 4 }, (_, i) => (
              <View key={i} testID="shimmer.quarter">
                <Box height={30} width={quarter} />
              </View>
            ))}
          </View>
          {Array.from({ length: 5 }, (_, i) => (
            <Box key={i} height={20} />
          ))}
        </View>
      </ScrollView>
    </Sweep>
  );
}

/**
 * Brings its own sweep through ShimmerBox, so the single block pulses even where nothing around it
 * does.
 */
function verticalContainer() {
  return (
    <View testID="shimmer.verticalContainer">
      <ShimmerBox height={20} width={200} />
    </View>
  );
}

/**
 * The Record type demands an entry for every enum member, so a new type without a layout does not
 * compile. The entries are called as plain functions during AppShimmer's render, so they must not
 * use hooks themselves.
 */
const builders: Record<ShimmerType, () => ReactNode> = {
  [ShimmerType.consultation]: consultation,
  [ShimmerType.consultationHorizontal]: consultationHorizontalShimmer,
  [ShimmerType.verticalList]: verticalList,
  [ShimmerType.favorites]: favorites,
  [ShimmerType.property]: property,
  [ShimmerType.topDevelopers]: topDevelopers,
  [ShimmerType.userData]: userData,
  [ShimmerType.notifications]: notifications,
  // Returned as an element, not called, so that its window size hook belongs to HomeDetails.
  // Called directly, the hook would run inside AppShimmer for this type alone, and the hook order
  // would break when the type changes.
  [ShimmerType.homeDetails]: () => <HomeDetails />,
  [ShimmerType.newProjects]: newProjects,
  [ShimmerType.verticalContainer]: verticalContainer,
};

// The list layouts fill the space they are given and scroll inside it; strips keep their height.
const FILLS = new Set([
  ShimmerType.consultation,
  ShimmerType.verticalList,
  ShimmerType.favorites,
  ShimmerType.notifications,
  ShimmerType.homeDetails,
]);

/** A skeleton placeholder; taps on it reach nothing. */
export function AppShimmer({ type }: { type: ShimmerType }) {
  // A filling layout needs a parent with a height of its own, since flex: 1 only shares out space
  // that exists; anything beyond it is clipped. The other layouts get no style and take their
  // natural height. Hiding the elements keeps VoiceOver from stopping on blocks that carry no
  // content.
  return (
    <View
      pointerEvents="none"
      testID="shimmer"
      accessibilityElementsHidden
      style={FILLS.has(type) ? { flex: 1, overflow: 'hidden' } : undefined}
    >
      {builders[type]()}
    </View>
  );
}
