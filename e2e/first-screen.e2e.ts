import { expect, test } from '@playwright/test';
import type { Page, Request } from '@playwright/test';
import { SIGNED_IN_USER, currentScreen, openApp, openSignedIn } from './support/app';
import type { StoredValue } from './support/app';

const staticScreen = (page: Page) => page.locator('#first-screen');

/** A layout shift entry, with the boxes that moved (not yet in TypeScript's DOM types). */
interface LayoutShift extends PerformanceEntry {
  sources: { previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
}

/** Holds back the app's main script until the returned function is called. */
async function holdMainScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main(-[A-Z0-9]+)?\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The components whose scripts arrived, by their element names (their chunks name them), and
 * how many scripts asked for are not yet read.
 */
function loadedScreens(
  page: Page,
  selectors: string[],
): { seen: Set<string>; pending: () => number } {
  const seen = new Set<string>();
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) pending.add(request);
  });
  page.on('requestfailed', (request) => pending.delete(request));
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const code = await response.text().catch(() => '');
    for (const selector of selectors) if (code.includes(`"${selector}"`)) seen.add(selector);
    pending.delete(response.request());
  });
  return { seen, pending: () => pending.size };
}

const normalized = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

test.describe('the first screen', () => {
  test("a first run paints the intro's first slide before any script, then the real one takes over", async ({
    page,
  }) => {
    const release = await holdMainScript(page);
    await openApp(page, {}, '/', 'commit');
    const slide = staticScreen(page).locator('.first-intro');
    await expect(slide).toBeVisible();
    await expect(staticScreen(page).locator('.first-splash')).toBeHidden();
    const staticTexts = await slide.locator('p').allTextContents();

    release();
    await expect(page).toHaveURL(/\/intro-screen$/);
    await expect(staticScreen(page)).toHaveCount(0);
    // The static copy says what the intro's first slide says.
    const realTexts = await currentScreen(page)
      .locator('.slide')
      .first()
      .locator('p')
      .allTextContents();
    expect(staticTexts.map(normalized)).toEqual(realTexts.map(normalized));
    await expect(currentScreen(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
  });

  test("a returning user gets the contents screen's static copy, which gives way to the real one", async ({
    page,
  }) => {
    // Whatever moves on the page, under the copy or not, counts as a layout shift.
    await page.addInitScript(() => {
      const moved: unknown[] = [];
      Object.assign(window, { moved });
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries() as LayoutShift[]) {
          for (const { previousRect, currentRect } of shift.sources) {
            moved.push({ from: previousRect.toJSON(), to: currentRect.toJSON() });
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const release = await holdMainScript(page);
    await openApp(page, { intro: true, user: SIGNED_IN_USER }, '/', 'commit');
    const copy = staticScreen(page).locator('.first-contents');
    await expect(copy).toBeVisible();
    await expect(staticScreen(page).locator('.first-splash')).toBeHidden();
    await expect(staticScreen(page).locator('.first-intro')).toBeHidden();
    const staticLabels = await copy.locator('.fc-card-label, .fc-label').allTextContents();
    const staticBox = await copy.locator('.fc-tables img').boundingBox();

    release();
    await expect(page).toHaveURL(/\/home\/contents$/);
    await expect(staticScreen(page)).toHaveCount(0);
    // The copy showed the real screen's labels, in its order, and its pictures where they are.
    const launcher = page.getByRole('navigation', { name: 'Contents' });
    const realLabels = await launcher.locator('.card-label, .tile-label').allTextContents();
    expect(staticLabels.map(normalized)).toEqual(realLabels.map(normalized));
    expect(await launcher.locator('.tables img').boundingBox()).toEqual(staticBox);
    // Nothing moved: neither as the parts drawn in turns came, nor as the side menu did later.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { moved: unknown[] }).moved)).toEqual(
      [],
    );
  });

  const starts: { name: string; stored: Record<string, StoredValue>; first: string }[] = [
    { name: 'a first run', stored: {}, first: 'intro-1.svg' },
    { name: 'a seen intro', stored: { intro: true }, first: 'icon.svg' },
    { name: 'a returning user', stored: { intro: true, user: SIGNED_IN_USER }, first: 'graph.svg' },
  ];
  for (const start of starts) {
    test(`${start.name} fetches its own first screen's pictures alone, the largest first`, async ({
      page,
    }) => {
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(request.url().split('/').pop()!);
      });
      const release = await holdMainScript(page);
      await openApp(page, start.stored, '/', 'commit');
      await expect(staticScreen(page).locator('img').first()).toBeVisible();
      expect(pictures[0]).toBe(start.first);
      const others = ['intro-1.svg', 'icon.svg', 'graph.svg'].filter((p) => p !== start.first);
      expect(pictures.filter((picture) => others.includes(picture))).toEqual([]);
      release();
    });
  }

  test('a seen intro without a user gets the splash until sign-in shows', async ({ page }) => {
    const release = await holdMainScript(page);
    await openApp(page, { intro: true }, '/', 'commit');
    await expect(staticScreen(page).locator('.first-splash')).toBeVisible();
    await expect(staticScreen(page).locator('.first-contents')).toBeHidden();
    release();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(staticScreen(page)).toHaveCount(0);
  });

  test("a returning user's start at another home screen gets the splash, not the contents", async ({
    page,
  }) => {
    const release = await holdMainScript(page);
    await openApp(page, { intro: true, user: SIGNED_IN_USER }, '/home/basic', 'commit');
    await expect(staticScreen(page).locator('.first-splash')).toBeVisible();
    await expect(staticScreen(page).locator('.first-contents')).toBeHidden();
    release();
    await expect(currentScreen(page).getByRole('textbox', { name: 'Expression' })).toBeVisible();
    await expect(staticScreen(page)).toHaveCount(0);
  });

  test("a returning user's start passes sign-in without drawing its form", async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && node.closest('app-auth')?.querySelector('form'))
              document.documentElement.dataset['signInFormDrawn'] = 'yes';
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page);
    await expect(page.locator('html')).not.toHaveAttribute('data-sign-in-form-drawn');
  });

  test('a seen intro without a user shows sign-in once its read is done', async ({ page }) => {
    await openApp(page, { intro: true });
    await expect(page).toHaveURL(/\/auth$/);
    await expect(staticScreen(page)).toHaveCount(0);
    await expect(currentScreen(page).getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a first run goes straight to the intro: the sign-in screen never loads', async ({
    page,
  }) => {
    const loaded = loadedScreens(page, ['app-intro-screen', 'app-auth']);
    await openApp(page);
    await expect(page).toHaveURL(/\/intro-screen$/);
    // The intro took over from the static screen, and once the browser has been idle after
    // that, what waits for the first screen to settle has started too.
    await expect(staticScreen(page)).toHaveCount(0);
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    await expect.poll(loaded.pending).toBe(0);
    expect([...loaded.seen]).toEqual(['app-intro-screen']);
  });

  test('the group list and calculator screens load once the contents screen is up', async ({
    page,
  }) => {
    const loaded = loadedScreens(page, ['app-calc-list', 'app-calc']);
    await openSignedIn(page);
    await expect
      .poll(() => [...loaded.seen].sort(), { timeout: 5000 })
      .toEqual(['app-calc', 'app-calc-list']);
    expect(page.url()).toMatch(/\/home\/contents$/);
  });
});
