import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readPipeTable } from '../scripts/pipe-table';
import { currentScreen, openInApp, openSignedIn } from './support/app';

const NBSP = '\u00a0';

/** Opens a reference screen by its address inside the signed-in app, with no history of its own. */
async function openScreen(page: Page, path: string, title: string): Promise<Locator> {
  await openInApp(page, path);
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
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
      await expect(currentScreen(page).getByRole('heading', { level: 1 })).toHaveText(title);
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
    const frame = screen.getByRole('region', { name: 'Radar frequency bands' });
    expect(await frame.evaluate((box) => box.scrollWidth - box.clientWidth)).toBeLessThanOrEqual(0);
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
    // Swiper starts once its styles have loaded, after the dialog shows: before that a tap
    // does nothing and the picture is fitted whatever the viewer would do.
    await expect(dialog.locator('.swiper')).toContainClass('swiper-initialized');
    return dialog;
  }

  /** Two taps sent at once: Swiper takes them for a double tap only within 300 ms. */
  async function doubleTap(page: Page, target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the picture is not shown');
    const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
    const cdp = await page.context().newCDPSession(page);
    const sent = [];
    for (let tap = 0; tap < 2; tap++) {
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await Promise.all(sent);
    await cdp.detach();
  }

  test('shows the upright chart over the dimmed screen, zooms by double tap and reopens fitted', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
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

    // A double tap zooms all the way in; waiting for the end of its transition keeps the
    // drag below from being mistaken for it.
    await doubleTap(page, picture);
    await expect.poll(() => zoomOf(picture)).toBe(8);

    // Dragging moves about in the zoomed picture.
    const frame = dialog.locator('.swiper-zoom-container');
    const offset = () =>
      frame.evaluate((element) => {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
        return [Math.round(matrix.e), Math.round(matrix.f)];
      });
    const before = await offset();
    const box = await dialog.locator('.swiper').boundingBox();
    if (!box) throw new Error('the viewer is not shown');
    const cdp = await page.context().newCDPSession(page);
    const at = (dx: number, dy: number) => [
      { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 0) });
    for (let step = 1; step <= 8; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(-10 * step, -12 * step),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(offset).not.toEqual(before);

    await close.click();
    await expect(viewer(page)).toHaveCount(0);

    dialog = await openViewer(page, screen);
    picture = dialog.getByRole('img', { name: /drawn upright/ });
    expect(await zoomOf(picture)).toBe(1);
    expect(errors).toEqual([]);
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
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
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

/** The BER table as printed for the reference (steps down, modulations across), as the generator's checks read it. */
const {
  headings: [, ...MODULATIONS],
  rows: BER_TABLE,
} = readPipeTable(
  readFileSync(join(__dirname, '../scripts/reference-data/fixtures/ber-table.txt'), 'utf8'),
);

/** The cell texts of a table, row by row. */
const tableTexts = (table: Locator) =>
  table
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    );

/** A wide table's scrolling box: scrolls it to its end and back. */
const scrollTableTo = (region: Locator, where: 'end' | 'start') =>
  region.evaluate((box, to) => {
    box.scrollLeft = to === 'end' ? box.scrollWidth : 0;
  }, where);

/**
 * Checks that the left column stays where it is while the box scrolls to its end, and
 * that the given column heading comes into view there.
 */
async function expectFixedColumnWhileScrolling(
  page: Page,
  region: Locator,
  fixedCell: Locator,
  lastHeading: Locator,
): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const before = await fixedCell.boundingBox();
  const headingBefore = await lastHeading.boundingBox();
  expect(headingBefore && headingBefore.x).toBeGreaterThan(width);
  await scrollTableTo(region, 'end');
  await expect
    .poll(async () => (await lastHeading.boundingBox())?.x ?? Infinity)
    .toBeLessThan(width);
  const heading = await lastHeading.boundingBox();
  expect(heading && heading.x + heading.width).toBeLessThanOrEqual(width);
  expect(await fixedCell.boundingBox()).toEqual(before);
  // The heading cell sits left of every scrolled value, not under them.
  const fixedRight = (before?.x ?? 0) + (before?.width ?? 0);
  expect(heading && heading.x).toBeGreaterThanOrEqual(fixedRight - 1);
}

