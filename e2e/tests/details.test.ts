/*
 * Follows a buyer from the search tab through the details page of one project, once per language:
 * texts, prices, payment schedule, gallery, map, videos and brochure. Each test keeps a single
 * page open throughout, so a sheet or dialog opened by one step has to be closed before the next
 * step can reach the page below it. Files that leave the browser are saved to the output folder
 * and their bytes are read back, which checks the content and not only the name. Waits for
 * elements carry the control flow, while the fixed pauses serve the screenshots.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, openApp, screenshot } from '../support/browser';
import { scriptErrors } from '../support/steps';
import { sessionToken } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;
/**
 * Built from this file's own folder, so it does not depend on the directory the tests are started
 * from.
 */
const outputDir = join(__dirname, '..', 'output');

/** The stored sign-in, handed to the top page only (the viewers' frames have no storage). */
function signedIn(values: Record<string, string>): () => void {
  // The inner call makes the JSON to be stored, the outer one turns that into a quoted string
  // literal that can be pasted into source code. {token: 'a'} becomes {"token":"a"} and then
  // "{\"token\":\"a\"}". With one call only, the page would be given an object instead of a
  // string.
  const text = JSON.stringify(JSON.stringify(values));
  // The function is sent to the page as source text, where a closure over the values would not
  // exist, so they are written into its body. Init scripts also run in child frames, hence the
  // test for the top window before localStorage is touched.
  return new Function(
    `if (window.top === window) localStorage.setItem('e2e.secure_seed', ${text});`,
  ) as () => void;
}

/**
 * A plain pause, not a wait for any condition. It lets movement end before a screenshot, so wait
 * for an element wherever an assertion depends on the result.
 */
async function settle(page: Page, ms = 600) {
  await page.waitForTimeout(ms);
}

