/*
 * Requests the screens add to the profile bloc, told apart by class alone; the avatar upload
 * carries its data in the event, while the others have no fields.
 */
import type { UploadAvatarRequest } from '@/features/profile/domain/entities/form_requests';

export abstract class ProfileEvent {}

export class GetUserDataEvent extends ProfileEvent {}

export class UpdateAvatarEvent extends ProfileEvent {
  constructor(readonly request: UploadAvatarRequest) {
    super();
  }
}

export class UpdateUserDataEvent extends ProfileEvent {}

export class GetFaqEvent extends ProfileEvent {}

export class GetTermsPrivacyEvent extends ProfileEvent {}

export class GetIncomingEvent extends ProfileEvent {}

export class GetToggleEvent extends ProfileEvent {}