test.describe('BER graph', () => {
  interface ChartState {
    legend: string[];
    colors: string[];
    tooltip: { shown: boolean; title: string[]; lines: string[] };
    ratio: number;
    inkPixels: number;
    yScale: { type: string; min: number; max: number; title: string };
    xTitle: string;
    tickColor: string;
  }

  /** What the chart on the screen shows, read from its instance (development builds only). */
  function chartState(page: Page): Promise<ChartState> {
    return page.locator('app-ber-graph canvas').evaluate((canvas) => {
      type Debug = { getComponent(el: Element): { chart: ChartLike } };
      interface ChartLike {
        legend: { legendItems: { text: string }[] };
        data: { datasets: { borderColor: string }[] };
        tooltip: { opacity: number; title?: string[]; body?: { lines: string[] }[] };
        options: {
          scales: {
            x: { title: { text: string } };
            y: {
              type: string;
              min: number;
              max: number;
              title: { text: string };
              ticks: { color: string };
            };
          };
        };
      }
      const chart = (window as unknown as { ng: Debug }).ng.getComponent(
        canvas.closest('app-ber-graph') as Element,
      ).chart;
      const element = canvas as HTMLCanvasElement;
      const pixels = element
        .getContext('2d')
        ?.getImageData(0, 0, element.width, element.height).data;
      let ink = 0;
      for (let i = 3; i < (pixels?.length ?? 0); i += 4) if ((pixels?.[i] ?? 0) > 0) ink++;
      const y = chart.options.scales.y;
      return {
        legend: chart.legend.legendItems.map((item) => item.text),
        colors: chart.data.datasets.map((dataset) => dataset.borderColor),
        tooltip: {
          shown: chart.tooltip.opacity > 0,
          title: chart.tooltip.title ?? [],
          lines: (chart.tooltip.body ?? []).flatMap((part) => part.lines),
        },
        ratio: element.getBoundingClientRect().height / element.getBoundingClientRect().width,
        inkPixels: ink,
        yScale: { type: y.type, min: y.min, max: y.max, title: y.title.text },
        xTitle: chart.options.scales.x.title.text,
        tickColor: y.ticks.color,
      };
    });
  }

  async function openBer(page: Page): Promise<Locator> {
    await openSignedIn(page);
    await openScreen(page, '/home/ber-graph', 'BER Graphs & Modulations Theory');
    const screen = page.locator('app-ber-graph');
    await expect(screen.getByRole('img', { name: /BER vs Eb\/N0/ })).toBeVisible();
    await expect.poll(async () => (await chartState(page)).inkPixels).toBeGreaterThan(5000);
    return screen;
  }

  test('draws the chart with its legend of ten series, its axes, and keeps 5:4 when the width changes', async ({
    page,
  }) => {
    await openBer(page);
    const state = await chartState(page);
    expect(state.legend).toEqual(MODULATIONS);
    expect(state.colors).toEqual([
      'black',
      'green',
      'red',
      'cyan',
      'pink',
      'yellow',
      'black',
      'blue',
      'orange',
      'grey',
    ]);
    expect(state.yScale).toEqual({
      type: 'logarithmic',
      min: 1e-8,
      max: 1,
      title: 'Probability of BER Error - log10(Pb)',
    });
    expect(state.xTitle).toBe('Eb/N0(dB)');
    expect(state.ratio).toBeCloseTo(1.25, 2);

    // The chart redraws at the new width a frame or more later; the ratio held before it, too.
    await page.setViewportSize({ width: 320, height: 700 });
    const canvas = page.locator('app-ber-graph canvas');
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeLessThan(320);
    await expect.poll(async () => (await chartState(page)).ratio).toBeCloseTo(1.25, 2);
  });

  test('labels the probability axis in powers of ten, marks the series apart and sizes its text with the text size', async ({
    page,
  }) => {
    // The phone's text at 200 %, there before the app starts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openBer(page);
    const drawn = await page.locator('app-ber-graph canvas').evaluate((canvas) => {
      interface ChartLike {
        scales: { y: { ticks: { label: string }[] } };
        legend: { legendItems: { pointStyle: string; lineDash: number[] }[] };
        options: { scales: { y: { ticks: { font: { size: number } } } } };
      }
      type Debug = { getComponent(el: Element): { chart: ChartLike } };
      const { chart } = (window as unknown as { ng: Debug }).ng.getComponent(
        canvas.closest('app-ber-graph') as Element,
      );
      return {
        ticks: chart.scales.y.ticks.map((tick) => tick.label).filter((label) => label !== ''),
        legend: chart.legend.legendItems.map((item) => `${item.pointStyle} ${item.lineDash}`),
        fontPx: chart.options.scales.y.ticks.font.size,
      };
    });
    // Chart.js leaves out ticks the large text has no room for: those kept are powers of ten.
    expect(drawn.ticks.at(0)).toBe('10⁻⁸');
    expect(drawn.ticks.length).toBeGreaterThanOrEqual(3);
    for (const label of drawn.ticks) expect(label).toMatch(/^10⁻?[⁰¹²³⁴⁵⁶⁷⁸⁹]$/);
    // BPSK, QPSK and 4-QAM (one curve), and BPSK and DQPSK (both black), differ in the legend.
    const look = (index: number) => drawn.legend[index];
    expect(new Set([look(0), look(1), look(7)]).size).toBe(3);
    expect(look(0)).not.toBe(look(6));
    expect(drawn.fontPx).toBe(24);
  });

  test('a touch over the plot lists every series at the nearest step, as the table writes it', async ({
    page,
  }) => {
    await openBer(page);
    const canvas = page.locator('app-ber-graph canvas');
    // The 0 dB step, half way down the plot, once the points have come to rest there.
    const zeroDbPoint = () =>
      canvas.evaluate((element) => {
        type Debug = { getComponent(el: Element): { chart: ScalesLike } };
        interface ScalesLike {
          chartArea: { top: number; bottom: number };
          scales: { x: { getPixelForValue(value: number): number } };
          getDatasetMeta(index: number): { data: { x: number }[] };
        }
        const chart = (window as unknown as { ng: Debug }).ng.getComponent(
          element.closest('app-ber-graph') as Element,
        ).chart;
        const box = element.getBoundingClientRect();
        const x = chart.scales.x.getPixelForValue(4);
        return {
          atRest: Math.abs(chart.getDatasetMeta(9).data[4].x - x) < 0.5,
          x: box.left + x + 3,
          y: box.top + (chart.chartArea.top + chart.chartArea.bottom) / 2,
        };
      });
    await expect.poll(async () => (await zeroDbPoint()).atRest).toBe(true);
    const point = await zeroDbPoint();
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(async () => (await chartState(page)).tooltip.shown).toBe(true);
    const { tooltip } = await chartState(page);
    expect(tooltip.title).toEqual(['Eb/N0 = 0 dB']);
    const zeroDb = BER_TABLE[4].slice(1);
    expect(tooltip.lines).toEqual(MODULATIONS.map((name, index) => `${name}: ${zeroDb[index]}`));
  });

  test('in the dark theme the black series are drawn white and the texts are light', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openBer(page);
    let state = await chartState(page);
    expect(state.colors).not.toContain('black');
    expect([state.colors[0], state.colors[6]]).toEqual(['white', 'white']);
    expect(state.tickColor).toBe('#f2f2f5');

    // Following the phone's setting while the screen shows.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await chartState(page)).colors[6]).toBe('black');
    state = await chartState(page);
    expect(state.tickColor).toBe('#1b1b1f');
  });

  test('the table shows every value; its step column stays while the columns scroll to 64-QAM', async ({
    page,
  }) => {
    const screen = await openBer(page);
    const region = screen.getByRole('region', { name: /Bit error rate/ });
    const table = region.getByRole('table');
    expect(await tableTexts(table)).toEqual([['Eb/N0 (dB)', ...MODULATIONS], ...BER_TABLE]);
    await expect(table.locator('th sub')).toHaveText('0');
    const steps = table.getByRole('rowheader');
    await expect(steps).toHaveCount(20);
    expect(
      await steps.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).fontWeight)),
    ).toEqual(Array(20).fill('700'));

    await expectFixedColumnWhileScrolling(
      page,
      region,
      steps.first(),
      table.getByRole('columnheader', { name: '64-QAM' }),
    );
    // Rows stay level: the last value of a row stands beside its step.
    const step = await table.getByRole('rowheader', { name: '9', exact: true }).boundingBox();
    const value = await table.getByRole('row').nth(14).locator('td').last().boundingBox();
    expect(value?.y).toBe(step?.y);
    expect(value?.height).toBe(step?.height);
  });
});

