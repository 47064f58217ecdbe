import { expect, test } from '@playwright/test';
import { currentScreen, openApp } from './support/app';

test('the browser\'s back button after "Let\'s Get Started" leaves the app, not for the intro', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/intro-screen$/);
  await page.locator('.swiper-pagination-bullet').nth(3).click();
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expect(page).toHaveURL(/\/auth$/);

  // No step of the start is left in the history: Back leaves the app, Forward comes back.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(
    currentScreen(page).getByRole('button', { name: 'Login', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: "Let's Get Started" })).toBeHidden();
});
