import { expect, test, type Page } from '@playwright/test';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { animationsDone, swipeFromEdge } from './support';
import { arrive, stackPages, webViewHeading } from './tour';

const MOVES = Number(process.env.SOAK_MOVES) || 1000;
const MAX_DEPTH = 5;
// Retries of one move, each after closing an ad that came first; more is a stall.
const ATTEMPTS = 5;
const config = buildAppConfig();
const drawerTitles = config.drawerMenu.entries.flatMap((entry) => (entry.entryKind === 'item' ? [entry.activity.title] : []));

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

const counts = { moves: 0, drawer: 0, tile: 0, appLink: 0, back: 0, pushes: 0, pops: 0, interstitialsClosed: 0, backsTakenByAnAd: 0 };

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Waits until the stack holds `depth` pages, its history entry in step, closing ads on the way. */
async function settleAt(page: Page, depth: number): Promise<void> {
  counts.interstitialsClosed += await arrive(page, page.locator('body').filter({ has: stackPages(page).nth(depth - 1) }).filter({ hasNot: stackPages(page).nth(depth) }));
  await expect
    .poll(() => page.evaluate(() => (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index), { intervals: [50] })
    .toBe(depth - 1);
}

/** One page back, by the header's back button where the page has one, else the browser's. */
async function back(page: Page, depth: number): Promise<void> {
  const close = page.getByRole('button', { name: 'Close test ad' });
  for (let attempt = 1; ; attempt++) {
    if (attempt > ATTEMPTS) throw new Error(`Back from depth ${depth} did not pop in ${ATTEMPTS} attempts`);
    if (await close.isVisible()) {
      await close.tap();
      counts.interstitialsClosed++;
    }
    await animationsDone(page);
    const button = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    if (await button.count()) await button.last().tap({ timeout: 2000 }).catch(() => undefined);
    else await page.goBack();
    // Either the page went, or an ad that came first took the back: close it and go again.
    const outcome = async () => ((await stackPages(page).count()) === depth - 1 ? 'popped' : (await close.isVisible()) ? 'ad' : 'waiting');
    await expect.poll(outcome, { timeout: 5000, intervals: [50] }).not.toBe('waiting').catch(() => undefined);
    if ((await outcome()) === 'popped') break;
    counts.backsTakenByAnAd++;
  }
  counts.pops++;
  await settleAt(page, depth - 1);
}

/**
 * Runs a tap, closing first each ad that is up and trying again when one came up over the
 * page before the tap landed (an ad may follow the page that went back before it).
 */
async function tapPastAds(page: Page, tap: () => Promise<void>): Promise<void> {
  const close = page.getByRole('button', { name: 'Close test ad' });
  for (let attempt = 1; ; attempt++) {
    if (attempt > ATTEMPTS) throw new Error(`A tap did not land in ${ATTEMPTS} attempts`);
    if (await close.isVisible()) {
      await close.tap();
      counts.interstitialsClosed++;
    }
    await animationsDone(page);
    if (await tap().then(() => true, () => false)) return;
  }
}

/** The drawer entry, after closing an ad that came up over the page and took the swipe. */
async function openDrawerEntry(page: Page, title: string): Promise<void> {
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const close = page.getByRole('button', { name: 'Close test ad' });
  for (let attempt = 1; ; attempt++) {
    if (attempt > ATTEMPTS) throw new Error(`The drawer did not open in ${ATTEMPTS} attempts`);
    if (await close.isVisible()) {
      await close.tap();
      counts.interstitialsClosed++;
    }
    await animationsDone(page);
    await swipeFromEdge(page);
    const opened = await drawer.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false);
    if (opened && !(await close.isVisible())) break;
  }
  await tapPastAds(page, () => drawer.getByRole('button', { name: title }).tap({ timeout: 2500 }));
}

test(`${MOVES} random moves keep the stack, history and console sound`, async ({ page }) => {
  const seed = Number(process.env.SOAK_SEED) || Date.now() % 100_000;
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(`uncaught: ${error}`));
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 200, body: '' }));
  // The remote interstitial interval: 0 makes one due at every move, back moves included.
  const interstitialDelay = Number(process.env.SOAK_PACING_MS ?? 0);
  await page.route(`${config.backendSettings.baseUrl}/**`, (route) => route.fulfill({ json: { isEnabled: true, interstitialDelay } }));
  await page.goto('?ads=fill');
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible({ timeout: 10_000 });

  let depth = 1;
  let warmHeap = 0;
  for (let move = 0; move < MOVES; move++) {
    if (move === 50) warmHeap = await heapBytes(page);
    const top = stackPages(page).nth(depth - 1);
    const onWelcome = depth === 1;
    const onDashboard = !onWelcome && (await top.getAttribute('aria-label')) === 'Dashboard page';
    const onStartHere = !onWelcome && !onDashboard && (await webViewHeading(page).textContent().catch(() => '')) === 'Welcome to Port Alder';
    const choices: string[] = [];
    if (onWelcome) choices.push('drawer', 'drawer', 'tile');
    else if (depth < MAX_DEPTH && onDashboard) choices.push('tile', 'tile', 'back');
    else if (depth < MAX_DEPTH && onStartHere) choices.push('appLink', 'appLink', 'back');
    else choices.push('back');
    const choice = pick(choices);
    counts.moves++;
    if (process.env.SOAK_TRACE) console.log(move, depth, choice);
    else if (move % 100 === 0) console.log(`move ${move}: ${JSON.stringify(counts)}`);
    if (choice === 'back') {
      counts.back++;
      await back(page, depth);
      depth--;
      continue;
    }
    await animationsDone(page);
    if (choice === 'drawer') {
      counts.drawer++;
      await openDrawerEntry(page, pick(drawerTitles));
    } else if (choice === 'tile') {
      counts.tile++;
      // A tile of the dashboard on top (dashboards reached from the drawer differ).
      const tiles = top.getByRole('button');
      const index = Math.floor(next() * (await tiles.count()));
      await tapPastAds(page, () => tiles.nth(index).tap({ timeout: 2500 }));
    } else {
      counts.appLink++;
      await tapPastAds(page, () => top.locator('iframe').contentFrame().getByRole('link', { name: 'Stroll through the Old Town' }).click({ timeout: 2500 }));
    }
    depth++;
    counts.pushes++;
    // Exactly one page more: a move held by an interstitial goes on when it closes, and only once.
    await settleAt(page, depth);
  }
  const endHeap = await heapBytes(page);
  const summary = { seed, ...counts, finalDepth: depth, heapAtMove50MB: +(warmHeap / 2 ** 20).toFixed(1), heapAtEndMB: +(endHeap / 2 ** 20).toFixed(1), consoleErrors: errors.length };
  console.log(`Soak: ${JSON.stringify(summary)}`);
  const distinct = [...new Set(errors)].map((text) => `${errors.filter((e) => e === text).length} × ${text}`);
  if (distinct.length) console.log(`Console errors:\n${distinct.join('\n')}`);
  expect(counts.pushes - counts.pops).toBe(depth - 1);
  expect(endHeap).toBeLessThan(warmHeap * 1.5 + 16 * 2 ** 20);
  expect(errors).toEqual([]);
});
