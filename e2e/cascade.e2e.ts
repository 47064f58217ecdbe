import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, openSignedIn, storedValue } from './support/app';
import { openTab, storedRecents } from './support/calc';
import { hasFocus, tabTo } from './support/keyboard';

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

/** The designer on top, once its line-up is drawn. */
async function openDesigner(page: Page): Promise<Locator> {
  await openInApp(page, '/home/design/cascade');
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Cascade Designer' })).toBeVisible();
  await expect(stage(screen, 1)).toBeVisible();
  return screen;
}

const stage = (screen: Locator, n: number) =>
  screen.getByRole('listitem', { name: `Stage ${n}`, exact: true });
const stages = (screen: Locator) => screen.locator('li.stage');
const total = (screen: Locator, label: string) =>
  screen
    .locator('.total')
    .filter({ has: screen.page().getByRole('term').getByText(label, { exact: true }) })
    .locator('.figure');
const stageNames = (screen: Locator) =>
  stages(screen)
    .getByLabel('Name', { exact: true })
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

async function addAfter(screen: Locator, n: number, preset: string): Promise<void> {
  await stage(screen, n).getByLabel('Name', { exact: true }).focus();
  await screen.getByRole('button', { name: preset, exact: true }).click();
}

test.describe('cascade designer', () => {
  test('builds a line-up from the presets, reorders and deletes stages, and keeps it', async ({
    page,
  }) => {
    await openSignedIn(page, { lineup: LNA_ONLY });
    const screen = await openDesigner(page);
    await addAfter(screen, 1, 'Passive');
    await addAfter(screen, 2, 'Amplifier');
    await addAfter(screen, 3, 'Mixer');
    expect(await stageNames(screen)).toEqual(['LNA', 'Passive', 'Amplifier', 'Mixer']);
    await expect(total(screen, 'Gain')).toHaveText('25.000');
    await expect(total(screen, 'Noise figure')).toHaveText('1.110');
    await expect(total(screen, 'IIP3')).toHaveText('-10.676');

    // The loss ahead of the LNA adds its 3 dB to the noise figure.
    await stage(screen, 2).getByRole('button', { name: 'Move stage 2 up' }).click();
    expect(await stageNames(screen)).toEqual(['Passive', 'LNA', 'Amplifier', 'Mixer']);
    await expect(total(screen, 'Noise figure')).toHaveText('4.039');

    await stage(screen, 4).getByRole('button', { name: 'Delete stage 4' }).click();
    await expect(stages(screen)).toHaveCount(3);
    await expect(total(screen, 'Gain')).toHaveText('32.000');
    await expect(total(screen, 'Noise figure')).toHaveText('4.034');

    // The line-up is stored as typed and shown again after a restart.
    await expect
      .poll(
        async () => ((await storedValue(page, 'lineup')) as unknown as LineUpText).stages.length,
      )
      .toBe(3);
    // A reload stays on the designer, which reads the line-up again.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/design\/cascade$/);
    const again = currentScreen(page);
    await expect(stages(again)).toHaveCount(3);
    expect(await stageNames(again)).toEqual(['Passive', 'LNA', 'Amplifier']);
    await expect(total(again, 'Noise figure')).toHaveText('4.034');
  });

  test('by keyboard, the focus follows a moved stage and goes to a neighbour of a deleted one', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openDesigner(page);
    const button = (name: string) => screen.getByRole('button', { name, exact: true });
    const status = screen.getByRole('status');
    // Enter again and again moves the same stage on, turning at the top.
    await tabTo(page, button('Move stage 3 up'));
    const moves: [string[], string, string][] = [
      [['LNA', 'Mixer', 'Filter'], 'Move stage 2 up', 'Stage moved to position 2'],
      [['Mixer', 'LNA', 'Filter'], 'Move stage 1 down', 'Stage moved to position 1'],
      [['LNA', 'Mixer', 'Filter'], 'Move stage 2 down', 'Stage moved to position 2'],
      [['LNA', 'Filter', 'Mixer'], 'Move stage 3 up', 'Stage moved to position 3'],
    ];
    for (const [names, focused, said] of moves) {
      await page.keyboard.press('Enter');
      await expect.poll(() => stageNames(screen)).toEqual(names);
      await expect.poll(() => hasFocus(button(focused))).toBe(true);
      await expect(status).toHaveText(said);
    }

    // The last stage gone, the one before it; down to one stage, which cannot go, its duplicate.
    await tabTo(page, button('Delete stage 3'));
    await page.keyboard.press('Enter');
    await expect.poll(() => stageNames(screen)).toEqual(['LNA', 'Filter']);
    await expect.poll(() => hasFocus(button('Delete stage 2'))).toBe(true);
    await expect(status).toHaveText('Stage 3 deleted');
    await tabTo(page, button('Delete stage 1'), { backwards: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => stageNames(screen)).toEqual(['Filter']);
    await expect.poll(() => hasFocus(button('Duplicate stage 1'))).toBe(true);
    await expect(status).toHaveText('Stage 1 deleted');
  });

  test('marks junk and a negative noise figure, shows "—" and keeps the other fields', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openDesigner(page);
    await expect(stages(screen)).toHaveCount(3);
    const gain = stage(screen, 2).getByLabel('Gain', { exact: true });
    await gain.fill('12abc');
    await expect(gain).toHaveAttribute('aria-invalid', 'true');
    await expect(gain).toHaveAccessibleDescription('Enter a number');
    await expect(total(screen, 'Gain')).toHaveText('—');
    await expect(total(screen, 'Noise figure')).toHaveText('—');
    await expect(stage(screen, 1).getByLabel('Gain', { exact: true })).toHaveValue('20');

    await gain.fill('-2');
    await expect(gain).not.toHaveAttribute('aria-invalid');
    await expect(total(screen, 'Gain')).toHaveText('11.000');
    const nf = stage(screen, 3).getByLabel('Noise figure', { exact: true });
    await nf.fill('-1');
    await expect(stage(screen, 3).getByText('A noise figure cannot be below 0 dB')).toBeVisible();
    await expect(total(screen, 'Noise figure')).toHaveText('—');
  });

  test("works the noise figure through Friis's sum, following the line-up as it changes", async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openDesigner(page);
    const card = screen.locator('app-working-card');
    const lines = card.locator('.lines li');
    await card.getByRole('button', { name: 'Working' }).click();
    await expect(card.locator('.formulas math')).toHaveCount(3);
    // LNA, filter and mixer: each gain and noise figure as a ratio, then each stage's term.
    await expect(lines).toHaveText([
      'G₁ = 20 dB = 100',
      'F₁ = 1.5 dB = 1.41254',
      'G₂ = -2 dB = 0.630957',
      'F₂ = 2 dB = 1.58489',
      'G₃ = -7 dB = 0.199526',
      'F₃ = 7 dB = 5.01187',
      'F₁ = 1.41254',
      '(F₂ − 1)/G₁ = 0.00584893',
      '(F₃ − 1)/(G₁G₂) = 0.0635839',
      'F = 1.48197',
      'NF = 1.708 dB',
    ]);
    await expect(total(screen, 'Noise figure')).toHaveText('1.708');

    // A worse mixer: the working and the total move together.
    await stage(screen, 3).getByLabel('Noise figure', { exact: true }).fill('12');
    await expect(total(screen, 'Noise figure')).toHaveText('2.185');
    await expect(card.locator('.result li')).toHaveText(['NF = 2.185 dB']);

    await stage(screen, 2).getByLabel('Gain', { exact: true }).fill('junk');
    await expect(card).toContainText('Correct the marked values to see the working.');
    await expect(lines).toHaveCount(0);
  });

  test('gives the noise floor, MDS and SFDR for a bandwidth, at the chosen precision', async ({
    page,
  }) => {
    await openSignedIn(page, { lineup: LNA_ONLY, pre: 1 });
    const screen = await openDesigner(page);
    await expect(total(screen, 'MDS')).toHaveCount(0);
    await screen.getByLabel(/^Noise bandwidth/).fill('1e6');
    // r1: −174 + NF + 10·log10(B); r6: ⅔·(IIP3 − MDS).
    await expect(total(screen, 'MDS')).toHaveText('-113.0');
    await expect(total(screen, 'SFDR')).toHaveText('82.0');
    await expect(total(screen, 'Noise figure')).toHaveText('1.0');
    await screen.getByRole('button', { name: 'Copy MDS' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('-113.0');
  });

  test('is a favourite, found by the search, and reopens from Recents with its values', async ({
    page,
  }) => {
    await openSignedIn(page, { lineup: LNA_ONLY });
    let screen = await openDesigner(page);
    await screen.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'fav')).toBe('["cascade"]');

    // Enter works the line-up: it joins the recents, then the screen changes on.
    await screen.getByLabel('Input level').press('Enter');
    await expect
      .poll(async () => (await storedRecents(page)).map((e) => e.id))
      .toEqual(['cascade']);
    await stage(screen, 1).getByLabel('Gain', { exact: true }).fill('5');
    await expect(total(screen, 'Gain')).toHaveText('5.000');

    const favourites = await openTab(page, 'Favourites');
    await expect(favourites.getByText('Cascade Designer')).toBeVisible();

    await openInApp(page, '/home/contents');
    await currentScreen(page).getByRole('button', { name: 'Search' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.locator('ion-searchbar input').fill('noise|doppler');
    // The catalogue's matches first, exactly as before; the design tools below their heading.
    const texts = await dialog.locator('ion-item, h2').allInnerTexts();
    const heading = texts.indexOf('RF Design');
    expect(texts.slice(0, heading).map((t) => t.trim())).toEqual([
      '3 Stage Cascaded Gain & Noise Figure Calculator',
      'Thermal Noise Power Calculator',
      'Velocity to Doppler Conversion',
      'Doppler to Velocity Conversion',
      'Noise Temperature to Noise Figure',
    ]);
    expect(texts.slice(heading + 1).join()).toContain('Cascade Designer');
    await dialog.locator('ion-searchbar input').fill('friis');
    await expect(dialog.locator('app-calculator-list ion-item')).toHaveCount(0);
    await dialog.getByText('Cascade Designer').click();
    screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'Cascade Designer' })).toBeVisible();

    const recents = await openTab(page, 'Recents');
    await recents.getByRole('button', { name: 'Open', exact: true }).first().click();
    screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'Cascade Designer' })).toBeVisible();
    await expect(stage(screen, 1).getByLabel('Gain', { exact: true })).toHaveValue('20');
    await expect(total(screen, 'Gain')).toHaveText('20.000');
  });

  test('a stored entry of a tool this version lacks gives an empty screen', async ({ page }) => {
    const gone = {
      id: 'gone',
      title: 'Gone Tool',
      variables: [],
      resultValues: [],
      group: 'design',
    };
    await openSignedIn(page, { recents: JSON.stringify([gone]), fav: '["a1","gone"]' });
    const recents = await openTab(page, 'Recents');
    await recents.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/design\/gone$/);
    await expect(currentScreen(page).getByRole('heading', { name: 'RF Design' })).toBeVisible();
    // Nothing of that entry reaches the next calculator opened.
    await openInApp(page, '/home/antenna/a1');
    await expect(currentScreen(page).locator('app-calc-field-row')).toHaveCount(4);
    // The old favourites still list the calculator.
    const favourites = await openTab(page, 'Favourites');
    await expect(favourites.locator('ion-item')).toHaveText(['Antenna Gain (Parabolic)']);
  });

  test('the contents card opens the list of design tools', async ({ page }) => {
    await openSignedIn(page);
    await currentScreen(page)
      .getByRole('link', { name: /RF Design/ })
      .click();
    await expect(page).toHaveURL(/\/home\/design$/);
    const list = currentScreen(page);
    await expect(list.getByRole('heading', { name: 'RF Design' })).toBeVisible();
    await list.getByText('Cascade Designer').click();
    await expect(page).toHaveURL(/\/home\/design\/cascade$/);
  });
});
