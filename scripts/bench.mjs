// Start-up benchmark: builds the production app, serves it compressed as a web server
// would, and prints, side by side in one run: the start-up bytes against the budget;
// Lighthouse's figures (mobile preset, medians) for a first run and for a returning,
// signed-in user, beside a bare starter app (scripts/bench/starter) and a static page
// (scripts/bench/static-floor.html); the JS and CSS fetched until the first screen is
// shown; and, with the CPU slowed 4×, the time from a tap on a calculator in its group
// list to its first input, first and when opened again. Then the issue's goals, met or not.
//
//   npm run bench                       this work tree
//   npm run bench -- --against <ref>    also a git commit, built in a temporary work tree;
//                                       runs alternate between the two, so both see the
//                                       same machine load
//   npm run bench -- --runs 3 --skip-build
//   npm run bench -- --bytes-only          start-up bytes only, no Lighthouse
//   npm run bench -- --taps 10             calculator openings timed per tree (default 2 × runs)
//   npm run bench -- --runs 0 --taps 10    calculator openings only, no Lighthouse
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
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
const taps = Number(option('--taps', String(2 * runs)));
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
const STARTER_DIST = path.join(root, 'dist/bench-starter/browser');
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
      longTasks: (lhr.audits['long-tasks'].details?.items ?? []).map((t) => ({
        start: t.startTime,
        duration: t.duration,
        file: t.url ? new URL(t.url, origin).pathname : '',
      })),
      requests: lhr.audits['network-requests'].details.items
        .filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
        .map((r) => ({
          file: new URL(r.url).pathname,
          start: r.networkRequestTime,
          end: r.networkEndTime,
          bytes: r.transferSize,
        })),
    };
  } finally {
    chrome.kill();
  }
}

// ---- the bare starter and the static floor ----------------------------------------

/** The baseline app, built with this project's Angular build as a new project builds itself. */
function buildStarter() {
  if (skipBuild && existsSync(STARTER_DIST)) return;
  process.stderr.write('building the bare starter ...\n');
  execFileSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', 'bench-starter'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
}

function floorDist() {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillora-floor-'));
  copyFileSync(path.join(root, 'scripts/bench/static-floor.html'), path.join(dir, 'index.html'));
  return dir;
}

// ---- the browser, driven: bytes until the first screen, calculator openings -----------

const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

async function launchBrowser() {
  return puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

async function seedReturningUser(page, origin) {
  await page.goto(origin + SEED_PAGE);
  await page.evaluate((texts) => {
    for (const [key, text] of Object.entries(texts)) {
      localStorage.setItem(`CapacitorStorage.${key}`, text);
    }
  }, RETURNING_USER);
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/**
 * In the page, before its scripts: resolves `window.benchShown` in the first frame in
 * which a routed screen is shown (its content laid out, the entering page visible, the
 * static first screen gone or leaving), with the JS and CSS fetched by then.
 */
function watchFirstScreen() {
  const visiblePage = () =>
    [...document.querySelectorAll('ion-content')].some((content) => {
      const screen = content.closest('.ion-page');
      return (
        screen !== null &&
        !screen.matches('.ion-page-invisible, .ion-page-hidden') &&
        content.getBoundingClientRect().height > 0
      );
    });
  window.benchShown = new Promise((resolve) => {
    const check = () => {
      if (!visiblePage() || document.querySelector('#first-screen:not(.leaving)')) {
        requestAnimationFrame(check);
        return;
      }
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname));
      resolve({
        at: performance.now(),
        bytes: fetched.reduce((sum, entry) => sum + entry.transferSize, 0),
        requests: fetched.length,
      });
    };
    requestAnimationFrame(check);
  });
}

/** JS and CSS (bytes as transferred, and requests) fetched until the first screen is shown. */
async function fetchedUntilShown(origin, returning) {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setViewport(PHONE);
    if (returning) await seedReturningUser(page, origin);
    await page.evaluateOnNewDocument(watchFirstScreen);
    await page.goto(origin + '/');
    return await page.evaluate(() => window.benchShown);
  } finally {
    await browser.close();
  }
}

const GROUP = 'antenna';
const shownScreen = (name) => `${name}.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)`;

/** Waits until the screen is shown and its entering animation has ended. */
async function settledScreen(page, name) {
  await page.waitForFunction(
    (selector) => {
      const screen = document.querySelector(selector);
      return screen !== null && screen.getAnimations({ subtree: true }).length === 0;
    },
    { polling: 'raf' },
    shownScreen(name),
  );
}

