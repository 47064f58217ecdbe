import { randomBytes, scryptSync } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SCRYPT_COST, hashPassword, passwordMatches } from './passwords.ts';
import { DATABASE_FILE } from './store.ts';
import {
  makeDataDir,
  startTestService,
  TEST_SCRYPT_COST,
  type TestService,
} from './test-support.ts';

const PASSWORD = 'wave-guide-9';

let service: TestService | undefined;

afterEach(async () => {
  await service?.stop();
  service = undefined;
});

function storedPassword(email: string): string | undefined {
  return service
    ?.database()
    .prepare<[string], { password: string }>('SELECT password FROM accounts WHERE email = ?')
    .get(email)?.password;
}

describe('password hashing', () => {
  it('uses scrypt at N = 2^17, r = 8, p = 1 by default, naming them in the stored text', async () => {
    const secret = await hashPassword(PASSWORD, DEFAULT_SCRYPT_COST);
    expect(secret).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{86}==$/);
    expect(await passwordMatches(PASSWORD, secret)).toBe(true);
    expect(await passwordMatches('wave-guide-8', secret)).toBe(false);
  });

  it('registers and signs in through the service at the default factors', async () => {
    service = await startTestService({ scryptCost: DEFAULT_SCRYPT_COST });
    const account = { name: 'Ann', email: 'ann@example.com', phone: '1', company: 'Lab' };
    await service.post('register/', { ...account, password: PASSWORD });
    expect(storedPassword(account.email)).toMatch(/^scrypt\$131072\$8\$1\$/);
    const { answer } = await service.post('login/', { email: account.email, password: PASSWORD });
    expect(answer.res_code).toBe('L4');
  });
});

// The database as the first version of this server wrote it: salt and hash in columns of their own,
// the hash made with Node's scrypt defaults (N = 2^14).
const FIRST_FORM = `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL, email_key TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL, phone TEXT NOT NULL, company TEXT NOT NULL,
    password_salt BLOB NOT NULL, password_hash BLOB NOT NULL,
    is_activated INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL, last_loggedin TEXT
  );
  CREATE TABLE codes (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    code_salt BLOB NOT NULL, code_hash BLOB NOT NULL, expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY, email TEXT, fb_type TEXT NOT NULL,
    description TEXT NOT NULL, created_at TEXT NOT NULL
  );
`;

function firstFormDataDir(email: string): string {
  const dataDir = makeDataDir();
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.exec(FIRST_FORM);
  const salt = randomBytes(16);
  db.prepare(
    `INSERT INTO accounts (email, email_key, name, phone, company, password_salt, password_hash,
       is_activated, created_at) VALUES (?, ?, 'Ann', '1', 'Lab', ?, ?, 1, '2026-01-01')`,
  ).run(email, email, salt, scryptSync(PASSWORD, salt, 64));
  db.close();
  return dataDir;
}

describe('passwords stored by the first version', () => {
  it('are still checked, and hashed again at the current factors on the next sign-in', async () => {
    const email = 'ann@example.com';
    service = await startTestService({ dataDir: firstFormDataDir(email) });
    expect(storedPassword(email)).toMatch(/^scrypt\$16384\$8\$1\$/);

    expect((await service.post('login/', { email, password: 'wrong-one' })).answer.res_code).toBe(
      'L2',
    );
    expect(storedPassword(email)).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect((await service.post('login/', { email, password: PASSWORD })).answer.res_code).toBe(
      'L1',
    );
    expect(storedPassword(email)).toMatch(new RegExp(`^scrypt\\$${TEST_SCRYPT_COST.N}\\$8\\$1\\$`));
    expect((await service.post('login/', { email, password: PASSWORD })).answer.res_code).toBe(
      'L1',
    );
  });
});
