// Stand-in until the owning feature lands.
import { Bloc } from '@/core/bloc';

import {
  AddFavoriteEvent,
  CollectEvent,
  DeleteFavoriteEvent,
  GetFavoritesEvent,
  type FavoritesEvent,
} from './favorites_event';
import { FavoritesInitial, type FavoritesState } from './favorites_state';

export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor() {
    super(new FavoritesInitial());
    this.on(GetFavoritesEvent, () => undefined);
    this.on(AddFavoriteEvent, () => undefined);
    this.on(DeleteFavoriteEvent, () => undefined);
    this.on(CollectEvent, () => undefined);
  }
}
