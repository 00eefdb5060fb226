/*
 * Drives a browser through the account flows: sign-in, a forgotten password, the verification of
 * an unverified account, and registration. The app is worked only through its pages, while the
 * backend's test endpoints create accounts and hand back the codes sent. The flows start at
 * onboarding, go on to the sign-in page and end in the tab shell. Pages stay mounted under newer
 * ones, so lookups go through `route`, which takes the newest. The tests use separate phone
 * numbers where they change an account, so one run's password or code doesn't disturb another's.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { post } from '../support/backend';
import { route, scriptErrors } from '../support/steps';

let browser: Browser;
// `browser` is empty until this callback runs, so read it inside a test body and not while the
// file loads.
browserPerFile((launched) => (browser = launched));

/**
 * Sets up server state without the interface. Await it before the page needs the account, or the
 * sign-in can reach the server first.
 */
const hook = (path: string, body: unknown) => post(`/__test/auth/${path}`, body);

/**
 * The number must be encoded: a bare `+` in a query string is commonly read as a space, so
 * '+201009990001' travels as '%2B201009990001'. The status check makes a missing code fail here
 * and not later as an undefined string. Call it once the page shows that a code was asked for.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await fetch(`${apiUrl}/__test/auth/code?phone=${encodeURIComponent(phone)}`);
  assert.equal(response.status, 200);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Expects a fresh app that lands on onboarding. The locator returned is looked up again at each
 * use, so once a second sign-in page is mounted it points at the new one.
 */
async function toSignIn(page: Page): Promise<Locator> {
  await route(page, '/onBoarding').waitFor({ timeout: 20_000 });
  await page.getByTestId('onboarding.sign_in').click();
  const login = route(page, '/login');
  await login.getByTestId('login.phone').waitFor({ timeout: 10_000 });
  return login;
}

/**
 * Takes the number without its country code. `fill` replaces what a field holds, so this can run
 * again on the same page. It doesn't wait for a result, because callers expect different ones: a
 * toast, verification or the tab shell.
 */
async function signIn(login: Locator, national: string, password: string): Promise<void> {
  await login.getByTestId('login.phone').fill(national);
  await login.getByTestId('login.password').fill(password);
  await login.getByTestId('login.submit').click();
}

for (const language of ['en', 'ar'] as const) {
  test(`onboarding "Sign In", then the sign-in page signs a seeded user into the tab shell (${language})`, async () => {
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ app_language: language }),
    });
    const login = await toSignIn(page);
    assert.equal(
      await page.evaluate(() => document.documentElement.dir),
      language === 'ar' ? 'rtl' : 'ltr',
    );
    // The heading is expected in English in both runs; only the direction above and the server's
    // message below depend on the language.
    assert.equal(await login.getByTestId('login.heading.title').innerText(), 'Hi again!');
    await page.waitForTimeout(300);
    await screenshot(page, `accounts-login-${language}`);

    // Empty fields first: both texts at once, nothing sent.
    await login.getByTestId('login.submit').click();
    await login.getByTestId('login.phone.error').waitFor();
    assert.equal(
      await login.getByTestId('login.password.error').innerText(),
      'Please enter password',
    );
    await screenshot(page, `accounts-login-errors-${language}`);

    // A wrong password: the server's message in a toast, in the app's language.
    await signIn(login, '01001234567', 'not-the-password');
    const toast = page.getByTestId('toast.message').last();
    await toast.waitFor({ timeout: 10_000 });
    assert.equal(
      await toast.innerText(),
      language === 'ar'
        ? 'رقم الهاتف أو كلمة المرور غير صحيحة'
        : 'Invalid phone number or password',
    );
    // The leading 0 left the field itself.
    assert.equal(await login.getByTestId('login.phone').inputValue(), '1001234567');

    // Only the password is filled again: the number from the refused attempt is still in its
    // field, as just checked.
    await login.getByTestId('login.password').fill('Demo@12345');
    await login.getByTestId('login.submit').click();
    await route(page, '/mainLayout').waitFor({ timeout: 15_000 });
    await page.getByTestId('main_layout.page.0').waitFor();
    await page.getByText('Welcome Back mobile To Orvik Brenmoor').waitFor();
    // Once the toast has slid in.
    await page.waitForTimeout(1200);
    await screenshot(page, `accounts-signed-in-${language}`);
    // The sign-in removed every page below the shell.
    assert.equal(await page.getByTestId('route:/login').count(), 0);
    assert.equal(await page.getByTestId('route:/onBoarding').count(), 0);
    // The refused password leaves a failed resource line in the console, which `scriptErrors`
    // drops. Comparing with an empty list prints the offending lines on failure.
    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}

