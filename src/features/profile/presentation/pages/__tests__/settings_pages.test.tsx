/*
 * Renders the profile, language, job, notification and booking pages against an in-memory
 * repository and platform fakes, then presses and types as a user would. The beforeEach hook
 * builds a fresh repository and registers a bloc factory over it, so an answer a test sets has to
 * be in place before the page asks for it. Page results are read from the screen, the repository's
 * calls, the stored values, the recorded navigation resets and the recorded reloads. The last
 * block checks plain text helpers with tables and renders nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { ApiResult } from '@/core/network/api_result';
import { reloads, resetAppReload, setRunningRtl } from '@/core/platform/app_reload/memory';
import {
  fixtureFile,
  resetFilePicker,
  setPickedDocument,
} from '@/core/platform/file_picker/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { ToastHost } from '@/core/toast/toast_host';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import type { Point } from '@/features/profile/domain/entities/profile_records';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { BookingSessionPage } from '@/features/profile/presentation/pages/booking_session_page';
import { EditProfile } from '@/features/profile/presentation/pages/edit_profile';
import { JobPage, fileSymbol, sizeInKb } from '@/features/profile/presentation/pages/job_page';
import { LanguagePage } from '@/features/profile/presentation/pages/language_page';
import { NotificationPage } from '@/features/profile/presentation/pages/notification_page';
import { getLocalizedText, pointText } from '@/features/profile/presentation/pages/policy_page';
import { createdAtLines } from '@/features/profile/presentation/pages/requests_page';
import { renderPage, testI18n } from '@/test_utils/render';
import { serverFailure } from '@/test_utils/server_failure';
import { fakeProfileRepository } from '@/test_utils/mock_repositories';

/**
 * Collects the route names passed to navigateToAndRemoveUntil. Jest lifts jest.mock above the
 * imports and lets its factory refer to outer variables only when their names start with "mock",
 * so the prefix has to stay. The array is touched only when a page navigates, by which time it has
 * been initialised.
 */
const mockReset: string[] = [];
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigateTo: () => Promise.resolve(),
  navigateToAndRemoveUntil: (name: string) => {
    mockReset.push(name);
    return Promise.resolve();
  },
  goBack: () => undefined,
}));

let repository: ReturnType<typeof fakeProfileRepository>;
beforeEach(() => {
  // Emptied in place: the mocked navigation closes over this very array, so the tests and the mock
  // must go on sharing it.
  mockReset.length = 0;
  memorySecureValues.clear();
  resetFilePicker();
  resetAppReload();
  repository = fakeProfileRepository();
  getIt.reset();
  // The factory reads the repository variable when a page asks for its bloc, not when it is
  // registered. Answers set later in a test therefore still reach the bloc, and a second page in
  // the same test gets a bloc of its own.
  getIt.registerFactory(ProfileBloc, () => new ProfileBloc(new ProfileUseCase(repository)));
});
// Two EditProfile cases and one JobPage case switch to fake timers midway; without this the tests
// after them would run on a clock that nobody advances.
afterEach(() => jest.useRealTimers());
afterAll(() => getIt.reset());

describe('EditProfile', () => {
  it('a failed profile load offers a retry instead of an endless spinner', async () => {
    // The two one-time answers are used up in order: the load on opening takes the failure, and
    // the press on retry takes the success. Swapping them would show the name at once, with no
    // retry button to press.
    repository.getUserData.mockResolvedValueOnce(serverFailure({ message: 'Server busy' }, 500));
    repository.getUserData.mockResolvedValueOnce(
      ApiResult.success({ data: { ClientName: 'Mona Adel', ClientEmail: 'm@x.eg' } }),
    );
    await renderPage(<EditProfile />);
    expect(await screen.findByText('Server busy')).toBeTruthy();
    expect(screen.queryByTestId('edit_profile.header.loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.header.retry')));
    expect(await screen.findByText('Mona Adel')).toBeTruthy();
  });

  it('a blank name says so under the field and sends nothing; typing clears it', async () => {
    await renderPage(<EditProfile />);
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.save')));
    expect(screen.getByText('Please enter name')).toBeTruthy();
    expect(repository.updateUserData).not.toHaveBeenCalled();
    // One letter is enough to clear the error, without a second press on save.
    await act(async () => fireEvent.changeText(screen.getByTestId('edit_profile.name_field'), 'M'));
    expect(screen.queryByText('Please enter name')).toBeNull();
  });

  it('a saved name shows the success toast', async () => {
    // The profile comes without a name but with an e-mail. The page has no e-mail field, so the
    // address expected in the update below can only come from this loaded profile.
    repository.getUserData.mockResolvedValue(
      ApiResult.success({ data: { ClientEmail: 'm@x.eg' } }),
    );
    // The toast is drawn by ToastHost and not by the page, so the host has to be rendered beside
    // it for the text to be found.
    await renderPage(
      <>
        <EditProfile />
        <ToastHost />
      </>,
    );
    // The toast's animation runs on the test's clock, so no frame of it lands after the test.
    jest.useFakeTimers();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('edit_profile.name_field'), 'Mona'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.save')));
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(repository.updateUserData).toHaveBeenCalledWith({
      ClientName: 'Mona',
      ClientEmail: 'm@x.eg',
    });
  });

  // In the first row the body's message reaches the snack bar unchanged. In the second the body
  // holds only a code, and the snack bar's message is expected to be blank rather than a made-up
  // text.
  it.each([
    ["the server's message", { message: 'The name is too long' }, 'The name is too long'],
    ['nothing when the answer has none', { code: 422 }, ''],
  ])('a refused name shows a snack bar with %s, and no toast', async (_what, body, shown) => {
    repository.getUserData.mockResolvedValue(
      ApiResult.success({ data: { ClientEmail: 'm@x.eg' } }),
    );
    repository.updateUserData.mockResolvedValue(serverFailure(body));
    await renderPage(
      <>
        <EditProfile />
        <ToastHost />
      </>,
    );
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('edit_profile.name_field'), 'Mona'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.save')));
    expect(screen.getByTestId('edit_profile.snack_bar.message').props.children).toBe(shown);
    // The pattern matches a text with at least one character, so an empty result means the host
    // shows no toast, whatever its wording would be.
    expect(within(screen.getByTestId('toast_host')).queryAllByText(/./)).toEqual([]);
    // The typed name stays.
    expect(screen.getByTestId('edit_profile.name_field').props.value).toBe('Mona');
  });

  it('the delete-account dialog can only be closed', async () => {
    await renderPage(<EditProfile />);
    fireEvent.press(screen.getByTestId('edit_profile.delete_account'));
    expect(screen.getByText("We're sorry to see you go")).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete_account_dialog.cancel'));
    expect(screen.queryByText("We're sorry to see you go")).toBeNull();
  });
});

