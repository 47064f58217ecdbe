import { expect, test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { links } from '../src/environments/links';
import type { OutsideLinks } from '../src/environments/links';
import { currentScreen, openInApp, openSignedIn } from './support/app';

/**
 * Outside web pages never reach the network: each is answered with an empty page, so a
 * new tab loads at exactly the address the app asked for.
 */
async function answerOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol === 'https:',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** Clicks `button` and expects a new tab at `address`, the app staying where it was. */
async function expectOpensPage(page: Page, button: Locator, address: string): Promise<void> {
  const appUrl = page.url();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), button.click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(address);
  await tab.close();
  expect(page.url()).toBe(appUrl);
}

/** Clicks `button` and expects a mailto navigation to `address`, the app staying on its screen. */
async function expectStartsMail(page: Page, button: Locator, address: string): Promise<void> {
  const appUrl = page.url();
  const [request] = await Promise.all([
    page.waitForRequest((request) => request.url().startsWith('mailto:')),
    button.click(),
  ]);
  expect(request.url()).toBe(address);
  expect(page.url()).toBe(appUrl);
}

function noBackButton(screen: Locator): Promise<void> {
  return expect(screen.locator('ion-back-button')).toHaveCount(0);
}

async function openAbout(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await currentScreen(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/home\/about$/);
  return currentScreen(page);
}

async function openProducts(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Our Products' }).click();
  await expect(page).toHaveURL(/\/home\/products$/);
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Follow us on' })).toBeVisible();
  return screen;
}

// Each card and button with the setting it must open; written out here, not taken from
// the app's own lists, so a card wired to the wrong setting shows.
const PRODUCT_CARDS: [string, keyof OutsideLinks][] = [
  ['Spectrum Analysers', 'analysers'],
  ['Vector Network Analysers', 'networkAnalysers'],
  ['Antennas & Horns', 'antennas'],
  ['Microwave Components', 'components'],
  ['RF Design Services', 'designServices'],
  ['Training & Courses', 'training'],
];
const WEB_BUTTONS: [string, keyof OutsideLinks][] = [
  ['Facebook', 'facebook'],
  ['LinkedIn', 'linkedin'],
  ['YouTube', 'youtube'],
  ['Web site', 'website'],
];

test.beforeEach(async ({ context }) => answerOutsidePages(context));

test.describe('about screen', () => {
  test('shows its title, texts and menu button, and no back button; the menu button opens the side menu', async ({
    page,
  }) => {
    const screen = await openAbout(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('About Quillora');
    await expect(screen.getByRole('heading', { name: 'What’s in the name?' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Quick information' })).toBeVisible();
    await expect(screen.getByRole('listitem')).toHaveCount(3);
    for (const category of ['DSP', 'Antenna', 'Channel', 'Receiver', 'Radar']) {
      await expect(
        screen.locator('strong', { hasText: new RegExp(`^${category}$`) }),
      ).toBeVisible();
    }
    await noBackButton(screen);

    const menu = page.locator('ion-menu');
    await expect(menu).not.toHaveClass(/show-menu/);
    await screen.locator('ion-menu-button').click();
    await expect(menu.getByRole('button', { name: 'Preferences' })).toBeVisible();
  });

  test('its two links open the article and the app page', async ({ page }) => {
    const screen = await openAbout(page);
    await expectOpensPage(
      page,
      screen.getByRole('button', { name: 'Wikipedia' }),
      links.encyclopaedia,
    );
    await expectOpensPage(
      page,
      screen.getByRole('button', { name: 'Visit Quillora Page' }),
      links.appPage,
    );
  });
});

test.describe('products screen', () => {
  test('shows its title, six cards and five buttons; back leads to the contents without history', async ({
    page,
  }) => {
    const screen = await openProducts(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Brivanto Products');
    await expect(screen.locator('.product')).toHaveCount(6);
    for (const [title] of PRODUCT_CARDS) {
      await expect(screen.getByRole('button', { name: title })).toBeVisible();
    }
    for (const name of ['Facebook', 'LinkedIn', 'YouTube', 'Web site', 'E-mail']) {
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/contents$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('each card opens its product page', async ({ page }) => {
    const screen = await openProducts(page);
    for (const [title, link] of PRODUCT_CARDS) {
      await expectOpensPage(page, screen.getByRole('button', { name: title }), links[link]);
    }
  });

  test('each "Follow us on" button opens its page, the last one a new e-mail', async ({ page }) => {
    const screen = await openProducts(page);
    for (const [name, link] of WEB_BUTTONS) {
      await expectOpensPage(page, screen.getByRole('button', { name, exact: true }), links[link]);
    }
    await expectStartsMail(page, screen.getByRole('button', { name: 'E-mail' }), links.email);
  });

  test('cards and buttons are reached with the keyboard and opened with Enter', async ({
    page,
  }) => {
    const screen = await openProducts(page);
    await screen.getByRole('button', { name: 'Spectrum Analysers' }).focus();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Vector Network Analysers' })).toBeFocused();
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(links.networkAnalysers);
    await tab.close();

    // Past the four cards left, the first button of "Follow us on".
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Facebook' })).toBeFocused();
  });
});

test('the side menu footer opens the same five addresses', async ({ page }) => {
  await openSignedIn(page);
  await currentScreen(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  for (const [name, link] of WEB_BUTTONS) {
    await expectOpensPage(page, menu.getByRole('button', { name, exact: true }), links[link]);
  }
  await expectStartsMail(page, menu.getByRole('button', { name: 'E-mail' }), links.email);
});

test('the contact screen has its title, the menu button and an empty body', async ({ page }) => {
  await openSignedIn(page);
  await openInApp(page, '/home/contact');
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Contact');
  await expect(screen.locator('ion-menu-button')).toBeVisible();
  await noBackButton(screen);
  await expect(screen.locator('ion-content')).toHaveText('');
});

test('an address that is not https or mailto is refused, and nothing opens', async ({ page }) => {
  // A build without `--define QUILLORA_LINKS=...` reads the global of that name at start;
  // setting it before the app loads configures the links as such a build would.
  await page.addInitScript(() => {
    Object.assign(window, {
      QUILLORA_LINKS: {
        antennas: 'javascript:document.title="opened"',
        website: 'JavaScript:document.title="opened"',
        email: 'http://www.brivanto.example/contact',
      },
    });
  });
  const opened: Page[] = [];
  page.context().on('page', (tab) => opened.push(tab));
  const screen = await openProducts(page);

  for (const [button, address] of [
    [
      screen.getByRole('button', { name: 'Antennas & Horns' }),
      'javascript:document.title="opened"',
    ],
    [screen.getByRole('button', { name: 'Web site' }), 'JavaScript:document.title="opened"'],
    [screen.getByRole('button', { name: 'E-mail' }), 'http://www.brivanto.example/contact'],
  ] as const) {
    const [refusal] = await Promise.all([
      page.waitForEvent('console', (message) => message.text().includes('outside link refused')),
      button.click(),
    ]);
    expect(refusal.text()).toContain(JSON.stringify(address));
  }
  // A link still configured soundly opens, and it is the only page opened.
  await expectOpensPage(
    page,
    screen.getByRole('button', { name: 'Training & Courses' }),
    links.training,
  );
  expect(opened).toHaveLength(1);
  await expect(page).toHaveURL(/\/home\/products$/);
  expect(await page.title()).not.toBe('opened');
});
