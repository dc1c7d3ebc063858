// The benchmark: how fast the app starts, how big it is, how it scales.
//   npm run bench            (BENCH_RUNS=5 by default; results in bench-results/bench.json)
// Everything is measured in one run, side by side with a blank Expo SDK 56 web app built
// from the same node_modules: cold start in headless Chromium with a 4x CPU slow-down,
// bundle size, the requests of a signed-in start, the leave records list at 100 vs 5,000 rows, and the
// paper screen over papers of 10 vs 500 questions.
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium } = require('../find-chromium.cjs');
const { bundleComposition } = require('./bundle-composition.cjs');
const { GOALS, START_JS_BASELINE, judge, misses } = require('./goals.cjs');
const { serveStatic } = require('./static-server.cjs');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'bench-results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HOST = '127.0.0.1';
// BENCH_PORT_BASE lets two checkouts on one machine bench at the same time.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8440);
const APP = { port: PORT_BASE, sitePort: PORT_BASE + 1, dist: path.join(OUT, 'app-dist') };
const TEST_APP = { port: PORT_BASE + 10, sitePort: PORT_BASE + 11, dist: path.join(OUT, 'app-test-dist') };
const BLANK = { port: PORT_BASE + 20, project: path.join(OUT, 'blank-app'), dist: path.join(OUT, 'blank-app', 'dist') };
const ACCOUNT = { phone: '13800138000', password: '123456' };
const SCALING_ROWS = [100, 5000];
// The paper screen: the stand-in's try-out papers of 10 and of 500 questions.
const PAGER_SETS = [
  { key: 'benchSmall', count: 10 },
  { key: 'bench', count: 500 },
];
const PAGER_MOVES = 10;

const log = (...parts) => console.error('[bench]', ...parts);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value, digits = 1) => (value === null || value === undefined ? null : Number(value.toFixed(digits)));

/** Three samples of `measure` for each case, the cases taken in turn; by case. */
async function inTurns(cases, measure, rounds = 3) {
  const samples = new Map(cases.map((entry) => [entry, []]));
  for (let i = 0; i < rounds; i++) {
    for (const entry of cases) samples.get(entry).push(await measure(entry));
  }
  return samples;
}

/** A figure of the app beside its baseline, their ratio, and the goal it is held to (if any). */
function figureRow(measure, app, baseline, digits, goal) {
  const measured = typeof app === 'number' && typeof baseline === 'number' && baseline !== 0;
  return { measure, app: round(app, digits), baseline: round(baseline, digits), ratio: measured ? round(app / baseline, 2) : null, goal };
}

/** A count of the app's own, without a baseline. */
const countRow = (measure, app, goal) => ({ measure, app, baseline: null, ratio: null, goal });

// ---------------------------------------------------------------- builds

function exportWeb(projectDir, outDir, env, { sourceMaps = false } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // Metro's cache lives under the temp folder: one per checkout, as in scripts/build-web.sh.
  const tmp = path.join(ROOT, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function appEnv({ port, sitePort }, testHooks) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://${HOST}:${port}`,
    EXPO_PUBLIC_AGREEMENT_BASE_URL: `http://${HOST}:${sitePort}`,
    EXPO_PUBLIC_UPLOAD_URL: `http://${HOST}:${sitePort}/upload`,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0',
  };
}

