import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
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
import type { ProjectItem } from '@/features/home/domain/entity/new_projects_response';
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
import { rightInset } from './edges';
import { priceWithCurrency } from './price_text';
import { useFeedRetry } from './top_developers';

const projectStates = (_previous: HomeState, current: HomeState) =>
  current instanceof NewProjectsLoading ||
  current instanceof NewProjectsSuccess ||
  current instanceof NewProjectsError;

/** The price line's size: a price of nine digits or more is drawn smaller to fit the card. */
export function startPriceSize(formatted: string): number {
  return formatted.replace(/[^0-9]/g, '').length >= 9 ? 10 : 12;
}

/** One new project: its banner with the heart, its name and its starting price. */
export function ProjectCard({ item, testID }: { item: ProjectItem; testID?: string }) {
  const { t } = useTranslation();
  const { w, h, r } = useScreenUtil();
  const rtl = useIsRtl();
  const homeBloc = useBloc(HomeBloc);
  const socketBloc = useBloc(SocketBloc);
  // The strip was loaded for this section: it is the project's own.
  const sectionId = socketBloc.selectedSectionId;
  const id = testID ?? `home.new_projects.item.${item.DataCompoundId ?? 'none'}`;
  const price = PriceFormatter.format(item.DataMinUnitPrice ?? 0);

  const open = () => {
    if (item.DataCompoundId === undefined) return;
    void openHomeDetails({ compoundId: item.DataCompoundId, sectionId });
  };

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
          text={t('start_price')}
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
}

/** The newest projects of the selected section and city. */
export function NewProjectList({ homeBloc }: { homeBloc: HomeBloc }) {
  const { t } = useTranslation();
  const { h } = useScreenUtil();
  const { width, height } = useWindowDimensions();
  const state = useBlocState(homeBloc, projectStates);
  const retry = useFeedRetry(homeBloc);
  const landscape = width > height;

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
          keyExtractor={(item, index) => `${item.DataCompoundId ?? 'none'}-${index}`}
          renderItem={({ item }) => (
            <View style={{ width: 150 }}>
              <ProjectCard item={item} />
            </View>
          )}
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

function CardGap() {
  return <View style={{ width: 12 }} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#F7F7F7' },
  banner: {
    width: '100%',
    backgroundColor: AppColors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  heart: { position: 'absolute' },
});
