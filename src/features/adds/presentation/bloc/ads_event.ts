/*
 * Defines what can be asked of the ads bloc, one class per request, with whatever ad id and body
 * that request needs. The fields are readonly, so they cannot be reassigned after the event is
 * built.
 */
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';

export abstract class AdsEvent {}

export class GetAdsEvent extends AdsEvent {}

export class TrackAdViewEvent extends AdsEvent {
  constructor(
    readonly adId: number,
    readonly request: TrackAdViewRequest,
  ) {
    super();
  }
}

export class TrackAdClickEvent extends AdsEvent {
  constructor(
    readonly adId: number,
    readonly request: TrackAdClickRequest,
  ) {
    super();
  }
}

export class AddInterestEvent extends AdsEvent {
  constructor(readonly adId: number) {
    super();
  }
}

/**
 * Has the same shape as AddInterestEvent, so the type checker accepts one for the other; the class
 * itself, tested with instanceof, is what tells them apart.
 */
export class DeleteInterestEvent extends AdsEvent {
  constructor(readonly adId: number) {
    super();
  }
}
