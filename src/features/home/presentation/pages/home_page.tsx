import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useOwnBloc } from '@/core/bloc';
import { PullToRefresh } from '@/core/platform/pull_to_refresh';
import { AppColors } from '@/core/theme/app_colors';
import { NoInternetWrapper } from '@/core/widgets/no_internet_wrapper';
import { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { GetAdsEvent } from '@/features/adds/presentation/bloc/ads_event';
import { AdsWithConsultationPage } from '@/features/adds/presentation/widgets/ads_with_consultation_page';
import { PageViewport, PageViewportContext } from '@/features/adds/presentation/widgets/visibility';
import { ChooseBetweenTwo } from '@/features/filter/presentation/widgets/choose_between_two';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { Area } from '@/features/home/presentation/widgets/area';
import { CustomHeader } from '@/features/home/presentation/widgets/custom_header';
import { HomeFeeds } from '@/features/home/presentation/widgets/home_feeds';
import { NewProjectList } from '@/features/home/presentation/widgets/new_project_list';
import { SectionList } from '@/features/home/presentation/widgets/section_list';
import { TopDevelopers } from '@/features/home/presentation/widgets/top_developers';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { GetUnreadCountEvent } from '@/features/notifications/presentation/bloc/notifications_event';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetUserDataEvent } from '@/features/profile/presentation/bloc/profile_event';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { GetSearchDataEvent } from '@/features/search/presentation/bloc/search_event';
import {
  SocketBloc,
  connectUnlessConnected,
} from '@/features/socket/presentation/bloc/socket_bloc';

/**
 * The home tab. Built afresh each time the tab is shown: it takes its own profile and ads
 * holders, asks for the feeds, the ads and the user, downloads the section's compounds for the
 * search, asks for the unread count and opens the live channel when it is down.
 */
export function HomePage() {
  const socketBloc = useBloc(SocketBloc);
  const homeBloc = useBloc(HomeBloc);
  const searchBloc = useBloc(SearchBloc);
  const notificationsBloc = useBloc(NotificationsBloc);
  // Nothing outside this page and the ad page it opens holds these two.
  const profileBloc = useOwnBloc(ProfileBloc);
  const adsBloc = useOwnBloc(AdsBloc);
  const [feeds] = useState(() => new HomeFeeds(homeBloc));
  const [viewport] = useState(() => new PageViewport());
  const scrollY = useRef(0);

  // Section and city are read once, when called; nothing waits for the answers.
  const _loadData = useCallback(() => {
    feeds.request(socketBloc.selectedSectionId, socketBloc.selectedCityId ?? 1);
    adsBloc.add(new GetAdsEvent());
    profileBloc.add(new GetUserDataEvent());
  }, [feeds, socketBloc, adsBloc, profileBloc]);

  useEffect(() => {
    _loadData();
    searchBloc.add(new GetSearchDataEvent(socketBloc.selectedSectionId));
    notificationsBloc.add(new GetUnreadCountEvent());
    connectUnlessConnected(socketBloc);
    // Once per page: a refresh repeats only the feeds, the ads and the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSectionChanged = (sectionId: number) => {
    feeds.request(sectionId, socketBloc.selectedCityId ?? 1);
    searchBloc.add(new GetSearchDataEvent(socketBloc.selectedSectionId));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    viewport.update(scrollY.current, event.nativeEvent.layoutMeasurement.height);
  };
  const onLayout = (event: LayoutChangeEvent) =>
    viewport.update(scrollY.current, event.nativeEvent.layout.height);

  return (
    <NoInternetWrapper onRetry={_loadData}>
      <View style={styles.page} testID="home.page">
        <PageViewportContext.Provider value={viewport}>
          <ScrollView
            testID="home.scroll"
            style={styles.page}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            onScroll={onScroll}
            onLayout={onLayout}
            scrollEventThrottle={16}
            refreshControl={
              // The spinner goes at once: each section shows its own skeleton instead.
              <PullToRefresh
                testID="home.refresh"
                refreshing={false}
                onRefresh={_loadData}
                colors={[AppColors.primary]}
              />
            }
          >
            <CustomHeader profileBloc={profileBloc} />
            <ChooseBetweenTwo onChanged={onSectionChanged} />
            <Area feeds={feeds} />
            <TopDevelopers />
            <NewProjectList homeBloc={homeBloc} />
            <AdsWithConsultationPage adsBloc={adsBloc} />
            <SectionList homeBloc={homeBloc} />
          </ScrollView>
        </PageViewportContext.Provider>
      </View>
    </NoInternetWrapper>
  );
}

/**
 * flexGrow fills the frame when the content is short and still lets it grow past it. The spacing
 * comes from gap, so a section that renders nothing leaves no empty strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 32,
    gap: 18,
    alignItems: 'stretch',
  },
});
