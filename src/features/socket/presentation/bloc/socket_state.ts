import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';

/** States of the index and selection store; compared by identity. */
export abstract class SocketState {}

/** Created, never connected. */
export class SocketInitial extends SocketState {}

/** A connect or the cache load has started and no index has arrived yet. */
export class IndexSocketLoading extends SocketState {}

/** An index is available; screens take the index from this state only. */
export class IndexSocketLoaded extends SocketState {
  constructor(readonly response: SocketIndexResponse) {
    super();
  }
}

/** The cache load found nothing or failed. */
export class IndexSocketError extends SocketState {
  constructor(readonly message: string) {
    super();
  }
}

/** A client message other than "Status" arrived without error and with client data. */
export class SocketAuthenticated extends SocketState {}

/** A client message other than "Status" arrived with its error flag or without client data. */
export class SocketAuthError extends SocketState {}

/** The channel was closed by `disconnect`. */
export class SocketDisconnected extends SocketState {}
