/*
 * Sends one HTTP request through Node's own client and resolves once the whole body has arrived; a
 * 404 or 500 resolves too, so callers must check the status.
 */
import { request as httpRequest } from 'node:http';

export type RawResponse = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Parses on each call, so an empty or non-JSON body throws here and doesn't reject the request.
   */
  json(): unknown;
};

/**
 * A plain loopback request for node-environment tests: the React Native test setup replaces
 * the global fetch with a mock.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding because a multi-byte character can be split across chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    // Needed even without a body, since the request isn't complete until it is ended.
    req.end();
  });
}
