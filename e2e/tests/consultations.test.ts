/*
 * Walks one user through booking consultations in a browser, once per language: a team session is
 * booked, edited and deleted, then a paid one is booked with a picture. The steps form one chain
 * in a single page, so each depends on the state the one before it left, and the day chosen for
 * the first booking is used again for the second. A new booking is expected at index 0 of the
 * list, which is why the card checks address consultation_card.0. What the screen says about
 * payments is checked against the server's request log and its list of stored proofs, read with
 * plain fetch calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { choose, futureDay, pickDate } from '../support/steps';
import { rgbPng } from '../support/png';
import { sessionToken } from '../support/backend';

/**
 * The callback given to browserPerFile fills this in, so it has no value while the module loads.
 * Read it inside a test body, not at the top level.
 */
let browser: Browser;
browserPerFile((launched) => (browser = launched));

/**
 * Used to obtain the token and, as a string, for the stored userId; the two have to name the same
 * user.
 */
const USER_ID = 101;

/** A small green PNG, as a photo of a payment receipt would be sent. */
function receiptPng(): Buffer {
  // The pattern repeats every 12 pixels of y: remainders 0 to 2 are white, 3 to 11 green. So y =
  // 14 (remainder 2) is white and y = 15 (remainder 3) is green.
  return rgbPng(48, (x, y) => (y % 12 < 3 ? [255, 255, 255] : [46, 125, 50]));
}

/**
 * Takes the last toast in the page and fails if none shows within 10 seconds. An older toast that
 * is still up would satisfy the wait at once, so this suits only a moment when no earlier toast
 * can be showing; later steps filter by text instead.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast.message').last();
  await toast.waitFor({ timeout: 10_000 });
  return toast.innerText();
}

/** Pushes the bookings page by its route name; the push's promise is not waited for. */
async function openBookingsPage(page: Page): Promise<void> {
  // evaluate waits for a promise that its function returns. The braces and the void make this one
  // return undefined, so the call ends at once, and callers wait for consultations.list
  // themselves.
  await page.evaluate(() => {
    void (window as unknown as { __e2eNavigate(name: string): Promise<unknown> }).__e2eNavigate(
      '/consultationsPage',
    );
  });
}

/** How many paid bookings the server has been sent. */
async function paidBookingsSent(): Promise<number> {
  // The log may already hold paid bookings from earlier steps or the other language, so the result
  // is not expected to be zero. The caller takes it before and after a click and compares the two.
  const response = await fetch(`${apiUrl}/__test/requests`);
  const logged = ((await response.json()) as { data: { method: string; path: string }[] }).data;
  return logged.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/orvik')).length;
}

/**
 * Both ends of the test id matter: consultation_card.0.header is counted, while
 * consultation_card.0.notes shares the prefix but not the ending. Matching the prefix alone would
 * count the inner parts of a card as cards.
 */
async function cardCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="consultation_card."][data-testid$=".header"]').count();
}

/**
 * The booked text is the same English sentence under both languages, because the toast is expected
 * untranslated there; the other texts follow the app language. A new key has to be added to both
 * halves, since the test reads them through TEXTS[language].
 */
const TEXTS = {
  en: {
    booked: 'Booking created successfully',
    paid: 'Your session is booked',
    updated: 'Consultation updated',
    deleted: 'Consultation deleted',
    ourTeam: 'Our team',
    tooEarly: 'Choose today or a later day',
    notPicture: 'This file is not a picture. Choose a JPEG, PNG or WebP photo.',
  },
  ar: {
    booked: 'Booking created successfully',
    paid: 'تم حجز جلستك بنجاح',
    updated: 'تم تحديث الاستشارة',
    deleted: 'تم حذف الاستشارة',
    ourTeam: 'فريقنا',
    tooEarly: 'اختر تاريخ اليوم أو تاريخًا لاحقًا',
    notPicture: 'هذا الملف ليس صورة. اختر صورة بصيغة JPEG أو PNG أو WebP.',
  },
} as const;

