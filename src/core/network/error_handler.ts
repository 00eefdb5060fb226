/*
 * Sorts whatever a network call throws into one error carrying a message and a code.
 * ErrorHandler.handle is the way in: an axios error is tested for cancellation, timeout, server
 * answer and lost connection, in that order, and the first match decides. Local kinds take their
 * text and number from two constant tables keyed by the DataSource value, while a server answer is
 * read from its own body. Whatever fits none of these, or fails while being sorted, ends as
 * DEFAULT.
 */
import { isAxiosError, isCancel, type AxiosError } from 'axios';

import { ApiErrorModel } from './api_error_model';
import type { TimedOutError } from './time_limits';

/** The local failure kinds, in their fixed order. */
export enum DataSource {
  NO_CONTENT = 'NO_CONTENT',
  BAD_REQUEST = 'BAD_REQUEST',
  FORBIDDEN = 'FORBIDDEN',
  UNAUTHORIZED = 'UNAUTHORIZED',
  NOT_FOUND = 'NOT_FOUND',
  INTERNAL_SERVER_ERROR = 'INTERNAL_SERVER_ERROR',
  CONNECT_TIMEOUT = 'CONNECT_TIMEOUT',
  CANCEL = 'CANCEL',
  RECIEVE_TIMEOUT = 'RECIEVE_TIMEOUT',
  SEND_TIMEOUT = 'SEND_TIMEOUT',
  CACHE_ERROR = 'CACHE_ERROR',
  NO_INTERNET_CONNECTION = 'NO_INTERNET_CONNECTION',
  DEFAULT = 'DEFAULT',
}

/**
 * From CONNECT_TIMEOUT on the codes are negative, so they cannot equal an HTTP status.
 */
export class ResponseCode {
  static readonly NO_CONTENT = 201;
  static readonly BAD_REQUEST = 400;
  static readonly FORBIDDEN = 403;
  static readonly UNAUTHORIZED = 401;
  static readonly NOT_FOUND = 404;
  static readonly INTERNAL_SERVER_ERROR = 500;
  static readonly CONNECT_TIMEOUT = -1;
  static readonly CANCEL = -2;
  static readonly RECIEVE_TIMEOUT = -3;
  static readonly SEND_TIMEOUT = -4;
  static readonly CACHE_ERROR = -5;
  static readonly NO_INTERNET_CONNECTION = -6;
  static readonly DEFAULT = -7;
}

/**
 * Some kinds share a text: all three timeouts read 'timeoutError', so only the code tells them
 * apart.
 */
export class ResponseMessage {
  static readonly NO_CONTENT = 'noContent';
  static readonly BAD_REQUEST = 'badRequestError';
  static readonly FORBIDDEN = 'forbiddenError';
  static readonly UNAUTHORIZED = 'unauthorizedError';
  static readonly NOT_FOUND = 'notFound';
  static readonly INTERNAL_SERVER_ERROR = 'internalServerError';
  static readonly CONNECT_TIMEOUT = 'timeoutError';
  static readonly CANCEL = 'defaultError';
  static readonly RECIEVE_TIMEOUT = 'timeoutError';
  static readonly SEND_TIMEOUT = 'timeoutError';
  static readonly CACHE_ERROR = 'cacheError';
  static readonly NO_INTERNET_CONNECTION = 'No Internet';
  static readonly DEFAULT = 'defaultError';
}

export const DataSourceExtension = {
  // Each enum value equals its own name, which is also a key in both tables; a new kind needs an
  // entry in each. SEND_TIMEOUT gives 'timeoutError' and -4.
  getFailure(source: DataSource): ApiErrorModel {
    return new ApiErrorModel(ResponseMessage[source], ResponseCode[source]);
  },
  /** "DataSource." followed by the member's name. */
  toText(source: DataSource): string {
    return `DataSource.${source}`;
  },
};

// Failures of the socket itself: nothing could be connected or the link dropped.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function timeoutKind(error: AxiosError): DataSource | null {
  // axios also uses ECONNABORTED for aborted requests, so that code counts only when the message
  // mentions a timeout.
  const timedOut =
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
  if (!timedOut) return null;
  // The client's own limits say which wait ran out (time_limits.ts).
  const phase = (error as Partial<TimedOutError>).timeoutPhase;
  if (phase === 'send') return DataSource.SEND_TIMEOUT;
  if (phase === 'receive') return DataSource.RECIEVE_TIMEOUT;
  // axios's single limit for a whole exchange (a request's own "timeout") counts as connect.
  return DataSource.CONNECT_TIMEOUT;
}

/**
 * The HTTP status is checked for its type but picks no kind: a 404 with a readable body yields the
 * model built from that body, not NOT_FOUND.
 */
function serverBody(error: AxiosError): ApiErrorModel {
  const response = error.response;
  if (!response || typeof response.status !== 'number' || typeof response.statusText !== 'string') {
    return DataSourceExtension.getFailure(DataSource.DEFAULT);
  }
  // A body that fromJson rejects by throwing falls back to DEFAULT.
  try {
    return ApiErrorModel.fromJson(response.data);
  } catch {
    return DataSourceExtension.getFailure(DataSource.DEFAULT);
  }
}

function _handleError(error: AxiosError): ApiErrorModel {
  if (isCancel(error) || error.code === 'ERR_CANCELED') {
    return DataSourceExtension.getFailure(DataSource.CANCEL);
  }
  // Tested before the response, so a timeout wins even when the error also holds an answer.
  const timeout = timeoutKind(error);
  if (timeout) return DataSourceExtension.getFailure(timeout);
  if (error.response) return serverBody(error);
  if (error.code && CONNECTION_CODES.has(error.code)) {
    return DataSourceExtension.getFailure(DataSource.NO_INTERNET_CONNECTION);
  }
  // Bad certificates and anything else inside the client without an answer.
  return DataSourceExtension.getFailure(DataSource.DEFAULT);
}

/** A failure turned into one `ApiErrorModel`. Building it never throws. */
export class ErrorHandler extends Error {
  readonly apiErrorModel: ApiErrorModel;

  /**
   * Private, so instances come only from handle.
   */
  private constructor(apiErrorModel: ApiErrorModel) {
    // Error needs a text, so a model without a message gives an empty one.
    super(apiErrorModel.message ?? '');
    this.name = 'ErrorHandler';
    this.apiErrorModel = apiErrorModel;
  }

  static handle(error: unknown): ErrorHandler {
    let model: ApiErrorModel;
    try {
      model = isAxiosError(error)
        ? _handleError(error)
        : DataSourceExtension.getFailure(DataSource.DEFAULT);
    } catch {
      model = DataSourceExtension.getFailure(DataSource.DEFAULT);
    }
    return new ErrorHandler(model);
  }

  override toString(): string {
    return `ErrorHandler(${this.apiErrorModel.toString()})`;
  }
}
