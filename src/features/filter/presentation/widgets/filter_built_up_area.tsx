/*
 * Shows two text fields side by side, one per end of an area range, and binds them to controllers
 * owned by the `ProjectsBloc` it is given. The component holds no state and no change handler, so
 * typed text goes straight to those controllers, and a reader of the range takes it from the bloc.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomTextField } from '@/core/widgets/custom_text_field';
import type { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

import { FilterCaption } from './filter_caption';

/** The built-up area range, typed straight into the listing's controllers. */
export function FilterBuiltUpArea({ projectsBloc }: { projectsBloc: ProjectsBloc }) {
  const { t } = useTranslation();
  return (
    <>
      <FilterCaption text={t('built_up_area')} />
      <View style={styles.row}>
        <View style={styles.half}>
          <FilterCaption small text={t('From')} />
          <CustomTextField
            testID="filter.area_from"
            controller={projectsBloc.areaFromController}
            keyboardType="numeric"
          />
        </View>
        <View style={styles.half}>
          <FilterCaption small text={t('to')} />
          <CustomTextField
            testID="filter.area_to"
            controller={projectsBloc.areaToController}
            keyboardType="numeric"
          />
        </View>
      </View>
    </>
  );
}

/**
 * Equal flex gives both halves the same width, however long the two captions are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
