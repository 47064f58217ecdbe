import { chmodSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { outboxDir } from './outbox.ts';
import { DATABASE_FILE } from './store.ts';
import { makeDataDir, startTestService, type TestService } from './test-support.ts';

const ACCOUNT = {
  name: 'Ann',
  email: 'ann@example.com',
  phone: '1',
  company: 'Lab',
  password: 'long-enough',
};

let service: TestService | undefined;

afterEach(async () => {
  await service?.stop();
  service = undefined;
});

function mode(file: string): string {
  return (statSync(file).mode & 0o777).toString(8);
}

/** The mode of every data file the service keeps, by its place in the data folder. */
function modes(dataDir: string): Record<string, string> {
  const outbox = outboxDir(dataDir);
  const database = path.join(dataDir, DATABASE_FILE);
  return {
    folder: mode(dataDir),
    database: mode(database),
    'database-wal': mode(`${database}-wal`),
    'database-shm': mode(`${database}-shm`),
    outbox: mode(outbox),
    ...Object.fromEntries(readdirSync(outbox).map((name) => [name, mode(path.join(outbox, name))])),
  };
}

function ownerOnly(dataDir: string): Record<string, string> {
  const entries = Object.keys(modes(dataDir)).map((name) => [
    name,
    name === 'folder' || name === 'outbox' ? '700' : '600',
  ]);
  return Object.fromEntries(entries);
}

describe('data files', () => {
  it('are made readable by their owner only: database, outbox and mails', async () => {
    service = await startTestService();
    await service.post('register/', ACCOUNT);
    const found = modes(service.dataDir);
    expect(Object.keys(found)).toHaveLength(6);
    expect(found).toEqual(ownerOnly(service.dataDir));
  });

  it('left by an earlier run with wider modes are tightened at start', async () => {
    const dataDir = makeDataDir();
    const database = path.join(dataDir, DATABASE_FILE);
    const mail = path.join(outboxDir(dataDir), 'old-mail.json');
    const earlier = new Database(database);
    earlier.exec('CREATE TABLE kept (x)');
    earlier.close();
    writeFileSync(`${database}-wal`, '');
    mkdirSync(outboxDir(dataDir));
    writeFileSync(mail, '{}');
    for (const folder of [dataDir, outboxDir(dataDir)]) chmodSync(folder, 0o755);
    for (const file of [database, `${database}-wal`, mail]) chmodSync(file, 0o644);

    service = await startTestService({ dataDir });
    expect(modes(dataDir)).toEqual(ownerOnly(dataDir));
  });
});
