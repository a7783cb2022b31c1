import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startDevServer, type DevServer } from './fixtures/devServer';
import { expectNoConsoleErrors, openApp } from './support';
import { pageHeading } from './webviewSupport';
import { expect, test as base } from './test';

// The dev server's live preview: a copy of an app folder, served by a dev server of its own, is
// edited while the preview is open.
const APP = 'apps/fernhill-bakery';
const BREADS_PAGE = 'downloaded_assets/custompage_1735500000_a1b2c3d4e5/index.html';
const ABOUT_PICTURE = 'downloaded_assets/about/file_1735500300003.jpg';

type Project = { displayName: string; initialRoute: string; customPages: { title: string; interstitials: unknown }[] };

const project = (): Project => JSON.parse(readFileSync(join(APP, 'app.json'), 'utf8'));

interface Preview {
  /** The copy of the app folder the server serves. */
  readonly dir: string;
  readonly server: DevServer;
  /** Saves the copy's project: the app folder's, changed by `change`. */
  save(change: (project: Project) => void): void;
}

const test = base.extend<{ startBroken: boolean; preview: Preview }, { cacheDir: string }>({
  // The servers of one worker, one after another, share a cache of optimized dependencies: not
  // the checkout's, which belongs to the publisher's own dev server.
  cacheDir: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern: none
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'vite-cache-'));
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  startBroken: [false, { option: true }],
  preview: async ({ startBroken, cacheDir }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'live-'));
    cpSync(APP, dir, { recursive: true });
    const save = (change: (project: Project) => void) => {
      const changed = project();
      change(changed);
      writeFileSync(join(dir, 'app.json'), JSON.stringify(changed, null, 2));
    };
    if (startBroken) save((p) => (p.initialRoute = '/nowhere'));
    const server = await startDevServer(dir, cacheDir);
    await use({ dir, server, save });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    // While the publisher worked, the server printed no error (but for a project it cannot start).
    if (!startBroken) expect(server.output.filter(({ level }) => level === 'error')).toEqual([]);
  },
});

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const tile = (page: Page, caption: string) => dashboard(page).getByRole('button', { name: caption });
const problems = (page: Page) => page.getByRole('alert', { name: /app\.json/ });

test('a saved change of the project shows in the open preview', async ({ page, preview, pageConsole: { errors } }) => {
  await openApp(page, preview.server.url);
  await expect(page).toHaveTitle('Fernhill Bakery');
  await expect(tile(page, 'Our Breads')).toBeVisible();
  const reloading = page.waitForEvent('framenavigated', { predicate: (frame) => frame === page.mainFrame() });
  preview.save((p) => {
    p.displayName = 'Fernhill Loaves';
    p.customPages[0].title = 'Our Loaves';
  });
  // On the save the preview starts again by itself; the app's own start-up follows.
  await reloading;
  await expect(tile(page, 'Our Loaves')).toBeVisible();
  await expect(page).toHaveTitle('Fernhill Loaves');
  await expect(problems(page)).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

const breaks = [
  {
    fault: 'a value of the wrong kind and a route to nowhere',
    break: async ({ save }: Preview) =>
      save((p) => {
        p.customPages[0].interstitials = 'often';
        p.initialRoute = '/nowhere';
      }),
    shown: ['$.customPages[0].interstitials', '$.initialRoute'],
  },
  {
    fault: 'a file that is not JSON',
    break: async ({ dir }: Preview) => writeFileSync(join(dir, 'app.json'), JSON.stringify(project(), null, 2).slice(0, 200)),
    shown: ['is not valid JSON'],
  },
  {
    fault: 'a picture it names taken away',
    break: async ({ dir }: Preview, page: Page) => {
      // Taken once the preview has it: a picture the app is still fetching would be missing from it.
      await expect(dashboard(page).locator(`img[src$="${ABOUT_PICTURE}"]`)).toHaveJSProperty('complete', true);
      rmSync(join(dir, ABOUT_PICTURE));
    },
    shown: ['$.dashboards[0].tiles[2].picture'],
  },
];

for (const { fault, break: breakIt, shown } of breaks) {
  test(`${fault}: the problems show over the last good app, which stays usable, until a save mends them`, async ({
    page,
    preview,
    pageConsole: { errors },
  }) => {
    await openApp(page, preview.server.url);
    await breakIt(preview, page);
    const panel = problems(page);
    await expect(panel).toBeVisible();
    for (const text of shown) await expect(panel).toContainText(text);
    await page.screenshot({ path: `test-results/screens/live-preview-problems-${shown.length}.png` });

    // Dismissed, the app beneath is the one before the save, and it works.
    await panel.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(panel).toHaveCount(0);
    await tile(page, 'Our Breads').tap();
    await expect(pageHeading(page)).toHaveText('Our breads');
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    cpSync(join(APP, ABOUT_PICTURE), join(preview.dir, ABOUT_PICTURE));
    preview.save((p) => (p.customPages[0].title = 'Our Loaves'));
    await expect(tile(page, 'Our Loaves')).toBeVisible();
    await expect(panel).toHaveCount(0);
    await expectNoConsoleErrors(errors);
  });
}

test('opened while the project has problems, the preview starts the last good app and shows them', async ({
  page,
  preview,
  pageConsole: { errors },
}) => {
  await openApp(page, preview.server.url);
  preview.save((p) => (p.customPages[0].interstitials = 'often'));
  await expect(problems(page)).toContainText('$.customPages[0].interstitials');
  await page.reload();
  await expect(tile(page, 'Our Breads')).toBeVisible();
  await expect(problems(page)).toContainText('$.customPages[0].interstitials');
  // Each save with problems shows its own.
  preview.save((p) => (p.initialRoute = '/nowhere'));
  await expect(problems(page)).toContainText('$.initialRoute');
  await expect(problems(page)).not.toContainText('$.customPages[0].interstitials');
  await expectNoConsoleErrors(errors);
});

test('a saved change of a custom page shows at once: the preview starts again on that page', async ({ page, preview, pageConsole: { errors } }) => {
  await openApp(page, preview.server.url);
  await tile(page, 'Our Breads').tap();
  await expect(pageHeading(page)).toHaveText('Our breads');
  const file = join(preview.dir, BREADS_PAGE);
  writeFileSync(file, readFileSync(file, 'utf8').replace('<h1>Our breads</h1>', '<h1>Our loaves</h1>'));
  // The preview starts again on the page its address names, the changed one.
  await expect(pageHeading(page)).toHaveText('Our loaves');
  await page.goBack();
  await expect(tile(page, 'Our Breads')).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test.describe('a project with problems from the start', () => {
  test.use({ startBroken: true });

  test('the preview shows the problems until a save mends them, then starts', async ({ page, preview }) => {
    await page.goto(preview.server.url);
    // No app to keep: Vite's own overlay shows the module's error, which lists the problems.
    await expect(page.locator('vite-error-overlay')).toContainText('$.initialRoute');
    expect(
      preview.server.output
        .filter(({ level }) => level === 'error')
        .map(({ message }) => message)
        .join('\n'),
    ).toContain('$.initialRoute');
    preview.save(() => undefined);
    await expect(tile(page, 'Our Breads')).toBeVisible();
    await expect(page.locator('vite-error-overlay')).toHaveCount(0);
  });
});
