/*
 * Checks the dashboards against the configuration they are made from: the same builder runs in the
 * test process, and expected titles, pictures and order are read from its result. A test typically
 * goes from the welcome screen to the second dashboard and waits for it to come to rest before it
 * measures, presses or swipes. The touch tests record clicks inside the page, because a finger's
 * tap and a mouse click take different ways to the same result. The stack index in the browser's
 * history state tells how many pages have been pushed.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppConfig, DashboardActivityConfig, DashboardElement } from '../src/config';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { expectNoConsoleErrors, openApp, swipe } from './support';
import { expect, test } from './test';

const app: AppConfig = buildAppConfig();
/**
 * Holds only while the initial route names a dashboard; the cast checks nothing at run time.
 */
const welcome = app.findActivity(app.initialRoute)!.config as DashboardActivityConfig;
/**
 * Runs as the file loads, so a welcome screen whose first element is not a button to a dashboard
 * stops the tests with this message rather than with a missing title later on. The check also
 * narrows the types, which is what lets explore be used as a dashboard below.
 */
const welcomeButton = (() => {
  const [element] = welcome.elements(app);
  if (element.elementKind !== 'button' || element.activity.kind !== 'dashboard') {
    throw new Error('The welcome screen holds one button that opens the second dashboard');
  }
  return { title: element.title, activity: element.activity };
})();
const explore = welcomeButton.activity;

/** What a tile of the element shows: button captions and pictures, in order. */
function expectedTile(element: DashboardElement) {
  // A carousel is one tile with a caption and a picture for each item, so items A, B and C give
  // the captions A, B, C in one entry. A native ad has its background picture and no caption.
  switch (element.elementKind) {
    case 'button':
      return { captions: [element.title], pictures: [element.backgroundImage] };
    case 'carousel': {
      const items = element.items(app);
      return { captions: items.map((item) => item.title), pictures: items.map((item) => item.backgroundImage) };
    }
    case 'nativeAd':
      return { captions: [], pictures: [element.backgroundImage] };
  }
}

/**
 * Role lookups leave out hidden elements, so a dashboard that is prepared ahead or covered by a
 * settled page does not match. That is how the count can be 0 while another page is on top.
 */
const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
/** The scroller of the top dashboard's grid. */
const dashboardScroller = (page: Page) => dashboardPage(page).getByRole('list').first().locator('xpath=../..');

/** A finger drag through the browser's touch pipeline, so native scrolling takes it. */
async function openExplore(page: Page, search?: string): Promise<void> {
  // Leaves the second dashboard on top and at rest, so callers can measure it straight away. The
  // search string selects the ad outcome, as in '?ads=fill'.
  await openApp(page, search);
  await expect(dashboardPage(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dashboard-welcome.png' });
  await page.getByRole('button', { name: welcomeButton.title }).tap();
  await expect(page.getByRole('heading', { name: explore.title })).toBeVisible();
  await settleAnimations(page);
}

/** Waits for the page transition and the tap's ripple to end. */
async function settleAnimations(page: Page) {
  // Waits for all animations in the document, so an endless one would run into the timeout. With
  // none at all the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // Text laid out before its font has loaded can have another size, which would upset the
  // measurements.
  await page.evaluate(() => document.fonts.ready);
}

const scrollTop = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

test('a tap anywhere on the welcome screen opens the second dashboard', async ({ page, pageConsole: { errors } }) => {
  await openApp(page);
  // The welcome button covers the whole screen: tap near a corner.
  await page.touchscreen.tap(40, 780);
  await expect(page.getByRole('heading', { name: explore.title })).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test('a finger’s tap opens its page as it lifts, and the browser makes no click of it to land on the page it opened; a mouse opens it by its click', async ({
  page,
  pageConsole: { errors },
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const clicks: string[] = [];
    Object.assign(window, { clicks });
    // Listens on the window in the capture phase and so sees a click before the app's handlers can
    // stop it. recordClicks below listens on the document in the bubble phase and gets only those
    // that come through.
    addEventListener('click', (event) => clicks.push((event.target as Element).tagName), true);
  });
  const clicks = () => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);
  await page.getByRole('button', { name: welcomeButton.title }).tap();
  await expect(page.getByRole('heading', { name: explore.title })).toBeVisible();
  await settleAnimations(page);
  expect(await clicks()).toEqual([]);
  // One page was pushed: one back is the welcome screen again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: explore.title })).toHaveCount(0);
  await page.getByRole('button', { name: welcomeButton.title }).click();
  await expect(page.getByRole('heading', { name: explore.title })).toBeVisible();
  // The single entry is the mouse's click; neither the finger's tap nor the back has added one.
  expect(await clicks()).toEqual(['BUTTON']);
  await expectNoConsoleErrors(errors);
});

/** A finger held on the middle of `target` for `ms`, timed by the page's own clock. */
async function longPress(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await page.context().newCDPSession(page);
  // The touch goes through the browser's own input handling, so the browser decides what else it
  // makes of the press. The empty list at the end means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The timer starts after the touch has been sent, so the press lasts at least the given time.
  await page.evaluate((held) => new Promise((done) => setTimeout(done, held)), ms);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * The texts of what the clicks that reach the page land on: a click dropped on its way (one the
 * browser makes of a touch already answered) is not among them.
 */
async function recordClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const clicks: string[] = [];
    Object.assign(window, { landedClicks: clicks });
    document.addEventListener('click', (event) => clicks.push((event.target as Element).textContent ?? ''));
  });
  // Each call reads the list anew, so the function can be polled. The list lives in the page's
  // window and would be lost on a reload.
  return () => page.evaluate(() => [...(window as unknown as { landedClicks: string[] }).landedClicks]);
}

