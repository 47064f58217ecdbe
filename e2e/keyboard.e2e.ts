import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { SIGNED_IN_USER, currentScreen, openApp, openSignedIn, storedValue } from './support/app';
import { createAccount } from './support/accounts';
import { hasFocus, tabTo } from './support/keyboard';

// The app without a pointer: only Tab, Enter, Escape, the arrow keys and typing.

const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name });

test('a calculation from the contents screen to its result', async ({ page }) => {
  await openSignedIn(page);
  await tabTo(page, currentScreen(page).getByRole('link', { name: 'ANTENNA' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/antenna$/);

  await tabTo(
    page,
    currentScreen(page).locator('ion-item', { hasText: 'Antenna Gain (Parabolic)' }),
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/antenna\/a1$/);
  const calculator = currentScreen(page);

  await tabTo(page, field(calculator, 'Diameter (D) of Antenna'));
  await page.keyboard.type('2');
  await page.keyboard.press('Tab');
  await expect(field(calculator, 'Efficiency (k)')).toBeFocused();
  await page.keyboard.type('55');
  await page.keyboard.press('Tab');
  const frequency = field(calculator, 'Frequency');
  await expect(frequency).toBeFocused();
  await page.keyboard.type('10');

  // The unit list opens from the keyboard, and focus comes back to it once a unit is chosen.
  await page.keyboard.press('Tab');
  const units = calculator.getByRole('combobox', { name: 'Units' });
  await expect(units).toBeFocused();
  await page.keyboard.press('Enter');
  const list = page.locator('ion-popover');
  await expect(list.getByRole('radio', { name: 'Hz', exact: true })).toBeFocused();
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('radio', { name: 'GHz' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(units).toBeFocused();
  await expect(units).toHaveText('GHz');

  // Enter in the last field calculates.
  await page.keyboard.press('Shift+Tab');
  await expect(frequency).toBeFocused();
  await page.keyboard.press('Enter');
  const gain = calculator.getByRole('textbox', { name: 'Gain' });
  await expect(gain).toHaveValue('43.825');
  await expect(gain).toHaveAttribute('readonly');
  await expect(gain).toHaveAccessibleDescription('dB');
});

test('signing in: Tab through the fields, type, Enter submits', async ({ page }) => {
  const account = await createAccount();
  await openApp(page, { intro: true }, '/auth');
  const screen = currentScreen(page);
  await tabTo(page, field(screen, 'E-Mail'));
  await page.keyboard.type(account.email);
  await page.keyboard.press('Tab');
  await expect(field(screen, 'Password')).toBeFocused();
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/contents$/);
  await expect.poll(() => storedValue(page, 'user')).toContain(account.email);
});

test.describe('dialogs close on Escape and give focus back to what opened them', () => {
  async function expectEscapeReturnsTo(page: Page, opener: Locator, dialog: Locator) {
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => hasFocus(opener)).toBe(true);
  }

  test('the search dialog', async ({ page }) => {
    await openSignedIn(page);
    const search = currentScreen(page).getByRole('button', { name: 'Search' });
    await tabTo(page, search);
    await page.keyboard.press('Enter');
    const dialog = page.locator('ion-modal');
    // Opened to type in: the query field has the focus.
    await expect.poll(() => hasFocus(dialog.locator('ion-searchbar'))).toBe(true);
    await page.keyboard.type('gain');
    await expect(dialog.locator('app-calculator-list ion-item')).toHaveCount(3);
    await expectEscapeReturnsTo(page, search, dialog);
  });

  test('an alert', async ({ page }) => {
    await openApp(page, { intro: true }, '/auth');
    const terms = currentScreen(page).getByRole('button', { name: 'terms of use' });
    await tabTo(page, terms);
    await page.keyboard.press('Enter');
    await expectEscapeReturnsTo(page, terms, page.locator('ion-alert'));
  });
});

test('the side menu opens and leads to a screen by keyboard', async ({ page }) => {
  await openApp(page, { intro: true, user: SIGNED_IN_USER });
  await expect(page).toHaveURL(/\/home\/contents$/);
  await tabTo(page, currentScreen(page).getByRole('button', { name: 'Open menu' }));
  await page.keyboard.press('Enter');
  const preferences = page.locator('ion-menu').getByRole('button', { name: 'Preferences' });
  await tabTo(page, preferences);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/settings$/);
});

test('the side menu keeps the focus while open and gives it back to its button on Escape', async ({
  page,
}) => {
  await openApp(page, { intro: true, user: SIGNED_IN_USER });
  await expect(page).toHaveURL(/\/home\/contents$/);
  const opener = currentScreen(page).getByRole('button', { name: 'Open menu' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  const button = (name: string) => menu.getByRole('button', { name, exact: true });
  // Open, the menu itself has the focus.
  await expect.poll(() => menu.evaluate((element) => element.matches(':focus'))).toBe(true);
  // Tab goes round: past the last link to the first entry.
  await tabTo(page, button('E-mail'));
  await page.keyboard.press('Tab');
  await expect.poll(() => hasFocus(button('About'))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect.poll(() => hasFocus(opener)).toBe(true);
  // Opened again from there, and left by an entry: its screen comes, the menu is shut.
  await page.keyboard.press('Enter');
  await expect.poll(() => menu.evaluate((element) => element.matches(':focus'))).toBe(true);
  await tabTo(page, button('About'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/about$/);
  await expect(menu).not.toHaveClass(/show-menu/);
});

test('the tab bar comes after the screen, each tab with the focus ring; Enter or Space opens it', async ({
  page,
}) => {
  await openSignedIn(page);
  const tab = (name: string) => page.getByRole('tab', { name });
  await tabTo(page, tab('Home'));
  await expect(tab('Home')).toBeFocused();
  // The theme's ring, drawn inside the bar.
  const ring = await page
    .locator('ion-tab-button', { has: page.locator('ion-label', { hasText: 'Home' }) })
    .evaluate((button) => {
      const { outlineStyle, outlineWidth } = getComputedStyle(button);
      return `${outlineStyle} ${outlineWidth}`;
    });
  expect(ring).toBe('solid 3px');
  // Just before it comes the screen's own content.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => hasFocus(currentScreen(page))).toBe(true);

  await tabTo(page, tab('Favourites'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/favourites$/);
  await expect(currentScreen(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();

  await tabTo(page, tab('Recents'));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/home\/recents$/);
  await expect(tab('Recents')).toHaveAttribute('aria-selected', 'true');
});
