import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, openSignedIn, storedValue } from './support/app';
import { openTab, storedRecents } from './support/calc';

/** The pad screen on top, once its form is drawn. */
async function openPads(page: Page): Promise<Locator> {
  await openInApp(page, '/home/design/pads');
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Attenuator Pads' })).toBeVisible();
  return screen;
}

const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });
const built = (screen: Locator, label: string) =>
  screen
    .locator('.total')
    .filter({ has: screen.page().getByRole('term').getByText(label, { exact: true }) })
    .locator('.figure');
const resistorRows = (screen: Locator) =>
  screen
    .getByRole('region', { name: 'Resistors' })
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim())),
    );

test.describe('attenuator pads', () => {
  test('a 10 dB pad from 75 to 50 Ω with E24 parts, their response and powers', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openPads(page);
    await screen.getByRole('button', { name: 'Pi', exact: true }).click();
    await field(screen, 'Attenuation').fill('10');
    await field(screen, 'Input impedance').fill('75');
    await field(screen, 'Output impedance').fill('50');
    await screen.getByRole('button', { name: 'E24', exact: true }).click();
    await field(screen, 'Input power (optional)').fill('30');
    // The unit as written: capitals would change its meaning.
    const units = screen.getByRole('group', { name: 'Input power unit' }).locator('ion-button');
    expect(
      await units.evaluateAll((buttons) =>
        buttons.map((b) => `${b.textContent?.trim()} ${getComputedStyle(b).textTransform}`),
      ),
    ).toEqual(['dBm none', 'W none']);
    await expect(
      screen.getByText(/minimum loss between these impedances is 5\.719 dB/),
    ).toBeVisible();
    // Exact, E24 and the watts in each E24 part for 1 W in.
    expect(await resistorRows(screen)).toEqual([
      ['207.435', '200', '0.377'],
      ['87.142', '91', '0.469'],
      ['77.107', '75', '0.062'],
    ]);
    await expect(built(screen, 'Attenuation')).toHaveText('10.330');
    await expect(built(screen, 'Input return loss')).toHaveText('51.736');
    await expect(built(screen, 'Output return loss')).toHaveText('45.891');
    await expect(
      screen.getByRole('img', { name: /Schematic of the Pi pad: R1.*200 ohms/ }),
    ).toBeVisible();

    // The series is remembered across a restart.
    await expect.poll(() => storedValue(page, 'eseries')).toBe('E24');
    await screen.getByRole('button', { name: 'E96', exact: true }).click();
    await expect.poll(() => storedValue(page, 'eseries')).toBe('E96');
    // A reload stays on the tool.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/design\/pads$/);
    const again = await openPads(page);
    await expect(again.getByRole('button', { name: 'E96', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the working card gives the exact resistors from K, as the table shows them', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openPads(page);
    await field(screen, 'Attenuation').fill('3');
    const card = screen.locator('app-working-card');
    await card.getByRole('button', { name: 'Working' }).click();
    await expect(card.locator('.formulas math')).toHaveCount(3);
    await expect(card.locator('.lines li')).toHaveText([
      'A_dB = 3 dB',
      'Z_in = 50 Ω',
      'Z_out = 50 Ω',
      'K = 1.41254',
      'R1 = 292.402 Ω',
      'R2 = 17.615 Ω',
      'R3 = 292.402 Ω',
    ]);
    expect((await resistorRows(screen)).map((row) => row[0])).toEqual([
      '292.402',
      '17.615',
      '292.402',
    ]);
    // The T pad's formulas follow the choice; junk leaves no working.
    await screen.getByRole('button', { name: 'T', exact: true }).click();
    await expect(card.locator('.result li')).toHaveText([/^R1 = /, /^R2 = /, /^R3 = /]);
    await field(screen, 'Attenuation').fill('abc');
    await expect(card).toContainText('Correct the marked values to see the working.');
    await expect(card.locator('.lines li')).toHaveCount(0);
  });

  test('at exactly the minimum loss, the Pi has an open arm, drawn and named without a unit', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openPads(page);
    await screen.getByRole('button', { name: 'Pi', exact: true }).click();
    await field(screen, 'Attenuation').fill('5.719475475333593');
    await field(screen, 'Output impedance').fill('75');
    const drawing = screen.locator('svg.schematic');
    await expect(drawing).toHaveAttribute('aria-label', /R3, shunt, output, open$/);
    await expect(drawing.locator('text tspan').filter({ hasText: 'open' })).toHaveText(['open']);
    await expect(drawing.locator('text tspan').filter({ hasText: '43' })).toHaveText(['43 Ω']);
  });

  test('says what the minimum loss is below it, and marks junk', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openPads(page);
    await field(screen, 'Input impedance').fill('75');
    await field(screen, 'Attenuation').fill('5');
    const attenuation = field(screen, 'Attenuation');
    await expect(attenuation).toHaveAccessibleDescription(
      'The attenuation must be at least the minimum loss, 5.719 dB',
    );
    await expect(built(screen, 'Attenuation')).toHaveText('—');

    await screen.getByRole('button', { name: 'T', exact: true }).click();
    await expect(attenuation).toHaveAttribute('aria-invalid', 'true');
    await attenuation.fill('abc');
    await expect(attenuation).toHaveAccessibleDescription('Enter a number');
    await expect(field(screen, 'Output impedance')).toHaveValue('50');

    // The minimum-loss pad needs no attenuation and gives its own.
    await screen.getByRole('button', { name: 'Minimum loss', exact: true }).click();
    await expect(field(screen, 'Attenuation')).toHaveCount(0);
    await expect(built(screen, 'Attenuation')).not.toHaveText('—');
    await screen.getByRole('button', { name: 'Bridged T', exact: true }).click();
    await expect(field(screen, 'Impedance')).toHaveValue('75');
    await expect(field(screen, 'Attenuation')).toHaveAttribute('aria-invalid', 'true');
  });

  test('refuses to save a sheet with marked values, and keeps what was typed', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openPads(page);
    await field(screen, 'Attenuation').fill('-3');
    await screen.getByRole('button', { name: 'Save to Recents' }).click();
    await expect(page.locator('ion-toast').locator('.toast-message')).toHaveText(
      'Please correct the marked values',
    );
    expect(await storedRecents(page)).toEqual([]);
    await expect(field(screen, 'Attenuation')).toHaveValue('-3');
  });

  test('is a favourite, found by the search, and reopens from Recents with its values', async ({
    page,
  }) => {
    await openSignedIn(page);
    let screen = await openPads(page);
    await screen.getByRole('button', { name: 'Add to favourites' }).click();
    await expect.poll(() => storedValue(page, 'fav')).toBe('["pads"]');
    await field(screen, 'Attenuation').fill('6');
    await field(screen, 'Attenuation').press('Enter');
    await expect.poll(async () => (await storedRecents(page)).map((e) => e.id)).toEqual(['pads']);

    const favourites = await openTab(page, 'Favourites');
    await expect(favourites.getByText('Attenuator Pads')).toBeVisible();

    await openInApp(page, '/home/contents');
    await currentScreen(page).getByRole('button', { name: 'Search' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.locator('ion-searchbar input').fill('attenuator');
    await expect(dialog.locator('app-calculator-list ion-item')).toHaveCount(0);
    await dialog.getByText('Attenuator Pads').click();
    await expect(
      currentScreen(page).getByRole('heading', { name: 'Attenuator Pads' }),
    ).toBeVisible();

    const recents = await openTab(page, 'Recents');
    await recents.getByRole('button', { name: 'Open', exact: true }).first().click();
    screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'Attenuator Pads' })).toBeVisible();
    await expect(field(screen, 'Attenuation')).toHaveValue('6');
  });
});