/** The framework's floor: a blank Expo SDK 56 app, one pressable text. */
function writeBlankApp() {
  rmSync(BLANK.project, { recursive: true, force: true });
  mkdirSync(BLANK.project, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BLANK.project, 'node_modules'));
  writeFileSync(
    path.join(BLANK.project, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(BLANK.project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(BLANK.project, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="blank-button" accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{'taps ' + taps}</Text>
      </Pressable>
    </View>
  );
}
registerRootComponent(App);
`,
  );
}

function bundleFiles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The scripts the page loads at start (index.html); the other chunks load on demand. */
function startFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.join(dist, match[1]));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function bundleSize(dist) {
  const start = startFiles(dist);
  // What two lazily loaded chunks share goes into a common chunk that loads at start.
  const shared = start.filter((file) => path.basename(file).startsWith('__common'));
  return { start: sizeOf(start), shared: sizeOf(shared), all: sizeOf(bundleFiles(dist)) };
}

function mergeComposition(lists) {
  const total = new Map();
  for (const list of lists) for (const { name, bytes } of list) total.set(name, (total.get(name) ?? 0) + bytes);
  return [...total.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

// ---------------------------------------------------------------- servers

async function startStandIn({ port, sitePort, dist }) {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--test-mode', '--static', dist], {
    cwd: ROOT,
    env: { ...process.env, HOST, PORT: String(port), SITE_PORT: String(sitePort) },
    stdio: ['ignore', 'ignore', 'ignore'],
    // Its own process group, so stopping it also stops what npx started.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const origin = `http://${HOST}:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      const response = await fetch(`${origin}/__test__/requests`);
      if (response.ok) return { origin, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`stand-in on ${origin} did not start`);
}

const control = (origin) => ({
  reset: () => fetch(`${origin}/__test__/reset`, { method: 'POST' }),
  fault: (spec) =>
    fetch(`${origin}/__test__/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) }),
  requests: async () => (await fetch(`${origin}/__test__/requests`)).json(),
});

// ---------------------------------------------------------------- browser

async function newPage(browser, { throttle = 1, init, initArg, watch } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  if (init) await context.addInitScript(init, initArg);
  if (watch) await context.addInitScript(watchAnswer, watch.toString());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * In the page: the first moment `answered` holds, taken as the page changes (before the
 * document has a body it cannot hold yet).
 */
const watchAnswer = (source) => {
  const answered = new Function(`return (${source})()`);
  const check = () => {
    try {
      if (window.__answeredAt === undefined && answered()) window.__answeredAt = performance.now();
    } catch {
      // not yet
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};

/** In the page: the centre of the element, once a frame shows it. */
const shownAt = (selector) => {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
};

/**
 * Navigation start to the moment a tap on `tap` has been answered (`answered` holds). The tap
 * lands on the first frame that shows the target, as a finger would, and the answer is timed
 * in the page. (A locator's click looks again for a target not there yet at growing
 * intervals, up to half a second apart, and the figure would take those in.)
 */
async function timeToInteractive(browser, url, { init, tap, answered }) {
  const { context, page, cdp } = await newPage(browser, { throttle: 4, init, watch: answered });
  await page.goto(url, { waitUntil: 'commit' });
  const target = await page.waitForFunction(shownAt, tap, { polling: 'raf', timeout: 120_000 });
  const { x, y } = await target.jsonValue();
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.__answeredAt !== undefined, undefined, { timeout: 120_000 });
  const timing = await page.evaluate(() => ({
    interactive: window.__answeredAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? null,
  }));
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await context.close();
  return { ...timing, scriptMs: metrics.ScriptDuration * 1000, heapMB: metrics.JSHeapUsedSize / 1048576 };
}

const agreementAccepted = () => {
  localStorage.setItem('lantu.kv.AGREEMENT_TAG', 'true');
};
const mainTabAnswered = () =>
  document.querySelector('[data-testid="main-tab-1"]')?.getAttribute('aria-selected') === 'true';
const blankAnswered = () => document.body.innerText.includes('taps 1');

// ---------------------------------------------------------------- requests of a start

/** The longest chain of requests that each began after the previous one ended. */
function roundTrips(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= sorted[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  }
  return depth.length ? Math.max(...depth) : 0;
}

/** Every API reply comes after a mobile network's round trip. */
const NETWORK_LATENCY_MS = 120;

async function signedInStart(browser, origin) {
  await control(origin).reset();
  await control(origin).fault({ path: '/api/*', kind: 'delay', ms: NETWORK_LATENCY_MS });
  const { context, page, cdp } = await newPage(browser, {
    init: ({ phone, password }) => {
      localStorage.setItem('lantu.kv.AGREEMENT_TAG', 'true');
      localStorage.setItem('lantu.kv.LOCAL_PHONE_KEY', JSON.stringify(phone));
      sessionStorage.setItem('lantu.secure.LOCAL_PASSWORD_KEY', password);
    },
    initArg: ACCOUNT,
  });
  // The browser's own network timeline: when each request was sent and when it finished.
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    byId.set(requestId, { method: request.method, url: request.url, body: request.postData ?? '', start: timestamp * 1000, end: null });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    const entry = byId.get(requestId);
    if (entry) entry.end = timestamp * 1000;
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const entry = byId.get(requestId);
    if (entry) entry.end = timestamp * 1000;
  });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.locator('[data-testid="main-tab-1"]').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await context.close();
  const seen = [...byId.values()].filter((request) => request.end !== null);
  const api = seen.filter((request) => new URL(request.url).pathname.startsWith('/api/'));
  const keys = api.map((request) => `${request.method} ${request.url} ${request.body}`);
  const duplicates = keys.filter((key, index) => keys.indexOf(key) !== index);
  const first = Math.min(...api.map((request) => request.start));
  return {
    apiRequests: api.length,
    apiRoundTrips: roundTrips(api),
    duplicates,
    allRequests: seen.length,
    apiPaths: api.map((request) => `${request.method} ${new URL(request.url).pathname}`),
    apiTimeline: api.map((request) => ({
      path: new URL(request.url).pathname,
      startMs: Math.round(request.start - first),
      endMs: Math.round(request.end - first),
    })),
  };
}

// ---------------------------------------------------------------- scaling

/** Main-thread and heap figures of the page (CDP Performance domain). */
async function pageMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}

/** Signed in as the bench's student from the first start: agreement, phone and password stored. */
function signedInInit({ phone, password }) {
  if (sessionStorage.getItem('bench.prepared') === '1') return;
  sessionStorage.setItem('bench.prepared', '1');
  localStorage.setItem('lantu.kv.AGREEMENT_TAG', 'true');
  localStorage.setItem('lantu.kv.LOCAL_PHONE_KEY', JSON.stringify(phone));
  sessionStorage.setItem('lantu.secure.LOCAL_PASSWORD_KEY', password);
}

/**
 * The leave records tab, a real list screen of the app whose one reply holds every row, over
 * `rows` leaves the stand-in was filled with: the main thread's work from opening the tab to
 * its first rows, and to having scrolled to its end; the JS heap and DOM nodes then (after a
 * garbage collection).
 */
async function listScaling(browser, origin, rows) {
  const { context, page, cdp } = await newPage(browser, { init: signedInInit, initArg: ACCOUNT });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__lantu?.views?.currentRoute() === '/mainPage', undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const filled = await page.evaluate(
    ({ phone, count }) =>
      fetch('/__test__/leaves', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, count }),
      }).then((r) => r.json()),
    { phone: ACCOUNT.phone, count: rows },
  );
  if (filled.count !== rows) throw new Error(`leaves not filled: ${JSON.stringify(filled)}`);
  await page.evaluate(() => window.__lantu.route.go('/leavePage'));
  await page.getByTestId('leave-page').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const before = await pageMetrics(cdp);
  await page.getByRole('tab', { name: '请假记录' }).click();
  await page.getByText('审核人1 I', { exact: false }).first().waitFor({ timeout: 60_000 });
  const opened = await pageMetrics(cdp);
  // Flick through the whole list, two screens at a time, letting each frame render, until its
  // last row is drawn (the list draws its rows in batches as the end comes near).
  const list = page.locator('[data-testid="leave-record-list"]');
  const last = `审核人${rows} I`;
  for (let i = 0; i < 20_000; i++) {
    const drawn = await list.evaluate((el, text) => {
      el.scrollTop += el.clientHeight * 2;
      return el.innerText.includes(text);
    }, last);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    if (drawn) break;
  }
  await page.getByText(`审核人${rows} I`, { exact: false }).waitFor({ timeout: 30_000 });
  const after = await pageMetrics(cdp);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const settled = await pageMetrics(cdp);
  await context.close();
  return {
    openMs: (opened.TaskDuration - before.TaskDuration) * 1000,
    mainThreadMs: (after.TaskDuration - before.TaskDuration) * 1000,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    heapMB: settled.JSHeapUsedSize / 1048576,
    domNodes: settled.Nodes,
  };
}

/**
 * The paper screen over a stand-in paper of `count` questions, signed in, opened as the exam
 * lists open it but with "上一题", "答题卡" and "下一题" in its bar: the main thread's work to
 * open it (the first question drawn), to move ten questions with the bar, and to open the
 * answer sheet (its first cells drawn); the JS heap and DOM nodes after the moves (after a
 * garbage collection), and the DOM nodes with the sheet open.
 */
async function pagerScaling(browser, origin, { key, count }) {
  const { context, page, cdp } = await newPage(browser, { init: signedInInit, initArg: ACCOUNT });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__lantu?.views?.currentRoute() === '/mainPage', undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const set = await page.evaluate(async (name) => {
    const sets = (await fetch('/api/__dev/questionSets').then((r) => r.json())).data;
    return sets.find((entry) => entry.key === name);
  }, key);
  const positionIs = (text) => page.getByTestId('paper-header-position').filter({ hasText: new RegExp(`^${text}$`) });
  const idle = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 })));
  const before = await pageMetrics(cdp);
  await page.evaluate(
    (paper) =>
      window.__lantu.route.go('/paperDetailPage', {
        belongId: paper.belongId,
        belongName: paper.name,
        exerciseId: '',
        paperType: paper.type,
        barTypeList: '0-4-1',
      }),
    set,
  );
  await positionIs(`1/${count}`).waitFor({ timeout: 60_000 });
  await page.getByTestId('question-page-0').getByTestId('topic-stem').waitFor({ timeout: 60_000 });
  await idle();
  const opened = await pageMetrics(cdp);
  // Half the moves on, half back: ten moves fit the 10-question paper too.
  for (let i = 1; i <= PAGER_MOVES; i++) {
    const forward = i <= PAGER_MOVES / 2;
    const at = forward ? i + 1 : PAGER_MOVES + 1 - i;
    await page.getByTestId(forward ? 'paper-bar-onNext' : 'paper-bar-onPre').click();
    await positionIs(`${at}/${count}`).waitFor({ timeout: 30_000 });
  }
  // The last move's pages come to rest.
  await page.waitForTimeout(700);
  const moved = await pageMetrics(cdp);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const settled = await pageMetrics(cdp);
  const pages = await page.locator('[data-testid^="question-page-"]').count();
  const beforeSheet = await pageMetrics(cdp);
  await page.getByTestId('paper-bar-onAnswerSheet').click();
  await page.getByTestId('answer-sheet-cell-1').waitFor({ timeout: 30_000 });
  // The sheet has slid in and drawn what it draws at first.
  await page.waitForTimeout(400);
  await idle();
  const sheet = await pageMetrics(cdp);
  const cells = await page.locator('[data-testid^="answer-sheet-cell-"]').count();
  await context.close();
  return {
    openMs: (opened.TaskDuration - before.TaskDuration) * 1000,
    moveMs: (moved.TaskDuration - opened.TaskDuration) * 1000,
    sheetMs: (sheet.TaskDuration - beforeSheet.TaskDuration) * 1000,
    heapMB: settled.JSHeapUsedSize / 1048576,
    domNodes: settled.Nodes,
    sheetDomNodes: sheet.Nodes,
    pagesMounted: pages,
    cellsMounted: cells,
  };
}

// ---------------------------------------------------------------- main

async function main() {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');

  log('building the app (production), the test build and the blank app...');
  exportWeb(ROOT, APP.dist, appEnv(APP, false), { sourceMaps: true });
  exportWeb(ROOT, TEST_APP.dist, appEnv(TEST_APP, true));
  writeBlankApp();
  exportWeb(BLANK.project, BLANK.dist, {});

  const appServer = await startStandIn(APP);
  const testServer = await startStandIn(TEST_APP);
  const blankServer = await serveStatic(BLANK.dist, BLANK.port, HOST);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  try {
    log(`cold start, ${RUNS} runs each...`);
    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(
        await timeToInteractive(browser, appServer.origin, { init: agreementAccepted, tap: '[data-testid="main-tab-1"]', answered: mainTabAnswered }),
      );
      blankRuns.push(
        await timeToInteractive(browser, `http://${HOST}:${BLANK.port}`, { tap: '[data-testid="blank-button"]', answered: blankAnswered }),
      );
    }

    log('bundle size...');
    const appSize = bundleSize(APP.dist);
    const blankSize = bundleSize(BLANK.dist);
    // The largest modules of what the app loads at start.
    const largest = mergeComposition(startFiles(APP.dist).map((file) => bundleComposition(file, `${file}.map`))).slice(0, 12);

    log('requests of a signed-in start...');
    const start = await signedInStart(browser, appServer.origin);

    // Each size of a scaling measure is run in turn with the other, so a change in the
    // machine's speed during the run falls on both sides of a ratio alike.
    log('list scaling...');
    const scaling = {};
    const listSamples = await inTurns(SCALING_ROWS, (rows) => listScaling(browser, testServer.origin, rows));
    for (const rows of SCALING_ROWS) {
      const samples = listSamples.get(rows);
      scaling[rows] = {
        openMs: median(samples.map((sample) => sample.openMs)),
        mainThreadMs: median(samples.map((sample) => sample.mainThreadMs)),
        scriptMs: median(samples.map((sample) => sample.scriptMs)),
        heapMB: median(samples.map((sample) => sample.heapMB)),
        domNodes: median(samples.map((sample) => sample.domNodes)),
      };
    }

    log('paper screen scaling...');
    const pager = {};
    const pagerSamples = await inTurns(PAGER_SETS, (set) => pagerScaling(browser, testServer.origin, set));
    for (const set of PAGER_SETS) {
      const samples = pagerSamples.get(set);
      pager[set.count] = Object.fromEntries(
        Object.keys(samples[0]).map((field) => [field, median(samples.map((sample) => sample[field]))]),
      );
    }
    const coldApp = median(appRuns.map((run) => run.interactive));
    const coldBlank = median(blankRuns.map((run) => run.interactive));
    const fcpOf = (runs) => median(runs.map((run) => run.fcp ?? 0));
    const scriptOf = (runs) => median(runs.map((run) => run.scriptMs));
    const heapOf = (runs) => median(runs.map((run) => run.heapMB));
    const kb = (bytes) => bytes / 1024;
    const [few, many] = SCALING_ROWS.map((count) => scaling[count]);
    const listLabel = `leave records ${SCALING_ROWS[1]} vs ${SCALING_ROWS[0]} rows`;
    const [small, large] = PAGER_SETS.map((set) => pager[set.count]);
    const pagerLabel = `paper ${PAGER_SETS[1].count} vs ${PAGER_SETS[0].count} questions`;
    const growsWithDistance = { note: 'reported: grows with the distance scrolled' };
    const sharedByChunks = { note: 'reported: screens sharing code belong in one chunk' };
    const rows = judge([
      figureRow('cold start to interactive (ms, 4x CPU, median)', coldApp, coldBlank, 0, GOALS.coldStart),
      figureRow('first contentful paint (ms, median)', fcpOf(appRuns), fcpOf(blankRuns), 0),
      figureRow('script time at start (ms, median)', scriptOf(appRuns), scriptOf(blankRuns), 0),
      figureRow('JS heap at interactive (MB, median)', heapOf(appRuns), heapOf(blankRuns), 1),
      figureRow('JS loaded at start, raw (KB)', kb(appSize.start.raw), kb(blankSize.start.raw), 0),
      figureRow('JS loaded at start, gzip (KB)', kb(appSize.start.gzip), kb(blankSize.start.gzip), 0, GOALS.startJsGzip),
      figureRow(
        'JS loaded at start, gzip, vs the recorded baseline (KB)',
        kb(appSize.start.gzip),
        START_JS_BASELINE.gzipKB,
        0,
        GOALS.startJsGrowth,
      ),
      figureRow('JS loaded at start that chunks share, gzip (KB)', kb(appSize.shared.gzip), kb(blankSize.shared.gzip), 0, sharedByChunks),
      figureRow('JS in all chunks, raw (KB)', kb(appSize.all.raw), kb(blankSize.all.raw), 0),
      figureRow('JS in all chunks, gzip (KB)', kb(appSize.all.gzip), kb(blankSize.all.gzip), 0),
      countRow('signed-in start: API requests', start.apiRequests),
      countRow(`signed-in start: API round trips (${NETWORK_LATENCY_MS} ms each)`, start.apiRoundTrips),
      countRow('signed-in start: requests sent twice', start.duplicates.length, GOALS.noneSentTwice),
      figureRow(`${listLabel}: main-thread work to open (ms)`, many.openMs, few.openMs, 0, GOALS.scaling),
      figureRow(`${listLabel}: main-thread work to the end (ms)`, many.mainThreadMs, few.mainThreadMs, 0, growsWithDistance),
      figureRow(`${listLabel}: script time to the end (ms)`, many.scriptMs, few.scriptMs, 0, growsWithDistance),
      figureRow(`${listLabel}: JS heap after the end (MB)`, many.heapMB, few.heapMB, 1, GOALS.scaling),
      figureRow(`${listLabel}: DOM nodes`, many.domNodes, few.domNodes, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: main-thread work to open (ms)`, large.openMs, small.openMs, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: main-thread work to move ${PAGER_MOVES} questions (ms)`, large.moveMs, small.moveMs, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: main-thread work to open the answer sheet (ms)`, large.sheetMs, small.sheetMs, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: JS heap after ${PAGER_MOVES} moves (MB)`, large.heapMB, small.heapMB, 1, GOALS.scaling),
      figureRow(`${pagerLabel}: DOM nodes`, large.domNodes, small.domNodes, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: DOM nodes with the answer sheet open`, large.sheetDomNodes, small.sheetDomNodes, 0, GOALS.scaling),
      figureRow(`${pagerLabel}: pages mounted`, large.pagesMounted, small.pagesMounted, 0),
      figureRow(`${pagerLabel}: answer-sheet cells mounted`, large.cellsMounted, small.cellsMounted, 0),
    ]);

    const columns = ['measure', 'app', 'baseline', 'ratio', 'goal', 'status'];
    const cell = (row, column) => (row[column] === null || row[column] === undefined ? '-' : String(row[column]));
    const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => cell(row, column).length)));
    const line = (cells) => cells.map((text, column) => text.padEnd(widths[column])).join('  ').trimEnd();
    console.log(line(columns));
    console.log(widths.map((width) => '-'.repeat(width)).join('  '));
    for (const row of rows) console.log(line(columns.map((column) => cell(row, column))));
    console.log(`\nbaseline: the blank Expo app for start-up and size; 100 leave records for the list; ${PAGER_SETS[0].count} questions for the paper screen;`);
    console.log(`the recorded start JS: ${START_JS_BASELINE.gzipKB} KB gzip (${START_JS_BASELINE.recorded}).`);
    const missed = misses(rows);
    const goals = rows.filter((row) => row.status !== '').length;
    console.log(
      missed.length === 0
        ? `all ${goals} goals met.`
        : `goals missed or not measured: ${missed.length} of ${goals}:\n${missed.map((row) => `  ${row.status}: ${row.measure} (${row.goal})`).join('\n')}`,
    );
    console.log('largest modules loaded at start (KB):');
    for (const { name, bytes } of largest) console.log(`  ${String(Math.round(bytes / 1024)).padStart(6)}  ${name}`);
    console.log(`signed-in start requests: ${start.apiPaths.join(', ')}`);

    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      table: rows,
      startJsBaseline: START_JS_BASELINE,
      coldStart: { app: appRuns, blank: blankRuns },
      bundle: { app: appSize, blank: blankSize, largest },
      signedInStart: start,
      scaling,
      pager,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    writeFileSync(path.join(OUT, 'bench.json'), JSON.stringify(result, null, 2));
    console.log(`\nwritten to bench-results/bench.json in ${result.seconds} s`);
  } finally {
    await browser.close();
    appServer.stop();
    testServer.stop();
    blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
