import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { SIGNED_IN_USER, currentScreen, openApp, openSignedIn, storedValue } from './support/app';
import { calcField, calculatorScreen, openCalculatorInApp } from './support/calc';
import { linkPath, recordShares, sharedOnce } from './support/share';

const SIGNED_IN = { intro: true, user: SIGNED_IN_USER };
const LNA_ONLY = JSON.stringify({
  input: '-60',
  bandwidth: '',
  temperature: '',
  snr: '',
  stages: [{ name: 'LNA', gain: '20', nf: '1', oip3: '30', op1db: '20' }],
});

interface LineUpText {
  stages: unknown[];
}

const shareButton = (screen: Locator) => screen.getByRole('button', { name: 'Share', exact: true });
const toast = (page: Page) => page.locator('ion-toast').locator('.toast-message');
const stages = (screen: Locator) => screen.locator('li.stage');
const stage = (screen: Locator, n: number) =>
  screen.getByRole('listitem', { name: `Stage ${n}`, exact: true });
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
const totals = (screen: Locator) =>
  screen
    .locator('.total')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')?.textContent?.trim(),
        row.querySelector('.figure')?.textContent?.trim(),
      ]),
    );

/** The designer at an address, once its line-up is drawn. */
async function designerAt(page: Page): Promise<Locator> {
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Cascade Designer' })).toBeVisible();
  await expect(stage(screen, 1)).toBeVisible();
  return screen;
}

