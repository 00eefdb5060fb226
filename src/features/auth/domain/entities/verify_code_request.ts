/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its writer share the name */
/** Body of the verification, or of the request for a new code (POST "api/v3/auth/verify"). */
export type VerifyCodeRequest = {
  ClientPhoneNumber: string;
  ClientCode: string;
  /** True asks for a new code; false verifies the code. */
  IsResend: boolean;
};

export const VerifyCodeRequest = {
  toJson: (r: VerifyCodeRequest): Record<string, unknown> => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    IsResend: r.IsResend,
  }),
};
