import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Which wait ran out: for the answer to start, for the upload to move, for the download to move. */
type TimeoutPhase = 'connect' | 'send' | 'receive';

export type TimeLimits = { connectMs: number; sendMs: number; receiveMs: number };

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  connectMs: 20_000,
  sendMs: 20_000,
  receiveMs: 20_000,
};

/** A time-out of the client's own; the error model reads its phase. */
export type TimedOutError = AxiosError & { timeoutPhase: TimeoutPhase };

const LIMIT_OF: Record<TimeoutPhase, keyof TimeLimits> = {
  connect: 'connectMs',
  send: 'sendMs',
  receive: 'receiveMs',
};

type AdapterChoice = Parameters<typeof getAdapter>[0];

const BUILT_IN_ADAPTERS: AdapterChoice = ['xhr', 'http', 'fetch'];

/** Node's transport, as opposed to XHR (the device, the browser) or fetch. */
const isNodeTransport = (adapter: AxiosAdapter) =>
  (adapter as AxiosAdapter & { adapterName?: string }).adapterName === 'http';

function uploadFinished(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.total > 0 && event.loaded >= event.total;
}

/**
 * Wraps the transport with three limits instead of axios's single one for the whole exchange:
 * the answer must start within `connectMs` (of the start, or of the last upload byte), an
 * upload may not stand still for `sendMs`, a download not for `receiveMs`. A long upload that
 * keeps moving is never cut off. The first bytes received count as the start of the answer:
 * the transports report no earlier sign of it.
 *
 * Upload progress has to mean bytes that left. XHR counts bytes sent. Under Node, axios sends
 * a body through its redirect follower by default, which keeps a copy of the whole body and
 * takes it all at once whatever the socket can take, so progress said "all sent" a few
 * milliseconds in. A body therefore goes through Node's own transport, where the upload waits
 * for the socket to drain and progress moves only as the socket takes bytes. (Such a request
 * does not follow redirects; a body could only be sent again from that copy.)
 */
export function withTimeLimits(
  limits: TimeLimits,
  inner: AdapterChoice = BUILT_IN_ADAPTERS,
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const transport = getAdapter(inner, config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: TimeoutPhase | null = null;
    let settled = false;

    const arm = (phase: TimeoutPhase) => {
      if (settled || expired) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, limits[LIMIT_OF[phase]]);
    };
    const passOnAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener?.('abort', passOnAbort);

    const { onUploadProgress, onDownloadProgress } = config;
    const hasBody = config.data !== undefined && config.data !== null;
    const timed: InternalAxiosRequestConfig = {
      ...config,
      ...(hasBody && isNodeTransport(transport) ? { maxRedirects: 0 } : {}),
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: (event) => {
        arm(uploadFinished(event) ? 'connect' : 'send');
        onUploadProgress?.(event);
      },
      onDownloadProgress: (event) => {
        arm('receive');
        onDownloadProgress?.(event);
      },
    };
    const finish = () => {
      settled = true;
      if (timer) clearTimeout(timer);
      outer?.removeEventListener?.('abort', passOnAbort);
    };

    arm('connect');
    return transport(timed).then(
      (response) => {
        finish();
        response.config = config;
        return response;
      },
      (error: unknown) => {
        finish();
        if (expired) throw timedOut(expired, limits[LIMIT_OF[expired]], config, error);
        if (error instanceof AxiosError) error.config = config;
        throw error;
      },
    );
  };
}

function timedOut(
  phase: TimeoutPhase,
  ms: number,
  config: InternalAxiosRequestConfig,
  cause: unknown,
): TimedOutError {
  const request = cause instanceof AxiosError ? cause.request : undefined;
  const error = new AxiosError(
    `${phase} time-out of ${ms} ms exceeded`,
    AxiosError.ETIMEDOUT,
    config,
    request,
  ) as TimedOutError;
  error.timeoutPhase = phase;
  return error;
}
