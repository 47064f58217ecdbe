// Writes src/app/reference/ber-data.ts and power-data.ts from their formulas.
// With --check it writes nothing and fails when a committed file differs.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, relative } from 'node:path';

import { REPO_ROOT, generatedFiles } from './files';

const check = process.argv.includes('--check');
let stale = 0;
for (const { path, text } of await generatedFiles()) {
  const name = relative(REPO_ROOT, path);
  const current = await readFile(path, 'utf8').catch(() => null);
  if (check) {
    if (current !== text) {
      stale++;
      console.error(`${name} differs from what \`npm run reference-data\` writes`);
    }
  } else if (current !== text) {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text);
    console.log(`${name} written`);
  } else {
    console.log(`${name} unchanged`);
  }
}
if (stale) process.exit(1);
