/*
 * Requests one project's details when the page opens and draws the view that fits the answer: a
 * spinner, an error card with a retry, a notice when the project has no phases, or the full page
 * with its tabs. The props become the request through a single function, which the first load and
 * the retry share. Only the three details states move the page from one view to another; other
 * states of the same bloc leave it as it is. The chosen tab is held by the content view alone, not
 * by the bloc.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { getConfig } from '@/core/config';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { getIt } from '@/core/di/service_locator';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { useScreenUtil } from '@/core/utils/screen_util';
import { CustomButton } from '@/core/widgets/custom_button';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { DeveloperImageWidget } from '@/features/favorites/presentation/widgets/developer_image_widget';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import type {
  PropertyDetailsData,
  PropertyItem,
} from '@/features/home/domain/entities/recommendations_details_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { GetRecommendationDetailsEvent } from '@/features/home/presentation/bloc/home_event';
import {
  type HomeState,
  RecommendationsDetailsError,
  RecommendationsDetailsLoading,
  RecommendationsDetailsSuccess,
} from '@/features/home/presentation/bloc/home_state';
import { AboutWidget } from '@/features/home/presentation/widgets/about_widget';
import { BannersImages } from '@/features/home/presentation/widgets/banners_images';
import { BrochureControls, brochureAddress } from '@/features/home/presentation/widgets/brochure';
import { showProjectContactsDialog } from '@/features/home/presentation/widgets/contacts_dialog';
import { DetailsIcon } from '@/features/home/presentation/widgets/details_icons';
import { DialogScope } from '@/core/widgets/dialog_scope';
import { IconButton } from '@/core/widgets/icon_button';
import { edgeInset } from '@/features/home/presentation/widgets/edges';
import { GalleryWidget } from '@/features/home/presentation/widgets/gallery_widget';
import { LocationWidget } from '@/features/home/presentation/widgets/location_widget';
import { PriceWidget } from '@/features/home/presentation/widgets/price_widget';
import { Videos } from '@/features/home/presentation/widgets/videos';

/** The project shown and, from the projects listing, the filter it was found with. */
export type HomeDetailsProps = {
  /**
   * Left out, it becomes 0 in the request as well as in the banner and the heart.
   */
  compoundId?: number;
  sectionId?: number;
  /**
   * From here down the fields are the filter. They are not among the rebuild arguments, so a page
   * rebuilt from the route table asks for the project without them.
   */
  subTypeIds?: number[];
  finishingId?: string;
  bedrooms?: number[];
  /**
   * The price, area, dp and monthly bounds are strings and reach the request unparsed; each end
   * may be left out by itself.
   */
  priceFrom?: string;
  priceTo?: string;
  areaFrom?: string;
  areaTo?: string;
  dpFrom?: string;
  dpTo?: string;
  monthlyFrom?: string;
  monthlyTo?: string;
  /**
   * Unlike the other bounds, the delivery ones are numbers.
   */
  deliveryFrom?: number;
  deliveryTo?: number;
};

/** Pushes the details page over the current screen; completes when it closes. */
export function openHomeDetails(props: HomeDetailsProps): Promise<unknown> {
  // A reload rebuilds it from the route table, which takes the project and its section.
  return pushPage(Routes.homeDetails, () => <HomeDetails {...props} />, {
    rebuild: { compoundId: props.compoundId, sectionId: props.sectionId },
  });
}

/** The details request: ids default to 0, the filter goes as passed. */
export function detailsEvent(props: HomeDetailsProps): GetRecommendationDetailsEvent {
  // Fields are copied one by one, so a filter added to the props type reaches the request only
  // once it is named here too.
  return new GetRecommendationDetailsEvent({
    compoundId: props.compoundId ?? 0,
    sectionId: props.sectionId ?? 0,
    subTypeIds: props.subTypeIds,
    finishingId: props.finishingId,
    bedrooms: props.bedrooms,
    priceFrom: props.priceFrom,
    priceTo: props.priceTo,
    areaFrom: props.areaFrom,
    areaTo: props.areaTo,
    dpFrom: props.dpFrom,
    dpTo: props.dpTo,
    monthlyFrom: props.monthlyFrom,
    monthlyTo: props.monthlyTo,
    deliveryFrom: props.deliveryFrom,
    deliveryTo: props.deliveryTo,
  });
}

