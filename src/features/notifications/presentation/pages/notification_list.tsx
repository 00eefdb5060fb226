/*
 * Shows the notification inbox as a page over the shared NotificationsBloc. Mounting the page adds
 * the fetch and mark-all events; the bloc answers with states, and `Inbox` draws the shimmer, the
 * error card, the empty text or the cards from them. Since the bloc also emits unread-count and
 * mark-all states, `Inbox` rebuilds only on list states, otherwise marking everything read would
 * wipe the list just loaded.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { pushPage } from '@/core/utils/extensions/navigation';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import type { NotificationItem } from '@/features/notifications/domain/entities/notification_records';
import {
  INBOX_FAILURE_FALLBACK,
  NotificationsBloc,
} from '@/features/notifications/presentation/bloc/notifications_bloc';
import {
  FetchNotificationsEvent,
  MarkAllAsReadEvent,
} from '@/features/notifications/presentation/bloc/notifications_event';
import {
  NotificationsFailure,
  NotificationsLoading,
  NotificationsSuccess,
  type NotificationsState,
} from '@/features/notifications/presentation/bloc/notifications_state';

/**
 * Serves as the translation key too: it goes through `t()` before it is shown.
 */
const NO_NOTIFICATIONS = 'No Notifications';

/**
 * The coordinates fit the 24 by 24 `viewBox` set in the card, so the two have to change together.
 */
const BELL =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/** Red for a payload colour of exactly "red", blue for anything else. */
function bellColours(item: NotificationItem): { bell: string; badge: string; kind: string } {
  // The comparison is exact, so "Red" gives blue, as does an item without a payload. `kind` ends
  // up in the bell's testID, which is how a test can tell the colours apart.
  return item.payload?.color === 'red'
    ? { bell: '#E53935', badge: '#FFCDD2', kind: 'red' }
    : { bell: '#1E88E5', badge: '#BBDEFB', kind: 'blue' };
}

/**
 * A null or missing title or message shows "-", while an empty string stays empty because `??`
 * does not replace it. The position in the list, not the item's id, makes up the testIDs.
 */
function NotificationCard({ item, index }: { item: NotificationItem; index: number }) {
  const colours = bellColours(item);
  return (
    <View
      testID={`notifications.card.${index}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 12,
        paddingHorizontal: 12,
        borderRadius: 12,
        backgroundColor: AppColors.white,
        borderWidth: 1,
        borderColor: AppColors.grey200,
      }}
    >
      <View
        testID={`notifications.card.${index}.bell.${colours.kind}`}
        style={{
          width: 42,
          height: 42,
          borderRadius: 21,
          backgroundColor: colours.badge,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path d={BELL} fill={colours.bell} />
        </Svg>
      </View>
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <AppText
          testID={`notifications.card.${index}.title`}
          text={item.title ?? '-'}
          style={{ fontSize: 15, fontWeight: '600', color: AppColors.primary }}
        />
        <AppText
          testID={`notifications.card.${index}.message`}
          text={item.message ?? '-'}
          style={{ fontSize: 13, color: AppColors.text, marginTop: 2 }}
        />
      </View>
    </View>
  );
}

/**
 * The states that `Inbox` can draw. A new list state has to be added here as well, or `Inbox` will
 * not rebuild for it.
 */
const isListState = (state: NotificationsState) =>
  state instanceof NotificationsLoading ||
  state instanceof NotificationsSuccess ||
  state instanceof NotificationsFailure;

function Inbox({ bloc }: { bloc: NotificationsBloc }) {
  const { t } = useTranslation();
  // The unread and mark-all states leave the list as it is.
  const state = useBlocState(bloc, (_previous, current) => isListState(current));
  if (state instanceof NotificationsLoading) return <AppShimmer type={ShimmerType.notifications} />;
  // Only the fallback text is a translation key; a message from the server is shown as it came.
  if (state instanceof NotificationsFailure) {
    return (
      <CustomErrorWidget
        testID="notifications.error"
        message={state.message === INBOX_FAILURE_FALLBACK ? t(state.message) : state.message}
        // A retry loads again without marking read again.
        onRetry={() => bloc.add(new FetchNotificationsEvent())}
      />
    );
  }
  // Reached with a state that is none of the list states, such as the initial one before the first
  // load; nothing is drawn then.
  if (!(state instanceof NotificationsSuccess)) return null;
  // A reply without `data` or `results` counts as an empty inbox, not as an error.
  const items = state.response.data?.results ?? [];
  if (items.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppText testID="notifications.empty" text={t(NO_NOTIFICATIONS)} textAlign="center" />
      </View>
    );
  }
  // The index in the key keeps it unique when ids repeat or are missing: two items without an id
  // at positions 0 and 1 get "x-0" and "x-1".
  return (
    <FlatList
      testID="notifications.list"
      data={items}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      contentContainerStyle={{ paddingVertical: 12 }}
      renderItem={({ item, index }) => <NotificationCard item={item} index={index} />}
    />
  );
}

/** The inbox, on the app-wide holder: opening it loads the list and marks everything read. */
export function NotificationList() {
  const bloc = useBloc(NotificationsBloc);
  // Runs on mount and again only if the bloc instance changes, so re-renders do not reload or mark
  // anything. Neither event waits for the other: a failed load does not stop the mark-all, and a
  // failed mark-all leaves the list alone.
  useEffect(() => {
    bloc.add(new FetchNotificationsEvent());
    bloc.add(new MarkAllAsReadEvent());
  }, [bloc]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="notifications.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="notifications" testID="notifications.app_bar" />
      </View>
      <View style={{ flex: 1, paddingHorizontal: 20 }}>
        <Inbox bloc={bloc} />
      </View>
    </View>
  );
}

/**
 * Pushes the inbox directly over the current page; completes when it is closed (the home
 * header then asks for a fresh unread count).
 */
export function openNotificationList(): Promise<unknown> {
  // The promise is the one from `pushPage`, handed on so that the caller can wait for it.
  return pushPage(Routes.notificationPage, () => <NotificationList />, { rebuild: {} });
}
