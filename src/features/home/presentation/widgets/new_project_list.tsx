/*
 * Draws the home page's horizontal strip of new projects. The strip listens to the home bloc
 * through a filter and turns the latest new-projects state into a shimmer, an error with a retry,
 * an empty note or a list of cards. Each card reads the selected section from the socket bloc and
 * passes it both to the details page and to the heart. The list's cell sizes are fixed, so its
 * layout maths, its separators and its slot style depend on the same two constants.
 */
import React, { memo, useCallback } from 'react';
import {
  FlatList,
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
import { useIsRtl } from '@/core/theme/direction';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { TappableCard } from '@/core/widgets/tappable_card';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import type { ProjectItem } from '@/features/home/domain/entities/new_projects_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  NewProjectsError,
  NewProjectsLoading,
  NewProjectsSuccess,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { BannersImages } from './banners_images';
import { cellsInView, rightInset } from './edges';
import { priceWithCurrency } from './price_text';
import { useFeedRetry } from './top_developers';

/**
 * The same bloc also answers for the recommendations and top developers feeds. Letting their
 * states through would match no branch of the strip below and blank it while its own projects are
 * still valid.
 */
const projectStates = (_previous: HomeState, current: HomeState) =>
  current instanceof NewProjectsLoading ||
  current instanceof NewProjectsSuccess ||
  current instanceof NewProjectsError;

/** The price line's size: a price of nine digits or more is drawn smaller to fit the card. */
export function startPriceSize(formatted: string): number {
  // Counts digits only, so separators do not matter: "12,500,000" has 8 and stays at 12, while
  // "125,000,000" has 9 and drops to 10.
  return formatted.replace(/[^0-9]/g, '').length >= 9 ? 10 : 12;
}

/**
 * The card is memoised with React's shallow comparison, so it is skipped only while the item
 * object and the label stay the same. Changing an item in place would not redraw it.
 */
type ProjectCardProps = {
  item: ProjectItem;
  testID?: string;
  /** The price label, the same for every card: the strip looks it up once. */
  startPriceLabel?: string;
};

/** One new project: its banner with the heart, its name and its starting price. */
const ProjectCard = memo(function ProjectCard({ item, testID, startPriceLabel }: ProjectCardProps) {
  // Used only for the fallback label, when the parent passes none.
  const { t } = useAppLanguage();
  const { w, h, r } = useScreenUtil();
  const rtl = useIsRtl();
  const homeBloc = useBloc(HomeBloc);
  const socketBloc = useBloc(SocketBloc);
  // The strip was loaded for this section: it is the project's own.
  const sectionId = socketBloc.selectedSectionId;
  // Also the prefix of the banner, name, price and heart ids. Projects without a compound id share
  // the "none" form.
  const id = testID ?? `home.new_projects.item.${item.DataCompoundId ?? 'none'}`;
  // A missing price is formatted as 0, and the same string then decides the font size.
  const price = PriceFormatter.format(item.DataMinUnitPrice ?? 0);

  const open = () => {
    // Without a compound id there is no page to open, so the tap does nothing.
    if (item.DataCompoundId === undefined) return;
    void openHomeDetails({ compoundId: item.DataCompoundId, sectionId });
  };

  // The content ignores touches, so a tap on the banner reaches the card's button. The heart is a
  // sibling of that content and keeps its own taps. Being absolutely placed, it is measured from
  // the card's edge, which is why the card's padding, w(6), is added to both of its insets.
  return (
    <TappableCard
      testID={id}
      accessibilityLabel={item.DataCompound ?? 'No Name'}
      onPress={open}
      radius={r(10)}
      style={[styles.card, { padding: w(6), borderRadius: r(10) }]}
    >
      <View pointerEvents="none">
        <View style={[styles.banner, { height: h(90) }]}>
          <BannersImages
            homeBloc={homeBloc}
            city={item.DataSection ?? ''}
            compound={item.DataCompound ?? ''}
            compoundId={item.DataCompoundId ?? 0}
            developerId={item.DataDeveloperId ?? 0}
            enableFullScreen={false}
            testID={`${id}.banner`}
          />
        </View>
        <View style={{ height: h(8) }} />
        <AppText
          testID={`${id}.name`}
          text={item.DataCompound ?? 'No Name'}
          maxLines={1}
          style={[AppTextStyles.medium, { fontSize: 13 }]}
        />
        <View style={{ height: h(4) }} />
        {/* Label and price on lines of their own: on one line "Starting from" left no room for
            the price itself on a card this narrow. */}
        <AppText
          text={startPriceLabel ?? t('start_price')}
          maxLines={1}
          style={[AppTextStyles.regular, { fontSize: 12, color: AppColors.grey }]}
        />
        <AppText
          testID={`${id}.price`}
          text={priceWithCurrency(price)}
          maxLines={1}
          style={[
            AppTextStyles.medium,
            { fontSize: startPriceSize(price), color: AppColors.black },
          ]}
        />
      </View>
      {/* At the banner's top right corner, over the card's button rather than inside it. */}
      <View style={[styles.heart, { top: w(6) + h(3) }, rightInset(w(6) + w(3), rtl)]}>
        <FavoriteToggle
          testID={`${id}.heart`}
          isFavorite={item.IsFavorite ?? false}
          sectionId={sectionId}
          compoundId={item.DataCompoundId}
          favoriteId={item.DataCompoundId}
        />
      </View>
    </TappableCard>
  );
});

/**
 * The index keeps keys unique when an id repeats or is missing: "42-0" and "42-3", or "none-1".
 * The price is that a project which changes position gets a new key and is mounted again.
 */
const projectKey = (item: ProjectItem, index: number) =>
  `${item.DataCompoundId ?? 'none'}-${index}`;

/**
 * Shared by the slot style, the layout function and the first render count. A width set elsewhere
 * would make the computed offsets wrong.
 */
const CARD_WIDTH = 150;
/**
 * Part of every offset: card 3 starts at 3 * (150 + 12) = 486.
 */
const CARD_GAP = 12;
// Every cell has the same width, so the list need not measure each one as it lays it out.
const projectLayout = (_data: ArrayLike<ProjectItem> | null | undefined, index: number) => ({
  length: CARD_WIDTH,
  offset: index * (CARD_WIDTH + CARD_GAP),
  index,
});

/** The newest projects of the selected section and city. */
export function NewProjectList({ homeBloc }: { homeBloc: HomeBloc }) {
  const { t } = useAppLanguage();
  const startPriceLabel = t('start_price');
  // Kept stable between renders so the list does not redraw its cells for nothing; a new label, as
  // after a language change, makes a new function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProjectItem>) => (
      <View style={styles.slot}>
        <ProjectCard item={item} startPriceLabel={startPriceLabel} />
      </View>
    ),
    [startPriceLabel],
  );
  const { h } = useScreenUtil();
  const { width, height } = useWindowDimensions();
  const state = useBlocState(homeBloc, projectStates);
  const retry = useFeedRetry(homeBloc);
  // A square window counts as portrait and gets the lower minimum height.
  const landscape = width > height;

  // Stays null until a new-projects state arrives, so at first only the heading shows.
  let content: React.ReactNode = null;
  if (state instanceof NewProjectsLoading) {
    content = <AppShimmer type={ShimmerType.newProjects} />;
  } else if (state instanceof NewProjectsError) {
    content = (
      <CustomHorizontalErrorWidget
        testID="home.new_projects.error"
        message={state.message}
        onRetry={retry}
      />
    );
  } else if (state instanceof NewProjectsSuccess) {
    // A success without data or results is treated as an empty list and shows the note, not an
    // error.
    const items = state.response.data?.results ?? [];
    content =
      items.length === 0 ? (
        <AppText
          testID="home.new_projects.empty"
          text={t('no_projects_available')}
          textAlign="center"
        />
      ) : (
        <FlatList
          testID="home.new_projects.list"
          horizontal
          style={{ minHeight: h(landscape ? 170 : 160) }}
          data={items}
          keyExtractor={projectKey}
          renderItem={renderItem}
          getItemLayout={projectLayout}
          initialNumToRender={cellsInView(width, CARD_WIDTH, CARD_GAP)}
          ItemSeparatorComponent={CardGap}
          showsHorizontalScrollIndicator={false}
        />
      );
  }

  return (
    <View testID="home.new_projects">
      <AppText text={t('New Projects')} style={AppTextStyles.heading} />
      <View style={{ height: 10 }} />
      {content}
    </View>
  );
}

/**
 * Drawn between cards but not before the first or after the last, which is what the offset formula
 * assumes. Declared at module level so its component type stays the same across renders.
 */
function CardGap() {
  return <View style={{ width: CARD_GAP }} />;
}

/**
 * The slot sets the cell's width and the card fills it; the banner clips its picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  slot: { width: CARD_WIDTH },
  card: { backgroundColor: '#F7F7F7' },
  banner: {
    width: '100%',
    backgroundColor: AppColors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  heart: { position: 'absolute' },
});
