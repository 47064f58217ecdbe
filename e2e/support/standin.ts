// The stand-in account backend of the browser tests: a real server process on its own port with
// its own data folder, started for the run from Playwright's webServer list (standin-server.mjs).
// A test may stop it and start it again.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { STANDIN_DATA, STANDIN_PORT } from './ports';

const dataDir = path.resolve(STANDIN_DATA);

/** Where the process that runs the stand-in notes its id. */
export const STANDIN_PID_FILE = path.resolve(`test-results/standin-${STANDIN_PORT}.pid`);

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

async function signalAndWait(signal: 'SIGUSR1' | 'SIGUSR2', up: boolean): Promise<void> {
  process.kill(Number(readFileSync(STANDIN_PID_FILE, 'utf8')), signal);
  for (let tries = 0; tries < 200; tries++) {
    if ((await answers()) === up) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the stand-in backend on port ${STANDIN_PORT} did not ${up ? 'start' : 'stop'}`);
}

/** Starts the stand-in again after `stopStandin`, on the same data. */
export function startStandin(): Promise<void> {
  return signalAndWait('SIGUSR2', true);
}

export function stopStandin(): Promise<void> {
  return signalAndWait('SIGUSR1', false);
}