/**
 * The welcome screen has index 0, the second dashboard 1 and a page opened from it 2.
 */
const stackIndex = (page: Page) => page.evaluate(() => (history.state as { stackNavigator: { index: number } }).stackNavigator.index);

test('a long press is no tap: held 800 ms or 1.5 s a tile opens nothing, held 1 s the header’s back goes nowhere', async ({
  page,
  pageConsole: { errors },
}) => {
  await openExplore(page);
  const clicks = await recordClicks(page);
  const tile = page.getByRole('button', { name: 'Start Here', exact: true });
  const title = page.getByRole('heading', { name: explore.title });
  const titleBox = (await title.boundingBox())!;
  // After each press a tap on the title, which the browser makes a click of: once that click has
  // landed, every click the press could have made has come before it.
  for (const ms of [800, 1500]) {
    await longPress(page, tile, ms);
    await page.touchscreen.tap(titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2);
    // One title after the first press, two after the second. A click landing on the tile would add
    // the tile's own text and break the comparison.
    await expect.poll(clicks).toEqual(ms === 800 ? [explore.title] : [explore.title, explore.title]);
    await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  }
  expect(await stackIndex(page)).toBe(1);

  await tile.tap();
  const custom = page.getByRole('region', { name: 'Web view page' });
  const heading = custom.getByRole('heading', { name: 'Start Here', level: 1 });
  await expect(heading).toBeVisible();
  expect(await stackIndex(page)).toBe(2);
  await settleAnimations(page);
  // The list is never cleared, so its length is noted here; the slice below then holds only what
  // the long press and the tap after it have added.
  const landed = (await clicks()).length;
  const back = custom.getByRole('button', { name: 'Back' });
  await longPress(page, back, 1000);
  // Plays the part the dashboard's title had above: once this tap's click is recorded, any click
  // of the press would stand before it.
  await heading.tap();
  await expect.poll(async () => (await clicks()).slice(landed)).toEqual(['Start Here']);
  expect(await stackIndex(page)).toBe(2);
  await expect(heading).toBeVisible();
  // A short tap on the same button does go back, from index 2 to 1, so it was the length of the
  // press that kept the page open.
  await back.tap();
  await expect(custom).toHaveCount(0);
  expect(await stackIndex(page)).toBe(1);
  await expectNoConsoleErrors(errors);
});

