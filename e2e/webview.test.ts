/*
 * Drives a built fixture of the app in a browser and checks how its web view pages load, follow
 * links, go back, zoom, reload and hand addresses to the launcher. The fixture and a second site
 * are served once before the tests, which share them, while each test loads the app anew from its
 * home page. From there a test opens a page, acts inside its frame and reads the outcome from the
 * shown heading. Where it matters, the browser's history length, the open tabs, the recorded
 * launches or the app's reported errors are compared too. Launches are recorded unless a test asks
 * for real windows, and that choice has to be made before the app is loaded.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { serveFolder, type Served } from './fixtures/serveFolder';
import { buildWebViewFixture, type WebViewFixture } from './fixtures/webviewFixture';
import { animationsDone, swipeFromEdge } from './support';
import { historyLength, openedUrls, pageHeading, pinch, pullDown, recordLaunches, stillBeforeReload, webView, webViewPage } from './webviewSupport';
import { expect, test } from './test';

/**
 * Resolved from this module's own address, so the folder is found whatever directory the run
 * starts in.
 */
const otherSiteRoot = fileURLToPath(new URL('./fixtures/othersite', import.meta.url));

/**
 * Filled by `beforeAll` and read by the tests, so none of the three may be used while the tests
 * are still being declared.
 */
let fixture: WebViewFixture;
let app: Served;
let otherSite: Served;

// One worker builds and serves the fixture for all the tests of this file.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  fixture = await buildWebViewFixture();
  app = fixture.app;
  // A path containing `refuses` is answered with a header that forbids showing it in a frame. So
  // `refuses.html` can be shown in a tab alone, while `framable.html` gets no extra header.
  otherSite = await serveFolder(otherSiteRoot, (path) => (path.includes('refuses') ? { 'x-frame-options': 'DENY' } : {}));
});

test.afterAll(async () => {
  // The hook also runs when `beforeAll` failed halfway, and then either variable may still be
  // unset.
  await fixture?.close();
  await otherSite?.close();
});

/** `record`: the launcher's windows are recorded instead of opened. */
async function openFixture(page: Page, record = true): Promise<void> {
  // Comes before the navigation, so that recording is already arranged when the app's code starts.
  if (record) await recordLaunches(page);
  await page.goto(app.url);
}

/**
 * Evaluated in the app's own window, not in the web view's frame. The double cast is there because
 * `Window` declares no such field.
 */
const reportedErrors = (page: Page) => page.evaluate(() => (window as unknown as { reportedErrors: string[] }).reportedErrors);

/**
 * Returns the browser's history length as it was on the home page, before the tap. Tests compare
 * it with a later length: with 2 before, a pushed page makes 3, and moves inside the web view must
 * leave it at 3. Waiting for the heading means the frame has loaded when the caller goes on.
 */
async function openPageA(page: Page, record = true): Promise<number> {
  await openFixture(page, record);
  const before = await historyLength(page);
  await page.getByRole('button', { name: 'Page A' }).click();
  await expect(pageHeading(page)).toHaveText('Harbour walks');
  return before;
}