describe('LanguagePage', () => {
  // The i18n instance outlives a test, so a switch to Arabic would leak into later tests that look
  // for English texts. This hook runs before the testing library's own cleanup, while the page is
  // still mounted, hence the act around the language change that redraws it.
  afterEach(async () => {
    const i18n = await testI18n('en-US');
    await act(async () => {
      await i18n.changeLanguage('en-US');
    });
  });

  it('"Confirm" with nothing chosen stores nothing and starts the tab shell afresh', async () => {
    await renderPage(<LanguagePage />);
    await act(async () => fireEvent.press(screen.getByTestId('lang.confirm')));
    // The three outcomes are compared together: no stored language, one reset to the tab shell, no
    // reload.
    expect([memorySecureValues.get('app_language'), mockReset, reloads]).toEqual([
      undefined,
      ['/mainLayout'],
      [],
    ]);
  });

  it('Arabic is stored and switched to; a change of direction reloads the app instead', async () => {
    await renderPage(<LanguagePage />);
    fireEvent.press(screen.getByTestId('lang.option.ar'));
    await act(async () => fireEvent.press(screen.getByTestId('lang.confirm')));
    // Asking for en-US here does not switch the language back; the instance returned still carries
    // what the page set, which is why ar-SA can be expected. The stored value is the short code
    // "ar", while i18n runs on the full locale.
    const i18n = await testI18n('en-US');
    expect([memorySecureValues.get('app_language'), i18n.language]).toEqual(['ar', 'ar-SA']);
    // Reload and navigation exclude each other: here the reload is recorded and the reset list
    // stays empty, and the next test expects the reverse.
    expect([reloads, mockReset]).toEqual([['layout direction changed'], []]);
  });

  it('without a change of direction the language switches in place', async () => {
    // The app counts as already running right to left, so choosing Arabic flips nothing and the
    // page goes to the tab shell without a reload.
    setRunningRtl(true);
    await renderPage(<LanguagePage />);
    fireEvent.press(screen.getByTestId('lang.option.ar'));
    await act(async () => fireEvent.press(screen.getByTestId('lang.confirm')));
    expect([reloads, mockReset]).toEqual([[], ['/mainLayout']]);
  });
});

