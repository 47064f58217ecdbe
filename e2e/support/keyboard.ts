import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** Whether the element has keyboard focus, itself or inside its shadow root. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.matches(':focus, :focus-within'));
}

/** Presses Tab (Shift+Tab backwards) until the target has focus; fails after `limit` presses. */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 40 } = {},
): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  expect(await hasFocus(target), `focus reaches ${target.toString()}`).toBe(true);
}