/** Taps the group list's first calculator; the time from the tap to the frame showing its first input. */
async function timeCalculatorOpening(page) {
  await page.evaluate(() => {
    window.benchTap = new Promise((resolve) =>
      addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
        capture: true,
        once: true,
      }),
    );
  });
  await page.click(`${shownScreen('app-calc-list')} ion-item`);
  return page.evaluate(
    (selector) =>
      window.benchTap.then(
        (tappedAt) =>
          new Promise((resolve) => {
            const check = () => {
              const input = document.querySelector(selector);
              if (input !== null && input.getBoundingClientRect().height > 0) {
                resolve(performance.now() - tappedAt);
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      ),
    `${shownScreen('app-calc')} ion-input input`,
  );
}

/**
 * A returning user's start with the CPU slowed 4×: the group tile tapped once the contents
 * screen is shown, the first calculator once its list is, then back and the same again.
 */
async function calculatorOpenings(origin) {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setViewport(PHONE);
    await seedReturningUser(page, origin);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin + '/');
    await settledScreen(page, 'app-contents');
    await page.click(`${shownScreen('app-contents')} a[href="/home/${GROUP}"]`);
    await settledScreen(page, 'app-calc-list');
    const first = await timeCalculatorOpening(page);
    await settledScreen(page, 'app-calc');
    await page.click(`${shownScreen('app-calc')} ion-back-button`);
    await page.waitForFunction(() => document.querySelector('app-calc') === null, {
      polling: 'raf',
    });
    await settledScreen(page, 'app-calc-list');
    const again = await timeCalculatorOpening(page);
    return { first, again };
  } finally {
    await browser.close();
  }
}

// ---- the run ----------------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** The nearest-rank 90th percentile. */
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(0.9 * values.length) - 1];

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;

function lighthouseLine(label, list) {
  const m = (key) => median(list.map((r) => r[key]));
  return (
    `  ${label}: Performance ${m('score')}, FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))},` +
    ` TBT ${ms(m('tbt'))}, CLS ${m('cls').toFixed(3)}  (median of ${list.length};` +
    ` scores ${list.map((r) => r.score).join(' ')}; TBT ${list.map((r) => Math.round(r.tbt)).join(' ')};` +
    ` LCP ${list.map((r) => Math.round(r.lcp)).join(' ')}; landed on` +
    ` ${[...new Set(list.map((r) => r.landed))].join(', ')})`
  );
}

const fetchedLine = (label, list) =>
  `  ${label}: JS+CSS until the first screen is shown: ${kB(median(list.map((f) => f.bytes)))}` +
  ` in ${median(list.map((f) => f.requests))} requests (median of ${list.length})`;

/** The returning start's scripts and styles in one Lighthouse run, by start: the chain. */
function chainLines(run) {
  return run.requests
    .sort((a, b) => a.start - b.start)
    .map(
      (r) =>
        `      ${String(Math.round(r.start)).padStart(5)} → ${String(Math.round(r.end)).padStart(5)} ms` +
        `  ${kB(r.bytes).padStart(8)}  ${r.file}`,
    );
}

function goalLines(b, baseline) {
  const m = (list, key) => median(list.map((r) => r[key]));
  const check = (ok) => (ok ? 'met' : 'NOT met');
  const lines = [];
  if (b.first.length > 0) {
    const starterTbt = m(baseline.starter, 'tbt');
    const floorLcp = m(baseline.floor, 'lcp');
    const firstTbt = m(b.first, 'tbt');
    const tbt = m(b.returning, 'tbt');
    const lcp = m(b.returning, 'lcp');
    const score = m(b.returning, 'score');
    lines.push(
      `  first run TBT ${ms(firstTbt)} = ${(firstTbt / starterTbt).toFixed(2)} × starter's ${ms(starterTbt)} (≤ 0.75): ${check(firstTbt <= 0.75 * starterTbt)}`,
      `  returning Performance ${score} (≥ 95): ${check(score >= 95)}`,
      `  returning LCP ${ms(lcp)} = ${(lcp / floorLcp).toFixed(2)} × floor's ${ms(floorLcp)} (≤ 1.5): ${check(lcp <= 1.5 * floorLcp)}`,
      `  returning TBT ${ms(tbt)} = ${(tbt / starterTbt).toFixed(2)} × starter's ${ms(starterTbt)} (≤ 0.75): ${check(tbt <= 0.75 * starterTbt)}`,
    );
  }
  if (b.openings.length > 0) {
    const first = b.openings.map((o) => o.first);
    const again = b.openings.map((o) => o.again);
    lines.push(
      `  calculator tap → first input (CPU 4×, ${b.openings.length} starts): first median ${ms(median(first))}, p90 ${ms(p90(first))};` +
        ` again median ${ms(median(again))}, p90 ${ms(p90(again))}`,
      `    median ${(median(first) / median(again)).toFixed(2)} × again (≤ 1.5): ${check(median(first) <= 1.5 * median(again))};` +
        ` p90 ${(p90(first) / p90(again)).toFixed(2)} × again (≤ 2): ${check(p90(first) <= 2 * p90(again))}`,
    );
  }
  if (baseline.starterFetched.length === 0) return lines;
  const starterBytes = median(baseline.starterFetched.map((f) => f.bytes));
  for (const [label, list] of [
    ['first run', b.firstFetched],
    ['returning', b.returningFetched],
  ]) {
    const bytes = median(list.map((f) => f.bytes));
    lines.push(
      `  ${label} JS+CSS ${kB(bytes)} = ${(bytes / starterBytes).toFixed(2)} × starter's ${kB(starterBytes)} (≤ 1.2): ${check(bytes <= 1.2 * starterBytes)}`,
    );
  }
  return lines;
}

