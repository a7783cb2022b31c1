/*
 * Builds one app folder into a temporary directory, serves it, and drives that build in the
 * browser to see that its title, tiles, pictures, colours and pages are its own. The setup hook
 * fills the shared directory, server and address; the tests read the address, and the teardown
 * hook releases the rest. Each test opens the app anew, taps its way through and ends with a check
 * of the console errors gathered on the way. The second test runs the same build under a Hebrew
 * locale and compares tile positions.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { serveApp, type Served } from './fixtures/serveFolder';
import { expectNoConsoleErrors, openApp } from './support';
import { pageHeading, webViewPage } from './webviewSupport';
import { expect, test } from './test';

// An app other than the built-in one, built from its folder into a build of its own, so that
// nothing in the runtime may quietly rely on the built-in app.
const APP = 'apps/fernhill-bakery';

// Keeps the tests in order in one worker, so that the single build and server of the setup hook do
// for them all. A failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

let outDir = '';
let server: Served | undefined;
let url = '';

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own time limit to three minutes, because a
  // whole Vite build runs in it.
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'fernhill-'));
  // The child process gets APP on top of the inherited environment, which npx needs to find its
  // programs. A failing build rejects the promise and so fails the setup.
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, APP },
  });
  // Served as the preview serves it: its pages on the port after the app's.
  server = await serveApp(outDir);
  url = server.url;
});

test.afterAll(async () => {
  // Setup may have stopped before the server or the directory existed, so each is released only if
  // it was made.
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
/**
 * Locators do not reach into an iframe, so this finds a heading the app draws itself, not one in
 * the web content.
 */
const headerTitle = (page: Page) => webViewPage(page).getByRole('heading').first();

test('another app starts with its own dashboard, theme and pictures, and navigates', async ({ page, pageConsole: { errors } }) => {
  await openApp(page, url);
  await expect(page).toHaveTitle('Fernhill Bakery');
  await expect(dashboard(page).getByRole('heading', { name: 'Fernhill Bakery' })).toBeVisible();
  const tiles = dashboard(page).getByRole('button', { name: /Our Breads|Opening Hours|About/ });
  await expect(tiles).toHaveCount(3);
  // Its pictures come from its own folder.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style*="background-image"], img')].map(
      (element) => element.getAttribute('src') ?? getComputedStyle(element).backgroundImage,
    ),
  );
  expect(pictures.join(' ')).toContain('custompage_1735500000_a1b2c3d4e5/file_1735500300001.jpg');
  // The dark scheme: the page is not the built-in app's light green.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(30, 23, 18)');
  await page.screenshot({ path: 'test-results/screens/another-app.png' });

  await dashboard(page).getByRole('button', { name: 'Our Breads' }).tap();
  await expect(headerTitle(page)).toHaveText('Our Breads');
  await expect(pageHeading(page)).toHaveText('Our breads');
  await page.screenshot({ path: 'test-results/screens/another-app-page.png' });
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  // The drawer lists this app's entries under its own header.
  await dashboard(page).getByRole('button', { name: /menu/i }).first().tap();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer.getByText('Bread since 1962')).toBeVisible();
  // Icon fonts commonly put their glyphs in the private-use range U+E000 to U+F8FF; stripping it
  // leaves the bare captions. allTextContents does not wait, so the visible line above has to come
  // first.
  const titles = (await drawer.getByRole('button').allTextContents()).map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim());
  expect(titles).toEqual(['Fernhill Bakery', 'Our Breads', 'Opening Hours']);
  await drawer.getByRole('button', { name: 'Opening Hours' }).tap();
  await expect(headerTitle(page)).toHaveText('Opening Hours');
  await expect(pageHeading(page)).toHaveText('Opening hours');
  await page.goBack();

  await dashboard(page).getByRole('button', { name: 'About' }).tap();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('Fernhill Bakery', { exact: true })).toBeVisible();
  await expect(about.getByText('A neighbourhood bakery on Fernhill Lane since 1962.')).toBeVisible();
  await expect(about.getByText(/2\.3\.0/)).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test.describe('right to left', () => {
  test.use({ locale: 'he-IL' });

  test('another app lays its dashboard out from the right and opens its pages', async ({ page, pageConsole: { errors } }) => {
    await openApp(page, url);
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    // One wide tile stands above two half-width ones. Left to right, Opening Hours would have the
    // smaller x of the pair; mirrored, it has the larger.
    const wide = await dashboard(page).getByRole('button', { name: 'Our Breads' }).boundingBox();
    const first = await dashboard(page).getByRole('button', { name: 'Opening Hours' }).boundingBox();
    const second = await dashboard(page).getByRole('button', { name: 'About' }).boundingBox();
    // The first half-width tile takes the start side, the right one.
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.y).toBeGreaterThan(wide!.y);
    await page.screenshot({ path: 'test-results/screens/another-app-rtl.png' });
    await dashboard(page).getByRole('button', { name: 'Opening Hours' }).tap();
    await expect(headerTitle(page)).toHaveText('Opening Hours');
    await expect(pageHeading(page)).toHaveText('Opening hours');
    await expectNoConsoleErrors(errors);
  });
});