/**
 * Waits for neither an animation nor the web view's answer, so callers follow it with an assertion
 * or action that retries.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

test('a custom page opens from the home page and shows its content', async ({ page }) => {
  const before = await openPageA(page);
  // One browser entry for the pushed page; the web view's loads add none.
  expect(await historyLength(page)).toBe(before + 1);
  await page.screenshot({ path: 'test-results/screens/custom-page.png' });
});

test('two ordinary links then three backs walk the web view history and leave the page', async ({ page }) => {
  const before = await openPageA(page);
  await webView(page).locator('#page2').click();
  await expect(pageHeading(page)).toHaveText('The second walk');
  await webView(page).locator('#page3').click();
  await expect(pageHeading(page)).toHaveText('The third walk');
  // Two links were followed, yet there is still the one entry of the pushed page. The first two
  // backs below are therefore answered by the web view, and the third takes the page off.
  expect(await historyLength(page)).toBe(before + 1);

  await back(page);
  await expect(pageHeading(page)).toHaveText('The second walk');
  await back(page);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
  // A count of zero shows that the page is gone from the document and not just covered by the home
  // page.
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
});

// The second walk is visited and left first, so the last back also shows that the entry already
// left does not return.
test('an app link opens another activity; back returns to the page as it was', async ({ page }) => {
  await openPageA(page);
  await webView(page).locator('#page2').click();
  await expect(pageHeading(page)).toHaveText('The second walk');
  await back(page);
  await webView(page).locator('#app-link').click();
  await expect(pageHeading(page)).toHaveText('Market days');
  await back(page);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
});

for (const [link, heading] of [
  ['#file-link', 'The second walk'],
  ['#space-link', 'Quay timetable'],
]) {
  test(`${link}: a further file opens as a new page above, and back returns`, async ({ page }) => {
    await openPageA(page);
    await webView(page).locator(link).click();
    await expect(pageHeading(page)).toHaveText(heading);
    await back(page);
    await expect(pageHeading(page)).toHaveText('Harbour walks');
  });
}

test('a form reaches its target with its method and body, posted or in the query', async ({ page }) => {
  // Both routes below append here from the test's process, so the order is the order in which
  // requests arrived.
  const received: { method: string; url: string; body: string | null }[] = [];
  // The pattern has no end anchor, so it matches the posted address as well as the one with
  // `?walker=...` after it.
  await page.route(/\/custompage_a\/booking/, (route) => {
    const request = route.request();
    received.push({ method: request.method(), url: request.url(), body: request.postData() });
    // The reply names the method it was asked with. Once that heading shows, the request is known
    // to be in `received`.
    return route.fulfill({ contentType: 'text/html', body: `<h1>${request.method()} received</h1>` });
  });
  await openPageA(page);
  await webView(page).locator('#form-link').click();
  await expect(pageHeading(page)).toHaveText('Book a walk');
  await webView(page).locator('#post-form').click();
  await expect(pageHeading(page)).toHaveText('POST received');
  // Comparing the whole list also proves that the form was sent once. The body is form encoded: a
  // space becomes `+`, the comma `%2C`, and the `&` inside the note `%26`, so it does not split
  // the field.
  expect(received).toEqual([
    {
      method: 'POST',
      url: expect.stringMatching(/\/custompage_a\/booking$/),
      body: 'walker=Ada+Lovelace&note=Two+people%2C+Sunday+%26+Monday&walk=quay',
    },
  ]);

  // Loading the app again gives a fresh web view, but the route set on `page` stays and `received`
  // keeps the earlier POST. That is why the checks from here on look at the last item.
  await openPageA(page);
  await webView(page).locator('#form-link').click();
  await webView(page).locator('#get-form').click();
  await expect(pageHeading(page)).toHaveText('GET received');
  expect(received.at(-1)).toEqual({ method: 'GET', url: expect.stringMatching(/\/booking\?walker=Grace\+Hopper$/), body: null });

  // Posted to another site, the form is sent by the page itself, body and all.
  await page.route('https://ferry.example/**', (route) => {
    const request = route.request();
    received.push({ method: request.method(), url: request.url(), body: request.postData() });
    // Answered here, so the request never leaves for the network.
    return route.fulfill({ contentType: 'text/html', body: '<h1>Ferry booked</h1>' });
  });
  await openPageA(page);
  await webView(page).locator('#form-link').click();
  await webView(page).locator('#post-other-site').click();
  await expect(pageHeading(page)).toHaveText('Ferry booked');
  expect(received.at(-1)).toEqual({ method: 'POST', url: 'https://ferry.example/book', body: 'walker=Ada+Lovelace&crossing=evening' });

  // Posted to an app link, the form opens that activity as a link would; its body has no one to go to.
  const requests = received.length;
  await openPageA(page);
  await webView(page).locator('#form-link').click();
  await webView(page).locator('#post-app-link').click();
  await expect(pageHeading(page)).toHaveText('Market days');
  // The list held three requests, POST, GET and POST, and must still hold three: the activity
  // opened without the form being sent to either routed address.
  expect(received).toHaveLength(requests);
});

for (const link of ['#missing-link', '#climb-link', '#tab-climb-link']) {
  test(`${link} opens the error page as a page of its own`, async ({ page }) => {
    await openPageA(page);
    await webView(page).locator(link).click();
    await expect(pageHeading(page)).toHaveText('This page could not be loaded');
    // The three tests end on the same error page and would overwrite one picture, so one of them
    // takes it.
    if (link === '#missing-link') await page.screenshot({ path: 'test-results/screens/error-page.png' });
    await back(page);
    await expect(pageHeading(page)).toHaveText('Harbour walks');
  });
}

for (const link of ['#broken-link', '#app-link-caps']) {
  test(`${link} fails in the same web view; back skips the failed entry`, async ({ page }) => {
    await openPageA(page);
    await webView(page).locator(link).click();
    await expect(pageHeading(page)).toHaveText('This page could not be loaded');
    await back(page);
    await expect(pageHeading(page)).toHaveText('Harbour walks');
    // The first back went from the error to the first walk, and this one leaves the page. Had the
    // failed load kept an entry, a further back would be needed.
    await back(page);
    await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
  });
}

for (const control of ['#mail-link', '#script-mail']) {
  test(`${control}: a mail link, followed or set by the tap's script, reaches the launcher and the page stays`, async ({ page }) => {
    await openPageA(page);
    await webView(page).locator(control).tap();
    // Polled, since the launch may follow the tap with a delay. The exact list also rules out a
    // second launch of the same address.
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:harbour@example.com']);
    await expect(pageHeading(page)).toHaveText('Harbour walks');
    expect(await reportedErrors(page)).toEqual([]);
  });
}

for (const control of ['#blank-link', '#open-link']) {
  test(`${control} loads in the same web view`, async ({ page, context }) => {
    const before = await openPageA(page);
    await webView(page).locator(control).click();
    await expect(pageHeading(page)).toHaveText('The third walk');
    // The page loaded in the frame, and no second tab was opened for it.
    expect(context.pages()).toHaveLength(1);
    expect(await historyLength(page)).toBe(before + 1);
    // Here the page's own script goes back, not the browser's button. `#title` merely gives
    // `evaluate` an element inside the frame to run on. The browser holds no entry for this load,
    // as the length above shows, so the web view has to answer the call.
    await webView(page)
      .locator('#title')
      .evaluate(() => history.back());
    await expect(pageHeading(page)).toHaveText('Harbour walks');
  });
}

test('a move by script loads the address as it is, in the same frame, and the app stays', async ({ page, context }) => {
  await openPageA(page);
  const appUrl = page.url();
  // A tap whose handler sets `location` is offered like a link and adds an entry of the web view.
  await webView(page).locator('#script-link').click();
  await expect(pageHeading(page)).toHaveText('The third walk');
  expect(context.pages()).toHaveLength(1);
  // The address of the app's window is unchanged, so the script moved the frame and not the app.
  expect(page.url()).toBe(appUrl);
  await webView(page)
    .locator('#title')
    .evaluate(() => history.back());
  await expect(pageHeading(page)).toHaveText('Harbour walks');
  // Back in the page the web view built, its links are offered again.
  await webView(page).locator('#page2').click();
  await expect(pageHeading(page)).toHaveText('The second walk');
});

test('a hash link moves within the page and adds an entry of the web view that back returns to', async ({ page }) => {
  const before = await openPageA(page);
  // A mark on the frame's window. Loading the document again would bring a new window without it,
  // so finding it after the back proves the document stayed.
  await webView(page)
    .locator('body')
    .evaluate(() => Object.assign(window, { stayed: true }));
  await webView(page).locator('#hash-link').tap();
  await expect(webView(page).locator('#bottom')).toBeInViewport();
  await expect
    .poll(() =>
      webView(page)
        .locator('body')
        .evaluate(() => location.hash),
    )
    .toBe('#bottom');
  // The browser's own history does not grow: the web view keeps the entry.
  expect(await historyLength(page)).toBe(before + 1);
  await back(page);
  await expect
    .poll(() =>
      webView(page)
        .locator('body')
        .evaluate(() => location.hash),
    )
    .toBe('');
  await expect(webView(page).locator('#title')).toBeInViewport();
  // The same document, not loaded again.
  expect(
    await webView(page)
      .locator('body')
      .evaluate(() => 'stayed' in window),
  ).toBe(true);
  // The first back took off just the hash, and this second one leaves the page.
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
});

/** A link to `url`, added to the shown page and tapped. */
async function tapLinkTo(page: Page, url: string): Promise<void> {
  await webView(page)
    .locator('body')
    .evaluate((body, href) => {
      // A test may call this twice on one page. Two elements with the same id would make the
      // `#added-link` locator ambiguous, and Playwright refuses to act on such a match.
      document.getElementById('added-link')?.remove();
      const link = body.appendChild(document.createElement('a'));
      link.id = 'added-link';
      link.href = href;
      link.textContent = 'Another site';
    }, url);
  // A real tap and not a scripted `click()`, because the app treats a page's own clicks without a
  // tap differently.
  await webView(page).locator('#added-link').tap();
}