/** Waits until the page's snack bar shows this text. */
async function snackSays(page: Page, text: string): Promise<void> {
  // Filtering by text makes the wait hold out for this message, even while the snack of an earlier
  // step is still on screen.
  await page.getByTestId('consultations.snack.message').filter({ hasText: text }).waitFor();
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the favourites banner books a team session, which is then edited and deleted; a paid session goes with a photo of the payment`, async () => {
    const texts = TEXTS[language];
    // The token has to exist before openApp is called, because it becomes part of the init script
    // that seeds the stored sign-in.
    const token = await sessionToken(USER_ID);
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
    });
    await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
    // The home tab connects the live channel; the dialog's tabs come from its index.
    await page.getByTestId('sections').waitFor({ timeout: 30_000 });
    if (language === 'ar') {
      // Shows that the seeded app_language was taken up before the rest of the run relies on
      // Arabic texts.
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    }

    // Favourites tab: the title and the booking banner.
    await page.getByTestId('main_layout.bar.item.2').click();
    await page.getByTestId('favorites.banner').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `consult-${language}-favorites`);

    // The dialog offers both tabs, the team tab first.
    await page.getByTestId('favorites.banner').click();
    await page.getByTestId('booking.dialog').waitFor();
    assert.equal(await page.getByTestId('booking.tab.0').innerText(), texts.ourTeam);
    await page.getByTestId('our_team').waitFor();

    // This one value fills the date input, is compared with the card and the edit dialog, and is
    // picked again for the paid session. Forty days ahead keeps it clear of the refusal of past
    // days tested below.
    const day = futureDay(40);
    const note = `Garden view please ${Date.now()}`;
    await choose(page, 'our_team.area.city', 'New Cairo');
    await choose(page, 'our_team.area.types', 'Villa', true);
    await choose(page, 'our_team.bedrooms', '3');
    // A past day typed into the browser's date input: refused beside it, the card stays.
    await page.getByTestId('our_team.date.pick').click();
    const dayInput = page.getByTestId('date_time_picker.input');
    // min limits what the browser's own calendar offers, but a value filled in directly still gets
    // past it. That is why the refusal on confirm is tested separately with a day three days back.
    assert.equal(await dayInput.getAttribute('min'), futureDay(0));
    await dayInput.fill(futureDay(-3));
    await page.getByTestId('date_time_picker.confirm').click();
    assert.equal(await page.getByTestId('date_time_picker.hint').innerText(), texts.tooEarly);
    assert.equal(await dayInput.getAttribute('aria-invalid'), 'true');
    await screenshot(page, `consult-${language}-past-day`);
    await dayInput.fill(day);
    // isVisible answers at once without waiting, so the hint has to be gone as soon as a valid day
    // is in the field, before confirm is clicked.
    assert.equal(await page.getByTestId('date_time_picker.hint').isVisible(), false);
    await page.getByTestId('date_time_picker.confirm').click();
    await page.getByTestId('date_time_picker').waitFor({ state: 'detached' });
    await pickDate(page, 'our_team.time.pick', '10:30');
    await page.getByTestId('our_team.notes').fill(note);
    assert.equal(await page.getByTestId('our_team.date').inputValue(), day);
    assert.equal(await page.getByTestId('our_team.time').inputValue(), '10:30');
    await screenshot(page, `consult-${language}-team-tab`);
    await page.getByTestId('our_team.book').click();
    assert.equal(await toastText(page), texts.booked);
    await page.getByTestId('booking.dialog').waitFor({ state: 'detached' });

    // The bookings page (its menu row comes with the profile): the new booking is first.
    await openBookingsPage(page);
    await page.getByTestId('consultations.list').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('consultation_card.0.row.date.value').innerText(), day);
    assert.equal(await page.getByTestId('consultation_card.0.status').innerText(), 'Pending');
    assert.match(await page.getByTestId('consultation_card.0.notes').innerText(), /Garden view/);
    // Counted with the new booking included, so it is the base for the check after the delete: if
    // 4 cards are shown here, the test later waits for 3.
    const before = await cardCount(page);
    await screenshot(page, `consult-${language}-bookings`);

    // Edit: the dialog starts from the booking; a changed note is saved.
    await page.getByTestId('consultation_card.0.edit').click();
    await page.getByTestId('edit_consultation').waitFor();
    assert.equal(await page.getByTestId('edit_consultation.date').inputValue(), day);
    assert.equal(await page.getByTestId('edit_consultation.time_from').inputValue(), '10:30');
    await page.getByTestId('edit_consultation.notes').fill('Moved to the afternoon');
    await page.getByTestId('edit_consultation.time_from').fill('15:00');
    await screenshot(page, `consult-${language}-edit`);
    await page.getByTestId('edit_consultation.update').click();
    await page.getByTestId('edit_consultation').waitFor({ state: 'detached' });
    await snackSays(page, texts.updated);
    // The changed note is waited for first. innerText reads a card as it stands, so reading the
    // time straight after the snack could still find the old row.
    await page.getByText('Moved to the afternoon').waitFor();
    // Only the start is matched, since the row may go on with an end time, as the paid session's
    // "18:00 - 19:00" does.
    assert.match(
      await page.getByTestId('consultation_card.0.row.time.value').innerText(),
      /^15:00/,
    );

    // Delete, after the confirmation.
    await page.getByTestId('consultation_card.0.delete').click();
    await page.getByTestId('delete_consultation').waitFor();
    await screenshot(page, `consult-${language}-delete-confirm`);
    await page.getByTestId('delete_consultation.confirm').click();
    // The "updated" snack may still be showing: wait for the next one's text.
    await snackSays(page, texts.deleted);
    await page.getByTestId('consultations.list').waitFor();
    // The function runs inside the page and cannot see the test's variables or call cardCount, so
    // the selector is repeated and the expected count is passed in as an argument. It is polled
    // until the list has been redrawn.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="consultation_card."][data-testid$=".header"]')
          .length === count,
      before - 1,
    );
    // count looks once and does not wait, so this is only meaningful after the wait for the
    // smaller list above.
    assert.equal(await page.getByText('Moved to the afternoon').count(), 0);
    await screenshot(page, `consult-${language}-deleted`);

    // A paid session with the consultant, with a photo of the payment.
    await page.getByTestId('consultations.app_bar.back').click();
    await page.getByTestId('favorites.banner').click();
    await page.getByTestId('booking.tab.1').click();
    await page.getByTestId('orvik').waitFor();
    const price = await page.getByTestId('orvik.book').innerText();
    // Only the ending is checked, so the same pattern serves both languages whatever the label
    // before the amount says.
    assert.match(price, /\(1500\.00 EGP\)$/);
    await pickDate(page, 'orvik.date.pick', day);
    await pickDate(page, 'orvik.time_from.pick', '18:00');
    await pickDate(page, 'orvik.time_to.pick', '19:00');
    await page.getByTestId('orvik.method.InstaPay').click();
    // A file that is no picture shows by its name and is not sent.
    const notPhoto = page.waitForEvent('filechooser');
    // The wait for the file chooser is started before this click and awaited after it. Started
    // afterwards, it could miss the event and run into its timeout.
    await page.getByTestId('orvik.proof').click();
    await (
      await notPhoto
    ).setFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 a bank statement'),
    });
    await page.getByTestId('orvik.proof.refused').waitFor();
    assert.equal(await page.getByTestId('orvik.proof.name').innerText(), 'receipt.pdf');
    assert.equal(await page.getByTestId('orvik.proof.hint').innerText(), texts.notPicture);
    assert.equal(await page.getByTestId('orvik.proof.image').count(), 0);
    await page.getByTestId('orvik.book').scrollIntoViewIfNeeded();
    await screenshot(page, `consult-${language}-proof-not-a-picture`);
    // Taken right before the click, so that the comparison below covers that click alone.
    const sentBefore = await paidBookingsSent();
    await page.getByTestId('orvik.book').click();
    await page.getByTestId('toast.message').filter({ hasText: texts.notPicture }).waitFor();
    // Read only after the refusal's toast has appeared, when the app has already dealt with the
    // click. An equal count means no paid booking reached the server with the wrong file.
    assert.equal(await paidBookingsSent(), sentBefore);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('orvik.proof').click();
    // This second choice replaces the refused file in the same field. The word "receipt" in its
    // name is what the check of the stored proof looks for further down.
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: receiptPng(),
    });
    await page.getByTestId('orvik.proof.image').waitFor();
    await page.getByTestId('orvik.book').scrollIntoViewIfNeeded();
    await screenshot(page, `consult-${language}-consultant-tab`);
    await page.getByTestId('orvik.book').click();
    // The refusal's toast may still be showing: wait for this one's text.
    await page.getByTestId('toast.message').filter({ hasText: texts.paid }).waitFor();
    await page.getByTestId('booking.dialog').waitFor({ state: 'detached' });

    const proofs = (await (await fetch(`${apiUrl}/__test/consultations/proofs`)).json()) as {
      data: { name: string; type: string }[];
    };
    // Takes the last entry as the proof just sent, which relies on the server listing them in
    // order of arrival. On an empty list this is undefined, and the optional chaining below turns
    // that into a failed assertion instead of a TypeError.
    const stored = proofs.data.at(-1);
    assert.equal(stored?.type, 'image/png');
    assert.ok(stored && !stored.name.includes('receipt'), 'stored under the server own name');

    await openBookingsPage(page);
    await page.getByTestId('consultations.list').waitFor({ timeout: 15_000 });
    // The paid session starts as PendingPayment, where the team session started as Pending. Both
    // are expected in English in either language.
    assert.equal(
      await page.getByTestId('consultation_card.0.status').innerText(),
      'PendingPayment',
    );
    assert.equal(
      await page.getByTestId('consultation_card.0.row.time.value').innerText(),
      '18:00 - 19:00',
    );
    await screenshot(page, `consult-${language}-paid-booking`);
    // Remove it, so the next run starts from the seeded bookings.
    await page.getByTestId('consultation_card.0.delete').click();
    await page.getByTestId('delete_consultation.confirm').click();
    // Closing the context straight after the click could cut the delete request off, and the
    // booking would then stay in the list for the next run.
    await page.getByTestId('consultations.snack').waitFor();

    // Drops the lines in which the browser reports a resource that could not be loaded; any other
    // console error fails the test.
    const errors = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
    assert.deepEqual(errors, []);
    await context.close();
  });
}
