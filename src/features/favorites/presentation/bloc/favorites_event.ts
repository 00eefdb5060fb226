import type {
  AddFavoritesRequest,
  CollectRequest,
} from '@/features/favorites/domain/entities/favorites_records';

export abstract class FavoritesEvent {}

export class GetFavoritesEvent extends FavoritesEvent {}

export class AddFavoriteEvent extends FavoritesEvent {
  constructor(readonly request: AddFavoritesRequest) {
    super();
  }
}

/** Removes the favourite of this compound id (the backend's removal key). */
export class DeleteFavoriteEvent extends FavoritesEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Records a sales lead before a call or a chat. */
export class CollectEvent extends FavoritesEvent {
  constructor(readonly request: CollectRequest) {
    super();
  }
}