test('a tapped link to another site opens in a new tab, also one that refuses frames; the page stays', async ({ page, context }) => {
  // Windows are not recorded here, since the test needs the real tab.
  const before = await openPageA(page, false);
  for (const site of ['framable.html', 'refuses.html']) {
    // The wait starts before the tap. Started afterwards, it could miss a tab that opened at once.
    const opened = context.waitForEvent('page');
    await tapLinkTo(page, `${otherSite.url}${site}`);
    const tab = await opened;
    await expect(tab.locator('h1')).toHaveText(site === 'refuses.html' ? 'This site refuses frames' : 'Ferry timetable');
    // The site has no hold on the app: no opener, no referrer.
    expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await tab.close();
    await expect(pageHeading(page)).toHaveText('Harbour walks');
  }
  // After both sites the length is still that of one pushed page, so the tabs left nothing in this
  // window's history.
  expect(await historyLength(page)).toBe(before + 1);
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
});

test('while a tapped site is checked the page shows it is opening the link, and a second tap on it opens no second tab', async ({
  page,
  context,
}) => {
  await openPageA(page, false);
  // A promise runs its executor at once, so `answer` is the real resolver by the next line. The
  // empty function merely gives the variable a value to start with.
  let answer: () => void = () => undefined;
  const checked = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`${otherSite.url}framable.html`, async (route) => {
    // Holds back the HEAD request until `answer()` is called, which keeps the check pending as
    // long as the test needs. Requests with other methods go straight on.
    if (route.request().method() === 'HEAD') await checked;
    await route.continue();
  });
  const tabs: unknown[] = [];
  // Listens from before the first tap, so that a tab opened by either tap is counted.
  context.on('page', (tab) => tabs.push(tab));
  await tapLinkTo(page, `${otherSite.url}framable.html`);
  await expect(webViewPage(page).getByRole('progressbar', { name: 'Opening the link' })).toBeVisible();
  await webView(page).locator('#added-link').tap();
  // Releases the check. The wait for the tab is set up in the same turn, before the held route can
  // go on, so the tab's event cannot slip past it.
  answer();
  const tab = await context.waitForEvent('page');
  await expect(tab.locator('h1')).toHaveText('Ferry timetable');
  await expect(webViewPage(page).getByRole('progressbar', { name: 'Opening the link' })).toHaveCount(0);
  expect(tabs).toHaveLength(1);
});

