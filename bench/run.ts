// `npm run bench`: what a reader waits for, in Chromium driven through the DevTools protocol.
// Builds the web app with the bench deployment, serves it from the demo back end, and measures
// the app against a lower-bound page (bench/lower-bound.html) in alternating runs, in three
// settings. `npm run bench -- --quick` takes one run of each with a shorter scroll and fails
// only on size budgets; the full run fails on any budget in bench/budgets.json.
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { buildWeb, root } from '../scripts/webBuild.mjs';
import { startServer } from '../server/startServer';
import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { measurePhone } from './phone';
import {
  type Budgets,
  describeOverBudget,
  formatPhoneTable,
  formatTable,
  overBudget,
  percentile,
  phoneOverBudget,
  type RunValues,
  type SettingName,
  summarize,
  type Summary,
  withRatios,
} from './stats';

interface Setting {
  cpu: number;
  /** DevTools' Slow 4G: latency in ms, throughput in bytes per second. */
  network?: { latency: number; download: number; upload: number };
}

const SETTINGS: Record<SettingName, Setting> = {
  A: { cpu: 1 },
  B: { cpu: 4 },
  C: { cpu: 4, network: { latency: 562.5, download: 188_744, upload: 86_400 } },
};

const FEED_PATH = '/api/v2/feeds/curations/1';
const PAGE_SIZE = 20;
const CELL = '[data-testid="article-cell"]';
// The first headline a reader sees may be the launch shell's, drawn before the app's bundle.
const FIRST_CELL = `${CELL}, [data-testid="shell-article-cell"]`;
const LOWER_BOUND_PAGE = '/bench-lower-bound.html';
const SCROLL_SPEED = 3000;
const WAIT_MS = 180_000;

interface Options {
  quick: boolean;
  /** Leaves out the phone's figures (the Android export takes a while). */
  noPhone: boolean;
  runs: number;
  rows: number;
  settings: SettingName[];
}

function parseOptions(argv: string[]): Options {
  const quick = argv.includes('--quick');
  const valueOf = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const runs = Number(valueOf('--runs') ?? (quick ? 1 : 5));
  const rows = Number(valueOf('--rows') ?? (quick ? 200 : 1000));
  const settings = (valueOf('--settings') ?? 'A,B,C').split(',') as SettingName[];
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  if (!Number.isInteger(rows) || rows < PAGE_SIZE * 6 || rows % PAGE_SIZE !== 0) {
    throw new Error(`--rows takes a multiple of ${PAGE_SIZE} from ${PAGE_SIZE * 6}`);
  }
  for (const s of settings) {
    if (!(s in SETTINGS)) throw new Error(`Unknown setting "${s}": use A, B or C`);
  }
  return { quick, noPhone: argv.includes('--no-phone'), runs, rows, settings };
}

// The bench's own port and build, apart from the demo's and the browser tests'.
const BASE_PORT = 8092;
const BASE_DEPLOYMENT = 'bench/deployment.json';

function deploymentFor(port: number): { deployment: string; dist: string } {
  if (port === BASE_PORT) return { deployment: BASE_DEPLOYMENT, dist: 'dist-bench' };
  const folder = join(root, '.bench');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `deployment-${port}.json`);
  writeFileSync(
    path,
    readFileSync(join(root, BASE_DEPLOYMENT), 'utf8').replaceAll(`:${BASE_PORT}`, `:${port}`),
  );
  return { deployment: path, dist: `dist-bench-${port}` };
}

/** The top-stories feed made `rows` long with copies of its articles under new ids. */
function lengthenFeed(feeds: Map<string, ArticleRecord[]>, rows: number): void {
  const key = FEED_PATH.replace('/api/v2/feeds/', '');
  const original = feeds.get(key);
  if (!original || original.length === 0) throw new Error(`The demo has no feed ${key}`);
  const feed = original.slice(0, rows);
  for (let i = feed.length; i < rows; i += 1) {
    const source = original[i % original.length];
    feed.push({ ...source, _id: 900_000 + i });
  }
  feeds.set(key, feed);
}

interface Probe {
  paintOf(name: string, textOnly: boolean, testId?: string): number | undefined;
  paintAfterInput(name: string, type: string): number | undefined;
  watch(target: { name: string; selector: string }): void;
  measures(name: string): { start: number; duration: number }[];
  resources(): { url: string; start: number; end: number; encoded: number; transfer: number }[];
  longTasks: { start: number; duration: number }[];
  lastTap: number | undefined;
  scroll(options: object): Promise<ScrollResult>;
}

