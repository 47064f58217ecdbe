import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

interface Manifest {
  assetGroups: { urls: string[] }[];
}

/**
 * Waits until the service worker controls the page and holds every file of the served
 * version (the files the manifest lists), so the app can start with no network.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // The bypass header keeps the worker out of this request.
          const response = await fetch('/ngsw.json', { headers: { 'ngsw-bypass': '1' } });
          const manifest = (await response.json()) as Manifest;
          const missing: string[] = [];
          for (const url of manifest.assetGroups.flatMap((group) => group.urls))
            if ((await caches.match(url)) === undefined) missing.push(url);
          return missing;
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);
}
