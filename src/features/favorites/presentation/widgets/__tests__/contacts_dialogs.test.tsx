/*
 * Runs two contact dialogs through one set of expectations, then checks the helpers that choose
 * the ring colour and the developer contact. A case builds contact records, renders a dialog over
 * a fake repository and reads the outcome from test ids, the in-memory log of opened URLs and the
 * recorded leads. The repository, socket bloc and logs are module variables renewed or emptied
 * before each test, and renderDialog relies on that setup. Actions that work asynchronously are
 * flushed or settled inside act before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResult } from '@/core/network/api_result';
import { openedUrls, resetLinking } from '@/core/platform/linking/memory';
import { registerToastHost, type ToastEntry } from '@/core/toast/toast_store';
import {
  ProjectResult,
  type CollectRequest,
  type ProjectContact,
} from '@/features/favorites/domain/entities/favorites_records';
import { favorite } from '@/features/favorites/domain/entities/__tests__/fixtures';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import type {
  PropertyContact,
  PropertyItem,
} from '@/features/home/domain/entities/recommendations_details_response';
import { ContactsDialog as ProjectContactsDialog } from '@/features/home/presentation/widgets/contacts_dialog';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketReceivedEvent } from '@/features/socket/presentation/bloc/socket_event';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { flush } from '@/test_utils/deferred';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { renderWithProviders } from '@/test_utils/render';
import { statusMessage, withSocket } from '@/test_utils/socket';

import { ContactsDialog } from '../contacts_dialog';
import { findDeveloperContact, isContactOnline, ringColour } from '../contacts_parts';

/**
 * The id is typed unknown so that cases can pass 0, null or false past the compiler. An explicit
 * undefined would turn into the default 7, so a contact without a developer id has to come from
 * member instead.
 */
const developer = (number: string | undefined, developerId: unknown = 7): ProjectContact => ({
  ContactId: 1,
  ContactName: 'Sales office',
  ContactNumber: number,
  ContactUserId: 'dev-7',
  ContactDeveloperId: developerId as ProjectContact['ContactDeveloperId'],
  ContactIsOnline: false,
});
/**
 * The overrides are spread last, so an explicit undefined also wins: member({ ContactName:
 * undefined }) has no name.
 */
const member = (overrides: Partial<ProjectContact> = {}): ProjectContact => ({
  ContactId: 2,
  ContactName: 'Karim',
  ContactNumber: '+20 111 222 3334',
  ContactUserId: '102',
  ContactDeveloperId: undefined,
  ContactIsOnline: false,
  ...overrides,
});

let repository: FakeFavoritesRepository;
/**
 * The array is emptied in place between tests rather than replaced, which is why it can be a
 * const.
 */
const leads: CollectRequest[] = [];
let socketBloc: SocketBloc;
const toasts: ToastEntry[] = [];
let unregister: () => void;

beforeEach(() => {
  leads.length = 0;
  repository = new FakeFavoritesRepository({
    // The suffix goes on a copy, so it shows up in the log without altering the request the caller
    // holds.
    collect: (request) => {
      // The launch must not have happened yet when the lead is handed over.
      leads.push({ ...request, Id: `${request.Id}|opened:${openedUrls.length}` });
      return ApiResult.success({});
    },
  });
  // A new socket bloc for each test keeps live statuses from leaking into the next one. It is made
  // before rendering so a test can feed it messages before the dialog opens.
  socketBloc = new SocketBloc(new SocketService('android'));
  resetLinking();
  toasts.length = 0;
  unregister = registerToastHost((entry) => toasts.push(entry));
});
// Each setup registers another toast host, so the one from the finished test is released here.
afterEach(() => unregister());

type Variant = 'favorites' | 'details';

/**
 * The project is parsed with no contacts and the list is added afterwards, so the dialog sees the
 * contact objects exactly as the test wrote them. Undefined contacts reach the details dialog as
 * undefined, while the favourites dialog gets an empty array.
 */
function renderDialog(variant: Variant, contacts: ProjectContact[] | undefined, compound = 110) {
  const favoritesBloc = new FavoritesBloc(new FavoritesUseCase(repository));
  const project = ProjectResult.fromJson(
    favorite({ DataCompoundId: compound, DataCompound: 'Sandstone Lagoons', DataContact: null }),
  );
  // The favourites dialog takes contacts both inside the project and as a prop, and the list must
  // be in both: the developer is looked up in the project's copy.
  const withContacts = { ...project, DataContact: contacts };
  const dialog =
    variant === 'favorites' ? (
      <ContactsDialog
        project={withContacts}
        contacts={contacts ?? []}
        favoritesBloc={favoritesBloc}
      />
    ) : (
      <ProjectContactsDialog
        contacts={contacts as PropertyContact[] | undefined}
        item={
          {
            DataCompoundId: compound,
            DataCompound: 'Sandstone Lagoons',
            DataContact: contacts,
          } as PropertyItem
        }
        favoritesBloc={favoritesBloc}
      />
    );
  return renderWithProviders(dialog, { wrap: withSocket(socketBloc) });
}

