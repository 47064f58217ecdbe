import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentScreen, openInApp, openSignedIn } from './support/app';

/** Opens the basic calculator from the contents card and returns its screen. */
async function openCalculator(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await currentScreen(page).getByRole('link', { name: 'BASIC CALCULATOR' }).click();
  await expect(page).toHaveURL(/\/home\/basic$/);
  const screen = currentScreen(page);
  await expect(display(screen)).toHaveValue('0');
  return screen;
}

function display(screen: Locator): Locator {
  return screen.getByRole('textbox', { name: 'Expression' });
}

/** Taps keys by their accessible names ("7", "Plus", "Equals", ...). */
async function tap(screen: Locator, names: string[]): Promise<void> {
  for (const name of names) await screen.getByRole('button', { name, exact: true }).click();
}

const LABELS = [
  ['C', '(', ')', '%', 'x!', '⌫'],
  ['7', '8', '9', '*', '/', 'ln'],
  ['4', '5', '6', '+', 'x²', 'log'],
  ['1', '2', '3', '-', '√', 'e'],
  ['±', '0', '.', '=', 'π', '∘'],
  ['x^', 'sin', 'cos', 'tan', 'csc', 'rad'],
].flat();

test.describe('basic calculator', () => {
  test('key sequences through the keypad', async ({ page }) => {
    const screen = await openCalculator(page);
    const cases: [string[], string][] = [
      [['0', 'Point', '1', 'Plus', '0', 'Point', '2', 'Equals'], '0.30000000000000004'],
      [['3', '0', 'Degrees to radians', 'Sine'], '0.49999999999999994'],
      [['5', 'Plus', '0', '3', 'Equals'], 'Syntax Error'],
      [['5', 'Plus', '0', '3', 'Equals', 'Backspace', '1'], 'Syntax Erro1'],
      [['Change sign'], '-0'],
      [['Change sign', 'Equals'], '0'],
      [['2', 'Plus', '3', 'Equals', 'Plus', '1', 'Equals'], '6'],
      [['2', 'Minus', '2', 'Equals', '7'], '7'],
      [['2', 'Power', '1', '0', 'Equals'], '1024'],
      [['1', 'Times pi'], '3.141592653589793'],
      [['3', 'Change sign', 'Factorial'], 'undefined'],
    ];
    for (const [names, expected] of cases) {
      await tap(screen, ['Clear', ...names]);
      await expect(display(screen), names.join(' ')).toHaveValue(expected);
    }
  });

  test('shows the 36 keys with their exact labels in rows of six, coloured by kind', async ({
    page,
  }) => {
    const screen = await openCalculator(page);
    const keys = screen.getByRole('group', { name: 'Keypad' }).getByRole('button');
    await expect(keys).toHaveText(LABELS);
    const tops = await keys.evaluateAll((buttons) =>
      buttons.map((button) => Math.round(button.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(6);

    // Keys of one kind share a colour, and the five kinds differ.
    const looks = await keys.evaluateAll((buttons) =>
      buttons.map((button) => {
        const style = getComputedStyle(button);
        return {
          label: button.textContent?.trim() ?? '',
          fill: style.backgroundColor,
          ink: style.color,
        };
      }),
    );
    const byFill = new Map<string, string[]>();
    for (const { label, fill } of looks) byFill.set(fill, [...(byFill.get(fill) ?? []), label]);
    const groups = [...byFill.values()].map((labels) => labels.sort().join(' '));
    expect(groups.sort()).toEqual(
      [
        'C ⌫',
        '0 1 2 3 4 5 6 7 8 9',
        'cos csc sin tan',
        '=',
        '% ( ) * + - . / e ln log rad x! x^ x² ± √ π ∘',
      ]
        .map((labels) => labels.split(' ').sort().join(' '))
        .sort(),
    );
    const white = 'rgb(255, 255, 255)';
    for (const { label, ink } of looks)
      expect(ink === white, label).toBe(!['sin', 'cos', 'tan', 'csc'].includes(label));
  });

  test('the display can be typed into and follows the same language', async ({ page }) => {
    const screen = await openCalculator(page);
    const field = display(screen);
    await field.fill('2 * (3 + 4)');
    await field.press('Enter');
    await expect(field).toHaveValue('14');
    await tap(screen, ['Plus', '1']);
    await expect(field).toHaveValue('14 + 1');

    await field.fill('2 ** 3');
    await tap(screen, ['Equals']);
    await expect(field).toHaveValue('Syntax Error');
    await field.fill('(2 + 3)^2');
    await tap(screen, ['Square root']);
    await expect(field).toHaveValue('(2 + 3)^2');
    await tap(screen, ['Equals']);
    await expect(field).toHaveValue('25');

    // Typed and entered at once (a paste and Enter), to the result already shown.
    await field.evaluate((input: HTMLInputElement) => {
      input.value = '20+5';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await expect(field).toHaveValue('25');
  });

  test('keeps the end of a long text in view', async ({ page }) => {
    const screen = await openCalculator(page);
    for (let i = 0; i < 8; i++) await tap(screen, ['1', '2', '3', 'Plus']);
    await tap(screen, ['9']);
    const field = display(screen);
    await expect
      .poll(() =>
        field.evaluate(
          (input: HTMLInputElement) =>
            input.scrollWidth > input.clientWidth &&
            input.scrollLeft + input.clientWidth >= input.scrollWidth - 1,
        ),
      )
      .toBe(true);
  });

  test('starts at "0" again after being left by the back arrow or by a tab', async ({ page }) => {
    let screen = await openCalculator(page);
    await tap(screen, ['7']);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(page).toHaveURL(/\/home\/favourites$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await currentScreen(page).getByRole('link', { name: 'BASIC CALCULATOR' }).click();
    screen = currentScreen(page);
    await expect(display(screen)).toHaveValue('0');

    await tap(screen, ['8']);
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/contents$/);
    await currentScreen(page).getByRole('link', { name: 'BASIC CALCULATOR' }).click();
    await expect(display(currentScreen(page))).toHaveValue('0');
  });

  test('the back arrow with no earlier screen leads to the contents', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(page).toHaveURL(/\/home\/favourites$/);
    await openInApp(page, '/home/basic');
    const screen = currentScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Calculator');
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/contents$/);
  });

  test('fits a 320 px wide screen: no sideways scrolling, every key at least 44 px', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const screen = await openCalculator(page);
    const keys = screen.getByRole('group', { name: 'Keypad' }).getByRole('button');
    await expect(keys).toHaveCount(36);
    const boxes = await keys.evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(320);
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    const widths = new Set(boxes.map((box) => Math.round(box.width)));
    expect(widths.size).toBe(1);
    const overflow = await screen.evaluate((page) => {
      const scroller = page
        .querySelector('ion-content')
        ?.shadowRoot?.querySelector('.inner-scroll');
      return [document.documentElement.scrollWidth, scroller?.scrollWidth ?? 0];
    });
    for (const width of overflow) expect(width).toBeLessThanOrEqual(320);
  });
});
