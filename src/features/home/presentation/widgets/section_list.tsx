/*
 * Draws the recommendations feed from the home bloc's state: a shimmer while loading, an error
 * with a retry, a notice when there are no groups, or one horizontal strip per group that has
 * units. SectionList picks the branch and passes the section and orientation down to GroupBlock,
 * which turns units into cards. The slot widths and the gap are shared by the styles and the
 * list's layout function, and the two must agree.
 */
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useAppLanguage } from '@/core/localization/language_scope';
import { CustomHorizontalErrorWidget } from '@/core/custom_error/custom_horizontal_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { pushPage } from '@/core/utils/extensions/navigation';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import type {
  DataResultItem,
  ResultItem,
} from '@/features/home/domain/entities/recommendations_response';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  RecommendationsError,
  RecommendationsLoading,
  RecommendationsSuccess,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { SeeAllPage } from '@/features/home/presentation/pages/see_all_page';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { PropertyCard, propertyCardProps } from './property_card';
import { useFeedRetry } from './top_developers';

/** The strip shows the first five units of a group; "see all" lists every one. */
export const UNITS_IN_STRIP = 5;

/**
 * Accepts just the states SectionList can draw. The same bloc also emits the developers' states,
 * and on one of those SectionList would reach its null return and the strips would vanish.
 */
const recommendationStates = (_previous: HomeState, current: HomeState) =>
  current instanceof RecommendationsLoading ||
  current instanceof RecommendationsSuccess ||
  current instanceof RecommendationsError;

/**
 * The position keeps keys unique when a compound has several units: compound 12 at positions 0 and
 * 3 gives "12-0" and "12-3".
 */
const unitKey = (unit: DataResultItem, at: number) => `${unit.DataCompoundId ?? 'none'}-${at}`;

/**
 * Used for the slot style and for the computed offsets. If the two differed, the list would place
 * and scroll to cards at wrong positions.
 */
const SLOT_WIDTH = 265;
const WIDE_SLOT_WIDTH = 450;
/**
 * Drawn by CardGap and counted in each offset: the slot at index 2 starts at 2 * (265 + 16) = 562.
 */
const SLOT_GAP = 16;
// Every slot has the same width, so the strip need not measure each one as it lays it out.
const slotLayouts = (width: number) => (_data: unknown, index: number) => ({
  length: width,
  offset: index * (width + SLOT_GAP),
  index,
});
/**
 * Built once at module level, so the list receives the same function on each render.
 */
const slotLayout = slotLayouts(SLOT_WIDTH);
const wideSlotLayout = slotLayouts(WIDE_SLOT_WIDTH);

/**
 * Memoised, so when SectionList renders again a strip with the same group object, section and
 * orientation is skipped.
 */
const GroupBlock = memo(function GroupBlock({
  group,
  index,
  homeBloc,
  sectionId,
  landscape,
}: {
  group: ResultItem;
  index: number;
  homeBloc: HomeBloc;
  sectionId: number;
  landscape: boolean;
}) {
  const { t } = useAppLanguage();
  const { h } = useScreenUtil();
  const title = group.Type ?? '';
  // Uses the group's position in the full result, with empty groups counted.
  const testID = `home.recommendations.group.${index}`;
  const detailsLabel = t('view_details');
  // A new renderItem makes FlatList draw its visible cards again, so it changes only with the
  // values it closes over. detailsLabel is among them, which is how a change of language reaches
  // the cards.
  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<DataResultItem>) => (
      <View style={landscape ? styles.wideSlot : styles.slot} testID={`${testID}.slot.${at}`}>
        <PropertyCard
          {...propertyCardProps(item, homeBloc, sectionId)}
          detailsLabel={detailsLabel}
        />
      </View>
    ),
    [landscape, testID, homeBloc, sectionId, detailsLabel],
  );
  // Hands over the full list of units, not the five of the strip.
  const seeAll = () =>
    void pushPage('SeeAllPage', () => (
      <SeeAllPage title={title} units={group.Units} homeBloc={homeBloc} />
    ));

  // slice copies, so group.Units stays whole for the see-all page. A group of 8 shows 5 cards, a
  // group of 3 shows all 3.
  return (
    <View testID={testID}>
      <View style={{ height: h(10) }} />
      <View style={styles.header}>
        <View style={styles.grow}>
          <AppText
            text={title}
            maxLines={1}
            style={AppTextStyles.heading}
            testID={`${testID}.title`}
          />
        </View>
        <Pressable
          testID={`${testID}.see_all`}
          accessibilityRole="button"
          onPress={seeAll}
          hitSlop={6}
        >
          <AppText
            text={t('see_all')}
            style={[AppTextStyles.regular, { fontSize: 12, color: AppColors.accent }]}
          />
        </Pressable>
      </View>
      <View style={{ height: 12 }} />
      <FlatList
        testID={`${testID}.list`}
        horizontal
        style={{ height: landscape ? 300 : 265 }}
        data={group.Units.slice(0, UNITS_IN_STRIP)}
        keyExtractor={unitKey}
        renderItem={renderItem}
        getItemLayout={landscape ? wideSlotLayout : slotLayout}
        ItemSeparatorComponent={CardGap}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

/** The recommendations: one strip per group of units, each with its "see all". */
export function SectionList({ homeBloc }: { homeBloc: HomeBloc }) {
  const socketBloc = useBloc(SocketBloc);
  const { width, height } = useWindowDimensions();
  const state = useBlocState(homeBloc, recommendationStates);
  // Called before the early returns below, as hooks must run in the same order on each render.
  const retry = useFeedRetry(homeBloc);
  const sectionId = socketBloc.selectedSectionId;
  // A square window counts as portrait.
  const landscape = width > height;

  if (state instanceof RecommendationsLoading) {
    return (
      <View testID="home.recommendations.loading">
        <AppShimmer type={ShimmerType.property} />
      </View>
    );
  }
  if (state instanceof RecommendationsError) {
    return (
      <View testID="home.recommendations">
        <AppText text="Recommendations" style={AppTextStyles.heading} />
        <View style={{ height: 10 }} />
        <CustomHorizontalErrorWidget
          testID="home.recommendations.error"
          message={state.message}
          onRetry={retry}
        />
      </View>
    );
  }
  // Covers a state from before any recommendations were requested, where nothing is drawn. Past
  // this line the state is known to be a success, so its response can be read.
  if (!(state instanceof RecommendationsSuccess)) return null;
  // A response without data or results is treated as an empty list and leads to the notice.
  const groups = state.response.data?.Results ?? [];
  if (groups.length === 0) {
    return (
      <View testID="home.recommendations" style={styles.empty}>
        <AppText
          testID="home.recommendations.empty"
          text="No properties available"
          textAlign="center"
        />
      </View>
    );
  }
  // Empty groups give null inside the map, so the rest keep their index: if group 0 is empty, the
  // first strip is group 1. The index in the key separates groups of the same type.
  return (
    <View testID="home.recommendations">
      {groups.map((group, index) =>
        group.Units.length === 0 ? null : (
          <GroupBlock
            key={`${group.Type ?? ''}-${index}`}
            group={group}
            index={index}
            homeBloc={homeBloc}
            sectionId={sectionId}
            landscape={landscape}
          />
        ),
      )}
    </View>
  );
}

/**
 * Kept at module level because a component created during render would be a new type each time,
 * and its separators would be remounted. FlatList puts it only between items, so the offsets
 * include no leading gap.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { width: SLOT_GAP },
  slot: { width: SLOT_WIDTH },
  wideSlot: { width: WIDE_SLOT_WIDTH },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginEnd: 8 },
  empty: { paddingVertical: 24 },
});
