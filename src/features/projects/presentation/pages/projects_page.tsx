/*
 * Shows a section's projects in one city and starts their listing as the page is created. The
 * store's conditions are cleared and the first request is queued during the first render, so the
 * chips, count line and list mount with the new listing already under way. Later requests come
 * from those widgets or from the retry of the no-internet wrapper, through the same projects bloc.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { NoInternetWrapper } from '@/core/widgets/no_internet_wrapper';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { GetProjectsEvent } from '../bloc/projects_event';
import { BedroomSelector } from '../widgets/bedroom_selector';
import { clearListingConditions } from '../widgets/selection_writes';
import { ProjectsCountLine } from '../widgets/projects_count_line';
import { ProjectsHeader } from '../widgets/projects_header';
import { ProjectsListView, retryEvent } from '../widgets/projects_list_view';
import { ProjectsTypeSelector } from '../widgets/projects_type_selector';

type ProjectsPageProps = {
  sectionId?: number;
  selectedCity?: CityModel;
};

/** The listing of a section's projects in one city, route "/project". */
export function ProjectsPage({ sectionId, selectedCity }: ProjectsPageProps) {
  const projectsBloc = useBloc(ProjectsBloc);
  const socketBloc = useBloc(SocketBloc);

  // Once, when the page is created: a fresh listing with no bedroom, finishing or delivery
  // condition. Section, city, sub-types and the range texts stay as they are.
  useState(() => {
    // Cleared first, so that requests built later from the store do not bring back conditions this
    // listing was started without.
    clearListingConditions(socketBloc);
    // A missing section or city becomes 0, which the event keeps, since ?? replaces only null and
    // undefined.
    projectsBloc.add(
      new GetProjectsEvent({ sectionId: sectionId ?? 0, cityId: selectedCity?.cityId ?? 0 }),
    );
    // The value is not read; new props on a mounted page do not run this again.
    return true;
  });

  return (
    <NoInternetWrapper
      onRetry={() => projectsBloc.add(retryEvent(projectsBloc, sectionId, selectedCity))}
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="projects.page">
        <ProjectsHeader />
        <ProjectsTypeSelector city={selectedCity} />
        <BedroomSelector />
        <ProjectsCountLine />
        <View style={styles.list}>
          <ProjectsListView sectionId={sectionId} selectedCity={selectedCity} />
        </View>
      </SafeAreaView>
    </NoInternetWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
});
