// npm run bench: builds the app, a bare React + MUI page, an Ionic React peer and a 500-tile variant
// of the app with the project's own Vite, serves them on localhost and measures them side by side
// in headless Chromium (390 × 844, touch, CPU slowed 4×). See bench/README.md for how to read the
// figures. A measurement, not a test: nothing fails on a figure. BENCH_RUNS sets the runs (default 5).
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
  // The yardsticks, built as any small React site is: `entry` is the folder's page to build.
  const site = (folder, name, entry = 'index.html') =>
    build({
      ...quiet,
      root: join(project, 'bench', folder),
      configFile: false,
      base: './',
      plugins: [react()],
      build: {
        target: 'es2022',
        outDir: join(out, name),
        emptyOutDir: true,
        assetsDir: 'static',
        // Ionic's components come in one large chunk, as the peer's own build has them.
        chunkSizeWarningLimit: 2000,
        rolldownOptions: { input: join(project, 'bench', folder, entry) },
      },
    });
  await site('bare', 'bare');
  await site('bare', 'bareCards', 'cards.html');
  await site('peer', 'peer');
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

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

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
  // The paint is read before any locator waits: Playwright's polling runs on the page's main
  // thread, and would hold back a page whose first frame comes after its load event.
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
  await ready();
  // The document's own entry script and style sheet are part of the page's first fetch.
  const bytes = resources.reduce((sum, url) => sum + gzipSize(site.root, url), 0);
  return { bytes, fcp };
}

/**
 * In-page counters of the pages a push shows, each read without a style pass, with the attributes
 * whose changes can show one. Factories, so that the page holds the counter (`page.evaluateHandle`).
 */
const shownPages = {
  // A dashboard built ahead of the tap is already there, in a layer marked as prepared, perhaps
  // also hidden by its inline style.
  app: {
    attributes: ['style', 'data-prepared'],
    count: () => () =>
      [...document.querySelectorAll('[role=region][aria-label="Dashboard page"]')].filter((region) => {
        const layer = region.closest('.page-layer');
        return layer && !layer.hasAttribute('data-prepared') && layer.style.display !== 'none';
      }).length,
  },
  // Ionic mounts the entering page invisible, and hides a page that another covers.
  peer: {
    attributes: ['class'],
    count: () => () => document.querySelectorAll('.ion-page[aria-label="Detail page"]:not(.ion-page-invisible):not(.ion-page-hidden)').length,
  },
};

