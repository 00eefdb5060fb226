import { ApiResult } from '@/core/network/api_result';
import { ProfileRepository } from '@/features/profile/domain/repository/profile_repository';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';

type Calls = { [K in keyof ProfileRepository]: jest.Mock };

/** Every operation a jest mock; by default each succeeds with an empty reply. */
export function fakeRepository(): ProfileRepository & Calls {
  const ok = () => jest.fn(async () => ApiResult.success({}));
  const fake = {
    getUserData: ok(),
    updateAvatar: ok(),
    updateUserData: ok(),
    faqContacts: ok(),
    termsPrivacy: ok(),
    fetchIncoming: ok(),
    fetchToggle: ok(),
    createJobs: ok(),
  };
  return Object.assign(Object.create(ProfileRepository.prototype), fake);
}

/** A holder over the fake, once its read of the stored online flag has finished. */
export async function blocOver(repository: ProfileRepository) {
  const bloc = new ProfileBloc(new ProfileUseCase(repository));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const kinds: string[] = [];
  bloc.subscribe((state) => kinds.push(state.constructor.name));
  return { bloc, kinds };
}
