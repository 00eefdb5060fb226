/*
 * Draws the top row of the home page, with the user on one side and a notification bell on the
 * other. The two halves are independent: the user block reads the ProfileBloc handed in by the
 * parent, while the bell fetches the NotificationsBloc itself, so one can fail or load without
 * touching the other. Neither sends an event on mount. User data is requested here only from the
 * retry button, and the unread count only after the inbox has been left, so the first load of both
 * has to be started elsewhere.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { useIsRtl } from '@/core/theme/direction';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { IconButton } from '@/core/widgets/icon_button';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { GetUnreadCountEvent } from '@/features/notifications/presentation/bloc/notifications_event';
import {
  UnreadError,
  UnreadLoaded,
  UnreadLoading,
  type NotificationsState,
} from '@/features/notifications/presentation/bloc/notifications_state';
import { openNotificationList } from '@/features/notifications/presentation/pages/notification_list';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetUserDataEvent } from '@/features/profile/presentation/bloc/profile_event';
import {
  GetUserError,
  GetUserLoading,
  GetUserSuccess,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';

import { edgeInset } from './edges';
import { HomeIcon } from './home_icons';

/**
 * Shared by the round frame and the picture inside it; half of it, 23, is the corner radius that
 * makes the frame a circle.
 */
const AVATAR = 46;
/**
 * Used for both the button's size and the coloured disc in it, so the two have to change together.
 */
const RETRY = 30;

/** The badge's text: the count below 100, "99+" from there on. */
export function badgeText(count: number): string {
  // 99 gives "99" and 100 gives "99+". Zero would give "0"; the bell avoids that by drawing no
  // badge unless the count is above 0.
  return count < 100 ? String(count) : '99+';
}

/**
 * The predicate names the states the user block can draw and ignores the previous one. A new state
 * class that the block should react to has to be added here as well as in its branches.
 */
const userStates = (_previous: ProfileState, current: ProfileState) =>
  current instanceof GetUserLoading ||
  current instanceof GetUserSuccess ||
  current instanceof GetUserError;

/**
 * Loading and error are accepted although only UnreadLoaded carries a count; in those two states
 * the bell falls back to 0 and shows no badge.
 */
const unreadStates = (_previous: NotificationsState, current: NotificationsState) =>
  current instanceof UnreadLoading ||
  current instanceof UnreadLoaded ||
  current instanceof UnreadError;

/**
 * Picks one of four outcomes from the profile state: a shimmer, an error card with retry, the
 * tappable user, or nothing.
 */
