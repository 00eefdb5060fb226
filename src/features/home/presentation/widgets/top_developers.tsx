/*
 * Draws the horizontal strip of developers from the home bloc's state and provides the retry that
 * the recommendations use as well. TopDevelopers first chooses the content for the current state,
 * then places it under a heading in a box of constant height. A tap on a tile leaves the home
 * feed: it passes the developer's name to the main layout and to the search bloc.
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

import { useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useAppLanguage } from '@/core/localization/language_scope';
import { CustomHorizontalErrorWidget } from '@/core/custom_error/custom_horizontal_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { DeveloperImageWidget } from '@/features/favorites/presentation/widgets/developer_image_widget';
import type { DeveloperData } from '@/features/home/domain/entities/top_develop_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { RetryFailedRequestsEvent } from '@/features/home/presentation/bloc/home_event';
import {
  TopDevelopError,
  TopDevelopLoading,
  TopDevelopSuccess,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SearchQueryChanged } from '@/features/search/presentation/bloc/search_event';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { cellsInView } from './edges';

/**
 * Leaves out the recommendation states that the same bloc emits; for those the strip would have no
 * content and show only its heading.
 */
const developerStates = (_previous: HomeState, current: HomeState) =>
  current instanceof TopDevelopLoading ||
  current instanceof TopDevelopSuccess ||
  current instanceof TopDevelopError;

/** The retry of a feed strip: the city and section as the strip read them when it was built. */
export function useFeedRetry(homeBloc: HomeBloc): () => void {
  const socketBloc = useBloc(SocketBloc);
  // The fallback of 1 applies when no city is selected; the section has no fallback and is passed
  // on as it is.
  const cityId = socketBloc.selectedCityId ?? 1;
  const sectionId = socketBloc.selectedSectionId;
  // The event carries only city and section, not the strip it came from, so a retry from the
  // developers and one from the recommendations send the same request.
  return () => homeBloc.add(new RetryFailedRequestsEvent(cityId, sectionId));
}

/**
 * Takes only the developer object, so a tile is skipped when the strip renders again with the same
 * data.
 */
const DeveloperTile = memo(function DeveloperTile({ developer }: { developer: DeveloperData }) {
  const { w, h } = useScreenUtil();
  // Both blocs are optional, so the tile can be drawn without them; a tap then does nothing.
  const mainLayout = useOptionalBloc(MainLayoutCubit);
  const searchBloc = useOptionalBloc(SearchBloc);
  const testID = `home.developers.item.${developer.Id ?? 'none'}`;

  // The search tab opens on the developer's name and filters the stored compounds by it.
  const openSearch = () => {
    // A missing name becomes "" here, although the tile shows "-", so the dash is not searched
    // for. The two calls below are independent: if just one bloc is present, it still gets the
    // name.
    const name = developer.Name ?? '';
    mainLayout?.openSearch(name);
    searchBloc?.add(new SearchQueryChanged(name));
  };

  // The width has to equal tile in TopDevelopers, because the list computes its offsets from that
  // value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={openSearch}
      style={{ width: h(85), alignItems: 'center' }}
    >
      <View style={[styles.logo, { width: w(75) }]}>
        <DeveloperImageWidget developerId={developer.Id ?? 0} fill testID={`${testID}.logo`} />
      </View>
      <View style={{ height: 8 }} />
      <View style={{ height: h(32), justifyContent: 'flex-start', alignSelf: 'stretch' }}>
        <AppText
          testID={`${testID}.name`}
          text={developer.Name ?? '-'}
          textAlign="center"
          maxLines={2}
          style={styles.name}
        />
      </View>
    </Pressable>
  );
});

/**
 * The position keeps keys unique for developers that have no id or appear twice.
 */
const developerKey = (developer: DeveloperData, index: number) =>
  `${developer.Id ?? 'none'}-${index}`;
/**
 * Closes over nothing, so it can live at module level and stay the same function for the list.
 */
const renderDeveloper = ({ item }: ListRenderItemInfo<DeveloperData>) => (
  <DeveloperTile developer={item} />
);

/** The developers of the selected section and city; a tap searches their projects. */
export function TopDevelopers() {
  const { t } = useAppLanguage();
  const { h } = useScreenUtil();
  const { width } = useWindowDimensions();
  // The layout function is rebuilt only when this changes. With a tile of 85 and a gap of 2, the
  // tile at index 3 starts at 3 * 87 = 261.
  const tile = h(85);
  // Every tile has the same width, so the strip need not measure each one as it lays it out.
  const tileLayout = useCallback(
    (_data: unknown, index: number) => ({ length: tile, offset: index * (tile + TILE_GAP), index }),
    [tile],
  );
  const homeBloc = useBloc(HomeBloc);
  const state = useBlocState(homeBloc, developerStates);
  const retry = useFeedRetry(homeBloc);

  // Stays null in a state that is not about developers, such as the one before the first load.
  let content: React.ReactNode = null;
  if (state instanceof TopDevelopLoading) {
    content = <AppShimmer type={ShimmerType.topDevelopers} />;
  } else if (state instanceof TopDevelopError) {
    content = (
      <CustomHorizontalErrorWidget
        testID="home.developers.error"
        message={state.message}
        onRetry={retry}
      />
    );
  } else if (state instanceof TopDevelopSuccess) {
    // A response without data counts as empty and shows the notice.
    const developers = state.response.data ?? [];
    // The number of tiles drawn at first is worked out from the window width, the tile and the
    // gap, in place of FlatList's fixed default.
    content =
      developers.length === 0 ? (
        <View style={styles.centre}>
          <AppText
            testID="home.developers.empty"
            text={t('no_developers_found')}
            textAlign="center"
          />
        </View>
      ) : (
        <FlatList
          testID="home.developers.list"
          horizontal
          data={developers}
          keyExtractor={developerKey}
          renderItem={renderDeveloper}
          getItemLayout={tileLayout}
          initialNumToRender={cellsInView(width, tile, TILE_GAP)}
          ItemSeparatorComponent={TileGap}
          showsHorizontalScrollIndicator={false}
        />
      );
  }

  // Heading and box are drawn in every state, so what follows on the page does not move when
  // loading ends or fails.
  return (
    <View testID="home.developers">
      <AppText text={t('Top developers')} style={AppTextStyles.heading} />
      <View style={{ height: 10 }} />
      <View style={{ height: h(120) }}>{content}</View>
    </View>
  );
}

/**
 * Declared below its users, which works because they read it only when they run, after the module
 * has loaded. Used at module level further up, it would throw.
 */
const TILE_GAP = 2;

/**
 * Its width is the gap counted in tileLayout, so both must read the same constant.
 */
function TileGap() {
  return <View style={{ width: TILE_GAP }} />;
}

/**
 * logo clips the image to its rounded border. In name the font size follows the spread, so 10
 * replaces the size of the medium style.
 */
const styles = StyleSheet.create({
  logo: {
    height: 62,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 14,
    overflow: 'hidden',
  },
  name: { ...AppTextStyles.medium, fontSize: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
