// Runs the stand-in account backend (compiled into server/dist by `npm start` first) and the
// app's dev server together; the dev server hands /wp-json requests to the stand-in.
// Ctrl-C (or either process ending) stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.QUILLORA_PORT ?? '8787';
const appPort = process.env.QUILLORA_APP_PORT ?? '4200';
const env = { ...process.env, QUILLORA_PORT: backendPort };

const children = [
  spawn(process.execPath, ['server/dist/main.js'], { stdio: 'inherit', env }),
  spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', appPort],
    {
      stdio: 'inherit',
      env,
    },
  ),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
