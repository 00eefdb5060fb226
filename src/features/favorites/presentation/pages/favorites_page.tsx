/*
 * Draws a scrolling screen with a booking banner above a list that follows the state of a bloc the
 * page owns. Creating that bloc queues the first load, and each state then selects the shimmer,
 * the error, the empty text or the cards. Card taps come back through callbacks that keep their
 * identity, so the memoised cards can skip renders caused by the page itself. Removals go to the
 * same bloc behind a short time guard, while contacts open with a separate bloc from the locator.
 * A pull and both retry paths share one reload, but the spinner runs on its own timer.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocBuilder, useBlocListener, useOwnBloc } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { getIt } from '@/core/di/service_locator';
import { PullToRefresh } from '@/core/platform/pull_to_refresh';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/widgets/app_padding';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { IconButton } from '@/core/widgets/icon_button';
import { NoInternetWrapper } from '@/core/widgets/no_internet_wrapper';
import { TappableCard } from '@/core/widgets/tappable_card';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  DeleteFavoriteEvent,
  GetFavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_event';
import type { ProjectResult } from '@/features/favorites/domain/entities/favorites_records';
import {
  DeleteFavoriteError,
  GetFavoritesError,
  GetFavoritesLoading,
  GetFavoritesSuccess,
} from '@/features/favorites/presentation/bloc/favorites_state';
import { showContactsDialog } from '@/features/favorites/presentation/widgets/contacts_dialog';
import { DeveloperImageWidget } from '@/features/favorites/presentation/widgets/developer_image_widget';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import { ConsultIcon } from '@/features/payment_consultation/presentation/widgets/consultation_icons';

type Favorite = ProjectResult;

/** The pull-to-refresh spinner stays this long, however long the load takes. */
const REFRESH_HOLD_MS = 1000;
/** How long after a removal the cards below it count as just moved under the finger. */
const RELAYOUT_MS = 500;

/**
 * Metro resolves these paths when it bundles, so each must stay a plain string literal.
 */
const BANNER = require('../../../../../assets/images/evaluations.png');
const SPACE_ICON = require('../../../../../assets/images/space.png');
const CONTACT_ICON = require('../../../../../assets/icons/call_whatsapp.png');
/**
 * The width and height go both to the contact button and to the image inside it, so the two keep
 * the same size.
 */
const CONTACT_WIDTH = 48;
const CONTACT_HEIGHT = 24;
/**
 * Also the diameter of the white circle inside the button, whose radius is half of it, 15.
 */
const DELETE_BUTTON = 30;

type CardLabels = { delete: string; contacts: string };

