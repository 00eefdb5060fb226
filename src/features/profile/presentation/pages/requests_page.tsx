/*
 * Lists the incoming requests of the signed-in user as cards. `RequestsPage` supplies the frame
 * and app bar, while `IncomingRequestsTab` owns the bloc, asks for the data once mounted and
 * chooses between shimmer, error text, empty text and list. Each card is drawn from its item alone
 * and puts a dash where a value is absent.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import type { InteractionItem } from '@/features/profile/domain/entities/profile_records';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetIncomingEvent } from '@/features/profile/presentation/bloc/profile_event';
import {
  IncomingError,
  IncomingLoading,
  IncomingSuccess,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';
import { ProfileIcon } from '@/features/profile/presentation/widgets/profile_icons';

/** "CreatedAt" as its first and last space-separated pieces (date above time). */
export function createdAtLines(createdAt: string | undefined): [string, string] {
  // Splitting on single spaces drops whatever lies between the ends: "a b c" gives "a" and "c". A
  // text without a space appears on both lines, and an empty one gives two empty strings, since
  // split returns at least one piece here.
  if (createdAt === undefined) return ['-', '-'];
  const pieces = createdAt.split(' ');
  return [pieces[0], pieces[pieces.length - 1]];
}

/**
 * Draws one request: compound, client name and client id at the start, date above time at the end.
 * The index serves the test ids and is not shown.
 */
function RequestCard({ item, index }: { item: InteractionItem; index: number }) {
  const [date, time] = createdAtLines(item.CreatedAt);
  // Undefined when the client or its id is missing. The check below is against undefined rather
  // than for truthiness, so an id of 0 is shown as "0" and not as a dash.
  const clientId = item.Client?.Id;
  return (
    <View
      testID={`requests.card.${index}`}
      style={{
        flexDirection: 'row',
        backgroundColor: AppColors.white,
        borderWidth: 1,
        borderColor: AppColors.grey300,
        borderRadius: 12,
        padding: 12,
      }}
    >
      <View style={{ flex: 1 }}>
        <View
          style={{
            alignSelf: 'flex-start',
            backgroundColor: AppColors.grey200,
            borderRadius: 10,
            paddingHorizontal: 8,
            paddingVertical: 2,
          }}
        >
          <AppText
            testID={`requests.card.${index}.compound`}
            text={item.Compound?.Name ?? '-'}
            maxLines={1}
            style={{ fontSize: 12, color: AppColors.grey800 }}
          />
        </View>
        <AppText
          testID={`requests.card.${index}.client`}
          text={item.Client?.Name ?? '-'}
          maxLines={1}
          style={{ fontSize: 15, fontWeight: '700', color: AppColors.primary, marginTop: 6 }}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
          <ProfileIcon name="hidphne" size={14} color={AppColors.grey} />
          <View style={{ width: 4 }} />
          <AppText
            testID={`requests.card.${index}.id`}
            text={clientId === undefined ? '-' : String(clientId)}
            style={{ fontSize: 12, color: AppColors.grey }}
          />
        </View>
      </View>
      <View style={{ alignItems: 'flex-end', justifyContent: 'center' }}>
        <AppText
          testID={`requests.card.${index}.date`}
          text={date}
          style={{ fontSize: 12, color: AppColors.grey }}
        />
        <AppText
          testID={`requests.card.${index}.time`}
          text={time}
          style={{ fontSize: 12, color: AppColors.grey }}
        />
      </View>
    </View>
  );
}

/**
 * The states that belong to the request list. The bloc class also serves user data, FAQ and policy
 * pages, so the tab filters on these before redrawing.
 */
const isListState = (state: ProfileState) =>
  state instanceof IncomingLoading ||
  state instanceof IncomingSuccess ||
  state instanceof IncomingError;

/** The key-account requests the server returns for the signed-in team member (first page). */
function IncomingRequestsTab() {
  const { t } = useTranslation();
  const bloc = useOwnBloc(ProfileBloc);
  useEffect(() => {
    // Sent from an effect, so the first render comes before the request. That render draws nothing
    // unless the bloc is already in one of the list states.
    bloc.add(new GetIncomingEvent());
  }, [bloc]);
  const state = useBlocState(bloc, (_previous, current) => isListState(current));

  if (state instanceof IncomingLoading) return <AppShimmer type={ShimmerType.favorites} />;
  // The failure is shown as text without a retry control; mounting the tab again sends a new
  // request.
  if (state instanceof IncomingError) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppText
          testID="requests.error"
          text={`${t('Error: ')}${state.message}`}
          textAlign="center"
        />
      </View>
    );
  }
  // Covers the states before loading begins, and narrows the type so that `response` can be read.
  if (!(state instanceof IncomingSuccess)) return null;
  // Missing data and missing results both become an empty array, so they show the "no requests"
  // text instead of failing on `length`.
  const results = state.response.data?.results ?? [];
  if (results.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppText testID="requests.empty" text={t('No incoming requests')} textAlign="center" />
      </View>
    );
  }
  // Cards are keyed by position, which ties a card to its place and not to its request. That holds
  // as long as `RequestCard` keeps no state of its own; with local state, a reordered list would
  // leave that state on the wrong request.
  return (
    <FlatList
      testID="requests.list"
      data={results}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      contentContainerStyle={{ paddingVertical: 12 }}
      renderItem={({ item, index }) => <RequestCard item={item} index={index} />}
    />
  );
}

/**
 * Holds no state: the app bar stays in place while the tab below it changes between loading, error
 * and list. The flex wrapper gives the list the remaining height to scroll in.
 */
export function RequestsPage() {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="requests.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="Requests" testID="requests.app_bar" />
      </View>
      <View style={{ flex: 1, paddingHorizontal: 20 }}>
        <IncomingRequestsTab />
      </View>
    </View>
  );
}