async function main() {
  const builds = [{ name: 'this tree', tree: root }];
  if (against) builds.unshift({ name: against, tree: treeFor(against) });
  const floorDir = floorDist();
  const baseline = { starter: [], floor: [], starterFetched: [] };
  try {
    for (const b of builds) build(b.tree);
    buildStarter();
    baseline.starterServer = await serve(STARTER_DIST);
    baseline.starterOrigin = `http://${BENCH_HOST}:${baseline.starterServer.address().port}`;
    baseline.floorServer = await serve(floorDir);
    baseline.floorOrigin = `http://${BENCH_HOST}:${baseline.floorServer.address().port}`;
    baseline.bytes = measureBytes(STARTER_DIST);
    for (const b of builds) {
      b.bytes = measureBytes(distOf(b.tree));
      b.budget = budgetOf(b.tree);
      b.server = await serve(distOf(b.tree));
      b.origin = `http://${BENCH_HOST}:${b.server.address().port}`;
      Object.assign(b, { first: [], returning: [], openings: [] });
      Object.assign(b, { firstFetched: [], returningFetched: [] });
    }
    if (!bytesOnly) {
      for (let i = 0; i < runs; i++) {
        process.stderr.write(`lighthouse: run ${i + 1} of ${runs}\n`);
        baseline.floor.push(await lighthouseRun(baseline.floorOrigin, false));
        baseline.starter.push(await lighthouseRun(baseline.starterOrigin, false));
        baseline.starterFetched.push(await fetchedUntilShown(baseline.starterOrigin, false));
        for (const b of builds) {
          b.first.push(await lighthouseRun(b.origin, false));
          b.returning.push(await lighthouseRun(b.origin, true));
          b.firstFetched.push(await fetchedUntilShown(b.origin, false));
          b.returningFetched.push(await fetchedUntilShown(b.origin, true));
        }
      }
      for (let i = 0; i < taps; i++) {
        process.stderr.write(`calculator openings: start ${i + 1} of ${taps}\n`);
        for (const b of builds) b.openings.push(await calculatorOpenings(b.origin));
      }
    }
    console.log(`\nbare starter (scripts/bench/starter)`);
    const sb = baseline.bytes;
    console.log(
      `  start-up: ${sb.files} files, raw ${kB(sb.raw)}, gzip ${kB(sb.gzip)}, brotli ${kB(sb.brotli)}`,
    );
    const lighthouseRuns = !bytesOnly && runs > 0;
    if (lighthouseRuns) {
      console.log(lighthouseLine('first run     ', baseline.starter));
      console.log(fetchedLine('first run     ', baseline.starterFetched));
      console.log(`\nstatic floor (scripts/bench/static-floor.html)`);
      console.log(lighthouseLine('first run     ', baseline.floor));
    }
    for (const b of builds) {
      const { files, raw, gzip, brotli } = b.bytes;
      console.log(`\n${b.name}`);
      console.log(
        `  start-up: ${files} files, raw ${kB(raw)}, gzip ${kB(gzip)}, brotli ${kB(brotli)}` +
          ` (budget: initial raw at most ${b.budget})`,
      );
      if (bytesOnly) continue;
      if (lighthouseRuns) {
        console.log(lighthouseLine('first run     ', b.first));
        console.log(lighthouseLine('returning user', b.returning));
        console.log(fetchedLine('first run     ', b.firstFetched));
        console.log(fetchedLine('returning user', b.returningFetched));
        console.log(`  returning user's scripts and styles (last Lighthouse run, by start):`);
        for (const line of chainLines(b.returning.at(-1))) console.log(line);
        console.log(`  returning user's long tasks (last Lighthouse run, CPU as simulated):`);
        console.log(
          `      ${b.returning
            .at(-1)
            .longTasks.map((t) => `${ms(t.duration)} at ${ms(t.start)} ${t.file}`)
            .join('; ')}`,
        );
      }
      console.log(`  goals (same run):`);
      for (const line of goalLines(b, baseline)) console.log(line);
    }
  } finally {
    for (const b of builds) b.server?.close();
    baseline.starterServer?.close();
    baseline.floorServer?.close();
    rmSync(floorDir, { recursive: true, force: true });
    if (against) dropTree(builds[0].tree);
  }
}

await main();
