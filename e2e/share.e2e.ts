/*
 * Drives the app in a real browser to check that a calculation survives being turned into a link
 * and opened again, and that the recents can be exported as CSV. One antenna gain example runs
 * through the sharing tests: it is typed in, shared or copied as text ending in a link, then read
 * back from the screen the link opens. The start state handed to openApp (intro seen or not, user
 * or none) decides which screens come before the calculator. Further tests feed in links with a
 * wrong path, markup, an unknown unit, a broken escape or too much length, and expect a toast, a
 * kept default or a NaN result.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  SIGNED_IN_USER,
  currentScreen,
  openApp,
  openSignedIn,
  pressBackArrow,
} from './support/app';
import { createAccount } from './support/accounts';
import type { Account } from './support/accounts';
import {
  calcField,
  calculate,
  calculatorScreen,
  openCalculatorInApp,
  unitChoice,
} from './support/calc';
import { linkPath, recordShares } from './support/share';

/**
 * Keys are the field labels on screen. The 10 means 10 GHz only because calculateGain picks that
 * unit first; the field starts in Hz.
 */
const GAIN = { 'Diameter (D)': '2', Efficiency: '55', Frequency: '10' };
const SIGNED_IN = { intro: true, user: SIGNED_IN_USER };

const toast = (page: Page) => page.locator('ion-toast').locator('.toast-message');
/**
 * Scoped to one screen because Ionic can keep earlier pages in the DOM, where a page-wide lookup
 * could match several buttons.
 */
const shareButton = (screen: Locator) => screen.getByRole('button', { name: 'Share', exact: true });

async function calculateGain(page: Page): Promise<Locator> {
  const screen = await openCalculatorInApp(page, '/home/antenna/a1');
  await unitChoice(screen, 'Frequency').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'GHz', exact: true }).click();
  // The fields are filled once the popover has gone, so its overlay can't catch the input.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await calculate(screen, GAIN, 'Gain');
  return screen;
}

/** The calculator screen shows a1's worked example from a link. */
async function expectGainShown(page: Page): Promise<void> {
  const screen = await calculatorScreen(page);
  await expect(screen.getByRole('heading', { name: 'Antenna Gain (Parabolic)' })).toBeVisible();
  await expect(calcField(screen, 'Diameter (D)')).toHaveValue('2');
  await expect(calcField(screen, 'Efficiency')).toHaveValue('55');
  await expect(calcField(screen, 'Frequency')).toHaveValue('10');
  await expect(unitChoice(screen, 'Frequency')).toHaveText('GHz');
  // With D = 2 m, 55 % and 10 GHz the wavelength is 0.03 m, so 0.55 × (π × 2 / 0.03)² ≈ 24126,
  // which is 43.825 dB.
  await expect(calcField(screen, 'Gain')).toHaveValue('43.825');
}

