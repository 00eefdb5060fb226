import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../auth_store';
import type { CodePurpose } from '../codes';
import { errorBody, ok } from '../envelope';
import { bodyOf } from '../json_input';
import type { DemoContext } from '../server';
import { say, type MessageKey } from './account_messages';

type Body = Record<string, unknown>;
type FieldErrors = Record<string, string[]>;

/** A phone number in international form. */
export const PHONE = /^\+[1-9]\d{6,14}$/;
const MAX_PASSWORD = 128;
const MAX_NAME = 100;

// A team member reads requesters' names: control characters, text-direction overrides and
// isolates (they could make one name read as another) and halves of a character pair are
// refused anywhere in a name.
const FORBIDDEN_IN_NAME = /[\p{Cc}\u202A-\u202E\u2066-\u2069\p{Cs}]/u;
// Spaces and zero-width characters: a name of only these shows nothing.
const INVISIBLE = /[\p{White_Space}\p{Cf}]/gu;

/** What is wrong with an account's name as sent, if anything (it is kept trimmed). */
export function nameProblem(value: unknown): MessageKey | undefined {
  if (typeof value !== 'string' || value.trim() === '') return 'nameRequired';
  if (FORBIDDEN_IN_NAME.test(value)) return 'nameCharacters';
  if (value.replace(INVISIBLE, '') === '') return 'nameInvisible';
  if (value.trim().length > MAX_NAME) return 'nameLong';
  return undefined;
}

/** The request's form checks: each field's texts, and the first of them as the message. */
class Form {
  /**
   * Keys keep the order in which fields first failed, and passes takes its message from the first
   * one, so the order of checks in a handler decides which text leads.
   */
  readonly errors: FieldErrors = {};

  constructor(
    private readonly request: FastifyRequest,
    readonly body: Body,
  ) {}

  fail(field: string, key: MessageKey): void {
    (this.errors[field] ??= []).push(say(this.request, key));
  }

  /** A phone in international form, surrounding spaces allowed. */
  phone(field: string): string {
    const value = this.body[field];
    if (typeof value !== 'string' || value.trim() === '') {
      // The empty string lets the handler go on and collect errors from other fields; it must not
      // be used before passes has returned true.
      this.fail(field, 'phoneRequired');
      return '';
    }
    if (!PHONE.test(value.trim())) this.fail(field, 'phoneInvalid');
    return value.trim();
  }

  /** A new password: as sent, 6 to 128 characters. */
  newPassword(field: string): string {
    const value = this.body[field];
    if (typeof value !== 'string' || value === '') {
      this.fail(field, 'passwordRequired');
      return '';
    }
    // The password is not trimmed, so spaces count towards its length and belong to the password.
    if (value.length < 6) this.fail(field, 'passwordShort');
    if (value.length > MAX_PASSWORD) this.fail(field, 'passwordLong');
    return value;
  }

  code(field: string): string {
    const value = this.body[field];
    if (typeof value !== 'string' || value.trim() === '') {
      this.fail(field, 'codeRequired');
      return '';
    }
    // Only presence is tested here; a code of the wrong length or with letters fails later in
    // checkCode and counts as a wrong code.
    return value.trim();
  }

  isClean(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Sends the 422 answer when a check failed; true when the form is good. */
  async passes(reply: FastifyReply): Promise<boolean> {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return true;
    await reply.code(422).send(errorBody(422, this.errors[fields[0]][0], this.errors));
    return false;
  }
}

async function tooMany(
  request: FastifyRequest,
  reply: FastifyReply,
  key: MessageKey,
  retryAfterMs: number,
): Promise<FastifyReply> {
  // Retry-After is in whole seconds, rounded up and at least 1: 1,200 ms gives "2", and 0 ms gives
  // "1" rather than inviting an immediate retry.
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, Math.ceil(retryAfterMs / 1000))))
    .send(errorBody(429, say(request, key)));
}

const role = (user: DemoUser) =>
  user.isTeam
    ? { RoleId: 2, RoleName: 'Team', RoleKey: 'team' }
    : { RoleId: 1, RoleName: 'Client', RoleKey: 'client' };