test('a link to a site that does not answer shows the app’s error page; back returns to the page', async ({ page, context }) => {
  // Serving a folder and closing the server again yields a well-formed address at which nothing
  // answers any more.
  const gone = await serveFolder(otherSiteRoot);
  await gone.close();
  await openPageA(page, false);
  await tapLinkTo(page, `${gone.url}framable.html`);
  await expect(pageHeading(page)).toHaveText('This page could not be loaded');
  expect(context.pages()).toHaveLength(1);
  await back(page);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
});

test('a site the page moves to by script loads in the frame; it cannot move the app away, and may start media but not go full screen', async ({
  page,
  context,
}) => {
  await openPageA(page, false);
  const appUrl = page.url();
  // A script's move without a tap opens no window: the site loads in the frame as it is.
  await webView(page)
    .locator('body')
    .evaluate((_, url) => void (location.href = url), `${otherSite.url}walk.html`);
  await expect(pageHeading(page)).toHaveText('Coast path');
  expect(context.pages()).toHaveLength(1);
  // The browser refuses each attempt and says so.
  const refusal = () => page.waitForEvent('console', (message) => message.text().includes('allow-top-navigation'));
  // Each attempt gets a listener of its own, set before the click and awaited before the next
  // attempt. The first refusal can therefore not be taken for the second.
  const linkRefused = refusal();
  await webView(page).locator('#top-link').click();
  await linkRefused;
  const scriptRefused = refusal();
  await webView(page).locator('#top-script').click();
  await scriptRefused;
  expect(page.url()).toBe(appUrl);
  await expect(pageHeading(page)).toHaveText('Coast path');
  const allowed = await webView(page)
    .locator('body')
    .evaluate(() => {
      // Asked inside the framed site, so it tells what that document may do there. The cast adds
      // `featurePolicy`, which the standard DOM types lack.
      const policy = (document as Document & { featurePolicy: { allowsFeature(name: string): boolean } }).featurePolicy;
      return ['autoplay', 'fullscreen'].filter((feature) => policy.allowsFeature(feature));
    });
  // Full screen would let any page draw a false app over the screen.
  expect(allowed).toEqual(['autoplay']);
});

