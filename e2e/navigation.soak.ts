import { expect, test, type Page } from '@playwright/test';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { swipeFromEdge } from './support';
import { OUTSIDE_HOST } from './test';

const MOVES = Number(process.env.SOAK_MOVES) || 1000;
const MAX_DEPTH = 5;
// Longest a single move may take, ads included, before it counts as a stall.
const MOVE_TIMEOUT_MS = 20_000;
const config = buildAppConfig();
const drawerTitles = config.drawerMenu.entries.flatMap((entry) => (entry.entryKind === 'item' ? [entry.activity.title] : []));
const APP_LINK = 'Stroll through the Old Town';
const START_HERE_HEADING = 'Welcome to Port Alder';
// The heap's figures are in MB of 2^20 bytes; after move 50 the walk should add at most 1.
const MB = 2 ** 20;
const HEAP_GROWTH_GOAL_MB = 1;

/** A small seeded generator, so a failing walk can be walked again with SOAK_SEED. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** What the soak reads of the app after each step. */
interface AppState {
  /** Pages on the stack: those below the top and the top; pages playing their exit do not count. */
  readonly depth: number;
  /** The stack position of the browser's history entry. */
  readonly index: number | undefined;
  /** Navigations reported so far, as the Firebase listener saw them. */
  readonly reports: number;
  /** A test interstitial is up. */
  readonly ad: boolean;
}

interface Expected {
  readonly depth: number;
  readonly reports: number;
}

declare global {
  interface Window {
    soakState(): AppState;
  }
}

/**
 * Firebase with host-page options, its gtag script stubbed: every navigation the app reports
 * reaches the Firebase listener, which queues one "screen_view" in the page's data layer.
 */
async function countReports(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const options = { apiKey: 'soak-api-key', appId: '1:1:web:1', projectId: 'soak', measurementId: 'G-SOAK' };
    Object.assign(window, { __FIREBASE_DEFAULTS__: { config: options } });
    window.soakState = () => {
      const pages = [...document.querySelectorAll('[role="region"][aria-label$=" page"]')];
      // Pages below the top and pages leaving are inert; the leaving ones come after the top.
      const top = pages.findIndex((region) => !region.closest('[inert]'));
      const layer = (window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? [];
      return {
        depth: top + 1,
        index: (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index,
        reports: layer.filter((entry) => entry[0] === 'event' && entry[1] === 'screen_view').length,
        ad: document.querySelector('dialog[open] [aria-label="Close test ad"]') !== null,
      };
    };
  });
  await page.route(/^https:\/\/firebase\.googleapis\.com\/.*\/webConfig$/, (route) =>
    route.fulfill({ json: { appId: '1:1:web:1', measurementId: 'G-SOAK' } }),
  );
  await page.route(/^https:\/\/firebaseinstallations\.googleapis\.com\//, (route) =>
    route.fulfill({
      json: {
        name: 'projects/soak/installations/fSoak',
        fid: 'fSoakSoakSoakSoakSoak',
        refreshToken: 'soak',
        authToken: { token: 'soak', expiresIn: '604800s' },
      },
    }),
  );
}

const state = (page: Page): Promise<AppState> => page.evaluate(() => window.soakState());

const counts = {
  moves: 0,
  drawer: 0,
  tile: 0,
  appLink: 0,
  back: 0,
  pushes: 0,
  pops: 0,
  reports: 0,
  interstitials: 0,
  adsClosedByButton: 0,
  adsClosedByBack: 0,
};

/**
 * The used heap after a forced collection. SOAK_HEAP_SNAPSHOTS=<folder> also writes a heap
 * snapshot there under `name`, for DevTools' comparison view.
 */