/**
 * Gate for the states the page listens to. A state outside these three matches no branch in
 * HomeDetails, so letting it through would replace a loaded project with the blank initial view.
 */
const isDetailsState = (state: HomeState) =>
  state instanceof RecommendationsDetailsLoading ||
  state instanceof RecommendationsDetailsSuccess ||
  state instanceof RecommendationsDetailsError;

/** The server's note when it gives one, else the app's own. */
export function noUnitsMessage(hint: string | null | undefined, fallback: string): string {
  // The loose comparison covers undefined as well as null. Trimming is used only for the test: a
  // note of spaces gives way to the fallback, while " Sold out " is returned with its spaces.
  return hint != null && hint.trim() !== '' ? hint : fallback;
}

/**
 * The order is part of the contract: the selected tab is an index into this list, and
 * DetailsContent matches the numbers 0 to 4 to its widgets. Moving an entry means changing those
 * numbers too. The strings also serve as translation keys, React keys and test ids.
 */
export const DETAILS_TABS = ['about', 'prices', 'gallery', 'location', 'videos'] as const;

/** A project's page: banner, logo, heart, contacts, brochure and the five tabs. */
export function HomeDetails(props: HomeDetailsProps) {
  const bloc = useOwnBloc(HomeBloc);
  const state = useBlocState(bloc, (_previous, current) => isDetailsState(current));

  // Keyed on the bloc alone, so a redraw with new props sends nothing, while a different bloc
  // instance would ask again.
  useEffect(() => {
    bloc.add(detailsEvent(props));
    // The page asks once, with the inputs it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Made anew on each render, so a retry sends the props as they are at that moment rather than
  // those of the first load.
  const retry = () => bloc.add(detailsEvent(props));

  // Stays in place until a details state arrives, which covers the first render, since the effect
  // sends the request only after it.
  let body: React.ReactNode = <View style={styles.page} testID="details.initial" />;
  // The instanceof checks also narrow the type, which is what lets the later branches read the
  // message and the response.
  if (state instanceof RecommendationsDetailsLoading) {
    body = (
      <PlainPage testID="details.loading">
        <ActivityIndicator color={AppColors.primary} size="large" />
      </PlainPage>
    );
  } else if (state instanceof RecommendationsDetailsError) {
    body = <DetailsError message={state.message} onRetry={retry} />;
  } else if (state instanceof RecommendationsDetailsSuccess) {
    const data = state.response.data;
    // Missing data and a missing phase list both count as length 0 and lead to the notice. The
    // non-null assertion in the other branch relies on this: a length above 0 means data is
    // present.
    body =
      (data?.Details ?? []).length === 0 ? (
        <NoUnits item={data?.Item} />
      ) : (
        <DetailsContent data={data!} bloc={bloc} props={props} />
      );
  }
  // The scope sits outside the switch, so it keeps its place in the tree while the body beneath it
  // changes from loading to content.
  return <DialogScope snackBarTestID="details.snack_bar">{body}</DialogScope>;
}

/** A page frame with only a back arrow, for the waiting and error screens. */
function PlainPage({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Mirrors the arrow so that it points towards the reading start in right-to-left languages.
  const rtl = useIsRtl();
  // The top inset is applied by hand to keep the arrow below the status bar. The arrow's test id
  // grows from the page's own, for example "details.error.back".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <IconButton
        onPress={() => goBack()}
        style={styles.plainBack}
        accessibilityLabel={t('back')}
        testID={`${testID}.back`}
      >
        <AppIcon name="arrowBack" size={24} color={AppColors.grey800} mirrored={rtl} />
      </IconButton>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/**
 * A message without any text is replaced by a translated one, so the card is never left without an
 * explanation. Retrying sends the details request again through the parent's callback.
 */
function DetailsError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <PlainPage testID="details.error">
      <CustomErrorWidget
        message={message === '' ? t('details_load_failed') : message}
        onRetry={onRetry}
        testID="details.error.card"
      />
    </PlainPage>
  );
}

/**
 * The item may be missing here, as an answer without data also ends up on this screen; the
 * optional access then selects the translated fallback. The title is cut at four lines because the
 * server's note can be of any length.
 */
function NoUnits({ item }: { item?: PropertyItem }) {
  const { t } = useTranslation();
  return (
    <PlainPage testID="details.no_units">
      <View style={styles.noUnits}>
        <View style={styles.badge}>
          <DetailsIcon name="village" size={44} color={AppColors.accent} />
        </View>
        <Text style={styles.noUnitsTitle} numberOfLines={4} testID="details.no_units.message">
          {noUnitsMessage(item?.HintMsg, t('no_units_available'))}
        </Text>
        <Text style={styles.noUnitsHint}>{t('check_later_contact')}</Text>
        <View style={{ height: 24 }} />
        <CustomButton
          text={t('go_back')}
          onPressed={() => goBack()}
          textColor={AppColors.white}
          testID="details.no_units.go_back"
        />
      </View>
    </PlainPage>
  );
}

/**
 * Reached only with at least one phase, yet the item and the material lists may still be absent,
 * so each read below has its own default or passes the gap on to the widget.
 */
function DetailsContent({
  data,
  bloc,
  props,
}: {
  data: PropertyDetailsData;
  /**
   * Handed on to the banner; nothing else in this view uses it.
   */
  bloc: HomeBloc;
  /**
   * Read for the compound and section ids only; what is displayed comes from the response.
   */
  props: HomeDetailsProps;
}) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // Sets the header at 22% of the window and the tab area at no less than 60%: a height of 800
  // gives 176 and 480. The minimum keeps the page from collapsing when a tab has little to show.
  const { height } = useWindowDimensions();
  const { w, h } = useScreenUtil();
  // Index into DETAILS_TABS. It lives in this component, so going through the loading or error
  // view unmounts it and the next success starts at the first tab again.
  const [tab, setTab] = useState(0);

  const item = data.Item;
  const phases = data.Details ?? [];
  const photos = data.Matrial?.Photos ?? [];
  const masterPlan = data.Matrial?.MasterPlan ?? [];
  // A null result means there is no brochure to offer, and the controls are then left out of the
  // area row.
  const brochure = brochureAddress(data.Matrial?.Brochure ?? [], getConfig().apiBaseUrl);
  // Uses the same default as detailsEvent, so the banner and the heart refer to the id that was
  // requested.
  const compoundId = props.compoundId ?? 0;
  const headerHeight = height * 0.22;
  // The inner image is 6 smaller because the white border takes 3 on each side: a logo of 75
  // leaves 69 for the picture. Both radii are half of their own size, which keeps the two circles
  // concentric.
  const logoSize = w(75);
  // How far the logo hangs below the header. With a header of 176, a drop of 35 and a logo of 75,
  // its top is 176 + 35 - 75 = 136 and its bottom 211, exactly the height of the wrapper, so the
  // title row starts beneath it.
  const logoDrop = h(35);

  // The favorites bloc is looked up on the press, not on each render. The promise is dropped since
  // nothing here waits for the dialog to close.
  const openContacts = () => {
    void showProjectContactsDialog({
      contacts: item?.DataContact,
      item,
      favoritesBloc: getIt.get(FavoritesBloc),
    });
  };

  // The logo is a sibling of the header, not a child, because the header clips its overflow and
  // would cut off the hanging part. Back arrow and heart are placed inside the header, so they
  // scroll away with it, and edgeInset receives the direction to put them on the start and end
  // sides.
  return (
    <ScrollView style={styles.page} testID="details.content">
      <View style={{ height: headerHeight + logoDrop }}>
        <View style={[styles.header, { height: headerHeight }]}>
          <BannersImages
            homeBloc={bloc}
            city={item?.DataCity ?? ''}
            compound={item?.DataCompound ?? ''}
            compoundId={compoundId}
            developerId={item?.DataDeveloperId ?? 0}
            enableFullScreen
            testID="details.banner"
          />
          <IconButton
            onPress={() => goBack()}
            style={[styles.headerBack, edgeInset('start', 10, rtl), { top: 40 }]}
            size={36}
            accessibilityLabel={t('back')}
            testID="details.back"
          >
            <View style={styles.headerBackCircle}>
              <AppIcon name="arrowBack" size={24} color={AppColors.white} mirrored={rtl} />
            </View>
          </IconButton>
          <View
            style={[styles.heart, edgeInset('end', 16, rtl), { top: 40 }]}
            testID="details.heart"
          >
            <FavoriteToggle
              isFavorite={item?.IsFavorite ?? false}
              sectionId={props.sectionId ?? 0}
              compoundId={compoundId}
              favoriteId={compoundId}
              // The project's own city; a project without one leaves the heart's default.
              cityId={item?.DataCityId ?? undefined}
            />
          </View>
        </View>
        <View
          style={[
            styles.logo,
            {
              width: logoSize,
              height: logoSize,
              borderRadius: logoSize / 2,
            },
            edgeInset('start', 16, rtl),
            {
              top: headerHeight + logoDrop - logoSize,
            },
          ]}
          testID="details.logo"
        >
          <View
            style={{
              width: logoSize - 6,
              height: logoSize - 6,
              borderRadius: (logoSize - 6) / 2,
              overflow: 'hidden',
            }}
          >
            <DeveloperImageWidget developerId={item?.DataDeveloperId ?? 0} fill />
          </View>
        </View>
      </View>

      <View style={styles.info}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.compound, { textAlign: resolveTextAlign('start', rtl) }]}
            numberOfLines={1}
            testID="details.compound"
          >
            {item?.DataCompound ?? ''}
          </Text>
          <Pressable
            onPress={openContacts}
            style={[styles.contact, { width: w(120) }]}
            accessibilityRole="button"
            testID="details.contact"
          >
            <DetailsIcon name="whatsapp" size={16} color={AppColors.white} />
            <Text style={styles.contactText} numberOfLines={1}>
              {`Contact With ${item?.DataDeveloper ?? ''}`}
            </Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <DetailsIcon name="locationOn" size={18} color={AppColors.accent} />
          <Text
            style={[styles.rowText, { textAlign: resolveTextAlign('start', rtl) }]}
            numberOfLines={1}
            testID="details.area"
          >
            {item?.DataArea ?? ''}
          </Text>
          {brochure !== null ? <BrochureControls address={brochure} /> : null}
        </View>
        <View style={styles.row}>
          <DetailsIcon name="landscape" size={18} color={AppColors.accent} />
          <Text
            style={[styles.rowText, { textAlign: resolveTextAlign('start', rtl) }]}
            numberOfLines={1}
            testID="details.size"
          >
            {item?.DataAcres_ProjectArea ?? ''}
          </Text>
        </View>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
        testID="details.tabs"
      >
        {DETAILS_TABS.map((key, index) => {
          // One flag drives the underline, the text colour and the accessibility state, so what is
          // seen and what a screen reader announces agree.
          const selected = index === tab;
          // A press changes nothing but the index. Only the chosen tab's widget is mounted below,
          // so leaving a tab discards whatever local state its widget held.
          return (
            <Pressable
              key={key}
              onPress={() => setTab(index)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`details.tab.${key}`}
            >
              <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={{ minHeight: height * 0.6 }} testID={`details.view.${DETAILS_TABS[tab]}`}>
        {tab === 0 ? <AboutWidget item={item} masterPlan={masterPlan} /> : null}
        {tab === 1 ? <PriceWidget phases={phases} item={item} /> : null}
        {tab === 2 ? <GalleryWidget photos={photos} /> : null}
        {tab === 3 ? <LocationWidget coordinates={item?.DataCoordinates} /> : null}
        {tab === 4 ? <Videos videos={item?.DataVideos} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The unselected tab carries a transparent border as thick as the selected one, so choosing a tab
 * changes a colour and the labels do not shift. The round shapes need a radius of half their side,
 * 18 for 36 and 48 for 96, so the values must change together. Texts with flex 1 take the space
 * left in their row, which lets long names be cut instead of pushing out their neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainBack: { padding: 12, alignSelf: 'flex-start' },
  header: { backgroundColor: AppColors.white, overflow: 'hidden' },
  headerBack: { position: 'absolute' },
  headerBackCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { position: 'absolute' },
  logo: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  info: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  compound: { flex: 1, fontSize: 18, fontWeight: '600', color: AppColors.grey800 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  contactText: { flex: 1, color: AppColors.white, fontSize: 11, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 35 },
  rowText: { flex: 1, fontSize: 13, color: AppColors.text },
  tabBar: { flexGrow: 0, marginTop: 8, borderBottomWidth: 1, borderBottomColor: AppColors.grey200 },
  tabBarContent: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.accent },
  tabText: { fontSize: 14, color: AppColors.grey600, fontWeight: '500' },
  tabTextSelected: { color: AppColors.accent, fontWeight: '600' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.stableTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  noUnits: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  noUnitsTitle: { fontSize: 17, fontWeight: '600', color: AppColors.grey800, textAlign: 'center' },
  noUnitsHint: { fontSize: 13, color: AppColors.grey, textAlign: 'center', marginTop: 8 },
});
