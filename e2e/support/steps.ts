import type { Locator, Page } from 'playwright-core';

/** The newest page of that route: earlier pages stay mounted, hidden, under it. */
export const route = (page: Page, name: string): Locator =>
  page.getByTestId(`route:${name}`).last();

/**
 * Script errors only: a refused request or a picture that cannot load (no internet here) also
 * logs a failed resource line.
 */
export function scriptErrors(errors: string[]): string[] {
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/** A day that many days ahead, as the browser's date input takes it. */
export function futureDay(daysAhead: number): string {
  const day = new Date(Date.now() + daysAhead * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Opens a date or time field and types the value into the browser's picker. */
export async function pickDate(page: Page, opener: string, value: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId('date_time_picker.input').fill(value);
  await page.getByTestId('date_time_picker.confirm').click();
  await page.getByTestId('date_time_picker').waitFor({ state: 'detached' });
}

/** Picks an option of a choice field. */
export async function choose(
  page: Page,
  field: string,
  option: string,
  multi = false,
): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.option.${option}`).click();
  // A multiple choice stays open: a tap outside closes it.
  if (multi) await page.getByTestId(`${field}.outside`).click({ position: { x: 5, y: 5 } });
}
