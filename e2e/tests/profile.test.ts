/*
 * Walks a signed-in user through the profile tab and the pages behind it, then logs out. The steps
 * build on one another: a language change restarts the tab shell, so the profile tab has to be
 * opened again after each. The inbox is checked in a second page of the same browser context,
 * while the first keeps its place. Uploaded files are built in memory, and the job application is
 * read back from the server through a test hook.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  baseUrl,
  browserPerFile,
  openApp,
  screenshot,
  seedSecureStore,
} from '../support/browser';
import { post } from '../support/backend';
import { rgbPng } from '../support/png';
import { scriptErrors } from '../support/steps';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;
/**
 * Begins with the PDF signature, and the application that carries it is accepted. The plain text
 * sent earlier under a .pdf name is refused.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** A 96 x 96 picture: a warm disc on a blue ground, so the uploaded avatar shows. */
function avatarPng(): Buffer {
  // Two circles form the figure. Pixel (48, 40) is the centre of the head, and (48, 90) lies 20
  // from the second centre, so both get the warm colour; (0, 0) is about 62 from the head and
  // stays blue. The second centre, y = 110, is below the picture's edge, so just the top of that
  // circle shows, as shoulders.
  return rgbPng(96, (x, y) =>
    Math.hypot(x - 48, y - 40) < 22 || (y > 66 && Math.hypot(x - 48, y - 110) < 44)
      ? [0xf5, 0xc1, 0x8e]
      : [0x3a, 0x6e, 0xa5],
  );
}
const PNG = avatarPng();

/**
 * The long first limit leaves room for the app's initial load; the bar exists only once the shell
 * is mounted.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  await page.getByTestId('main_layout.bar.item.3').click();
  await page.getByTestId('profile.page').waitFor();
}

/**
 * `bar` is the test id prefix of the page's app bar: 'job.app_bar' leads to 'job.app_bar.back'.
 */
async function back(page: Page, bar: string): Promise<void> {
  await page.getByTestId(`${bar}.back`).click();
}

