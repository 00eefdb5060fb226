/** The response envelope every REST answer shares. */
type Envelope = {
  message: string;
  error: boolean;
  status: string;
  command: string;
  code: number;
  server: string;
  data: unknown;
};

export function ok(data: unknown, message = 'Success', command = 'Index'): Envelope {
  return { message, error: false, status: 'success', command, code: 200, server: 'demo', data };
}

/** The error body: message, code and optional field errors, inside the envelope keys. */
export function errorBody(
  code: number,
  message: string,
  errors?: Record<string, string[]>,
): Envelope & { errors?: Record<string, string[]> } {
  return {
    message,
    error: true,
    status: 'error',
    command: 'Error',
    code,
    server: 'demo',
    data: null,
    ...(errors ? { errors } : {}),
  };
}
