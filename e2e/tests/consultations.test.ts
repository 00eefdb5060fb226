import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, launch, openApp, screenshot, seedSecureStore } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const USER_ID = 101;

async function session(): Promise<string> {
  const response = await fetch(`${apiUrl}/__test/socket/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER_ID }),
  });
  const body = (await response.json()) as { data: { accessToken: string } };
  return body.data.accessToken;
}

/** A small green PNG, as a photo of a payment receipt would be sent. */
function receiptPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const size = 48;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * (size * 3 + 1) + 1 + x * 3;
      const stripe = y % 12 < 3;
      raw[i] = stripe ? 255 : 46;
      raw[i + 1] = stripe ? 255 : 125;
      raw[i + 2] = stripe ? 255 : 50;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A day a few weeks ahead, as the browser's date input takes it. */
function futureDay(): string {
  const day = new Date(Date.now() + 40 * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

async function pickInBrowser(page: Page, opener: string, value: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId('date_time_picker.input').fill(value);
  await page.getByTestId('date_time_picker.confirm').click();
  await page.getByTestId('date_time_picker').waitFor({ state: 'detached' });
}

async function choose(page: Page, field: string, option: string, multi = false): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.option.${option}`).click();
  // A multiple choice stays open: a tap outside closes it.
  if (multi) await page.getByTestId(`${field}.outside`).click({ position: { x: 5, y: 5 } });
}

async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast.message').last();
  await toast.waitFor({ timeout: 10_000 });
  return toast.innerText();
}

/** Pushes the bookings page by its route name; the push's promise is not waited for. */
async function openBookingsPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as unknown as { __e2eNavigate(name: string): Promise<unknown> }).__e2eNavigate(
      '/consultationsPage',
    );
  });
}

async function cardCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="consultation_card."][data-testid$=".header"]').count();
}

const TEXTS = {
  en: {
    booked: 'Booking created successfully',
    paid: 'Your session is booked',
    updated: 'Consultation updated',
    deleted: 'Consultation deleted',
    ourTeam: 'Our team',
  },
  ar: {
    booked: 'Booking created successfully',
    paid: 'تم حجز جلستك بنجاح',
    updated: 'تم تحديث الاستشارة',
    deleted: 'تم حذف الاستشارة',
    ourTeam: 'فريقنا',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the favourites banner books a team session, which is then edited and deleted; a paid session goes with a photo of the payment`, async () => {
    const texts = TEXTS[language];
    const token = await session();
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
    });
    await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
    // The home tab connects the live channel; the dialog's tabs come from its index.
    await page.getByTestId('sections').waitFor({ timeout: 30_000 });
    if (language === 'ar') {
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

    const day = futureDay();
    const note = `Garden view please ${Date.now()}`;
    await choose(page, 'our_team.area.city', 'New Cairo');
    await choose(page, 'our_team.area.types', 'Villa', true);
    await choose(page, 'our_team.bedrooms', '3');
    await pickInBrowser(page, 'our_team.date.pick', day);
    await pickInBrowser(page, 'our_team.time.pick', '10:30');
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
    assert.equal(await page.getByTestId('consultations.snack.message').innerText(), texts.updated);
    await page.getByText('Moved to the afternoon').waitFor();
    assert.match(
      await page.getByTestId('consultation_card.0.row.time.value').innerText(),
      /^15:00/,
    );

    // Delete, after the confirmation.
    await page.getByTestId('consultation_card.0.delete').click();
    await page.getByTestId('delete_consultation').waitFor();
    await screenshot(page, `consult-${language}-delete-confirm`);
    await page.getByTestId('delete_consultation.confirm').click();
    // The update's snack bar may still be up: wait for the delete's own text.
    await page
      .getByTestId('consultations.snack.message')
      .filter({ hasText: texts.deleted })
      .waitFor();
    assert.equal(await page.getByTestId('consultations.snack.message').innerText(), texts.deleted);
    await page.getByTestId('consultations.list').waitFor();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="consultation_card."][data-testid$=".header"]')
          .length === count,
      before - 1,
    );
    assert.equal(await page.getByText('Moved to the afternoon').count(), 0);
    await screenshot(page, `consult-${language}-deleted`);

    // A paid session with the consultant, with a photo of the payment.
    await page.getByTestId('consultations.app_bar.back').click();
    await page.getByTestId('favorites.banner').click();
    await page.getByTestId('booking.tab.1').click();
    await page.getByTestId('orvik').waitFor();
    const price = await page.getByTestId('orvik.book').innerText();
    assert.match(price, /\(1500\.00 EGP\)$/);
    await pickInBrowser(page, 'orvik.date.pick', day);
    await pickInBrowser(page, 'orvik.time_from.pick', '18:00');
    await pickInBrowser(page, 'orvik.time_to.pick', '19:00');
    await page.getByTestId('orvik.method.InstaPay').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('orvik.proof').click();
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
    assert.equal(await toastText(page), texts.paid);
    await page.getByTestId('booking.dialog').waitFor({ state: 'detached' });

    const proofs = (await (await fetch(`${apiUrl}/__test/consultations/proofs`)).json()) as {
      data: { name: string; type: string }[];
    };
    const stored = proofs.data.at(-1);
    assert.equal(stored?.type, 'image/png');
    assert.ok(stored && !stored.name.includes('receipt'), 'stored under the server own name');

    await openBookingsPage(page);
    await page.getByTestId('consultations.list').waitFor({ timeout: 15_000 });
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
    await page.getByTestId('consultations.snack').waitFor();

    const errors = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
    assert.deepEqual(errors, []);
    await context.close();
  });
}
