import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  GetNewProjectsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
} from '@/features/home/presentation/bloc/home_event';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';

/**
 * The three home feeds of one home page, sent to the app-wide `HomeBloc`. It remembers what
 * they were last asked for, so the city strip's own choice of a city loads them only when
 * they were asked for another one.
 */
export class HomeFeeds {
  private _last: { sectionId: number; cityId: number } | undefined;

  constructor(readonly homeBloc: HomeBloc) {}

  get last(): { sectionId: number; cityId: number } | undefined {
    return this._last;
  }

  request(sectionId: number, cityId: number): void {
    this._last = { sectionId, cityId };
    this.homeBloc.add(new GetRecommendationsEvent(sectionId, cityId));
    this.homeBloc.add(new GetNewProjectsEvent(sectionId, cityId));
    this.homeBloc.add(new GetTopDevelopEvent(sectionId, cityId));
  }

  /** After a city was picked without a tap: the feeds follow it, unless they show it already. */
  follow(sectionId: number, cityId: number): void {
    if (this._last?.sectionId === sectionId && this._last.cityId === cityId) return;
    this.request(sectionId, cityId);
  }
}

/** Selects a city in the store; the event also clears the selected unit sub-types. */
export function selectCity(socketBloc: SocketBloc, city: CityModel): void {
  socketBloc.selectedCityId = city.cityId;
  socketBloc.add(new ChangeCityEvent(city));
}
