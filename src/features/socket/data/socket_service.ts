import type { Socket } from 'socket.io-client';

/** The app's one live channel to the backend. */
export class SocketService {
  private _socket: Socket | null = null;
  private _pendingToken: string | null = null;

  get isConnected(): boolean {
    return this._socket?.connected ?? false;
  }

  reconnectWithNewToken(token: string): void {
    this._pendingToken = token;
  }

  disconnect(): void {
    this._socket?.disconnect();
    this._socket = null;
  }
}
