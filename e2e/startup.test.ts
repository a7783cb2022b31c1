import { readdirSync, readFileSync } from 'node:fs';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { configSecrets } from '../src/config/testing/secrets';
import { animationsDone, expectNoConsoleErrors, firstLoadCode, openApp, openFromDrawer, swipeFromEdge } from './support';
import { expect, OUTSIDE_HOST, test } from './test';

test('the first frame is the welcome dashboard with its background, offline', async ({ page, pageConsole: { errors } }) => {
  await openApp(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' }).first();
  await expect(dashboard).toBeVisible();
  await expect(page).toHaveTitle('Port Alder Guide');
  const background = await page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLElement>('*')].map((el) => getComputedStyle(el).backgroundImage);
    return images.find((image) => image.includes('downloaded_assets/file_')) ?? '';
  });
  expect(background).toMatch(/downloaded_assets\/file_\d{13}\.jpg/);
  await page.screenshot({ path: 'test-results/screens/welcome.png' });
  await expectNoConsoleErrors(errors);
});

test('the first load carries none of MUI or its style engine, and the toolkit theme comes without CSS-variables theming', () => {
  const firstLoad = firstLoadCode();
  // The name under which MUI's buttons take their theme, and the style engine's attribute on the sheets it writes.
  for (const marker of ['MuiButtonBase', 'data-emotion']) expect(firstLoad, marker).not.toContain(marker);
  const chunks = readdirSync('dist/static').filter((name) => name.endsWith('.js'));
  const everyChunk = chunks.map((name) => readFileSync(`dist/static/${name}`, 'utf8')).join('\n');
  for (const marker of ['MuiButtonBase', 'data-emotion']) expect(everyChunk, marker).toContain(marker);
  // The CSS-variables theme builder's palette channels, and the colour-scheme provider's storage key.
  for (const marker of ['contrastTextChannel', 'colorSchemeStorageKey']) expect(everyChunk, marker).not.toContain(marker);
});

test('what the app itself fails to load is a console error the tests see; a refused outside host is not', async ({
  page,
  pageConsole: { errors },
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const outside = new Image();
    outside.src = 'https://pictures.example/harbour.png';
    const own = new Image();
    own.src = '/downloaded_assets/missing-picture.png';
    document.body.append(outside, own);
  });
  // One error, of the picture on this machine, told by its address.
  await expect.poll(() => errors).toEqual([expect.stringMatching(/ \(http:\/\/localhost:\d+\/downloaded_assets\/missing-picture\.png\)$/)]);
});

