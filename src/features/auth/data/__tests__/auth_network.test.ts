/** @jest-environment node */
import { ApiService } from '@/core/network/api_service';
import { DioFactory } from '@/core/network/dio_factory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { AuthRepositoryImpl } from '@/features/auth/data/repository/auth_repository_impl';
import { UseCaseAuth } from '@/features/auth/domain/usecase/usecase';
import { AuthBloc, NO_SESSION_MESSAGE } from '@/features/auth/presentation/bloc/auth_bloc';
import {
  CheckCodeEvent,
  ForgetPasswordEvent,
  LoginEvent,
  RegisterEvent,
  ResetPassWordEvent,
  VerifyCodeEvent,
} from '@/features/auth/presentation/bloc/auth_event';
import {
  CheckCodeLoadedState,
  ForgetPasswordLoadedState,
  LoginErrorState,
  LoginLoadedState,
  RegisterLoadedState,
  ResetLoadedState,
  VerifyCodeLoadedState,
} from '@/features/auth/presentation/bloc/auth_state';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { rawRequest } from '@/test_utils/http';

import { authRoutes } from '../../../../../demo-server/src/routes/auth';
import { startServer } from '../../../../../demo-server/src/__tests__/support';

// The blocs run here without a mounted app, so the navigator is never ready and each page change
// resolves at once without doing anything.
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigatorKey: { isReady: () => false },
  navigateToAndRemoveUntil: () => Promise.resolve(),
  pushPage: () => Promise.resolve(),
}));

/**
 * The demo backend knows this account as user 101, the id the sign-in test expects.
 */
const SEEDED = '+201001234567';
const UNVERIFIED = '+201553334445';
const PASSWORD = 'Demo@12345';

/**
 * One server serves the whole suite, so accounts added by one test are still there in the next.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer([authRoutes]);
});
afterAll(() => demo.close());
// The secure values and the attempt limits outlive a test. Without this reset a token from an
// earlier test could satisfy or break a later check, and spent sign-in attempts would count
// against the next test.
beforeEach(() => {
  memorySecureValues.clear();
  demo.ctx.auth.clearLimits();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated on each call, not when the helper is defined, so it reads the server
 * that beforeAll has started by then. Everything from the bloc down to the HTTP call is real.
 */
const newBloc = (service = demo.api) =>
  new AuthBloc(new UseCaseAuth(new AuthRepositoryImpl(service)));

/**
 * Every call uses a new bloc, so only the secure store and the server carry anything from one
 * sign-in to the next. The state is final only after settle().
 */
async function signIn(phone: string, password: string): Promise<AuthBloc> {
  const bloc = newBloc();
  bloc.onChangePhone(phone);
  bloc.passwordController.text = password;
  bloc.add(new LoginEvent());
  await bloc.settle();
  return bloc;
}

/**
 * Reads the code back through the server's test route, so a step that sends one must have run
 * first. The phone is encoded because a bare "+" in a query string would be read as a space.
 */
async function lastCode(phone: string): Promise<string> {
  const answer = await rawRequest(
    `${demo.base}/__test/auth/code?phone=${encodeURIComponent(phone)}`,
  );
  return (answer.json() as { code: string }).code;
}

let serial = 0;
/**
 * Counts up before use: the first call gives +201150000001, the second +201150000002. A new number
 * each time keeps the tests from meeting each other's accounts.
 */
const freshPhone = () => `+2011${String(50000000 + ++serial)}`;

describe('sign-in against the demo backend', () => {
  it('stores both tokens and "userId"; the next request carries the token', async () => {
    const bloc = await signIn(SEEDED, PASSWORD);
    expect(bloc.state).toBeInstanceOf(LoginLoadedState);
    const token = memorySecureValues.get('token')!;
    expect(token).toMatch(/^at_/);
    expect(memorySecureValues.get('refresh_token')).toMatch(/^rt_/);
    // The store keeps text, so the id is '101' here, while the probe below answers with the number
    // 101.
    expect(memorySecureValues.get('userId')).toBe('101');
    expect(memorySecureValues.get('forget_phone')).toBe(SEEDED);

    const dio = await DioFactory.getDio();
    const probe = await dio.get<{ data: { authorization: string; userId: number } }>(
      `${demo.base}/api/v3/__probe`,
    );
    expect(probe.data.data).toMatchObject({ authorization: `Bearer ${token}`, userId: 101 });
  });

  it('the unverified user gets code 428 (the page opens verification); nothing is stored', async () => {
    const bloc = await signIn(UNVERIFIED, PASSWORD);
    expect(bloc.state).toBeInstanceOf(LoginErrorState);
    expect((bloc.state as LoginErrorState).errorCode).toBe(428);
    expect(memorySecureValues.has('token')).toBe(false);
    // The phone is kept even though the sign-in failed; the verification step relies on it.
    expect(memorySecureValues.get('forget_phone')).toBe(UNVERIFIED);
  });

  it('a wrong password shows the server message; ten a minute and then the limit message', async () => {
    const wrong = await signIn(SEEDED, 'not-it');
    expect(wrong.state).toEqual(new LoginErrorState('Invalid phone number or password', 400));
    // With the wrong password above this makes ten attempts. The eleventh has the right password
    // and is still refused, so the limit holds whatever the password is.
    for (let i = 0; i < 9; i++) await signIn(SEEDED, `not-it-${i}`);
    const limited = await signIn(SEEDED, PASSWORD);
    expect(limited.state).toBeInstanceOf(LoginErrorState);
    expect(limited.state).toMatchObject({ errorCode: 429 });
    expect((limited.state as LoginErrorState).message).toMatch(/Too many sign-in attempts/);
    expect(memorySecureValues.has('token')).toBe(false);
  });

  it('a reply without tokens is an error: nothing stored, the earlier keys kept', async () => {
    const odd = await startServer(
      [
        ({ app }) => {
          // The reply succeeds and has an access token but no refresh token, so a partial pair
          // must count as no session.
          app.post('/api/v3/auth/login', async () => ({
            message: 'ok',
            data: { ClientId: 9, ClientAccessToken: 'at_only' },
          }));
        },
      ],
      // Not in test mode: a plain server with one odd route.
      { testMode: false },
    );
    try {
      // Values from an earlier session, put there to prove that the failed sign-in neither
      // overwrites nor removes them.
      memorySecureValues.set('token', 'earlier');
      memorySecureValues.set('userId', '101');
      const bloc = newBloc(new ApiService(await DioFactory.getDio(), `${odd.base}//`));
      bloc.onChangePhone(SEEDED);
      bloc.passwordController.text = PASSWORD;
      bloc.add(new LoginEvent());
      await bloc.settle();
      expect(bloc.state).toEqual(new LoginErrorState(NO_SESSION_MESSAGE));
      expect(memorySecureValues.get('token')).toBe('earlier');
      expect(memorySecureValues.get('userId')).toBe('101');
      expect(memorySecureValues.has('refresh_token')).toBe(false);
    } finally {
      // This server belongs to the test alone, and afterAll does not close it; the finally block
      // does so even when an expectation fails.
      await odd.ctx.app.close();
    }
  });
});