const prefix = (variant: Variant) =>
  variant === 'favorites' ? 'favorites.contacts' : 'details.contacts';

// Each test in this block runs once per dialog, with id() adding the test id prefix of the one
// being shown.
describe.each<Variant>(['favorites', 'details'])('the %s contacts dialog', (variant) => {
  const id = (rest: string) => `${prefix(variant)}.${rest}`;

  // The last two columns are whether the chat button is expected and how many member rows. In the
  // third case the count stays 1, which shows that a developer contact without a number is not
  // moved into the team list.
  it.each<[string, ProjectContact[], boolean, number]>([
    ['a developer contact and a member', [developer('0100 079 9819'), member()], true, 1],
    ['only developer contacts', [developer('0100'), developer('0101')], true, 0],
    ['a developer contact without a number', [developer(''), member()], false, 1],
    ['a developer contact with no number at all', [developer(undefined)], false, 0],
    ['developer id 0 still marks the developer', [developer('0100', 0), member()], true, 1],
  ])('%s', async (_case, contacts, button, rows) => {
    await renderDialog(variant, contacts);
    // This and the next check use opposite values, so exactly one of the chat button and the "no
    // developer" part may be present.
    expect(screen.queryByTestId(id('chat_with_us')) !== null).toBe(button);
    expect(screen.queryByTestId(id('no_developer')) !== null).toBe(!button);
    // The pattern is anchored at both ends, so it matches "member.0" but not "member.0.call", and
    // each member counts once.
    expect(screen.queryAllByTestId(new RegExp(`^${id('member')}\\.\\d+$`))).toHaveLength(rows);
    // A list of developer contacts only gives an empty team card, not the "no contacts" text.
    expect(screen.queryByTestId(id('no_contacts'))).toBeNull();
  });

  it('the first developer contact in list order is the one chatted with', async () => {
    await renderDialog(variant, [
      developer('0100 000 0001'),
      { ...developer('0100 000 0002'), ContactId: 9 },
    ]);
    fireEvent.press(screen.getByTestId(id('chat_with_us')));
    await act(flush);
    // The number "0100 000 0001" loses its spaces, and its leading 0 gives way to 20. The second
    // contact differs in both number and ContactId, so a wrong choice would show in the URL and in
    // the lead.
    expect(openedUrls).toEqual(['whatsapp://send?phone=201000000001']);
    expect(leads.map((l) => [l.CallType, l.ContactId])).toEqual([['Whatsapp', 1]]);
  });

  it('without contacts the team card says so', async () => {
    // The favourites dialog requires a list, so its case is an empty one; the details dialog is
    // tested with no list at all.
    await renderDialog(variant, variant === 'favorites' ? [] : undefined);
    expect(screen.getByTestId(id('no_contacts'))).toBeTruthy();
    expect(
      screen.getByText(
        variant === 'favorites'
          ? 'No contacts are available for this project yet.'
          : 'No contacts available',
      ),
    ).toBeTruthy();
  });

  it('a member without a name is "Team", without a number has no actions', async () => {
    await renderDialog(variant, [member({ ContactName: undefined, ContactNumber: '' })]);
    expect(screen.getByText('Team')).toBeTruthy();
    expect(screen.queryByTestId(id('member.0.call'))).toBeNull();
  });

  it('a call records the lead first, then dials; two taps give two leads', async () => {
    await renderDialog(variant, [member()], 110);
    fireEvent.press(screen.getByTestId(id('member.0.call')));
    // The second tap comes before any flush, while the work of the first may still be pending, so
    // the test would catch taps being merged or blocked.
    fireEvent.press(screen.getByTestId(id('member.0.call')));
    await act(flush);
    expect(openedUrls).toEqual(['tel:+201112223334', 'tel:+201112223334']);
    expect(leads).toHaveLength(2);
    // The details item built by renderDialog carries no section fields, yet the same section id
    // and filter are expected from both dialogs. toMatchObject ignores further fields, such as the
    // Id checked below.
    expect(leads[0]).toMatchObject({
      ContactId: 2,
      DataCompoundId: 110,
      DataCompound: 'Sandstone Lagoons',
      DataSectionId: 1,
      CallType: 'Call',
      Filter: { Section: 'Residential' },
    });
    // The digits follow the call type, and "opened:0" was added by the fake repository: no URL had
    // been opened when the first lead arrived. Had the dialog dialled first, it would read
    // "opened:1".
    expect(leads[0].Id).toMatch(/^Call_\d{13}\|opened:0$/);
  });

  it('WhatsApp to a member records a "Whatsapp" lead', async () => {
    await renderDialog(variant, [member()]);
    fireEvent.press(screen.getByTestId(id('member.0.whatsapp')));
    await act(flush);
    // The plus sign is dropped here, whereas the tel: URL for the same number keeps it.
    expect(openedUrls).toEqual(['whatsapp://send?phone=201112223334']);
    expect(leads[0].Id).toMatch(/^Whatsapp_\d+/);
  });

  it('the ring follows the live status while the dialog is open', async () => {
    // The index message is settled before the dialog renders, so the later status messages reach a
    // bloc that has already handled its index.
    await act(async () => {
      socketBloc.add(
        new IndexSocketReceivedEvent(
          SocketIndexResponse.fromJson({ data: { Section: [{ SectionId: 1 }] } }),
        ),
      );
      await socketBloc.settle();
    });
    await renderDialog(variant, [member({ ContactIsOnline: false })]);
    expect(screen.getByTestId(id('member.0.ring.offline'))).toBeTruthy();
    // Client 102 is a number here while the member's ContactUserId is the string "102", so the
    // ring changes only if the two are matched across types. Settling inside act lets the dialog
    // render the new status before the next check.
    const status = (isOnline: boolean) =>
      act(async () => {
        socketBloc.add(statusMessage({ ClientId: 102, IsOnline: isOnline }, 'live'));
        await socketBloc.settle();
      });
    await status(true);
    expect(screen.getByTestId(id('member.0.ring.online'))).toBeTruthy();
    await status(false);
    expect(screen.getByTestId(id('member.0.ring.offline'))).toBeTruthy();
  });
});

