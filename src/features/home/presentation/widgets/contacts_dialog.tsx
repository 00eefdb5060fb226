// Stand-in until the owning feature lands.
import React from 'react';
import { Text, View } from 'react-native';

import { pushPage } from '@/core/utils/extensions/navigation';
import type { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import type {
  PropertyContact,
  PropertyItem,
} from '@/features/home/domain/entity/recommendations_details_response';

export type ContactsDialogProps = {
  contacts?: PropertyContact[];
  item?: PropertyItem;
  favoritesBloc: FavoritesBloc;
};

export function ContactsDialog(_props: ContactsDialogProps) {
  return (
    <View>
      <Text>…</Text>
    </View>
  );
}

export function showProjectContactsDialog(props: ContactsDialogProps): Promise<unknown> {
  return pushPage('contactsDialog', () => <ContactsDialog {...props} />);
}