/** From the finger touching `point` to the frame that shows the next page, as `shown` counts them. */
async function tapToNextPage(page, shown, point) {
  await page.waitForLoadState('networkidle');
  const count = await page.evaluateHandle(shown.count);
  const painted = page.evaluate(
    ([shownPages, attributeFilter]) =>
      new Promise((done) => {
        let start = 0;
        addEventListener('touchstart', (event) => (start = event.timeStamp), { capture: true, once: true, passive: true });
        const before = shownPages();
        const observer = new MutationObserver(() => {
          if (shownPages() <= before) return;
          observer.disconnect();
          // The task after the next animation frame runs once that frame is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter });
      }),
    [count, shown.attributes],
  );
  await page.touchscreen.tap(point.x, point.y);
  return painted;
}

/** Where the app's welcome screen has its tile. */
const TILE = { x: 195, y: 600 };

/** The middle of the peer's third card. */
async function peerCard(page) {
  const box = await page.locator('ion-card').nth(2).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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

/** A finger from the left edge to the middle of the screen, as a person opens a drawer. */
async function swipeFromEdge(cdp) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y: 420 }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 2 + (298 * i) / steps, y: 420 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where each transition ends: in-page checks, made before the gesture, that hold once the new page
 * has played its entrance or the drawer is open and at rest.
 */
const transitionEnds = {
  appPush: async (page) =>
    page.evaluateHandle(
      (count) => {
        const before = count();
        return () => {
          if (count() <= before) return false;
          const layers = [...document.querySelectorAll('.page-layer')];
          return layers.every(
            (layer) => !layer.className.includes('page-layer-entering') || layer.getAnimations().every((a) => a.playState === 'finished'),
          );
        };
      },
      await page.evaluateHandle(shownPages.app.count),
    ),
  // Ionic hides the covered page once its transition has ended.
  peerPush: (page) => page.evaluateHandle(() => () => document.querySelector('.ion-page[aria-label="Home page"].ion-page-hidden') !== null),
  appDrawer: (page) =>
    page.evaluateHandle(() => () => {
      const paper = document.querySelector('[aria-label="Navigation menu"]');
      return paper !== null && paper.getBoundingClientRect().left >= 0 && paper.getAnimations().every((a) => a.playState === 'finished');
    }),
  // Ionic's menu animates in its shadow tree, and says when it is open.
  peerMenu: (page) =>
    page.evaluateHandle(() => {
      let open = false;
      document.querySelector('ion-menu').addEventListener('ionDidOpen', () => (open = true), { once: true });
      return () => open;
    }),
};

/**
 * The share of animation-frame gaps over the frame budget from the finger's touch to the end of
 * the transition it starts: the frame at which the finger is lifted and the check `end()` makes
 * holds.
 */
async function transitionJank(page, end, gesture) {
  await page.waitForLoadState('networkidle');
  await settled(page);
  const ended = await end(page);
  const share = page.evaluate(
    ([ended, budget]) =>
      new Promise((done, fail) => {
        let touched = Infinity;
        let lifted = false;
        addEventListener('touchstart', (event) => (touched = event.timeStamp), { capture: true, once: true, passive: true });
        addEventListener('touchend', () => (lifted = true), { capture: true, once: true, passive: true });
        const frames = [];
        const giveUp = setTimeout(() => fail(new Error('the transition did not end within 10 s')), 10_000);
        const frame = (now) => {
          frames.push(now);
          if (!(lifted && ended())) return requestAnimationFrame(frame);
          clearTimeout(giveUp);
          // From the last frame before the touch, so the frame that answers it counts.
          const first = Math.max(0, frames.findIndex((time) => time > touched) - 1);
          const gaps = frames.slice(first + 1).map((time, i) => time - frames[first + i]);
          // As for the scroll: frame times sit on a 60 Hz grid, 1 ms over the budget is timer jitter.
          done(gaps.filter((gap) => gap > budget + 1).length / gaps.length);
        };
        requestAnimationFrame(frame);
      }),
    [ended, FRAME_BUDGET_MS],
  );
  await gesture();
  return share;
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

/**
 * Loads `url` and scrolls the scroller in the page's region top to bottom at a fling's pace; the
 * share of frames over budget.
 */
async function scrollJank(browser, url, region) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await region(page).waitFor();
  await page.waitForLoadState('networkidle');
  await settled(page);
  const share = await region(page).evaluate(async (region, budget) => {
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
  process.stdout.write('Building the app, the bare pages, the peer and the 500-tile app…\n');
  await buildAll();
  const sites = {};
  const roots = {
    app: join(project, 'dist'),
    bare: join(out, 'bare'),
    bareCards: join(out, 'bareCards'),
    peer: join(out, 'peer'),
    tiles: join(out, 'tiles'),
  };
  for (const [name, root] of Object.entries(roots)) sites[name] = { root, ...(await serve(root)) };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Chromium's own back gesture takes an edge swipe that a page leaves to the browser, as
    // Ionic's menu does; a phone's web view has none.
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-features=OverscrollHistoryNavigation'],
  });
  const samples = {
    bytes: { bare: [], peer: [], app: [] },
    fcp: { bare: [], peer: [], app: [] },
    tap: { bare: [], peer: [], app: [] },
    push: { peer: [], app: [] },
    drawer: { peer: [], app: [] },
    scroll: { bare: [], app: [] },
    heap: [],
  };
  const ready = {
    bare: (page) => page.getByRole('button', { name: 'A button' }).waitFor(),
    app: (page) => dashboard(page).first().waitFor(),
    peer: (page) => page.locator('ion-card').first().waitFor(),
  };
  const firstLoads = {
    bare: tapOnBareButton,
    app: (page) => tapToNextPage(page, shownPages.app, TILE),
    peer: async (page) => tapToNextPage(page, shownPages.peer, await peerCard(page)),
  };
  // Outside the first loads, the app's ads fail, so no interstitial takes a move over.
  const transitions = [
    ['push', 'app', `${sites.app.url}?ads=fail`, (page) => transitionJank(page, transitionEnds.appPush, () => page.touchscreen.tap(TILE.x, TILE.y))],
    [
      'push',
      'peer',
      sites.peer.url,
      async (page) => {
        const card = await peerCard(page);
        return transitionJank(page, transitionEnds.peerPush, () => page.touchscreen.tap(card.x, card.y));
      },
    ],
    ['drawer', 'app', `${sites.app.url}?ads=fail`, (page, cdp) => transitionJank(page, transitionEnds.appDrawer, () => swipeFromEdge(cdp))],
    ['drawer', 'peer', sites.peer.url, (page, cdp) => transitionJank(page, transitionEnds.peerMenu, () => swipeFromEdge(cdp))],
  ];
  for (let run = 0; run < runs; run++) {
    process.stdout.write(`run ${run + 1} of ${runs}\n`);
    // Each run starts from another site, so no site always follows the same one.
    const order = Object.entries(firstLoads);
    for (const [name, tap] of [...order.slice(run % order.length), ...order.slice(0, run % order.length)]) {
      const { context, page } = await phonePage(browser);
      const { bytes, fcp } = await firstLoad(page, sites[name], () => ready[name](page));
      samples.bytes[name].push(bytes);
      samples.fcp[name].push(fcp);
      samples.tap[name].push(await tap(page));
      await context.close();
    }
    if (quick) continue;
    for (const [figure, name, url, measure] of transitions) {
      const { context, page, cdp } = await phonePage(browser);
      await page.goto(url);
      await ready[name](page);
      samples[figure][name].push(await measure(page, cdp));
      await context.close();
    }
    samples.scroll.bare.push(await scrollJank(browser, `${sites.bareCards.url}cards.html`, (page) => page.getByRole('region', { name: 'Cards' })));
    samples.scroll.app.push(await scrollJank(browser, `${sites.tiles.url}?ads=fail`, (page) => dashboard(page).first()));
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
  const percent = (share) => (quick ? 'not run' : `${(share * 100).toFixed(1)} %`);
  const [bytes, fcp, tap, push, drawer, scroll] = ['bytes', 'fcp', 'tap', 'push', 'drawer', 'scroll'].map((figure) =>
    Object.fromEntries(Object.entries(samples[figure]).map(([name, values]) => [name, median(values)])),
  );
  const heap = median(samples.heap);
  const webBuild = folderBytes(join(project, 'dist'));
  // Each figure with its goal, and whether this run met it (nothing, where it was not taken). The
  // peer's figures stand beside the app's; only the tap has a goal that names them.
  const rows = [
    [
      'script + style before the first frame (gzip)',
      kib(bytes.bare),
      kib(bytes.peer),
      kib(bytes.app),
      bytes.app / bytes.bare,
      '≤ 1.0×',
      (ratio) => ratio <= 1,
    ],
    ['first contentful paint', ms(fcp.bare), ms(fcp.peer), ms(fcp.app), fcp.app / fcp.bare, '≤ 1.0×', (ratio) => ratio <= 1],
    // The bare page's tap only changes a text: the browser's own share of a tap.
    [
      'tap on a dashboard tile → next page painted',
      ms(tap.bare),
      ms(tap.peer),
      ms(tap.app),
      tap.app / tap.bare,
      '≤ 1.5× bare, < peer',
      (ratio) => ratio <= 1.5 && tap.app < tap.peer,
    ],
    ['page push: frames over 16.7 ms', '', percent(push.peer), percent(push.app), undefined, '≤ 5 %', () => push.app <= 0.05],
    ['drawer opening: frames over 16.7 ms', '', percent(drawer.peer), percent(drawer.app), undefined, '≤ 5 %', () => drawer.app <= 0.05],
    [
      '500-tile scroll: frames over 16.7 ms',
      percent(scroll.bare),
      '',
      percent(scroll.app),
      scroll.app / scroll.bare,
      '≤ 1.2× the bare page',
      () => scroll.app <= 1.2 * scroll.bare,
    ],
    ['heap after 200 navigations − after 10 (1 run)', '', '', quick ? 'not run' : mb(heap), undefined, '≤ 2 MB', () => heap <= 2e6],
    ['web build (dist/)', '', '', mb(webBuild), undefined, '≤ 3 MB', () => webBuild <= 3e6],
  ];
  const line = (...cells) => cells.map((cell, i) => cell.padEnd([46, 10, 10, 10, 6, 21, 0][i])).join(' ');
  console.log(`\nMedian of ${runs} runs; 390 × 844, touch, CPU slowed ${CPU_SLOWDOWN}×\n`);
  console.log(line('Figure', 'Bare page', 'Peer', 'This app', 'Ratio', 'Goal', 'Met'));
  for (const [name, bare, peer, app, ratio, goal, met] of rows) {
    const taken = app !== 'not run';
    // A ratio to a bare figure of 0 has no number; the goal still says whether it was met.
    const shownRatio = ratio === undefined || !taken ? '' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–';
    console.log(line(name, bare, peer, app, shownRatio, goal, taken ? (met(ratio) ? 'met' : 'not met') : ''));
  }
}

/** The bytes of every file under `folder`. */
function folderBytes(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

await main();
