// Stand-in until the owning feature lands.
import type { JsonObject } from '@/core/network/response_envelope';

export type ProjectResult = JsonObject & {
  DataCompoundId?: number;
  DataSectionId?: number;
  FavoriteId?: number;
  DataCompound?: string;
  DataDeveloperId?: number;
  DataTypeGroup?: string;
  DataMinUnitPrice?: number;
  DataMinBuiltUpAreaFrom?: number;
  DataDeveloper?: string;
  DataContact?: JsonObject[];
};

export abstract class FavoritesState {}
export class FavoritesInitial extends FavoritesState {}
export class GetFavoritesLoading extends FavoritesState {}
export class GetFavoritesSuccess extends FavoritesState {
  constructor(readonly favorites: ProjectResult[]) {
    super();
  }
}
export class GetFavoritesError extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }
}
export class DeleteFavoriteError extends FavoritesState {}
