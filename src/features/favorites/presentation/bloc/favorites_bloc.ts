// Stand-in until the owning feature lands.
import { Bloc } from '@/core/bloc';

import {
  AddFavoriteEvent,
  CollectEvent,
  DeleteFavoriteEvent,
  type FavoritesEvent,
  GetFavoritesEvent,
} from './favorites_event';
import { FavoritesInitial, type FavoritesState } from './favorites_state';

export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor() {
    super(new FavoritesInitial());
    this.on(GetFavoritesEvent, () => {});
    this.on(AddFavoriteEvent, () => {});
    this.on(DeleteFavoriteEvent, () => {});
    this.on(CollectEvent, () => {});
  }
}
