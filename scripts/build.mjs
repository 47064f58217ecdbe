// The production build: `ng build` with Angular's chunk optimizer (arguments are passed on,
// e.g. `--define`), then the chunk lists that index.html preloads from, written into its
// `chunk-hints` script, and the service worker's manifest made anew for the changed page.
//
// A returning start's screens and the calculator screens are lazy chunks with hashed
// names, each importing shared chunks that the browser would find only one after the
// other: index.html (returning start) and the contents screen (calculators) ask for
// every file of those chains at once.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);

/**
 * The sources whose chunks each list preloads: `start`, every start's (the store's web
 * implementation, which the `intro` and `user` reads wait for, and the plugins of the
 * app's first steps); `returning`, a returning start's screens (those of
 * `loadReturningUserStart` in src/app/app.routes.ts); `calculators`, the screens the
 * contents screen leads to, and the page transitions' small chunks (named by their export:
 * the first animated navigation imports them, the first calculator's opening as a rule).
 */
const HINTED = {
  start: [
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@capacitor/status-bar/dist/esm/index.js',
    'node_modules/@capacitor/splash-screen/dist/esm/index.js',
    'node_modules/@capacitor/splash-screen/dist/esm/web.js',
    'node_modules/@capacitor/push-notifications/dist/esm/index.js',
  ],
  returning: [
    'src/app/account/sign-in/auth.page.ts',
    'src/app/shell/home.page.ts',
    'src/app/calculators/contents/contents.page.ts',
  ],
  calculators: [
    'src/app/calculators/calc-list/calc-list.page.ts',
    'src/app/calculators/calc/calc.page.ts',
    'export:mdTransitionAnimation',
    'export:iosTransitionAnimation',
  ],
};
const EXPORT = 'export:';
const HINTS_TAG = /(<script type="application\/json" id="chunk-hints">)([^<]*)(<\/script>)/;

/** Each list's chunks: those holding its sources and every chunk they import statically. */
function chunkLists(stats, hinted) {
  const outputs = stats.outputs;
  const closure = (file, into) => {
    if (into.has(file)) return;
    into.add(file);
    for (const { path: imported, kind } of outputs[file].imports) {
      if (kind === 'import-statement') closure(imported, into);
    }
  };
  const startUp = new Set();
  for (const [file, output] of Object.entries(outputs)) {
    if (output.entryPoint === 'src/main.ts') closure(file, startUp);
  }
  const lists = {};
  const taken = new Set(startUp);
  for (const [name, sources] of Object.entries(hinted)) {
    const chunks = new Set();
    for (const source of sources) {
      const file = Object.keys(outputs).find(
        (out) =>
          out.endsWith('.js') &&
          (source.startsWith(EXPORT)
            ? outputs[out].exports.includes(source.slice(EXPORT.length))
            : source in outputs[out].inputs),
      );
      if (file === undefined) throw new Error(`no chunk holds ${source}`);
      closure(file, chunks);
    }
    // Files already asked for (the start-up's, an earlier list's) are not asked for again.
    lists[name] = [...chunks].filter((file) => !taken.has(file)).sort();
    for (const file of chunks) taken.add(file);
  }
  return lists;
}

function run(command, commandArgs, env = {}) {
  const done = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--stats-json', ...args], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});
const dist = path.join(root, 'dist/quillora');
const browser = path.join(dist, 'browser');
const lists = chunkLists(JSON.parse(readFileSync(path.join(dist, 'stats.json'), 'utf8')), HINTED);
const indexFile = path.join(browser, 'index.html');
const page = readFileSync(indexFile, 'utf8');
if (!HINTS_TAG.test(page)) throw new Error('index.html has no chunk-hints script');
writeFileSync(
  indexFile,
  page.replace(HINTS_TAG, (_, open, __, close) => open + JSON.stringify(lists) + close),
);
if (existsSync(path.join(browser, 'ngsw.json'))) {
  run(process.execPath, [
    'node_modules/@angular/service-worker/ngsw-config.js',
    'dist/quillora/browser',
    'ngsw-config.json',
  ]);
}
