import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

describe('starting the server', () => {
  it('refuses to start on an outside address without its own key and secret', () => {
    const dataDir = path.join(tmpdir(), `quillora-refused-${process.pid}`);
    const { status, stderr } = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        QUILLORA_HOST: '0.0.0.0',
        QUILLORA_PORT: '65531',
        QUILLORA_DATA: dataDir,
      },
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(status).toBe(1);
    expect(stderr).toMatch(/^Settings refused: QUILLORA_HOST=0\.0\.0\.0 .*QUILLORA_API_KEY/);
    expect(existsSync(dataDir)).toBe(false);
    rmSync(dataDir, { recursive: true, force: true });
  });
});
