import { AxiosError, AxiosHeaders } from 'axios';

import { ApiResult } from '@/core/network/api_result';
import { ErrorHandler } from '@/core/network/error_handler';

/**
 * The error the client classifies from a server's error answer with this body. Only the body
 * reaches the error model; the status is kept for the reader of the test.
 */
export function serverError(body: unknown, status = 422): ErrorHandler {
  const error = new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
  return ErrorHandler.handle(error);
}

/** A repository's failure for a server's error answer with this body. */
export function serverFailure<T = never>(body: unknown, status = 422): ApiResult<T> {
  return ApiResult.failure<T>(serverError(body, status));
}
