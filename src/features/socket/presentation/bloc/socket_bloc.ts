import { Bloc, type Emitter } from '@/core/bloc';
import { PreferenceManager } from '@/core/services/preference_manager';
import { SocketIndexRequest } from '@/features/home/domain/entities/socket_index_request';
import {
  SocketIndexResponse,
  type CityModel,
} from '@/features/home/domain/entities/socket_index_response';
import type { SocketService } from '@/features/socket/data/socket_service';

import {
  ChangeCityEvent,
  ChangeSectionEvent,
  ChangeTypeEvent,
  ClientMessageReceivedEvent,
  ConnectSocketEvent,
  DisconnectSocketEvent,
  IndexSocketReceivedEvent,
  LoadCachedSocketEvent,
  ToggleAllBedroomsEvent,
  ToggleBedroomEvent,
  type SocketEvent,
} from './socket_event';
import {
  IndexSocketError,
  IndexSocketLoaded,
  IndexSocketLoading,
  SocketAuthError,
  SocketAuthenticated,
  SocketDisconnected,
  SocketInitial,
  type SocketState,
} from './socket_state';

/** The stored user id as a decimal integer; 0 when it is empty or not a number. */
export function parseUserId(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The app-wide store of the live index and of the user's current choices. Screens read and
 * write the selection fields directly; the events exist where related fields must change
 * together or listeners must hear about it.
 */
export class SocketBloc extends Bloc<SocketEvent, SocketState> {
  /** Cities of the current index allowed in `selectedSectionId`, in index order. */
  filteredCities: CityModel[] | undefined = undefined;
  selectedBedrooms: number[] = [];
  selectedFinishingId: number | undefined = undefined;
  deliveryYearOptions: number[] = range(1, 12);
  /** 1 is the residential section. */
  selectedSectionId = 1;
  readonly bedroomOptions: readonly number[] = range(1, 9);
  selectedSubTypeIds: number[] = [];
  /** Years to delivery; 0 is ready to move. */
  deliveryFrom: number | undefined = undefined;
  deliveryTo: number | undefined = undefined;
  /** Backend requests send 1 when none is selected. */
  selectedCityId: number | undefined = undefined;
  /** Parallel to `selectedSubTypeIds`. */
  selectedSubTypeNames: string[] = [];
  /** Client id to online flag, from the channel's "Status" messages; never cleared. */
  readonly clientOnlineStatus = new Map<number, boolean>();

  // The last index published. Client messages do not take it away from the screens.
  private _index: SocketIndexResponse | undefined = undefined;
  // The pushes still being written and published, in arrival order.
  private _indexPushes: Promise<void> = Promise.resolve();

  constructor(readonly socketService: SocketService) {
    super(new SocketInitial());
    this.on(IndexSocketReceivedEvent, (event, emit) => this._handleIndexReceived(event, emit));
    this.on(LoadCachedSocketEvent, (_event, emit) => this._handleLoadCachedIndex(emit));
    this.on(ChangeSectionEvent, (event, emit) => this._handleChangeSection(event, emit));
    this.on(ChangeCityEvent, (event, emit) => this._handleChangeCity(event, emit));
    this.on(ChangeTypeEvent, (event, emit) => this._handleChangeSubType(event, emit));
    this.on(ToggleBedroomEvent, (event, emit) => this._handleToggleBedroom(event, emit));
    this.on(ToggleAllBedroomsEvent, (_event, emit) => this._handleToggleAllBedrooms(emit));
    this.on(ConnectSocketEvent, (_event, emit) => this._onConnectSocket(emit));
    this.on(DisconnectSocketEvent, (_event, emit) => this._onDisconnectSocket(emit));
    this.on(ClientMessageReceivedEvent, (event, emit) =>
      this._onClientMessageReceived(event, emit),
    );
  }

  /** The last index published, if any; the same one an `IndexSocketLoaded` carries. */
  get index(): SocketIndexResponse | undefined {
    return this._index;
  }

  /**
   * Opens the live channel with the stored token and user id. Pages go through
   * `connectUnlessConnected`, which checks `socketService.isConnected` first; when the channel
   * is connected anyway the store goes back to the index it has (or asks the channel for one)
   * instead of staying in loading.
   * Completes once the set-up has been started or skipped.
   */
  connect(): Promise<void> {
    return this.dispatch(new ConnectSocketEvent());
  }

  /** Closes the channel (logout). The selection fields and online statuses stay. */
  disconnect(): void {
    // The channel goes even if the store itself was already closed.
    this.socketService.disconnect();
    this.add(new DisconnectSocketEvent());
  }

  filterCities(response: SocketIndexResponse): void {
    const cities = response.data?.city;
    this.filteredCities = cities?.filter(
      (city) => city.citySectionsAllowed?.includes(this.selectedSectionId) === true,
    );
  }

  private async _onConnectSocket(emit: Emitter<SocketState>): Promise<void> {
    console.log('🚀 SocketBloc.connect');
    emit(new IndexSocketLoading());
    let token: string;
    let userId: number;
    try {
      token = await PreferenceManager.getAccessToken();
      userId = parseUserId(await PreferenceManager.getUserId());
    } catch (error) {
      // Screens call connect fire-and-forget: report here and leave the channel closed.
      console.log(`SocketBloc.connect: stored session unreadable: ${errorText(error)}`);
      if (this._index) emit(new IndexSocketLoaded(this._index));
      return;
    }
    const started = await this.socketService.initSocket(
      token,
      userId,
      (index) => this.add(new IndexSocketReceivedEvent(index)),
      (message) => this.add(new ClientMessageReceivedEvent(message)),
    );
    if (started || !(this.state instanceof IndexSocketLoading)) return;
    if (this._index) {
      emit(new IndexSocketLoaded(this._index));
    } else {
      this.socketService.sendIndex(SocketIndexRequest.forUser(userId));
    }
  }

  private _onDisconnectSocket(emit: Emitter<SocketState>): void {
    this._index = undefined;
    emit(new SocketDisconnected());
  }

  private _onClientMessageReceived(
    event: ClientMessageReceivedEvent,
    emit: Emitter<SocketState>,
  ): void {
    const { message } = event;
    console.log(`Socket Command Received: ${message.command}`);
    if (message.command === 'Status') {
      const clientId = message.data?.clientId ?? 0;
      const online = message.data?.isOnline ?? false;
      console.log(`STATUS => ${clientId} : ${online}`);
      this.clientOnlineStatus.set(clientId, online);
      if (this.state instanceof IndexSocketLoaded) {
        emit(new IndexSocketLoaded(this.state.response));
      }
      return;
    }
    emit(message.error || !message.data ? new SocketAuthError() : new SocketAuthenticated());
    // Listeners hear the client state; screens showing the index keep showing it.
    if (this._index) emit(new IndexSocketLoaded(this._index));
  }

  private _handleIndexReceived(
    event: IndexSocketReceivedEvent,
    emit: Emitter<SocketState>,
  ): Promise<void> {
    const { response } = event;
    // The server's error form ({"error": true, "data": null}) reads as an index too; it must
    // not replace the one on screen or in the cache.
    if (!SocketIndexResponse.isIndex(response)) {
      console.log(
        `Root message is not an index (code ${response.code ?? 'none'}): kept the last one`,
      );
      return Promise.resolve();
    }
    // One push after the other, so the last one pushed is the one shown and cached even when
    // a cache write takes longer than the next push.
    const turn = this._indexPushes.then(() => this._publishIndex(response, emit));
    this._indexPushes = turn.catch(() => undefined);
    return turn;
  }

  private async _publishIndex(
    response: SocketIndexResponse,
    emit: Emitter<SocketState>,
  ): Promise<void> {
    try {
      await PreferenceManager.saveSocket(response, SocketIndexResponse);
    } catch (error) {
      // The cache is only a fallback: the pushed index is published all the same.
      console.log(`Index cache write failed: ${errorText(error)}`);
    }
    this.filterCities(response);
    this._index = response;
    emit(new IndexSocketLoaded(response));
  }

  private async _handleLoadCachedIndex(emit: Emitter<SocketState>): Promise<void> {
    emit(new IndexSocketLoading());
    try {
      const cached = await PreferenceManager.getSocket(SocketIndexResponse);
      if (!cached) {
        emit(new IndexSocketError('No cached data found'));
        return;
      }
      this.filterCities(cached);
      this._index = cached;
      emit(new IndexSocketLoaded(cached));
    } catch {
      emit(new IndexSocketError('Failed to load cached data'));
    }
  }

  private _reemitLoaded(emit: Emitter<SocketState>): void {
    if (this.state instanceof IndexSocketLoaded) emit(new IndexSocketLoaded(this.state.response));
  }

  private _handleChangeSection(event: ChangeSectionEvent, emit: Emitter<SocketState>): void {
    this.selectedSectionId = event.sectionId;
    if (this.state instanceof IndexSocketLoaded) this.filterCities(this.state.response);
    this._reemitLoaded(emit);
  }

  private _handleChangeCity(event: ChangeCityEvent, emit: Emitter<SocketState>): void {
    this.selectedCityId = event.selectedCity.cityId;
    this.selectedSubTypeNames = [];
    this.selectedSubTypeIds = [];
    this._reemitLoaded(emit);
  }

  private _handleChangeSubType(event: ChangeTypeEvent, emit: Emitter<SocketState>): void {
    this.selectedSubTypeIds = event.types.map((type) => type.subTypeId ?? 0);
    this.selectedSubTypeNames = event.types.map((type) => type.subTypeName ?? '');
    this._reemitLoaded(emit);
  }

  private _handleToggleBedroom(event: ToggleBedroomEvent, emit: Emitter<SocketState>): void {
    const at = this.selectedBedrooms.indexOf(event.bedroom);
    if (at >= 0) {
      this.selectedBedrooms = this.selectedBedrooms.filter((_, i) => i !== at);
    } else {
      this.selectedBedrooms = [...this.selectedBedrooms, event.bedroom];
    }
    this._reemitLoaded(emit);
  }

  private _handleToggleAllBedrooms(emit: Emitter<SocketState>): void {
    this.selectedBedrooms =
      this.selectedBedrooms.length === this.bedroomOptions.length ? [] : [...this.bedroomOptions];
    this._reemitLoaded(emit);
  }
}

/** Opens the live channel unless it is up already, as the home page does when it is shown. */
export function connectUnlessConnected(bloc: SocketBloc): void {
  if (bloc.socketService.isConnected) {
    console.log('🟢 Socket already active → skip connect');
    return;
  }
  void bloc.connect();
}
