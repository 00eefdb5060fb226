/*
 * Offers the bedroom counts as a row of chips that scrolls sideways, led by an "All" chip. The
 * component keeps no selection of its own: a tap only adds a toggle event to the socket bloc, and
 * the chips are drawn from the bloc's options and selected counts when its state changes.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { SelectionChip } from '@/features/projects/presentation/widgets/selection_chips';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import {
  ToggleAllBedroomsEvent,
  ToggleBedroomEvent,
} from '@/features/socket/presentation/bloc/socket_event';

import { FilterCaption } from './filter_caption';

export function FilterBedroomsSelector({ socketBloc }: { socketBloc: SocketBloc }) {
  const { t } = useTranslation();
  // The returned state is not needed, but the call is: without it this component would not
  // subscribe to the changes its own events cause.
  useBlocState(socketBloc);
  const options = socketBloc.bedroomOptions;
  const selected = socketBloc.selectedBedrooms;
  // "All" lights up when both lists are equally long: 4 of 4 counts selected lights it, 3 of 4
  // does not. The single chips stay lit beside it.
  return (
    <>
      <FilterCaption text={t('Bedrooms')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <SelectionChip
          testID="filter.bedrooms.all"
          label="All"
          square
          selected={selected.length === options.length}
          onPress={() => socketBloc.add(new ToggleAllBedroomsEvent())}
        />
        {options.map((count) => (
          <SelectionChip
            key={count}
            testID={`filter.bedrooms.${count}`}
            label={String(count)}
            square
            selected={selected.includes(count)}
            onPress={() => socketBloc.add(new ToggleBedroomEvent(count))}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ chips: { gap: 6 } });
