/*
 * Shows one ad in full, under a picture header that shrinks on scroll, with an interest chip and
 * at most one action button. A tap on the chip changes it at once and sends an event to the ads
 * bloc; the page's subscription then waits for the result, which either confirms the change or
 * undoes it. adAction picks the button from the ad's kind, and runAction carries out that same
 * choice by opening a link, a project or the search tab.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptionalBloc } from '@/core/bloc';
import { linking } from '@/core/platform/linking';
import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { goBack } from '@/core/utils/extensions/navigation';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomCachedImage } from '@/core/widgets/custom_cached_image';
import { IconButton } from '@/core/widgets/icon_button';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import type { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { AddInterestEvent, DeleteInterestEvent } from '@/features/adds/presentation/bloc/ads_event';
import {
  AddInterestFailure,
  AddInterestSuccess,
  DeleteInterestFailure,
  DeleteInterestSuccess,
} from '@/features/adds/presentation/bloc/ads_state';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import { edgeInset } from '@/features/home/presentation/widgets/edges';
import { HomeIcon } from '@/features/home/presentation/widgets/home_icons';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SearchQueryChanged } from '@/features/search/presentation/bloc/search_event';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

const BACK = 40;

/**
 * Also the picture's height and the top padding of the scrolled content, so the content starts
 * just below the open header.
 */
const HEADER = 200;
const COLLAPSED = 56;
const PAGE_BACKGROUND = '#12151C';
const CARD_BACKGROUND = '#1E232D';
const INTERESTED = '#2F855A';
const NOT_INTERESTED = '#4A5568';

/**
 * A link the ad may open: web addresses only. The address comes from the ads list, so it must
 * not choose what else the device launches (dialler, other apps, local files).
 */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url.trim());
}

/** The one action an ad offers, by its kind; none when what it needs is missing. */
export function adAction(
  ad: AdData,
): 'open_link' | 'view_project_details' | 'show_developer_projects' | null {
  // An empty string passes this test, so such an ad still shows its button, and openLink then does
  // nothing.
  if (ad.ActionType === 'external' && ad.RedirectUrl != null) return 'open_link';
  // A project is opened by its id, so a target without one offers no action. The developer case
  // below searches by name and needs just the target.
  if (ad.ActionType === 'compound' && ad.Target && ad.Target.Id !== undefined) {
    return 'view_project_details';
  }
  if (ad.ActionType === 'developer' && ad.Target) return 'show_developer_projects';
  return null;
}

async function openLink(url: string): Promise<void> {
  // The trimmed text is both what is checked and what is opened, so the two cannot differ.
  const link = url.trim();
  if (link === '' || !isWebLink(link)) return;
  // runAction does not wait for this promise, so a rejection from either linking call would go
  // unhandled if it were not caught here.
  try {
    if (await linking.canOpenURL(link)) await linking.openURL(link);
  } catch {
    // A link nothing can open is left alone.
  }
}

function InfoCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}) {
  const align = { textAlign: resolveTextAlign('start', useIsRtl()) };
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.cardTitle, align]}>{title}</Text>
      {children}
    </View>
  );
}