test('a hostile page reaches nothing of the app, and the bridge hears only its own page', async ({ page }) => {
  await openPageA(page);
  // Address, title and sandbox are noted before the page loads, to be compared once it has tried
  // everything.
  const appUrl = page.url();
  const appTitle = await page.title();
  const frameElement = webViewPage(page).locator('iframe');
  const sandbox = await frameElement.getAttribute('sandbox');
  await webView(page).locator('#hostile-link').click();
  await expect(pageHeading(page)).toHaveText('Hostile page');

  for (const [attempt, stoppedBy] of [
    ['eval', 'SecurityError'],
    ['rewrite', 'SecurityError'],
    ['top', 'SecurityError'],
    ['sandbox', 'TypeError'],
    ['plugins', 'SecurityError'],
    ['read-app', 'TypeError'],
    ['forge', 'sent'],
  ]) {
    // The page writes each outcome beside its button: the name of the error that stopped the
    // attempt, or `sent` for the message, since posting one throws nothing even if nobody heeds
    // it.
    await webView(page).locator(`#${attempt}`).click();
    await expect(webView(page).locator(`#${attempt}-result`)).toHaveText(stoppedBy);
  }

  // The bridge's greeting, forged by a frame inside the page and by the page itself, gives neither
  // a port: the page's own listeners never see the web view's answer.
  const shown = page.frames().find((frame) => frame.url().endsWith('/hostile.html'))!;
  const hello = { kind: 'velmora-page-bridge' };
  await shown.evaluate((greeting) => {
    const caught: number[] = [];
    Object.assign(window, { caught });
    // Registered for the capture phase, so it runs before the window's ordinary listeners. It
    // notes how many ports each message brings, and a count above zero would mean the page had
    // been handed a channel.
    addEventListener('message', (event) => caught.push(event.ports.length), true);
    // The inner window's own `eval` runs the code as that window, so these greetings come from the
    // nested frame. Seen from there, `parent.parent` is the window above the page.
    const nested = document.querySelector('iframe')!.contentWindow as Window & { eval(code: string): void };
    nested.eval(`parent.parent.postMessage(${JSON.stringify(greeting)}, '*'); top.postMessage(${JSON.stringify(greeting)}, '*')`);
    parent.postMessage(greeting, '*');
    // Commands sent as plain messages. If heeded, the first would open the About page and the
    // second would go back one step.
    for (const message of [
      { kind: 'navigate', url: 'velmorav3://about', user: true },
      { kind: 'history', steps: -1 },
    ])
      parent.postMessage(message, '*');
  }, hello);
  // The page's own bridge still offers its links, after all of that.
  await webView(page).locator('#market').tap();
  await expect(pageHeading(page)).toHaveText('Market days');
  // Hidden pages are included because an About page opened by the forged command could now lie
  // beneath the page on top.
  await expect(page.getByRole('region', { name: 'About page', includeHidden: true })).toHaveCount(0);
  // Messages without a port are expected among those caught, so just the counts above zero are
  // compared.
  expect(await shown.evaluate(() => (window as unknown as { caught: number[] }).caught.filter((ports) => ports > 0))).toEqual([]);

  expect(page.url()).toBe(appUrl);
  expect(await page.title()).toBe(appTitle);
  await back(page);
  await expect(pageHeading(page)).toHaveText('Hostile page');
  expect(await frameElement.getAttribute('sandbox')).toBe(sandbox);
  expect(await reportedErrors(page)).toEqual([]);
});

