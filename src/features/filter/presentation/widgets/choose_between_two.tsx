/*
 * Draws one tab per section of the loaded index and moves the store to the section that is tapped.
 * A tap goes through selectSection, which writes the section, announces it with an event and
 * checks the city; the parent's onChanged runs only after that, and only if the section really
 * changed. An index with a single section takes another path: an effect selects it without a tap
 * and without calling onChanged. Tabs appear only for two or more sections, and a shimmer stands
 * in while the index loads.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import type { SectionModel } from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { writeCity, writeSection } from '@/features/projects/presentation/widgets/selection_writes';
import { ChangeSectionEvent } from '@/features/socket/presentation/bloc/socket_event';
import {
  IndexSocketError,
  IndexSocketLoaded,
  IndexSocketLoading,
  SocketInitial,
  type SocketState,
} from '@/features/socket/presentation/bloc/socket_state';

/**
 * Lets through only the states that describe the index itself, so other socket states do not
 * redraw the tabs through this subscription. Only the current state is looked at.
 */
const indexStates = (_previous: SocketState, current: SocketState) =>
  current instanceof IndexSocketLoaded ||
  current instanceof IndexSocketLoading ||
  current instanceof IndexSocketError ||
  current instanceof SocketInitial;

type ChooseBetweenTwoProps = {
  /** Called with the newly chosen section id after the store took it. */
  onChanged: (sectionId: number) => void;
  /** Outer spacing around the tabs. */
  padding?: number;
};

/**
 * Picks a section in the store, then keeps the selected city only when it is also open for the
 * new section.
 */
function selectSection(socketBloc: SocketBloc, section: SectionModel): number | undefined {
  const id = section.sectionId ?? 1;
  // Tapping the tab already chosen ends here: undefined tells the caller that nothing changed, so
  // onChanged is not run and the city is left alone.
  if (id === socketBloc.selectedSectionId) return undefined;
  writeSection(socketBloc, id);
  socketBloc.add(new ChangeSectionEvent(id));
  // Looks for one city that is both the selected one and open for the new id. If city 5 allows
  // sections [1] and section 2 is tapped, nothing matches and the city is cleared; with [1, 2] it
  // stays. A city without a list of allowed sections counts as closed.
  const stillOpen = (socketBloc.filteredCities ?? []).some(
    (city) =>
      city.citySectionsAllowed?.includes(id) === true && city.cityId === socketBloc.selectedCityId,
  );
  if (!stillOpen) writeCity(socketBloc, undefined);
  return id;
}

/** The section tabs over the live index, in index order. */
export function ChooseBetweenTwo({ onChanged, padding = 0 }: ChooseBetweenTwoProps) {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  const state = useBlocState(socketBloc, indexStates);
  // Undefined means no loaded index, while an empty list means an index without sections; both end
  // in drawing nothing.
  const sections =
    state instanceof IndexSocketLoaded ? (state.response.data?.section ?? []) : undefined;
  const onlyId = sections?.length === 1 ? (sections[0].sectionId ?? 1) : undefined;

  // With one section there is nothing to choose: the store simply takes it.
  useEffect(() => {
    // The comparison with the store keeps the effect from writing the same section again. As state
    // is a dependency, a newly loaded index is checked even when its only id is the same as
    // before.
    if (onlyId !== undefined && onlyId !== socketBloc.selectedSectionId) {
      writeSection(socketBloc, onlyId);
      socketBloc.add(new ChangeSectionEvent(onlyId));
    }
  }, [onlyId, socketBloc, state]);

  if (state instanceof IndexSocketLoading) {
    return (
      <View style={{ padding }} testID="sections.loading">
        <AppShimmer type={ShimmerType.verticalContainer} />
      </View>
    );
  }
  if (!sections || sections.length < 2) return null;

  return (
    <View style={[styles.row, { padding }]} testID="sections">
      {sections.map((section, index) => {
        const selected = section.sectionId === socketBloc.selectedSectionId;
        const colour = selected ? AppColors.accent : AppColors.black;
        return (
          <Pressable
            key={section.sectionId ?? `i${index}`}
            testID={`sections.tab.${section.sectionId ?? 'none'}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => {
              const id = selectSection(socketBloc, section);
              if (id !== undefined) onChanged(id);
            }}
            style={styles.tab}
          >
            <Text style={[styles.caption, { color: colour }]}>{t(section.sectionName ?? '')}</Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: selected ? AppColors.accent : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  caption: { fontSize: 14, fontWeight: '600' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 4, borderRadius: 1 },
});
