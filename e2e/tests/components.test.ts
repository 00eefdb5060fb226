/*
 * Exercises the app's shared inputs and overlays on the `/dev/components` page: price, phone and
 * drop-down fields, offline card, toasts, map and image gallery. Many checks compare two things:
 * what a control displays, and the value it passes on, which the page prints in a `.reported`
 * element. Others measure boxes on the screen to check position, direction and movement. The tests
 * load the page anew, so counters and fields start from their first state. Fixed pauses let
 * animations end before a measurement or a picture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

/**
 * The `route` query opens the components page directly, without going through sign-in. Whoever
 * calls this closes the returned context.
 */
async function openPage() {
  const app = await openApp(browser, { path: '/?route=/dev/components' });
  await app.page.getByTestId('route:/dev/components').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * Waits for the element to exist but not for a certain value, so call it once the change is
 * expected to have happened.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).textContent();

test('price typing regroups and the form gets the digits', async () => {
  const { page, context, consoleErrors } = await openPage();
  const field = page.getByTestId('dev.price');
  const shown: string[] = [];
  // Reads the field after every key, since the grouping has to be right while typing and not only
  // at the end: the comma appears with the fourth digit.
  for (const key of '1234') {
    await field.press(key);
    shown.push(await field.inputValue());
  }
  assert.deepEqual(shown, ['1', '12', '123', '1,234']);
  assert.equal(await text(page, 'dev.price.reported'), '1234');
  await field.press('5');
  await field.press('6');
  await field.press('7');
  assert.equal(await field.inputValue(), '1,234,567');
  // the caret stays at the end, so the next digit lands last
  assert.deepEqual(
    await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.value.length]),
    [9, 9],
  );
  // A separate sample on the page, not tied to the digits typed above.
  assert.equal(await text(page, 'dev.formatted'), '2,500,000 EGP');
  await screenshot(page, 'components-inputs');
  // The console lines aren't filtered here, so even a picture that fails to load breaks this test.
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the phone field drops the leading zero after +20', async () => {
  const { page, context } = await openPage();
  assert.equal(await text(page, 'dev.phone.dial_code'), '+20');
  const field = page.getByTestId('dev.phone');
  // Sends real key presses one at a time, so the zero is handled as it is typed. The eleven digits
  // leave ten in the field, and the reported value puts +20 before them.
  await field.pressSequentially('01012345678');
  assert.equal(await field.inputValue(), '1012345678');
  assert.equal(await text(page, 'dev.phone.reported'), '+201012345678');

  await page.getByTestId('dev.phone.country').click();
  await page.getByTestId('dev.phone.picker.search').fill('966');
  await page.waitForTimeout(500); // the picker fades in
  await screenshot(page, 'components-country-picker');
  await page.getByTestId('dev.phone.picker.country.SA').click();
  await page.getByTestId('dev.phone.picker').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'dev.phone.dial_code'), '+966');
  // Clears the Egyptian number, so the next check sees only what is typed under the new country.
  await field.fill('');
  await field.pressSequentially('050');
  // The leading zero is dropped for +20 but kept for +966, so '050' is reported as '+966050'.
  assert.equal(await field.inputValue(), '050');
  assert.equal(await text(page, 'dev.phone.reported'), '+966050');
  await context.close();
});

