/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the sign-in (POST "api/v3/auth/login"). */
export type LoginRequest = {
  /** The phone in international form: dial code followed by the number. */
  Method: string;
  ClientPassword: string;
};

export const LoginRequest = {
  toJson: (r: LoginRequest): Record<string, unknown> => ({
    Method: r.Method,
    ClientPassword: r.ClientPassword,
  }),
};
