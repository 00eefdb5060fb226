/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the reset-code check (POST "api/v3/auth/check"). */
export type CheckCodeRequest = { ClientPhoneNumber: string; ClientCode: string; UType: string };

export const CheckCodeRequest = {
  toJson: (r: CheckCodeRequest): Record<string, unknown> => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    UType: r.UType,
  }),
};
