/*
 * Drives the app's YouTube page in a real browser while local pages answer for YouTube's
 * addresses. Apart from the last test, each one opens the app through `openYoutubePage`, which
 * installs those answers before the player is opened, then compares what the page shows with the
 * command log kept inside the player's frame. That log only grows, so a test notes its length and
 * looks at what comes after it. The last test leaves the app out: it loads the host page directly
 * and plays the native side itself.
 */
import type { Frame, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { embedUrl } from '../src/activities/youtube/embedUrl';
import { playerHostPage } from '../src/activities/youtube/playerChannel';
import { expectNoConsoleErrors, openApp, swipeFromEdge } from './support';
import { expect, test } from './test';

// YouTube's hosts are served by stand-ins, so nothing leaves the machine: the embed page speaks
// the IFrame API's messages and records the commands it gets, the watch page carries the
// player response the description is read from.
const standInPlayer = readFileSync(new URL('./fixtures/youtube-player.html', import.meta.url), 'utf8');
const impostor = readFileSync(new URL('./fixtures/youtube-impostor.html', import.meta.url), 'utf8');
const description =
  'Big Buck Bunny tells the story of a giant rabbit with a heart bigger than himself.\n\nLicensed under Creative Commons Attribution 3.0.';
/**
 * `JSON.stringify` turns the description's line breaks into `\n` escapes, so the object stays a
 * valid script literal. The title here is shorter than the `title` the tests look for, so a
 * heading filled from this page would not match.
 */
const watchPage = `<!doctype html><html><body><script>var ytInitialPlayerResponse = ${JSON.stringify({
  playabilityStatus: { status: 'OK' },
  videoDetails: { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', shortDescription: description },
})};</script></body></html>`;

const title = 'Big Buck Bunny 60fps 4K - Official Blender Foundation Short Film';

/**
 * A command's name followed by its arguments, such as `['seekTo', 11, true]`.
 */
type Command = [string, ...unknown[]];
interface StandInWindow {
  standIn: { commands: Command[] };
}

async function serveYoutube(page: Page, options: { allowCrossOrigin: boolean }): Promise<void> {
  // Registered after the fixture's refusal of outside hosts, so these answer first.
  await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: standInPlayer }),
  );
  // The pattern is anchored at both ends, so a watch address with any further parameter is not
  // answered here. With `allowCrossOrigin` false the response still arrives, but it names an
  // origin other than the app's, so the browser keeps its body from the page.
  await page.route(/^https:\/\/www\.youtube\.com\/watch\?v=aqz-KE-bpKQ$/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      // A route's answer is let through to any origin unless it names one itself.
      headers: { 'access-control-allow-origin': options.allowCrossOrigin ? '*' : 'https://www.youtube.com' },
      body: watchPage,
    }),
  );
  // One address shares the player's origin and the other does not; neither falls under `/embed/`,
  // so `isPlayer` passes over both.
  await page.route(/^https:\/\/(www\.youtube\.com\/impostor|impostor\.example\/)/, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: impostor }),
  );
}

/**
 * The routes must be in place before the tap on the drawer's entry, since that is what makes the
 * page request the player and the description. The returned locator is looked up anew at each use,
 * so it also finds the page when it is opened a second time.
 */
async function openYoutubePage(page: Page, options = { allowCrossOrigin: true }) {
  await openApp(page);
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible();
  await serveYoutube(page, options);
  await swipeFromEdge(page);
  await page.getByRole('button', { name: 'City in Motion' }).tap();
  const youtubePage = page.getByRole('region', { name: 'Youtube page' });
  await expect(youtubePage).toBeVisible();
  return { youtubePage };
}

const isPlayer = (frame: Frame) => frame.url().startsWith('https://www.youtube.com/embed/');

/**
 * Returns a copy of the log as it stands at the call; commands sent later do not appear in it. The
 * poll comes first because the frame may not have reached its address yet, and `find` would then
 * give undefined.
 */
