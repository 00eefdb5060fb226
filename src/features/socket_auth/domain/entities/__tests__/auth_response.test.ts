/*
 * Checks that the reader of client-status messages accepts a full message, survives a round trip
 * through JSON, and throws on missing or mistyped keys.
 */
import { AuthResponse } from '../auth_response';

/**
 * A valid envelope without `data`; each test spreads it and overrides what it needs, so a
 * rejection can be traced to the changed key.
 */
const envelope = {
  message: 'Success',
  error: false,
  status: 'success',
  command: 'Status',
  code: 200,
  server: 'demo',
};

describe('AuthResponse', () => {
  it('reads a status message and writes it back to an equal record', () => {
    const read = AuthResponse.fromJson({
      ...envelope,
      data: {
        ClientId: 42,
        PhoneNumber: '+201001234567',
        IsOnline: true,
        ClientIsKeyAccount: false,
        ClientRole: { RoleId: 3, RoleName: 'Sales', RoleKey: 'sales' },
      },
    });
    expect(read.data).toMatchObject({
      clientId: 42,
      isOnline: true,
      clientRole: { roleKey: 'sales' },
    });
    // Going through JSON text gives the reader what a real message would hold. Fields absent from
    // the input, such as the client name, must come back as absent for the records to be equal.
    const written = JSON.parse(JSON.stringify(AuthResponse.toJson(read)));
    expect(AuthResponse.fromJson(written)).toEqual(read);
    expect(Object.keys(written.data)[0]).toBe('ClientId');
  });

  it('delivers a message whose data is null without client data', () => {
    expect(AuthResponse.fromJson({ ...envelope, data: null }).data).toBeUndefined();
  });

  // The last two payloads keep the envelope valid, so they show that a fault inside `data` rejects
  // the whole message. The `IsOnline` case includes a `ClientId`, leaving the text flag as the
  // sole cause.
  it.each([
    ['without "code"', { ...envelope, code: undefined }],
    ['with a null "server"', { ...envelope, server: null }],
    ['with "code" as text', { ...envelope, code: '200' }],
    ['with data lacking ClientId', { ...envelope, data: { IsOnline: true } }],
    ['with IsOnline as text', { ...envelope, data: { ClientId: 1, IsOnline: 'true' } }],
  ])('rejects a message %s', (_label, payload) => {
    expect(() => AuthResponse.fromJson(payload)).toThrow();
  });
});
