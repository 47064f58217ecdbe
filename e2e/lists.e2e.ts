import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, openSignedIn, pressBackArrow, storedValue } from './support/app';
import type { StoredValue } from './support/app';

const DISTANCE = [
  { name: 'km', value: 1000 },
  { name: 'm', value: 1 },
];
const HERTZ = [
  { name: 'GHz', value: 1000000000 },
  { name: 'MHz', value: 1000000 },
  { name: 'kHz', value: 1000 },
  { name: 'Hz', value: 1 },
];
const DB = [{ name: 'dB', value: 1 }];

/** A stored free-space path loss calculation, in the record shape the calculator screen stores. */
function pathLossEntry(group: string, distance: string, loss: string) {
  return {
    id: 'c1',
    title: 'Free Space Path Loss',
    variables: [
      { id: 'v1', label: 'Distance (d)', uid: 'v1u', su: 1000, value: distance, units: DISTANCE },
      { id: 'v2', label: 'Frequency (f)', uid: 'v2u', su: 1000000000, value: '2.4', units: HERTZ },
      {
        id: 'v3',
        label: 'T<sub>x</sub> Antenna Gain (G<sub>t</sub>)',
        uid: 'v3u',
        su: 1,
        value: '0',
        units: DB,
      },
      {
        id: 'v4',
        label: 'R<sub>x</sub> Antenna Gain (G<sub>r</sub>)',
        uid: 'v4u',
        su: 1,
        value: '0',
        units: DB,
      },
    ],
    resultValues: [
      {
        id: 'rv1',
        label: 'Free Space Path Loss (FSPL)',
        uid: 'rv1u',
        su: 1,
        units: DB,
        value: loss,
      },
    ],
    group,
  };
}

const gainEntry = {
  id: 'a1',
  title: 'Antenna Gain (Parabolic)',
  variables: [
    { id: 'v1', label: 'Diameter (D)', uid: 'v1u', su: 1, value: '1234.500', units: DISTANCE },
    {
      id: 'v2',
      label: 'Efficiency (η)',
      uid: 'v2u',
      su: 1,
      value: '0.55',
      units: [{ name: '%', value: 1 }],
    },
    { id: 'v3', label: 'Frequency (f)', uid: 'v3u', su: 1000000, value: '1e3', units: HERTZ },
  ],
  resultValues: [
    {
      id: 'rv1',
      label: 'Gain (G)',
      uid: 'rv1u',
      su: 1,
      units: [{ name: 'dBi', value: 1 }],
      value: '1.0000005000',
    },
  ],
  group: 'antenna',
};

async function openTab(page: Page, name: 'Favourites' | 'Recents'): Promise<Locator> {
  await page.getByRole('tab', { name }).click();
  await expect(page).toHaveURL(name === 'Favourites' ? /\/home\/favourites$/ : /\/home\/recents$/);
  return currentScreen(page);
}

/** Changes the store behind the app's back, as another screen would. */
async function setStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([name, text]) => localStorage.setItem(`CapacitorStorage.${name}`, JSON.stringify(text)),
    [key, value],
  );
}

/** Opens a calculator inside the running app and waits for its fields. */
async function openCalculatorInApp(page: Page, path: string): Promise<Locator> {
  await openInApp(page, path);
  const screen = currentScreen(page);
  await expect(screen.locator('app-calc-field-row').first()).toBeVisible();
  return screen;
}

/** The value field of the calculator row whose label starts with the text. */
const calcField = (screen: Locator, label: string): Locator =>
  screen
    .locator('app-calc-field-row')
    .filter({ has: screen.page().locator('.label', { hasText: label }) })
    .locator('ion-input input');

/** Works the VSWR calculator once per value, on one visit of its screen. */
async function calculateVswr(page: Page, values: readonly string[]): Promise<Locator> {
  const screen = await openCalculatorInApp(page, '/home/antenna/a5');
  for (const value of values) {
    await calcField(screen, 'VSWR').fill(value);
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(calcField(screen, 'Return Loss')).not.toHaveValue('');
  }
  return screen;
}

const storedRecents = async (page: Page): Promise<{ id: string }[]> =>
  JSON.parse(String((await storedValue(page, 'recents')) ?? '[]'));

const recentCards = (screen: Locator) =>
  screen.locator('ion-card').filter({ has: screen.page().getByRole('button', { name: 'Open' }) });

