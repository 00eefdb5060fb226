/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { removeFile, resetFileAccess } from '@/core/platform/file_access/memory';
import { fixtureFile, setPickedImage, resetFilePicker } from '@/core/platform/file_picker/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { RepoNotificationImpl } from '@/features/notifications/data/repository/repo_notification_impl';
import { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import {
  FetchNotificationsEvent,
  GetUnreadCountEvent,
  MarkAllAsReadEvent,
} from '@/features/notifications/presentation/bloc/notifications_event';
import {
  NotificationsSuccess,
  UnreadLoaded,
} from '@/features/notifications/presentation/bloc/notifications_state';
import { ProfileRepositoryImpl } from '@/features/profile/data/repository/profile_repository_impl';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  GetFaqEvent,
  GetIncomingEvent,
  GetTermsPrivacyEvent,
  GetToggleEvent,
  GetUserDataEvent,
  UpdateUserDataEvent,
} from '@/features/profile/presentation/bloc/profile_event';
import {
  CreateJobError,
  CreateJobSuccess,
  FaqSuccess,
  GetUserSuccess,
  IncomingSuccess,
  TermsPrivacySuccess,
  ToggleError,
  ToggleSuccess,
  UpdateAvatarError,
  UpdateUserSuccess,
} from '@/features/profile/presentation/bloc/profile_state';
import { rawRequest } from '@/test_utils/http';
import { requestSpy, startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { profileBlocOver } from '@/test_utils/mock_repositories';
import { flush } from '@/test_utils/deferred';

import { notificationRoutes } from '../../../../../demo-server/src/routes/notifications';
import { profileRoutes } from '../../../../../demo-server/src/routes/profile';
import { socketRoutes } from '../../../../../demo-server/src/socket';

// Jest hoists this mock above the imports, so the blocs load with it. The navigator reports that
// it is not ready and both navigation calls resolve at once, so no test needs a mounted screen.
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigatorKey: { isReady: () => false },
  navigateToAndRemoveUntil: () => Promise.resolve(),
  pushPage: () => Promise.resolve(),
}));

/**
 * The account signed in before each test. It is not in the team, which the first test and the
 * refused online switch rely on.
 */
const MONA = 101;
const KARIM = 102; // a team member
/**
 * Real image bytes are needed because the server looks at the content: the same bytes pass as
 * "holiday.png" and are refused as "photo.jpg".
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * A .docx is a ZIP archive, so this is a ZIP signature followed by an entry name. It is no
 * complete document, but it is enough for the server to accept "portfolio.docx".
 */
const DOCX = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.from('word/document.xml'),
]);

/**
 * One server serves the whole file, so what a test stores is still there for the next. Tests
 * therefore compare with a value read just before, or look at the newest entry, instead of
 * expecting fixed totals.
 */
let demo: DemoServer;
/**
 * The spy and the tests share this one array, so a test empties it in place with `length = 0`; a
 * new array would not be the one the spy fills.
 */
const { spy, requests } = requestSpy();

const bytes = (buffer: Buffer) => new Uint8Array(buffer);

/** A holder over the demo backend, once its read of the stored online flag has finished. */
const profileBloc = () => profileBlocOver(new ProfileRepositoryImpl(demo.api));

/**
 * Reads the applications the server has kept, through a raw request instead of the app's own api,
 * so the checks rest on what arrived. The cast is not checked at run time, so a changed reply
 * shape shows up as a failed expectation.
 */
async function received(): Promise<
  { userId: number; fields: Record<string, string>; files: { fileName: string; field: string }[] }[]
> {
  return ((await rawRequest(`${demo.base}/__test/profile/jobs`)).json() as { data: never }).data;
}

beforeAll(async () => {
  demo = await startDemoServer([spy, socketRoutes, profileRoutes, notificationRoutes]);
});
afterAll(() => demo.close());
// The picked image and the removed files live in modules shared by the tests, so both are reset.
// Signing in again undoes a test that changed to KARIM.
beforeEach(() => {
  resetFilePicker();
  resetFileAccess();
  demo.signIn(MONA);
});