test.describe('power conversion table', () => {
  async function openPower(page: Page): Promise<Locator> {
    await openSignedIn(page);
    await openScreen(page, '/home/power-conversion', 'Power Conversion Table');
    return page.locator('app-power-conversion');
  }

  /** One column of the table, top to bottom. */
  const column = (table: Locator, index: number) =>
    table
      .locator('tr')
      .evaluateAll((rows, at) => rows.map((row) => row.children[at]?.textContent ?? ''), index);

  test('shows the heading, the quantities at the left and the first and last columns', async ({
    page,
  }) => {
    const screen = await openPower(page);
    // The value keeps to its unit when the heading wraps.
    const heading = screen.getByRole('heading', { level: 2 });
    await expect(heading).toBeVisible();
    expect(await heading.textContent()).toBe(
      `Table of Equivalent Voltages & Powers in a 50${NBSP}Ω System`,
    );
    const table = screen.getByRole('table');
    expect(await column(table, 0)).toEqual([
      'Vpeak(V)',
      'Vrms(V)',
      'Vavg(V)',
      'P(W)',
      'P(mW)',
      'P(dBm)',
    ]);
    await expect(table.locator('tr > :first-child sub')).toHaveText(['peak', 'rms', 'avg']);
    expect(await column(table, 1)).toEqual([
      '10',
      '7.07107',
      '6.36620',
      '1.00000',
      '1000.00000',
      '30.00000',
    ]);
    expect(await column(table, 8)).toEqual([
      '3.162278',
      '2.23607',
      '2.01317',
      '0.10000',
      '100.00000',
      '20.00000',
    ]);
    expect(await column(table, 41)).toEqual([
      '0.001',
      '0.00071',
      '0.00064',
      '',
      '0.00001',
      '-50.00000',
    ]);
    expect(await column(table, 42)).toEqual([
      'Formulae',
      'Vpk/SQRT(2)',
      'Vpk*2/PI()',
      'V2pk/(2*50)',
      'PW*1000',
      '10*log(PmW)',
    ]);
    await expect(table.locator('tr').nth(3).locator('td').last().locator('sup')).toHaveText('2');

    const firstRow = table.locator('tr').first().locator('th');
    await expect(firstRow).toHaveCount(43);
    expect(
      await firstRow.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).fontWeight)),
    ).toEqual(Array(43).fill('700'));
  });

  test('the headings stay in place while the columns scroll to "Formulae"', async ({ page }) => {
    const screen = await openPower(page);
    const region = screen.getByRole('region', { name: /voltages and powers/ });
    const table = region.getByRole('table');
    const formulae = table.getByRole('columnheader', { name: 'Formulae' });
    await expect(formulae).not.toBeInViewport();
    await expectFixedColumnWhileScrolling(
      page,
      region,
      table.getByRole('rowheader', { name: 'P(dBm)' }),
      formulae,
    );
    await expect(formulae).toBeInViewport();
  });
});

