import { expect, test } from '@playwright/test';
import { SIGNED_IN_USER, openApp } from './support/app';

interface ChunkHints {
  start: string[];
  returning: string[];
  calculators: string[];
}

test("a returning start asks for its screens' chunks before the app's script runs, the calculators' once the contents screen is shown", async ({
  page,
}) => {
  const requested = new Set<string>();
  page.on('request', (request) => requested.add(new URL(request.url()).pathname.slice(1)));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page, { intro: true, user: SIGNED_IN_USER }, '/', 'commit');
  const hints = JSON.parse(
    (await page.locator('#chunk-hints').textContent()) ?? '{}',
  ) as ChunkHints;
  const missing = (files: string[]) => files.filter((file) => !requested.has(file));
  for (const list of [hints.start, hints.returning, hints.calculators])
    expect(list.length).toBeGreaterThan(0);
  await expect.poll(() => missing([...hints.start, ...hints.returning])).toEqual([]);
  expect(missing(hints.calculators)).toEqual(hints.calculators);

  release();
  await expect(page).toHaveURL(/\/home\/contents$/);
  await expect(page.getByRole('navigation', { name: 'Contents' })).toBeVisible();
  await expect.poll(() => missing(hints.calculators)).toEqual([]);
});

test("a first run asks for the carousel's code only after the frame in which the intro shows", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The start of the first frame in which the static screen fades out over the intro.
    new MutationObserver((_, observer) => {
      if (document.querySelector('#first-screen.leaving') === null) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        document.documentElement.setAttribute('data-shown-at', String(performance.now())),
      );
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  // Swiper's own code, known by one of its settings.
  const carouselFiles: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    if ((await response.text()).includes('touchEventsTarget')) carouselFiles.push(response.url());
  });
  await openApp(page);
  await expect(page.locator('.swiper-initialized')).toBeAttached();
  await expect.poll(() => carouselFiles.length).toBeGreaterThan(0);
  const { shownAt, askedAt } = await page.evaluate(
    (files) => ({
      shownAt: Number(document.documentElement.getAttribute('data-shown-at')),
      askedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => files.includes(entry.name))
        .map((entry) => entry.startTime),
    }),
    carouselFiles,
  );
  expect(shownAt).toBeGreaterThan(0);
  expect(askedAt).toHaveLength(carouselFiles.length);
  for (const at of askedAt) expect(at).toBeGreaterThan(shownAt);
});

test('a link with a broken escape opens its calculator, the junk as text', async ({ page }) => {
  await openApp(page, { intro: true, user: SIGNED_IN_USER }, '/home/antenna/a1?v1=%E0%A4%A&v2=55');
  await expect(page.getByRole('heading', { name: 'Antenna Gain (Parabolic)' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Diameter/ })).toHaveValue('%E0%A4%A');
});
