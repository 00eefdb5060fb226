// Stand-in until the owning feature lands.
import React from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/core/network/response_envelope';
import type { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';

export function ContactsDialog(_props: {
  project: JsonObject;
  contacts: JsonObject[];
  favoritesBloc: FavoritesBloc;
}) {
  return <View testID="favorites_contacts_dialog" />;
}