test.describe('favourites', () => {
  for (const [what, fav] of [
    ['nothing stored', undefined],
    ['an empty list', '[]'],
  ] as const) {
    test(`${what} shows the empty card`, async ({ page }) => {
      await openSignedIn(page, fav === undefined ? {} : { fav });
      const screen = await openTab(page, 'Favourites');
      await expect(screen.locator('ion-title')).toHaveText('Favourites');
      await expect(screen.getByText('There are no favourites!')).toBeVisible();
      await expect(screen.locator('ion-item')).toHaveCount(0);
    });
  }

  test('lists the favourites in catalogue order, not in the order marked', async ({ page }) => {
    await openSignedIn(page, { fav: '["con2","a1"]' });
    const screen = await openTab(page, 'Favourites');
    await expect(screen.locator('ion-item')).toHaveText([
      'Antenna Gain (Parabolic)',
      'Noise Temperature to Noise Figure',
    ]);
    await expect(screen.getByText('There are no favourites!')).toHaveCount(0);
  });

  test('ids that match no calculator give neither rows nor the card', async ({ page }) => {
    await openSignedIn(page, { fav: '["zz"]' });
    const screen = await openTab(page, 'Favourites');
    await expect(screen.locator('ion-list')).toBeVisible();
    await expect(screen.locator('ion-item')).toHaveCount(0);
    await expect(screen.getByText('There are no favourites!')).toHaveCount(0);
  });

  test('reads the stored list again on every showing', async ({ page }) => {
    await openSignedIn(page, { fav: '["a1"]' });
    const screen = await openTab(page, 'Favourites');
    await expect(screen.locator('ion-item')).toHaveText(['Antenna Gain (Parabolic)']);
    await page.getByRole('tab', { name: 'Home' }).click();
    await setStored(page, 'fav', '[]');
    const returned = await openTab(page, 'Favourites');
    await expect(returned.getByText('There are no favourites!')).toBeVisible();
    await expect(returned.locator('ion-item')).toHaveCount(0);
  });

  test('a row opens the calculator under its first group, whose back arrow returns here', async ({
    page,
  }) => {
    await openSignedIn(page, { fav: '["c1"]' });
    const screen = await openTab(page, 'Favourites');
    await screen.locator('ion-item', { hasText: 'Free Space Path Loss' }).click();
    await expect(page).toHaveURL(/\/home\/channel\/c1$/);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Free Space Path Loss');
    await pressBackArrow(page);
    await expect(page).toHaveURL(/\/home\/favourites$/);
    await expect(currentScreen(page).locator('ion-item')).toHaveText(['Free Space Path Loss']);
  });

  test('unmarking the last favourite on its calculator screen brings up the card', async ({
    page,
  }) => {
    await openSignedIn(page, { fav: '["c1"]' });
    await (
      await openTab(page, 'Favourites')
    )
      .locator('ion-item', { hasText: 'Free Space Path Loss' })
      .click();
    const favourite = currentScreen(page).getByRole('button', { name: 'Favourite' });
    await expect(favourite).toHaveAttribute('aria-pressed', 'true');
    await favourite.click();
    await expect(favourite).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedValue(page, 'fav')).toBe('[]');
    const returned = await openTab(page, 'Favourites');
    await expect(returned.getByText('There are no favourites!')).toBeVisible();
    await expect(returned.locator('ion-item')).toHaveCount(0);
  });
});