test('the second dashboard is built ahead, hidden, while the welcome screen is idle, its ads held, and the tap shows that very page', async ({
  page,
  pageConsole: { errors },
}) => {
  await openApp(page, '?ads=fill');
  // The prepared page is hidden, and a role lookup finds it only with includeHidden.
  const prepared = page.locator('[data-prepared]').getByRole('region', { name: 'Dashboard page', includeHidden: true });
  await expect(prepared).toHaveCount(1);
  await expect(prepared).toBeHidden();
  // Laid out while hidden, its effects run but its ads wait for the tap: a card's ad host may be
  // drawn ahead once the ads' code is in, but it asks for no ad, so none has loaded or failed.
  await expect.poll(() => prepared.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(0);
  await expect(prepared.locator('[data-tile-key]').first()).toBeAttached();
  // Counts the ad hosts in any state other than loading. Having no host at all passes too, since
  // the ads' code may not have arrived yet.
  await expect(prepared.locator('[data-native-ad-host]:not([data-native-ad-host=loading])')).toHaveCount(0);
  // A handle stays bound to this one element, unlike a locator, which searches again. Being still
  // connected and now visible proves that the tap showed the prepared page and did not build
  // another.
  const region = await prepared.elementHandle();
  await page.getByRole('button', { name: welcomeButton.title }).tap();
  await expect(page.getByRole('heading', { name: explore.title })).toBeVisible();
  expect(await region!.evaluate((element) => element.isConnected && element.checkVisibility())).toBe(true);
  await expect(page.locator('[data-prepared]')).toHaveCount(0);
  // Shown, its card on screen loads its ad as on a page built on the tap.
  await expect(page.getByRole('region', { name: 'Dashboard page' }).last().locator('[data-native-ad-host=loaded]')).toHaveCount(1);
  await expectNoConsoleErrors(errors);
});

test('the second dashboard shows its tiles in configuration order with pictures and captions', async ({ page, pageConsole: { errors } }) => {
  // With ads filling, the native-ad cards keep their tiles.
  await openExplore(page, '?ads=fill');
  await page.screenshot({ path: 'test-results/screens/dashboard-explore.png' });

  // Tiles are built as they come near the viewport: walk down the dashboard to see them all.
  const scroller = dashboardScroller(page);
  // Keyed by the tile's position in the grid, counted from one, so readings of the same tile from
  // different steps meet in one entry.
  const seen = new Map<number, { captions: string[]; pictures: string[]; loaded: boolean }>();
  for (let step = 0; step < 40; step++) {
    // The chain of child selectors takes only the grid's own tiles; the list items inside a
    // carousel lie deeper and would otherwise be read as tiles themselves.
    const tiles = await scroller.evaluate((element) =>
      [...element.querySelectorAll<HTMLElement>(':scope > div > [role=list] > [role=listitem]')].map((tile) => ({
        index: Number(tile.getAttribute('aria-posinset')),
        // A native ad's own button is the ad's, not a caption of the tile.
        captions: [...tile.querySelectorAll('button')].filter((button) => !button.closest('[data-ad-box]')).map((button) => button.textContent ?? ''),
        pictures: [...tile.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
        loaded: [...tile.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      })),
    );
    // A tile is read again at each step until one reading has all its pictures loaded, and that
    // reading is then kept.
    for (const tile of tiles) if (!seen.get(tile.index)?.loaded) seen.set(tile.index, tile);
    // Tells whether the end was reached before scrolling on, so the last stretch has been read
    // when it answers true. The one pixel allows for fractional offsets: 1299.5 + 700 is 1999.5,
    // which counts as the end of a height of 2000.
    const atEnd = await scroller.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
    // Reaching the end is not enough, as pictures may still be loading. Further passes then read
    // the same last stretch again, 100 ms apart, until the 40 steps are used up.
    if (atEnd && seen.size === explore.elements(app).length && [...seen.values()].every((tile) => tile.loaded)) break;
    await page.waitForTimeout(100);
  }
  // The map is in order of first sight, so the entries are sorted by position before they are
  // compared with the configuration.
  const shown = [...seen.entries()].sort(([a], [b]) => a - b).map(([, tile]) => tile);
  expect(shown.map(({ captions, pictures }) => ({ captions, pictures }))).toEqual(explore.elements(app).map(expectedTile));
  expect(shown.every((tile) => tile.loaded)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/dashboard-explore-end.png' });
  await expectNoConsoleErrors(errors);
});

test('a carousel scrolls sideways under a swipe and its items open their pages', async ({ page, pageConsole: { errors } }) => {
  await openExplore(page);
  const groupIndex = explore.elements(app).findIndex((element) => element.elementKind === 'carousel');
  const group = explore.elements(app)[groupIndex];
  if (group.elementKind !== 'carousel') throw new Error('The second dashboard has a carousel');
  const items = group.items(app);
  // aria-posinset counts from one and the index from zero: the element at index 3 is the tile with
  // position 4. The element that scrolls sideways is two levels above the inner list.
  const strip = dashboardPage(page)
    .locator(`[role=listitem][aria-posinset="${groupIndex + 1}"] [role=list]`)
    .locator('xpath=../..');
  await strip.scrollIntoViewIfNeeded();
  const box = (await strip.boundingBox())!;
  const last = page.getByRole('button', { name: items[items.length - 1].title });
  const lastBefore = (await last.boundingBox())!;
  // The last item has to reach beyond the strip's right edge at first, or the swipe would have
  // nothing to bring into view.
  expect(lastBefore.x + lastBefore.width).toBeGreaterThan(box.x + box.width);

  // Noted before the swipe, because a sideways drag must leave the dashboard's vertical offset as
  // it was.
  const dashboardOffset = await scrollTop(dashboardScroller(page));
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  expect(await scrollTop(dashboardScroller(page))).toBe(dashboardOffset);
  // Now the item's right edge lies within the strip, give or take a pixel of rounding, so the tap
  // below needs no further scrolling.
  const lastAfter = (await last.boundingBox())!;
  expect(lastAfter.x + lastAfter.width).toBeLessThanOrEqual(box.x + box.width + 1);
  await page.screenshot({ path: 'test-results/screens/dashboard-carousel-swiped.png' });

  await last.tap();
  await expect(page.getByRole('heading', { name: items[items.length - 1].activity.title })).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test('a tile opens its page and back returns to the dashboard at the same offset', async ({ page, pageConsole: { errors } }) => {
  await openExplore(page);
  const scroller = dashboardScroller(page);
  await swipe(page, { x: 200, y: 700 }, { x: 200, y: 250 });
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(200);
  // Let the fling settle before reading where it stopped.
  let offset = -1;
  await expect
    .poll(async () => {
      // Two equal readings in a row count as settled. The start value of -1 is no offset the
      // dashboard can have, so the first reading cannot pass by itself. The variable keeps the
      // final offset for the comparison after the back.
      const now = await scrollTop(scroller);
      const settled = now === offset;
      offset = now;
      return settled;
    })
    .toBe(true);

  // A tile wholly on screen, so the tap does not scroll it into view first.
  const title = await scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const buttons = [...element.querySelectorAll(':scope > div > [role=list] > [role=listitem] > * button')].filter(
      (button) => !button.closest('[data-ad-box]'),
    );
    // The left and right edges count too, since a carousel's item can stick out sideways while its
    // row is fully in view.
    const whole = buttons.find((button) => {
      const box = button.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom && box.left >= view.left && box.right <= view.right;
    });
    return whole?.textContent ?? '';
  });
  // Leads from the caption on screen back to the configuration, which knows the title of the page
  // the tile opens. Carousel items are searched along with plain buttons; a native ad adds
  // nothing.
  const target = explore
    .elements(app)
    .flatMap((element) => (element.elementKind === 'button' ? [element] : element.elementKind === 'carousel' ? element.items(app) : []))
    .find((button) => button.title === title);
  if (!target) throw new Error(`No button tile wholly on screen (found "${title}")`);
  // Without exact the name would also match as part of a longer one and could hit a second tile.
  const tile = page.getByRole('button', { name: target.title, exact: true });
  await tile.tap();
  await expect(page.getByRole('heading', { name: target.activity.title })).toBeVisible();
  await expect(dashboardPage(page)).toHaveCount(0);

  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  // Read once, without polling, so the old offset must already be there when the dashboard becomes
  // visible, and to the exact value.
  expect(await scrollTop(dashboardScroller(page))).toBe(offset);
  await expectNoConsoleErrors(errors);
});

test('carousel strips and caption bands have their configured sizes on a phone', async ({ page }) => {
  await openExplore(page);
  const groupIndex = explore.elements(app).findIndex((element) => element.elementKind === 'carousel');
  const stripList = dashboardPage(page).locator(`[role=listitem][aria-posinset="${groupIndex + 1}"] [role=list]`);
  await stripList.scrollIntoViewIfNeeded();
  const sizes = await stripList.evaluate((list) => ({
    strip: list.parentElement!.parentElement!.getBoundingClientRect().height,
    items: [...list.querySelectorAll<HTMLElement>(':scope > [role=listitem]')].map((item) => item.getBoundingClientRect()),
  }));
  // H = 0.94 × W ÷ 2 on a 390-wide screen; a one-row item is H wide.
  expect(sizes.strip).toBeCloseTo((0.94 * 390) / 2, 0);
  // For a width of 390 the strip is 0.94 × 390 ÷ 2 = 183.3 high. Items are compared with the
  // measured strip in both directions, which makes each a square to within half a pixel.
  for (const item of sizes.items) {
    expect(item.height).toBeCloseTo(sizes.strip, 0);
    expect(item.width).toBeCloseTo(sizes.strip, 0);
  }

  // The caption band is the button's first child, and the band's own last child is the gap
  // measured here.
  const band = await page.getByRole('button', { name: 'Start Here' }).evaluate((button) => {
    const style = getComputedStyle(button.firstElementChild as HTMLElement);
    const gap = (button.firstElementChild as HTMLElement).lastElementChild as HTMLElement;
    return {
      minHeight: style.minHeight,
      padding: style.padding,
      height: button.firstElementChild!.getBoundingClientRect().height,
      gap: gap.getBoundingClientRect().height,
    };
  });
  expect(band).toMatchObject({ minHeight: '67px', padding: '8px 15px 15px', gap: 2.5 });
  // Only a lower bound, because a minimum height lets the band grow with its caption.
  expect(band.height).toBeGreaterThanOrEqual(67);
});
