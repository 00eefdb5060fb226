import React from 'react';
import { View } from 'react-native';

import { useOptionalBloc } from '@/core/bloc';
import { PlaceholderPage } from '@/core/routing/placeholder_page';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { LiveSections } from '@/features/socket/presentation/components/live_sections';

/** The home tab; the feed, header and city strip replace this placeholder. */
export function HomePage() {
  // Until the real section tabs arrive: the live index's sections, connecting on open.
  const socketBloc = useOptionalBloc(SocketBloc);
  return (
    <View style={{ flex: 1 }}>
      {socketBloc ? <LiveSections /> : null}
      <PlaceholderPage name="home" />
    </View>
  );
}
