/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

export type LoginRequest = { Method: string; ClientPassword: string };
export type RegisterRequest = {
  ClientName: string;
  ClientPhoneNumber: string;
  ClientPhoneNumber2: string;
  ClientPassword: string;
};
export type ForgetPasswordRequest = { ClientPhoneNumber: string };
export type VerifyCodeRequest = {
  ClientPhoneNumber: string;
  ClientCode: string;
  IsResend: boolean;
};
export type CheckCodeRequest = { ClientPhoneNumber: string; ClientCode: string; UType: string };
export type ResetPasswordRequest = {
  ClientPhoneNumber: string;
  ClientCode: string;
  ClientPassword: string;
};

export const LoginRequest = {
  toJson: (r: LoginRequest) => ({ Method: r.Method, ClientPassword: r.ClientPassword }),
};
export const RegisterRequest = {
  toJson: (r: RegisterRequest) => ({
    ClientName: r.ClientName,
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientPhoneNumber2: r.ClientPhoneNumber2,
    ClientPassword: r.ClientPassword,
  }),
};
export const ForgetPasswordRequest = {
  toJson: (r: ForgetPasswordRequest) => ({ ClientPhoneNumber: r.ClientPhoneNumber }),
};
export const VerifyCodeRequest = {
  toJson: (r: VerifyCodeRequest) => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    IsResend: r.IsResend,
  }),
};
export const CheckCodeRequest = {
  toJson: (r: CheckCodeRequest) => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    UType: r.UType,
  }),
};
export const ResetPasswordRequest = {
  toJson: (r: ResetPasswordRequest) => ({
    ClientPhoneNumber: r.ClientPhoneNumber,
    ClientCode: r.ClientCode,
    ClientPassword: r.ClientPassword,
  }),
};

// The accounts feature gives these answers their full records; the strict ones already
// require all six envelope keys and their "data".
const strict = { strict: true, dataRequired: true };
export type LoginResponse = EnvelopeResponse<JsonObject>;
export const LoginResponse = envelopeRecord('object');
export type RegisterResponse = EnvelopeResponse<JsonObject>;
export const RegisterResponse = envelopeRecord('object', strict);
export type ForgetPasswordResponse = EnvelopeResponse<JsonObject>;
export const ForgetPasswordResponse = envelopeRecord('object', strict);
export type VerifyCodeResponse = EnvelopeResponse<JsonObject>;
export const VerifyCodeResponse = envelopeRecord('object', strict);
export type CheckCodeResponse = EnvelopeResponse<JsonObject>;
export const CheckCodeResponse = envelopeRecord('object');
export type ResetPasswordResponse = EnvelopeResponse<JsonObject>;
export const ResetPasswordResponse = envelopeRecord('object', strict);
