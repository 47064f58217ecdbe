import { chmod, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { OWNER_ONLY_FILE, OWNER_ONLY_FOLDER } from './data-files.ts';

export const OUTBOX_FOLDER = 'outbox';

let written = 0;

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, OUTBOX_FOLDER);
}

/** A name that sorts in the order of writing; it never holds anything from a request. */
function nextFileName(): string {
  written += 1;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  return `${stamp}-${String(written).padStart(6, '0')}.json`;
}

function isFileExists(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EEXIST';
}

/** Writes one mail into the outbox, readable by the server's user only, and gives the file's path. */
export async function writeOutboxFile(dataDir: string, content: string): Promise<string> {
  const folder = outboxDir(dataDir);
  await mkdir(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
  await chmod(folder, OWNER_ONLY_FOLDER);
  for (;;) {
    const file = path.join(folder, nextFileName());
    try {
      await writeFile(file, content, { encoding: 'utf8', flag: 'wx', mode: OWNER_ONLY_FILE });
      return file;
    } catch (error) {
      // Another process may have written in the same millisecond; the counter moves on.
      if (!isFileExists(error)) throw error;
    }
  }
}

interface StoredMail {
  to?: { address?: unknown }[];
  text?: unknown;
}

function codeFor(content: string, email: string): string | undefined {
  let mail: StoredMail;
  try {
    mail = JSON.parse(content) as StoredMail;
  } catch {
    return undefined;
  }
  const wanted = email.trim().toLowerCase();
  const addressed = (mail.to ?? []).some(
    (recipient) =>
      typeof recipient.address === 'string' && recipient.address.toLowerCase() === wanted,
  );
  if (!addressed || typeof mail.text !== 'string') return undefined;
  return /\b(\d{6})\b/.exec(mail.text)?.[1];
}

/** The code in the newest outbox mail to `email`, or absent when there is none. */
export async function latestCode(dataDir: string, email: string): Promise<string | undefined> {
  const folder = outboxDir(dataDir);
  let names: string[];
  try {
    names = (await readdir(folder))
      .filter((name) => name.endsWith('.json'))
      .sort()
      .reverse();
  } catch {
    return undefined;
  }
  for (const name of names) {
    const content = await readFile(path.join(folder, name), 'utf8').catch(() => '');
    const code = codeFor(content, email);
    if (code !== undefined) return code;
  }
  return undefined;
}
