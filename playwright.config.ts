import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { APP_PORT, STANDIN_DATA, STANDIN_PORT } from './e2e/support/ports';
import { STANDIN_PID_FILE } from './e2e/support/standin';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/playwright-${APP_PORT}`,
  // One browser at a time: tests share the stand-in backend, and one of them stops it.
  workers: 1,
  fullyParallel: false,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // Built first, then run on a fresh data folder; never reused, since a test stops and starts it.
      name: 'stand-in',
      command: `npm run build --workspace server && node e2e/support/standin-server.mjs ${JSON.stringify(STANDIN_PID_FILE)}`,
      port: STANDIN_PORT,
      env: { QUILLORA_PORT: String(STANDIN_PORT), QUILLORA_DATA: path.resolve(STANDIN_DATA) },
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node node_modules/@angular/cli/bin/ng.js serve --host 127.0.0.1 --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { QUILLORA_PORT: String(STANDIN_PORT), NG_CLI_ANALYTICS: 'false' },
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
      stdout: 'ignore',
    },
  ],
  metadata: { standinData: STANDIN_DATA },
});
