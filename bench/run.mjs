// npm run bench: builds the app, a bare React + MUI page and a 500-tile variant of the app with
// the project's own Vite, serves them on localhost and measures them side by side in headless
// Chromium (390 × 844, touch, CPU slowed 4×). See bench/README.md for how to read the figures.
// A measurement, not a test: nothing fails on a figure. BENCH_RUNS sets the runs (default 5).
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const out = join(project, 'bench', '.out');
const runs = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_QUICK=1: the first-load and tap figures only, while working on them.
const quick = Boolean(process.env.BENCH_QUICK);
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 1000 / 60;

// --- builds ------------------------------------------------------------------------------

async function buildAll() {
  const quiet = { logLevel: 'warn' };
  await build({ ...quiet, root: project, configFile: join(project, 'vite.config.ts') });
  await build({
    ...quiet,
    root: join(project, 'bench', 'bare'),
    configFile: false,
    base: './',
    plugins: [react()],
    build: { target: 'es2022', outDir: join(out, 'bare'), emptyOutDir: true, assetsDir: 'static' },
  });
  // The app again, with the 500-tile configuration in place of the built-in one.
  const builtIn = join(project, 'src', 'app', 'main.tsx');
  await build({
    ...quiet,
    root: project,
    configFile: join(project, 'vite.config.ts'),
    build: { outDir: join(out, 'tiles'), emptyOutDir: true },
    plugins: [
      {
        name: 'bench-500-tiles',
        enforce: 'pre',
        resolveId(source, importer) {
          if (importer === builtIn && source === '../config/generated/builtInApp') return join(project, 'bench', 'manyTiles.ts');
          return null;
        },
      },
    ],
  });
}

// --- serving -----------------------------------------------------------------------------

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.jpg': 'image/jpeg', '.png': 'image/png' };

