import React from 'react';
import { useTranslation } from 'react-i18next';

import { useOwnBloc } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { pushPage } from '@/core/utils/extensions/navigation';
import type {
  ProjectContact,
  ProjectResult,
} from '@/features/favorites/domain/entities/favorites_records';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';

import {
  ContactsDialogBody,
  findDeveloperContact,
  startContact,
  TeamList,
  type ContactLike,
} from './contacts_parts';

export type ContactsDialogProps = {
  project: ProjectResult;
  /** The project's "DataContact", or an empty list. */
  contacts: ProjectContact[];
  /** Posts the leads; the dialog owns it and closes it when it goes away. */
  favoritesBloc: FavoritesBloc;
  onClose?: () => void;
};

const TEST_ID = 'favorites.contacts';

/** The contacts of a favourite: the developer's WhatsApp and the sales team, each after a lead. */
export function ContactsDialog({
  project,
  contacts,
  favoritesBloc: given,
  onClose,
}: ContactsDialogProps) {
  const { t } = useTranslation();
  const favoritesBloc = useOwnBloc(FavoritesBloc, { given });

  const contact = (kind: 'Call' | 'Whatsapp', person: ContactLike) =>
    startContact(favoritesBloc, kind, person, project.DataCompoundId, project.DataCompound);

  const contactDeveloper = () => {
    const developer = findDeveloperContact(project.DataContact);
    if (!developer) {
      SlidingToastUtils.showError(t('no_developer_contact'), { alignment: Alignment.topCenter });
      return;
    }
    contact('Whatsapp', developer);
  };

  const team = (
    <TeamList
      contacts={contacts}
      emptyText={t('no_contacts_available')}
      onContact={contact}
      testID={TEST_ID}
    />
  );

  return (
    <ContactsDialogBody
      testID={TEST_ID}
      hasDeveloperContact={findDeveloperContact(project.DataContact) !== undefined}
      onContactDeveloper={contactDeveloper}
      team={team}
      onClose={onClose}
    />
  );
}

/**
 * Opens the dialog of a favourite over the current screen, with a new state holder for its
 * leads unless one is given.
 */
export function showContactsDialog({
  project,
  contacts,
  favoritesBloc,
}: {
  project: ProjectResult;
  contacts?: ProjectContact[];
  favoritesBloc?: FavoritesBloc;
}): Promise<unknown> {
  const bloc = favoritesBloc ?? getIt.get(FavoritesBloc);
  return pushPage(
    'ContactsDialog',
    () => (
      <ContactsDialog
        project={project}
        contacts={contacts ?? project.DataContact ?? []}
        favoritesBloc={bloc}
      />
    ),
    { dialog: true },
  );
}