test("a page's own clicks without a tap add no entry and start no other app; a page that moves on as it loads holds no back", async ({ page }) => {
  await openPageA(page);
  await webView(page)
    .locator('body')
    .evaluate(() => {
      // These are script clicks, with no finger behind them. Had each one added an entry, the
      // single back below would not reach the home page.
      for (let i = 0; i < 200; i++) document.getElementById('page2')!.click();
      for (let i = 0; i < 20; i++) document.getElementById('mail-link')!.click();
    });
  await expect(pageHeading(page)).toHaveText('The second walk');
  expect(await openedUrls(page)).toEqual([]);
  // The page took the entry's place: one back leaves it.
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();

  // The second half starts over with a real tap. The page it opens moves on by itself while
  // loading, so one back must reach the first walk without stopping at the page between.
  await openPageA(page);
  await webView(page).locator('#trap-link').tap();
  await expect(pageHeading(page)).toHaveText('The second walk');
  await back(page);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
});

test('a page that floods the app with messages is unloaded for the error page, and the app goes on', async ({ page }) => {
  await openPageA(page);
  await webView(page)
    .locator('body')
    .evaluate(() => {
      // All of them are posted in one turn, before the page gives up control.
      for (let i = 0; i < 20_000; i++) parent.postMessage({ handlerName: 'closeWebView' }, '*');
      // Made-up pulls: only a finger's count.
      const fake = (type: string, y: number) =>
        dispatchEvent(
          new TouchEvent(type, { touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: document.body, clientY: y })] }),
        );
      // A pull from 10 to 400 with no end event. No progress indicator may be left on the page
      // because of it.
      fake('touchstart', 10);
      fake('touchmove', 400);
    });
  await expect(pageHeading(page)).toHaveText('This page could not be loaded');
  await expect(webViewPage(page).getByRole('progressbar')).toHaveCount(0);
  // One back reaches the home page, so the error page took the flooding page's place and added no
  // entry.
  await back(page);
  await expect(page.getByRole('button', { name: 'Page A' })).toBeVisible();
});