test('the drop-down opens below the field and picks', async () => {
  const { page, context } = await openPage();
  const field = page.getByTestId('dev.drop_down');
  assert.equal(await text(page, 'dev.drop_down.text'), 'Bedrooms');
  await field.click();
  const list = page.getByTestId('dev.drop_down.list');
  await list.waitFor();
  const fieldBox = await field.boundingBox();
  const listBox = await list.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; this check also narrows both types
  // for the sums below.
  assert.ok(fieldBox && listBox);
  // The list's top may differ from the field's bottom edge by less than 2 px. A field at y 100
  // with height 48 ends at 148, so the list must start between 146 and 150.
  assert.ok(
    Math.abs(listBox.y - (fieldBox.y + fieldBox.height)) < 2,
    'the list starts under the field',
  );
  assert.ok(Math.abs(listBox.width - fieldBox.width) < 2, 'the list is as wide as the field');
  await screenshot(page, 'components-drop-down-open');
  await page.getByTestId('dev.drop_down.option.3').click();
  // A single choice closes its list on the first pick, unlike the multiple choice below.
  await list.waitFor({ state: 'detached' });
  assert.equal(await text(page, 'dev.drop_down.text'), '3');
  assert.equal(await text(page, 'dev.drop_down.reported'), '3');

  // multiple choice stays open; a tap outside closes it
  await page.getByTestId('dev.drop_down_multi').click();
  await page.getByTestId('dev.drop_down_multi.option.Finished').click();
  await page.getByTestId('dev.drop_down_multi.option.Core and shell').click();
  // The same two picks appear in two forms: joined with '|' in the reported value and with a comma
  // in the field.
  assert.equal(await text(page, 'dev.drop_down_multi.reported'), 'Finished|Core and shell');
  assert.equal(await text(page, 'dev.drop_down_multi.text'), 'Finished, Core and shell');
  await screenshot(page, 'components-drop-down-multi');
  // The point must lie outside the open list, or the tap would land on an option instead of
  // closing it.
  await page.mouse.click(360, 790);
  await page.getByTestId('dev.drop_down_multi.list').waitFor({ state: 'detached' });
  await context.close();
});

test('the offline card covers the page while offline and onRetry runs on the way back', async () => {
  const { page, context } = await openPage();
  assert.equal(await text(page, 'dev.retry_count'), '0');
  await context.setOffline(true);
  await page.getByTestId('no_internet.card').waitFor();
  await page.getByText('Connection Lost').waitFor();
  await screenshot(page, 'components-offline');
  await context.setOffline(false);
  await page.getByTestId('no_internet.card').waitFor({ state: 'detached' });
  // The counter goes 0, 1, 2, 3 in this test: one for this return, one for the button and one for
  // the second return.
  assert.equal(await text(page, 'dev.retry_count'), '1');

  // "Try Again" reloads at once, even while still offline
  await context.setOffline(true);
  await page.getByTestId('no_internet.try_again').click();
  assert.equal(await text(page, 'dev.retry_count'), '2');
  await context.setOffline(false);
  await page.getByTestId('no_internet.card').waitFor({ state: 'detached' });
  // The manual retry doesn't replace the automatic one: coming back online still adds its own.
  assert.equal(await text(page, 'dev.retry_count'), '3');
  await context.close();
});