describe('the profile against the demo backend', () => {
  it('loads the profile; the team flag follows "ClientIsTeam"', async () => {
    const { bloc } = await profileBloc();
    bloc.add(new GetUserDataEvent());
    // `add` is not awaited and gives no result, so the state is read only after `settle`.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(GetUserSuccess);
    expect((bloc.state as GetUserSuccess).response.data?.ClientName).toBe('Mona Adel');
    expect(bloc.isTeam).toBe(false);

    demo.signIn(KARIM);
    const team = (await profileBloc()).bloc;
    team.add(new GetUserDataEvent());
    await team.settle();
    expect(team.isTeam).toBe(true);
  });

  it('saving the name keeps the e-mail the server holds, also before any profile was loaded', async () => {
    // The second round saves from a new bloc that has loaded no profile and so has no e-mail at
    // hand; the server's must survive. The names differ, so each round makes a real change, and
    // the last one restores the name the first test reads.
    for (const loadFirst of [true, false]) {
      const { bloc, kinds } = await profileBloc();
      if (loadFirst) {
        bloc.add(new GetUserDataEvent());
        await bloc.settle();
      }
      const name = loadFirst ? 'Mona A. Adel' : 'Mona Adel';
      // The spaces around the name must not reach the server: the stored name is compared with the
      // bare one.
      bloc.nameController.text = `  ${name} `;
      bloc.add(new UpdateUserDataEvent());
      await bloc.settle();
      // Looked up in the list of past states, because the reload that follows has already replaced
      // the success as the current state.
      expect(kinds).toContain(UpdateUserSuccess.name);
      // Asked of the server directly, so the check does not depend on what the bloc holds.
      const profile = await demo.api.getUserData();
      expect([profile.data?.ClientName, profile.data?.ClientEmail]).toEqual([
        name,
        'mona.adel@example.com',
      ]);
      // The success reloads the profile for the header.
      expect((bloc.state as GetUserSuccess).response.data?.ClientName).toBe(name);
    }
  });

  it('uploads a picked avatar, then reloads the profile with the new picture', async () => {
    const { bloc, kinds } = await profileBloc();
    setPickedImage(fixtureFile('holiday.png', bytes(PNG)));
    await bloc.pickAndUploadPhoto();
    await bloc.settle();
    // The full list fixes the order: the picked image comes before the upload, and the reload
    // comes only after its success. One additional state would fail the test too.
    expect(kinds).toEqual([
      'AvatarPickedState',
      'UpdateAvatarLoading',
      'UpdateAvatarSuccess',
      'GetUserLoading',
      'GetUserSuccess',
    ]);
    expect(bloc.pickedAvatar).toBeUndefined();
    const url = (bloc.state as GetUserSuccess).response.data!.ClientAvatar!;
    // Stored under a name the server made, served as the image it is.
    expect(url).toMatch(/\/media\/avatar-[0-9a-f]{24}\.png$/);
    const image = await rawRequest(url);
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // Each row breaks one rule: wrong content under a picture's name, a type that is no picture, and
  // a real picture whose ending disagrees. The last is a PNG followed by 5 * 1024 * 1024 =
  // 5,242,880 zero bytes, so it passes the limit by the PNG's own length and size alone is at
  // fault.
  it.each([
    ['text named as a picture', 'photo.png', Buffer.from('not an image at all')],
    ['a PDF', 'photo.pdf', PDF],
    ['a PNG named as JPEG', 'photo.jpg', PNG],
    ['a picture over 5 MB', 'big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])],
  ])('refuses %s with 422; the old picture comes back', async (_what, name, content) => {
    // Read at the start of each case, since the upload test may already have changed the avatar on
    // the shared server.
    const before = (await demo.api.getUserData()).data?.ClientAvatar;
    const { bloc, kinds } = await profileBloc();
    setPickedImage(fixtureFile(name, bytes(content)));
    await bloc.pickAndUploadPhoto();
    await bloc.settle();
    expect(kinds.slice(0, 3)).toEqual([
      'AvatarPickedState',
      'UpdateAvatarLoading',
      'UpdateAvatarError',
    ]);
    expect((kinds as string[]).includes('UpdateAvatarError')).toBe(true);
    expect(bloc.state).toBeInstanceOf(GetUserSuccess);
    expect((bloc.state as GetUserSuccess).response.data?.ClientAvatar).toBe(before);
  });

  it('names the refused avatar in its error text', async () => {
    const { bloc } = await profileBloc();
    const errors: string[] = [];
    // The reload soon replaces the error state, so the message has to be caught by a listener
    // added before the upload starts.
    bloc.subscribe((state) => {
      if (state instanceof UpdateAvatarError) errors.push(state.message);
    });
    setPickedImage(fixtureFile('photo.png', 'plain text'));
    await bloc.pickAndUploadPhoto();
    await bloc.settle();
    expect(errors).toEqual(['A file is of a type that is not accepted']);
  });
});

describe('a file removed after it was picked', () => {
  it('fails the avatar upload with "defaultError" before anything is sent', async () => {
    const { bloc } = await profileBloc();
    const errors: string[] = [];
    bloc.subscribe((state) => {
      if (state instanceof UpdateAvatarError) errors.push(state.message);
    });
    const picked = fixtureFile('holiday.png', bytes(PNG));
    setPickedImage(picked);
    // Removed after it was set as the picked image: the picker still hands it over, and the
    // failure comes from measuring the file.
    removeFile(picked.uri);
    requests.length = 0;
    await bloc.pickAndUploadPhoto();
    await bloc.settle();
    expect(errors).toEqual(['defaultError']);
    // Only the upload is ruled out. The reload after the error does reach the server, so the whole
    // list is not expected to be empty.
    expect(requests.filter((line) => line.startsWith('PUT /api/v3/profile/avatar'))).toEqual([]);
    // The profile is loaded again, so the old picture comes back.
    expect(bloc.state).toBeInstanceOf(GetUserSuccess);
  });

  it('fails a job application with "defaultError" before anything is sent', async () => {
    const before = (await received()).length;
    const { bloc } = await profileBloc();
    bloc.nameController.text = 'Salma Nabil';
    bloc.contactController.text = '1001234567';
    bloc.positionController.text = 'Sales';
    const gone = fixtureFile('portfolio.docx', bytes(DOCX));
    removeFile(gone.uri);
    requests.length = 0;
    // The missing file stands second on purpose. JobRequest measures every file before it builds
    // the form, so the readable first one is not sent on its own either.
    await bloc.createJob([fixtureFile('cv.pdf', bytes(PDF)), gone]);
    expect(bloc.state).toEqual(new CreateJobError('defaultError'));
    expect(requests.filter((line) => line.startsWith('POST /api/v3/jobs'))).toEqual([]);
    expect((await received()).length).toBe(before);
  });
});

describe('the online switch', () => {
  // Held outside the test so that afterEach can close the socket even when the test fails halfway.
  let watcher: Socket | undefined;
  afterEach(() => {
    watcher?.disconnect();
    watcher = undefined;
  });

  it('switches a team member and tells the live channel', async () => {
    // Issued for MONA before the sign-in moves to KARIM, so the one who listens is not the one who
    // switches.
    const token = demo.ctx.auth.issue(MONA).accessToken;
    // Own headers on a websocket work here because the file runs in the node environment; a
    // browser's WebSocket cannot set them. `forceNew` keeps the client from reusing a cached
    // connection.
    watcher = io(demo.base, {
      path: '/api/v3/ws',
      transports: ['websocket'],
      extraHeaders: { Authorization: token },
      forceNew: true,
    });
    // The switch must wait for the connection, or its push could be missed. A refused connection
    // rejects, so the test fails with the cause instead of running into the timeout.
    await new Promise<void>((resolve, reject) => {
      watcher!.on('connect', () => resolve());
      watcher!.on('connect_error', reject);
    });
    // The listener is attached before the switch and awaited after it, so a push that arrives
    // during `settle` is not lost.
    const pushed = new Promise<Record<string, any>>((resolve) => watcher!.on('Auth', resolve));

    demo.signIn(KARIM);
    const { bloc } = await profileBloc();
    // Despite its name, this event flips the flag: the bloc is online afterwards and the live
    // channel is told.
    bloc.add(new GetToggleEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ToggleSuccess);
    expect(bloc.isOnline).toBe(true);
    // The store holds text, so the flag is compared with 'true' and not with a boolean.
    expect(memorySecureValues.get('is_online')).toBe('true');
    const message = await pushed;
    expect([message.command, message.data.ClientId, message.data.IsOnline]).toEqual([
      'Status',
      KARIM,
      true,
    ]);
  });

  it('goes back, and stores the old value, when the server refuses the switch', async () => {
    const { bloc, kinds } = await profileBloc();
    bloc.add(new GetToggleEvent());
    await bloc.settle();
    // The flip's ProfileInitial equals the state shown (the stored flag's) and is dropped.
    expect(kinds).toEqual(['ToggleLoading', 'ToggleError']);
    expect(bloc.state).toBeInstanceOf(ToggleError);
    expect(bloc.isOnline).toBe(false);
    // The old value's write to the store is not taken as finished when `settle` resolves, so
    // pending work is flushed before the store is read.
    await flush();
    expect(memorySecureValues.get('is_online')).toBe('false');
  });
});

describe('requests, terms and FAQ', () => {
  it("reads the team member's requests and the bilingual texts", async () => {
    demo.signIn(KARIM);
    const { bloc } = await profileBloc();
    bloc.add(new GetIncomingEvent());
    await bloc.settle();
    const results = (bloc.state as IncomingSuccess).response.data?.results ?? [];
    expect(results.map((item) => item.Client?.Name)).toEqual(['Mona Adel', 'Youssef Samir']);

    bloc.add(new GetTermsPrivacyEvent());
    await bloc.settle();
    const sections = (bloc.state as TermsPrivacySuccess).response.data?.Sections ?? [];
    // `Title` carries the Arabic text and `TitleEn` the English. Comparing pairs also fixes the
    // order of the sections.
    expect(sections.map((s) => [s.Title, s.TitleEn])).toEqual([
      ['الشروط والأحكام', 'Terms and conditions'],
      ['سياسة الخصوصية', 'Privacy policy'],
    ]);

    bloc.add(new GetFaqEvent());
    await bloc.settle();
    const faq = (bloc.state as FaqSuccess).response.data?.Faq ?? [];
    // `every` is true for an empty list, so without this check the next line would pass on no
    // entries at all.
    expect(faq.length).toBeGreaterThan(0);
    expect(faq.every((entry) => entry.Question && entry.QuestionEn)).toBe(true);
  });
});

describe('job applications', () => {
  // Sets three of the five text fields; the untouched notes and source must still arrive, as ''.
  // The spaces around the position are there to be trimmed.
  const fill = (bloc: ProfileBloc) => {
    bloc.nameController.text = 'Salma Nabil';
    bloc.contactController.text = '1001234567';
    bloc.positionController.text = ' Sales consultant ';
  };

  it('sends the five fields and every file under "cvs", in pick order', async () => {
    const { bloc } = await profileBloc();
    fill(bloc);
    // The first and last file are equal in name and content, so a step that merged duplicates or
    // sorted by name would fail the comparison below.
    const files = [
      fixtureFile('cv.pdf', bytes(PDF)),
      fixtureFile('portfolio.docx', bytes(DOCX)),
      fixtureFile('cv.pdf', bytes(PDF)),
    ];
    await bloc.createJob(files);
    expect(bloc.state).toBeInstanceOf(CreateJobSuccess);
    // Earlier applications stay on the server, so the one just sent is the last in the list.
    const last = (await received()).at(-1)!;
    expect(last.fields).toEqual({
      fullName: 'Salma Nabil',
      phoneNumber: '1001234567',
      position: 'Sales consultant',
      notes: '',
      source: '',
    });
    expect(last.files.map((file) => [file.field, file.fileName])).toEqual([
      ['cvs', 'cv.pdf'],
      ['cvs', 'portfolio.docx'],
      ['cvs', 'cv.pdf'],
    ]);
  });

  it('with no files sends no "cvs" part', async () => {
    const { bloc } = await profileBloc();
    fill(bloc);
    await bloc.createJob([]);
    expect(bloc.state).toBeInstanceOf(CreateJobSuccess);
    expect((await received()).at(-1)!.files).toEqual([]);
  });

  // These files are made while the tests are being collected, before any beforeEach runs, so the
  // resets there must leave them readable. The first two rows differ in kind: plain text is no
  // accepted type, while a PDF is accepted but not under a Word name.
  it.each([
    [
      'a text file named as a PDF',
      fixtureFile('cv.pdf', 'hello'),
      'A file is of a type that is not accepted',
    ],
    [
      'a PDF named as a Word file',
      fixtureFile('cv.docx', bytes(PDF)),
      'A file name does not match its content',
    ],
    [
      'a file over 5 MB',
      fixtureFile('cv.pdf', bytes(Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]))),
      'A file is too large',
    ],
  ])("refuses %s as a whole, with the server's message", async (_what, file, message) => {
    const before = (await received()).length;
    const { bloc } = await profileBloc();
    fill(bloc);
    // A good file goes first, so an application stored in part would show up as one more entry in
    // the count below.
    await bloc.createJob([fixtureFile('ok.pdf', bytes(PDF)), file]);
    expect(bloc.state).toEqual(new CreateJobError(message));
    expect((await received()).length).toBe(before);
  });
});

describe('the notification inbox', () => {
  const notificationsBloc = () =>
    new NotificationsBloc(new NotificationUseCase(new RepoNotificationImpl(demo.api)));

  it('lists the inbox with payloads sent as objects or as JSON text', async () => {
    const bloc = notificationsBloc();
    bloc.add(new FetchNotificationsEvent());
    await bloc.settle();
    const items = (bloc.state as NotificationsSuccess).response.data?.results ?? [];
    // Both forms must end up as objects: a payload left as JSON text would give undefined for
    // `color`. The third item has no colour to read.
    expect(items.map((item) => item.payload?.color)).toEqual(['red', 'blue', undefined]);
  });

  it('counts the unread, and after mark-all the server counts none either', async () => {
    demo.signIn(KARIM);
    const bloc = notificationsBloc();
    const counts: (number | undefined)[] = [];
    // Later states replace earlier ones, so the counts are collected as they pass.
    bloc.subscribe((state) => {
      if (state instanceof UnreadLoaded) counts.push(state.response.data?.unreadCount);
    });
    bloc.add(new GetUnreadCountEvent());
    await bloc.settle();
    bloc.add(new MarkAllAsReadEvent());
    await bloc.settle();
    bloc.add(new GetUnreadCountEvent());
    await bloc.settle();
    // The first count gives 1, mark-all gives 0 and the second count gives 0. That last value is
    // fetched again, so it shows that the server stored the change and the bloc did not just
    // display it.
    expect(counts).toEqual([1, 0, 0]);
  });
});
