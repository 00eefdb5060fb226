import { ApiResult } from '@/core/network/api_result';
import { RepoNotifications } from '@/features/notifications/domain/repository/repo_notifications';
import { ProfileRepository } from '@/features/profile/domain/repository/profile_repository';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';

import { flush } from './deferred';
import { recordStateNames } from './states';

type Answers<R> = { [K in keyof R]?: () => ApiResult<any> };
export type MockedRepository<R> = R & { [K in keyof R]: jest.Mock };

/**
 * A repository whose every operation is a jest mock answering what `answers` builds for it,
 * an empty success by default; a test changes one with `mockResolvedValue`. The operations are
 * listed: abstract methods leave nothing on the prototype to find them by.
 */
function mockRepository<R extends object>(
  type: abstract new () => R,
  ops: readonly (keyof R)[],
  answers: Answers<R> = {},
): MockedRepository<R> {
  const fake: Record<PropertyKey, jest.Mock> = {};
  for (const op of ops) {
    const answer = answers[op] ?? (() => ApiResult.success({}));
    fake[op as PropertyKey] = jest.fn(async () => answer());
  }
  return Object.assign(Object.create(type.prototype), fake);
}

export function fakeProfileRepository(): MockedRepository<ProfileRepository> {
  return mockRepository(ProfileRepository, [
    'getUserData',
    'updateAvatar',
    'updateUserData',
    'faqContacts',
    'termsPrivacy',
    'fetchIncoming',
    'fetchToggle',
    'createJobs',
  ]);
}

/** A holder over the repository, once its read of the stored online flag has finished. */
export async function profileBlocOver(repository: ProfileRepository) {
  const bloc = new ProfileBloc(new ProfileUseCase(repository));
  await flush();
  const kinds = recordStateNames(bloc);
  return { bloc, kinds };
}

export function fakeNotificationsRepository(
  answers: Answers<RepoNotifications> = {},
): MockedRepository<RepoNotifications> {
  return mockRepository(
    RepoNotifications,
    ['fetchNotifications', 'fetchUnreadCount', 'allAsRead'],
    answers,
  );
}
