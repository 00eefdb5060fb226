import { ApiResult } from '@/core/network/api_result';
import { getIt } from '@/core/di/service_locator';
import type { UseCaseAuth } from '@/features/auth/domain/usecase/usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';

export type UseCaseName = 'login' | 'register' | 'forget' | 'verify' | 'reset' | 'check';
export type Answer = ApiResult<unknown> | (() => Promise<ApiResult<unknown>>);

/** A use case that records each request and answers what the case sets (success by default). */
export function fakeUseCase(answers: Partial<Record<UseCaseName, Answer>> = {}) {
  const calls: { name: UseCaseName; request: unknown }[] = [];
  const answer = (name: UseCaseName) => async (request: unknown) => {
    calls.push({ name, request });
    const given = answers[name];
    if (typeof given === 'function') return given();
    return given ?? ApiResult.success({});
  };
  const useCase = {
    callLogin: answer('login'),
    callRegister: answer('register'),
    callForgetPass: answer('forget'),
    callVerifyCode: answer('verify'),
    callResetPass: answer('reset'),
    checkCode: answer('check'),
  } as unknown as UseCaseAuth;
  return { useCase, calls, answers };
}

/** Puts the pages' state holders on a fake use case; returns what they send. */
export function installFakeAuth(answers: Partial<Record<UseCaseName, Answer>> = {}) {
  const fake = fakeUseCase(answers);
  getIt.reset();
  getIt.registerFactory(AuthBloc, () => new AuthBloc(fake.useCase));
  return fake;
}

/** A request that stays open until the test lets it answer. */
export function heldAnswer(result: ApiResult<unknown> = ApiResult.success({})) {
  let release: () => void = () => {};
  const answer = () =>
    new Promise<ApiResult<unknown>>((resolve) => {
      release = () => resolve(result);
    });
  return { answer, release: () => release() };
}