test.describe('sharing a design', () => {
  test('shares the line-up, whose link reopens it with the same totals and keeps it', async ({
    page,
    browser,
  }) => {
    await recordShares(page);
    await openSignedIn(page, { lineup: LNA_ONLY });
    await page.goto('/home/design/cascade');
    let screen = await designerAt(page);
    await screen.getByRole('button', { name: 'Mixer', exact: true }).click();
    await field(stage(screen, 2), 'Name').fill('Mix & <b>IF</b>');

    // No share while a value is refused.
    await field(stage(screen, 2), 'Gain').fill('1,5');
    await expect(shareButton(screen)).toBeDisabled();
    await field(stage(screen, 2), 'Gain').fill('-7');
    await expect(shareButton(screen)).toBeEnabled();
    const shown = await totals(screen);
    await shareButton(screen).click();

    const shared = await sharedOnce(page);
    const link = shared.url!;
    const origin = new URL(page.url()).origin;
    expect(link).toBe(
      `${origin}/home/design/cascade?in=-60&s=LNA%7E20%7E1%7E30%7E20` +
        '&s=Mix+%26+%3Cb%3EIF%3C%2Fb%3E%7E-7%7E7%7E15%7E5',
    );
    expect(shared.title).toBe('Cascade Designer');
    const lines = shared.text!.split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'Cascade Designer',
      'Input level: -60 dBm',
      'Stage 1, LNA: gain 20 dB, NF 1 dB, OIP3 30 dBm, OP1dB 20 dBm',
      'Stage 2, Mix & <b>IF</b>: gain -7 dB, NF 7 dB, OIP3 15 dBm, OP1dB 5 dBm',
    ]);
    expect(lines.slice(4, -2)).toEqual(
      shown.map(([label, text]) => `${label}: ${text} ${unitOf(label!)}`),
    );
    expect(lines.slice(-2)).toEqual(['', link]);

    // A fresh browser, signed in, with another line-up stored: the link's line-up, kept.
    const context = await browser.newContext();
    const other = await context.newPage();
    await openApp(other, { ...SIGNED_IN, lineup: LNA_ONLY }, linkPath(link));
    screen = await designerAt(other);
    await expect(stages(screen)).toHaveCount(2);
    await expect(field(stage(screen, 2), 'Name')).toHaveValue('Mix & <b>IF</b>');
    await expect(screen.locator('b')).toHaveCount(0);
    expect(await totals(screen)).toEqual(shown);
    await expect
      .poll(async () => ((await storedValue(other, 'lineup')) as unknown as LineUpText).stages)
      .toEqual([
        { name: 'LNA', gain: '20', nf: '1', oip3: '30', op1db: '20' },
        { name: 'Mix & <b>IF</b>', gain: '-7', nf: '7', oip3: '15', op1db: '5' },
      ]);
    // Kept, the link's line-up is the stored one: a later change outlives a reload.
    await expect(other).toHaveURL(/\/home\/design\/cascade$/);
    await field(stage(screen, 1), 'Gain').fill('33');
    await other.reload();
    screen = await designerAt(other);
    await expect(field(stage(screen, 1), 'Gain')).toHaveValue('33');
    await context.close();
  });

  test('a bad design link leaves the stored line-up, or marks its junk', async ({ page }) => {
    await openSignedIn(page, { lineup: LNA_ONLY });
    await page.goto(`/home/design/cascade?s=${'A~1~1&s='.repeat(600)}A~1~1`);
    let screen = await designerAt(page);
    await expect(toast(page)).toHaveText('The link is too long: its values were left out');
    await expect(stages(screen)).toHaveCount(1);
    await expect(field(stage(screen, 1), 'Name')).toHaveValue('LNA');

    await page.goto('/home/design/cascade?in=-50&s=%3Cimg+src%3Dx%3E~abc~2&x=1');
    screen = await designerAt(page);
    await expect(field(stage(screen, 1), 'Name')).toHaveValue('<img src=x>');
    await expect(field(stage(screen, 1), 'Gain')).toHaveValue('abc');
    await expect(stage(screen, 1).getByText('Enter a number')).toBeVisible();
    await expect(screen.locator('img')).toHaveCount(0);
    await expect(shareButton(screen)).toBeDisabled();
  });

  test('pads: the link reopens the pad and its series', async ({ page, browser }) => {
    await recordShares(page);
    await openSignedIn(page);
    await page.goto('/home/design/pads');
    const screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'Attenuator Pads' })).toBeVisible();
    await screen.getByRole('button', { name: 'T', exact: true }).click();
    await field(screen, 'Attenuation').fill('6');
    await screen.getByRole('button', { name: 'E96', exact: true }).click();
    await shareButton(screen).click();
    const link = (await sharedOnce(page)).url!;
    expect(link).toContain('/home/design/pads?kind=tee&db=6&zIn=50&zOut=50');
    expect(link).toContain('&series=E96');

    const context = await browser.newContext();
    const other = await context.newPage();
    await openApp(other, SIGNED_IN, linkPath(link));
    const reopened = currentScreen(other);
    await expect(field(reopened, 'Attenuation')).toHaveValue('6');
    await expect(reopened.getByRole('button', { name: 'T', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => storedValue(other, 'eseries')).toBe('E96');
    await context.close();
  });

  test('a link tool shares through the calculator screen at its design address', async ({
    page,
    browser,
  }) => {
    await recordShares(page);
    await openSignedIn(page);
    const screen = await openCalculatorInApp(page, '/home/design/mismatch');
    await field(screen, 'Port 1 (VSWR or return loss)').fill('2');
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(field(screen, 'Mismatch loss of port 1')).toHaveValue('0.512');
    await shareButton(screen).click();
    const link = (await sharedOnce(page)).url!;
    expect(new URL(link).pathname).toBe('/home/design/mismatch');

    const context = await browser.newContext();
    const other = await context.newPage();
    await openApp(other, SIGNED_IN, linkPath(link));
    const reopened = await calculatorScreen(other);
    await expect(calcField(reopened, 'Mismatch loss of port 1')).toHaveValue('0.512');
    await context.close();
  });
});

const UNITS: Record<string, string> = {
  'Noise temperature': 'K',
  Gain: 'dB',
  'Noise figure': 'dB',
};
const unitOf = (label: string) => UNITS[label] ?? 'dBm';
