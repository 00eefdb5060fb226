/*
 * Runs a real ProfileBloc over a mocked repository and checks what it emits, keeps and sends. A
 * typical test scripts a reply, adds an event, waits for settle() and then compares the bloc's
 * fields, the repository's calls and kinds, which holds the class names of the emitted states in
 * order. Deferred promises hold a reply or a read open where the order of two things matters. The
 * stored values and the picker are shared by the tests, so they are reset before each one.
 */
import { ApiResult } from '@/core/network/api_result';
import { fixtureFile, resetFilePicker, setPickedImage } from '@/core/platform/file_picker/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { PreferenceManager } from '@/core/services/preference_manager';
import { NAME_REQUIRED, ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  GetToggleEvent,
  GetUserDataEvent,
  UpdateUserDataEvent,
} from '@/features/profile/presentation/bloc/profile_event';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import {
  GetUserError,
  ProfileInitial,
  UpdateUserError,
  ValidationErrorState,
} from '@/features/profile/presentation/bloc/profile_state';

import { deferred, flush } from '@/test_utils/deferred';
import { serverFailure } from '@/test_utils/server_failure';
import { fakeProfileRepository, profileBlocOver } from '@/test_utils/mock_repositories';
import { recordStates } from '@/test_utils/states';

beforeEach(() => {
  memorySecureValues.clear();
  resetFilePicker();
});

