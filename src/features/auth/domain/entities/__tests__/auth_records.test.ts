/*
 * Pins down the JSON contract of the account records: what the request writers emit, and which
 * answers the readers accept, reduce or refuse. Requests are compared as text. Answers are built
 * from a shared envelope and client record, with a key removed or altered for each failing case.
 * The sign-in and code-check readers tolerate missing data, while the registration,
 * forgotten-password, verification and reset readers demand it.
 */
import { CheckCodeRequest } from '@/features/auth/domain/entities/check_code_request';
import { CheckCodeResponse } from '@/features/auth/domain/entities/check_code_response';
import { ForgetPasswordRequest } from '@/features/auth/domain/entities/forget_password_request';
import { ForgetPasswordResponse } from '@/features/auth/domain/entities/forget_password_response';
import { LoginRequest } from '@/features/auth/domain/entities/login_request';
import { LoginResponse, sessionOf } from '@/features/auth/domain/entities/login_response';
import { RegisterRequest } from '@/features/auth/domain/entities/register_request';
import { RegisterResponse } from '@/features/auth/domain/entities/register_response';
import { ResetPasswordRequest } from '@/features/auth/domain/entities/reset_password_request';
import { ResetPasswordResponse } from '@/features/auth/domain/entities/reset_password_response';
import { VerifyCodeRequest } from '@/features/auth/domain/entities/verify_code_request';
import { VerifyCodeResponse } from '@/features/auth/domain/entities/verify_code_response';

/**
 * A complete envelope that the tests spread first, so a key written after the spread replaces the
 * one here.
 */
const envelope = {
  message: 'ok',
  error: false,
  status: 'success',
  command: 'Index',
  code: 200,
  server: 'api',
};

/**
 * Complete and valid, so a test that changes one key knows what caused the failure. The key order
 * matters too: the write-back test compares this record as text.
 */
const resetClient = {
  ClientId: 7,
  ClientPhoneNumber: '+201001234567',
  ClientPhoneNumber2: '',
  ClientName: 'Mona',
  ClientRole: { RoleId: 1, RoleName: 'Client', RoleKey: 'client' },
  ClientIsActive: true,
  ClientIsTeam: false,
  ClientIsOnline: false,
  ClientIsBlacklist: false,
  ClientSocket: 'sock',
  ClientAccessToken: 'at',
  ClientRefreshToken: 'rt',
};

describe('request bodies carry every key in order, empty texts included', () => {
  it.each([
    [
      LoginRequest.toJson({ Method: '+20100', ClientPassword: '' }),
      '{"Method":"+20100","ClientPassword":""}',
    ],
    [
      RegisterRequest.toJson({
        ClientName: 'N',
        ClientPhoneNumber: '+20100',
        ClientPhoneNumber2: '+20100',
        ClientPassword: 'p',
      }),
      '{"ClientName":"N","ClientPhoneNumber":"+20100","ClientPhoneNumber2":"+20100","ClientPassword":"p"}',
    ],
    [ForgetPasswordRequest.toJson({ ClientPhoneNumber: '' }), '{"ClientPhoneNumber":""}'],
    [
      VerifyCodeRequest.toJson({ ClientPhoneNumber: '+20100', ClientCode: '', IsResend: false }),
      '{"ClientPhoneNumber":"+20100","ClientCode":"","IsResend":false}',
    ],
    [
      CheckCodeRequest.toJson({ ClientPhoneNumber: '+20100', ClientCode: '12', UType: 'Forget' }),
      '{"ClientPhoneNumber":"+20100","ClientCode":"12","UType":"Forget"}',
    ],
    [
      ResetPasswordRequest.toJson({
        ClientPhoneNumber: '+20100',
        ClientCode: '12',
        ClientPassword: 'x',
      }),
      '{"ClientPhoneNumber":"+20100","ClientCode":"12","ClientPassword":"x"}',
    ],
  ])('%j', (json, text) => {
    // Compared as text because toEqual ignores key order. JSON.stringify also leaves out undefined
    // values, so a field the writer forgot would show up as a missing key.
    expect(JSON.stringify(json)).toBe(text);
  });
});

describe('sign-in answer', () => {
  it('reads without "data" or with "data" null, as a record without data', () => {
    // The envelope's values must not appear in the result: toEqual would report an extra
    // "message", though it treats an undefined "data" and an absent one alike.
    expect(LoginResponse.fromJson({ ...envelope })).toEqual({ data: undefined });
    expect(LoginResponse.fromJson({ data: null })).toEqual({ data: undefined });
  });

  it('keeps the client id (42.0 is 42) and the token pair, and checks the other keys', () => {
    const read = LoginResponse.fromJson({
      ...envelope,
      data: {
        ClientId: 42.0,
        ClientName: 'Mona',
        ClientRole: { RoleId: 1 },
        development: true,
        ClientAccessToken: 'at',
        ClientRefreshToken: 'rt',
      },
    });
    // "ClientName", "ClientRole" and "development" pass the schema and are then dropped by its
    // transform; toEqual would fail if one of them came through.
    expect(read.data).toEqual({ ClientId: 42, ClientAccessToken: 'at', ClientRefreshToken: 'rt' });
    expect(sessionOf(read)).toEqual({ accessToken: 'at', refreshToken: 'rt', clientId: 42 });
  });

  it.each([
    ['"ClientRole" a text', { ClientRole: 'admin' }],
    ['"ClientId" a text', { ClientId: '42' }],
    ['"development" a text', { development: 'yes' }],
    ['"ClientIsTeam" a number', { ClientIsTeam: 1 }],
  ])('fails with %s', (_label, data) => {
    // Every key of the sign-in data is optional, so the single key given here is the sole reason
    // for the throw.
    expect(() => LoginResponse.fromJson({ data })).toThrow();
  });

  // Each case reaches null in its own way: undefined data, an undefined refresh token, and an
  // empty access token, which is falsy although it is a valid text to the reader.
  it.each([
    ['no data', {}],
    ['no refresh token', { data: { ClientAccessToken: 'at' } }],
    ['an empty access token', { data: { ClientAccessToken: '', ClientRefreshToken: 'rt' } }],
  ])('with %s starts no session', (_label, json) => {
    expect(sessionOf(LoginResponse.fromJson(json))).toBeNull();
  });
});

