import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocState } from '@/core/bloc';
import { useIsRtl } from '@/core/theme/direction';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import type { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import {
  GetAdsFailure,
  GetAdsLoading,
  GetAdsSuccess,
  type AdsState,
} from '@/features/adds/presentation/bloc/ads_state';

import { AdCardItem } from './ad_card_item';
import { ConsultationsCard } from './consultations_card';
import { offsetFromStart, physicalOffset, usePageWindow, visibleFraction } from './visibility';

const AUTO_SCROLL_MS = 3000;
/**
 * Used for the separator, the scroll target and the start of each card; if these differed, the
 * ticks and the visible shares would drift further off with each card.
 */
const GAP = 10;

/**
 * Any other state would match neither the shimmer nor the list below and leave the strip empty, so
 * only these three may replace what is shown.
 */
const listStates = (_previous: AdsState, current: AdsState) =>
  current instanceof GetAdsLoading ||
  current instanceof GetAdsSuccess ||
  current instanceof GetAdsFailure;

/** Highest priority first, an absent one counting as 0; equal ones keep the server's order. */
function sortByPriority(ads: readonly AdData[]): AdData[] {
  return [...ads].sort((a, b) => (b.Priority ?? 0) - (a.Priority ?? 0));
}

/** The target of the next auto-scroll tick: the next card, or back to the first. */
function nextAutoScroll(
  currentIndex: number,
  count: number,
  cardWidth: number,
): { index: number; offset: number } {
  const index = currentIndex + 1;
  if (index < count) return { index, offset: index * (cardWidth + GAP) };
  return { index: 0, offset: 0 };
}

/**
 * The raw figures as the list reported them, and in owner the bloc state whose list they belong
 * to.
 */
type Scroll = { x: number; viewport: number; content: number; owner: AdsState | null };

/**
 * A viewport of 0 makes each visible share 0, so no card reports a view before its list has been
 * measured.
 */
const NOT_SCROLLED: Scroll = { x: 0, viewport: 0, content: 0, owner: null };

/**
 * The sponsored ads between the new projects and the recommendations: consultation ads as the
 * fixed booking card, every other ad as a card that reports its view and click. It moves on by
 * itself every 3 seconds while nobody touches it. Lies directly in the page's scroll content,
 * which is how it knows how much of it is on screen.
 */
export function AdsWithConsultationPage({ adsBloc }: { adsBloc: AdsBloc }) {
  const { w, h } = useScreenUtil();
  const rtl = useIsRtl();
  // Fixed at the first render, so the card size, the scroll targets and the visible shares keep
  // using one width.
  const [cardWidth] = useState(() => w(340));
  const height = h(150);
  const state = useBlocState(adsBloc, listStates);

  const listRef = useRef<FlatList<AdData> | null>(null);
  // Outlives a reload. If the new list is shorter, the next index is out of range and the tick
  // goes to the first card.
  const currentAdIndex = useRef(0);
  const adsCount = useRef(0);
  const isUserInteracting = useRef(false);
  // The same record is also kept as state: the ref serves the timer and the merging of reports,
  // the state causes the render.
  const scroll = useRef<Scroll>(NOT_SCROLLED);
  const direction = useRef({ rtl, os: Platform.OS });

  const [shownScroll, setShownScroll] = useState<Scroll>(NOT_SCROLLED);
  const [stripTop, setStripTop] = useState<number | null>(null);
  const pageWindow = usePageWindow();

  // Sorting makes a new array on each render but keeps the ad records themselves, which the cards
  // compare to know whether they have reported.
  const ads = state instanceof GetAdsSuccess ? sortByPriority(state.response.data ?? []) : [];
  const shownCount = state instanceof GetAdsSuccess ? ads.length : 0;

  // The timer reads what the last build showed.
  useEffect(() => {
    adsCount.current = shownCount;
    direction.current = { rtl, os: Platform.OS };
  });

  // Depends only on the fixed card width. If each scroll render restarted the interval, the next
  // tick would be put off again and again.
  useEffect(() => {
    const timer = setInterval(() => {
      if (isUserInteracting.current) return;
      const list = listRef.current;
      if (!list) return;
      if (adsCount.current === 0) return;
      const next = nextAutoScroll(currentAdIndex.current, adsCount.current, cardWidth);
      currentAdIndex.current = next.index;
      const { content, viewport } = scroll.current;
      const { rtl: isRtl, os } = direction.current;
      // In a right-to-left layout the distance has to be turned round. Three 340 cards make 1040
      // of content; in a 375 viewport a distance of 350 becomes 1040 - 375 - 350 = 315 on a device
      // and -350 in a browser.
      list.scrollToOffset({
        offset: physicalOffset(next.offset, content, viewport, isRtl, os),
        animated: true,
      });
    }, AUTO_SCROLL_MS);
    return () => clearInterval(timer);
  }, [cardWidth]);

  // What a list reported belongs to that list: a reload builds a new one, unscrolled.
  const remember = (next: Partial<Scroll>) => {
    const base =
      scroll.current.owner === state ? scroll.current : { ...NOT_SCROLLED, owner: state };
    // Merges into the ref rather than the rendered state, so a width and a content size that
    // arrive before the next render both survive.
    scroll.current = { ...base, ...next };
    setShownScroll(scroll.current);
  };
  // In the first render after a reload the old figures would make unseen cards count as visible.
  const current = shownScroll.owner === state ? shownScroll : NOT_SCROLLED;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    remember({ x: contentOffset.x, viewport: layoutMeasurement.width, content: contentSize.width });
  };
  const startInteracting = () => {
    isUserInteracting.current = true;
  };
  // Lifting the finger clears the flag, but a fling sets it again through onMomentumScrollBegin
  // until the list comes to rest.
  const stopInteracting = () => {
    isUserInteracting.current = false;
  };

  // The strip's share of the page's visible window; the whole strip when no page reports one.
  const vertical =
    pageWindow && stripTop !== null
      ? visibleFraction(stripTop, height, pageWindow.offset, pageWindow.length)
      : 1;
  const start = offsetFromStart(current.x, current.content, current.viewport, rtl, Platform.OS);
  // Multiplies the two shares: a card showing half its width in a strip showing half its height
  // counts as 0.25 and does not report.
  const fractionOf = (index: number) =>
    vertical * visibleFraction(index * (cardWidth + GAP), cardWidth, start, current.viewport);

  let content: React.ReactNode = null;
  if (state instanceof GetAdsLoading) {
    content = <AppShimmer type={ShimmerType.consultationHorizontal} />;
  } else if (state instanceof GetAdsSuccess) {
    content = (
      <FlatList
        ref={listRef}
        testID="ads.list"
        horizontal
        data={ads}
        keyExtractor={(ad, index) => (ad.AdId !== undefined ? `ad-${ad.AdId}` : `index-${index}`)}
        renderItem={({ item, index }) => (
          <View style={{ width: cardWidth, height }}>
            {item.ActionType === 'consultation' ? (
              <ConsultationsCard />
            ) : (
              <AdCardItem
                ad={item}
                adsBloc={adsBloc}
                visibleFraction={fractionOf(index)}
                height={height}
              />
            )}
          </View>
        )}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        bounces
        overScrollMode="always"
        onLayout={(event: LayoutChangeEvent) =>
          remember({ viewport: event.nativeEvent.layout.width })
        }
        onContentSizeChange={(width) => remember({ content: width })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={startInteracting}
        onScrollEndDrag={stopInteracting}
        onMomentumScrollBegin={startInteracting}
        onMomentumScrollEnd={stopInteracting}
        extraData={current}
      />
    );
  }

  // The layout's y is relative to the parent, so a wrapper between the strip and the scroll
  // content would make it disagree with the page's offset. The height is set here, so the strip
  // keeps its place with no content.
  return (
    <View
      testID="ads.strip"
      style={{ height }}
      onLayout={(event) => setStripTop(event.nativeEvent.layout.y)}
      onTouchStart={startInteracting}
      onTouchEnd={stopInteracting}
      onTouchCancel={stopInteracting}
    >
      {content}
    </View>
  );
}

/**
 * The list puts separators only between cards, so there is no gap after the last one.
 */
function Gap() {
  return <View style={{ width: GAP }} />;
}
