import type { CityModel, CityTypeModel } from '@/features/home/domain/entities/socket_index_response';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketLoaded } from '@/features/socket/presentation/bloc/socket_state';

import { GetProjectsEvent } from '../bloc/projects_event';

/**
 * The city of the current selection: the index city with the selected id. The page's own
 * city stands in while no index is loaded. After the filter changes the city, the chips and
 * their requests follow it together.
 */
export function currentCity(socketBloc: SocketBloc, fallback?: CityModel): CityModel | undefined {
  const id = socketBloc.selectedCityId;
  if (id === undefined) return undefined;
  const state = socketBloc.state;
  const cities = state instanceof IndexSocketLoaded ? (state.response.data?.city ?? []) : [];
  return (
    cities.find((city) => city.cityId === id) ?? (fallback?.cityId === id ? fallback : undefined)
  );
}

/** The residential section (1) offers a city's residential types, any other its commercial. */
export function cityTypes(city: CityModel | undefined, sectionId: number): CityTypeModel[] {
  if (!city) return [];
  return (sectionId === 1 ? city.cityTypesResidential : city.cityTypesCommercial) ?? [];
}

/** Every count chosen means no bedroom condition. */
export function bedroomsToSend(selected: readonly number[], options: readonly number[]): number[] {
  return selected.length === options.length ? [] : [...selected];
}

/** A listing of the current selection with the given sub-types, bedrooms and city. */
export function selectionListing(
  socketBloc: SocketBloc,
  changes: { cityId: number; bedrooms: readonly number[]; subTypeIds: readonly number[] },
): GetProjectsEvent {
  return new GetProjectsEvent({
    sectionId: socketBloc.selectedSectionId,
    cityId: changes.cityId,
    bedrooms: changes.bedrooms,
    finishingId: socketBloc.selectedFinishingId,
    deliveryFrom: socketBloc.deliveryFrom,
    deliveryTo: socketBloc.deliveryTo,
    subTypeIds: changes.subTypeIds,
  });
}