async function commands(page: Page): Promise<Command[]> {
  await expect.poll(() => page.frames().some(isPlayer)).toBe(true);
  return page
    .frames()
    .find(isPlayer)!
    .evaluate(() => (window as unknown as StandInWindow).standIn.commands);
}

async function playerShows(page: Page, state: string): Promise<void> {
  await expect(page.locator('iframe[title="YouTube video player"]').contentFrame().locator('#state')).toHaveText(state);
}

/**
 * Milliseconds, whereas `seekTo` takes seconds. This is a single reading, so callers either poll
 * it or pause the player first.
 */
async function position(page: Page): Promise<number> {
  return Number(await page.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuenow'));
}

/** Waits until the stand-in has received `expected` after the first `from` commands. */
async function expectCommandsSince(page: Page, from: number, expected: Command[]): Promise<void> {
  // The whole rest of the log is compared, so an unexpected extra command fails as well as a
  // missing one.
  await expect.poll(async () => (await commands(page)).slice(from)).toEqual(expected);
}

test('the YouTube page plays the configured video and shows its details', async ({ page, pageConsole: { errors } }) => {
  const { youtubePage } = await openYoutubePage(page);
  // Only what happens from here on is this page's doing (the drawer's swipe has its own tests).
  errors.splice(0);
  const iframe = youtubePage.locator('iframe');
  await expect(iframe).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1' +
      '&showinfo=0&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1' +
      '&color=white&hl=en&loop=1',
  );
  const box = await iframe.boundingBox();
  expect(box?.width).toBe(390);
  // 390 × 9 / 16 is 219.375; with zero digits the height may differ by less than half a pixel.
  expect(box!.height).toBeCloseTo((390 * 9) / 16, 0);

  // Ready: the page starts playback itself; the stand-in buffers, then plays.
  await playerShows(page, 'playing');
  expect((await commands(page)).slice(0, 2)).toEqual([['addEventListener', 'onStateChange'], ['playVideo']]);
  await expect(youtubePage.getByRole('heading', { name: title })).toBeVisible();
  // Has to be exact, because the video's title contains "Blender" too.
  await expect(youtubePage.getByText('Blender', { exact: true })).toBeVisible();
  await expect(youtubePage.getByText('Description:')).toBeVisible();
  await expect(youtubePage.getByText(/Big Buck Bunny tells the story/)).toBeVisible();
  await expect(youtubePage.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Shows that the times reported by the player reach the slider.
  await expect.poll(() => position(page)).toBeGreaterThan(0);

  await page.screenshot({ path: 'test-results/screens/youtube.png' });
  await expectNoConsoleErrors(errors);
});

test('play/pause, skip, seek and speed send the player their commands', async ({ page }) => {
  const { youtubePage } = await openYoutubePage(page);
  await playerShows(page, 'playing');
  // Counts the commands already accounted for, here those of the start-up. It must be raised by
  // each step's commands, or the next comparison starts at the wrong place.
  let sent = (await commands(page)).length;

  await youtubePage.getByRole('button', { name: 'Pause' }).tap();
  await playerShows(page, 'paused');
  await expectCommandsSince(page, sent, [['pauseVideo']]);
  // Read while paused, so the position does not run on between this reading and the skip.
  const pausedAt = await position(page);
  sent += 1;

  await youtubePage.getByRole('button', { name: 'Forward 10 seconds' }).tap();
  // Skipping also resumes playback. From 1500 ms the target is 11500 ms, which is sent as second
  // 11 because fractions are cut off.
  await expectCommandsSince(page, sent, [['seekTo', Math.trunc((pausedAt + 10000) / 1000), true], ['playVideo']]);
  await playerShows(page, 'playing');
  sent += 2;

  await youtubePage.getByRole('button', { name: 'Pause' }).tap();
  await playerShows(page, 'paused');
  const pausedAgainAt = await position(page);
  await youtubePage.getByRole('button', { name: 'Back 10 seconds' }).tap();
  // The second pause was not yet added to `sent`, so it leads this list. The forward skip asked
  // for second 10 or later, which leaves room for going ten seconds back.
  await expectCommandsSince(page, sent, [['pauseVideo'], ['seekTo', Math.trunc((pausedAgainAt - 10000) / 1000), true], ['playVideo']]);
  sent += 3;

  // A tap in the middle of the bar seeks to about half the stand-in's 634.5 s.
  const bar = (await youtubePage.locator('.MuiSlider-root').boundingBox())!;
  await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
  // Waits for both commands, so that the destructuring below does not find one missing.
  await expect.poll(async () => (await commands(page)).length).toBe(sent + 2);
  const [seek, play] = (await commands(page)).slice(sent);
  expect(seek[0]).toBe('seekTo');
  // Half of 634.5 is 317.25; the bounds leave roughly 17 seconds on either side for where the tap
  // lands.
  expect(Number(seek[1])).toBeGreaterThan(300);
  expect(Number(seek[1])).toBeLessThan(335);
  expect(play).toEqual(['playVideo']);
  sent += 2;

  await youtubePage.getByRole('button', { name: 'Playback speed' }).tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
  await menu.getByRole('menuitem', { name: '2x' }).tap();
  // The menu has to be gone before the button is tapped again, or the tap could land on the
  // closing menu.
  await expect(menu).toBeHidden();
  await youtubePage.getByRole('button', { name: 'Playback speed' }).tap();
  await page.getByRole('menuitem', { name: 'Normal' }).tap();
  await expectCommandsSince(page, sent, [
    ['setPlaybackRate', 2],
    ['setPlaybackRate', 1],
  ]);
});

test('messages from any window but the player are ignored', async ({ page }) => {
  const { youtubePage } = await openYoutubePage(page);
  await playerShows(page, 'playing');
  await youtubePage.getByRole('button', { name: 'Pause' }).tap();
  await playerShows(page, 'paused');
  const sent = (await commands(page)).length;

  // The same messages from the page itself, from another frame on YouTube's origin and from
  // a frame on another origin.
  await page.evaluate(() => {
    // Each value would be visible if it were accepted: the title and author as text, and 500
    // seconds as a slider position of 500000.
    const info = { playerState: 1, currentTime: 500, videoData: { video_id: 'impostor000', title: 'Impostor video', author: 'Impostor' } };
    for (const message of [{ event: 'onReady' }, { event: 'infoDelivery', info }, { event: 'onStateChange', info: 1 }]) {
      window.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), '*');
    }
    // The first frame has the player's own origin, so checking a message's origin alone would not
    // tell it from the player.
    for (const src of ['https://www.youtube.com/impostor', 'https://impostor.example/']) {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }
  });
  // The checks below expect nothing to change, so they would prove nothing if they ran before both
  // frames had reported sending.
  await expect
    .poll(async () =>
      Promise.all(
        page
          .frames()
          .filter((f) => /impostor/.test(f.url()))
          .map((f) => f.title()),
      ),
    )
    .toEqual(['Impostor sent', 'Impostor sent']);

  await expect(youtubePage.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText(/Impostor/)).toHaveCount(0);
  await expect(youtubePage.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await position(page)).toBeLessThan(100000);
  // The forged `onReady` must not draw a command from the page either, such as another
  // `playVideo`.
  expect((await commands(page)).length).toBe(sent);
});