test.describe('tables that scroll sideways', () => {
  /** Whether the box shows its edge shadow, and where its first cell of the last row stands. */
  const state = (frame: Locator) =>
    frame.evaluate((box) => ({
      shadow: getComputedStyle(box).boxShadow !== 'none',
      firstCellX: box.querySelector('tbody tr:last-child > :first-child')!.getBoundingClientRect()
        .x,
    }));

  async function scrollToEnd(frame: Locator): Promise<void> {
    await frame.evaluate((box) => box.scrollTo({ left: box.scrollWidth, behavior: 'instant' }));
  }

  for (const { path, title, region, fontPx } of [
    {
      path: '/home/ber-graph',
      title: 'BER Graphs & Modulations Theory',
      region: /Bit error rate/,
      fontPx: 16,
    },
    {
      path: '/home/power-conversion',
      title: 'Power Conversion Table',
      region: /Equivalent voltages/,
      fontPx: 16,
    },
    // The bands table fits a phone at the normal text size; it scrolls with large text.
    {
      path: '/home/frequency-bands',
      title: 'Frequency Bands',
      region: /Radar frequency bands/,
      fontPx: 32,
    },
  ]) {
    test(`${title}: an edge shadow while more columns lie to the right; the first column stays`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontPx } });
      await openSignedIn(page);
      const screen = await openScreen(page, path, title);
      const frame = screen.getByRole('region', { name: region });
      await expect.poll(async () => (await state(frame)).shadow).toBe(true);
      const before = await state(frame);
      await scrollToEnd(frame);
      await expect.poll(async () => (await state(frame)).shadow).toBe(false);
      expect((await state(frame)).firstCellX).toBeCloseTo(before.firstCellX, 0);
    });
  }

  test('a table that fits shows no shadow', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openSignedIn(page);
    const screen = await openScreen(page, '/home/frequency-bands', 'Frequency Bands');
    const frame = screen.getByRole('region', { name: 'Radar frequency bands' });
    await expect(frame.getByRole('rowheader', { name: 'mm or G' })).toBeVisible();
    expect((await state(frame)).shadow).toBe(false);
  });
});