/** Signs in on the sign-in screen on top. */
async function signInHere(page: Page, account: Account): Promise<void> {
  const screen = currentScreen(page);
  const field = (label: string) =>
    screen.locator('ion-input').filter({ hasText: label }).locator('input');
  await field('E-Mail').fill(account.email);
  await field('Password').fill(account.password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Values sit in v1, v2, v3 in field order, and v3.u carries the unit as its factor to Hz:
 * 1000000000 is GHz, so v3=10 reads as 10 GHz.
 */
const GAIN_LINK = '/home/antenna/a1?v1=2&v2=55&v3=10&v3.u=1000000000';

test.describe('sharing a calculation', () => {
  test('shares the text and link, which reopen the calculation signed in and signed out', async ({
    page,
    browser,
  }) => {
    await recordShares(page);
    await openSignedIn(page);
    const screen = await openCalculatorInApp(page, '/home/antenna/a1');
    // Nothing has been calculated yet, so there is nothing to share.
    await expect(shareButton(screen)).toBeDisabled();
    await calculateGain(page);
    await shareButton(screen).click();
    // The click can return before the share is recorded, hence the polling. Expecting exactly 1
    // also catches a double share.
    await expect.poll(() => page.evaluate(() => window.sharedContent?.length)).toBe(1);
    const [shared] = await page.evaluate(() => window.sharedContent!);
    const link = shared.url!;
    // The origin comes from the running page, so the test holds on whatever host and port serve
    // the app.
    expect(link).toBe(
      `${new URL(page.url()).origin}/home/antenna/a1?v1=2&v2=55&v3=10&v3.u=1000000000`,
    );
    expect(shared.title).toBe('Antenna Gain (Parabolic)');
    // The patterns leave room for wording between label and colon but pin value and unit. The link
    // comes last, after an empty line.
    expect(shared.text?.split('\n')).toEqual([
      'Antenna Gain (Parabolic)',
      expect.stringMatching(/^Diameter \(D\).*: 2 m$/),
      expect.stringMatching(/^Efficiency.*: 55 %$/),
      expect.stringMatching(/^Frequency.*: 10 GHz$/),
      expect.stringMatching(/^Gain.*: 43\.825 dBi?$/),
      '',
      link,
    ]);

    // A fresh browser, signed in: straight to the calculator, and back to its group
    const signedIn = await browser.newContext();
    // A new context shares no cookies or storage with the first page, so the values can come only
    // from the link.
    const other = await signedIn.newPage();
    await openApp(other, SIGNED_IN, linkPath(link));
    await expectGainShown(other);
    await expect(other).toHaveURL(link);
    await pressBackArrow(other);
    await expect(other).toHaveURL(/\/home\/antenna$/);
    await signedIn.close();

    // Signed out: sign-in first, then the calculator
    const account = await createAccount();
    const signedOut = await browser.newContext();
    const visitor = await signedOut.newPage();
    await openApp(visitor, { intro: true }, linkPath(link));
    await signInHere(visitor, account);
    await expectGainShown(visitor);
    await signedOut.close();
  });

  test('a link on a first run: the intro, sign-in, then the calculator', async ({ page }) => {
    const account = await createAccount();
    // An empty state means neither intro seen nor user, so the link has to outlast both screens.
    await openApp(page, {}, GAIN_LINK);
    await expect(page).toHaveURL(/\/intro-screen$/);
    // nth counts from zero, so this jumps to the fourth slide.
    await page.locator('.swiper-pagination-bullet').nth(3).click();
    await page.getByRole('button', { name: "Let's Get Started" }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await signInHere(page, account);
    await expectGainShown(page);
  });

  test("the browser's Back from a link returns to the page before it", async ({ page }) => {
    await openApp(page, SIGNED_IN, '/home/radar/ra6');
    const heading = page.getByRole('heading', { name: 'Range Resolution' });
    await expect(heading).toBeVisible();
    await page.goto(GAIN_LINK);
    await expectGainShown(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/radar\/ra6$/);
    await expect(heading).toBeVisible();
  });

  test('copies the text where there is no share API, and says so', async ({ page }) => {
    await openSignedIn(page);
    const screen = await calculateGain(page);
    await shareButton(screen).click();
    await expect(toast(page)).toHaveText('The calculation was copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern has no start anchor, so the origin may be anything, but the path and query must
    // match to the end.
    expect(copied.split('\n').at(-1)).toMatch(
      /\/home\/antenna\/a1\?v1=2&v2=55&v3=10&v3\.u=1000000000$/,
    );
  });

  test('a reload and a link without values stay on the calculator', async ({ page }) => {
    await openApp(page, SIGNED_IN, '/home/radar/ra6');
    let screen = await calculatorScreen(page);
    await expect(screen.getByRole('heading', { name: 'Range Resolution' })).toBeVisible();
    await expect(calcField(screen, 'Transmitted Bandwidth')).toHaveValue('');
    await page.reload();
    screen = await calculatorScreen(page);
    await expect(screen.getByRole('heading', { name: 'Range Resolution' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/radar\/ra6$/);
  });
});

test.describe('bad links', () => {
  test('a link that names no calculator opens the contents screen with a toast', async ({
    page,
  }) => {
    await openApp(page, SIGNED_IN, '/home/dsp/x9?v1=2');
    await expect(page).toHaveURL(/\/home\/contents$/);
    await expect(toast(page)).toHaveText('This link names no calculator');
  });

  test('markup stays text, a unit not offered keeps the default, and too long is refused', async ({
    page,
  }) => {
    // If this were parsed as HTML, the image would fail to load and set window.pwned; the two
    // checks below look for the element and for that flag.
    const markup = '<img src=x onerror="window.pwned=1">';
    await openApp(
      page,
      SIGNED_IN,
      `/home/antenna/a1?v1=${encodeURIComponent(markup)}&v2=55&v3=10&v3.u=7&x=1`,
    );
    const screen = await calculatorScreen(page);
    await expect(calcField(screen, 'Diameter (D)')).toHaveValue(markup);
    await expect(unitChoice(screen, 'Frequency')).toHaveText('Hz');
    await expect(calcField(screen, 'Gain')).toHaveValue('NaN');
    await expect(toast(page)).toHaveText('The link names a unit the calculator does not offer');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);

    // A broken escape is text the calculator reads as no number.
    await openApp(page, SIGNED_IN, '/home/antenna/a1?v1=%E0%A4%A&v2=55&v3=10');
    const broken = await calculatorScreen(page);
    await expect(calcField(broken, 'Diameter (D)')).toHaveValue('%E0%A4%A');
    await expect(calcField(broken, 'Gain')).toHaveValue('NaN');

    // The padding alone makes the link too long. Even the short, valid v1=2 is then dropped, so
    // VSWR stays empty.
    await openApp(page, SIGNED_IN, `/home/antenna/a5?v1=2&pad=${'9'.repeat(4100)}`);
    const again = await calculatorScreen(page);
    await expect(toast(page).filter({ hasText: 'too long' })).toHaveText(
      'The link is too long: its values were left out',
    );
    await expect(calcField(again, 'VSWR')).toHaveValue('');
  });
});

test.describe('export of the recents', () => {
  test('downloads the listed entries as CSV, one row per input and result', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openCalculatorInApp(page, '/home/antenna/a5');
    for (const vswr of ['1.5', '2', '=1+2']) await calculate(screen, { VSWR: vswr }, 'Return Loss');
    await page.goto('/home/recents');
    const recents = currentScreen(page);
    await expect(recents.locator('ion-card')).toHaveCount(3);
    // The wait starts before the click, since a download event fired earlier than the listener
    // would be missed.
    const downloading = page.waitForEvent('download');
    await recents.getByRole('button', { name: 'Export' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('quillora-recents.csv');
    const csv = await readFile(await download.path(), 'utf8');
    // Newest entry first, two rows each, with no line break after the last. The text starting with
    // = gets a leading apostrophe, and its result is NaN. For VSWR 2 the reflection is (2 − 1) /
    // (2 + 1) = 1/3, and −20 log10(1/3) gives 9.542 dB.
    expect(csv.split('\r\n')).toEqual([
      'title,time,field,value,unit',
      `VSWR to Return Loss,,VSWR,"'=1+2",`,
      'VSWR to Return Loss,,Return Loss,NaN,dB',
      'VSWR to Return Loss,,VSWR,2,',
      'VSWR to Return Loss,,Return Loss,9.542,dB',
      'VSWR to Return Loss,,VSWR,1.5,',
      'VSWR to Return Loss,,Return Loss,13.979,dB',
    ]);
  });
});
