import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { GetProjectsLoaded, GetProjectsLoading, type ProjectsState } from '../bloc/projects_state';

/**
 * "Discover N suitable projects now": the server's total after a first or next page. It keeps
 * the last total through a search and an error, and hides after a search result or a reset,
 * whose states carry no total.
 */
export function ProjectsCountLine() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const bloc = useBloc(ProjectsBloc);
  const state = useBlocState(bloc);
  // The total of this page visit, none at every new visit; each loaded state sets it anew.
  const [lastTotal, setLastTotal] = useState<{ seen: ProjectsState | null; total?: number }>({
    seen: null,
  });
  let total = lastTotal.total;
  if (lastTotal.seen !== state) {
    if (state instanceof GetProjectsLoaded) total = state.response.data?.meta?.Total;
    setLastTotal({ seen: state, total });
  }

  if (state instanceof GetProjectsLoading) {
    return (
      <View style={styles.shimmer}>
        <AppShimmer type={ShimmerType.verticalContainer} />
      </View>
    );
  }
  if (total === undefined) return null;
  return (
    <Text
      style={[styles.line, { textAlign: resolveTextAlign('start', rtl) }]}
      testID="projects.count"
    >
      {t('discover')} <Text style={styles.total}>{total}</Text>{' '}
      {t('suitable_projects_now', { count: total })}
    </Text>
  );
}

const styles = StyleSheet.create({
  shimmer: { paddingHorizontal: 16, paddingVertical: 6 },
  line: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    color: AppColors.grey800,
  },
  total: { fontWeight: '700', color: AppColors.black },
});
