/*
 * Chooses what fills the projects list area from the bloc's listing state, and asks for further
 * pages as the user nears the end. The shown items come from the loaded state, while hasNextPage,
 * isLoadingMore and allProjects are read straight from the bloc, so a change in those three
 * appears here only with the next render. Retrying and paging both go back to the bloc as events.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useAppLanguage } from '@/core/localization/language_scope';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import type { DataResultItem } from '@/features/projects/domain/entities/data_projects_response';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { GetProjectsEvent, LoadMoreProjectsEvent } from '../bloc/projects_event';
import {
  GetProjectsError,
  GetProjectsLoaded,
  GetProjectsLoading,
  SearchProjectsLoading,
  type ProjectsState,
} from '../bloc/projects_state';
import { ProjectItemCard, projectCardLabels } from './project_item_card';

const homeLine = require('../../../../../assets/icons/home_line.png');

/** Within this many logical pixels of the end the next page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/**
 * The kind of the new state alone decides; the previous one plays no part.
 */
const listStates = (_previous: ProjectsState, current: ProjectsState) =>
  current instanceof GetProjectsLoading ||
  current instanceof GetProjectsLoaded ||
  current instanceof GetProjectsError ||
  current instanceof SearchProjectsLoading;

/** The same listing again, with every filter it had. */
export function retryEvent(
  bloc: ProjectsBloc,
  sectionId: number | undefined,
  city: CityModel | undefined,
): GetProjectsEvent {
  // The last event wins over both arguments, which count only when there has been none. A missing
  // id then becomes 0: section 2 without a city gives sectionId 2 and cityId 0.
  const last = bloc.lastProjectsEvent;
  return last
    ? new GetProjectsEvent(last)
    : new GetProjectsEvent({ sectionId: sectionId ?? 0, cityId: city?.cityId ?? 0 });
}

type ProjectsListViewProps = {
  sectionId?: number;
  selectedCity?: CityModel;
};

/** The lower part of the projects page: placeholder, spinner, error, empty text or the list. */
export function ProjectsListView({ sectionId, selectedCity }: ProjectsListViewProps) {
  const { t } = useAppLanguage();
  const bloc = useBloc(ProjectsBloc);
  const state = useBlocState(bloc, listStates);
  // Labels are rebuilt only when t changes. renderItem depends on them, so it too keeps its
  // identity across other renders and gives the list no reason to redraw its rows.
  const labels = useMemo(() => projectCardLabels(t), [t]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DataResultItem>) => (
      <ProjectItemCard item={item} labels={labels} />
    ),
    [labels],
  );
  // Redraws the spinner row while a next page is on its way (that request emits no state).
  const [, redraw] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest scroll offset: content 2000 high in a window of 800 gives 1200, so the next page
    // is asked for from offset 1000 on. When the content is at most 200 higher than the window, a
    // scroll event at offset 0 already passes.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y < maxExtent - LOAD_MORE_DISTANCE) return;
    // Scroll events keep arriving near the end, so they must stop here while a page is on its way
    // or when no further page exists.
    if (!bloc.hasNextPage || bloc.isLoadingMore) return;
    bloc.add(new LoadMoreProjectsEvent());
    redraw((n) => n + 1);
  };

  // The returns start here, so any new hook belongs above this point: React needs the same hooks
  // in the same order on each render.
  if (state instanceof GetProjectsLoading) {
    // The placeholder is for a load that starts with nothing held; when the bloc already has
    // projects, this state draws nothing.
    return bloc.allProjects.length === 0 ? (
      <View style={styles.grow} testID="projects.list.loading">
        <AppShimmer type={ShimmerType.verticalList} />
      </View>
    ) : null;
  }
  if (state instanceof SearchProjectsLoading) {
    return (
      <View style={styles.centre} testID="projects.list.searching">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (state instanceof GetProjectsError) {
    return (
      <CustomErrorWidget
        testID="projects.list.error"
        message={state.message}
        onRetry={() => bloc.add(retryEvent(bloc, sectionId, selectedCity))}
      />
    );
  }
  // Besides covering the remaining states, this narrows the type so that the response can be read
  // below.
  if (!(state instanceof GetProjectsLoaded)) return null;

  // A response without data or without results counts as an empty list and leads to the empty
  // text.
  const items = state.response.data?.results ?? [];
  if (items.length === 0) {
    return (
      <View style={styles.centre} testID="projects.list.empty">
        <Image source={homeLine} style={styles.emptyImage} resizeMode="contain" />
        <View style={{ height: 12 }} />
        <AppText text={t('no_projects_found')} textAlign="center" />
      </View>
    );
  }
  return (
    <FlatList<DataResultItem>
      testID="projects.list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        bloc.isLoadingMore ? (
          <View style={styles.more} testID="projects.list.more">
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : null
      }
    />
  );
}

// Items without an id keep their card by their own identity.
const identities = new WeakMap<DataResultItem, string>();
/**
 * Shared by the whole module and never reset, so two items without an id do not get the same
 * number.
 */
let nextIdentity = 0;
/**
 * Gives each row a steady key: DataId 7 becomes "id:7", while items without an id get "item:0",
 * "item:1" and so on in the order they are first seen. The prefixes keep the two groups from
 * clashing. The same object gets its old key back, but an equal copy counts as a new item. The map
 * holds its items weakly, so it does not keep discarded ones in memory.
 */
function keyOf(item: DataResultItem): string {
  if (item.DataId !== undefined) return `id:${item.DataId}`;
  let key = identities.get(item);
  if (!key) {
    key = `item:${nextIdentity++}`;
    identities.set(item, key);
  }
  return key;
}

function Separator() {
  return <View style={{ height: 10 }} />;
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { height: 30, width: 30 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  more: { padding: 16, alignItems: 'center' },
});
