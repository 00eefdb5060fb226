/*
 * Supplies the presentation tests with sample index data and with the providers a widget needs
 * around it. `indexFixture` builds the data and lets a test alter it, while `provide` wraps the
 * tested widget and also fills the service locator. Because the locator is global, each call to
 * `provide` replaces what an earlier one registered.
 */
import React, { type ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { ProjectsBloc } from '../bloc/projects_bloc';

/**
 * The group defaults to 1, which the residential types use; the commercial ones pass 2.
 */
const type = (subTypeId: number, subTypeName: string, typeGroupId = 1) => ({
  typeGroupId,
  subTypeId,
  subTypeName,
});

/** Two sections; New Cairo in both, Zayed residential only, Capital commercial only. */
export function indexFixture(change: (index: SocketIndexResponse) => void = () => {}) {
  // Built anew on each call, so one test's changes cannot leak into another. A city open to one
  // section has no key at all for the other section's types.
  const index: SocketIndexResponse = {
    message: 'Index',
    data: {
      section: [
        { sectionId: 1, sectionName: 'Residential', sectionKey: 'Residential' },
        { sectionId: 2, sectionName: 'Commercial', sectionKey: 'Commercial' },
      ],
      city: [
        {
          cityId: 1,
          cityName: 'New Cairo',
          citySectionsAllowed: [1, 2],
          cityTypesResidential: [type(1, 'Apartment'), type(2, 'Villa'), type(3, 'Townhouse')],
          cityTypesCommercial: [type(11, 'Office', 2), type(12, 'Retail', 2)],
        },
        {
          cityId: 2,
          cityName: 'Sheikh Zayed',
          citySectionsAllowed: [1],
          cityTypesResidential: [type(1, 'Apartment'), type(5, 'Duplex')],
        },
        {
          cityId: 4,
          cityName: 'Capital',
          citySectionsAllowed: [2],
          cityTypesCommercial: [type(11, 'Office', 2)],
        },
      ],
    },
  };
  // Edits the object in place; whatever the callback returns is ignored.
  change(index);
  return index;
}

/** The app-wide holders, as the root provides them; the section dialog finds the store in getIt. */
export function provide(
  blocs: { socketBloc: SocketBloc; projectsBloc: ProjectsBloc; homeBloc?: HomeBloc },
  children: ReactNode,
) {
  // Clears registrations left by an earlier test before the new one is made.
  getIt.reset();
  // Hands out the same instance as the provider below, so code reading the locator and code
  // reading the tree see one state.
  getIt.registerLazySingleton(SocketBloc, () => blocs.socketBloc);
  const inner = (
    <BlocProvider type={SocketBloc} value={blocs.socketBloc}>
      <BlocProvider type={ProjectsBloc} value={blocs.projectsBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
  // Without a `homeBloc` the tree has no provider for it.
  return blocs.homeBloc ? (
    <BlocProvider type={HomeBloc} value={blocs.homeBloc}>
      {inner}
    </BlocProvider>
  ) : (
    inner
  );
}
