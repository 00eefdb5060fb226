import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import { filePicker } from '@/core/platform/file_picker';
import type { PickedFile } from '@/core/platform/file_picker/types';
import { PreferenceManager } from '@/core/services/preference_manager';
import { TextController } from '@/core/utils/text_controller';
import { JobRequest, UploadAvatarRequest } from '@/features/profile/domain/entities/form_requests';
import type { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';

import {
  GetFaqEvent,
  GetIncomingEvent,
  GetTermsPrivacyEvent,
  GetToggleEvent,
  GetUserDataEvent,
  UpdateAvatarEvent,
  UpdateUserDataEvent,
  type ProfileEvent,
} from './profile_event';
import {
  AvatarPickedState,
  CreateJobError,
  CreateJobLoading,
  CreateJobSuccess,
  FaqError,
  FaqLoading,
  FaqSuccess,
  FieldChangedState,
  GetUserError,
  GetUserLoading,
  GetUserSuccess,
  IncomingError,
  IncomingLoading,
  IncomingSuccess,
  ProfileInitial,
  TermsPrivacyError,
  TermsPrivacyLoading,
  TermsPrivacySuccess,
  ToggleError,
  ToggleLoading,
  ToggleSuccess,
  UpdateAvatarError,
  UpdateAvatarLoading,
  UpdateAvatarSuccess,
  UpdateUserError,
  UpdateUserLoading,
  UpdateUserSuccess,
  ValidationErrorState,
  type ProfileState,
} from './profile_state';

/** The message under an empty name field. */
export const NAME_REQUIRED = 'Please enter name';

type EmailToKeep = { kind: 'ok'; value: string } | { kind: 'failed'; message: string };

const failureText = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';

/**
 * Behind every profile screen: the profile, the name and avatar, FAQ, terms, the requests
 * list, the team member's online switch and job applications. One instance per screen.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private _isOnline = false;
  /** "ClientIsTeam" of the last profile loaded. */
  isTeam = false;
  readonly nameController = new TextController();
  readonly contactController = new TextController();
  readonly positionController = new TextController();
  readonly notesController = new TextController();
  readonly sourceController = new TextController();
  /** The last text typed in the edit-profile name field. */
  name = '';
  /** The image just picked, shown until its upload ends. */
  pickedAvatar: PickedFile | undefined = undefined;
  /** Shown under the name field (a translation key); "" for none. */
  nameError = '';

  // The e-mail of the last profile loaded: a name update sends it back unchanged.
  private _loadedEmail: string | undefined = undefined;
  private _emitted = false;
  private _toggleInFlight = false;
  private readonly _onlineListeners = new Set<() => void>();

  constructor(private readonly useCase: ProfileUseCase) {
    super(new ProfileInitial());
    this.on(GetUserDataEvent, (_event, emit) => this._fetchUserData(emit));
    void this._loadInitialOnlineStatus();
    this.on(UpdateAvatarEvent, (event, emit) => this._updateAvatar(event, emit));
    this.on(UpdateUserDataEvent, (_event, emit) => this._updateUserData(emit));
    this.on(GetFaqEvent, (_event, emit) => this._getFaq(emit));
    this.on(GetTermsPrivacyEvent, (_event, emit) => this._getTermsPrivacy(emit));
    this.on(GetIncomingEvent, (_event, emit) => this._fetchIncoming(emit));
    this.on(GetToggleEvent, (_event, emit) => this._fetchToggle(emit));
  }

  /** The user's online status as last known; the switch shows it. */
  get isOnline(): boolean {
    return this._isOnline;
  }

  set isOnline(value: boolean) {
    if (value === this._isOnline) return;
    this._isOnline = value;
    for (const listener of [...this._onlineListeners]) listener();
  }

  /**
   * Told of every change of `isOnline`. Two quick flips emit the same state twice, and the
   * second one is dropped as equal; the switch follows the flag itself through this.
   */
  subscribeOnline(listener: () => void): () => void {
    this._onlineListeners.add(listener);
    return () => this._onlineListeners.delete(listener);
  }

  // Equal states are dropped only once something was emitted: the first emission always goes
  // out, also when it equals the initial state (the stored online flag has been read).
  protected override stateEquals(a: ProfileState, b: ProfileState): boolean {
    return this._emitted && a.equals(b);
  }

  protected override emit(state: ProfileState): void {
    super.emit(state);
    this._emitted = true;
  }

  private async _loadInitialOnlineStatus(): Promise<void> {
    try {
      this.isOnline = await PreferenceManager.getOnlineStatus();
    } catch {
      // An unreadable flag leaves the switch off.
      return;
    }
    this.emit(new ProfileInitial());
  }

  private async _fetchUserData(emit: Emitter<ProfileState>): Promise<void> {
    emit(new GetUserLoading());
    const result = await this.useCase.getUserData();
    result.when({
      success: (response) => {
        this.isTeam = response.data?.ClientIsTeam ?? false;
        this._loadedEmail = response.data?.ClientEmail ?? '';
        emit(new GetUserSuccess(response));
      },
      failure: (failure) => emit(new GetUserError(failureText(failure))),
    });
  }

  onChangeName(text: string): void {
    this.name = text;
    this.nameError = '';
    this.emit(new FieldChangedState());
  }

  /** The name check of the profile update. */
  validate(): boolean {
    const valid = this.nameController.text.trim() !== '';
    this.nameError = valid ? '' : NAME_REQUIRED;
    this.emit(new ValidationErrorState());
    return valid;
  }

  private async _updateUserData(emit: Emitter<ProfileState>): Promise<void> {
    if (!this.validate()) return;
    emit(new UpdateUserLoading());
    const email = await this._emailToKeep();
    if (email.kind === 'failed') {
      emit(new UpdateUserError(email.message));
      return;
    }
    const result = await this.useCase.updateUserData({
      ClientName: this.nameController.text.trim(),
      ClientEmail: email.value,
    });
    result.when({
      success: (response) => {
        emit(new UpdateUserSuccess(response));
        this.add(new GetUserDataEvent());
      },
      failure: (failure) => emit(new UpdateUserError(failureText(failure))),
    });
  }

  /**
   * The e-mail the server holds. The page has no e-mail field, so an update that sent anything
   * else would overwrite it; without a loaded profile it is asked for first.
   */
  private async _emailToKeep(): Promise<EmailToKeep> {
    if (this._loadedEmail !== undefined) return { kind: 'ok', value: this._loadedEmail };
    const result = await this.useCase.getUserData();
    return result.when<EmailToKeep>({
      success: (response) => {
        this.isTeam = response.data?.ClientIsTeam ?? false;
        this._loadedEmail = response.data?.ClientEmail ?? '';
        return { kind: 'ok', value: this._loadedEmail };
      },
      failure: (failure) => ({ kind: 'failed', message: failureText(failure) }),
    });
  }

  /** The avatar button: a gallery pick, shown at once, then uploaded. */
  async pickAndUploadPhoto(): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await filePicker.pickImage();
    } catch {
      // A picker that fails is treated like a cancel.
      return;
    }
    if (!picked || this.isClosed) return;
    this.pickedAvatar = picked;
    this.emit(new AvatarPickedState());
    this.add(new UpdateAvatarEvent(new UploadAvatarRequest(picked)));
  }

  private async _updateAvatar(event: UpdateAvatarEvent, emit: Emitter<ProfileState>) {
    emit(new UpdateAvatarLoading());
    const result = await this.useCase.updateAvatar(event.request);
    // Either way the picture shown next is the one of the profile loaded again.
    this.pickedAvatar = undefined;
    result.when({
      success: (response) => emit(new UpdateAvatarSuccess(response)),
      failure: (failure) => emit(new UpdateAvatarError(failureText(failure))),
    });
    this.add(new GetUserDataEvent());
  }

  private async _getFaq(emit: Emitter<ProfileState>): Promise<void> {
    emit(new FaqLoading());
    const result = await this.useCase.faqContacts();
    result.when({
      success: (response) => emit(new FaqSuccess(response)),
      failure: (failure) => emit(new FaqError(failureText(failure))),
    });
  }

  private async _getTermsPrivacy(emit: Emitter<ProfileState>): Promise<void> {
    emit(new TermsPrivacyLoading());
    const result = await this.useCase.termsPrivacy();
    result.when({
      success: (response) => emit(new TermsPrivacySuccess(response)),
      failure: (failure) => emit(new TermsPrivacyError(failureText(failure))),
    });
  }

  private async _fetchIncoming(emit: Emitter<ProfileState>): Promise<void> {
    emit(new IncomingLoading());
    const result = await this.useCase.fetchIncoming();
    result.when({
      success: (response) => emit(new IncomingSuccess(response)),
      failure: (failure) => emit(new IncomingError(failureText(failure))),
    });
  }

  /**
   * One switch request at a time: a flip while one is out is ignored, since the server switches
   * itself and two crossing replies could leave the switch on the wrong side. A refusal puts
   * back the value from before this flip.
   */
  private async _fetchToggle(emit: Emitter<ProfileState>): Promise<void> {
    if (this._toggleInFlight) return;
    this._toggleInFlight = true;
    try {
      const before = this.isOnline;
      this.isOnline = !before;
      emit(new ProfileInitial());
      await PreferenceManager.saveOnlineStatus(this.isOnline);
      emit(new ToggleLoading());
      const result = await this.useCase.fetchToggle();
      if (result.isSuccess()) {
        this.isOnline = result.data.data?.IsOnline ?? this.isOnline;
        void PreferenceManager.saveOnlineStatus(this.isOnline).catch(() => undefined);
        emit(new ToggleSuccess());
        return;
      }
      // The server kept the old status: the switch goes back, and the page says so.
      this.isOnline = before;
      void PreferenceManager.saveOnlineStatus(before).catch(() => undefined);
      emit(new ToggleError());
    } finally {
      this._toggleInFlight = false;
    }
  }

  /** The job page's send button. Name, phone and position are required. */
  async createJob(files: readonly PickedFile[]): Promise<void> {
    const fullName = this.nameController.text.trim();
    const phone = this.contactController.text.trim();
    const position = this.positionController.text.trim();
    if (fullName === '' || phone === '' || position === '') {
      this.emit(new ValidationErrorState());
      return;
    }
    this.emit(new CreateJobLoading());
    // The list as it stands now: later changes on the page do not touch this send.
    const request = new JobRequest(
      fullName,
      phone,
      position,
      this.notesController.text.trim(),
      this.sourceController.text.trim(),
      [...files],
    );
    const result = await this.useCase.createJobs(request);
    result.when({
      success: () => this.emit(new CreateJobSuccess()),
      failure: (failure) => this.emit(new CreateJobError(failureText(failure))),
    });
  }

  protected override async onClose(): Promise<void> {
    this._onlineListeners.clear();
    for (const controller of [
      this.nameController,
      this.contactController,
      this.positionController,
      this.notesController,
      this.sourceController,
    ]) {
      controller.dispose();
    }
  }
}