describe('flows across pages (each page its own holder, values through the store)', () => {
  it('registration, then verification with the code sent, then sign-in for a new phone', async () => {
    const phone = freshPhone();
    const register = newBloc();
    register.onChangeName('Nour Samir');
    register.onChangeRegisterPhone(phone);
    register.registerPasswordController.text = 'secret1';
    register.confirmPasswordController.text = 'secret1';
    register.onChangeTerms(true);
    register.add(new RegisterEvent());
    await register.settle();
    expect(register.state).toBeInstanceOf(RegisterLoadedState);
    expect(memorySecureValues.get('forget_phone')).toBe(phone);

    // Before verification the sign-in answers 428.
    expect((await signIn(phone, 'secret1')).state).toMatchObject({ errorCode: 428 });

    // This bloc is given only the code. The phone has to come from "forget_phone" in the store, as
    // it would on a separate page.
    const verify = newBloc();
    verify.onChangeCode(await lastCode(phone));
    verify.add(new VerifyCodeEvent(false));
    await verify.settle();
    expect(verify.state).toBeInstanceOf(VerifyCodeLoadedState);
    // The verification's tokens are not kept: the user signs in next.
    expect(memorySecureValues.has('token')).toBe(false);

    // The same phone and password that got 428 above now pass, so the verification changed the
    // account on the server.
    expect((await signIn(phone, 'secret1')).state).toBeInstanceOf(LoginLoadedState);
  });

  it('forgotten password, code check and reset, then sign-in with the new password', async () => {
    const phone = freshPhone();
    // Added directly as verified, so a 428 cannot get in the way of the sign-ins at the end.
    await demo.ctx.auth.addUser({ name: 'Reset Me', phone, password: 'old-pass', verified: true });

    const forget = newBloc();
    forget.setForgetPhone(phone);
    forget.add(new ForgetPasswordEvent());
    await forget.settle();
    expect(forget.state).toBeInstanceOf(ForgetPasswordLoadedState);

    const dialog = newBloc();
    dialog.onChangeCode(await lastCode(phone));
    dialog.add(new CheckCodeEvent());
    await dialog.settle();
    expect(dialog.state).toBeInstanceOf(CheckCodeLoadedState);

    // Only the passwords are set here; what else the reset needs must have been left behind by the
    // two steps before it.
    const reset = newBloc();
    // The spaces are on one side only, so the reset also shows that the two fields are compared
    // after trimming.
    reset.newPasswordController.text = ' new-pass ';
    reset.confirmPasswordController.text = 'new-pass';
    reset.add(new ResetPassWordEvent());
    await reset.settle();
    expect(reset.state).toBeInstanceOf(ResetLoadedState);

    // Trimmed on the way, so the password typed at sign-in is the one that works.
    expect((await signIn(phone, 'new-pass')).state).toBeInstanceOf(LoginLoadedState);
    // The old password must stop working too, otherwise the reset would only have added a second
    // one.
    expect((await signIn(phone, 'old-pass')).state).toMatchObject({ errorCode: 400 });
  });

  it('a wrong code in the dialog shows the server message', async () => {
    const phone = freshPhone();
    await demo.ctx.auth.addUser({ name: 'W', phone, password: 'secret1', verified: true });
    const forget = newBloc();
    forget.setForgetPhone(phone);
    // A real code has to be requested first, so that the check fails on a mismatch and not because
    // none was ever sent.
    forget.add(new ForgetPasswordEvent());
    await forget.settle();
    const code = await lastCode(phone);
    const dialog = newBloc();
    // Picks a code sure to differ from the real one: for 12345678 it enters 00000000, and only if
    // the real code is 00000000 does it enter 11111111.
    dialog.onChangeCode(code === '00000000' ? '11111111' : '00000000');
    dialog.add(new CheckCodeEvent());
    await dialog.settle();
    expect(dialog.state).toMatchObject({ message: 'The code is wrong or has expired.' });
  });
});
