/*
 * Shows the current city's unit sub-types as chips and applies a tap to two blocs. The socket bloc
 * holds the selection, and the chips are drawn from its fields. A tap works out the new selection,
 * adds it to the socket bloc, then asks the projects bloc for a listing with the same sub-type
 * ids, so that chips and listing agree.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import type {
  CityModel,
  CityTypeModel,
} from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeTypeEvent } from '@/features/socket/presentation/bloc/socket_event';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { bedroomsToSend, cityTypes, currentCity, selectionListing } from './current_selection';

const ORANGE = '#F57C00';

/**
 * The selection after a tap: the city's types that stay selected, in the city's order, and a
 * newly selected type last.
 */
function nextTypeSelection(
  types: readonly CityTypeModel[],
  selectedIds: readonly number[],
  tapped: CityTypeModel,
): CityTypeModel[] {
  // A type without an id counts as 0, the same default used for the listing's ids and the chip
  // state below, so types without an id show as selected together.
  const isSelected = (type: CityTypeModel) => selectedIds.includes(type.subTypeId ?? 0);
  const wasSelected = isSelected(tapped);
  // With types 1, 2, 3 and ids 3 and 1 selected, tapping 2 gives 1, 3, 2, and tapping 3 gives just
  // 1. Selected ids that the city does not offer drop out here. The tapped type is compared by
  // identity, so it must be an object from this very list.
  const kept = types.filter((type) => type !== tapped && isSelected(type));
  return wasSelected ? kept : [...kept, tapped];
}

/** The unit sub-type chips of the current city. */
export function ProjectsTypeSelector({ city: pageCity }: { city?: CityModel }) {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  const projectsBloc = useBloc(ProjectsBloc);
  // The returned state is not used: the subscription is there to redraw the chips, whose values
  // are read from the bloc's fields.
  useBlocState(socketBloc);

  const city = currentCity(socketBloc, pageCity);
  const types = cityTypes(city, socketBloc.selectedSectionId);
  // Without types the whole row disappears, "All units" included. The hooks have all run by now,
  // so returning early is allowed.
  if (!city || types.length === 0) return null;
  const selectedIds = socketBloc.selectedSubTypeIds;
  const cityId = city.cityId ?? 0;
  // A function, so the bedrooms are read at the moment of the tap; direct writes to the store emit
  // no state, and a value taken while rendering could be out of date.
  const bedrooms = () => bedroomsToSend(socketBloc.selectedBedrooms, socketBloc.bedroomOptions);

  // "All units" sends the chosen bedrooms as they stand, also when every count is chosen.
  const tapAll = () => {
    // An empty selection means all units, which is also the condition that colours the label
    // below.
    socketBloc.add(new ChangeTypeEvent([]));
    projectsBloc.add(
      selectionListing(socketBloc, {
        cityId,
        bedrooms: [...socketBloc.selectedBedrooms],
        subTypeIds: [],
      }),
    );
  };
  const tap = (type: CityTypeModel) => {
    // Worked out before the event is added, from the ids seen by this render. Both events use this
    // one array, so the listing's sub-types do not depend on when the socket bloc handles its
    // event.
    const selection = nextTypeSelection(types, selectedIds, type);
    socketBloc.add(new ChangeTypeEvent(selection));
    projectsBloc.add(
      selectionListing(socketBloc, {
        cityId,
        bedrooms: bedrooms(),
        subTypeIds: selection.map((chosen) => chosen.subTypeId ?? 0),
      }),
    );
  };

  return (
    <View style={styles.row} testID="projects.types">
      <Pressable
        testID="projects.types.all"
        accessibilityRole="button"
        onPress={tapAll}
        style={styles.all}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, { color: selectedIds.length === 0 ? ORANGE : AppColors.black }]}
        >
          {t('all_units')}
        </Text>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {types.map((type, index) => {
          const selected = selectedIds.includes(type.subTypeId ?? 0);
          return (
            <Pressable
              key={`${type.subTypeId ?? 'none'}:${index}`}
              testID={`projects.types.${type.subTypeId ?? 0}`}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => tap(type)}
              style={[styles.chip, selected && styles.chipOn]}
            >
              <Text style={[styles.chipText, { color: selected ? ORANGE : AppColors.black }]}>
                {type.subTypeName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingVertical: 4 },
  all: { flexShrink: 0 },
  label: { fontSize: 14, fontWeight: '600', marginEnd: 10 },
  chips: { gap: 8, paddingEnd: 16 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.grey300,
  },
  chipOn: { borderColor: ORANGE },
  chipText: { fontSize: 13, fontWeight: '500' },
});
