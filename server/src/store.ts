import Database from 'better-sqlite3';
import { attempt, type Outcome } from './outcome.ts';
import { hashCode, newCode, newSalt, sameBytes, type PasswordSecret } from './secrets.ts';

export const DATABASE_FILE = 'quillora.sqlite';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    company TEXT NOT NULL,
    password_salt BLOB NOT NULL,
    password_hash BLOB NOT NULL,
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

export interface Store {
  /** The new account's id, or absent when the address is taken. */
  createAccount(account: NewAccount): Outcome<number | undefined>;
  findAccount(email: string): Outcome<Account | undefined>;
  deleteAccount(accountId: number): Outcome<void>;
  /** Replaces any earlier code of the account and gives the new one. */
  issueCode(accountId: number, now: Date): Outcome<string>;
  /** Whether `code` is the account's live code; a right code is used up, a wrong one costs a try. */
  redeemCode(accountId: number, code: string, now: Date): Outcome<boolean>;
  markActivated(accountId: number): Outcome<void>;
  recordSignIn(accountId: number, at: string): Outcome<void>;
  /** Sets a new password; the account counts as verified from then on. */
  changePassword(accountId: number, password: PasswordSecret): Outcome<void>;
  addFeedback(entry: FeedbackEntry): Outcome<void>;
  close(): void;
}

interface AccountRow {
  id: number;
  email: string;
  name: string;
  phone: string;
  company: string;
  password_salt: Buffer;
  password_hash: Buffer;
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
function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    phone: row.phone,
    company: row.company,
    password: { salt: row.password_salt, hash: row.password_hash },
    isActivated: row.is_activated === 1,
    lastLoggedIn: row.last_loggedin,
  };
}

function prepareStore(db: Database.Database, rules: CodeRules): Store {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const insertAccount = db.prepare<
    [string, string, string, string, string, Buffer, Buffer, string]
  >(
    `INSERT INTO accounts (email, email_key, name, phone, company, password_salt, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email_key) DO NOTHING`,
  );
  const selectAccount = db.prepare<[string], AccountRow>(
    `SELECT id, email, name, phone, company, password_salt, password_hash, is_activated, last_loggedin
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
  const setPassword = db.prepare<[Buffer, Buffer, number]>(
    'UPDATE accounts SET password_salt = ?, password_hash = ?, is_activated = 1 WHERE id = ?',
  );
  const insertFeedback = db.prepare<[string | null, string, string, string]>(
    'INSERT INTO feedback (email, fb_type, description, created_at) VALUES (?, ?, ?, ?)',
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

  return {
    createAccount: (account) =>
      attempt(() => {
        const { salt, hash } = account.password;
        const result = insertAccount.run(
          account.email,
          emailKey(account.email),
          account.name,
          account.phone,
          account.company,
          salt,
          hash,
          account.createdAt,
        );
        return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
      }),
    findAccount: (email) =>
      attempt(() => {
        const row = selectAccount.get(emailKey(email));
        return row === undefined ? undefined : toAccount(row);
      }),
    deleteAccount: (accountId) => attempt(() => void removeAccount.run(accountId)),
    issueCode: (accountId, now) =>
      attempt(() => {
        const code = newCode();
        const salt = newSalt();
        upsertCode.run(
          accountId,
          salt,
          hashCode(code, salt),
          now.getTime() + rules.ttlMinutes * 60_000,
        );
        return code;
      }),
    redeemCode: (accountId, code, now) => attempt(() => redeem(accountId, code, now)),
    markActivated: (accountId) => attempt(() => void setActivated.run(accountId)),
    recordSignIn: (accountId, at) => attempt(() => void setSignIn.run(at, accountId)),
    changePassword: (accountId, password) =>
      attempt(() => void setPassword.run(password.salt, password.hash, accountId)),
    addFeedback: (entry) =>
      attempt(
        () => void insertFeedback.run(entry.email, entry.type, entry.description, entry.createdAt),
      ),
    close: () => db.close(),
  };
}

/** Opens (and if need be creates) the database file. */
export function openStore(file: string, rules: CodeRules): Outcome<Store> {
  return attempt(() => {
    const db = new Database(file);
    try {
      return prepareStore(db, rules);
    } catch (error) {
      db.close();
      throw error;
    }
  });
}
