/*
 * Shows a horizontal row of city chips for the section selected in the socket bloc, and keeps the
 * bloc's chosen city and the home feeds in step with it. The loaded index's cities are filtered by
 * section, one of them is picked as highlighted, and an effect writes that pick back to the bloc
 * when it differs from the selection there. A tap writes to the bloc first and then requests the
 * feeds for the same section and city. Section, city list and selected city are read from the bloc
 * while rendering, not held in local state.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import {
  IndexSocketError,
  IndexSocketLoaded,
  IndexSocketLoading,
  SocketInitial,
  type SocketState,
} from '@/features/socket/presentation/bloc/socket_state';

import { selectCity, type HomeFeeds } from './home_feeds';

/**
 * Keys are city ids. Id 5 has the same picture as the fallback below, so it looks like a city with
 * no entry.
 */
const CITY_PICTURES: Record<number, ImageSourcePropType> = {
  1: require('../../../../../assets/images/New_Cairo.jpg'),
  2: require('../../../../../assets/images/New Capital.jpg'),
  3: require('../../../../../assets/images/Mostakbal .jpg'),
  4: require('../../../../../assets/images/Al-Shorouk-.jpg'),
  5: require('../../../../../assets/images/areas.png'),
  6: require('../../../../../assets/images/North-Coast-Cities-HD.jpg'),
  7: require('../../../../../assets/images/Sokhna-1.jpg'),
};
const ANY_CITY: ImageSourcePropType = require('../../../../../assets/images/areas.png');

/** A city's picture by its id; any other id, or none, shows the generic one. */
function cityPicture(cityId: number | undefined): ImageSourcePropType {
  // Id 7 finds its own picture, while id 8 reads undefined from the table and falls through to
  // ANY_CITY.
  return (cityId !== undefined && CITY_PICTURES[cityId]) || ANY_CITY;
}

/**
 * The condition handed to useBlocState. It judges the incoming state alone and answers false for a
 * state of any other class, since the strip has nothing to draw for it.
 */
const indexStates = (_previous: SocketState, current: SocketState) =>
  current instanceof SocketInitial ||
  current instanceof IndexSocketLoading ||
  current instanceof IndexSocketLoaded ||
  current instanceof IndexSocketError;

/**
 * The city the strip shows as chosen: the selected one when it is shown, else the first shown
 * city that has an id. A city without an id is never chosen, so choosing cannot repeat itself.
 */
function highlightedCity(
  shown: readonly CityModel[],
  selectedCityId: number | undefined,
): CityModel | undefined {
  // The undefined check matters while nothing is selected: without it an undefined selection would
  // equal the missing id of a city that has none, and that city would be chosen.
  const selected = shown.find(
    (city) => city.cityId !== undefined && city.cityId === selectedCityId,
  );
  // With shown ids 4 and 6 and a selection of 9, nothing matches and city 4 is returned. An empty
  // list, or one without ids, gives undefined.
  return selected ?? shown.find((city) => city.cityId !== undefined);
}

const CHIP_WIDTH = 85;

function CityChip({
  city,
  selected,
  onTap,
}: {
  city: CityModel;
  selected: boolean;
  onTap: () => void;
}) {
  const testID = `home.city_strip.chip.${city.cityId ?? 'none'}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <View style={styles.picture}>
        <Image source={cityPicture(city.cityId)} style={styles.pictureImage} resizeMode="cover" />
      </View>
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { color: selected ? AppColors.white : AppColors.grey600 }]}
      >
        {city.cityName ?? '-'}
      </Text>
    </Pressable>
  );
}

/** The city strip: the live index's cities open for the selected section. */
export function Area({ feeds }: { feeds: HomeFeeds }) {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  const state = useBlocState(socketBloc, indexStates);
  // Read at this build: a chip tap asks for the feeds of the section shown.
  const sectionId = socketBloc.selectedSectionId;
  // A city with no citySectionsAllowed yields undefined here, and "=== true" keeps it out. A
  // missing filteredCities counts as an empty list, which ends in the "No Cities" text below.
  const shown =
    state instanceof IndexSocketLoaded
      ? (socketBloc.filteredCities ?? []).filter(
          (city) => city.citySectionsAllowed?.includes(sectionId) === true,
        )
      : [];
  const highlighted = highlightedCity(shown, socketBloc.selectedCityId);

  // The section's first city becomes the selection when none of the shown ones is selected;
  // the feeds then follow it, once.
  useEffect(() => {
    // Until the index is loaded, or when no shown city has an id, the selection and the feeds stay
    // untouched.
    if (!(state instanceof IndexSocketLoaded) || !highlighted) return;
    // This comparison ends the cycle: once the bloc holds the highlighted id, a later run of the
    // effect stops here instead of making the feeds follow again.
    if (highlighted.cityId === socketBloc.selectedCityId) return;
    selectCity(socketBloc, highlighted);
    // A highlighted city has an id by the rule of highlightedCity, so the fallback to 1 only
    // satisfies the type here.
    feeds.follow(sectionId, highlighted.cityId ?? 1);
  }, [state, highlighted, socketBloc, feeds, sectionId]);

  const tap = (city: CityModel) => {
    // Unlike the effect, a tap doesn't compare with the current selection, so tapping the
    // highlighted chip requests its feeds again. A city without an id is requested as 1.
    selectCity(socketBloc, city);
    feeds.request(sectionId, city.cityId ?? 1);
  };

  // Stays null in SocketInitial, so the heading then stands above an empty box.
  let content: React.ReactNode = null;
  if (state instanceof IndexSocketLoading) {
    content = (
      <View testID="home.city_strip.loading">
        <AppShimmer type={ShimmerType.topDevelopers} />
      </View>
    );
  } else if (state instanceof IndexSocketError) {
    content = (
      <View style={styles.centre}>
        <Text testID="home.city_strip.error" style={styles.error}>
          {state.message}
        </Text>
      </View>
    );
  } else if (state instanceof IndexSocketLoaded && shown.length === 0) {
    content = (
      <View style={styles.centre}>
        <AppText testID="home.city_strip.empty" text="No Cities" textAlign="center" />
      </View>
    );
  } else if (state instanceof IndexSocketLoaded) {
    // Chips compare city objects, not ids, so of two entries sharing an id just the one found
    // first is marked. A city without an id is keyed by its position.
    content = (
      <ScrollView
        horizontal
        testID="home.city_strip.list"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {shown.map((city, index) => (
          <CityChip
            key={city.cityId ?? `index-${index}`}
            city={city}
            selected={highlighted !== undefined && city === highlighted}
            onTap={() => tap(city)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID="home.city_strip">
      <AppText text={t('Areas')} style={AppTextStyles.heading} />
      <View style={styles.box}>{content}</View>
    </View>
  );
}

/**
 * The box keeps its height of 90 for loading, error, empty and list alike, so what lies below
 * doesn't jump; a chip of 86 fits with 4 to spare. The picture's radius of 22 is half its side of
 * 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { height: 90, marginTop: 10, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.error, textAlign: 'center' },
  row: { gap: 12, alignItems: 'center' },
  chip: {
    width: CHIP_WIDTH,
    height: 86,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.grey300 },
  picture: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  pictureImage: { width: 44, height: 44 },
  name: { marginTop: 8, fontSize: 12, fontWeight: '600', textAlign: 'center', maxWidth: '100%' },
});
