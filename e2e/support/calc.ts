import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, storedValue } from './app';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The value field of the calculator screen whose label (its accessible name) starts with the text. */
export function calcField(screen: Locator, label: string): Locator {
  return screen.getByLabel(labelled(label));
}

const labelled = (label: string) => new RegExp(`^${escaped(label)}`);

/** The unit drop-down of the row whose field has that label; its text is the chosen unit. */
export function unitChoice(screen: Locator, label: string): Locator {
  return calcRow(screen, label).getByRole('combobox', { name: 'Units', exact: true });
}

/** The row holding that field, with its unit and copy button. */
export function calcRow(screen: Locator, label: string): Locator {
  return screen
    .locator('app-calc-field-row')
    .filter({ has: screen.page().getByLabel(labelled(label)) });
}

/** The calculator screen on top, once its fields are drawn. */
export async function calculatorScreen(page: Page): Promise<Locator> {
  const screen = currentScreen(page);
  await expect(screen.locator('app-calc-field-row').first()).toBeVisible();
  return screen;
}

/** Opens a calculator inside the running app and waits for its fields. */
export async function openCalculatorInApp(page: Page, path: string): Promise<Locator> {
  await openInApp(page, path);
  return calculatorScreen(page);
}

/** Chooses a unit from the drop-down of the row whose field has that label. */
export async function chooseUnit(screen: Locator, label: string, unit: string): Promise<void> {
  await unitChoice(screen, label).click();
  const popover = screen.page().locator('ion-popover');
  await popover.getByRole('radio', { name: unit, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Fills the fields by their labels, presses Calculate and waits until the result shows. */
export async function calculate(
  screen: Locator,
  values: Record<string, string>,
  result: string,
): Promise<void> {
  for (const [label, value] of Object.entries(values)) await calcField(screen, label).fill(value);
  await screen.getByRole('button', { name: 'Calculate' }).click();
  await expect(calcField(screen, result)).not.toHaveValue('');
}

/** Works the VSWR calculator once per value, on one visit of its screen. */
export async function calculateVswr(page: Page, values: readonly string[]): Promise<Locator> {
  const screen = await openCalculatorInApp(page, '/home/antenna/a5');
  for (const value of values) await calculate(screen, { VSWR: value }, 'Return Loss');
  return screen;
}

/** Opens a tab of the home area and gives its screen. */
export async function openTab(page: Page, name: 'Favourites' | 'Recents'): Promise<Locator> {
  await page.getByRole('tab', { name }).click();
  await expect(page).toHaveURL(name === 'Favourites' ? /\/home\/favourites$/ : /\/home\/recents$/);
  return currentScreen(page);
}

/** The stored recent entries, oldest first. */
export async function storedRecents(page: Page): Promise<{ id: string }[]> {
  return JSON.parse(String((await storedValue(page, 'recents')) ?? '[]'));
}