test('a toast slides in at the top and leaves after about 4 s', async () => {
  const { page, context } = await openPage();
  // Every transform the toast is given, also those a busy machine never paints.
  // A script text: the test runner's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const seen = [];
    window.toastOffsets = seen;
    const record = (style) => {
      const match = /translateY\\((-?[\\d.]+)px\\)/.exec(style || '');
      if (match) seen.push(Number(match[1]));
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const target = mutation.target;
        if (mutation.type === 'attributes' && target.getAttribute('data-testid') === 'toast.success') {
          record(mutation.oldValue);
          record(target.getAttribute('style'));
        }
        for (const node of mutation.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toast = node.matches('[data-testid="toast.success"]')
            ? node
            : node.querySelector('[data-testid="toast.success"]');
          if (toast) record(toast.getAttribute('style'));
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  })()`);
  // The observer has to be in place before this click, or the first offsets would be missed.
  await page.getByTestId('dev.toast_success').click();
  const toast = page.getByTestId('toast.success');
  await toast.waitFor();
  await page.waitForTimeout(1200);
  const settled = await toast.boundingBox();
  assert.ok(settled);
  const offsets = await page.evaluate(
    () => (window as unknown as { toastOffsets: number[] }).toastOffsets,
  );
  // A positive offset lies below the resting place. If nothing was recorded, `Math.max()` gives
  // -Infinity and the check fails instead of passing on an empty list.
  assert.ok(Math.max(...offsets) > 100, `it starts below the screen (${offsets.slice(0, 3)})`);
  assert.ok(Math.abs(offsets[offsets.length - 1]) < 1, 'it moves up into place');
  // The offset only tells the distance from the resting place; the box shows where on the screen
  // that place is.
  assert.ok(settled.y < 40, `it rests at the top (y=${settled.y})`);
  assert.equal(await toast.getByTestId('toast.message').textContent(), 'Code sent successfully');
  await screenshot(page, 'components-toast-success');

  await page.getByTestId('dev.toast_error').click();
  await page.getByTestId('toast.error').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'components-toast-error');
  // `toast` still means the success toast, not the error one. The timeout is an upper limit only:
  // about 2.4 s of pauses have already gone by, and leaving earlier passes as well.
  await toast.waitFor({ state: 'detached', timeout: 6_000 });
  await context.close();
});

test('a tap on the map surface moves the marker', async () => {
  const { page, context } = await openPage();
  const map = page.getByTestId('current_location.map');
  // Scroll before measuring: boxes and mouse clicks both use viewport coordinates, so a later
  // scroll would make them disagree.
  await map.scrollIntoViewIfNeeded();
  const marker = page.getByTestId('map.marker');
  const before = await marker.boundingBox();
  const box = await map.boundingBox();
  assert.ok(before && box);
  // Taps 60 px in from the map's top left corner. The marker must start further right and lower
  // for the check below to hold.
  await page.mouse.click(box.x + 60, box.y + 60);
  await page.waitForTimeout(200);
  const after = await marker.boundingBox();
  assert.ok(after);
  assert.ok(after.x < before.x && after.y < before.y, 'the marker moved up and left');
  await screenshot(page, 'components-map');
  await context.close();
});

test('the gallery opens at the given image, pages, shows a broken image and goes back', async () => {
  const { page, context } = await openPage();
  await page.getByTestId('dev.gallery').click();
  await page.getByTestId('route:fullScreenImage').waitFor();
  await page.getByTestId('full_screen_image.image.1').waitFor();
  const first = await page.getByTestId('full_screen_image.page.1').boundingBox();
  // Pages count from 0, so page 1 is the second image. Its left edge near x = 0 means the gallery
  // opened there without paging.
  assert.ok(first && Math.abs(first.x) < 2, 'the second image fills the screen');
  // The image hasn't been zoomed, so there must be no control to reset it.
  assert.equal(await page.getByTestId('full_screen_image.reset_zoom').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'components-gallery');
  // the last page's address fails
  await page.getByTestId('full_screen_image.page.3').scrollIntoViewIfNeeded();
  await page.getByTestId('full_screen_image.broken.3').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'components-gallery-broken');
  await page.getByTestId('full_screen_image.back').click();
  await page.getByTestId('route:fullScreenImage').waitFor({ state: 'detached' });
  await context.close();
});

test('right to left: rows flip and the phone number still reads left to right', async () => {
  const { page, context } = await openApp(browser, {
    path: '/?route=/dev/components',
    init: seedSecureStore({ app_language: 'ar' }),
  });
  await page.getByTestId('route:/dev/components').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const field = await page.getByTestId('dev.drop_down').boundingBox();
  // This `text` is a box and hides the helper of the same name within this test.
  const text = await page.getByTestId('dev.drop_down.text').boundingBox();
  assert.ok(field && text);
  // Compares right edges: with a field from x 20 to 320, the text has to end beyond 260.
  assert.ok(text.x + text.width > field.x + field.width - 60, 'the shown text starts at the right');
  const dial = await page.getByTestId('dev.phone.dial_code').boundingBox();
  const input = await page.getByTestId('dev.phone').boundingBox();
  // The dial code must stay on the left even though the page runs right to left.
  assert.ok(dial && input && dial.x < input.x, 'the dial code stays before the number');
  await page.getByTestId('dev.toast_error').click();
  await page.getByTestId('toast.error').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'components-rtl');
  await context.close();
});