describe('ProfileBloc', () => {
  it('starts with the stored online flag and emits it once read', async () => {
    memorySecureValues.set('is_online', 'true');
    const bloc = new ProfileBloc(new ProfileUseCase(fakeProfileRepository()));
    // The recorder has to be attached before the flush: the constructor starts the read but emits
    // only once it has resolved.
    const seen = recordStates(bloc);
    await flush();
    expect(bloc.isOnline).toBe(true);
    // This state equals the one the bloc was built with, yet it goes out, because stateEquals
    // treats nothing as equal until a first emission.
    expect(seen).toEqual([new ProfileInitial()]);
  });

  it('refuses a name of spaces, and passes a valid one through a validation state first', async () => {
    const repository = fakeProfileRepository();
    // Needed twice: the save asks for the e-mail, as no profile was loaded, and a successful save
    // then reloads the profile.
    repository.getUserData.mockResolvedValue(
      ApiResult.success({ data: { ClientEmail: 'm@x.eg' } }),
    );
    const { bloc, kinds } = await profileBlocOver(repository);
    bloc.nameController.text = '   ';
    bloc.add(new UpdateUserDataEvent());
    await bloc.settle();
    expect([bloc.nameError, kinds]).toEqual([NAME_REQUIRED, ['ValidationErrorState']]);
    expect(repository.updateUserData).not.toHaveBeenCalled();

    // The FieldChangedState this emits separates the two validations; without it the second
    // ValidationErrorState would equal the current state and be dropped.
    bloc.onChangeName('Mona');
    expect(bloc.nameError).toBe('');
    bloc.nameController.text = ' Mona ';
    bloc.add(new UpdateUserDataEvent());
    await bloc.settle();
    // Index 0 is the refused attempt, and the cut at 5 leaves out the states of the reload that
    // follows a save.
    expect(kinds.slice(1, 5)).toEqual([
      'FieldChangedState',
      'ValidationErrorState',
      'UpdateUserLoading',
      'UpdateUserSuccess',
    ]);
    expect(repository.updateUserData).toHaveBeenCalledWith({
      ClientName: 'Mona',
      ClientEmail: 'm@x.eg',
    });
  });

  it('a second failed validation in a row reaches no screen (equal states are dropped)', async () => {
    const { bloc, kinds } = await profileBlocOver(fakeProfileRepository());
    bloc.validate();
    bloc.validate();
    expect(kinds).toEqual(['ValidationErrorState']);
  });

  it('reports a save that cannot learn the e-mail instead of sending an empty one', async () => {
    const repository = fakeProfileRepository();
    repository.getUserData.mockResolvedValue(serverFailure({ message: 'Server busy' }, 500));
    const { bloc } = await profileBlocOver(repository);
    bloc.nameController.text = 'Mona';
    bloc.add(new UpdateUserDataEvent());
    await bloc.settle();
    // The failed e-mail lookup ends the save before updateUserData, and no reload is queued on
    // this path, so the error stays the last state.
    expect(bloc.state).toEqual(new UpdateUserError('Server busy'));
    expect(repository.updateUserData).not.toHaveBeenCalled();
  });

  it('gives "" as the text of an error answer without a message', async () => {
    const repository = fakeProfileRepository();
    repository.getUserData.mockResolvedValue(serverFailure({ code: 422 }));
    const { bloc } = await profileBlocOver(repository);
    bloc.add(new GetUserDataEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new GetUserError(''));
  });

  it('a profile without "data" succeeds with no team flag', async () => {
    const { bloc } = await profileBlocOver(fakeProfileRepository());
    // Set to true first, so that false afterwards shows the load overwrote the flag and did not
    // just leave it at its default.
    bloc.isTeam = true;
    bloc.add(new GetUserDataEvent());
    await bloc.settle();
    expect(bloc.isTeam).toBe(false);
  });

  // Each row starts offline, since the store was emptied, and flips to true. A reply of false then
  // wins over the flip, a reply without data keeps true, and a failure restores the false from
  // before.
  it.each([
    [
      "the reply's status",
      ApiResult.success({ data: { IsOnline: false } }),
      false,
      'ToggleSuccess',
    ],
    ['the flipped value when the reply has none', ApiResult.success({}), true, 'ToggleSuccess'],
    // The server kept the old status, so the switch goes back with it.
    [
      'the old value when the request fails',
      serverFailure({ message: 'No' }),
      false,
      'ToggleError',
    ],
  ])('the switch ends on %s', async (_what, reply, online, last) => {
    const repository = fakeProfileRepository();
    repository.fetchToggle.mockResolvedValue(reply);
    const { bloc, kinds } = await profileBlocOver(repository);
    const flags: boolean[] = [];
    bloc.subscribeOnline(() => flags.push(bloc.isOnline));
    bloc.add(new GetToggleEvent());
    await bloc.settle();
    // The handler does not wait for its last save of the flag, so the store is read only after one
    // more flush.
    await flush();
    expect([bloc.isOnline, memorySecureValues.get('is_online'), kinds.at(-1)]).toEqual([
      online,
      String(online),
      last,
    ]);
    // It moved at once, before the answer.
    expect(flags[0]).toBe(true);
  });

  it("first flip succeeds, second fails: the switch ends on the server's status", async () => {
    const repository = fakeProfileRepository();
    const first = deferred<ApiResult<unknown>>();
    repository.fetchToggle
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(serverFailure({ message: 'No' }));
    const { bloc } = await profileBlocOver(repository);
    const flags: boolean[] = [];
    bloc.subscribeOnline(() => flags.push(bloc.isOnline));

    bloc.add(new GetToggleEvent());
    await flush();
    // A flip while the first request is out sends nothing and leaves the switch where it is.
    bloc.add(new GetToggleEvent());
    await flush();
    expect([repository.fetchToggle.mock.calls.length, bloc.isOnline]).toEqual([1, true]);
    first.resolve(ApiResult.success({ data: { IsOnline: true } }));
    await bloc.settle();

    bloc.add(new GetToggleEvent());
    await bloc.settle();
    await flush();
    // Two requests for three flips. The flags are the first flip to true, the third to false and
    // the refusal back to true; the first reply adds none, as the setter is silent when the value
    // is unchanged.
    expect([
      repository.fetchToggle.mock.calls.length,
      bloc.isOnline,
      memorySecureValues.get('is_online'),
      flags,
    ]).toEqual([2, true, 'true', [true, false, true]]);
  });

  it('a refused flip made before the stored flag was read puts back the value from before it', async () => {
    const read = deferred<boolean>();
    // Must be in place before the bloc is built, because the constructor starts the read.
    jest.spyOn(PreferenceManager, 'getOnlineStatus').mockReturnValueOnce(read.promise);
    const repository = fakeProfileRepository();
    const reply = deferred<ApiResult<unknown>>();
    repository.fetchToggle.mockReturnValueOnce(reply.promise);
    const bloc = new ProfileBloc(new ProfileUseCase(repository));
    bloc.add(new GetToggleEvent());
    await flush();
    // The late read overwrites the flipped switch while the request is out.
    read.resolve(false);
    await flush();
    reply.resolve(serverFailure({ message: 'No' }));
    await bloc.settle();
    await flush();
    // The flip took before = false and stored true. The late read set only the field to false, so
    // the stored 'false' comes from the refusal's own save.
    expect([bloc.isOnline, memorySecureValues.get('is_online')]).toEqual([false, 'false']);
  });

  it('a failed avatar upload still clears the picked image and reloads the profile', async () => {
    const repository = fakeProfileRepository();
    repository.updateAvatar.mockResolvedValue(serverFailure({ message: 'Too big' }));
    const { bloc, kinds } = await profileBlocOver(repository);
    setPickedImage(fixtureFile('me.png', 'png'));
    // Filled inside the listener, because pickedAvatar is cleared again once the upload has
    // answered.
    const shownWhilePicked: (string | undefined)[] = [];
    bloc.subscribe((state) => {
      if (state.constructor.name === 'AvatarPickedState')
        shownWhilePicked.push(bloc.pickedAvatar?.name);
    });
    // Resolves once the upload event is queued, not when the upload ends, hence the settle() after
    // it.
    await bloc.pickAndUploadPhoto();
    await bloc.settle();
    expect(shownWhilePicked).toEqual(['me.png']);
    expect(bloc.pickedAvatar).toBeUndefined();
    expect(kinds).toEqual([
      'AvatarPickedState',
      'UpdateAvatarLoading',
      'UpdateAvatarError',
      'GetUserLoading',
      'GetUserSuccess',
    ]);
  });

  it('a cancelled pick changes nothing', async () => {
    const repository = fakeProfileRepository();
    const { bloc, kinds } = await profileBlocOver(repository);
    await bloc.pickAndUploadPhoto();
    expect([kinds, repository.updateAvatar.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['name', 'nameController'],
    ['phone', 'contactController'],
    ['position', 'positionController'],
  ] as const)('a job form with a blank %s sends nothing', async (_what, blank) => {
    const repository = fakeProfileRepository();
    const { bloc } = await profileBlocOver(repository);
    // Two fields are filled and one holds only spaces, so each row proves that its own field is
    // checked after trimming.
    for (const field of ['nameController', 'contactController', 'positionController'] as const) {
      bloc[field].text = field === blank ? '  ' : 'x';
    }
    await bloc.createJob([]);
    expect(bloc.state).toBeInstanceOf(ValidationErrorState);
    expect(repository.createJobs).not.toHaveBeenCalled();
  });

  it('a job send keeps the list as it stood at the tap', async () => {
    const repository = fakeProfileRepository();
    const { bloc } = await profileBlocOver(repository);
    bloc.nameController.text = 'S';
    bloc.contactController.text = 'P';
    bloc.positionController.text = 'Q';
    const files = [fixtureFile('a.pdf', 'a')];
    // Not awaited yet: createJob runs up to its first await within this call and has copied the
    // list by the time the second file is pushed.
    const sending = bloc.createJob(files);
    files.push(fixtureFile('b.pdf', 'b'));
    await sending;
    expect(
      repository.createJobs.mock.calls[0][0].files.map((f: { name: string }) => f.name),
    ).toEqual(['a.pdf']);
  });
});
