/*
 * Defines the results the ads bloc emits, grouped by request: the list, view reports, click
 * reports and the interest mark. They all reach a listener through one stream and several have the
 * same shape, so a listener picks out its own with instanceof.
 */
import type { AdsResponse } from '@/features/adds/domain/entities/ads_response';
import type {
  TrackAdClickResponse,
  TrackAdViewResponse,
} from '@/features/adds/domain/entities/track_ad_response';

// States compare by identity: every state emitted reaches the listeners.

export abstract class AdsState {}

/**
 * Not exported: other modules test for the concrete failure classes, which share the message field
 * through this base.
 */
abstract class MessageState extends AdsState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetAdsLoading extends AdsState {}
export class GetAdsSuccess extends AdsState {
  constructor(readonly response: AdsResponse) {
    super();
  }
}
export class GetAdsFailure extends MessageState {}

export class TrackAdViewSuccess extends AdsState {
  constructor(readonly response: TrackAdViewResponse) {
    super();
  }
}
export class TrackAdViewFailure extends MessageState {}

export class TrackAdClickLoading extends AdsState {}
export class TrackAdClickSuccess extends AdsState {
  constructor(readonly response: TrackAdClickResponse) {
    super();
  }
}
export class TrackAdClickFailure extends MessageState {}

/**
 * The interest states carry no ad id, so a listener must know for itself whether it has a request
 * out before taking one as its answer.
 */
export class AddInterestSuccess extends AdsState {}
export class AddInterestFailure extends AdsState {}
export class DeleteInterestSuccess extends AdsState {}
export class DeleteInterestFailure extends AdsState {}
