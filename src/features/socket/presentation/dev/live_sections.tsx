import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { r, sp, w } from '@/core/utils/screen_util';

import { SocketBloc } from '../bloc/socket_bloc';
import { IndexSocketLoaded, IndexSocketLoading, type SocketState } from '../bloc/socket_state';

/** Connects the live channel unless it is connected already, once per mount. */
export function useConnectLiveChannel(): SocketBloc {
  const bloc = useBloc(SocketBloc);
  useEffect(() => {
    if (bloc.socketService.isConnected) {
      console.log('🟢 Socket already active → skip connect');
      return;
    }
    void bloc.connect();
  }, [bloc]);
  return bloc;
}

// Only the index states change what is shown.
const indexStates = (_previous: SocketState, current: SocketState) =>
  current instanceof IndexSocketLoaded || current instanceof IndexSocketLoading;

/**
 * The sections of the live index, the selected one marked. Stands in on the home tab until
 * the real section tabs arrive.
 */
export function LiveSections() {
  const { t } = useTranslation();
  const bloc = useConnectLiveChannel();
  const state = useBlocState(bloc, indexStates);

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
        const selected = (section.sectionId ?? 1) === bloc.selectedSectionId;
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
