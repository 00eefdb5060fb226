/*
 * Shows the search field and, below it, whatever fits the bloc's state and the text in the field.
 * On opening it either searches a text handed over by the tab shell or downloads the selected
 * section; after that, keystrokes, pulls, retries and scrolling only add events to the SearchBloc,
 * and its new states come back through `useBlocState`. The list is shown for a non-blank text with
 * matches; loading, error, no match and the picture share one centred view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { PullToRefresh } from '@/core/platform/pull_to_refresh';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { TextController, useTextController } from '@/core/utils/text_controller';
import { AppText } from '@/core/widgets/app_text';
import { CustomTextFieldSearch } from '@/core/widgets/custom_text_field_search';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import {
  GetSearchDataEvent,
  LoadMoreEvent,
  SearchQueryChanged,
} from '@/features/search/presentation/bloc/search_event';
import {
  SearchError,
  SearchInitial,
  SearchLoading,
  SearchSuccess,
} from '@/features/search/presentation/bloc/search_state';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { SearchItemWidget } from '@/features/search/presentation/widgets/search_item_widget';

const SPINNER_BLUE = '#2196F3';
/** A scroll this close to the end asks for the next page. */
const LOAD_MORE_DISTANCE = 200;

/**
 * Serves as the list key and as the end of the row's testID. A record without an id falls back on
 * its position, so the second result becomes "index-1".
 */
const keyOf = (item: SearchItem, index: number) =>
  item.CompoundId !== undefined ? String(item.CompoundId) : `index-${index}`;

/**
 * Defined outside the component so that FlatList gets the same function at every render.
 */
const renderResult = ({ item, index }: ListRenderItemInfo<SearchItem>) => (
  <SearchItemWidget item={item} testID={`search.item.${keyOf(item, index)}`} />
);

/** The compound search: a field on top, the matching compounds below, 20 more at the end. */
export function SearchPage() {
  const { t } = useTranslation();
  const searchBloc = useBloc(SearchBloc);
  const socketBloc = useBloc(SocketBloc);
  // Absent on the "/search" route, which is not inside the tab shell.
  const mainLayout = useOptionalBloc(MainLayoutCubit);
  // The initialiser only reads the handed-over text, to have it in the field at the first render;
  // the effect below takes it away. Taking it here would leave the effect nothing to search.
  const [searchController] = useState(
    () => new TextController(mainLayout?.pendingSearchText ?? ''),
  );
  useTextController(searchController);
  const state = useBlocState(searchBloc);
  // Keeps the opening step to one run per mounted page, even if the effect runs again because a
  // dependency changed.
  const initialised = useRef(false);

  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    // A blank text is treated like none and leads to the download branch.
    const pending = mainLayout?.takePendingSearchText();
    if (pending !== undefined && pending.trim() !== '') {
      // A handed-over text is searched in the list already loaded: no download.
      searchBloc.add(new SearchQueryChanged(pending.trim()));
    } else {
      searchBloc.add(new GetSearchDataEvent(socketBloc.selectedSectionId));
    }
  }, [mainLayout, searchBloc, socketBloc]);

  useEffect(() => () => searchController.dispose(), [searchController]);

  // The section is read when the user pulls or retries, not when the page was rendered, so a
  // selection made in between counts.
  const refresh = () => searchBloc.add(new GetSearchDataEvent(socketBloc.selectedSectionId));
  // One element for both scroll views. `refreshing` stays false because the loading state already
  // shows a spinner in the content.
  const refreshControl = (
    <PullToRefresh
      testID="search.refresh"
      refreshing={false}
      onRefresh={refresh}
      colors={[AppColors.primary]}
    />
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest offset that can be reached: content of 2000 in a view of 600 gives 1400, so the
    // next page is asked for from 1200 on.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE) searchBloc.add(new LoadMoreEvent());
  };

  // What shows follows the field's text, not the query the state holder keeps.
  const typed = searchController.text.trim() !== '';

  let content: React.ReactNode;
  if (state instanceof SearchSuccess && typed && state.results.length > 0) {
    content = (
      <FlatList
        testID="search.list"
        data={state.results}
        keyExtractor={keyOf}
        renderItem={renderResult}
        ItemSeparatorComponent={Separator}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
    );
  } else {
    // These cases sit in a ScrollView so that pulling to refresh works without a list too.
    let inner: React.ReactNode = null;
    if (state instanceof SearchLoading) {
      inner = <ActivityIndicator testID="search.loading" size="large" color={SPINNER_BLUE} />;
    } else if (state instanceof SearchError) {
      inner = <CustomErrorWidget testID="search.error" message={state.message} onRetry={refresh} />;
    } else if (state instanceof SearchSuccess && typed) {
      // Matches were handled by the list branch above, so here the results are known to be empty.
      // This test must come before the plain SearchSuccess one, which would show the picture
      // instead.
      inner = <AppText testID="search.no_results" text="No results found" textAlign="center" />;
    } else if (state instanceof SearchSuccess) {
      // The results may be non-empty here: the bloc keeps its query after the page closes, while a
      // new page starts with an empty field.
      inner = (
        <Image
          testID="search.picture"
          source={require('../../../../../assets/images/for_sell.png')}
          style={{ height: 200, width: 300 }}
          resizeMode="contain"
        />
      );
    } else if (state instanceof SearchInitial) {
      inner = null;
    }
    content = (
      <ScrollView
        contentContainerStyle={styles.centred}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {inner}
      </ScrollView>
    );
  }

  // The field stands outside `content`, so it stays mounted and keeps its focus while the views
  // below are swapped.
  return (
    <View style={styles.page} testID="search.page">
      <View style={{ height: 20 }} />
      <CustomTextFieldSearch
        testID="search.field"
        hint={t('search_compound')}
        controller={searchController}
        prefix={<AppIcon name="search" size={22} color={AppColors.grey} />}
        onChanged={(text) => searchBloc.add(new SearchQueryChanged(text))}
      />
      <View style={{ height: 10 }} />
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );
}

function Separator() {
  return <View style={{ height: 10 }} />;
}

/**
 * `flexGrow` lets `centred` fill the height of the ScrollView; without it the content would sit at
 * the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 10, backgroundColor: AppColors.white },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
