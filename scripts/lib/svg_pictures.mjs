// Shoots SVG pictures through the Chromium the browser tests use. A file ending in .jpg is
// written as a JPEG; anything else as a PNG with a transparent background.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..', '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** pictures: [{ file, width, height, svg }], file relative to the repository root. */
export async function shootSvgPictures(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const path = join(root, picture.file);
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = picture.file.endsWith('.jpg');
      await page
        .locator('svg')
        .screenshot(jpeg ? { path, type: 'jpeg', quality: 85 } : { path, omitBackground: true });
      console.log(`wrote ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}
