import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { SIGNED_IN_USER, currentScreen, openApp, openSignedIn, storedValue } from './support/app';
import { createAccount } from './support/accounts';
import { hasFocus, tabTo } from './support/keyboard';

// The app without a pointer: only Tab, Enter, Escape, the arrow keys and typing.

const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name });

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
    await expect(dialog.locator('ion-item')).toHaveCount(3);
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
