// Start-up benchmark: builds the production app, serves it compressed as a web server
// would, and prints the start-up bytes against the budget and Lighthouse's figures
// (mobile preset, medians) for a first run and for a returning, signed-in user.
//
//   npm run bench                       this work tree
//   npm run bench -- --against <ref>    also a git commit, built in a temporary work tree;
//                                       runs alternate between the two, so both see the
//                                       same machine load
//   npm run bench -- --runs 3 --skip-build
//   npm run bench -- --bytes-only          start-up bytes only, no Lighthouse
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', '5'));
const against = option('--against', null);
const skipBuild = args.includes('--skip-build');
const bytesOnly = args.includes('--bytes-only');
const chromePath = process.env.CHROMIUM_PATH ?? findOnPath('chromium');

function findOnPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error(`${name} not found on PATH; set CHROMIUM_PATH`);
  return found.stdout.trim();
}

// ---- builds -------------------------------------------------------------------------

function build(tree) {
  if (skipBuild && existsSync(distOf(tree))) return;
  process.stderr.write(`building ${tree} ...\n`);
  // Each tree's own build script, so a commit is measured as it builds itself.
  execFileSync('npm', ['run', '--silent', 'build'], {
    cwd: tree,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

const distOf = (tree) => path.join(tree, 'dist/quillora/browser');

function treeFor(ref) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillora-bench-'));
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: root, stdio: 'ignore' });
  // A hard-linked copy of the installed packages: no download, no extra space.
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), path.join(dir, 'node_modules')]);
  return dir;
}

function dropTree(dir) {
  execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
  rmSync(dir, { recursive: true, force: true });
}

// ---- start-up bytes ---------------------------------------------------------------------

/** The files a first load fetches before any lazy screen: index.html's scripts and
 * styles and every chunk they import statically. */
function startupFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g,
    )) {
      pending.push(m[1]);
    }
  }
  return [...seen].sort();
}

function measureBytes(dist) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const files = startupFiles(dist);
  for (const file of files) {
    const data = readFileSync(path.join(dist, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

function budgetOf(tree) {
  const config = JSON.parse(readFileSync(path.join(tree, 'angular.json'), 'utf8'));
  const budgets = config.projects.quillora.architect.build.configurations.production.budgets;
  return budgets.find((b) => b.type === 'initial')?.maximumError ?? 'none';
}

// ---- a compressed static server -------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const SEED_PAGE = '/__bench-seed';
// The browser reaches the app under a name of this machine that is not "localhost"
// itself nor 127.0.0.1: on those the service worker fetches every file of the app
// before it answers the page's own requests, which no user on a real host sees. The
// browser still treats a *.localhost name as a secure origin (service worker, brotli).
const BENCH_HOST = 'quillora.localhost';

function serve(dist) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    if (url.pathname === SEED_PAGE) {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>seed</title>');
      return;
    }
    let file = path.join(dist, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : null;
    const key = `${file}|${encoding}`;
    if (!cache.has(key)) {
      const data = readFileSync(file);
      cache.set(
        key,
        encoding === 'br' ? brotliCompressSync(data) : encoding === 'gzip' ? gzipSync(data) : data,
      );
    }
    const headers = { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' };
    if (encoding) headers['content-encoding'] = encoding;
    headers['cache-control'] = file.endsWith('index.html') ? 'no-cache' : 'max-age=31536000';
    res.writeHead(200, headers).end(cache.get(key));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

// ---- Lighthouse -------------------------------------------------------------------------

// The stored texts of a returning, signed-in user. The user record is in the older form
// (its JSON text wrapped once more as a JSON string), which today's app reads as well as
// the plain one, so a `--against` commit from before the change sees a signed-in user too.
const RETURNING_USER = {
  intro: 'true',
  user: JSON.stringify(
    JSON.stringify({
      name: 'Bench User',
      email: 'bench@example.org',
      phone: '0',
      company: 'Bench',
      lastLogged: 'Never',
    }),
  ),
};

/** One Lighthouse run in a fresh browser profile; a returning user has the stored
 * sign-in and seen intro, with an empty HTTP cache. */
async function lighthouseRun(origin, returning) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (returning) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(origin + SEED_PAGE);
      await page.evaluate((texts) => {
        for (const [key, text] of Object.entries(texts)) {
          localStorage.setItem(`CapacitorStorage.${key}`, text);
        }
      }, RETURNING_USER);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      browser.disconnect();
    }
    const result = await lighthouse(origin + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: returning,
    });
    const lhr = result.lhr;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      landed: new URL(lhr.finalDisplayedUrl).pathname,
    };
  } finally {
    chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---- the run ----------------------------------------------------------------------------

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

async function main() {
  const builds = [{ name: 'this tree', tree: root }];
  if (against) builds.unshift({ name: against, tree: treeFor(against) });
  try {
    for (const b of builds) build(b.tree);
    for (const b of builds) {
      b.bytes = measureBytes(distOf(b.tree));
      b.budget = budgetOf(b.tree);
      b.server = await serve(distOf(b.tree));
      b.origin = `http://${BENCH_HOST}:${b.server.address().port}`;
      b.first = [];
      b.returning = [];
    }
    for (let i = 0; i < (bytesOnly ? 0 : runs); i++) {
      for (const b of builds) {
        process.stderr.write(`lighthouse ${b.name}: run ${i + 1} of ${runs}\n`);
        b.first.push(await lighthouseRun(b.origin, false));
        b.returning.push(await lighthouseRun(b.origin, true));
      }
    }
    for (const b of builds) {
      const { files, raw, gzip, brotli } = b.bytes;
      console.log(`\n${b.name}`);
      console.log(
        `  start-up: ${files} files, raw ${kB(raw)}, gzip ${kB(gzip)}, brotli ${kB(brotli)}` +
          ` (budget: initial raw at most ${b.budget})`,
      );
      for (const [label, list] of [
        ['first run     ', b.first],
        ['returning user', b.returning],
      ]) {
        if (list.length === 0) continue;
        const m = (key) => median(list.map((r) => r[key]));
        console.log(
          `  ${label}: Performance ${m('score')}, FCP ${Math.round(m('fcp'))} ms,` +
            ` LCP ${Math.round(m('lcp'))} ms, TBT ${Math.round(m('tbt'))} ms,` +
            ` CLS ${m('cls').toFixed(3)}  (median of ${list.length};` +
            ` scores ${list.map((r) => r.score).join(' ')};` +
            ` landed on ${[...new Set(list.map((r) => r.landed))].join(', ')})`,
        );
      }
    }
  } finally {
    for (const b of builds) b.server?.close();
    if (against) dropTree(builds[0].tree);
  }
}

await main();