test.describe('recents', () => {
  test('nothing stored shows the empty card', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openTab(page, 'Recents');
    await expect(screen.locator('ion-title')).toHaveText('Recent Calculations');
    await expect(screen.getByText('There are no recent calculations!')).toBeVisible();
  });

  test('shows the entries newest first with formatted values and the selected units', async ({
    page,
  }) => {
    await openSignedIn(page, {
      recents: JSON.stringify([gainEntry, pathLossEntry('radar', '10', '120.0532000000')]),
    });
    const screen = await openTab(page, 'Recents');
    const cards = recentCards(screen);
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.entry-title')).toHaveText('Free Space Path Loss');
    await expect(cards.nth(1).locator('.entry-title')).toHaveText('Antenna Gain (Parabolic)');

    await expect(cards.nth(0).locator('li')).toHaveText([
      'Distance (d): 10.0 km',
      'Frequency (f): 2.4 GHz',
      'Tx Antenna Gain (Gt): 0.0 dB',
      'Rx Antenna Gain (Gr): 0.0 dB',
      'Free Space Path Loss (FSPL): 120.0532 dB',
    ]);
    await expect(cards.nth(0).locator('sub').first()).toHaveText('x');
    await expect(cards.nth(1).locator('li')).toHaveText([
      'Diameter (D): 1,234.5 m',
      'Efficiency (η): 0.55 %',
      'Frequency (f): 1,000.0 MHz',
      'Gain (G): 1.000001 dBi',
    ]);
  });

  test('reads the stored list again on every showing', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openTab(page, 'Recents');
    await expect(screen.getByText('There are no recent calculations!')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await setStored(page, 'recents', JSON.stringify([gainEntry]));
    const returned = await openTab(page, 'Recents');
    await expect(recentCards(returned)).toHaveCount(1);
    await expect(returned.getByText('There are no recent calculations!')).toHaveCount(0);
  });

  test('a damaged entry shows what it can without breaking the page', async ({ page }) => {
    const damaged = {
      ...gainEntry,
      title: '<b>Broken</b>',
      variables: [{ id: 'v1', label: 'No units', uid: 'v1u', su: 1, value: 'abc' }, 'not a field'],
      resultValues: null,
    };
    await openSignedIn(page, {
      recents: JSON.stringify([
        pathLossEntry('radar', '10', '120.053'),
        damaged,
        { title: 'no id' },
      ]),
    });
    const screen = await openTab(page, 'Recents');
    const cards = recentCards(screen);
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.entry-title')).toHaveText('<b>Broken</b>');
    await expect(cards.nth(0).locator('li')).toHaveText(['No units: abc']);
    await expect(cards.nth(1).locator('li')).toHaveCount(5);
  });

  test('the trash button empties the list and stores an empty list', async ({ page }) => {
    await openSignedIn(page, { recents: JSON.stringify([gainEntry]) });
    const screen = await openTab(page, 'Recents');
    await expect(recentCards(screen)).toHaveCount(1);
    await screen.getByRole('button', { name: 'Delete all' }).click();
    await expect(screen.getByText('There are no recent calculations!')).toBeVisible();
    await expect(recentCards(screen)).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'recents')).toBe('[]');
  });

  test('the trash button on an empty list stores an empty list', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openTab(page, 'Recents');
    await screen.getByRole('button', { name: 'Delete all' }).click();
    await expect(screen.getByText('There are no recent calculations!')).toBeVisible();
    await expect.poll(() => storedValue(page, 'recents')).toBe('[]');
  });

  test('an entry made on the radar list reopens under radar with its inputs and results', async ({
    page,
  }) => {
    await openSignedIn(page, {
      recents: JSON.stringify([pathLossEntry('radar', '10', '120.053')]),
    });
    const screen = await openTab(page, 'Recents');
    await recentCards(screen).first().getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/home\/radar\/c1$/);
    const calc = currentScreen(page);
    await expect(calcField(calc, 'Distance')).toHaveValue('10');
    await expect(calcField(calc, 'Frequency')).toHaveValue('2.4');
    await expect(calc.locator('app-calc-field-row ion-select .select-text')).toHaveText([
      'km',
      'GHz',
    ]);
    await expect(calcField(calc, 'Free Space Path Loss')).toHaveValue('120.053');
  });

  test('twelve calculations leave eleven cards, newest on top', async ({ page }) => {
    await openSignedIn(page);
    const values = Array.from({ length: 12 }, (_, i) => String(i + 2));
    await calculateVswr(page, values);
    await expect.poll(async () => (await storedRecents(page)).length).toBe(11);
    const screen = await openTab(page, 'Recents');
    const cards = recentCards(screen);
    await expect(cards).toHaveCount(11);
    await expect(cards.first().locator('li').first()).toHaveText('VSWR: 13.0');
    await expect(cards.last().locator('li').first()).toHaveText('VSWR: 3.0');
  });

  test('repeating an identical calculation adds no card and moves none', async ({ page }) => {
    await openSignedIn(page);
    await calculateVswr(page, ['2', '3', '2']);
    await expect.poll(async () => (await storedRecents(page)).length).toBe(2);
    const screen = await openTab(page, 'Recents');
    const cards = recentCards(screen);
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('li').first()).toHaveText('VSWR: 3.0');
    await expect(cards.nth(1).locator('li').first()).toHaveText('VSWR: 2.0');
  });

  test('a reopened link budget shows all its fields, and Calculate then adds nothing', async ({
    page,
  }) => {
    await openSignedIn(page);
    const budget = await openCalculatorInApp(page, '/home/channel/c2');
    const inputs = budget
      .locator('app-calc-field-row')
      .filter({ has: page.locator('ion-input:not([readonly])') });
    await expect(inputs).toHaveCount(8);
    const typed = ['30', '12', '2', '5', '2.4', '1', '10', '2'];
    for (const [i, value] of typed.entries())
      await inputs.nth(i).locator('ion-input input').fill(value);
    await budget.getByRole('button', { name: 'Calculate' }).click();
    await expect(calcField(budget, 'Received Power')).not.toHaveValue('');
    const power = await calcField(budget, 'Received Power').inputValue();
    const loss = await calcField(budget, 'Free Space Path Loss').inputValue();
    await expect.poll(async () => (await storedRecents(page)).length).toBe(1);

    await (await openTab(page, 'Recents')).getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/home\/channel\/c2$/);
    const reopened = currentScreen(page);
    for (const [i, value] of typed.entries())
      await expect(inputs.nth(i).locator('ion-input input')).toHaveValue(value);
    await expect(calcField(reopened, 'Received Power')).toHaveValue(power);
    await expect(calcField(reopened, 'Free Space Path Loss')).toHaveValue(loss);
    await expect(reopened.locator('.fixed-unit')).toHaveText([
      'dBm',
      'dBi',
      'dB',
      'dB',
      'dBi',
      'dB',
      'dB',
      'dB',
    ]);
    await reopened.getByRole('button', { name: 'Calculate' }).click();
    await expect(calcField(reopened, 'Received Power')).toHaveValue(power);
    await page.waitForTimeout(300);
    expect(await storedRecents(page)).toHaveLength(1);
  });
});