/** Memoised on its record: a state of the page's holder rebuilds the list, not every card. */
const FavoriteCard = memo(function FavoriteCard({
  favorite,
  index,
  labels,
  onDelete,
  onContact,
  onOpen,
}: {
  favorite: Favorite;
  /**
   * Used for the test ids alone. A removal lowers it for the cards below, so those render again
   * even though their record is unchanged.
   */
  index: number;
  labels: CardLabels;
  /**
   * The three callbacks take the record as an argument, so the page can hand the same function to
   * each card. A closure made per card would differ on each render and defeat the memo.
   */
  onDelete: (favorite: Favorite) => void;
  onContact: (favorite: Favorite) => void;
  onOpen: (favorite: Favorite) => void;
}) {
  // The card at index 2 is "favorites.card.2", and its parts add a suffix, as in
  // "favorites.card.2.delete".
  const testID = `favorites.card.${index}`;
  // Views with pointerEvents "none" ignore touches, and "box-none" views ignore them for
  // themselves but not for their children. A tap on the logo or the texts therefore falls through
  // to the card, while the delete and contact buttons still receive theirs. Missing values show as
  // "-"; the accessibility label uses || and so also replaces an empty compound name, which the
  // visible text leaves empty.
  return (
    <TappableCard
      testID={testID}
      accessibilityLabel={favorite.DataCompound || '-'}
      onPress={() => onOpen(favorite)}
      radius={14}
      style={styles.card}
    >
      <View pointerEvents="box-none" style={styles.logoBox}>
        <View pointerEvents="none">
          <DeveloperImageWidget
            developerId={favorite.DataDeveloperId ?? 0}
            testID={`${testID}.logo`}
          />
        </View>
        <IconButton
          testID={`${testID}.delete`}
          accessibilityLabel={labels.delete}
          onPress={() => onDelete(favorite)}
          style={styles.delete}
          size={DELETE_BUTTON}
        >
          <View style={styles.deleteCircle}>
            <ConsultIcon name="deleteOutline" size={20} color={AppColors.error} />
          </View>
        </IconButton>
      </View>
      <View style={{ width: 12 }} />
      <View pointerEvents="box-none" style={{ flex: 1 }}>
        <View pointerEvents="none">
          <View style={styles.topRow}>
            <View style={styles.chip}>
              <Text style={styles.chipText} testID={`${testID}.type`}>
                {favorite.DataTypeGroup ?? '-'}
              </Text>
            </View>
            <View style={{ flex: 1, marginStart: 8 }}>
              <AppText
                testID={`${testID}.price`}
                text={`${PriceFormatter.format(favorite.DataMinUnitPrice)} LE`}
                textAlign="end"
                maxLines={1}
                style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary }}
              />
            </View>
          </View>
          <View style={{ height: 6 }} />
          <AppText
            testID={`${testID}.compound`}
            text={favorite.DataCompound ?? '-'}
            style={{ fontSize: 12, fontWeight: '500', color: AppColors.primary }}
          />
          <View style={{ height: 4 }} />
          <AppText
            testID={`${testID}.developer`}
            text={favorite.DataDeveloper ?? '-'}
            maxLines={1}
            style={[AppTextStyles.regular, { fontSize: 10 }]}
          />
          <View style={{ height: 6 }} />
        </View>
        <View pointerEvents="box-none" style={styles.bottomRow}>
          <View pointerEvents="none" style={styles.areaLine}>
            <Image source={SPACE_ICON} style={{ width: 8, height: 8 }} resizeMode="contain" />
            <View style={{ width: 6 }} />
            <View style={{ flex: 1 }}>
              <AppText
                testID={`${testID}.area`}
                text={`${favorite.DataMinBuiltUpAreaFrom ?? '-'} m²`}
                style={[AppTextStyles.regular, { fontSize: 8 }]}
              />
            </View>
          </View>
          <IconButton
            testID={`${testID}.contact`}
            accessibilityLabel={labels.contacts}
            onPress={() => onContact(favorite)}
            size={CONTACT_WIDTH}
            height={CONTACT_HEIGHT}
          >
            <Image
              source={CONTACT_ICON}
              style={{ width: CONTACT_WIDTH, height: CONTACT_HEIGHT }}
              resizeMode="contain"
            />
          </IconButton>
        </View>
      </View>
    </TappableCard>
  );
});