for (const language of ['en', 'ar'] as const) {
  test(`project details (${language}): tabs, plans and schedule, brochure, gallery`, async () => {
    const token = await sessionToken(USER_ID);
    const { page, context, consoleErrors } = await openApp(browser, {
      init: signedIn({ token, userId: String(USER_ID), app_language: language }),
    });
    const ar = language === 'ar';
    // From the search tab, as a buyer finds a project by its name.
    await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
    await page.getByTestId('main_layout.bar.item.1').click();
    await page.getByTestId('search.picture').waitFor({ timeout: 15_000 });
    // Part of the name in lower case is enough to find "Palm Ridge Residences", so this also
    // covers a search that ignores case.
    await page.getByTestId('search.field').fill('palm ridge');
    await page.getByTestId('search.item.101').click();
    await page.getByTestId('route:/homeDetails').waitFor({ timeout: 10_000 });
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    await page.getByTestId('details.banner.image').waitFor({ timeout: 15_000 });
    await page.getByTestId('developer_image.image').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('details.compound').innerText(), 'Palm Ridge Residences');
    // The button is expected to begin with the English words in both languages.
    assert.match(await page.getByTestId('details.contact').innerText(), /^Contact With/);
    if (ar) assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // About: the "~" lines collapsed to three, then the whole text.
    await page.getByTestId('about.show_more').waitFor();
    await settle(page);
    await screenshot(page, `details-${language}-about`);
    // Collapsed: three lines high, the last ending in the delimiter and the link.
    const collapsed = await page.getByTestId('about.description.collapsed').evaluate((node) => {
      const link = node.querySelector('[data-testid="about.show_more"]')!;
      const box = node.getBoundingClientRect();
      const linkBox = link.getBoundingClientRect();
      // The values are measured in one go inside the page. A height of 72 px at a line height of
      // 24 px gives 3 lines. lastElementChild skips text nodes, so lastChild is compared too and
      // rules out loose text after the link. A line height that is not a number would give NaN and
      // fail the check below.
      return {
        text: (node as HTMLElement).innerText,
        lines: box.height / parseFloat(getComputedStyle(node).lineHeight),
        linkIsLast: node.lastElementChild === link && node.lastChild === link,
        linkBottomGap: box.bottom - linkBox.bottom,
      };
    });
    // Half a line of tolerance absorbs rounding: 2.6 or 3.4 lines pass, 2 or 4 fail.
    assert.ok(Math.abs(collapsed.lines - 3) < 0.5, `collapsed to ${collapsed.lines} lines`);
    assert.ok(collapsed.text.endsWith(ar ? '… عرض المزيد' : '… Show more'), collapsed.text);
    assert.ok(collapsed.linkIsLast);
    // The gap is in pixels between the bottom of the box and the bottom of the link. A small one
    // means the link sits on the last line; the absolute value also catches a link hanging below
    // the box.
    assert.ok(
      Math.abs(collapsed.linkBottomGap) < 10,
      `link ${collapsed.linkBottomGap} above the end`,
    );
    assert.equal(await page.getByTestId('about.description.clamped').count(), 0);
    await page.getByTestId('about.show_more').click();
    await page.getByTestId('about.show_less').waitFor();
    // The demo writes the text in the app's language.
    assert.match(
      await page.getByTestId('about.description.text').innerText(),
      ar ? /المرافق: .*\n+الأمن:/ : /Amenities: .*\n+Security:/,
    );
    await page.getByTestId('about.show_less').click();
    await page.getByTestId('about.show_more').waitFor();

    // Prices, then the plans of the first unit and the schedule of the stable plan.
    await page.getByTestId('details.tab.prices').click();
    await page.getByTestId('price.phase.0.row.0').waitFor();
    await settle(page);
    await screenshot(page, `details-${language}-prices`);
    await page.getByTestId('price.phase.0.row.0').click();
    await page.getByTestId('payment_plan.table').waitFor({ timeout: 10_000 });
    // Only the word between the two amounts changes with the language; digits, separators and
    // currency stay the same in Arabic.
    assert.match(
      await page.getByTestId('payment_plan.price').innerText(),
      ar ? /11,780,000 إلى 12,400,000 EGP/ : /11,780,000 to 12,400,000 EGP/,
    );
    await settle(page);
    await screenshot(page, `details-${language}-plans`);
    await page.getByTestId('payment_plan.view.1').click();
    await page.getByTestId('detailed_plan.table').waitFor({ timeout: 10_000 });
    // The total of the plan at index 1 equals the lower end of the price range checked above.
    assert.match(await page.getByTestId('detailed_plan.total').innerText(), /11,780,000/);
    await settle(page);
    await screenshot(page, `details-${language}-schedule`);

    // The browser has no share sheet for files: the picture of the schedule is downloaded.
    const picture = page.waitForEvent('download');
    // The wait for the download was started before this click, since an event fired earlier than
    // the wait would be lost.
    await page.getByTestId('detailed_plan.share').click();
    const shared = await picture;
    assert.equal(shared.suggestedFilename(), 'payment_plan.png');
    const pngPath = join(outputDir, `details-${language}-shared-schedule.png`);
    await shared.saveAs(pngPath);
    const png = readFileSync(pngPath);
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is not a letter and is skipped. The
    // spread turns the Buffer into a plain array, as a strict deepEqual would not accept a Buffer
    // against one.
    assert.deepEqual([...png.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // Three picture pixels per layout unit across the panel.
    const panelWidth = await page
      .getByTestId('detailed_plan.panel')
      .evaluate((node) => node.getBoundingClientRect().width);
    // A PNG has 8 signature bytes, then 4 for the length and 4 for the type of its first chunk, so
    // the width is the big-endian number at byte 16. A panel 360 wide should give 1080, and 1079
    // to 1081 pass. The panel must still be open when it is measured, so it is closed only
    // afterwards.
    assert.ok(Math.abs(png.readUInt32BE(16) - Math.round(panelWidth * 3)) <= 1);
    await page.getByTestId('detailed_plan.close').click();
    await page.getByTestId('detailed_plan').waitFor({ state: 'detached' });

    // The sales contacts open over the page.
    await page.getByTestId('details.contact').click();
    await page.getByTestId('details.contacts').waitFor();
    await settle(page);
    await screenshot(page, `details-${language}-contacts`);
    await page.getByTestId('details.contacts.close').click();
    await page.getByTestId('details.contacts').waitFor({ state: 'detached' });

    // Gallery, and a photo full screen.
    await page.getByTestId('details.tab.gallery').click();
    await page.getByTestId('gallery.cell.1').waitFor();
    await settle(page, 900);
    await screenshot(page, `details-${language}-gallery`);
    await page.getByTestId('gallery.cell.1').click();
    await page.getByTestId('full_screen_image').waitFor();
    await settle(page, 900);
    await screenshot(page, `details-${language}-gallery-full-screen`);
    await page.getByTestId('full_screen_image.back').click();
    await page.getByTestId('full_screen_image').waitFor({ state: 'detached' });

    await page.getByTestId('details.tab.location').click();
    await page.getByTestId('current_location.map').waitFor();
    await settle(page);
    await screenshot(page, `details-${language}-location`);

    await page.getByTestId('details.tab.videos').click();
    await page.getByTestId('videos.item.0').waitFor();
    // The anchors leave out test ids that go on after the number, so parts inside a video item are
    // not counted as further items.
    assert.equal(await page.getByTestId(/^videos\.item\.\d+$/).count(), 4);
    await settle(page);
    await screenshot(page, `details-${language}-videos`);

    // Brochure: the sheet, a download through the browser, then the viewer.
    await page.getByTestId('details.brochure').click();
    await page.getByTestId('brochure_sheet').waitFor();
    await settle(page, 300);
    await screenshot(page, `details-${language}-brochure-sheet`);
    const brochure = page.waitForEvent('download');
    await page.getByTestId('brochure_sheet.download').click();
    const download = await brochure;
    assert.match(download.suggestedFilename(), /^brochure_\d+\.pdf$/);
    const pdfPath = join(outputDir, `details-${language}-brochure.pdf`);
    await download.saveAs(pdfPath);
    // A PDF file starts with these five characters; latin1 maps one byte to one character, so
    // binary data cannot upset the decoding.
    assert.equal(readFileSync(pdfPath).subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByTestId('details.snack_bar').waitFor();
    assert.equal(
      await page.getByTestId('details.snack_bar').innerText(),
      ar ? 'تم تحميل البروشور' : 'Brochure downloaded',
    );
    // The sheet is opened a second time for the viewer, so the brochure button has to be reachable
    // again after the download.
    await page.getByTestId('details.brochure').click();
    await page.getByTestId('brochure_sheet.open').click();
    await page.getByTestId('pdf_viewer').waitFor();
    // The second parameter is the argument for the function; undefined holds its place so that the
    // timeout is read as options. The condition is also true while no viewer exists, which is why
    // pdf_viewer is waited for first.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="pdf_viewer.loading"]'),
      undefined,
      { timeout: 10_000 },
    );
    await settle(page, 1500);
    await screenshot(page, `details-${language}-brochure-viewer`);

    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}
