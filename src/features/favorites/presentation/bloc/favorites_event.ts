// Stand-in until the owning feature lands.
import type { CollectRequest } from '@/features/favorites/domain/entities/favorites_records';

export abstract class FavoritesEvent {}

export class GetFavoritesEvent extends FavoritesEvent {}

export class AddFavoriteEvent extends FavoritesEvent {
  constructor(readonly body: { SectionId: unknown; CityId: number; CompoundId: number }) {
    super();
  }
}

export class DeleteFavoriteEvent extends FavoritesEvent {
  constructor(readonly favoriteId: number) {
    super();
  }
}

export class CollectEvent extends FavoritesEvent {
  constructor(readonly request: CollectRequest) {
    super();
  }
}