async function heapBytes(page: Page, name: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const folder = process.env.SOAK_HEAP_SNAPSHOTS;
  if (folder) {
    const file = createWriteStream(join(folder, `${name}.heapsnapshot`));
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => file.write(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    await new Promise((done) => file.end(done));
  }
  await cdp.detach();
  return usedSize;
}

/**
 * Waits for the end of a move: the stack at `expected.depth` with history in step and the move
 * reported. Each interstitial that comes first is closed, by its button or by back, as a person
 * would; the held move must then go on. A push or report too many fails at once.
 */
async function finish(page: Page, expected: Expected, next: () => number, what: string): Promise<void> {
  for (;;) {
    const handle = await page
      .waitForFunction(
        ({ depth, reports }) => {
          const now = window.soakState();
          const done = now.depth === depth && now.index === depth - 1 && now.reports === reports;
          return now.ad || now.depth > depth || now.reports > reports || done ? now : false;
        },
        expected,
        { timeout: MOVE_TIMEOUT_MS },
      )
      .catch(async (error: unknown) => {
        throw new Error(`${what}: stalled at ${JSON.stringify(await state(page))}, expected ${JSON.stringify(expected)} (${String(error)})`);
      });
    const now = (await handle.jsonValue()) as AppState;
    await handle.dispose();
    if (!now.ad) {
      expect(now, `${what}: one push and one report at most`).toEqual({ ...expected, index: expected.depth - 1, ad: false });
      return;
    }
    counts.interstitials++;
    if (next() < 0.7) {
      await page.getByRole('button', { name: 'Close test ad' }).tap();
      counts.adsClosedByButton++;
    } else {
      await page.goBack();
      counts.adsClosedByBack++;
    }
    await page.waitForFunction(() => !window.soakState().ad, undefined, { timeout: MOVE_TIMEOUT_MS });
  }
}

test(`${MOVES} random moves keep the stack, history, reports and console sound`, async ({ page }) => {
  test.setTimeout(MOVES * MOVE_TIMEOUT_MS);
  const started = Date.now();
  const seed = Number(process.env.SOAK_SEED) || Date.now() % 100_000;
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(`${message.text()} (${message.location().url})`));
  page.on('pageerror', (error) => errors.push(`uncaught: ${error}`));
  // Every outside host answers empty, so nothing leaves the machine and nothing is refused.
  await page.route(OUTSIDE_HOST, (route) => route.fulfill({ status: 200, body: '' }));
  await countReports(page);
  // The remote interstitial interval: 0 makes one due at every move, back moves included.
  const interstitialDelay = Number(process.env.SOAK_PACING_MS ?? 0);
  await page.route(`${config.backendSettings.baseUrl}/**`, (route) => route.fulfill({ json: { isEnabled: true, interstitialDelay } }));
  await page.goto('?ads=fill');
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible({ timeout: 10_000 });
  // Firebase configures its measurement only once its listener is on the navigation service.
  await page.waitForFunction(
    () => ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? []).some((entry) => entry[0] === 'config'),
    undefined,
    {
      timeout: 15_000,
    },
  );

  let depth = 1;
  let warmHeap = 0;
  for (let move = 0; move < MOVES; move++) {
    if (move === 50) warmHeap = await heapBytes(page, 'move50');
    // Nothing may have moved since the last move ended.
    expect(await state(page), `before move ${move}`).toEqual({ depth, index: depth - 1, reports: counts.reports, ad: false });
    const top = page.getByRole('region', { name: / page$/ }).last();
    const kind = await top.getAttribute('aria-label');
    const onStartHere =
      kind === 'Web view page' &&
      (await top
        .locator('iframe')
        .contentFrame()
        .locator('h1')
        .textContent({ timeout: 5000 })
        .catch(() => '')) === START_HERE_HEADING;
    // Only the welcome dashboard has a drawer; it may also lie above the first page.
    const onWelcome = kind === 'Dashboard page' && (await top.getByRole('button', { name: 'Explore Port Alder' }).count()) > 0;
    const choices: string[] = depth === 1 ? [] : ['back'];
    if (depth < MAX_DEPTH) {
      if (onWelcome) choices.push('drawer', 'drawer');
      if (kind === 'Dashboard page') choices.push('tile', 'tile');
      if (onStartHere) choices.push('appLink', 'appLink');
    }
    const choice = pick(choices);
    const what = `move ${move} (${choice} at depth ${depth}, seed ${seed})`;
    if (process.env.SOAK_TRACE) console.log(what);
    else if (move % 100 === 0) console.log(`move ${move}: ${JSON.stringify(counts)}`);
    counts.moves++;
    if (choice === 'back') {
      counts.back++;
      const button = top.getByRole('button', { name: 'Back', exact: true });
      if (await button.count()) await button.tap();
      else await page.goBack();
      depth--;
      counts.pops++;
    } else {
      if (choice === 'drawer') {
        counts.drawer++;
        await swipeFromEdge(page);
        await page
          .getByRole('navigation', { name: 'Navigation menu' })
          .getByRole('button', { name: pick(drawerTitles) })
          .tap();
      } else if (choice === 'tile') {
        counts.tile++;
        // The tiles of the dashboard on top (dashboards reached from the drawer differ); not the native ad.
        const tiles = top.getByRole('list').first().getByRole('button').filter({ hasNotText: 'Open test ad' });
        await tiles.nth(Math.floor(next() * (await tiles.count()))).tap();
      } else {
        counts.appLink++;
        await top.locator('iframe').contentFrame().getByRole('link', { name: APP_LINK }).click();
      }
      depth++;
      counts.pushes++;
    }
    // Every move, back included, is reported once; a held move goes on once its ad has closed.
    counts.reports++;
    await finish(page, { depth, reports: counts.reports }, next, what);
  }
  const endHeap = await heapBytes(page, `move${MOVES}`);
  const seconds = Math.round((Date.now() - started) / 1000);
  const growthMB = (endHeap - warmHeap) / MB;
  const summary = {
    seed,
    ...counts,
    finalDepth: depth,
    heapAtMove50MB: +(warmHeap / MB).toFixed(1),
    heapAtEndMB: +(endHeap / MB).toFixed(1),
    consoleErrors: errors.length,
    seconds,
  };
  console.log(`Soak: ${JSON.stringify(summary)}`);
  // A figure to read, not a check: bench/README.md says what holds the growth.
  if (MOVES > 50) {
    const met = growthMB <= HEAP_GROWTH_GOAL_MB ? 'met' : 'not met';
    console.log(`Heap growth from move 50 to move ${MOVES}: ${growthMB.toFixed(2)} MB (goal ≤ ${HEAP_GROWTH_GOAL_MB} MB): ${met}`);
  }
  const distinct = [...new Set(errors)].map((text) => `${errors.filter((e) => e === text).length} × ${text}`);
  if (distinct.length) console.log(`Console errors:\n${distinct.join('\n')}`);
  expect(await state(page)).toEqual({ depth, index: depth - 1, reports: counts.reports, ad: false });
  if (MOVES > 50) expect(endHeap).toBeLessThan(warmHeap * 1.5 + 16 * MB);
  expect(errors).toEqual([]);
});
