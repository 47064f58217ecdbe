import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { failure, success, type Outcome } from './outcome.ts';

export interface Settings {
  port: number;
  host: string;
  /** Folder holding the database file and the mail outbox. */
  dataDir: string;
  /** SMTP address for real mail; without it mail goes to the outbox folder. */
  smtpUrl: string | undefined;
  mailFrom: string;
  /** Client key and secret the app sends with HTTP Basic authorization. */
  apiKey: string;
  apiSecret: string;
  codeTtlMinutes: number;
  /** Wrong tries after which a code is void. */
  codeAttempts: number;
  /** Browser origins allowed to call; "*" allows every origin. */
  corsOrigins: readonly string[];
  /** A built web app to serve beside the account requests (`npm run preview`); unset serves none. */
  staticDir: string | undefined;
  /** Writes the request log and mail notes to the console. */
  log: boolean;
  /** The clock; tests replace it. */
  now: () => Date;
}

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

const DEFAULT_CORS_ORIGINS = [
  'http://localhost:4200',
  'http://localhost:8100',
  'http://localhost',
  'capacitor://localhost',
];

export type Environment = Readonly<Record<string, string | undefined>>;

function positiveInteger(
  env: Environment,
  name: string,
  fallback: number,
  max: number,
): Outcome<number> {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return success(fallback);
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    return failure(`${name} must be a whole number from 1 to ${max}, not "${text}"`);
  }
  return success(value);
}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

/** Reads the settings from the environment; unset ones take defaults safe for a laptop. */
export function readSettings(env: Environment): Outcome<Settings> {
  const port = positiveInteger(env, 'QUILLORA_PORT', 8787, 65535);
  if (!port.ok) return port;
  const codeTtlMinutes = positiveInteger(env, 'QUILLORA_CODE_TTL_MINUTES', 15, 7 * 24 * 60);
  if (!codeTtlMinutes.ok) return codeTtlMinutes;
  const codeAttempts = positiveInteger(env, 'QUILLORA_CODE_ATTEMPTS', 5, 1000);
  if (!codeAttempts.ok) return codeAttempts;
  const smtpUrl = text(env, 'QUILLORA_SMTP_URL', '');
  const staticDir = text(env, 'QUILLORA_STATIC_DIR', '');
  return success({
    port: port.value,
    host: text(env, 'QUILLORA_HOST', '127.0.0.1'),
    dataDir: path.resolve(text(env, 'QUILLORA_DATA', DEFAULT_DATA_DIR)),
    smtpUrl: smtpUrl === '' ? undefined : smtpUrl,
    mailFrom: text(env, 'QUILLORA_MAIL_FROM', 'Quillora <no-reply@quillora.invalid>'),
    apiKey: text(env, 'QUILLORA_API_KEY', 'qa_demo_01'),
    apiSecret: text(env, 'QUILLORA_API_SECRET', '0123456789abcdef0123456789abcdef'),
    codeTtlMinutes: codeTtlMinutes.value,
    codeAttempts: codeAttempts.value,
    corsOrigins: text(env, 'QUILLORA_CORS_ORIGINS', DEFAULT_CORS_ORIGINS.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    staticDir: staticDir === '' ? undefined : path.resolve(staticDir),
    log: true,
    now: () => new Date(),
  });
}
