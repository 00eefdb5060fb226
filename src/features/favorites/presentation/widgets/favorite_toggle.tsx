// Stand-in until the owning feature lands.
export type FavoriteToggleProps = {
  isFavorite: boolean;
  sectionId?: unknown;
  compoundId?: number;
  favoriteId?: number;
  cityId?: number;
};

export function FavoriteToggle(_props: FavoriteToggleProps) {
  return null;
}
