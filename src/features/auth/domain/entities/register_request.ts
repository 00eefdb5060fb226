/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the registration (POST "api/v3/auth/register"). */
export type RegisterRequest = {
  ClientName: string;
  ClientPhoneNumber: string;
  ClientPhoneNumber2: string;
  ClientPassword: string;
};

export const RegisterRequest = {
  toJson: (r: RegisterRequest): Record<string, unknown> => ({
    ClientName: r.ClientName,
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientPhoneNumber2: r.ClientPhoneNumber2,
    ClientPassword: r.ClientPassword,
  }),
};
