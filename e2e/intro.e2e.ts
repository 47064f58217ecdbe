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

test('the keyboard reaches the start and the dots, and the carousel turns to what it reaches', async ({
  page,
}) => {
  await openApp(page);
  const dots = page.getByRole('button', { name: /^Go to slide/ });
  await expect(dots).toHaveCount(4);
  // The carousel does not follow the focus for its first 100 ms, as after a page shows.
  await page.waitForTimeout(150);
  const start = page.getByRole('button', { name: "Let's Get Started" });
  await page.keyboard.press('Tab');
  await expect(start).toBeFocused();
  await expect(dots.nth(3)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(start).toBeInViewport();
  await expect(dots.nth(0)).toBeInViewport();

  await page.keyboard.press('Tab');
  await expect(dots.nth(0)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(page.getByRole('img', { name: 'Quillora' })).toBeInViewport();
});
