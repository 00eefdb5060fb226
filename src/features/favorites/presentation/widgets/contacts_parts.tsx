import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { useBlocState, useOptionalBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { goBack } from '@/core/utils/extensions/navigation';
import { LauncherUtils } from '@/core/utils/launcher_utils';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { IconButton } from '@/core/widgets/icon_button';
import {
  CollectRequest,
  type CallKind,
} from '@/features/favorites/domain/entities/favorites_records';
import type { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { CollectEvent } from '@/features/favorites/presentation/bloc/favorites_event';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { CatalogueIcon } from './catalogue_icons';

/** A sales contact as both contacts dialogs read it (favourites and project details). */
export type ContactLike = {
  ContactId?: number;
  ContactName?: string;
  ContactNumber?: string;
  /**
   * Text, whereas the live status map is keyed by number; it is matched only when the whole string
   * is an integer.
   */
  ContactUserId?: string;
  /** Present (not null) on the developer's own contacts. */
  ContactDeveloperId?: unknown;
  /**
   * Used only when the live channel has no status for this contact.
   */
  ContactIsOnline?: boolean;
};

const ONLINE = '#4CAF50';
const OFFLINE = '#F44336';

function isDeveloperContact(contact: ContactLike): boolean {
  return contact.ContactDeveloperId !== undefined && contact.ContactDeveloperId !== null;
}

/** The first developer contact that has a number; none otherwise. */
export function findDeveloperContact(contacts: readonly ContactLike[] | undefined) {
  // A developer contact with a missing or empty number is skipped and the search goes on, so a
  // later one with a number can still be found.
  return contacts?.find((c) => isDeveloperContact(c) && (c.ContactNumber ?? '') !== '');
}

/** The sales team: every contact that is not the developer's, in list order. */
function teamMembers<C extends ContactLike>(contacts: readonly C[]): C[] {
  return contacts.filter((contact) => !isDeveloperContact(contact));
}

/** The live status when the channel reported one for the contact's client id, else the record's. */
export function isContactOnline(
  contact: ContactLike,
  onlineStatus: ReadonlyMap<number, boolean> | undefined,
): boolean {
  const userId = contact.ContactUserId ?? '';
  // The whole string must be an optional sign and digits. parseInt alone would read "12abc" as 12
  // and could show another client's status; a missing id becomes an empty string and fails the
  // test as well.
  if (/^[+-]?\d+$/.test(userId)) {
    const live = onlineStatus?.get(Number.parseInt(userId, 10));
    // Compared with undefined because a live false is a real answer: it must override a record
    // that says true.
    if (live !== undefined) return live;
  }
  return contact.ContactIsOnline ?? false;
}

export const ringColour = (online: boolean) => (online ? ONLINE : OFFLINE);

/**
 * Records the lead, then opens the dialler or WhatsApp at once: the launch never waits for
 * the lead's answer, and a failed lead stops nothing.
 */
export function startContact(
  favoritesBloc: FavoritesBloc,
  kind: CallKind,
  contact: ContactLike,
  compoundId: number | undefined,
  compoundName: string | undefined,
): void {
  const number = contact.ContactNumber ?? '';
  // Without a number there is neither a lead nor a launch, so no lead is recorded for a contact
  // that cannot be reached.
  if (number === '') return;
  // The lead is handed over before the launch below; swapping the two would break the order that
  // the dialog tests check.
  favoritesBloc.add(
    new CollectEvent(CollectRequest.lead(kind, contact.ContactId, compoundId, compoundName)),
  );
  // The promise is dropped on purpose: the caller gets no result and cannot tell whether the
  // launch worked.
  void (kind === 'Call' ? LauncherUtils.makeCall(number) : LauncherUtils.openWhatsApp(number));
}

/**
 * The choice is made between two components because a hook may not be called conditionally:
 * LiveRing can subscribe unconditionally since it is mounted only when there is a state holder.
 */
function OnlineRing({ contact, testID }: { contact: ContactLike; testID: string }) {
  const socketBloc = useOptionalBloc(SocketBloc);
  return socketBloc ? (
    <LiveRing contact={contact} socketBloc={socketBloc} testID={testID} />
  ) : (
    <Ring online={isContactOnline(contact, undefined)} testID={testID} />
  );
}

// Rebuilt on every state of the live channel, so the ring follows the status messages.
function LiveRing({
  contact,
  socketBloc,
  testID,
}: {
  contact: ContactLike;
  socketBloc: SocketBloc;
  testID: string;
}) {
  // Called for its subscription alone. The status is read from the state holder itself, so without
  // this line a new message would not redraw the ring.
  useBlocState(socketBloc);
  return <Ring online={isContactOnline(contact, socketBloc.clientOnlineStatus)} testID={testID} />;
}

function Ring({ online, testID }: { online: boolean; testID: string }) {
  // The test ID ends in the status, for example "member.0.ring.online", so a test can check it
  // without reading colours.
  return (
    <View
      testID={`${testID}.${online ? 'online' : 'offline'}`}
      style={[styles.ring, { borderColor: ringColour(online) }]}
    >
      <Image source={require('../../../../../assets/images/banner1.png')} style={styles.avatar} />
    </View>
  );
}

// Between the call and WhatsApp drawings; each touch area takes half of it on that side.
const ACTION_GAP = 16;

/** One member of the sales team: ring, name, and the call and WhatsApp actions. */
function TeamRow({
  contact,
  onCall,
  onWhatsApp,
  testID,
}: {
  contact: ContactLike;
  onCall: () => void;
  onWhatsApp: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const hasNumber = (contact.ContactNumber ?? '') !== '';
  return (
    <View style={styles.teamRow} testID={testID}>
      <OnlineRing contact={contact} testID={`${testID}.ring`} />
      <View style={styles.name}>
        <AppText text={contact.ContactName ?? 'Team'} maxLines={1} style={styles.nameText} />
      </View>
      {hasNumber ? (
        <>
          <IconButton
            testID={`${testID}.call`}
            accessibilityLabel={t('call')}
            onPress={onCall}
            size={24}
            room={{ end: ACTION_GAP / 2 }}
          >
            <CatalogueIcon name="call" size={24} color={AppColors.primary} />
          </IconButton>
          <View style={{ width: ACTION_GAP }} />
          <IconButton
            testID={`${testID}.whatsapp`}
            accessibilityLabel={t('whatsapp')}
            onPress={onWhatsApp}
            size={26}
            room={{ start: ACTION_GAP / 2 }}
          >
            <Image
              source={require('../../../../../assets/icons/watsabe_icon.png')}
              style={{ width: 26, height: 26 }}
            />
          </IconButton>
        </>
      ) : null}
    </View>
  );
}

type BodyProps = {
  /** The developer's contact, or none. */
  hasDeveloperContact: boolean;
  /**
   * Reached only from the chat button, which is drawn when hasDeveloperContact is true.
   */
  onContactDeveloper: () => void;
  /** The rows of the sales team, or the text shown when there are no contacts at all. */
  team: ReactNode;
  onClose?: () => void;
  /**
   * Prefix for the IDs of the parts, such as ".close", ".chat_with_us" and ".no_developer"; the
   * two dialogs must pass different ones to be told apart.
   */
  testID: string;
};

/** The layout both contacts dialogs share: title, developer card, sales-team card. */
export function ContactsDialogBody({
  hasDeveloperContact,
  onContactDeveloper,
  team,
  onClose = () => goBack(),
  testID,
}: BodyProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      onDismiss={onClose}
      margin={{ horizontal: 16, vertical: 40 }}
      safeArea={false}
      scrollable
      radius={24}
      background="#F4F6F9"
      gap={12}
      shadow={null}
      testID={testID}
      barrierTestID={`${testID}.backdrop`}
    >
      <View style={styles.titleRow}>
        <View style={{ flex: 1 }}>
          <AppText text={t('contacts')} style={styles.title} />
        </View>
        <IconButton
          testID={`${testID}.close`}
          accessibilityLabel={t('close')}
          onPress={onClose}
          size={24}
        >
          <CatalogueIcon name="close" size={24} color={AppColors.grey800} />
        </IconButton>
      </View>

      <View style={styles.section}>
        <AppText text={t('contact_developer')} style={styles.heading} />
        <AppText text={t('developer_contact_desc')} maxLines={3} style={styles.description} />
        <View style={{ height: 12 }} />
        {hasDeveloperContact ? (
          <CustomButton
            testID={`${testID}.chat_with_us`}
            text={t('chat_with_us')}
            textColor={AppColors.white}
            onPressed={onContactDeveloper}
            height={46}
            radius={12}
          />
        ) : (
          <View style={styles.noContact} testID={`${testID}.no_developer`}>
            <AppText
              text={t('no_contact_available')}
              textAlign="center"
              style={{ fontSize: 13, color: AppColors.grey600 }}
            />
          </View>
        )}
      </View>

      <View style={styles.section}>
        <AppText text={t('get_recommendation')} style={styles.heading} />
        <AppText text={t('recommendation_desc')} maxLines={3} style={styles.description} />
        <View style={{ height: 12 }} />
        {team}
      </View>
    </DialogFrame>
  );
}

/** The centred text of a sales-team card without contacts. */
function NoContacts({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={{ paddingVertical: 8 }} testID={testID}>
      <AppText text={text} textAlign="center" style={{ fontSize: 13, color: AppColors.grey600 }} />
    </View>
  );
}

/** The sales team's rows, or the empty text when the record lists no contacts at all. */
export function TeamList({
  contacts,
  emptyText,
  onContact,
  testID,
}: {
  contacts: readonly ContactLike[] | undefined;
  emptyText: string;
  /**
   * Gets the member itself and not its row index, because the index counts filtered rows and does
   * not match the position in contacts.
   */
  onContact: (kind: CallKind, member: ContactLike) => void;
  testID: string;
}) {
  // Looks at the whole list before developer contacts are filtered out. A list with two developer
  // contacts and no member therefore passes this test and renders no rows and no text.
  if (!contacts || contacts.length === 0) {
    return <NoContacts text={emptyText} testID={`${testID}.no_contacts`} />;
  }
  // The index counts team members only: for a developer followed by two members, the rows are
  // "member.0" and "member.1". It is also part of the key, which keeps keys unique when ContactIds
  // are missing or repeated.
  return (
    <>
      {teamMembers(contacts).map((member, index) => (
        <TeamRow
          key={`${member.ContactId ?? 'contact'}-${index}`}
          contact={member}
          testID={`${testID}.member.${index}`}
          onCall={() => onContact('Call', member)}
          onWhatsApp={() => onContact('Whatsapp', member)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.primary },
  section: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
  heading: { fontSize: 15, fontWeight: '600', color: AppColors.primary, marginBottom: 6 },
  description: { fontSize: 12, fontWeight: '400', color: AppColors.grey600, lineHeight: 18 },
  noContact: {
    backgroundColor: AppColors.grey100,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  teamRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, marginHorizontal: 12 },
  nameText: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
});