test('the player cannot move the app away, even after a tap inside it', async ({ page }) => {
  const { youtubePage } = await openYoutubePage(page);
  await playerShows(page, 'playing');
  const appUrl = page.url();
  // Listening starts before the tap, since a console message that came earlier would be missed. It
  // is awaited only after the tap has registered.
  const refused = page.waitForEvent('console', (message) => message.text().includes('allow-top-navigation'));
  const leave = page.locator('iframe[title="YouTube video player"]').contentFrame().getByRole('button', { name: 'Watch on YouTube' });
  // A tap into a frame of another origin may not reach it at once in headless Chromium; it is
  // tapped until the player has seen it.
  await expect(async () => {
    await leave.tap();
    // The short timeout lets a lost tap be repeated soon instead of using up the default wait.
    await expect(leave).toHaveAttribute('data-tapped', 'yes', { timeout: 500 });
  }).toPass();
  await refused;
  expect(page.url()).toBe(appUrl);
  await expect(youtubePage.getByRole('heading', { name: title })).toBeVisible();
  await playerShows(page, 'playing');
});

test('a watch page the browser may not read leaves the description failed, the player unaffected', async ({ page }) => {
  const { youtubePage } = await openYoutubePage(page, { allowCrossOrigin: false });
  await expect(youtubePage.getByRole('img', { name: 'Description unavailable' })).toBeVisible();
  await playerShows(page, 'playing');
  // The heading does not depend on the watch page, so it appears even though that page could not
  // be read.
  await expect(youtubePage.getByRole('heading', { name: title })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/youtube-description-failed.png' });
});

test('coming back to the page builds a new player and reads the description again', async ({ page }) => {
  const watchRequests: string[] = [];
  // Registered before the page is opened, so that the first request is counted too.
  page.on('request', (request) => {
    if (request.url().startsWith('https://www.youtube.com/watch')) watchRequests.push(request.url());
  });
  const { youtubePage } = await openYoutubePage(page);
  await playerShows(page, 'playing');
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(youtubePage).toHaveCount(0);
  // The old frame must be gone before reopening, or `commands` could read the log of the previous
  // player.
  await expect.poll(() => page.frames().some(isPlayer)).toBe(false);

  await swipeFromEdge(page);
  await page.getByRole('button', { name: 'City in Motion' }).tap();
  await playerShows(page, 'playing');
  expect((await commands(page)).slice(0, 2)).toEqual([['addEventListener', 'onStateChange'], ['playVideo']]);
  await expect(youtubePage.getByText(/Big Buck Bunny tells the story/)).toBeVisible();
  // One request for each opening: the first description is not reused.
  expect(watchRequests).toHaveLength(2);
});

test('the phones’ host page shows the player under YouTube’s address, which the embed gets as referrer, and relays both ways', async ({ page }) => {
  const origin = 'https://www.youtube.com';
  const embed = embedUrl(origin, 'aqz-KE-bpKQ');
  const referrers: (string | undefined)[] = [];
  await page.route(`${origin}/`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: playerHostPage(embed, origin) }));
  await page.route(/^https:\/\/www\.youtube\.com\/embed\//, (route) => {
    referrers.push(route.request().headers().referer);
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: standInPlayer });
  });
  // Stands in for the native side: what the page posts to the app is kept.
  await page.addInitScript(() => {
    // Init scripts run in every frame, the embedded player's included; only the host page gets the
    // message handler.
    if (window !== window.top) return;
    const toApp: unknown[] = [];
    Object.assign(window, { toApp, webkit: { messageHandlers: { hostedPage: { postMessage: (text: string) => toApp.push(JSON.parse(text)) } } } });
  });
  const toApp = () => page.evaluate(() => (window as unknown as { toApp: { kind: string; data?: string }[] }).toApp);
  const fromApp = (message: object) =>
    page.evaluate((text) => (window as unknown as { receiveFromApp(text: string): void }).receiveFromApp(text), JSON.stringify(message));

  await page.goto(`${origin}/`);
  await expect.poll(toApp).toEqual([{ kind: 'load' }]);
  expect(referrers).toEqual([`${origin}/`]);
  await fromApp({ event: 'listening', id: 1, channel: 'widget' });
  // `data` is JSON text within the already parsed message. The first message, `load`, carries
  // none, hence the leading undefined.
  await expect.poll(async () => (await toApp()).map(({ data }) => data && JSON.parse(data).event)).toEqual([undefined, 'initialDelivery', 'onReady']);
  await fromApp({ event: 'command', func: 'playVideo', args: [], id: 1, channel: 'widget' });
  await expect(page.locator('iframe').contentFrame().locator('#state')).toHaveText('playing');
  await page.screenshot({ path: 'test-results/screens/youtube-host-page.png' });
});
