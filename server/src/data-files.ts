import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Accounts, password hashes and mailed codes are for the server's own user only.
export const OWNER_ONLY_FOLDER = 0o700;
export const OWNER_ONLY_FILE = 0o600;

/** Makes the folder if it is missing and leaves it open to its owner only. */
export function ownerOnlyFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
  chmodSync(folder, OWNER_ONLY_FOLDER);
}

/** Makes an empty file if it is missing and leaves it readable by its owner only. */
export function ownerOnlyFile(file: string): void {
  closeSync(openSync(file, 'a', OWNER_ONLY_FILE));
  chmodSync(file, OWNER_ONLY_FILE);
}

/**
 * Prepares the data folder: made if missing, and what an earlier run left with wider modes (the
 * database, its journal files, the outbox and its mails) tightened to the owner.
 */
export function secureDataFolder(dataDir: string, databaseFile: string, outbox: string): void {
  ownerOnlyFolder(dataDir);
  ownerOnlyFile(databaseFile);
  for (const journal of [`${databaseFile}-wal`, `${databaseFile}-shm`]) {
    if (existsSync(journal)) chmodSync(journal, OWNER_ONLY_FILE);
  }
  if (!existsSync(outbox)) return;
  chmodSync(outbox, OWNER_ONLY_FOLDER);
  for (const entry of readdirSync(outbox, { withFileTypes: true })) {
    if (entry.isFile()) chmodSync(path.join(outbox, entry.name), OWNER_ONLY_FILE);
  }
}