describe('shared rules', () => {
  const GREEN = '#4CAF50';
  const RED = '#F44336';
  // The columns are the record's fields, the live map's entries and the expected colour. For
  // "dev-7" the map says 7 is offline, so picking the digits out of the id would give red; green
  // shows the record was used. For " 55" the map says online, so trimming the id would give green;
  // red again comes from the record.
  it.each<[string, Partial<ProjectContact>, [number, boolean][], string]>([
    [
      'the live map wins over the record',
      { ContactUserId: '102', ContactIsOnline: false },
      [[102, true]],
      GREEN,
    ],
    [
      'the live map says offline',
      { ContactUserId: '55', ContactIsOnline: true },
      [[55, false]],
      RED,
    ],
    [
      'a client the map does not know',
      { ContactUserId: '56', ContactIsOnline: true },
      [[55, false]],
      GREEN,
    ],
    [
      'a user id that is not a number',
      { ContactUserId: 'dev-7', ContactIsOnline: true },
      [[7, false]],
      GREEN,
    ],
    [
      'a user id with spaces is not a number',
      { ContactUserId: ' 55', ContactIsOnline: false },
      [[55, true]],
      RED,
    ],
    ['neither known', { ContactUserId: undefined, ContactIsOnline: undefined }, [], RED],
  ])('ring: %s', (_case, contact, map, colour) => {
    expect(ringColour(isContactOnline(member(contact), new Map(map)))).toBe(colour);
  });

  it('the developer contact needs a present id and a number', () => {
    expect(findDeveloperContact(undefined)).toBeUndefined();
    // Each contact fails for a different reason: no developer id, an empty number and a null id.
    expect(findDeveloperContact([member(), developer(''), developer('1', null)])).toBeUndefined();
    // The search goes past a developer with an empty number to the next one, and an id of false
    // still counts as present.
    expect(findDeveloperContact([developer(''), developer('5', false)])?.ContactNumber).toBe('5');
  });

  it('the favourites dialog looks for the developer in the project\'s "DataContact"', async () => {
    const favoritesBloc = new FavoritesBloc(new FavoritesUseCase(repository));
    const project = ProjectResult.fromJson(favorite({ DataContact: null }));
    await renderWithProviders(
      <ContactsDialog
        project={project}
        contacts={[developer('0100')]}
        favoritesBloc={favoritesBloc}
      />,
    );
    // The contacts prop does hold a developer with a number, so this text appears only because the
    // project's own list is the one searched.
    expect(screen.getByTestId('favorites.contacts.no_developer')).toBeTruthy();
  });

  it('the details dialog launches nothing without an item', async () => {
    const favoritesBloc = new FavoritesBloc(new FavoritesUseCase(repository));
    await renderWithProviders(
      <ProjectContactsDialog
        contacts={[member() as PropertyContact]}
        favoritesBloc={favoritesBloc}
      />,
    );
    expect(screen.getByTestId('details.contacts.no_developer')).toBeTruthy();
    // The call button is still drawn without an item, or getByTestId would throw. Pressing it must
    // neither record a lead nor dial.
    fireEvent.press(screen.getByTestId('details.contacts.member.0.call'));
    await act(flush);
    expect(openedUrls).toEqual([]);
    expect(leads).toEqual([]);
  });
});
