/*
 * Draws one search result as a card that opens the project when tapped, with a heart on top that
 * takes its own taps. It combines the record with two blocs: the selected section goes to the
 * details page, and the section the list was downloaded for goes to the heart. With a list of
 * section 2 and section 1 selected since, the heart sends 2 and a tap opens with 1.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useOptionalBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppText } from '@/core/widgets/app_text';
import { TappableCard } from '@/core/widgets/tappable_card';
import { DeveloperImageWidget } from '@/features/favorites/presentation/widgets/developer_image_widget';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import { openHomeDetails } from '@/features/home/presentation/pages/home_details';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

/** One compound of the search: logo, city with the heart, developer, compound. */
export function SearchItemWidget({ item, testID }: { item: SearchItem; testID: string }) {
  const { w } = useScreenUtil();
  // Both blocs are optional, so the card also renders outside their providers.
  const socketBloc = useOptionalBloc(SocketBloc);
  const searchBloc = useOptionalBloc(SearchBloc);
  // Section 1 stands in when there is no SocketBloc or it has no section selected.
  const selectedSection = socketBloc?.selectedSectionId ?? 1;
  // A search item has no section of its own: it is the section its list was downloaded for.
  const sectionId = searchBloc?.listSectionId ?? selectedSection;

  const open = () => {
    // The card is disabled for such a record as well; the check here also narrows the id to a
    // number for the call below.
    if (item.CompoundId === undefined) return;
    // `void` marks the promise as deliberately not awaited.
    void openHomeDetails({ compoundId: item.CompoundId, sectionId: selectedSection });
  };

  // Touch handling depends on the `pointerEvents` values. "none" on the logo and texts lets a tap
  // through to the card, while "box-none" makes the wrappers themselves untouchable but leaves the
  // heart inside them working. Missing texts become empty strings, and only an `IsFavorite` of
  // exactly 1 shows as a favourite.
  return (
    <TappableCard
      testID={testID}
      accessibilityLabel={item.CompoundName ?? ''}
      disabled={item.CompoundId === undefined}
      onPress={open}
      radius={12}
      style={styles.card}
    >
      <View pointerEvents="none" style={[styles.logo, { width: w(62) }]}>
        <DeveloperImageWidget developerId={item.DeveloperId ?? 0} fill testID={`${testID}.logo`} />
      </View>
      <View style={{ width: 10 }} />
      <View pointerEvents="box-none" style={styles.texts}>
        <View pointerEvents="box-none" style={styles.firstLine}>
          <View pointerEvents="none" style={{ flex: 1 }}>
            <AppText text={item.CityName ?? ''} maxLines={1} style={styles.city} />
          </View>
          <FavoriteToggle
            testID={`${testID}.heart`}
            isFavorite={item.IsFavorite === 1}
            sectionId={sectionId}
            cityId={item.CityId ?? socketBloc?.selectedCityId}
            compoundId={item.CompoundId}
            favoriteId={item.CompoundId}
          />
        </View>
        <View pointerEvents="none">
          <AppText text={item.DeveloperName ?? ''} maxLines={1} style={styles.developer} />
          <AppText
            text={item.CompoundName ?? ''}
            maxLines={2}
            style={styles.compound}
            testID={`${testID}.name`}
          />
        </View>
      </View>
    </TappableCard>
  );
}

/**
 * `stretch` makes the logo as tall as the texts beside it, with 56 as the least, and `overflow`
 * clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 12,
    padding: 10,
    backgroundColor: AppColors.white,
  },
  logo: {
    minHeight: 56,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  city: { fontSize: 11, fontWeight: '400', color: AppColors.grey },
  developer: { fontSize: 12, fontWeight: '400', color: AppColors.grey },
  compound: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
});