function UserBlock({ profileBloc }: { profileBloc: ProfileBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(profileBloc, userStates);
  if (state instanceof GetUserLoading) {
    return (
      <View testID="home.header.user.loading">
        <AppShimmer type={ShimmerType.userData} />
      </View>
    );
  }
  // Retry only sends the event. The card goes away when the bloc answers with another accepted
  // state, not through anything set here.
  if (state instanceof GetUserError) {
    return (
      <View style={styles.errorCard} testID="home.header.user.error">
        <AppIcon name="error" size={22} color={AppColors.errorIcon} />
        <View style={styles.errorTexts}>
          <Text style={styles.errorTitle}>Oops!</Text>
          <Text style={styles.errorBody}>Failed to load user</Text>
        </View>
        <IconButton
          testID="home.header.user.retry"
          accessibilityLabel={t('retry')}
          onPress={() => profileBloc.add(new GetUserDataEvent())}
          size={RETRY}
        >
          <View style={styles.retry}>
            <HomeIcon name="refresh" size={18} color={AppColors.white} />
          </View>
        </IconButton>
      </View>
    );
  }
  // Covers any state outside the three handled ones, for example before a load has begun. It also
  // narrows the type, which is what allows reading state.response below.
  if (!(state instanceof GetUserSuccess)) return null;
  const user = state.response.data;
  // The data may be absent. A missing or empty avatar address shows the person icon, because the
  // test is for truthiness, whereas the name falls back to "User" only when it is null or
  // undefined.
  const avatar = user?.ClientAvatar;
  return (
    <Pressable
      testID="home.header.user"
      accessibilityRole="button"
      onPress={() => void navigateTo(Routes.editProfile)}
      style={styles.user}
    >
      <View style={styles.avatar} testID="home.header.avatar.frame">
        {avatar ? (
          <Image
            testID="home.header.avatar"
            source={{ uri: avatar }}
            style={styles.avatarImage}
            contentFit="cover"
          />
        ) : (
          <HomeIcon
            testID="home.header.avatar.none"
            name="person"
            size={28}
            color={AppColors.grey}
          />
        )}
      </View>
      <View style={styles.nameBox}>
        <AppText
          testID="home.header.name"
          text={user?.ClientName ?? 'User'}
          maxLines={1}
          style={styles.name}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shows the unread badge and opens the inbox, then asks for a fresh count once the inbox call has
 * finished.
 */
function Bell() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const notificationsBloc = useBloc(NotificationsBloc);
  const state = useBlocState(notificationsBloc, unreadStates);
  // A ref rather than state: a second tap can arrive before React renders again, and it has to see
  // the new value at once. Nothing drawn depends on it.
  const open = useRef(false);
  // Any state but UnreadLoaded, or a loaded one without data, counts as 0.
  const count = state instanceof UnreadLoaded ? (state.response.data?.unreadCount ?? 0) : 0;

  const openInbox = async () => {
    // One inbox at a time, however fast the taps.
    if (open.current) return;
    // Set before the await, so that a tap handled while the inbox is opening returns early.
    open.current = true;
    try {
      await openNotificationList();
    } finally {
      // Runs on failure too; without it one rejected opening would leave the bell dead until the
      // component is mounted again.
      open.current = false;
    }
    // Reading the inbox can change the count, so it is requested again afterwards. If opening
    // throws, the error leaves the function before this line and no event is sent.
    notificationsBloc.add(new GetUnreadCountEvent());
  };

  return (
    <IconButton
      testID="home.header.bell"
      accessibilityLabel={t('notifications')}
      onPress={() => void openInbox()}
      style={styles.bell}
    >
      <HomeIcon name="notificationsNone" size={24} color={AppColors.primary} />
      {count > 0 ? (
        <View style={[styles.badge, edgeInset('end', -4, rtl)]} testID="home.header.badge">
          <Text style={styles.badgeText} testID="home.header.badge.text">
            {badgeText(count)}
          </Text>
        </View>
      ) : null}
    </IconButton>
  );
}

/** The signed-in user at the start, the notification bell at the end. */
export function CustomHeader({ profileBloc }: { profileBloc: ProfileBloc }) {
  // The user slot takes all the width the bell leaves, so a long name is shortened inside it
  // instead of pushing the bell off the row.
  return (
    <View style={styles.row} testID="home.header">
      <View style={styles.userSlot}>
        <UserBlock profileBloc={profileBloc} />
      </View>
      <Bell />
    </View>
  );
}

/**
 * The badge is positioned absolutely and has a minimum width of 20, equal to its height: one digit
 * sits in a circle, while "99+" can widen it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userSlot: { flex: 1, marginEnd: 12, alignItems: 'flex-start' },
  user: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  nameBox: { marginStart: 10, flexShrink: 1 },
  name: { fontSize: 16, fontWeight: '600', color: AppColors.primary },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.error, 0.2),
  },
  errorTexts: { marginHorizontal: 8 },
  errorTitle: { fontSize: 13, fontWeight: '700', color: AppColors.errorChipText },
  errorBody: { fontSize: 12, color: AppColors.grey800 },
  retry: {
    width: RETRY,
    height: RETRY,
    borderRadius: RETRY / 2,
    backgroundColor: AppColors.errorIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F1F3F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
});
