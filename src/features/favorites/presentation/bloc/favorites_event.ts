// Stand-in until the owning feature lands.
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
export class DeleteFavoriteEvent extends FavoritesEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class CollectEvent extends FavoritesEvent {
  constructor(readonly request: CollectRequest) {
    super();
  }
}