test.describe('preferences', () => {
  // A reload starts again at /auth, which passes on to the contents screen: the way in is the menu.
  async function openPreferencesFromMenu(page: Page): Promise<Locator> {
    await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Preferences').click();
    await expect(page).toHaveURL(/\/home\/settings$/);
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Preferences');
    await expect(
      screen.getByText(
        'Select the number of precision digits to be displayed in output values of all calculations.',
      ),
    ).toBeVisible();
    return screen;
  }

  async function openPreferences(
    page: Page,
    store: Record<string, StoredValue> = {},
  ): Promise<Locator> {
    await openSignedIn(page, store);
    return openPreferencesFromMenu(page);
  }

  async function choosePrecision(page: Page, screen: Locator, digits: string): Promise<void> {
    await screen.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    await popover.getByRole('radio', { name: digits, exact: true }).click();
    await expect(popover).toHaveCount(0);
  }

  const toast = (page: Page) => page.locator('ion-toast').locator('.toast-message');

  test('offers the eleven choices from 0 to 10', async ({ page }) => {
    const screen = await openPreferences(page);
    await screen.locator('ion-select').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(
      Array.from({ length: 11 }, (_, i) => String(i)),
    );
  });

  test('Submit stores the chosen number and confirms', async ({ page }) => {
    const screen = await openPreferences(page);
    await choosePrecision(page, screen, '0');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Precision Updated');
    await expect.poll(() => storedValue(page, 'pre')).toBe(0);
  });

  test('Submit without a choice stores the empty value, and results show 3 decimals', async ({
    page,
  }) => {
    const screen = await openPreferences(page, { pre: 6 });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Precision Updated');
    await expect.poll(() => storedValue(page, 'pre')).toBeNull();
    const calc = await calculateVswr(page, ['2']);
    await expect(calcField(calc, 'Return Loss')).toHaveValue('9.542');
  });

  for (const [digits, result] of [
    ['0', /^-?\d+$/],
    ['10', /^-?\d+\.\d{10}$/],
  ] as const) {
    test(`a precision of ${digits} shapes the next calculator's results`, async ({ page }) => {
      const screen = await openPreferences(page);
      await choosePrecision(page, screen, digits);
      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(() => storedValue(page, 'pre')).toBe(Number(digits));
      const calc = await calculateVswr(page, ['2']);
      await expect(calcField(calc, 'Return Loss')).toHaveValue(result);
    });
  }

  test('reopening shows an empty drop-down again', async ({ page }) => {
    const screen = await openPreferences(page);
    await choosePrecision(page, screen, '6');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => storedValue(page, 'pre')).toBe(6);
    await expect(screen.locator('ion-select .select-text')).toHaveText('6');

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home\/contents$/);
    const reopened = await openPreferencesFromMenu(page);
    await expect(reopened.locator('ion-select .select-text')).toHaveText('');
  });
});