test('a tapped link whose address no parser reads is reported as one that could not launch', async ({ page }) => {
  await openPageA(page);
  await webView(page).locator('#bad-sms').tap();
  // The `[` opens an IPv6 host that is never closed, so the address cannot be parsed. The exact
  // list shows it was reported once, and the heading below shows the page was kept.
  await expect.poll(() => reportedErrors(page)).toEqual(['Error: Could not launch sms://[x']);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
});

test('pulling down reloads the page and the indicator ends', async ({ page }) => {
  await openPageA(page);
  await webView(page)
    .locator('body')
    .evaluate(() => Object.assign(window, { beforeReload: true }));
  const indicator = await pullDown(page, async (shown) => {
    await expect(shown).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/pull-to-refresh.png' });
  });
  // The heading reads the same before and after a reload, so the vanished mark is what proves that
  // the page was loaded again.
  await expect.poll(() => stillBeforeReload(page)).toBe(false);
  await expect(pageHeading(page)).toHaveText('Harbour walks');
  await expect(indicator).toHaveCount(0);
});

test('two fingers spread apart zoom the page around them, without laying it out again', async ({ page }) => {
  await openPageA(page);
  // The frame's distance from the top of the screen, needed to turn the fingers' screen height of
  // 400 into a height within the frame.
  const frameTop = (await webViewPage(page).locator('iframe').boundingBox())!.y;
  // Offset sizes ignore transforms: they stay the same while the page is merely scaled and change
  // if its text is wrapped anew.
  const layout = () =>
    webView(page)
      .locator('p')
      .first()
      .evaluate((p: HTMLElement) => [p.offsetWidth, p.offsetHeight]);
  const laidOut = await layout();
  await pinch(page, 400, 40, 120);
  // The frame takes the touches after they are sent: its zoom is waited for.
  const zoom = () =>
    webView(page)
      .locator('html')
      .evaluate((root) => new DOMMatrix(getComputedStyle(root).transform).a);
  // The distances 40 and 120 passed to `pinch` make a factor of 3. The matrix's `a` is the
  // horizontal scale, and one digit of precision accepts a difference below 0.05.
  await expect.poll(zoom).toBeCloseTo(3, 1);
  // The page's point that was under the fingers is under them still, and nothing reflowed.
  const under = await webView(page)
    .locator('html')
    .evaluate((_, y) => [(scrollX + 195) / new DOMMatrix(getComputedStyle(document.documentElement).transform).a, (scrollY + y) / 3], 400 - frameTop);
  // 195 is the middle of the 390 wide screen. At zoom 3 the page has to be scrolled by 390 to keep
  // that point in place, as (390 + 195) / 3 = 195. The height works alike: with the frame's top at
  // 50 the point is 350, which needs a scroll of 700.
  expect(under[0]).toBeCloseTo(195, 0);
  expect(under[1]).toBeCloseTo(400 - frameTop, 0);
  expect(await layout()).toEqual(laidOut);
});

test('a wide-viewport page is laid out 980 wide and scaled to the screen', async ({ page }) => {
  await openFixture(page);
  await page.getByRole('button', { name: 'Wide page' }).click();
  await expect(pageHeading(page)).toHaveText('Tide table laid out 980 wide');
  const box = await webViewPage(page).locator('iframe').boundingBox();
  // The box is measured on the screen, after scaling, while `innerWidth` below is the page's own
  // measure. 980 shown in 390 is a scale of about 0.4.
  expect(box?.width).toBeCloseTo(390, 0);
  await expect
    .poll(() =>
      webView(page)
        .locator('body')
        .evaluate(() => window.innerWidth),
    )
    .toBe(980);
});