/** An ad with its target: the interest chip and the ad's one action. */
export function AdDetailsPage({ ad, adsBloc }: { ad: AdData; adsBloc: AdsBloc }) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // Titles and texts start where the page reads from, whatever language the ad is written in.
  const align = { textAlign: resolveTextAlign('start', rtl) };
  const insets = useSafeAreaInsets();
  // The three lookups are optional, so the page also renders where these blocs are not provided.
  // An action then skips the step that needs the absent one, and the section falls back to 1.
  const mainLayout = useOptionalBloc(MainLayoutCubit);
  const searchBloc = useOptionalBloc(SearchBloc);
  const socketBloc = useOptionalBloc(SocketBloc);
  // The ad's value counts for the first render only; later changes live in this state and are not
  // written back to the ad.
  const [isInterested, setIsInterested] = useState(ad.IsInterested ?? false);
  // True from a tap until its answer. A ref changes at once, so a second tap made before the next
  // render already sees it, and the subscription can read it without being set up again.
  const pending = useRef(false);
  // The initialiser function runs once, so a single Animated.Value lasts as long as the page
  // instead of a new one being built on each render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Keeps the latest translate function within reach of the subscription below. Listing t as a
  // dependency there would resubscribe whenever it changed.
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  // Only this page's own interest request is answered here; a refusal turns the chip back.
  useEffect(
    () =>
      adsBloc.subscribe((state) => {
        // Interest states carry no ad id, so this flag is the one sign that an answer belongs to
        // the page. Without it, a refusal of someone else's request would flip the chip.
        if (!pending.current) return;
        if (state instanceof AddInterestSuccess || state instanceof DeleteInterestSuccess) {
          pending.current = false;
        } else if (state instanceof AddInterestFailure || state instanceof DeleteInterestFailure) {
          pending.current = false;
          // Flipping what is shown restores the value from before the tap, because toggleInterest
          // lets no second change through while a request is pending.
          setIsInterested((shown) => !shown);
          SlidingToastUtils.showError(translate.current('interest_update_failed'), {
            alignment: Alignment.topCenter,
          });
        }
      }),
    [adsBloc],
  );

  const toggleInterest = () => {
    if (ad.AdId === undefined || pending.current) return;
    // Set before the event is added: an answer that came straight away would otherwise be ignored,
    // and the flag set afterwards would lock the chip for good.
    pending.current = true;
    // isInterested keeps its old value until the next render, so both the chip and the choice of
    // event are taken from next.
    const next = !isInterested;
    setIsInterested(next);
    adsBloc.add(next ? new AddInterestEvent(ad.AdId) : new DeleteInterestEvent(ad.AdId));
  };

  const action = adAction(ad);
  const runAction = () => {
    if (action === 'open_link') {
      void openLink(ad.RedirectUrl ?? '');
    } else if (action === 'view_project_details' && ad.Target?.Id !== undefined) {
      // The section is looked up at the press, so a change made since the page was drawn still
      // counts.
      void openHomeDetails({
        compoundId: ad.Target.Id,
        sectionId: socketBloc?.selectedSectionId ?? 1,
      });
    } else if (action === 'show_developer_projects') {
      const name = ad.Target?.Name ?? '';
      // The name goes to the tab state and to the search bloc before the page closes, so the
      // search is already under way when the user lands on it. A target without a name searches
      // for an empty text.
      mainLayout?.openSearch(name);
      searchBloc?.add(new SearchQueryChanged(name));
      goBack();
    }
  };

  // Scroll 0 gives height 200 and scroll 144 (200 - 56) gives 56, one unit for one, so at 50 the
  // header is 150 high. Clamping keeps it at 200 when the list is pulled past its top and at 56
  // further down.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER - COLLAPSED],
    outputRange: [HEADER, COLLAPSED],
    extrapolate: 'clamp',
  });
  // Trimming serves just to detect a blank text; the description itself is shown with its spaces
  // as they came.
  const description = ad.Description?.trim() ? ad.Description : undefined;

  return (
    <View style={styles.page} testID="ad_details.page">
      <Animated.ScrollView
        testID="ad_details.scroll"
        contentContainerStyle={{ paddingTop: HEADER, paddingBottom: 48 + insets.bottom }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, align]} testID="ad_details.title">
            {ad.Title ?? ''}
          </Text>
          <Pressable
            testID="ad_details.interest"
            accessibilityRole="button"
            accessibilityState={{ selected: isInterested, disabled: ad.AdId === undefined }}
            disabled={ad.AdId === undefined}
            onPress={toggleInterest}
            style={[styles.chip, { backgroundColor: isInterested ? INTERESTED : NOT_INTERESTED }]}
          >
            <Text
              style={styles.chipText}
              testID={`ad_details.interest.${isInterested ? 'on' : 'off'}`}
            >
              {t(isInterested ? 'interested' : 'interest')}
            </Text>
          </Pressable>
        </View>
        {description ? (
          <InfoCard title={t('description')} testID="ad_details.description">
            <Text style={[styles.body, align]}>{description}</Text>
          </InfoCard>
        ) : null}
        {ad.Target ? (
          <InfoCard title={t('project_info')} testID="ad_details.target">
            <Text style={[styles.targetName, align]}>{ad.Target.Name ?? ''}</Text>
            <Text style={[styles.body, align]}>{ad.Target.Developer ?? ''}</Text>
            <Text style={[styles.body, align]}>{ad.Target.City ?? ''}</Text>
          </InfoCard>
        ) : null}
        {action ? (
          <View style={styles.actions}>
            <CustomButton
              testID={`ad_details.${action}`}
              text={t(action)}
              textColor={AppColors.primary}
              color={AppColors.white}
              onPressed={runAction}
            />
          </View>
        ) : null}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="ad_details.header">
        <CustomCachedImage
          url={ad.ImageUrl}
          height={HEADER}
          fit="cover"
          notFoundContent={<View style={styles.noImage} />}
          testID="ad_details.image"
        />
        <IconButton
          testID="ad_details.back"
          accessibilityLabel={t('back')}
          onPress={() => goBack()}
          style={[styles.back, { top: 12 + insets.top }, edgeInset('start', 16, rtl)]}
          size={BACK}
        >
          <View style={styles.backCircle}>
            <HomeIcon name="arrowBackIos" size={18} color={AppColors.white} mirrored={rtl} />
          </View>
        </IconButton>
      </Animated.View>
    </View>
  );
}

/**
 * The header floats over the scroll view, which is why the content is padded by HEADER. The
 * picture keeps its full height while the header shrinks, and the hidden overflow crops it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: PAGE_BACKGROUND,
  },
  noImage: { height: HEADER, backgroundColor: CARD_BACKGROUND },
  back: { position: 'absolute' },
  backCircle: {
    width: BACK,
    height: BACK,
    borderRadius: BACK / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 6,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, color: AppColors.white, fontSize: 22, fontWeight: '700' },
  chip: { marginStart: 12, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  chipText: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
  card: {
    marginHorizontal: 20,
    marginTop: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: CARD_BACKGROUND,
  },
  cardTitle: { color: '#CBD5E0', fontSize: 15, fontWeight: '700', marginBottom: 8 },
  body: { color: '#E2E8F0', fontSize: 14, lineHeight: 21 },
  targetName: { color: AppColors.white, fontSize: 16, fontWeight: '600', marginBottom: 4 },
  actions: { marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
});
