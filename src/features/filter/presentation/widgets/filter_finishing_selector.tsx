/*
 * Shows the two finishing choices as chips and writes the chosen value to the store. The store's
 * selectedFinishingId is the only record of the choice; the local counter just makes the component
 * read it again after a write.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SelectionChip } from '@/features/projects/presentation/widgets/selection_chips';
import { writeFinishing } from '@/features/projects/presentation/widgets/selection_writes';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { FilterCaption } from './filter_caption';

/** At most one finishing; tapping the chosen one clears it. */
export function FilterFinishingSelector({ socketBloc }: { socketBloc: SocketBloc }) {
  const { t } = useTranslation();
  // Built once with the state, in this order.
  const [finishingOptions] = useState(
    () =>
      new Map<string, number>([
        [t('fully_finished'), 1],
        [t('not_finished'), 0],
      ]),
  );
  // The write goes to a field of the bloc, which React does not watch, so a tap has to ask for the
  // render itself.
  const [, redraw] = useState(0);
  return (
    <>
      <FilterCaption text={t('Finishing')} />
      <View style={styles.chips}>
        {[...finishingOptions].map(([label, value]) => {
          // Compared strictly because 0 is a real choice and undefined means none; a truthiness
          // test would never show "not_finished" as selected.
          const selected = socketBloc.selectedFinishingId === value;
          return (
            <SelectionChip
              key={value}
              testID={`filter.finishing.${value}`}
              label={label}
              selected={selected}
              onPress={() => {
                // With 0 selected, tapping 0 writes undefined and tapping 1 writes 1.
                writeFinishing(socketBloc, selected ? undefined : value);
                redraw((n) => n + 1);
              }}
            />
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