// One account per language, since each run replaces its account's password and the second would
// otherwise start from a changed one.
for (const [language, phone] of [
  ['en', '+201009990001'],
  ['ar', '+201009990002'],
] as const) {
  test(`forgotten password: code dialog, new password, then sign-in with it (${language})`, async () => {
    await hook('user', { phone, password: 'old-pass1', name: 'Reset Test' });
    // Drops '+20': '+201009990001' becomes '1009990001'.
    const national = phone.slice(3);
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ app_language: language }),
    });
    const login = await toSignIn(page);
    await login.getByTestId('login.forget_password').click();

    const forget = route(page, '/forgetPassword');
    await forget.getByTestId('forget_password.phone').fill(national);
    await screenshot(page, `accounts-forget-${language}`);
    await forget.getByTestId('forget_password.submit').click();

    const dialog = page.getByTestId('verify_dialog');
    await dialog.waitFor({ timeout: 10_000 });
    const code = await lastCode(phone);
    // Typing moves from box to box by itself.
    await dialog.getByTestId('verify_dialog.code.box.0').click();
    // The keys go to whichever box has the focus, so the short delay gives the app time to move
    // the focus between two characters.
    await page.keyboard.type(code, { delay: 20 });
    // Box i must hold character i. A code shorter than eight characters fails too, since `code[i]`
    // is then undefined.
    for (let i = 0; i < 8; i++) {
      assert.equal(await dialog.getByTestId(`verify_dialog.code.box.${i}`).inputValue(), code[i]);
    }
    await page.waitForTimeout(300);
    await screenshot(page, `accounts-code-dialog-${language}`);
    await dialog.getByTestId('verify_dialog.submit').click();

    const reset = route(page, '/resetPassword');
    await reset.getByTestId('reset_password.password').waitFor({ timeout: 10_000 });
    // A short password first: its text, nothing sent.
    await reset.getByTestId('reset_password.password').fill('12345');
    // Both fields get the same five characters, so a mismatch can't be what raises the error.
    await reset.getByTestId('reset_password.confirm_password').fill('12345');
    await reset.getByTestId('reset_password.submit').click();
    await reset.getByTestId('reset_password.password.error').waitFor();
    await screenshot(page, `accounts-reset-${language}`);
    await reset.getByTestId('reset_password.password').fill('new-pass1');
    await reset.getByTestId('reset_password.confirm_password').fill('new-pass1');
    await reset.getByTestId('reset_password.submit').click();

    // A new sign-in page on top; the new password works there.
    await page.getByText('Password reset successfully').waitFor({ timeout: 10_000 });
    // The first sign-in page is still mounted below. Until the count reaches two, `route` would
    // find that old page and the next step would fill hidden fields.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="route:/login"]').length === 2,
    );
    const again = route(page, '/login');
    await signIn(again, national, 'new-pass1');
    await route(page, '/mainLayout').waitFor({ timeout: 15_000 });
    await page.getByTestId('main_layout.page.0').waitFor();
    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}

test('an unverified account is sent to verification, and the code sent lets it sign in', async () => {
  const phone = '+201009990003';
  await hook('user', { phone, password: 'secret-1', verified: false });
  const { page, context, consoleErrors } = await openApp(browser);
  const login = await toSignIn(page);
  // The password is right, yet the expected page is verification and not the tab shell, because
  // the account was created with `verified: false`.
  await signIn(login, phone.slice(3), 'secret-1');

  const verification = route(page, '/validation');
  await verification.getByTestId('verification.code.box.0').waitFor({ timeout: 10_000 });
  const code = await lastCode(phone);
  await verification.getByTestId('verification.code.box.0').click();
  await page.keyboard.type(code, { delay: 20 });
  await page.waitForTimeout(200);
  await screenshot(page, 'accounts-verification-en');
  await verification.getByTestId('verification.submit').click();
  await page.getByText('Verification code sent successfully').waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="route:/login"]').length === 2,
  );
  // The same number and password as before verification now have to reach the tab shell, which
  // shows that the code changed the account on the server.
  await signIn(route(page, '/login'), phone.slice(3), 'secret-1');
  await route(page, '/mainLayout').waitFor({ timeout: 15_000 });
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

test('registration, then verification with the code sent, then sign-in (ar)', async () => {
  // This number is never passed to `hook`: the account comes from the registration form alone.
  const phone = '+201009990004';
  const { page, context, consoleErrors } = await openApp(browser, {
    init: seedSecureStore({ app_language: 'ar' }),
  });
  const login = await toSignIn(page);
  await login.getByTestId('login.register.link').click();
  const register = route(page, '/register');
  await register.getByTestId('register.submit').waitFor({ timeout: 10_000 });
  // Submitted untouched first, to bring up the terms error before the form is filled.
  await register.getByTestId('register.submit').click();
  await register.getByTestId('register.terms_error').waitFor();
  await screenshot(page, 'accounts-register-errors-ar');

  await register.getByTestId('register.name').fill('نور سمير');
  await register.getByTestId('register.phone').fill(phone.slice(3));
  await register.getByTestId('register.password').fill('secret-1');
  await register.getByTestId('register.confirm_password').fill('secret-1');
  await register.getByTestId('register.terms').click();
  await screenshot(page, 'accounts-register-ar');
  await register.getByTestId('register.submit').click();

  const verification = route(page, '/validation');
  await verification.getByTestId('verification.code.box.0').waitFor({ timeout: 10_000 });
  const code = await lastCode(phone);
  await verification.getByTestId('verification.code.box.0').click();
  await page.keyboard.type(code, { delay: 20 });
  await page.waitForTimeout(1000);
  await screenshot(page, 'accounts-verification-ar');
  await verification.getByTestId('verification.submit').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="route:/login"]').length === 2,
  );
  await signIn(route(page, '/login'), phone.slice(3), 'secret-1');
  await route(page, '/mainLayout').waitFor({ timeout: 15_000 });
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});
