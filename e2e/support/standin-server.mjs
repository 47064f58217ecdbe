// The stand-in backend for the browser tests, run from Playwright's webServer list: the compiled
// stand-in as a child process on a fresh data folder. A test may stop it (SIGUSR1) and start it
// again (SIGUSR2) to see the app with no backend; this process's id is in the file given as the
// argument. QUILLORA_PORT and QUILLORA_DATA come from the environment.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const pidFile = process.argv[2];
const dataDir = process.env.QUILLORA_DATA;
if (!pidFile || !dataDir) {
  console.error('usage: QUILLORA_DATA=<folder> node standin-server.mjs <pid file>');
  process.exit(2);
}

rmSync(dataDir, { recursive: true, force: true });
mkdirSync(path.dirname(pidFile), { recursive: true });
writeFileSync(pidFile, String(process.pid));

let standin;
let wanted = true;
let ending = false;

function launch() {
  const child = spawn(process.execPath, ['server/dist/main.js'], { stdio: 'inherit' });
  let stopped = false;
  standin = {
    stop() {
      stopped = true;
      child.kill('SIGTERM');
    },
  };
  child.on('exit', (code, signal) => {
    standin = undefined;
    if (ending) process.exit(0);
    if (!stopped) {
      console.error(`the stand-in backend ended (${signal ?? `exit code ${code}`})`);
      process.exit(1);
    }
    // Asked to start again while it was still stopping.
    if (wanted) launch();
  });
}

function start() {
  wanted = true;
  if (!standin) launch();
}

function stop() {
  wanted = false;
  standin?.stop();
}

// Signal handlers alone do not keep Node running while the stand-in is stopped.
setInterval(() => undefined, 60_000);
process.on('SIGUSR1', stop);
process.on('SIGUSR2', start);
for (const signal of ['SIGTERM', 'SIGINT']) {
  process.on(signal, () => {
    ending = true;
    rmSync(pidFile, { force: true });
    if (standin) standin.stop();
    else process.exit(0);
  });
}
launch();
