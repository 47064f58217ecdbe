import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { PREVIEW_APP_DIR, PREVIEW_PORT } from './e2e/support/ports';

/**
 * The production build as `npm run preview` serves it: service worker, offline use and
 * updates. Built once per run; the tests change the served copy to publish a new version.
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.preview.ts',
  outputDir: `test-results/playwright-preview-${PREVIEW_PORT}`,
  globalSetup: undefined,
  globalTeardown: undefined,
  metadata: {},
  timeout: 60_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${PREVIEW_PORT}` },
  webServer: {
    command: `node scripts/preview.mjs --copy-to ${PREVIEW_APP_DIR}`,
    url: `http://127.0.0.1:${PREVIEW_PORT}/ngsw.json`,
    env: {
      QUILLORA_PREVIEW_PORT: String(PREVIEW_PORT),
      QUILLORA_DATA: `test-results/standin-${PREVIEW_PORT}`,
      NG_CLI_ANALYTICS: 'false',
    },
    // The tests change the served copy, so every run starts from a fresh build.
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
  },
});