test('fonts ship as WOFF2 alone, which every web view the app runs in reads, and the icons draw from them', async ({
  page,
  pageConsole: { errors },
}) => {
  const fonts = readdirSync('dist/static').filter((file) => /\.(woff2?|ttf|eot|otf|svg)$/.test(file));
  expect(fonts.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
  await openApp(page);
  // Each icon face loads from its one source when a glyph of it is drawn.
  const loaded = await page.evaluate(() =>
    Promise.all(
      ['900 24px "Font Awesome 5 Free"', '400 24px "Font Awesome 5 Brands"', '24px "Material Icons"'].map((font) =>
        document.fonts.load(font, '\uf02d\ue88e').then((faces) => faces.map((face) => face.status)),
      ),
    ),
  );
  expect(loaded).toEqual([['loaded'], ['loaded'], ['loaded']]);
  await expectNoConsoleErrors(errors);
});

test('Roboto’s faces of scripts the app does not write, and its mathematical and symbol faces, are not in the first style sheet and come after the first frame', async ({
  page,
  pageConsole: { errors },
}) => {
  const sheet = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1];
  const firstSheet = readFileSync(`dist/${sheet}`, 'utf8');
  expect(firstSheet).toContain('roboto-latin-300-normal');
  expect(firstSheet).toContain('roboto-latin-ext-300-normal');
  expect(firstSheet).not.toMatch(/roboto-(math|symbols|cyrillic|cyrillic-ext|greek|greek-ext|vietnamese)-/);
  await openApp(page);
  // Each weight's symbols face covers the control characters (U+1-C, as the browser writes the range), its mathematical face most operators.
  const robotoFacesFor = (range: string) =>
    page.evaluate(
      (wanted) =>
        [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Roboto' && face.unicodeRange.split(/,\s*/).includes(wanted))
          .length,
      range,
    );
  await expect.poll(() => robotoFacesFor('U+1-C')).toBe(3);
  expect(await robotoFacesFor('U+2216-22FF')).toBe(3);
  // And each weight's Cyrillic face, which starts at U+400.
  expect(await robotoFacesFor('U+400-45F')).toBe(3);
  await expectNoConsoleErrors(errors);
});

test('the app shows its icon, asks its own server for nothing missing, and notes the absent Firebase in one line', async ({
  page,
  pageConsole: { errors },
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith('http://localhost') && response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
  const served = await page.request.get(icon);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/svg+xml');
  await expect
    .poll(() => lines.filter((line) => line.includes('Firebase')))
    .toEqual(['info: Firebase init(analytics) failed: no Firebase options on this platform']);
  expect(missing).toEqual([]);
  await expectNoConsoleErrors(errors);
});

test('with every outside service hanging, the app starts, navigates and logs no secret', async ({ page, pageConsole: { lines } }) => {
  await page.route(OUTSIDE_HOST, () => {
    // Never answered: error reporting, the backend, Firebase and YouTube all hang.
  });
  // The test ads fill: the SDKs start with their keys and an interstitial is shown and reported.
  await page.goto('?ads=fill');
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible();
  await expect.poll(() => lines).toContain('Interstitial ad loaded from Test ad host');
  await openFromDrawer(page, 'Museums');
  await page.getByRole('button', { name: 'Close test ad' }).tap();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  const webViewPage = page.getByRole('region', { name: 'Web view page' });
  await expect(webViewPage.getByRole('heading', { name: 'Museums', level: 1 })).toBeVisible();
  await expect(webViewPage.locator('iframe').contentFrame().locator('h1')).not.toBeEmpty();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);

  const secrets = configSecrets(buildAppConfig());
  // Signing key, app key, two Flurry keys, DSN and the AppLovin SDK key.
  expect(secrets).toHaveLength(6);
  expect(lines).toEqual(
    expect.arrayContaining([
      ':::AppLovin adapters:::',
      ':::Admob adapters:::',
      expect.stringMatching(/^Admob interstitial imp /),
      expect.stringMatching(/^Report url -> /),
    ]),
  );
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});

test('error reports carry no secret: what the error-reporting transport sends has no key, not even in the ping address', async ({ page }) => {
  const config = buildAppConfig();
  const envelopes: string[] = [];
  const pings: string[] = [];
  await page.route(OUTSIDE_HOST, () => {
    // Never answered, but for the two hosts below.
  });
  await page.route(`${config.backendSettings.baseUrl}/**`, (route) => {
    pings.push(route.request().url());
    return route.fulfill({ json: { isEnabled: true } });
  });
  await page.route(`https://${new URL(config.errorReporting.dsn).host}/**`, (route) => {
    envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, json: {} });
  });
  await page.goto('?ads=fail');
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible();
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  // The reporting SDK loads after the first frame: once a first error has reached it, a ping
  // sent on return to the foreground leaves its fetch breadcrumb there.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Probe before');
    }),
  );
  await expect.poll(() => envelopes.some((envelope) => envelope.includes('Probe before'))).toBe(true);
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  }
  await expect.poll(() => pings.length).toBeGreaterThan(1);
  const ping = pings[pings.length - 1];
  expect(ping).toContain(config.backendSettings.appKey);
  // An error that escapes and names the ping address, as a failing request's message might.
  await page.evaluate(
    (address) =>
      setTimeout(() => {
        throw new Error(`Probe failure at ${address}`);
      }),
    ping,
  );
  await expect.poll(() => envelopes.find((envelope) => envelope.includes('Probe failure'))).toBeTruthy();
  const report = envelopes.find((envelope) => envelope.includes('Probe failure')) ?? '';
  const pingAddress = ping.split('?')[0];
  // The fetch breadcrumb and the message keep the address, without its query.
  expect(report).toContain(`"url":"${pingAddress}"`);
  expect(report).toContain(`Probe failure at ${pingAddress}`);
  // A log line that names the ping with its query (the client keeps the line among its breadcrumb's
  // arguments too), then an error naming a link of a scheme without "//" and its query.
  await page.evaluate((address) => {
    console.info(`Ping url -> ${address}`);
    setTimeout(() => {
      throw new Error('Could not launch mailto:hello@portalder.example?body=note-Q7x2Lm');
    });
  }, ping);
  await expect.poll(() => envelopes.find((envelope) => envelope.includes('Could not launch'))).toBeTruthy();
  const launchReport = envelopes.find((envelope) => envelope.includes('Could not launch')) ?? '';
  expect(launchReport).toContain('Could not launch mailto:hello@portalder.example');
  expect(launchReport).toContain(`Ping url -> ${pingAddress}`);
  expect(launchReport).not.toContain('note-Q7x2Lm');
  for (const envelope of envelopes) for (const secret of configSecrets(config)) expect(envelope).not.toContain(secret);
});

test.describe('on a device whose first language is Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the app is laid out right to left and the toolkit speaks Hebrew', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' }).last();
    // The first of two half-width tiles sits at the right.
    const museums = await dashboard.getByRole('button', { name: 'Museums' }).boundingBox();
    const parks = await dashboard.getByRole('button', { name: 'Parks & Gardens' }).boundingBox();
    expect(museums!.x).toBeGreaterThan(parks!.x);
    await dashboard.getByRole('button', { name: 'Museums' }).tap();
    await expect(page.getByRole('region', { name: 'Web view page' }).getByRole('button', { name: 'הקודם' })).toBeVisible();
  });

  test('the drawer of the welcome page, which has no header, opens by a swipe from the right edge and is mirrored', async ({ page }) => {
    await openApp(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The welcome page has no header bar: the swipe is the only way in.
    await expect(page.getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
    await swipeFromEdge(page);
    // It settles against the right edge once the swipe's release has played out.
    await expect.poll(async () => ((b) => b.x + b.width)((await drawer.boundingBox())!)).toBeCloseTo(390, 0);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/drawer-rtl.png' });

    const layout = await drawer.evaluate((nav) => {
      const edges = (element: Element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right };
      };
      const band = nav.querySelector('[role="separator"]')!;
      const tile = nav.querySelector('li button')!;
      const [leading, title] = [...tile.children];
      return { band: edges(band), line: edges(band.firstElementChild!), leading: edges(leading), title: edges(title) };
    });
    // The divider is inset 15 from the start edge, the right one.
    expect(layout.band.right - layout.line.right).toBeCloseTo(15, 0);
    expect(layout.line.left).toBeCloseTo(layout.band.left, 0);
    // The icon leads at the right, 16 clear of its title.
    expect(layout.leading.left - layout.title.right).toBeCloseTo(16, 0);
  });
});
