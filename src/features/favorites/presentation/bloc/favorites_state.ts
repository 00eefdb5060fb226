// Stand-in until the owning feature lands.
export abstract class FavoritesState {}

export class FavoritesInitial extends FavoritesState {}