describe('registration, forgotten-password and verification answers', () => {
  // Pairs each reader with the smallest data it accepts. "as const" types each pair as a tuple,
  // which lets the tests below destructure it into a reader and its data.
  const good = {
    register: [
      RegisterResponse,
      { ClientId: 1, ClientPhoneNumber: '+20100', ClientIsActive: false },
    ],
    forget: [ForgetPasswordResponse, { ClientId: 1, IsValid: true }],
    verify: [
      VerifyCodeResponse,
      {
        ClientPhoneNumber: '+20100',
        ClientIsActive: true,
        ClientAccessToken: 'a',
        ClientRefreshToken: 'r',
      },
    ],
  } as const;

  // Object.entries yields rows such as ['forget', [reader, data]]: the name fills %s and the pair
  // arrives as the second argument.
  it.each(Object.entries(good))(
    '%s: a success without "server", "command" or "status" still reads',
    (_name, [reader, data]) => {
      expect(() => reader.fromJson({ message: 'ok', code: 200, data })).not.toThrow();
      expect(() => reader.fromJson({ ...envelope, server: null, data })).not.toThrow();
    },
  );

  it.each(Object.entries(good))(
    '%s: an envelope key of the wrong kind, no "data", or a missing data key fails',
    (_name, [reader, data]) => {
      // The number 200 is accepted and the text '200' is not, since the reader does not convert
      // kinds.
      expect(() => reader.fromJson({ ...envelope, code: '200', data })).toThrow();
      expect(() => reader.fromJson({ ...envelope })).toThrow();
      // Picks the first key in written order, "ClientId" for register and forget but
      // "ClientPhoneNumber" for verify, and copies the data without it. For forget, that leaves {
      // IsValid: true }.
      const [first] = Object.keys(data);
      const { [first]: _dropped, ...rest } = data as Record<string, unknown>;
      expect(() => reader.fromJson({ ...envelope, data: rest })).toThrow();
    },
  );

  it('a verification answer without "ClientRefreshToken" fails although nothing is kept', () => {
    // The table above drops only the first key of each record; this covers the last one of the
    // verification data, whose value the reader checks and then discards.
    expect(() =>
      VerifyCodeResponse.fromJson({
        ...envelope,
        data: { ClientPhoneNumber: '+20100', ClientIsActive: true, ClientAccessToken: 'a' },
      }),
    ).toThrow();
  });
});

describe('code check answer', () => {
  it.each([
    [{ data: { IsValid: true, ClientId: 3, UType: 'Forget' } }, true],
    [{ data: { ClientId: 3 } }, undefined],
    [{}, undefined],
  ])('%j reads "IsValid" %p', (json, isValid) => {
    // The optional chaining serves the {} case, where data itself is undefined. toBe tells
    // undefined from false, so an absent "IsValid" must not be read as a refusal.
    expect(CheckCodeResponse.fromJson(json).data?.IsValid).toBe(isValid);
  });

  it('fails on "IsValid" written as a text', () => {
    // Even a text that spells a boolean is refused rather than converted.
    expect(() => CheckCodeResponse.fromJson({ data: { IsValid: 'true' } })).toThrow();
  });
});

describe('password reset answer', () => {
  it('reads with "ClientSocket" null and writes every key back in order', () => {
    const read = ResetPasswordResponse.fromJson({
      ...envelope,
      data: { ...resetClient, ClientSocket: null },
    });
    // Null is read as undefined, and the writer turns it back into null; otherwise JSON.stringify
    // would omit the key and the comparison below would fail.
    expect(read.data.ClientSocket).toBeUndefined();
    expect(JSON.stringify(ResetPasswordResponse.toJson(read))).toBe(
      JSON.stringify({ ...envelope, data: { ...resetClient, ClientSocket: null } }),
    );
  });

  it.each([
    ['"ClientPhoneNumber2" null', { ClientPhoneNumber2: null }],
    ['a role without "RoleKey"', { ClientRole: { RoleId: 1, RoleName: 'Client' } }],
    ['no "ClientRole"', { ClientRole: undefined }],
  ])('fails with %s', (_label, change) => {
    // The change is spread last so that it overrides the valid value. An explicit undefined for
    // "ClientRole" fails just as a missing key does.
    expect(() =>
      ResetPasswordResponse.fromJson({ ...envelope, data: { ...resetClient, ...change } }),
    ).toThrow();
  });

  it('accepts a success whose envelope lacks the keys nobody reads', () => {
    // toMatchObject compares only the keys listed, so the rest of the client need not be repeated
    // here.
    const read = ResetPasswordResponse.fromJson({ message: 'done', data: resetClient });
    expect(read).toMatchObject({ message: 'done', server: undefined, data: { ClientId: 7 } });
  });
});
