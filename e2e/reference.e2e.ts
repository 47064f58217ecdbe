import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, openSignedIn } from './support/app';

const NBSP = '\u00a0';

/** Opens a reference screen by its address inside the signed-in app, with no history of its own. */
async function openScreen(page: Page, path: string, title: string): Promise<Locator> {
  await openInApp(page, path);
  const screen = currentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText(title);
  return screen;
}

/** The scroll offset of a screen's content. */
function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator('ion-content')
    .evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
}

test.describe('tables and charts index', () => {
  test('lists the three cards in order and each opens its screen', async ({ page }) => {
    await openSignedIn(page);
    const cards: [string, RegExp, string][] = [
      ['BER Graphs/ Tables', /\/home\/ber-graph$/, 'BER Graphs & Modulations Theory'],
      ['Power conversion Table', /\/home\/power-conversion$/, 'Power Conversion Table'],
      ['Frequency Spectrum / Band Classifications', /\/home\/frequency-bands$/, 'Frequency Bands'],
    ];
    const index = await openScreen(page, '/home/tables', 'Tables & Charts');
    await expect(index.getByRole('navigation').getByRole('link')).toHaveText(
      cards.map(([label]) => label),
    );

    for (const [label, address, title] of cards) {
      await openScreen(page, '/home/tables', 'Tables & Charts');
      await currentScreen(page).getByRole('link', { name: label, exact: true }).click();
      await expect(page).toHaveURL(address);
      await expect(currentScreen(page).locator('ion-title')).toHaveText(title);
    }
  });

  test('a card opens from the keyboard', async ({ page }) => {
    await openSignedIn(page);
    const index = await openScreen(page, '/home/tables', 'Tables & Charts');
    await index.getByRole('link', { name: 'Power conversion Table' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/power-conversion$/);
  });

  const backTargets: [string, string, RegExp][] = [
    ['/home/tables', 'Tables & Charts', /\/home\/contents$/],
    ['/home/ber-graph', 'BER Graphs & Modulations Theory', /\/home\/tables$/],
    ['/home/power-conversion', 'Power Conversion Table', /\/home\/tables$/],
    ['/home/frequency-bands', 'Frequency Bands', /\/home\/tables$/],
  ];
  for (const [path, title, target] of backTargets) {
    test(`the back button of ${path}, reached with no history, opens its fallback`, async ({
      page,
    }) => {
      await openSignedIn(page);
      const screen = await openScreen(page, path, title);
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(target);
    });
  }
});

test.describe('waveforms', () => {
  test('shows only its title over an empty body; the tab bar leads away', async ({ page }) => {
    await openSignedIn(page);
    const screen = await openScreen(page, '/home/waveforms', 'waveforms');
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    await expect(screen.locator('ion-menu-button')).toHaveCount(0);
    await expect(screen.locator('ion-content')).toHaveText('');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home\/contents$/);
  });
});

test.describe('frequency bands', () => {
  const BAND_ROWS = [
    ['VHF', `0.03 to 0.3${NBSP}GHz`, '1000 mm to 10000 mm'],
    ['UHF', `0.3 to 1${NBSP}GHz`, '300mm to 1000 mm'],
    ['L', `1 to 2${NBSP}GHz`, '150 mm to 300 mm'],
    ['S', `2 to 4${NBSP}GHz`, '75 mm to 150 mm'],
    ['C', `4 to 8${NBSP}GHz`, '37.5 mm to 75 mm'],
    ['X', `8 to 12${NBSP}GHz`, '25 mm to 37.5 mm'],
    ['Ku', `12 to 18${NBSP}GHz`, '16.67 mm to 25 mm'],
    ['K', `18 to 27${NBSP}GHz`, '11.11 mm to 16.67 mm'],
    ['Ka', `27 to 40${NBSP}GHz`, '7.5 mm to 11.11 mm'],
    ['V', `40 to 75${NBSP}GHz`, '4.0 mm to 7.5 mm'],
    ['W', `75 to 110${NBSP}GHz`, '2.73 mm to 4.0 mm'],
    ['mm or G', `110 to 300${NBSP}GHz`, '1mm to 2.73mm'],
  ];

  /** Each row's cell texts exactly as shown, no-break blanks included. */
  const rowTexts = (table: Locator) =>
    table
      .locator('tr')
      .evaluateAll((rows) =>
        rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
      );

  test('shows the chart card, the credit and the band table with its exact texts', async ({
    page,
  }) => {
    await openSignedIn(page);
    const screen = await openScreen(page, '/home/frequency-bands', 'Frequency Bands');
    const picture = screen.getByRole('img', { name: /band designation standards/ });
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(screen.getByText('Comparison of radio band designation standards')).toBeVisible();
    const credit = screen.getByText('Image Source: Wikipedia', { exact: true });
    await expect(credit).toHaveCSS('font-style', 'italic');
    await expect(credit).toHaveCSS('text-align', 'center');

    const table = screen.getByRole('table');
    expect(await rowTexts(table)).toEqual([
      [`Radar-Frequency Bands according to${NBSP}IEEE${NBSP}standard`],
      ['Band Designation', 'Frequency Range (GHz)', 'Wavelength Range (mm)'],
      ...BAND_ROWS,
    ]);
    const weights = await table
      .locator('tr')
      .evaluateAll((rows) =>
        rows.map((row) => Array.from(row.children, (cell) => getComputedStyle(cell).fontWeight)),
      );
    expect(weights.map((row) => row[0])).toEqual(Array(14).fill('700'));
    expect(weights.slice(1).flatMap((row) => row.slice(1))).toEqual(Array(26).fill('400'));
    await expect(table.getByRole('columnheader', { name: 'Frequency Range (GHz)' })).toBeVisible();
    await expect(table.getByRole('rowheader', { name: 'Ku' })).toBeVisible();
  });

  test('on a 320 px screen the table wraps within the width and nothing scrolls sideways', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openSignedIn(page);
    const screen = await openScreen(page, '/home/frequency-bands', 'Frequency Bands');
    const table = screen.getByRole('table');
    await expect(table.getByRole('rowheader', { name: 'mm or G' })).toBeAttached();
    const box = await table.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
    const overflow = await screen.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(overflow).toBeLessThanOrEqual(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
  });
});

