import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** A value as the app's store holds it: a text, a boolean, a number or the empty value. */
export type StoredValue = string | boolean | number | null;

const PREFIX = 'CapacitorStorage.';
/** Keys whose value is JSON text, which the app stores as that text itself. */
const JSON_TEXT_KEYS = ['user', 'fav', 'recents'];

/** The text the app keeps for a key's value. */
function storedText(key: string, value: StoredValue): string {
  return JSON_TEXT_KEYS.includes(key) && typeof value === 'string' ? value : JSON.stringify(value);
}

/** A key's value from its stored text; JSON text is also read in the older, wrapped form. */
function decodeStored(key: string, text: string): StoredValue {
  if (!JSON_TEXT_KEYS.includes(key)) return JSON.parse(text) as StoredValue;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'string' ? parsed : text;
}

/** A signed-in user as the sign-in screen stores it. */
export const SIGNED_IN_USER = JSON.stringify({
  name: 'Ada Tester',
  email: 'ada@example.com',
  phone: '0123456789',
  company: 'Bench Lab',
  lastLogged: '2026-12-01 09:00:00',
});

/**
 * Opens the app on a known store. The store is laid down once per page, before the
 * app starts; reloads keep whatever the app stored since.
 */
export async function openApp(
  page: Page,
  store: Record<string, StoredValue> = {},
  path = '/',
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [key, text] of entries) localStorage.setItem(prefix + key, text);
    },
    {
      entries: Object.entries(store).map(([key, value]) => [key, storedText(key, value)]),
      prefix: PREFIX,
    },
  );
  await page.goto(path, { waitUntil });
}

/** Opens the app signed in (intro seen, a user stored) and waits for the contents screen. */
export async function openSignedIn(
  page: Page,
  store: Record<string, StoredValue> = {},
): Promise<void> {
  await openApp(page, { intro: true, user: SIGNED_IN_USER, ...store });
  await expect(page).toHaveURL(/\/home\/contents$/);
  // The address changes as the navigation starts; the screen is there once it has ended.
  await expect(page.getByRole('navigation', { name: 'Contents' })).toBeVisible();
}

/** What the app has stored under a key, decoded. */
export async function storedValue(page: Page, key: string): Promise<StoredValue | undefined> {
  const text = await page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
  return text === null ? undefined : decodeStored(key, text);
}

/** Every stored key, decoded. */
export async function storedEntries(page: Page): Promise<Record<string, StoredValue>> {
  const entries = await page.evaluate((prefix) => {
    const found: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix))
        found.push([key.slice(prefix.length), localStorage.getItem(key) ?? 'null']);
    }
    return found;
  }, PREFIX);
  return Object.fromEntries(entries.map(([key, text]) => [key, decodeStored(key, text)]));
}

/** The screen on top: Ionic keeps earlier screens in the page, hidden. */
export function currentScreen(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Presses the phone's hardware back button. */
export async function pressHardwareBack(page: Page): Promise<void> {
  // Ionic starts listening for the button once the browser is first idle after start-up, and
  // a press before that goes nowhere; so the press is repeated until Ionic has taken one.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let taken = false;
        const take = () => (taken = true);
        document.addEventListener('ionBackButton', take, { once: true });
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', take);
        return taken;
      }),
    )
    .toBe(true);
}

/** Fills an Ionic text field found by its label. */
export async function fillField(
  scope: Page | Locator,
  label: string | RegExp,
  value: string,
): Promise<void> {
  await scope.getByLabel(label).fill(value);
}

/** Opens an address inside the running app, as a link would (a reload starts over at sign-in). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Presses the back arrow of the screen on top. */
export async function pressBackArrow(page: Page): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'back', exact: true }).click();
}

/**
 * Counts the app's reads of each stored key from the page's start on, so that a test can
 * wait until the app has read what decides its next step. Call before the app opens.
 */
export async function countStoreReads(page: Page): Promise<(key: string) => Promise<number>> {
  await page.addInitScript((prefix) => {
    const reads: Record<string, number> = {};
    (window as unknown as { storeReads: Record<string, number> }).storeReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (name.startsWith(prefix)) {
        const key = name.slice(prefix.length);
        reads[key] = (reads[key] ?? 0) + 1;
      }
      return getItem.call(this, name);
    };
  }, PREFIX);
  return (key) =>
    page.evaluate(
      (name) => (window as unknown as { storeReads: Record<string, number> }).storeReads[name] ?? 0,
      key,
    );
}

/** The alert with this title. */
export function alertNamed(page: Page, header: string): Locator {
  return page
    .locator('ion-alert')
    .filter({ has: page.getByRole('heading', { name: header, exact: true }) });
}

/** Waits for the alert, checks its text when given, and presses "Okay". */
export async function confirmAlert(page: Page, header: string, message?: string): Promise<void> {
  const alert = alertNamed(page, header);
  await expect(alert).toBeVisible();
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens an entry of the side menu from the current screen's menu button. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await currentScreen(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}
