import type {
  CityModel,
  CityTypeModel,
  SocketIndexResponse,
} from '@/features/home/domain/entities/socket_index_response';
import type { AuthResponse } from '@/features/socket_auth/domain/entities/auth_response';

/** Events of the index and selection store; no equality, every added event is handled. */
export abstract class SocketEvent {}

/** An index pushed by the live channel. */
export class IndexSocketReceivedEvent extends SocketEvent {
  constructor(readonly response: SocketIndexResponse) {
    super();
  }
}

/** Loads the index cached on the device. */
export class LoadCachedSocketEvent extends SocketEvent {}

export class ChangeSectionEvent extends SocketEvent {
  constructor(readonly sectionId: number) {
    super();
  }
}

export class ChangeCityEvent extends SocketEvent {
  constructor(readonly selectedCity: CityModel) {
    super();
  }
}

export class ChangeTypeEvent extends SocketEvent {
  constructor(readonly types: readonly CityTypeModel[]) {
    super();
  }
}

export class ToggleBedroomEvent extends SocketEvent {
  constructor(readonly bedroom: number) {
    super();
  }
}

export class ToggleAllBedroomsEvent extends SocketEvent {}

/** `SocketBloc.connect`: opens the live channel with the stored session. */
export class ConnectSocketEvent extends SocketEvent {}

/** `SocketBloc.disconnect`: the channel was closed (logout). */
export class DisconnectSocketEvent extends SocketEvent {}

/** A client message ("Auth") of the live channel. */
export class ClientMessageReceivedEvent extends SocketEvent {
  constructor(readonly message: AuthResponse) {
    super();
  }
}