test.describe('picture viewer', () => {
  const viewer = (page: Page) => page.locator('ion-modal.image-viewer-modal');

  /** The bands screen; while the viewer shows, it is a page of its own on top. */
  async function openBands(page: Page): Promise<Locator> {
    await openSignedIn(page);
    await openScreen(page, '/home/frequency-bands', 'Frequency Bands');
    return page.locator('app-frequency-bands');
  }

  /** The zoom factor Swiper has put on the picture (1 when fitted). */
  const zoomOf = (picture: Locator) =>
    picture.evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);

  async function openViewer(page: Page, screen: Locator): Promise<Locator> {
    // A tap where the picture shows: a click would first scroll it wholly into view.
    const box = await screen.getByRole('button', { name: /Band chart/ }).boundingBox();
    if (!box) throw new Error('the picture is not shown');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 10);
    const dialog = viewer(page);
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect.poll(() => dialog.evaluate((modal) => getComputedStyle(modal).opacity)).toBe('1');
    return dialog;
  }

  async function doubleTap(page: Page, target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the picture is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }

  test('shows the upright chart over the dimmed screen, zooms by double tap and reopens fitted', async ({
    page,
  }) => {
    const screen = await openBands(page);
    let dialog = await openViewer(page, screen);

    const wrapper = dialog.locator('.modal-wrapper');
    await expect(wrapper).toHaveCSS('background-color', 'rgba(34, 34, 34, 0.84)');
    const close = dialog.getByRole('button', { name: 'Close' });
    await expect(
      dialog.locator('ion-button', { hasText: 'Close' }).locator('ion-icon[name="close"]'),
    ).toBeAttached();
    let picture = dialog.getByRole('img', { name: /drawn upright/ });
    await expect(picture).toHaveAttribute('src', /band-vertical\.png$/);
    expect(await zoomOf(picture)).toBe(1);

    await doubleTap(page, picture);
    await expect.poll(() => zoomOf(picture)).toBeGreaterThan(1);

    await close.click();
    await expect(viewer(page)).toHaveCount(0);

    dialog = await openViewer(page, screen);
    picture = dialog.getByRole('img', { name: /drawn upright/ });
    expect(await zoomOf(picture)).toBe(1);
  });

  test('zooms up to eight times by pinching, and no further', async ({ page }) => {
    const screen = await openBands(page);
    const dialog = await openViewer(page, screen);
    const picture = dialog.getByRole('img', { name: /drawn upright/ });
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not shown');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    await touch('touchStart', 10);
    for (let spread = 20; spread <= 200; spread += 20) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    await expect.poll(() => zoomOf(picture)).toBe(8);
  });

  test('closing keeps the scroll position; the keyboard opens and Escape closes it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 520 });
    const screen = await openBands(page);
    await screen
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 90));
    await expect.poll(() => scrollTop(screen)).toBe(90);

    const dialog = await openViewer(page, screen);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
    expect(await scrollTop(screen)).toBe(90);

    const pictureButton = screen.getByRole('button', { name: /Band chart/ });
    await pictureButton.focus();
    await page.keyboard.press('Enter');
    await expect(viewer(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(pictureButton).toBeFocused();
    expect(await scrollTop(screen)).toBe(90);
  });
});
