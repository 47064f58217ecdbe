// Build settings. Each can be set at build time without editing this file, e.g.
//   ng build --define QUILLORA_BACKEND_URL="'https://example.org/'"
// The defaults point at the local stand-in backend, reached through the dev server.

declare const QUILLORA_BACKEND_URL: string | undefined;
declare const QUILLORA_API_KEY: string | undefined;
declare const QUILLORA_API_SECRET: string | undefined;
declare const QUILLORA_REQUEST_TIME_LIMIT_MS: number | undefined;
declare const QUILLORA_LINKS: Partial<OutsideLinks> | undefined;

/**
 * Every address the app opens outside itself. Web pages must be https, the e-mail a
 * mailto address; anything else is refused when it is opened (see link-target.ts).
 */
export interface OutsideLinks {
  facebook: string;
  linkedin: string;
  youtube: string;
  website: string;
  email: string;
  /** The article the about screen's name story draws on. */
  encyclopaedia: string;
  /** Quillora's own page on the maker's site. */
  appPage: string;
  analysers: string;
  networkAnalysers: string;
  antennas: string;
  components: string;
  designServices: string;
  training: string;
}

export interface AppSettings {
  /** Root of the account backend, ending in "/"; "/" is this app's own origin. */
  backendUrl: string;
  apiKey: string;
  apiSecret: string;
  /** How long an account request may wait for its answer before it counts as failed. */
  requestTimeLimitMs: number;
  links: OutsideLinks;
}

// Placeholders on the maker's site until the real addresses are set at build time.
const defaultLinks: OutsideLinks = {
  facebook: 'https://www.brivanto.example/follow/facebook',
  linkedin: 'https://www.brivanto.example/follow/linkedin',
  youtube: 'https://www.brivanto.example/follow/youtube',
  website: 'https://www.brivanto.example/',
  email: 'mailto:info@brivanto.example',
  encyclopaedia: 'https://en.wikipedia.org/wiki/Quill',
  appPage: 'https://www.brivanto.example/quillora',
  analysers: 'https://www.brivanto.example/products/spectrum-analysers',
  networkAnalysers: 'https://www.brivanto.example/products/network-analysers',
  antennas: 'https://www.brivanto.example/products/antennas',
  components: 'https://www.brivanto.example/products/components',
  designServices: 'https://www.brivanto.example/services/rf-design',
  training: 'https://www.brivanto.example/services/training',
};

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
  links: { ...defaultLinks, ...(typeof QUILLORA_LINKS === 'object' ? QUILLORA_LINKS : {}) },
};
