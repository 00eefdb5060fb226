/*
 * Turns ad events into use case calls and their results into states. The constructor ties each
 * event class to one handler, which awaits its call and emits a success or a failure. The list and
 * the reports share one state stream, so after a report the current state is no longer
 * GetAdsSuccess; a listener that shows the list must pick out the states meant for it.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import type { AdsUseCase } from '@/features/adds/domain/usecase/ads_use_case';

import {
  AddInterestEvent,
  type AdsEvent,
  DeleteInterestEvent,
  GetAdsEvent,
  TrackAdClickEvent,
  TrackAdViewEvent,
} from './ads_event';
import {
  AddInterestFailure,
  AddInterestSuccess,
  type AdsState,
  DeleteInterestFailure,
  DeleteInterestSuccess,
  GetAdsFailure,
  GetAdsLoading,
  GetAdsSuccess,
  TrackAdClickFailure,
  TrackAdClickLoading,
  TrackAdClickSuccess,
  TrackAdViewFailure,
  TrackAdViewSuccess,
} from './ads_state';

/**
 * A failure without a message gives an empty string, so the failure states can hold a plain
 * string.
 */
const messageOf = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';

/**
 * The home page's sponsored ads: the list, and the view, click and interest reports made from
 * its cards and the ad page. One per home page, shared by everything the strip opens.
 */
export class AdsBloc extends Bloc<AdsEvent, AdsState> {
  constructor(private readonly adsUseCase: AdsUseCase) {
    // The bloc counts as loading from the start, but no request goes out until a GetAdsEvent is
    // added.
    super(new GetAdsLoading());
    this.on(GetAdsEvent, (_event, emit) => this._onGetAds(emit));
    this.on(TrackAdViewEvent, (event, emit) => this._onTrackAdView(event, emit));
    this.on(TrackAdClickEvent, (event, emit) => this._onTrackAdClick(event, emit));
    this.on(AddInterestEvent, (event, emit) => this._onAddInterest(event, emit));
    this.on(DeleteInterestEvent, (event, emit) => this._onDeleteInterest(event, emit));
  }

  private async _onGetAds(emit: Emitter<AdsState>) {
    // On a reload this replaces the old list or failure. On the first load it follows the starting
    // state of the same class, and listeners still hear it.
    emit(new GetAdsLoading());
    const result = await this.adsUseCase.getAds();
    result.when({
      success: (response) => emit(new GetAdsSuccess(response)),
      failure: (failure) => emit(new GetAdsFailure(messageOf(failure))),
    });
  }

  private async _onTrackAdView(event: TrackAdViewEvent, emit: Emitter<AdsState>) {
    // With no loading state before it, a view report changes the state once, when its answer
    // arrives.
    const result = await this.adsUseCase.trackAdView(event.adId, event.request);
    result.when({
      success: (response) => emit(new TrackAdViewSuccess(response)),
      failure: (failure) => emit(new TrackAdViewFailure(messageOf(failure))),
    });
  }

  /**
   * A counted click leaves the list as it is: reloading it would rebuild every card, and each
   * would report its view a second time.
   */
  private async _onTrackAdClick(event: TrackAdClickEvent, emit: Emitter<AdsState>) {
    emit(new TrackAdClickLoading());
    const result = await this.adsUseCase.trackAdClick(event.adId, event.request);
    result.when({
      success: (response) => emit(new TrackAdClickSuccess(response)),
      failure: (failure) => emit(new TrackAdClickFailure(messageOf(failure))),
    });
  }

  private async _onAddInterest(event: AddInterestEvent, emit: Emitter<AdsState>) {
    const result = await this.adsUseCase.addInterest(event.adId);
    // The state carries neither the ad id nor a message. A listener has to remember for itself
    // that it asked, as the details page does with its pending flag.
    emit(result.isSuccess() ? new AddInterestSuccess() : new AddInterestFailure());
  }

  private async _onDeleteInterest(event: DeleteInterestEvent, emit: Emitter<AdsState>) {
    const result = await this.adsUseCase.deleteInterest(event.adId);
    // Unmarking has its own pair of states, so a listener can tell which of the two requests was
    // answered.
    emit(result.isSuccess() ? new DeleteInterestSuccess() : new DeleteInterestFailure());
  }
}
