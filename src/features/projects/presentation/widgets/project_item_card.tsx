/*
 * Shows one listed project as a tappable card with a heart that saves it as a favourite. The texts
 * come from the record, with fallbacks for missing fields. While rendering, the card fixes the
 * section for the details page and the section and city for the heart. The rest of the filter is
 * read from the two blocs at the moment of the tap, so the details open with what is selected
 * then.
 */
import type { TFunction } from 'i18next';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { useAppLanguage } from '@/core/localization/language_scope';
import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { DateText } from '@/core/widgets/date_text';
import { TappableCard } from '@/core/widgets/tappable_card';
import { DeveloperImageWidget } from '@/features/favorites/presentation/widgets/developer_image_widget';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import type { DataResultItem } from '@/features/projects/domain/entities/data_projects_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { ProjectsBloc } from '../bloc/projects_bloc';

/**
 * The section and city a heart saves for a listed project: the record carries neither, so
 * they are the listing's own (the server filtered by them), else the current selection.
 */
function heartPlace(
  projectsBloc: ProjectsBloc,
  socketBloc: SocketBloc,
): { sectionId: number; cityId: number | undefined } {
  // Section and city fall back separately, and an id of 0 counts as missing. After a listing for
  // section 1 and city 2 the heart saves 1 and 2, whatever the selection says by then. Before the
  // first listing there is no event and both come from the selection, where the city may be
  // undefined.
  const listing = projectsBloc.lastProjectsEvent;
  const sectionId = listing?.sectionId ? listing.sectionId : socketBloc.selectedSectionId;
  const cityId = listing?.cityId ? listing.cityId : socketBloc.selectedCityId;
  return { sectionId, cityId };
}

/** The card's fixed texts, the same for every row: the list looks them up once. */
type ProjectCardLabels = { delivery: string; lastUpdate: string; startPrice: string };

/**
 * Returns a new object at every call. A list should keep the result and pass the same object to
 * its rows, because the memoised card compares labels by identity and a fresh object would redraw
 * every row.
 */
export function projectCardLabels(t: TFunction): ProjectCardLabels {
  return { delivery: t('delivery'), lastUpdate: t('last_update'), startPrice: t('start_price') };
}

type CardProps = { item: DataResultItem; labels?: ProjectCardLabels };

/**
 * One listed project: logo, name and heart, delivery, start price and date. Memoised on its
 * record and the list's labels, so a page that arrives builds only its own cards.
 */
export const ProjectItemCard = memo(function ProjectItemCard({ item, labels: given }: CardProps) {
  // Called even when labels are given, since hooks must run in the same order at every render.
  const { t } = useAppLanguage();
  // A card used without the list looks up its own texts.
  const labels = given ?? projectCardLabels(t);
  const socketBloc = useBloc(SocketBloc);
  const projectsBloc = useBloc(ProjectsBloc);
  // The section the details open with is the one held when the card was built.
  const sectionId = socketBloc.selectedSectionId;
  // Worked out at render, so a memoised card keeps the place of the listing it was built under
  // until it renders again.
  const heart = heartPlace(projectsBloc, socketBloc);
  // Used in the card's test id; records without an id share 'none'.
  const key = item.DataId ?? 'none';

  // Runs at the tap and reads the blocs then, so filter changes made after the card was drawn
  // still reach the details.
  const open = () => {
    // The details can't be opened without a compound id, so the tap logs a message and ends here;
    // the card itself is still drawn.
    if (item.DataCompoundId === undefined) {
      console.log('IDs are null!');
      return;
    }
    // Compared with undefined and not tested for truthiness, because 0 is a usable id: it is
    // passed on as '0', while no choice stays undefined.
    const finishing = socketBloc.selectedFinishingId;
    // The two lists are copied, so a later change to the bloc's arrays can't alter what the
    // details page was given. The spread adds the texts of the range fields in the form meant for
    // the details.
    void openHomeDetails({
      compoundId: item.DataCompoundId,
      sectionId,
      subTypeIds: [...socketBloc.selectedSubTypeIds],
      finishingId: finishing === undefined ? undefined : String(finishing),
      bedrooms: [...socketBloc.selectedBedrooms],
      ...projectsBloc.rangeTexts('details'),
      deliveryFrom: socketBloc.deliveryFrom,
      deliveryTo: socketBloc.deliveryTo,
    });
  };

  // The logo and text views take no touches, so a tap on them reaches the card. The containers
  // around the heart use box-none: they let touches through themselves but leave their children
  // reachable, so the heart keeps its own press. A new view placed here needs the same care, or it
  // will block taps on the card.
  return (
    <TappableCard
      testID={`projects.card.${key}`}
      accessibilityLabel={item.DataCompound ?? ''}
      onPress={open}
      radius={12}
      style={styles.card}
      pressedStyle={styles.pressed}
    >
      <View pointerEvents="none" style={styles.logo}>
        <DeveloperImageWidget developerId={item.DataDeveloperId ?? 0} />
      </View>
      <View pointerEvents="box-none" style={styles.body}>
        <View pointerEvents="box-none" style={styles.row}>
          <View pointerEvents="none" style={styles.grow}>
            <AppText
              testID="projects.card.name"
              text={item.DataCompound ?? ''}
              maxLines={2}
              style={styles.name}
            />
          </View>
          <FavoriteToggle
            isFavorite={item.IsFavorite ?? false}
            sectionId={heart.sectionId}
            compoundId={item.DataCompoundId}
            favoriteId={item.DataCompoundId}
            cityId={heart.cityId}
          />
        </View>
        <View pointerEvents="none" style={styles.row}>
          <View style={[styles.grow, styles.inline]}>
            <AppText text={labels.delivery} style={styles.label} />
            <AppText
              testID="projects.card.delivery"
              text={item.DataDelivery ?? '-'}
              style={styles.value}
            />
          </View>
          <AppText text={labels.lastUpdate} style={styles.small} />
        </View>
        <View style={{ height: 6 }} />
        <View pointerEvents="none" style={styles.row}>
          <View style={[styles.grow, styles.inline]}>
            <AppText text={labels.startPrice} style={styles.label} />
            <AppText
              testID="projects.card.price"
              text={`${PriceFormatter.format(item.DataMinUnitPrice ?? 0)} LE`}
              style={styles.price}
            />
          </View>
          <DateText date={item.DataDate} testID="projects.card.date" />
        </View>
      </View>
    </TappableCard>
  );
});

/**
 * The body fills the width beside the fixed 75 of the logo, and grow pushes the heart, the update
 * label and the date to the far edge of their rows. marginStart follows the reading direction, so
 * the gap stays on the logo's side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 10,
  },
  pressed: { backgroundColor: AppColors.grey100 },
  logo: { width: 75, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginStart: 14, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 4 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500', color: AppColors.black },
  label: { fontSize: 12, fontWeight: '400', color: AppColors.grey },
  value: { fontSize: 14, fontWeight: '400', color: AppColors.black },
  price: { fontSize: 12, fontWeight: '400', color: AppColors.black },
  small: { fontSize: 8, fontWeight: '400', color: AppColors.grey },
});
