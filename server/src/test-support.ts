import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, buildServer } from './app.ts';
import type { Answer } from './answers.ts';
import { latestCode } from './outbox.ts';
import type { ScryptCost } from './passwords.ts';
import { readSettings, type Settings } from './settings.ts';
import { DATABASE_FILE } from './store.ts';

export const CLIENT_KEY = 'qa_test_01';
export const CLIENT_SECRET = 'fedcba9876543210fedcba9876543210';
export const CLIENT_AUTHORIZATION = `Basic ${Buffer.from(`${CLIENT_KEY}:${CLIENT_SECRET}`).toString('base64')}`;
/** The content type the app announces for its JSON bodies. */
export const APP_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const ROW_COUNTS = {
  accounts: 'SELECT COUNT(*) AS count FROM accounts',
  codes: 'SELECT COUNT(*) AS count FROM codes',
  feedback: 'SELECT COUNT(*) AS count FROM feedback',
} as const;

/** Cheap work factors, so that the suite stays fast; tests of the hashing itself use the real ones. */
export const TEST_SCRYPT_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };

export interface Reply {
  status: number;
  answer: Answer;
}

export interface PostOptions {
  authorization?: string | null;
  contentType?: string | null;
}

export interface TestService {
  server: FastifyInstance;
  dataDir: string;
  /** Moves the service's clock on. */
  advanceMinutes(minutes: number): void;
  /** Posts to an endpoint as the app does; a text body is sent as it stands. */
  post(endpoint: string, body: unknown, options?: PostOptions): Promise<Reply>;
  latestCode(email: string): Promise<string | undefined>;
  rowCount(table: keyof typeof ROW_COUNTS): number;
  /** Reads the database beside the service. */
  database(): Database.Database;
  stop(): Promise<void>;
}

/** A fresh temporary data folder; `prepare` may lay down files before a service starts on it. */
export function makeDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'quillora-test-'));
}

/** A service on a fresh temporary data folder with a clock the test controls. */
export async function startTestService(overrides: Partial<Settings> = {}): Promise<TestService> {
  const dataDir = overrides.dataDir ?? makeDataDir();
  let now = new Date('2026-12-22T10:15:00Z');
  const defaults = readSettings({});
  if (!defaults.ok) throw new Error(defaults.problem);
  const server = await buildServer({
    ...defaults.value,
    dataDir,
    apiKey: CLIENT_KEY,
    apiSecret: CLIENT_SECRET,
    scryptCost: TEST_SCRYPT_COST,
    log: false,
    now: () => now,
    ...overrides,
  });
  const readers: Database.Database[] = [];

  const database = () => {
    const reader = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    readers.push(reader);
    return reader;
  };

  return {
    server,
    dataDir,
    advanceMinutes(minutes) {
      now = new Date(now.getTime() + minutes * 60_000);
    },
    async post(endpoint, body, options = {}) {
      const { authorization = CLIENT_AUTHORIZATION, contentType = APP_CONTENT_TYPE } = options;
      const headers: Record<string, string> = { accept: 'application/json, text/plain' };
      if (authorization !== null) headers['authorization'] = authorization;
      if (contentType !== null) headers['content-type'] = contentType;
      const response = await server.inject({
        method: 'POST',
        url: `${API_PREFIX}/${endpoint}`,
        headers,
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.statusCode, answer: response.json<Answer>() };
    },
    latestCode: (email) => latestCode(dataDir, email),
    rowCount(table) {
      const reader = database();
      return reader.prepare<[], { count: number }>(ROW_COUNTS[table]).get()?.count ?? 0;
    },
    database,
    async stop() {
      readers.forEach((reader) => reader.close());
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