describe('JobPage', () => {
  // The upper-case name checks that the extension is compared without regard to case; docx stands
  // for the extensions that fall through to the general symbol.
  it.each([
    ['CV.PDF', 'pdf'],
    ['photo.jpeg', 'image'],
    ['scan.webp', 'image'],
    ['letter.docx', 'file'],
  ])('%s gets the %s symbol', (name, icon) => {
    expect(fileSymbol(name).icon).toBe(icon);
  });

  // 1536 / 1024 is 1.5 and rounds up to 2; 500 / 1024 is about 0.49 and rounds down to 0, so a
  // small file that is not empty can read as 0 KB.
  it.each([
    [1536, '2 KB'],
    [500, '0 KB'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(sizeInKb(bytes)).toBe(text);
  });

  // Both rows hold the same document, so removal has to go by position; matching on name or uri
  // would take away both.
  it('lists a file picked twice twice; removing one row removes only that one', async () => {
    setPickedDocument(fixtureFile('cv.pdf', 'x'.repeat(1536)));
    await renderPage(<JobPage />);
    await act(async () => fireEvent.press(screen.getByTestId('job.pick')));
    await act(async () => fireEvent.press(screen.getByTestId('job.pick')));
    expect(screen.getAllByText('cv.pdf')).toHaveLength(2);
    expect(screen.getAllByText('2 KB')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('job.file.0.remove'));
    expect(screen.getAllByText('cv.pdf')).toHaveLength(1);
  });

  it('an empty position sends nothing and marks the required inputs', async () => {
    await renderPage(<JobPage />);
    fireEvent.changeText(screen.getByTestId('job.name'), 'Salma');
    await act(async () => fireEvent.press(screen.getByTestId('job.apply')));
    expect(repository.createJobs).not.toHaveBeenCalled();
    // The name is filled in, so the two messages belong to the phone and the position.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
  });

  it("a refused application shows the server's message and keeps the files", async () => {
    repository.createJobs.mockResolvedValue(serverFailure({ message: 'A file is too large' }));
    setPickedDocument(fixtureFile('cv.pdf', 'x'));
    await renderPage(
      <>
        <JobPage />
        <ToastHost />
      </>,
    );
    // The toast's animation runs on the test's clock, so no frame of it lands after the test.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('job.pick')));
    fireEvent.changeText(screen.getByTestId('job.name'), 'Salma');
    fireEvent.changeText(screen.getByTestId('job.position'), 'Sales');
    fireEvent.changeText(screen.getByTestId('job.phone'), '1001234567');
    await act(async () => fireEvent.press(screen.getByTestId('job.apply')));
    await waitFor(() => expect(screen.getByText('A file is too large')).toBeTruthy());
    // The picked files survive the refusal, so the user can send again without picking them anew.
    expect(screen.getByText('cv.pdf')).toBeTruthy();
  });
});

describe('small pages', () => {
  it('"enable all" changes only itself; the switches start off on every opening', async () => {
    const first = await renderPage(<NotificationPage />);
    fireEvent(
      screen.getByTestId('notification_settings.enable_all_notifications'),
      'valueChange',
      true,
    );
    const value = (id: string) => screen.getByTestId(`notification_settings.${id}`).props.on;
    expect([value('enable_all_notifications'), value('updates_from_owner')]).toEqual([true, false]);
    // The switch values live no longer than the mounted page: after unmounting, a new rendering
    // starts from off again.
    first.unmount();
    await renderPage(<NotificationPage />);
    expect(value('enable_all_notifications')).toBe(false);
  });

  it('the booking chooser stays disabled until a kind is chosen, then opens the dialog on it', async () => {
    // Replaced by a function that does nothing, so the test sees which kind is passed on without
    // opening the real dialog.
    const show = jest.spyOn(BookingSessionDialog, 'show').mockImplementation(() => undefined);
    await renderPage(<BookingSessionPage />);
    fireEvent.press(screen.getByTestId('booking_session.book'));
    expect(show).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking_session.option.private_with_orvik'));
    fireEvent.press(screen.getByTestId('booking_session.book'));
    expect(show).toHaveBeenCalledWith('private_with_orvik');
  });
});

describe('terms texts and request dates', () => {
  // English prefers the English text and falls back to the base one when it is undefined; Arabic
  // prefers the base text and falls back to the English. With neither present the result is blank.
  it.each([
    ['en', 'base', 'english', 'english'],
    ['en', 'base', undefined, 'base'],
    ['ar', 'base', 'english', 'base'],
    ['ar', undefined, 'english', 'english'],
    ['ar', undefined, undefined, ''],
    ['en', 'base', '', ''],
  ])('in %s, base %p and English %p give %p', (lang, base, english, shown) => {
    expect(getLocalizedText(lang, base, english)).toBe(shown);
  });

  // A term and its definition are joined with a colon, as in "Developer: Builds it"; a term alone
  // stands without one. The English variant wins over the base text where both are given.
  it.each([
    [{ TermEn: 'Compound' }, 'Compound'],
    [{ Term: 'مطور', TermEn: 'Developer', DefinitionEn: 'Builds it' }, 'Developer: Builds it'],
    [{ Term: 'مطور', Definition: '', DefinitionEn: 'Builds it' }, 'مطور'],
    [{ Text: 'نص', TextEn: 'Text' }, 'Text'],
    [{}, ''],
  ])('the point %j reads %p in English', (point, text) => {
    expect(pointText('en', point as Point)).toBe(text);
  });

  // A space splits the value into a date line and a time line. Without a space the whole value
  // fills both lines, and a missing value gives a dash on each.
  it.each([
    ['2025-11-02 14:30:00', ['2025-11-02', '14:30:00']],
    ['2025-11-02', ['2025-11-02', '2025-11-02']],
    [undefined, ['-', '-']],
  ])('"CreatedAt" %p shows %p', (createdAt, lines) => {
    expect(createdAtLines(createdAt)).toEqual(lines);
  });
});