/** Serves `root` on a free port; missing files answer 404. */
function serve(root) {
  const server = createServer((request, response) => {
    const path = resolve(join(root, normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname))));
    const file = path === root || path.endsWith(sep) ? join(path, 'index.html') : path;
    try {
      if (!file.startsWith(root + sep)) throw new Error('outside');
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end('Not found');
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://localhost:${server.address().port}/` })));
}

// --- measuring ---------------------------------------------------------------------------

const gzipSizes = new Map();
function gzipSize(root, url) {
  const file = join(root, decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

/** A fresh phone-sized page with an empty cache, no outside network and the CPU slowed. */
async function phonePage(browser, { slow = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const dashboard = (page) => page.locator('[role=region][aria-label="Dashboard page"]');

/** Script and style requested before the first contentful paint (gzip bytes), and that paint. */
async function firstLoad(page, site, ready) {
  await page.goto(site.url);
  await ready();
  const { fcp, resources } = await page.evaluate(async () => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0];
    while (!paint()) await new Promise((r) => requestAnimationFrame(r));
    const fcp = paint().startTime;
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < fcp && /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.name);
    return { fcp, resources };
  });
  // The document's own entry script and style sheet are part of the page's first fetch.
  const bytes = resources.reduce((sum, url) => sum + gzipSize(site.root, url), 0);
  return { bytes, fcp };
}

/** From the finger touching a tile to the frame that shows the next page. */
async function tapToNextPage(page) {
  await page.waitForLoadState('networkidle');
  const shown = page.evaluate(
    () =>
      new Promise((done) => {
        let start = 0;
        addEventListener('touchstart', (event) => (start = event.timeStamp), { capture: true, once: true, passive: true });
        // Shown dashboards: a page built ahead of the tap is already there, in a layer marked as
        // prepared, perhaps also hidden by its inline style (both read without a style pass).
        const shownDashboards = () =>
          [...document.querySelectorAll('[role=region][aria-label="Dashboard page"]')].filter((region) => {
            const layer = region.closest('.page-layer');
            return layer && !layer.hasAttribute('data-prepared') && layer.style.display !== 'none';
          }).length;
        const before = shownDashboards();
        const observer = new MutationObserver(() => {
          if (shownDashboards() <= before) return;
          observer.disconnect();
          // The task after the next animation frame runs once that frame is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'data-prepared'] });
      }),
  );
  await page.touchscreen.tap(195, 600);
  return shown;
}

/**
 * The same measure on the bare page's button, whose click only changes its text: what a tap costs
 * the browser itself on this machine, printed beside the app's.
 */
async function tapOnBareButton(page) {
  await page.waitForLoadState('networkidle');
  const button = page.getByRole('button', { name: 'A button' });
  const box = await button.boundingBox();
  const shown = page.evaluate(
    () =>
      new Promise((done) => {
        let start = 0;
        addEventListener('touchstart', (event) => (start = event.timeStamp), { capture: true, once: true, passive: true });
        addEventListener(
          'click',
          (event) => {
            event.target.closest('button').textContent = 'Tapped';
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => done(performance.now() - start);
              channel.port2.postMessage(null);
            });
          },
          { capture: true, once: true },
        );
      }),
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return shown;
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * 200 navigations: the second dashboard → a custom page → back → the YouTube page → back, with
 * the heap read after the first 10 and after all 200.
 */
async function heapAfterNavigations(browser, site) {
  const { context, page, cdp } = await phonePage(browser, { slow: false });
  await page.goto(`${site.url}?ads=fail`);
  await dashboard(page).first().waitFor();
  await page.touchscreen.tap(195, 600);
  await page.getByRole('heading', { name: 'Explore Port Alder' }).waitFor();
  const grid = dashboard(page).last();
  await grid.evaluate((region) => {
    const scroller = [...region.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 10);
    scroller.scrollTop = scroller.scrollHeight;
  });
  const open = async (title, region) => {
    await grid.getByRole('button', { name: title, exact: true }).tap();
    await page.locator(`[role=region][aria-label="${region}"]`).waitFor();
    await settled(page);
  };
  const back = async (region) => {
    await page.evaluate(() => history.back());
    await page.locator(`[role=region][aria-label="${region}"]`).waitFor({ state: 'detached' });
    await settled(page);
  };
  const steps = [
    () => open('Practical Info', 'Web view page'),
    () => back('Web view page'),
    () => open('City in Motion', 'Youtube page'),
    () => back('Youtube page'),
  ];
  let afterTen = 0;
  for (let i = 0; i < 200; i++) {
    await steps[i % steps.length]();
    if (i === 9) afterTen = await usedHeap(cdp);
  }
  const afterAll = await usedHeap(cdp);
  await context.close();
  return { afterTen, afterAll, growth: afterAll - afterTen };
}

/** Waits for page transitions and ripples to end (a spinner's endless animation does not count). */
const settled = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );

/** Scrolls the 500-tile dashboard top to bottom a fling's pace; share of frames over budget. */
async function scrollJank(browser, site) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${site.url}?ads=fail`);
  await dashboard(page).first().waitFor();
  await page.waitForLoadState('networkidle');
  await settled(page);
  const share = await dashboard(page).first().evaluate(async (region, budget) => {
    const scroller = [...region.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1000);
    const gaps = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 40;
      const now = await new Promise((r) => requestAnimationFrame(r));
      gaps.push(now - last);
      last = now;
    }
    // Frame times sit on the display's 60 Hz grid; 1 ms above the budget is timer jitter.
    return gaps.filter((gap) => gap > budget + 1).length / gaps.length;
  }, FRAME_BUDGET_MS);
  await context.close();
  return share;
}

// --- the run -----------------------------------------------------------------------------

const median = (values) => (values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : NaN);

async function main() {
  process.stdout.write('Building the app, the bare page and the 500-tile app…\n');
  await buildAll();
  const sites = {};
  for (const [name, root] of Object.entries({ app: join(project, 'dist'), bare: join(out, 'bare'), tiles: join(out, 'tiles') })) {
    sites[name] = { root, ...(await serve(root)) };
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'] });
  const samples = { appBytes: [], appFcp: [], bareBytes: [], bareFcp: [], bareTap: [], tap: [], heap: [], jank: [] };
  for (let run = 0; run < runs; run++) {
    process.stdout.write(`run ${run + 1} of ${runs}\n`);
    {
      const { context, page } = await phonePage(browser);
      const { bytes, fcp } = await firstLoad(page, sites.bare, () => page.getByRole('button', { name: 'A button' }).waitFor());
      samples.bareBytes.push(bytes);
      samples.bareFcp.push(fcp);
      samples.bareTap.push(await tapOnBareButton(page));
      await context.close();
    }
    {
      const { context, page } = await phonePage(browser);
      const { bytes, fcp } = await firstLoad(page, sites.app, () => dashboard(page).first().waitFor());
      samples.appBytes.push(bytes);
      samples.appFcp.push(fcp);
      samples.tap.push(await tapToNextPage(page));
      await context.close();
    }
    if (!quick) samples.jank.push(await scrollJank(browser, sites.tiles));
  }
  // Two minutes of navigating, and a count of bytes rather than a time: one run tells it.
  if (!quick) {
    process.stdout.write('200 navigations\n');
    samples.heap.push((await heapAfterNavigations(browser, sites.app)).growth);
  }
  await browser.close();
  for (const site of Object.values(sites)) site.server.close();

  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const bareTap = median(samples.bareTap);
  const webBuild = folderBytes(join(project, 'dist'));
  // Each figure with its goal, and whether this run met it (nothing, where it was not taken).
  const rows = [
    ['script + style before the first frame (gzip)', kib(median(samples.bareBytes)), kib(median(samples.appBytes)), median(samples.appBytes) / median(samples.bareBytes), '≤ 1.0×', (ratio) => ratio <= 1],
    ['first contentful paint', ms(median(samples.bareFcp)), ms(median(samples.appFcp)), median(samples.appFcp) / median(samples.bareFcp), '≤ 1.0×', (ratio) => ratio <= 1],
    // The bare page's tap only changes a text: the browser's own share of a tap.
    ['tap on a dashboard tile → next page painted', ms(bareTap), ms(median(samples.tap)), median(samples.tap) / bareTap, '≤ 1.5× the bare tap', (ratio) => ratio <= 1.5],
    ['heap after 200 navigations − after 10 (1 run)', '', quick ? 'not run' : mb(median(samples.heap)), undefined, '≤ 2 MB', () => !quick && median(samples.heap) <= 2e6],
    ['500-tile dashboard scroll: frames over 16.7 ms', '', quick ? 'not run' : `${(median(samples.jank) * 100).toFixed(1)} %`, undefined, '≤ 5 %', () => !quick && median(samples.jank) <= 0.05],
    ['web build (dist/)', '', mb(webBuild), undefined, '≤ 3 MB', () => webBuild <= 3e6],
  ];
  console.log(`\nMedian of ${runs} runs; 390 × 844, touch, CPU slowed ${CPU_SLOWDOWN}×\n`);
  console.log(['Figure'.padEnd(50), 'Bare page'.padEnd(11), 'This app'.padEnd(11), 'Ratio'.padEnd(7), 'Goal'.padEnd(21), 'Met'].join(' '));
  for (const [name, bare, app, ratio, goal, met] of rows) {
    const taken = !app.startsWith('not run');
    console.log(
      [name.padEnd(50), bare.padEnd(11), app.padEnd(11), (ratio === undefined ? '' : `${ratio.toFixed(2)}×`).padEnd(7), goal.padEnd(21), taken ? (met(ratio) ? 'met' : 'not met') : ''].join(' '),
    );
  }
}

/** The bytes of every file under `folder`. */
function folderBytes(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

await main();
