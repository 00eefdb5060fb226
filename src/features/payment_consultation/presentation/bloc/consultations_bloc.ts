/*
 * Turns booking events into use-case calls and emits the states that screens react to, while also
 * holding the values of the booking form. Each request handler emits its loading state, makes one
 * call, and ends in a loaded state or an error state with a message. A successful update also
 * queues a new fetch; the other handlers leave a reload to their listeners. The form setters
 * change fields without emitting, and only a picked proof announces itself.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import type { TimeOfDay } from '@/core/platform/date_time_picker/types';
import { filePicker } from '@/core/platform/file_picker';
import { pictureKindOf } from '@/core/platform/file_picker/picture_kind';
import type { PickedFile } from '@/core/platform/file_picker/types';
import { TextController } from '@/core/utils/text_controller';
import type { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';

import {
  CreateConsultationEvent,
  CreateConsultationOrvikEvent,
  DeleteConsultationEvent,
  FetchConsultationsEvent,
  UpdateConsultationEvent,
  type ConsultationsEvent,
} from './consultations_event';
import {
  ConsultationsInitial,
  CreateConsultationError,
  CreateConsultationLoaded,
  CreateConsultationLoading,
  CreateConsultationOrvikError,
  CreateConsultationOrvikLoaded,
  CreateConsultationOrvikLoading,
  DeleteConsultationError,
  DeleteConsultationLoaded,
  DeleteConsultationLoading,
  FetchConsultationsError,
  FetchConsultationsLoaded,
  FetchConsultationsLoading,
  UpdateConsultationError,
  UpdateConsultationLoaded,
  UpdateConsultationLoading,
  WalletPhoto,
  type ConsultationsState,
} from './consultations_state';

/**
 * A failure without a message becomes '', so error states always hold a string and a screen may
 * receive an empty one.
 */
const messageOf = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';

/**
 * The bookings list and every booking request, plus the booking form's values that the two
 * tabs of one dialog share. Screens read and write the form fields directly.
 */
export class ConsultationsBloc extends Bloc<ConsultationsEvent, ConsultationsState> {
  /** One of `bedroomOptions`; a team booking sends it, the edit dialog writes it too. */
  bedrooms: string | undefined = undefined;
  /**
   * Strings, not numbers, because the requests carry the count as text, such as '3'.
   */
  readonly bedroomOptions: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  /**
   * The date and the two times each have a text controller below. The setters write both; text put
   * into a controller alone leaves these values as they were.
   */
  selectedDate: Date | undefined = undefined;
  timeFrom: TimeOfDay | undefined = undefined;
  timeTo: TimeOfDay | undefined = undefined;
  proofFile: PickedFile | undefined = undefined;
  /** The proof is a JPEG, PNG or WebP picture, as the server takes it; false without one. */
  proofIsPicture = false;
  readonly notesController = new TextController();
  readonly dateController = new TextController();
  readonly timeFromController = new TextController();
  readonly timeToController = new TextController();

  constructor(private readonly useCases: ConsultationsUseCases) {
    super(new ConsultationsInitial());
    // The arrow functions keep `this` bound to the bloc when a handler runs.
    this.on(FetchConsultationsEvent, (_event, emit) => this._onFetchConsultations(emit));
    this.on(CreateConsultationEvent, (event, emit) => this._onCreateConsultation(event, emit));
    this.on(UpdateConsultationEvent, (event, emit) => this._onUpdateConsultation(event, emit));
    this.on(DeleteConsultationEvent, (event, emit) => this._onDeleteConsultation(event, emit));
    this.on(CreateConsultationOrvikEvent, (event, emit) =>
      this._onCreateConsultationOrvik(event, emit),
    );
  }

  protected override stateEquals(a: ConsultationsState, b: ConsultationsState): boolean {
    // The state decides: two loading states of one kind are equal, but two errors with the same
    // message are not, so a repeated failure is announced again.
    return a.equals(b);
  }

  protected override async onClose(): Promise<void> {
    // The controllers live as long as the bloc, not as long as one dialog. A controller added to
    // the class has to be added to this list as well.
    for (const controller of [
      this.notesController,
      this.dateController,
      this.timeFromController,
      this.timeToController,
    ]) {
      controller.dispose();
    }
  }

  // The form's writes; the screens change the shared values only through these.

