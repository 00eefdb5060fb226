/*
 * Shows a spinner until the bloc holds an index, then draws its sections as a row of chips.
 * Mounting asks for a connection; the index comes back separately, as a bloc state that passes the
 * `indexStates` filter. The list is taken from that state, while the selected section id is read
 * from the bloc itself during the render.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { r, sp, w } from '@/core/utils/screen_util';

import { SocketBloc, connectUnlessConnected } from '../bloc/socket_bloc';
import { IndexSocketLoaded, IndexSocketLoading, type SocketState } from '../bloc/socket_state';

// Only the index states change what is shown.
const indexStates = (_previous: SocketState, current: SocketState) =>
  current instanceof IndexSocketLoaded || current instanceof IndexSocketLoading;

/**
 * The sections of the live index, the selected one marked: a browser-test page for the live
 * channel on its own. It connects the way the home page does.
 */
export function LiveSections() {
  const { t } = useTranslation();
  const bloc = useBloc(SocketBloc);
  // Tied to the bloc instance, so a render caused by a new state does not ask for a connection
  // again.
  useEffect(() => connectUnlessConnected(bloc), [bloc]);
  const state = useBlocState(bloc, indexStates);

  // The first render can meet a state such as `SocketInitial`, so the test is for the loaded state
  // and not for the loading one. It also narrows the type, which makes `state.response` readable
  // below.
  if (!(state instanceof IndexSocketLoaded)) {
    return (
      <View style={styles.row} testID="live.sections.loading">
        <ActivityIndicator />
        <Text style={styles.hint}>{t('live_index_loading')}</Text>
      </View>
    );
  }
  const sections = SocketIndexResponse.sections(state.response);
  return (
    <View style={styles.row} testID="live.sections">
      {sections.map((section, i) => {
        // A section without an id counts as section 1: it is marked while the selected id is 1 and
        // unmarked when it is 2.
        const selected = (section.sectionId ?? 1) === bloc.selectedSectionId;
        // A section without an id is keyed by its position with an `i` in front, so the one at
        // index 1 gets `i1` and cannot clash with a section whose id is 1.
        return (
          <Text
            key={section.sectionId ?? `i${i}`}
            style={[styles.chip, selected && styles.selected]}
            testID="live.sections.item"
          >
            {t(section.sectionName ?? '')}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * The chips list `selected` after `chip`, so its two colours replace the chip's own while size,
 * padding and border width stay.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), padding: w(16) },
  hint: { color: '#718096', fontSize: sp(14) },
  chip: {
    color: '#2D3748',
    fontSize: sp(15),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  selected: { borderColor: '#B07F56', color: '#B07F56' },
});