interface ScrollResult {
  error?: string;
  gaps: number[];
  blanks: number;
  longestBlank: number;
  timedOut: boolean;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

const probeScript = readFileSync(join(root, 'bench', 'probe.js'), 'utf8');

let baseURL = '';
const SESSION_KEY = 'brell_session';
let readerSession: { accessToken: string; displayName: string } | undefined;

/** Signs the demo's first reader in with the identity stand-in, as the browser sign-in would. */
async function signIn(origin: string): Promise<{ accessToken: string; displayName: string }> {
  const reply = await fetch(`${origin}/identity/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'reader@brell.example',
      password: 'reader-pass-1',
      mode: 'signIn',
    }),
  });
  if (!reply.ok) throw new Error(`The demo sign-in failed: ${reply.status}`);
  const { accessToken } = (await reply.json()) as { accessToken: string };
  return { accessToken, displayName: 'Reader' };
}

async function openPage(browser: Browser, setting: Setting) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
  });
  await context.addInitScript({
    content: `${probeScript}
window.__bench.watch({ name: 'headline', selector: '${FIRST_CELL}' });`,
  });
  // A signed-in reader, whose first screen is the start list (a signed-out one gets the welcome).
  await context.addInitScript(
    ({ key, session }) => {
      if (!sessionStorage.getItem(key)) sessionStorage.setItem(key, session);
    },
    { key: SESSION_KEY, session: JSON.stringify(readerSession) },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu });
  if (setting.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: setting.network.latency,
      downloadThroughput: setting.network.download,
      uploadThroughput: setting.network.upload,
    });
  }
  return { context, page, cdp };
}

/**
 * A press and release on the middle of `target`, the pointer having come to rest over it first
 * (as a reader's does before they press): the hover it causes is not part of the tap.
 */
async function tapLikeAReader(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The cell to tap is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page, 300);
  await page.mouse.down();
  await page.mouse.up();
}

async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(([n, s]) => window.__bench.watch({ name: n, selector: s }), [name, selector]);
}

/** Loads `path` and waits for the first cell's text to be painted; its time from navigation. */
async function loadToHeadline(page: Page, path: string): Promise<number> {
  await page.goto(path, { waitUntil: 'commit', timeout: WAIT_MS });
  const handle = await page.waitForFunction(() => window.__bench.paintOf('headline', true), null, {
    timeout: WAIT_MS,
    polling: 200,
  });
  return (await handle.jsonValue()) as number;
}

/** The app's own list is drawn (the launch shell's cells may have shown the first headline). */
async function appListDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => window.__bench.paintOf('headline', true, 'article-cell'),
    null,
    { timeout: WAIT_MS, polling: 200 },
  );
  return (await handle.jsonValue()) as number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function isFont(url: string): boolean {
  return /\.(ttf|otf|woff2?)(\?|$)/i.test(url);
}

function isScript(url: string): boolean {
  return /\.m?js(\?|$)/i.test(new URL(url).pathname);
}

/**
 * What a start measured until its first headline (long tasks, blocking time, bytes), and the JS
 * received until the app's own list was drawn: the launch shell's headline comes before any
 * script, so only the latter grows with the first screen's bundle.
 */
async function startCosts(page: Page, headline: number, appList: number): Promise<RunValues> {
  const { longTasks, resources } = await page.evaluate(() => ({
    longTasks: window.__bench.longTasks,
    resources: window.__bench.resources(),
  }));
  const during = longTasks.filter((t) => t.start < headline);
  const bytes = (pick: (url: string) => boolean, until: number) =>
    resources.filter((r) => r.end <= until && pick(r.url)).reduce((sum, r) => sum + r.encoded, 0);
  return {
    longTasks: during.length,
    tbt: during.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    jsBytes: bytes(isScript, headline),
    jsBytesApp: bytes(isScript, appList),
    fontBytes: bytes(isFont, headline),
  };
}

async function storageReads(page: Page, until: number): Promise<number> {
  const reads = await page.evaluate(() => window.__bench.measures('brell:storage-read'));
  return reads.filter((r) => r.start < until).reduce((sum, r) => sum + r.duration, 0);
}

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Follows the page's requests for code and faces, so the warm start begins with what the cold
 * visit fetched in the cache (a reload cancels what is still on its way).
 */
async function followCodeAndFaces(cdp: CDPSession): Promise<() => Promise<void>> {
  const pending = new Map<string, string>();
  let settled: (() => void) | undefined;
  const check = () => {
    if (pending.size === 0) settled?.();
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/_expo/') || isFont(path)) pending.set(requestId, path);
  });
  const done = ({ requestId }: { requestId: string }) => {
    pending.delete(requestId);
    check();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await cdp.send('Network.enable');
  return () =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(`Still on its way after ${WAIT_MS} ms: ${[...pending.values()].join(', ')}`),
          ),
        WAIT_MS,
      );
      settled = () => {
        clearTimeout(timer);
        resolve();
      };
      check();
    });
}

/** A reader's tap on the list's first cell: to the article's headline and its first body block. */
async function tapIntoFirstArticle(page: Page): Promise<{ headline: number; body: number }> {
  await watch(page, 'article-headline', '[data-testid="article-body"] [role="heading"]');
  // The article's cover, drawn in the frame after the tap, shows the screen's first frame.
  await watch(page, 'article-cover', '[data-testid="article-cover"] [role="heading"]');
  await watch(page, 'article-body', '[data-testid^="body-block-"]');
  await tapLikeAReader(page, page.locator(CELL).first());
  const tap = await page.waitForFunction(
    () => {
      const b = window.__bench;
      const shown = [
        b.paintOf('article-headline', true),
        b.paintOf('article-cover', true),
        b.paintAfterInput('article-cover', 'click'),
      ].filter((time): time is number => time !== undefined);
      const body = b.paintOf('article-body', false);
      return shown.length > 0 && body && b.lastTap !== undefined
        ? { headline: Math.min(...shown) - b.lastTap, body: body - b.lastTap }
        : undefined;
    },
    null,
    { timeout: WAIT_MS, polling: 100 },
  );
  return (await tap.jsonValue()) as { headline: number; body: number };
}

/**
 * Cold start (empty, then warm), heap, and the tap into the first article on each: on the first
 * visit the later screens' code may still be on its way; the warm start begins once everything the
 * first visit asked for is in the cache (a reload would cancel what is not, and what the warm start
 * then fetches again would depend on how far it had got).
 */
async function appStartRun(browser: Browser, setting: Setting): Promise<RunValues> {
  const { context, page, cdp } = await openPage(browser, setting);
  try {
    const codeAndFacesIn = await followCodeAndFaces(cdp);
    const coldEmpty = await loadToHeadline(page, '/');
    const coldEmptyApp = await appListDrawn(page);
    const values: RunValues = {
      coldEmpty,
      coldEmptyApp,
      ...(await startCosts(page, coldEmpty, coldEmptyApp)),
    };
    await settle(page, 1500);
    values.heapFirst = await heapAfterGc(cdp);
    const first = await tapIntoFirstArticle(page);
    values.firstTapHeadline = first.headline;
    values.firstTapBody = first.body;
    await codeAndFacesIn();

    const coldWarm = await loadToHeadline(page, '/');
    values.coldWarm = coldWarm;
    // The app's own reads, which come after the launch shell's headline.
    values.coldWarmApp = await appListDrawn(page);
    values.storageRead = await storageReads(page, await page.evaluate(() => performance.now()));
    await settle(page, 1500);
    const warm = await tapIntoFirstArticle(page);
    values.tapHeadline = warm.headline;
    values.tapBody = warm.body;
    return values;
  } finally {
    await context.close();
  }
}

/** Scrolls a fresh list through `rows` rows: frames, blank cells, heap after 5 pages, cache saves. */
async function appScrollRun(browser: Browser, setting: Setting, rows: number): Promise<RunValues> {
  const { context, page, cdp } = await openPage(browser, setting);
  try {
    await loadToHeadline(page, '/');
    await appListDrawn(page);
    await settle(page, 1000);
    const scroll = (pages: number, toEnd: boolean) =>
      page.evaluate((options) => window.__bench.scroll(options), {
        cellSelector: CELL,
        speed: SCROLL_SPEED,
        feedPath: FEED_PATH,
        pages,
        toEnd,
        maxMs: WAIT_MS,
      });
    const first = await scroll(5, false);
    if (first.error) throw new Error(first.error);
    await settle(page, 1000);
    const heapFivePages = await heapAfterGc(cdp);
    const rest = await scroll(rows / PAGE_SIZE, true);
    if (rest.error) throw new Error(rest.error);
    if (rest.timedOut) console.warn('  the scroll did not reach the end of the list in time');
    const gaps = [...first.gaps, ...rest.gaps];
    // The cache writes pages that come in a row together, and the last ones once no more come:
    // a page's save time is its own part and its share of the write that stored it.
    const pages = rows / PAGE_SIZE;
    await page
      .waitForFunction((n) => window.__bench.measures('brell:cache-save').length >= n, pages, {
        timeout: 30_000,
        polling: 250,
      })
      .catch(() => console.warn('  not every page reported its cache save'));
    const saves = await page.evaluate(() => window.__bench.measures('brell:cache-save'));
    return {
      heapFivePages,
      scrollP95: percentile(gaps, 0.95),
      scrollLongFrames: gaps.filter((gap) => gap > 25).length,
      scrollBlanks: first.blanks + rest.blanks,
      cacheSave1: saves[0]?.duration,
      cacheSave10: saves[9]?.duration,
      cacheSave50: saves[49]?.duration,
    };
  } finally {
    await context.close();
  }
}

async function lowerBoundRun(browser: Browser, setting: Setting): Promise<RunValues> {
  const { context, page } = await openPage(browser, setting);
  try {
    const coldEmptyBound = await loadToHeadline(page, LOWER_BOUND_PAGE);
    await settle(page, 500);
    const coldWarmBound = await loadToHeadline(page, LOWER_BOUND_PAGE);
    return { coldEmptyBound, coldWarmBound };
  } finally {
    await context.close();
  }
}

async function runSetting(
  browser: Browser,
  name: SettingName,
  options: Options,
): Promise<Record<string, Summary>> {
  const setting = SETTINGS[name];
  const runs: RunValues[] = [];
  for (let i = 0; i < options.runs; i += 1) {
    process.stdout.write(`Setting ${name}, run ${i + 1} of ${options.runs} ...\n`);
    // Alternating which goes first, so a slow spell of the machine hits both alike.
    const bound = i % 2 === 1 ? await lowerBoundRun(browser, setting) : {};
    const start = await appStartRun(browser, setting);
    const scroll = await appScrollRun(browser, setting, options.rows);
    const boundAfter = i % 2 === 0 ? await lowerBoundRun(browser, setting) : {};
    runs.push({ ...bound, ...boundAfter, ...start, ...scroll });
  }
  return withRatios(summarize(runs));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const portSetting = Number(process.env.BRELL_BENCH_PORT);
  const port = Number.isInteger(portSetting) && portSetting > 0 ? portSetting : BASE_PORT;
  const { deployment, dist } = deploymentFor(port);

  // Metro's cache lives in the temporary folder: a build of another checkout running at the same
  // time must not hand this one its transformed files (with its own addresses compiled in).
  const tmp = join(root, '.bench', 'tmp');
  mkdirSync(tmp, { recursive: true });
  process.env.TMPDIR = tmp;
  buildWeb({ deployment, outDir: dist, force: process.argv.includes('--rebuild') });
  copyFileSync(join(root, 'bench', 'lower-bound.html'), join(root, dist, LOWER_BOUND_PAGE));

  // The phone's figures first, while the machine is not yet busy with the browser.
  let phone: RunValues | undefined;
  if (!options.noPhone) {
    process.stdout.write('The phone: the Android export and the start-up modules ...\n');
    phone = measurePhone(root, deployment);
  }

  const server = await startServer({ port, deploymentPath: deployment, distDir: dist });
  // Until then the code goes out compressed per request, quicker and larger than the files
  // the demo serves once it is done: the first runs after an export would count more bytes.
  await server.precompressed;
  baseURL = server.url;
  readerSession = await signIn(server.url);
  lengthenFeed(server.fixtures.catalogue.feeds, options.rows);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const results: Partial<Record<SettingName, Record<string, Summary>>> = {};
  try {
    for (const name of options.settings) results[name] = await runSetting(browser, name, options);
  } finally {
    await browser.close();
    await server.close();
  }

  const described = options.settings.map((s) => `${s}: ${describeSetting(SETTINGS[s])}`).join('; ');
  console.log(
    `\n${options.quick ? 'Quick run' : 'Bench'}: median (min-max) of ${options.runs} run(s), ${options.rows} rows scrolled. ${described}\n`,
  );
  console.log(formatTable(options.settings, results));
  if (phone) console.log(`\nThe phone (Android):\n${formatPhoneTable(phone)}`);

  const budgets = JSON.parse(readFileSync(join(root, 'bench', 'budgets.json'), 'utf8')) as Budgets;
  const over = [...overBudget(budgets, results), ...(phone ? phoneOverBudget(budgets, phone) : [])];
  // Sizes and the phone's counts do not vary with the machine: they fail a quick run too.
  const failing = options.quick
    ? over.filter((o) => o.measure.kind === 'bytes' || o.setting === 'phone')
    : over;
  console.log(over.length === 0 ? '\nEverything is within budget.' : '\nOver budget:');
  for (const item of over) console.log(`  ${describeOverBudget(item)}`);
  if (options.quick && over.length > failing.length) {
    console.log('(a quick run does not fail on time: machines are noisy)');
  }
  if (failing.length > 0) process.exitCode = 1;
}

function describeSetting(setting: Setting): string {
  const cpu = setting.cpu === 1 ? 'unthrottled' : `CPU x${setting.cpu}`;
  if (!setting.network) return cpu;
  const { latency, download } = setting.network;
  return `${cpu} + Slow 4G (${latency} ms, ${download} B/s)`;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
