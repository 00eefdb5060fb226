/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the password reset (POST "api/v3/auth/pass/reset"). */
export type ResetPasswordRequest = {
  ClientPhoneNumber: string;
  ClientCode: string;
  ClientPassword: string;
};

export const ResetPasswordRequest = {
  toJson: (r: ResetPasswordRequest): Record<string, unknown> => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    ClientPassword: r.ClientPassword,
  }),
};