/** The client record the sign-in and reset answers carry, tokens included. */
function clientRecord(user: DemoUser, tokens: { accessToken: string; refreshToken: string }) {
  // Fields are copied one by one rather than spread from the user, which keeps passwordHash out of
  // the answer.
  return {
    ClientId: user.ClientId,
    ClientPhoneNumber: user.ClientPhoneNumber,
    ClientPhoneNumber2: user.ClientPhoneNumber2 ?? '',
    ClientName: user.ClientName,
    ClientRole: role(user),
    ClientIsActive: user.isVerified,
    ClientIsTeam: user.isTeam,
    ClientIsOnline: false,
    ClientIsBlacklist: user.isBlacklist,
    ClientSocket: '',
    ClientAccessToken: tokens.accessToken,
    ClientRefreshToken: tokens.refreshToken,
  };
}

/**
 * Sign-in, registration, verification and password reset, with per-phone limits on failed
 * sign-ins, code sends and wrong codes. No answer here is a 401: the app would take it for an
 * expired session and try a refresh. Nothing here logs a password or a code.
 */
export async function accountRoutes(ctx: DemoContext): Promise<void> {
  const { app, auth } = ctx;

  /** Sends a code unless the phone has had too many; false after answering 429. */
  async function sendCode(
    request: FastifyRequest,
    reply: FastifyReply,
    phone: string,
    purpose: CodePurpose,
  ): Promise<boolean> {
    if (auth.codeSends.take(phone) === undefined) {
      await tooMany(request, reply, 'tooManyCodes', auth.codeSends.retryAfterMs(phone));
      return false;
    }
    auth.codes.send(phone, purpose);
    return true;
  }

  /** Checks a code within the wrong-code limit; false after answering 429 or 422. */
  async function checkCode(
    request: FastifyRequest,
    reply: FastifyReply,
    phone: string,
    purpose: CodePurpose,
    code: string,
    consume: boolean,
  ): Promise<boolean> {
    // Counted before the check and given back when the code is right.
    const attempt = auth.codeFailures.take(phone);
    if (attempt === undefined) {
      await tooMany(request, reply, 'tooManyWrongCodes', auth.codeFailures.retryAfterMs(phone));
      return false;
    }
    if (auth.codes.check(phone, purpose, code, consume)) {
      auth.codeFailures.giveBack(phone, attempt);
      return true;
    }
    await reply
      .code(422)
      .send(errorBody(422, say(request, 'wrongCode'), { ClientCode: [say(request, 'wrongCode')] }));
    return false;
  }

  async function noAccount(request: FastifyRequest, reply: FastifyReply) {
    return reply.code(404).send(
      errorBody(404, say(request, 'noAccount'), {
        ClientPhoneNumber: [say(request, 'noAccount')],
      }),
    );
  }

  app.post('/api/v3/auth/login', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const phone = form.phone('Method');
    const password = form.body.ClientPassword;
    if (typeof password !== 'string' || password === '') {
      form.fail('ClientPassword', 'passwordRequired');
    } else if (password.length > MAX_PASSWORD) {
      form.fail('ClientPassword', 'badCredentials');
    }
    if (!(await form.passes(reply))) return reply;
    // The attempt counts before the password is checked, so guesses sent together cannot all
    // pass the limit while each waits for its check; a right password gives it back.
    const attempt = auth.signInFailures.take(phone);
    if (attempt === undefined) {
      return tooMany(request, reply, 'tooManySignIns', auth.signInFailures.retryAfterMs(phone));
    }
    const match = await auth.checkPassword(phone, password as string);
    // Wrong credentials are a bad request, never a 401: the client would try to refresh. A
    // password reset while the check ran makes the password a wrong one too.
    if (!match || !auth.stillCurrent(match)) {
      return reply.code(400).send(errorBody(400, say(request, 'badCredentials')));
    }
    const { user } = match;
    auth.signInFailures.giveBack(phone, attempt);
    if (!user.isVerified) {
      if (!(await sendCode(request, reply, phone, 'verify'))) return reply;
      return reply.code(428).send(errorBody(428, say(request, 'notVerified')));
    }
    return ok(
      {
        ...clientRecord(user, auth.issue(user.ClientId)),
        ClientPresence: 'offline',
        development: true,
      },
      say(request, 'loggedIn'),
      'Login',
    );
  });

  app.post('/api/v3/auth/register', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const name = form.body.ClientName;
    const nameFault = nameProblem(name);
    if (nameFault) form.fail('ClientName', nameFault);
    const phone = form.phone('ClientPhoneNumber');
    const phone2 = form.body.ClientPhoneNumber2;
    if (phone2 !== undefined && phone2 !== null && phone2 !== '') {
      if (typeof phone2 !== 'string' || !PHONE.test(phone2.trim())) {
        form.fail('ClientPhoneNumber2', 'phoneInvalid');
      }
    }
    const password = form.newPassword('ClientPassword');
    if (phone && auth.phoneInUse(phone)) form.fail('ClientPhoneNumber', 'phoneTaken');
    // The id and the phone are taken here, before any wait: registrations sent together get
    // ids of their own, and one phone gets one account.
    const reservation = form.isClean() ? auth.reserve(phone) : undefined;
    if (!(await form.passes(reply))) return reply;
    if (!(await sendCode(request, reply, phone, 'verify'))) {
      auth.release(reservation!);
      return reply;
    }
    const user = await auth.completeUser(reservation!, {
      name: (name as string).trim(),
      phone2: typeof phone2 === 'string' ? phone2.trim() : '',
      password,
    });
    return ok(
      { ClientId: user.ClientId, ClientPhoneNumber: user.ClientPhoneNumber, ClientIsActive: false },
      say(request, 'registered'),
      'Register',
    );
  });

  app.post('/api/v3/auth/verify', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const phone = form.phone('ClientPhoneNumber');
    const isResend = form.body.IsResend;
    if (typeof isResend !== 'boolean') form.fail('IsResend', 'resendFlag');
    const code = isResend === true ? '' : form.code('ClientCode');
    if (!(await form.passes(reply))) return reply;
    const user = auth.userByPhone(phone);
    if (!user) return noAccount(request, reply);
    if (user.isVerified) {
      return reply.code(422).send(errorBody(422, say(request, 'alreadyVerified')));
    }
    if (isResend) {
      if (!(await sendCode(request, reply, phone, 'verify'))) return reply;
      return ok(
        {
          ClientPhoneNumber: phone,
          ClientIsActive: false,
          ClientAccessToken: '',
          ClientRefreshToken: '',
        },
        say(request, 'codeSent'),
        'Verify',
      );
    }
    if (!(await checkCode(request, reply, phone, 'verify', code, true))) return reply;
    user.isVerified = true;
    const tokens = auth.issue(user.ClientId);
    return ok(
      {
        ClientPhoneNumber: phone,
        ClientIsActive: true,
        ClientAccessToken: tokens.accessToken,
        ClientRefreshToken: tokens.refreshToken,
      },
      say(request, 'verified'),
      'Verify',
    );
  });

  app.post('/api/v3/auth/pass/forget', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const phone = form.phone('ClientPhoneNumber');
    if (!(await form.passes(reply))) return reply;
    const user = auth.userByPhone(phone);
    if (!user) return noAccount(request, reply);
    if (!(await sendCode(request, reply, phone, 'reset'))) return reply;
    return ok({ ClientId: user.ClientId, IsValid: true }, say(request, 'resetSent'), 'Forget');
  });

  app.post('/api/v3/auth/check', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const phone = form.phone('ClientPhoneNumber');
    const code = form.code('ClientCode');
    if (form.body.UType !== 'Forget') form.fail('UType', 'codeType');
    if (!(await form.passes(reply))) return reply;
    const user = auth.userByPhone(phone);
    if (!user) return noAccount(request, reply);
    // The reset checks the same code again, so a good check does not spend it.
    if (!(await checkCode(request, reply, phone, 'reset', code, false))) return reply;
    return ok(
      { ClientId: user.ClientId, UType: 'Forget', IsValid: true },
      say(request, 'codeValid'),
      'Check',
    );
  });

  app.post('/api/v3/auth/pass/reset', async (request, reply) => {
    const form = new Form(request, bodyOf(request));
    const phone = form.phone('ClientPhoneNumber');
    const code = form.code('ClientCode');
    const password = form.newPassword('ClientPassword');
    if (!(await form.passes(reply))) return reply;
    const user = auth.userByPhone(phone);
    if (!user) return noAccount(request, reply);
    if (!(await checkCode(request, reply, phone, 'reset', code, true))) return reply;
    await auth.setPassword(user, password);
    return ok(
      clientRecord(user, auth.issue(user.ClientId)),
      say(request, 'passwordReset'),
      'Reset',
    );
  });
}
