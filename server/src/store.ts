import Database from 'better-sqlite3';
import { formatSecret, NODE_DEFAULT_SCRYPT_COST, type PasswordSecret } from './passwords.ts';
import { hashCode, newCode, newSalt, sameBytes } from './secrets.ts';

export const DATABASE_FILE = 'quillora.sqlite';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    company TEXT NOT NULL,
    password TEXT NOT NULL,
    is_activated INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    last_loggedin TEXT
  );
  CREATE TABLE IF NOT EXISTS codes (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    code_salt BLOB NOT NULL,
    code_hash BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY,
    email TEXT,
    fb_type TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS attempts (
    kind TEXT NOT NULL,
    email_key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS attempts_by_key ON attempts (kind, email_key, at);
  CREATE INDEX IF NOT EXISTS attempts_by_time ON attempts (kind, at);
`;

export interface Account {
  id: number;
  email: string;
  name: string;
  phone: string;
  company: string;
  password: PasswordSecret;
  isActivated: boolean;
  /** Time of the latest sign-in, absent before the first. */
  lastLoggedIn: string | null;
}

export interface NewAccount {
  email: string;
  name: string;
  phone: string;
  company: string;
  password: PasswordSecret;
  createdAt: string;
}

export interface FeedbackEntry {
  email: string | null;
  type: string;
  description: string;
  createdAt: string;
}

export interface CodeRules {
  ttlMinutes: number;
  attempts: number;
}

/** What is counted per address to limit guessing and mailing. */
export type AttemptKind = 'wrong-code' | 'code-mail' | 'sign-in-failure';

/** Every operation throws on a fault of the database. */
export interface Store {
  /** The new account's id, or absent when the address is taken. */
  createAccount(account: NewAccount): number | undefined;
  findAccount(email: string): Account | undefined;
  deleteAccount(accountId: number): void;
  /** Replaces any earlier code of the account and gives the new one. */
  issueCode(accountId: number, now: Date): string;
  /** Whether `code` is the account's live code; a right code is used up, a wrong one costs a try. */
  redeemCode(accountId: number, code: string, now: Date): boolean;
  markActivated(accountId: number): void;
  recordSignIn(accountId: number, at: string): void;
  /** Sets a new password; the account counts as verified from then on. */
  changePassword(accountId: number, password: PasswordSecret): void;
  /** Stores the same password hashed again, with stronger factors. */
  rehashPassword(accountId: number, password: PasswordSecret): void;
  addFeedback(entry: FeedbackEntry): void;
  /** Notes one attempt at `at` and forgets all of the kind made up to `forgetUpTo`, any address. */
  recordAttempt(kind: AttemptKind, email: string, at: Date, forgetUpTo: Date): void;
  /** Times (ms) of the attempts made after `since`, oldest first. */
  attemptsSince(kind: AttemptKind, email: string, since: Date): number[];
  clearAttempts(kind: AttemptKind, email: string): void;
  close(): void;
}

interface AccountRow {
  id: number;
  email: string;
  name: string;
  phone: string;
  company: string;
  password: string;
  is_activated: number;
  last_loggedin: string | null;
}

interface CodeRow {
  code_salt: Buffer;
  code_hash: Buffer;
  expires_at: number;
  wrong_tries: number;
}

/** Addresses are matched without regard to case or surrounding blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    phone: row.phone,
    company: row.company,
    password: row.password,
    isActivated: row.is_activated === 1,
    lastLoggedIn: row.last_loggedin,
  };
}

function hasColumn(db: Database.Database, table: string, column: string): boolean {
  return db
    .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
    .all(table)
    .some((row) => row.name === column);
}

/**
 * Brings a database of the first form up to date: its passwords, kept as salt and hash made with
 * Node's scrypt defaults, become texts that name those factors, so they are still checked right.
 */
function upgradePasswordColumns(db: Database.Database): void {
  if (!hasColumn(db, 'accounts', 'password_hash')) return;
  db.exec('ALTER TABLE accounts ADD COLUMN password TEXT');
  const rows = db
    .prepare<[], { id: number; password_salt: Buffer; password_hash: Buffer }>(
      'SELECT id, password_salt, password_hash FROM accounts',
    )
    .all();
  const setPassword = db.prepare<[string, number]>('UPDATE accounts SET password = ? WHERE id = ?');
  for (const row of rows) {
    setPassword.run(
      formatSecret(NODE_DEFAULT_SCRYPT_COST, row.password_salt, row.password_hash),
      row.id,
    );
  }
  db.exec('ALTER TABLE accounts DROP COLUMN password_salt');
  db.exec('ALTER TABLE accounts DROP COLUMN password_hash');
}

/** Each step finds out for itself whether it is needed, so a database of any earlier form opens. */
function migrate(db: Database.Database): void {
  db.transaction(() => {
    upgradePasswordColumns(db);
    db.exec(SCHEMA);
  })();
}

function prepareStore(db: Database.Database, rules: CodeRules): Store {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);

  const insertAccount = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO accounts (email, email_key, name, phone, company, password, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email_key) DO NOTHING`,
  );
  const selectAccount = db.prepare<[string], AccountRow>(
    `SELECT id, email, name, phone, company, password, is_activated, last_loggedin
     FROM accounts WHERE email_key = ?`,
  );
  const removeAccount = db.prepare<[number]>('DELETE FROM accounts WHERE id = ?');
  const upsertCode = db.prepare<[number, Buffer, Buffer, number]>(
    `INSERT INTO codes (account_id, code_salt, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (account_id) DO UPDATE SET
       code_salt = excluded.code_salt, code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, wrong_tries = 0`,
  );
  const selectCode = db.prepare<[number], CodeRow>(
    'SELECT code_salt, code_hash, expires_at, wrong_tries FROM codes WHERE account_id = ?',
  );
  const removeCode = db.prepare<[number]>('DELETE FROM codes WHERE account_id = ?');
  const countWrongTry = db.prepare<[number]>(
    'UPDATE codes SET wrong_tries = wrong_tries + 1 WHERE account_id = ?',
  );
  const setActivated = db.prepare<[number]>('UPDATE accounts SET is_activated = 1 WHERE id = ?');
  const setSignIn = db.prepare<[string, number]>(
    'UPDATE accounts SET last_loggedin = ? WHERE id = ?',
  );
  const setPassword = db.prepare<[string, number]>(
    'UPDATE accounts SET password = ?, is_activated = 1 WHERE id = ?',
  );
  const replacePassword = db.prepare<[string, number]>(
    'UPDATE accounts SET password = ? WHERE id = ?',
  );
  const insertFeedback = db.prepare<[string | null, string, string, string]>(
    'INSERT INTO feedback (email, fb_type, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAttempt = db.prepare<[string, string, number]>(
    'INSERT INTO attempts (kind, email_key, at) VALUES (?, ?, ?)',
  );
  // Every address, so that tries on many made-up addresses do not pile up.
  const forgetAttempts = db.prepare<[string, number]>(
    'DELETE FROM attempts WHERE kind = ? AND at <= ?',
  );
  const selectAttempts = db.prepare<[string, string, number], { at: number }>(
    'SELECT at FROM attempts WHERE kind = ? AND email_key = ? AND at > ? ORDER BY at',
  );
  const removeAttempts = db.prepare<[string, string]>(
    'DELETE FROM attempts WHERE kind = ? AND email_key = ?',
  );

  const redeem = db.transaction((accountId: number, code: string, now: Date): boolean => {
    const row = selectCode.get(accountId);
    if (row === undefined) return false;
    if (row.expires_at <= now.getTime()) {
      removeCode.run(accountId);
      return false;
    }
    if (sameBytes(hashCode(code, row.code_salt), row.code_hash)) {
      removeCode.run(accountId);
      return true;
    }
    if (row.wrong_tries + 1 >= rules.attempts) removeCode.run(accountId);
    else countWrongTry.run(accountId);
    return false;
  });

  const recordAttempt = db.transaction(
    (kind: AttemptKind, email: string, at: Date, forgetUpTo: Date) => {
      forgetAttempts.run(kind, forgetUpTo.getTime());
      insertAttempt.run(kind, emailKey(email), at.getTime());
    },
  );

  return {
    createAccount(account) {
      const result = insertAccount.run(
        account.email,
        emailKey(account.email),
        account.name,
        account.phone,
        account.company,
        account.password,
        account.createdAt,
      );
      return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
    },
    findAccount(email) {
      const row = selectAccount.get(emailKey(email));
      return row === undefined ? undefined : toAccount(row);
    },
    deleteAccount: (accountId) => void removeAccount.run(accountId),
    issueCode(accountId, now) {
      const code = newCode();
      const salt = newSalt();
      upsertCode.run(
        accountId,
        salt,
        hashCode(code, salt),
        now.getTime() + rules.ttlMinutes * 60_000,
      );
      return code;
    },
    redeemCode: (accountId, code, now) => redeem(accountId, code, now),
    markActivated: (accountId) => void setActivated.run(accountId),
    recordSignIn: (accountId, at) => void setSignIn.run(at, accountId),
    changePassword: (accountId, password) => void setPassword.run(password, accountId),
    rehashPassword: (accountId, password) => void replacePassword.run(password, accountId),
    addFeedback: (entry) =>
      void insertFeedback.run(entry.email, entry.type, entry.description, entry.createdAt),
    recordAttempt: (kind, email, at, forgetUpTo) => recordAttempt(kind, email, at, forgetUpTo),
    attemptsSince: (kind, email, since) =>
      selectAttempts.all(kind, emailKey(email), since.getTime()).map((row) => row.at),
    clearAttempts: (kind, email) => void removeAttempts.run(kind, emailKey(email)),
    close: () => db.close(),
  };
}

/** Opens (and if need be creates) the database file. */
export function openStore(file: string, rules: CodeRules): Store {
  const db = new Database(file);
  try {
    return prepareStore(db, rules);
  } catch (error) {
    db.close();
    throw error;
  }
}
