/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the forgotten-password request (POST "api/v3/auth/pass/forget"). */
export type ForgetPasswordRequest = { ClientPhoneNumber: string };

export const ForgetPasswordRequest = {
  toJson: (r: ForgetPasswordRequest): Record<string, unknown> => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
  }),
};
