import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { pushPage } from '@/core/utils/extensions/navigation';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  ContactsDialogBody,
  findDeveloperContact,
  startContact,
  TeamList,
  type ContactLike,
} from '@/features/favorites/presentation/widgets/contacts_parts';
import type {
  PropertyContact,
  PropertyItem,
} from '@/features/home/domain/entities/recommendations_details_response';

type ProjectContactsDialogProps = {
  /** The item's "DataContact"; may be absent. */
  contacts?: PropertyContact[];
  /** The details' "Item"; without it no lead can be built, so nothing is launched. */
  item?: PropertyItem;
  /** Sends the leads; the details page takes a new one for every opening. */
  favoritesBloc: FavoritesBloc;
  onClose?: () => void;
};

const TEST_ID = 'details.contacts';

/** The project details page's contacts: the developer's WhatsApp and the sales team. */
export function ContactsDialog({
  contacts,
  item,
  favoritesBloc,
  onClose,
}: ProjectContactsDialogProps) {
  const getDeveloperContact = () =>
    item && item.DataContact && item.DataContact.length > 0
      ? findDeveloperContact(item.DataContact)
      : undefined;

  const contact = (kind: 'Call' | 'Whatsapp', person: ContactLike) => {
    if (!item) return;
    startContact(favoritesBloc, kind, person, item.DataCompoundId, item.DataCompound);
  };

  const contactDeveloper = () => {
    const developer = getDeveloperContact();
    if (!developer) return;
    // The lead goes out even without an item, with compound 0 and "".
    startContact(favoritesBloc, 'Whatsapp', developer, item?.DataCompoundId, item?.DataCompound);
  };

  const team = (
    <TeamList
      contacts={contacts}
      emptyText="No contacts available"
      onContact={contact}
      testID={TEST_ID}
    />
  );

  return (
    <ContactsDialogBody
      testID={TEST_ID}
      hasDeveloperContact={getDeveloperContact() !== undefined}
      onContactDeveloper={contactDeveloper}
      team={team}
      onClose={onClose}
    />
  );
}

/** Opens the details page's contacts dialog over the current screen. */
export function showProjectContactsDialog({
  contacts,
  item,
  favoritesBloc,
}: {
  contacts?: PropertyContact[];
  item?: PropertyItem;
  favoritesBloc?: FavoritesBloc;
}): Promise<unknown> {
  const bloc = favoritesBloc ?? getIt.get(FavoritesBloc);
  return pushPage(
    'ProjectContactsDialog',
    () => <ContactsDialog contacts={contacts} item={item} favoritesBloc={bloc} />,
    { dialog: true },
  );
}