/** The favourites tab and "/favorite": the booking banner above the user's favourites. */
export function FavoritesPage() {
  const { t } = useTranslation();
  const { h } = useScreenUtil();
  // The first load is queued on the bloc itself through init, so the page needs no mount effect
  // for it.
  const bloc = useOwnBloc(FavoritesBloc, { init: (made) => made.add(new GetFavoritesEvent()) });

  // Drives the spinner only and is not tied to the bloc's state: a slow load can outlast it, and a
  // quick one can finish while it still turns.
  const [refreshing, setRefreshing] = useState(false);
  // Handle of the pending spinner timer. It sits in a ref because replacing it must not cause a
  // render.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the timer on unmount, so it does not set state on a page that is gone. The ref is read
  // inside the cleanup, so the latest timer is the one cleared although the effect runs once.
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );
  // Queues the load and returns at once; the outcome arrives later as a bloc state.
  const reload = () => bloc.add(new GetFavoritesEvent());
  const refresh = () => {
    reload();
    setRefreshing(true);
    // A second pull restarts the hold. Without this, pulls at 0 and 600 ms would let the first
    // timer stop the spinner at 1000 ms rather than at 1600.
    if (hold.current) clearTimeout(hold.current);
    hold.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  };

  // A failed removal puts the project back; the reason is told once.
  useBlocListener(bloc, (state) => {
    if (state instanceof DeleteFavoriteError) {
      // The || makes an empty message count as missing, so the toast falls back to the translated
      // text.
      SlidingToastUtils.showError(state.message || t('favorite_update_failed'), {
        alignment: Alignment.topCenter,
      });
    }
  });

  // A missing contact list becomes an empty one, while the project is passed on unchanged. The
  // empty dependency list is enough because the callback uses just its argument and imported
  // modules.
  const openContacts = useCallback((favorite: Favorite) => {
    // A new holder for each opening; the dialog closes it.
    void showContactsDialog({
      project: favorite,
      contacts: favorite.DataContact ?? [],
      favoritesBloc: getIt.get(FavoritesBloc),
    });
  }, []);

  const open = useCallback((favorite: Favorite) => {
    const { DataCompoundId: compoundId, DataSectionId: sectionId } = favorite;
    // Both ids are needed to open the details, so without either the tap does nothing. The
    // comparison with undefined lets an id of 0 through.
    if (compoundId === undefined || sectionId === undefined) return;
    void openHomeDetails({ compoundId, sectionId });
  }, []);

  // A removal lifts every card below it by one place. A second quick tap on a delete button
  // was meant for the card that stood there a moment ago, not for the one that slid under the
  // finger, so it is ignored until the list has settled.
  const moved = useRef<{ cards: ReadonlySet<Favorite>; until: number } | null>(null);
  // With A, B and C shown, removing A at 1000 ms stores B and C until 1500. A tap on B's delete at
  // 1200 is dropped, and one at 1500 goes through because the comparison is strict. The set
  // compares objects, not ids, so the guard works as long as the cards are drawn from the same
  // records as the bloc's list. A dropped tap returns before the guard is written, so it does not
  // lengthen the wait.
  const remove = useCallback(
    (favorite: Favorite) => {
      const compoundId = favorite.DataCompoundId;
      if (compoundId === undefined) return;
      const now = Date.now();
      if (moved.current && now < moved.current.until && moved.current.cards.has(favorite)) return;
      // Read before the event is added, because the card's old position is needed to know which
      // cards lie below it.
      const shown = bloc.favorites;
      const at = shown.findIndex((item) => item.DataCompoundId === compoundId);
      // An index of -1 must be handled apart: slice(0) would return the whole list and block every
      // card in it. Removing the last of three cards gives slice(3), an empty set, so nothing is
      // blocked.
      moved.current = {
        cards: new Set(at < 0 ? [] : shown.slice(at + 1)),
        until: now + RELAYOUT_MS,
      };
      // The id goes to the bloc, not the record or its position, so the removal does not depend on
      // how the list is ordered by then.
      bloc.add(new DeleteFavoriteEvent(compoundId));
    },
    [bloc],
  );
  // Keeps one object until t changes, as it does with the language. A new literal on each render
  // would make every card render again.
  const labels = useMemo(() => ({ delete: t('delete'), contacts: t('contacts') }), [t]);

  // Only the part below the banner is built from the bloc's state, so the title and banner stay in
  // place during a load. The builder is given the page's own bloc, which keeps the list, the
  // listener and the removal on one instance.
  return (
    <NoInternetWrapper onRetry={reload}>
      <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="favorites">
        <AppPadding
          horizontal={20}
          vertical={0}
          child={
            <ScrollView
              testID="favorites.scroll"
              style={{ height: '100%' }}
              refreshControl={
                <PullToRefresh
                  testID="favorites.refresh"
                  refreshing={refreshing}
                  onRefresh={refresh}
                  colors={[AppColors.primary]}
                  tintColor={AppColors.primary}
                />
              }
            >
              <View style={{ height: 20 }} />
              <AppText
                testID="favorites.title"
                text={t('favorites')}
                textAlign="center"
                style={{ fontSize: 16, fontWeight: '500', color: AppColors.primary }}
              />
              <View style={{ height: 20 }} />
              <Pressable
                testID="favorites.banner"
                accessibilityRole="button"
                accessibilityLabel={t('book_sessions')}
                onPress={() => BookingSessionDialog.show()}
                style={styles.banner}
              >
                <Image source={BANNER} resizeMode="cover" style={styles.bannerImage} />
              </Pressable>
              <View style={{ height: 20 }} />
              <BlocBuilder
                type={FavoritesBloc}
                bloc={bloc}
                builder={(state) => {
                  // Content of a scroll view has no bounded height to fill, so the shimmer is
                  // given one.
                  if (state instanceof GetFavoritesLoading) {
                    return (
                      <View style={{ height: h(812), width: '100%' }} testID="favorites.loading">
                        <AppShimmer type={ShimmerType.verticalList} />
                      </View>
                    );
                  }
                  // This retry queues the same load as a pull but leaves the pull spinner alone.
                  if (state instanceof GetFavoritesError) {
                    return (
                      <View style={{ minHeight: 360 }}>
                        <CustomErrorWidget
                          testID="favorites.error"
                          message={state.message}
                          onRetry={reload}
                        />
                      </View>
                    );
                  }
                  if (state instanceof GetFavoritesSuccess) {
                    // An empty result is still a success, and it gets its own text because mapping
                    // it would leave the area blank.
                    if (state.favorites.length === 0) {
                      return (
                        <View testID="favorites.empty">
                          <View style={{ height: h(200) }} />
                          <AppText
                            text={t('no_favorites')}
                            textAlign="center"
                            style={{ fontSize: 14, fontWeight: '500', color: AppColors.grey600 }}
                          />
                        </View>
                      );
                    }
                    // With FavoriteId as the key, cards below a removed one stay mounted and just
                    // move up, so the ids must be unique within the list. A record without an id
                    // is keyed by its position: after "index-1" is removed, the next such record
                    // takes over that key.
                    return (
                      <View testID="favorites.list">
                        {state.favorites.map((favorite, index) => (
                          // A card is built anew when another favourite takes its place.
                          <FavoriteCard
                            key={favorite.FavoriteId ?? `index-${index}`}
                            favorite={favorite}
                            index={index}
                            labels={labels}
                            onDelete={remove}
                            onContact={openContacts}
                            onOpen={open}
                          />
                        ))}
                      </View>
                    );
                  }
                  // A state that is none of the three above draws nothing between the banner and
                  // the bottom space.
                  return null;
                }}
              />
              <View style={{ height: 24 }} />
            </ScrollView>
          }
        />
      </View>
    </NoInternetWrapper>
  );
}

/**
 * The banner's height follows its width: 335 wide gives 120 high, and 670 gives 240. Its overflow
 * setting clips the image to the rounded corners. The card's radius of 14 repeats the radius
 * passed to TappableCard, so the two must change together. Offsets given as "start" switch sides
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: 335 / 120, borderRadius: 12, overflow: 'hidden' },
  bannerImage: { width: '100%', height: '100%' },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 14,
    padding: 10,
    marginBottom: 14,
    backgroundColor: AppColors.white,
  },
  logoBox: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the box's corner on the reading side, 8 outside it both ways.
  delete: { position: 'absolute', top: -8, start: -8 },
  deleteCircle: {
    width: DELETE_BUTTON,
    height: DELETE_BUTTON,
    borderRadius: DELETE_BUTTON / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: AppColors.grey100,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 10, color: AppColors.text, fontWeight: '500' },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  areaLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
