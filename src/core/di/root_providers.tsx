import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { CheckBlackListEvent } from '@/features/home/presentation/bloc/home_event';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { getIt } from './service_locator';

/**
 * The app-wide state holders of the root scope, outermost first. Each is created lazily
 * on its first read and closed with the root.
 */
export function rootProviders(): React.ReactElement[] {
  return [
    // The container's one instance: the tree and getIt hand out the same object.
    <BlocProvider key="socket" type={SocketBloc} value={getIt.get(SocketBloc)} />,
    // One compound search for the whole run: the home page fills it, the search tab reads it.
    <BlocProvider key="search" type={SearchBloc} create={() => getIt.get(SearchBloc)} />,
    <BlocProvider
      key="notifications"
      type={NotificationsBloc}
      create={() => getIt.get(NotificationsBloc)}
    />,
    // The listing and the filter's range texts, kept for the whole run.
    <BlocProvider key="projects" type={ProjectsBloc} create={() => getIt.get(ProjectsBloc)} />,
    // A new holder whose first read runs the blocked-account check, once per run.
    <BlocProvider key="home" type={HomeBloc} create={createRootHomeBloc} />,
  ];
}

function createRootHomeBloc(): HomeBloc {
  const bloc = getIt.get(HomeBloc);
  bloc.add(new CheckBlackListEvent());
  return bloc;
}
