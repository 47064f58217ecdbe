import { expect, test } from '@playwright/test';
import type { Request } from '@playwright/test';
import { currentScreen, openApp, pressHardwareBack } from './support/app';

const TIME_LIMIT_MS = 30_000;

test.describe('account requests', () => {
  test('a sign-in the backend never answers fails after the time limit, the form kept', async ({
    page,
  }) => {
    await page.clock.install();
    const stalled: Request[] = [];
    // Takes the request and never answers it, as a stalled backend does.
    await page.route('**/wp-json/mivo/v1/login/', (route) => void stalled.push(route.request()));
    await openApp(page, { intro: true }, '/auth');
    const screen = currentScreen(page);
    await screen.getByLabel('E-Mail', { exact: true }).fill('ann@example.com');
    await screen.getByLabel('Password', { exact: true }).fill('wave-guide-9');
    await screen.getByRole('button', { name: 'Login', exact: true }).click();

    const indicator = page.locator('ion-loading');
    await expect(indicator).toBeVisible();
    await expect.poll(() => stalled.length).toBe(1);
    expect(await stalled[0]?.headerValue('content-type')).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );

    // The back button must not open the exit prompt underneath the indicator.
    await pressHardwareBack(page);
    await page.clock.fastForward(TIME_LIMIT_MS - 1_000);
    await expect(indicator).toBeVisible();
    await page.clock.fastForward(1_000);

    const failure = page
      .locator('ion-alert')
      .filter({ has: page.getByRole('heading', { name: 'Technical Error' }) });
    await expect(failure.locator('.alert-message')).toHaveText(
      'Server is not responding! Please try again',
    );
    await expect(indicator).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await failure.getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
    await expect(screen.getByLabel('E-Mail', { exact: true })).toHaveValue('ann@example.com');
    await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('wave-guide-9');
  });

  test('a backend message keeps its line breaks and shows its markup as text', async ({ page }) => {
    const message = 'Wrong password.\nThree tries left <b>today</b>.';
    await page.route('**/wp-json/mivo/v1/login/', (route) =>
      route.fulfill({ json: { res_code: 'L2', message } }),
    );
    await openApp(page, { intro: true }, '/auth');
    const screen = currentScreen(page);
    await screen.getByLabel('E-Mail', { exact: true }).fill('ann@example.com');
    await screen.getByLabel('Password', { exact: true }).fill('wave-guide-9');
    await screen.getByRole('button', { name: 'Login', exact: true }).click();

    const body = page
      .locator('ion-alert')
      .filter({ has: page.getByRole('heading', { name: 'Authentication Failed' }) })
      .locator('.alert-message');
    await expect(body).toHaveText(message);
    expect(await body.innerText()).toBe(message);
    await expect(body.locator('b')).toHaveCount(0);
  });
});
