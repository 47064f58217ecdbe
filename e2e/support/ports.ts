// Ports of the servers the browser tests run against; set them to run two suites at once.
export const STANDIN_PORT = Number(process.env['E2E_STANDIN_PORT'] ?? 8797);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4310);
export const STANDIN_DATA = `test-results/standin-${STANDIN_PORT}`;
/** The production build with its service worker, served by the stand-in (`npm run preview`). */
export const PREVIEW_PORT = Number(process.env['E2E_PREVIEW_PORT'] ?? 4311);
export const PREVIEW_APP_DIR = `test-results/preview-${PREVIEW_PORT}/app`;