  setBedrooms(value: string | undefined): void {
    // Emits nothing, so the calling widget has to redraw itself; undefined clears the choice.
    this.bedrooms = value;
  }

  setDate(date: Date, shown: string): void {
    // The caller supplies both the value and its text; nothing here formats one from the other, so
    // they have to agree.
    this.selectedDate = date;
    this.dateController.setText(shown);
  }

  setTimeFrom(time: TimeOfDay, shown: string): void {
    this.timeFrom = time;
    this.timeFromController.setText(shown);
  }

  setTimeTo(time: TimeOfDay, shown: string): void {
    this.timeTo = time;
    this.timeToController.setText(shown);
  }

  clearProof(): void {
    // File and flag are cleared together, so the flag cannot outlast the file it describes. No
    // state is emitted.
    this.proofFile = undefined;
    this.proofIsPicture = false;
  }

  /** Opens the gallery for the proof of payment; a cancelled pick changes nothing. */
  async pickLogo(): Promise<void> {
    const picked = await filePicker.pickImage();
    // Returns before any write, so a proof picked earlier stays in place.
    if (!picked) return;
    // The gallery can still hand over another file (the browser's chooser takes any): it is
    // kept to be shown as refused, and never sent.
    const isPicture = (await pictureKindOf(picked)) !== undefined;
    // Written only after the check has finished and with no await in between, so no reader sees
    // the new file beside the old file's flag.
    this.proofFile = picked;
    this.proofIsPicture = isPicture;
    // The state carries no file; listeners read proofFile and proofIsPicture, which is why both
    // are set first.
    this.emit(new WalletPhoto());
  }

  private async _onFetchConsultations(emit: Emitter<ConsultationsState>) {
    emit(new FetchConsultationsLoading());
    // Asks without page or limit; choosing them is left to the layers below.
    const result = await this.useCases.fetchConsultations();
    result.when({
      success: (response) => emit(new FetchConsultationsLoaded(response)),
      failure: (failure) => emit(new FetchConsultationsError(messageOf(failure))),
    });
  }

  private async _onCreateConsultation(
    event: CreateConsultationEvent,
    emit: Emitter<ConsultationsState>,
  ) {
    emit(new CreateConsultationLoading());
    // The request is sent as the event carries it; the form fields are neither read nor cleared
    // here.
    const result = await this.useCases.createConsultation(event.request);
    result.when({
      success: (response) => emit(new CreateConsultationLoaded(response)),
      failure: (failure) => emit(new CreateConsultationError(messageOf(failure))),
    });
  }

  private async _onUpdateConsultation(
    event: UpdateConsultationEvent,
    emit: Emitter<ConsultationsState>,
  ) {
    emit(new UpdateConsultationLoading());
    const result = await this.useCases.updateConsultation(event.id, event.request);
    result.when({
      success: (response) => {
        // Emitted before the fetch is queued, so listeners can act on the success before the
        // reload's loading state replaces it.
        emit(new UpdateConsultationLoaded(response));
        // The list shows the edit at once.
        this.add(new FetchConsultationsEvent());
      },
      failure: (failure) => emit(new UpdateConsultationError(messageOf(failure))),
    });
  }

  private async _onDeleteConsultation(
    event: DeleteConsultationEvent,
    emit: Emitter<ConsultationsState>,
  ) {
    emit(new DeleteConsultationLoading());
    const result = await this.useCases.deleteConsultation(event.id);
    result.when({
      // Unlike an update, this queues no fetch: whoever listens for this state has to ask for the
      // list again.
      success: () => emit(new DeleteConsultationLoaded()),
      failure: (failure) => emit(new DeleteConsultationError(messageOf(failure))),
    });
  }

  private async _onCreateConsultationOrvik(
    event: CreateConsultationOrvikEvent,
    emit: Emitter<ConsultationsState>,
  ) {
    emit(new CreateConsultationOrvikLoading());
    // The record is passed on as given. proofIsPicture is not looked at here, so that check
    // belongs to whoever adds the event.
    const result = await this.useCases.createConsultationOrvik(event.record);
    result.when({
      success: () => emit(new CreateConsultationOrvikLoaded()),
      failure: (failure) => emit(new CreateConsultationOrvikError(messageOf(failure))),
    });
  }
}
