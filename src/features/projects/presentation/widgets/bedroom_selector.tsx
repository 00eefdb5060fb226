/*
 * Draws a scrollable row of bedroom chips and starts a new project listing at every tap. The
 * socket bloc holds the options and the selection, and the projects bloc receives the listing. A
 * tap works out the next selection itself, sends the toggle to the socket bloc and then the
 * listing with the worked-out value, so the request doesn't depend on when the toggle is handled.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import {
  ToggleAllBedroomsEvent,
  ToggleBedroomEvent,
} from '@/features/socket/presentation/bloc/socket_event';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { bedroomsToSend, selectionListing } from './current_selection';
import { SelectionChip } from './selection_chips';

/** The bedrooms after toggling one count, worked out before the store handles its event. */
function toggledBedrooms(selected: readonly number[], count: number): number[] {
  // Gives a new array and leaves the bloc's own untouched. An added count goes to the end: [1, 3]
  // with 2 becomes [1, 3, 2], and a second tap on 2 gives [1, 3] again.
  return selected.includes(count) ? selected.filter((n) => n !== count) : [...selected, count];
}

/** "All" and one chip per bedroom count; each tap starts a new listing. */
export function BedroomSelector() {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  const projectsBloc = useBloc(ProjectsBloc);
  // Called for its subscription, not its value: a new state redraws the row, and the fields below
  // are then read afresh from the bloc.
  useBlocState(socketBloc);
  const options = socketBloc.bedroomOptions;
  const selected = socketBloc.selectedBedrooms;

  // Bedrooms come in as an argument because the bloc may still hold the old ones. With no city
  // chosen the listing asks for city 1; section, finishing and delivery are added by
  // selectionListing.
  const listing = (bedrooms: readonly number[]) =>
    projectsBloc.add(
      selectionListing(socketBloc, {
        cityId: socketBloc.selectedCityId ?? 1,
        bedrooms,
        subTypeIds: socketBloc.selectedSubTypeIds,
      }),
    );
  // Whether the toggle ends with every count chosen or with none, the listing has no bedroom
  // condition, so the empty list fits both outcomes.
  const tapAll = () => {
    socketBloc.add(new ToggleAllBedroomsEvent());
    listing([]);
  };
  const tap = (count: number) => {
    // With options [1, 2, 3] and [1, 2] selected, a tap on 3 gives [1, 2, 3]; that is every
    // option, so [] is sent.
    const next = bedroomsToSend(toggledBedrooms(selected, count), options);
    socketBloc.add(new ToggleBedroomEvent(count));
    listing(next);
  };

  return (
    <View style={styles.row} testID="projects.bedrooms">
      <Text style={styles.label} numberOfLines={1}>
        {t('Bedrooms')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <SelectionChip
          testID="projects.bedrooms.all"
          label="All"
          square
          selected={selected.length === options.length}
          onPress={tapAll}
        />
        {options.map((count) => (
          <SelectionChip
            key={count}
            testID={`projects.bedrooms.${count}`}
            label={String(count)}
            square
            selected={selected.includes(count)}
            onPress={() => tap(count)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.black, marginEnd: 10, flexShrink: 0 },
  chips: { gap: 6, paddingEnd: 16 },
});
