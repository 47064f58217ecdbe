import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { currentScreen, openSignedIn } from './support/app';

// Screens and dialogs slide and fade unless the phone or browser asks for less motion.

/** Whether Ionic animates its transitions, as the app set it up. */
const ionicAnimates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get(
      'animated',
    ),
  );

/** Animations running now, in the page and inside the components' shadow roots. */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      [document, ...[...document.querySelectorAll('*')].map((element) => element.shadowRoot)]
        .flatMap((root) => root?.getAnimations() ?? [])
        .filter((animation) => animation.playState === 'running').length,
  );

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the search dialog opens without sliding in', async ({ page }) => {
    await openSignedIn(page);
    expect(await ionicAnimates(page)).toBe(false);
    await currentScreen(page).getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);
  });
});

test('with no such wish, transitions animate', async ({ page }) => {
  await openSignedIn(page);
  expect(await ionicAnimates(page)).toBe(true);
});
