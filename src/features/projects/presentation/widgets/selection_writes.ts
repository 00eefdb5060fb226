import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

// The selection store's fields that screens write directly. Such writes emit no state: the
// screen that writes redraws itself, or an event follows that tells every listener.

/** A new visit of the listing starts without bedroom, finishing or delivery conditions. */
export function clearListingConditions(socketBloc: SocketBloc): void {
  socketBloc.selectedFinishingId = undefined;
  socketBloc.deliveryFrom = undefined;
  socketBloc.deliveryTo = undefined;
  socketBloc.selectedBedrooms = [];
}

export function writeSection(socketBloc: SocketBloc, sectionId: number): void {
  socketBloc.selectedSectionId = sectionId;
}

export function writeCity(socketBloc: SocketBloc, cityId: number | undefined): void {
  socketBloc.selectedCityId = cityId;
}

export function clearSubTypes(socketBloc: SocketBloc): void {
  socketBloc.selectedSubTypeNames = [];
  socketBloc.selectedSubTypeIds = [];
}

export function writeFinishing(socketBloc: SocketBloc, finishingId: number | undefined): void {
  socketBloc.selectedFinishingId = finishingId;
}

/** Writes one delivery bound; "To" is dropped when it falls below "From". */
export function writeDelivery(
  socketBloc: SocketBloc,
  side: 'from' | 'to',
  years: number | undefined,
): void {
  if (side === 'from') socketBloc.deliveryFrom = years;
  else socketBloc.deliveryTo = years;
  const { deliveryFrom, deliveryTo } = socketBloc;
  if (deliveryFrom !== undefined && deliveryTo !== undefined && deliveryTo < deliveryFrom) {
    socketBloc.deliveryTo = undefined;
  }
}
