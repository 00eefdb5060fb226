/*
 * Defines what the profile bloc can show, one class per kind of moment or outcome, and how two of
 * them are compared. A state lists its contents in props; equals checks the kind first, then
 * passes both lists to deepEqual. Two abstract bases fill props with a response or a message, and
 * the remaining states keep the empty list, so two of one kind are equal.
 */
import type {
  FaqResponse,
  IncomingResponse,
  TermsPrivacyResponse,
  UpdateUserResponse,
  UploadAvatarResponse,
  UserResponse,
} from '@/features/profile/domain/entities/profile_records';

// States compare by value: same kind and equal contents. The holder drops a state equal to
// the one shown, so two equal states in a row reach the screens once.

export abstract class ProfileState {
  /** What the state carries, for the value comparison. */
  get props(): readonly unknown[] {
    return [];
  }

  /**
   * The constructor check separates kinds with matching contents: GetUserError and FaqError with
   * the same message have equal props, yet are different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.constructor === this.constructor &&
      deepEqual(this.props, other.props)
    );
  }
}

abstract class DataState<T> extends ProfileState {
  constructor(readonly response: T) {
    super();
  }

  override get props() {
    return [this.response];
  }
}

abstract class MessageState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class ProfileInitial extends ProfileState {}

export class GetUserLoading extends ProfileState {}
export class GetUserSuccess extends DataState<UserResponse> {}
export class GetUserError extends MessageState {}

export class UpdateAvatarLoading extends ProfileState {}
export class UpdateAvatarSuccess extends DataState<UploadAvatarResponse> {}
export class UpdateAvatarError extends MessageState {}

export class UpdateUserLoading extends ProfileState {}
export class UpdateUserSuccess extends DataState<UpdateUserResponse> {}
export class UpdateUserError extends MessageState {}

export class FieldChangedState extends ProfileState {}
export class ValidationErrorState extends ProfileState {}
/**
 * Carries no picture; the editor's header reads it from the bloc's pickedAvatar when this state
 * makes it render.
 */
export class AvatarPickedState extends ProfileState {}

export class CreateJobLoading extends ProfileState {}
export class CreateJobSuccess extends ProfileState {}
export class CreateJobError extends MessageState {}

export class FaqLoading extends ProfileState {}
export class FaqSuccess extends DataState<FaqResponse> {}
export class FaqError extends MessageState {}

export class TermsPrivacyLoading extends ProfileState {}
export class TermsPrivacySuccess extends DataState<TermsPrivacyResponse> {}
export class TermsPrivacyError extends MessageState {}

export class IncomingLoading extends ProfileState {}
export class IncomingSuccess extends DataState<IncomingResponse> {}
export class IncomingError extends MessageState {}

export class ToggleLoading extends ProfileState {}
export class ToggleSuccess extends ProfileState {}
export class ToggleError extends ProfileState {}

/**
 * Looks at own enumerable keys, so contents must be plain records and arrays without cycles.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this check [] and {} would be equal, as neither has keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // A key set to undefined counts as absent: { a: 1, b: undefined } equals { a: 1 }.
  const keysA = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const keysB = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  // With equal counts, walking the keys of a is enough: one missing in b compares a defined value
  // with undefined and fails.
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
