// Build settings of the account backend (the outside links are in links.ts). Each can be
// set at build time without editing this file, e.g.
//   ng build --define QUILLORA_BACKEND_URL="'https://example.org/'"
// The defaults point at the local stand-in backend, reached through the dev server.

declare const QUILLORA_BACKEND_URL: string | undefined;
declare const QUILLORA_API_KEY: string | undefined;
declare const QUILLORA_API_SECRET: string | undefined;
declare const QUILLORA_REQUEST_TIME_LIMIT_MS: number | undefined;

export interface AppSettings {
  /** Root of the account backend, ending in "/"; "/" is this app's own origin. */
  backendUrl: string;
  apiKey: string;
  apiSecret: string;
  /** How long an account request may wait for its answer before it counts as failed. */
  requestTimeLimitMs: number;
}

export const settings: AppSettings = {
  backendUrl: typeof QUILLORA_BACKEND_URL === 'string' ? QUILLORA_BACKEND_URL : '/',
  apiKey: typeof QUILLORA_API_KEY === 'string' ? QUILLORA_API_KEY : 'qa_demo_01',
  apiSecret:
    typeof QUILLORA_API_SECRET === 'string'
      ? QUILLORA_API_SECRET
      : '0123456789abcdef0123456789abcdef',
  requestTimeLimitMs:
    typeof QUILLORA_REQUEST_TIME_LIMIT_MS === 'number' && QUILLORA_REQUEST_TIME_LIMIT_MS > 0
      ? QUILLORA_REQUEST_TIME_LIMIT_MS
      : 30_000,
};