async function chooseFile(
  page: Page,
  trigger: string,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // the event; awaited here, it would block, since the click that opens the chooser would never
  // run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('profile: name, picture, language both ways, inbox, job application, logout', async () => {
  const session = await post('/__test/socket/session', { userId: USER_ID });
  const { page, context, consoleErrors } = await openApp(browser, {
    init: seedSecureStore({
      token: session.data.accessToken,
      refresh_token: session.data.refreshToken,
      userId: String(USER_ID),
      forget_phone: '+201001234567',
    }),
  });

  await openProfileTab(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-en');

  // Edit profile: the current name in the header, a new one saved, a new picture uploaded.
  await page.getByTestId('profile.edit_profile').click();
  // The current name shows that the profile has loaded. Typing sooner could let the loaded value
  // replace the new text.
  await page.getByTestId('edit_profile.name').getByText('Mona Adel').waitFor({ timeout: 15_000 });
  await page.getByTestId('edit_profile.name_field').fill('Mona Adel Hassan');
  await page.getByTestId('edit_profile.save').click();
  await page.getByText('Profile updated successfully').waitFor();
  await page.getByTestId('edit_profile.name').getByText('Mona Adel Hassan').waitFor();
  await chooseFile(page, 'edit_profile.avatar.edit', 'me.png', 'image/png', PNG);
  // Waits for an image whose address contains /media/avatar-, so a picture still shown under
  // another address does not satisfy it. `undefined` fills the place of the page function's
  // argument, because the options must come third.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="edit_profile.avatar"] img, img')].some((img) =>
        (img as HTMLImageElement).src.includes('/media/avatar-'),
      ),
    undefined,
    { timeout: 15_000 },
  );
  // Past the toast, with the new picture drawn.
  await page.waitForTimeout(3500);
  await screenshot(page, 'profile-edit-en');
  await back(page, 'edit_profile.app_bar');

  // Arabic: stored, the layout flips right to left, the tab shell starts afresh.
  await page.getByTestId('profile.language').click();
  await page.getByTestId('lang.option.ar').click();
  await page.getByTestId('lang.confirm').click();
  await page.getByTestId('main_layout.page.0').waitFor();
  // The direction is read from the root element, which governs the layout of the whole document.
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByTestId('main_layout.bar.item.3').click();
  await page.getByText('تعديل الملف الشخصي').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-ar');
  // The rows run right to left: the icon sits to the right of its title.
  const row = await page.getByTestId('profile.edit_profile').boundingBox();
  const title = await page.getByText('تعديل الملف الشخصي').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so both are checked first. For a
  // row at x = 16 with width 360, the title must end left of 356, which leaves more than 20 pixels
  // on the right for the icon.
  assert.ok(row && title && title.x + title.width < row.x + row.width - 20);
  await page.getByTestId('profile.jobs').click();
  await page.getByTestId('job.page').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-job-ar');
  await back(page, 'job.app_bar');

  // And back to English.
  await page.getByTestId('profile.language').click();
  await screenshot(page, 'profile-lang-ar');
  await page.getByTestId('lang.option.en').click();
  await page.getByTestId('lang.confirm').click();
  await page.getByTestId('main_layout.page.0').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

  // The inbox, as the home bell opens it: a new red notification on top, then the seeded ones.
  await post('/__test/notifications', {
    userId: USER_ID,
    title: 'Price drop in Sheikh Zayed',
    message: 'Zayed Orchards lowered its villa prices.',
    color: 'red',
  });
  // The inbox is opened by address in its own page, which loads the whole app again, hence the
  // 30-second limit.
  const inbox = await context.newPage();
  await inbox.goto(`${baseUrl}/?route=/dev/inbox`);
  await inbox.getByTestId('notifications.card.0').waitFor({ timeout: 30_000 });
  assert.equal(
    await inbox.getByTestId('notifications.card.0.title').innerText(),
    'Price drop in Sheikh Zayed',
  );
  await inbox.getByTestId('notifications.card.0.bell.red').waitFor();
  // A blue bell further down shows that the colour belongs to each notification and not to the
  // list.
  await inbox.getByTestId('notifications.card.2.bell.blue').waitFor();
  await screenshot(inbox, 'profile-inbox-en');
  await inbox.close();

  // Job application with a CV; a file that is not what its name says is refused.
  await page.getByTestId('main_layout.bar.item.3').click();
  await page.getByTestId('profile.jobs').click();
  await page.getByTestId('job.name').fill('Mona Adel Hassan');
  await page.getByTestId('job.phone').fill('1001234567');
  await page.getByTestId('job.position').fill('Sales consultant');
  await page.getByTestId('job.notes').fill('Five years in New Cairo sales.');
  // The name and the MIME type both say PDF, but the bytes do not. The form lists the file all the
  // same, and the refusal appears after the application is sent.
  await chooseFile(page, 'job.pick', 'notes.pdf', 'application/pdf', Buffer.from('plain text'));
  await page.getByTestId('job.file.0').waitFor();
  await page.getByTestId('job.apply').click();
  await page.getByText('A file is of a type that is not accepted').waitFor({ timeout: 15_000 });
  // The refused file has to go first, or it would still be listed as file 0 and be sent again with
  // the real CV.
  await page.getByTestId('job.file.0.remove').click();
  await chooseFile(page, 'job.pick', 'cv.pdf', 'application/pdf', PDF);
  await page.getByTestId('job.file.0.name').getByText('cv.pdf').waitFor();
  await page.getByTestId('job.apply').click();
  await page.getByText('Job created successfully').waitFor({ timeout: 15_000 });
  await screenshot(page, 'profile-job-en');
  const received = (await (await fetch(`${apiUrl}/__test/profile/jobs`)).json()) as {
    data: { userId: number; fields: Record<string, string>; files: { fileName: string }[] }[];
  };
  // The hook returns a list of applications, and the one just sent is its last entry. If the list
  // were empty, reading `last.userId` would throw and fail the test.
  const last = received.data.at(-1)!;
  // Comparing the complete file list also proves that the removed notes.pdf was not sent along.
  assert.deepEqual(
    [last.userId, last.fields.position, last.files.map((file) => file.fileName)],
    [USER_ID, 'Sales consultant', ['cv.pdf']],
  );
  await back(page, 'job.app_bar');

  // Logout: confirmed, then sign-in is the only page.
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('logout_dialog').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'profile-logout-en');
  await page.getByTestId('logout_dialog.logout').click();
  await page.getByTestId('route:/login').waitFor({ timeout: 15_000 });
  // Checked without waiting, so it must come after the sign-in route has appeared.
  assert.equal(await page.getByTestId('route:/mainLayout').count(), 0);

  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});
