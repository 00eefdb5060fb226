import { Platform } from 'react-native';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { getConfig } from '@/core/config';
import { SocketIndexRequest } from '@/features/home/domain/entities/socket_index_request';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { NotificationHelper } from '@/features/notifications/data/notification_helper';
import { AuthResponse } from '@/features/socket_auth/domain/entities/auth_response';

import { LiveNotification } from './live_notification';
import { NotificationRequest } from './notification_request';

type IndexHandler = (index: SocketIndexResponse) => void;
type AuthHandler = (message: AuthResponse) => void;

export const SOCKET_PATH = '/api/v3/ws';
const RECONNECTION_ATTEMPTS = 10;
const RECONNECTION_DELAY_MS = 2000;

/**
 * Transport order. A browser cannot put headers on a websocket handshake, so there the
 * channel starts on polling (whose handshake carries them) and upgrades afterwards.
 */
export function transportsFor(os: string): string[] {
  return os === 'web' ? ['polling', 'websocket'] : ['websocket', 'polling'];
}

/** The handshake headers: the token exactly as stored, never with a "Bearer " prefix. */
function socketHeaders(token: string): Record<string, string> {
  return { Authorization: token, Local: 'en' };
}

function log(line: string): void {
  console.log(line);
}

/** Payload dumps are for development builds only. */
function devLog(line: string, payload: unknown): void {
  if (__DEV__) console.log(line, payload);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

let setUpCount = 0;
let socketSerial = 0;

/** The app's one live channel to the API server. */
export class SocketService {
  private _socket: Socket | null = null;
  private _isConnected = false;
  private _lastUserId: number | undefined = undefined;
  // A refreshed token that arrived while no channel was open; the next set-up may use it.
  private _pendingToken: string | null = null;

  constructor(private readonly _platform: string = Platform.OS) {}

  get socket(): Socket | null {
    return this._socket;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get lastUserId(): number | undefined {
    return this._lastUserId;
  }

  /**
   * Opens the channel, unless it is already connected. A set-up still waiting for its
   * connection is torn down and replaced. Resolves true when a set-up started, false when
   * it was skipped; it never waits for the connection.
   */
  async initSocket(
    token: string,
    userId: number,
    onIndex?: IndexHandler,
    onAuth?: AuthHandler,
  ): Promise<boolean> {
    this._lastUserId = userId;
    if (this._socket && this._isConnected) {
      log('🟢 Already connected → SKIP');
      return false;
    }
    setUpCount += 1;
    log(`🚀 SOCKET INIT #${setUpCount}`);
    this._safeDispose();

    const authToken = token !== '' ? token : (this._pendingToken ?? '');
    this._pendingToken = null;
    const options: Partial<ManagerOptions & SocketOptions> = {
      path: SOCKET_PATH,
      transports: transportsFor(this._platform),
      forceNew: true,
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: RECONNECTION_ATTEMPTS,
      reconnectionDelay: RECONNECTION_DELAY_MS,
      extraHeaders: socketHeaders(authToken),
    };
    const socket = io(getConfig().apiBaseUrl, options);
    this._socket = socket;
    socketSerial += 1;
    log(`🆕 Socket created: ${socketSerial}`);

    socket.on('connect', () => {
      if (this._socket !== socket) return;
      this._isConnected = true;
      log('✅ CONNECTED');
      this._sendInitialData(userId);
    });
    socket.on('disconnect', () => {
      if (this._socket !== socket) return;
      log('❌ DISCONNECTED');
      this._isConnected = false;
    });
    socket.on('connect_error', (error: unknown) => {
      log(`❌ SOCKET ERROR: ${errorText(error)}`);
    });
    socket.on('Root', (payload: unknown) => this._onIndex(payload, onIndex));
    socket.on('Notification', (payload: unknown) => {
      void this._onNotification(payload);
    });
    socket.on('Auth', (payload: unknown) => this._onAuth(payload, onAuth));

    socket.connect();
    return true;
  }

  sendIndex(request: SocketIndexRequest): void {
    if (!this._isConnected || !this._socket) return;
    this._socket.emit('Root', SocketIndexRequest.toJson(request));
  }

  sendNotification(request: NotificationRequest): void {
    if (!this._isConnected || !this._socket) return;
    this._socket.emit('Notification', NotificationRequest.toJson(request));
  }

  /**
   * Called by the HTTP client right after a session refresh. With no channel open it only
   * keeps the token: a channel opened here would have no one to deliver the index to, so
   * the next connect of the store opens the full one.
   */
  reconnectWithNewToken(token: string): void {
    log('♻️ Reconnecting Socket with new token...');
    const socket = this._socket;
    if (!socket) {
      this._pendingToken = token;
      return;
    }
    socket.io.opts.extraHeaders = socketHeaders(token);
    socket.disconnect();
    socket.connect();
    log('🚀 Socket re-linked and trying to connect...');
  }

  /** The index request, then the first page of the notification list. */
  _sendInitialData(userId: number): void {
    this.sendIndex(SocketIndexRequest.forUser(userId));
    this.sendNotification(NotificationRequest.firstPage());
  }

  /** Tears the channel down; a failing step ends the teardown quietly. */
  _safeDispose(): void {
    const socket = this._socket;
    if (socket) {
      try {
        socket.removeAllListeners();
        socket.io.removeAllListeners();
        socket.disconnect();
        socket.close();
        socket.io.engine?.close();
      } catch {
        // Nothing to recover: the socket is forgotten either way.
      }
    }
    this._socket = null;
    this._isConnected = false;
  }

  /** Logout and forced logout: closes the channel and forgets any kept token. */
  disconnect(): void {
    this._pendingToken = null;
    this._safeDispose();
  }

  private _onIndex(payload: unknown, onIndex?: IndexHandler): void {
    devLog('RAW SOCKET DATA: ', payload);
    let index: SocketIndexResponse;
    try {
      index = SocketIndexResponse.fromJson(payload);
    } catch (error) {
      log(`Root parse error: ${errorText(error)}`);
      return;
    }
    onIndex?.(index);
  }

  private _onAuth(payload: unknown, onAuth?: AuthHandler): void {
    let message: AuthResponse;
    try {
      message = AuthResponse.fromJson(payload);
    } catch (error) {
      log(`Auth error: ${errorText(error)}`);
      return;
    }
    onAuth?.(message);
  }

  private async _onNotification(payload: unknown): Promise<void> {
    let notification: LiveNotification | null;
    try {
      notification = LiveNotification.fromJson(payload);
    } catch (error) {
      log(`Notification parse error: ${errorText(error)}`);
      return;
    }
    if (!notification) return;
    try {
      await NotificationHelper.showNotification(notification.title, notification.body);
    } catch (error) {
      log(`Local notification failed: ${errorText(error)}`);
    }
  }
}
