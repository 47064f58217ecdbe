import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('a first start shows the app', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Quillora');
  await expect(page.locator('ion-app')).toBeVisible();
});
