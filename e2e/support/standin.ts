// The stand-in account backend for the browser tests: a real server process on its
// own port with its own data folder. A test may stop it and start it again.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { STANDIN_DATA, STANDIN_PORT } from './ports';

const dataDir = path.resolve(STANDIN_DATA);
const pidFile = path.resolve(`test-results/standin-${STANDIN_PORT}.pid`);

export function standinDataDir(): string {
  return dataDir;
}

async function answers(): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${STANDIN_PORT}/`);
    return true;
  } catch {
    return false;
  }
}

export async function startStandin(): Promise<void> {
  mkdirSync(dataDir, { recursive: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, QUILLORA_PORT: String(STANDIN_PORT), QUILLORA_DATA: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  child.unref();
  writeFileSync(pidFile, String(child.pid));
  for (let tries = 0; tries < 100; tries++) {
    if (await answers()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in backend did not answer on port ${STANDIN_PORT}`);
}

export async function stopStandin(): Promise<void> {
  if (!existsSync(pidFile)) return;
  const pid = Number(readFileSync(pidFile, 'utf8'));
  rmSync(pidFile);
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  for (let tries = 0; tries < 100 && (await answers()); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A fresh data folder: no accounts, no mail. */
export function clearStandinData(): void {
  rmSync(dataDir, { recursive: true, force: true });
}
