import type { Locator, Page } from 'playwright-core';

/** The smallest touch area of a control, in CSS pixels (layout units). */
export const MIN_TOUCH = 44;

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Every <button> inside another one on the page, by test id. Such markup is refused by the
 * browser (React reports it in a development build).
 */
export function nestedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button button')].map((inner) => {
      const outer = inner.parentElement?.closest('button');
      return `${outer?.getAttribute('data-testid')} > ${inner.getAttribute('data-testid')}`;
    }),
  );
}

export type IconControl = { testID: string; label: string; width: number; height: number };

/**
 * The shown buttons that carry no words: the icons, hearts and pictures that only their
 * label names. A count on a badge is no name either (the bell with its unread count); a chip
 * whose words are a number is named by it.
 */
export function iconControls(page: Page): Promise<IconControl[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((button) => {
        const style = getComputedStyle(button);
        if (style.visibility === 'hidden' || button.getClientRects().length === 0) return false;
        const text = button.innerText.trim();
        return text === '' || (/^[0-9+]+$/.test(text) && button.hasAttribute('aria-label'));
      })
      .map((button) => {
        const box = button.getBoundingClientRect();
        return {
          testID: button.getAttribute('data-testid') ?? '?',
          label: button.getAttribute('aria-label') ?? '',
          width: box.width,
          height: box.height,
        };
      }),
  );
}

// Controls this size or larger are cards and pictures, named by their data (a project's or an
// ad's name), which need not be Arabic.
const ICON_SIZE = 100;

/** What is wrong with the page's icon-only controls: too small to touch, or unnamed. */
export async function iconControlFaults(page: Page, language: 'en' | 'ar'): Promise<string[]> {
  const faults: string[] = [];
  for (const control of await iconControls(page)) {
    const size = `${Math.round(control.width)}x${Math.round(control.height)}`;
    // Sub-pixel rounding of scaled layouts aside.
    if (control.width < MIN_TOUCH - 0.5 || control.height < MIN_TOUCH - 0.5) {
      faults.push(`${control.testID}: ${size}, under ${MIN_TOUCH}`);
    }
    const icon = control.width < ICON_SIZE && control.height < ICON_SIZE;
    if (control.label.trim() === '') faults.push(`${control.testID}: no label`);
    else if (language === 'ar' && icon && !/[\u0600-\u06FF]/.test(control.label)) {
      faults.push(`${control.testID}: label "${control.label}" is not Arabic`);
    }
  }
  return faults;
}

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not shown`);
  return found;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * An element's own transform as a turn (radians, clockwise on screen) and a horizontal scale
 * (negative when mirrored).
 */
export function transformOf(locator: Locator): Promise<{ turn: number; scaleX: number }> {
  return locator.evaluate((element) => {
    const value = getComputedStyle(element).transform;
    const matrix = new DOMMatrixReadOnly(!value || value === 'none' ? undefined : value);
    const scaleX = Math.sign(matrix.a) * Math.hypot(matrix.a, matrix.b);
    return { turn: Math.atan2(matrix.b, Math.abs(matrix.a)), scaleX };
  });
}