test('the About page shows the versions and its two controls open links', async ({ page }) => {
  await openPageA(page);
  await webView(page).locator('#about-link').click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('VERSION 2.64.13 / 1.0.2')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/about-page.png' });
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  // The exact list shows one launch for each control, in the order they were clicked.
  await expect.poll(() => openedUrls(page)).toEqual(['https://example.com/dev', 'mailto:dev@example.com']);
  expect(await reportedErrors(page)).toEqual([]);
});

test('on a short screen the About column scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 300 });
  await openPageA(page);
  await webView(page).locator('#about-link').click();
  const scroller = page.getByRole('region', { name: 'About page' }).getByTestId('about-scroll');
  await expect(scroller.getByText('VERSION 2.64.13 / 1.0.2')).toBeVisible();
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  // Makes sure there is something to scroll. If the column fitted into the 300 high screen, the
  // scrollbar checks below would have nothing to show.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const scrollbar = page.getByRole('region', { name: 'About page' }).getByRole('scrollbar');
  await expect(scrollbar).toBeVisible();
  await expect(scrollbar).toHaveAttribute('aria-valuenow', '0');
  // The target lies beyond the last position, and the browser stops at `scrollHeight -
  // clientHeight`. The scrollbar states its place in percent, so the end reads 100.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(scrollbar).toHaveAttribute('aria-valuenow', '100');
  await page.screenshot({ path: 'test-results/screens/about-short.png' });
});

for (const direction of ['ltr', 'rtl'] as const) {
  test(`${direction}: a page with a header opens its drawer by a swipe from the start edge; the overflow menu hangs from the end`, async ({
    page,
  }) => {
    // Loaded directly and not through `openFixture`, because the direction is passed in the query.
    await page.goto(`${app.url}?dir=${direction}`);
    await page.getByRole('button', { name: 'Menu page' }).click();
    const frame = page.getByRole('region', { name: 'Web view page' });
    await expect(frame.getByRole('heading', { name: 'Menu page', level: 1 })).toBeVisible();
    await expect(pageHeading(page)).toHaveText('Market days');

    await swipeFromEdge(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Settled against the start edge once the swipe's release has played out.
    const startGap = async () => {
      // The gap between the panel and the edge it belongs to. Right to left, a panel 300 wide at x
      // = 90 gives 390 - 390 = 0; left to right the gap is x itself.
      const panel = (await drawer.boundingBox())!;
      return direction === 'rtl' ? 390 - (panel.x + panel.width) : panel.x;
    };
    await expect.poll(startGap).toBeCloseTo(0, 0);
    // The fixture's navigator keeps no pop-up routes, so the drawer closes by its own key.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    const more = frame.getByRole('button', { name: 'Show menu' });
    const button = (await more.boundingBox())!;
    await more.click();
    const menu = page.getByRole('menu');
    // The patterns are anchored at the end alone, so an item may have other text before its label.
    // The list also fixes the number and order of the items.
    await expect(menu.getByRole('menuitem')).toHaveText([/Save$/, /Report$/]);
    // Measured while it still opens, the menu would give a passing size and position.
    await animationsDone(page);
    const box = (await page.locator('.MuiMenu-paper').boundingBox())!;
    await page.screenshot({ path: `test-results/screens/overflow-menu-${direction}.png` });
    // The menu's top lies 50 below the button's top, in both directions.
    expect(box.y).toBeCloseTo(button.y + 50, 0);
    // Right to left the bar ends at the left, and the menu with it (kept 16 clear of the screen's edges).
    if (direction === 'rtl') {
      expect(button.x).toBeLessThan(100);
      // A button at x = 4 would put the menu at 16, and one at x = 30 would put it at 30.
      expect(box.x).toBeCloseTo(Math.max(button.x, 16), 0);
    } else {
      expect(button.x).toBeGreaterThan(290);
      // The mirror case compares right edges: a button ending at 386 is held to 374, while one
      // ending at 360 has the menu end at 360.
      expect(box.x + box.width).toBeCloseTo(Math.min(button.x + button.width, 390 - 16), 0);
    }
  });
}
