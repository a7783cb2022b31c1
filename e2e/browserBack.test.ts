import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder, type Served } from './fixtures/serveFolder';
import { expect, test } from './test';

// The toolkit's navigator on its own, with a page whose guard answers when the test says.
const fixtureRoot = fileURLToPath(new URL('./fixtures/navigator', import.meta.url));
let outDir: string;
let app: Served;

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'navigator-fixture-'));
  await build({ root: fixtureRoot, base: './', configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true } });
  app = await serveFolder(outDir);
});

test.afterAll(async () => {
  await app?.close();
  rmSync(outDir, { recursive: true, force: true });
});

const guardQuestions = (page: Page) => page.evaluate(() => (window as unknown as { guardQuestions: () => number }).guardQuestions());
const answerGuard = (page: Page, answer: boolean) =>
  page.evaluate((value) => (window as unknown as { answerGuard: (a: boolean) => void }).answerGuard(value), answer);
const historyState = (page: Page) =>
  page.evaluate(() => ({ length: history.length, index: (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index }));

test('two quick browser backs while the top page’s guard answers pop two pages', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Open middle' }).click();
  await page.getByRole('button', { name: 'Open guarded' }).click();
  await expect(page.getByRole('heading', { name: 'guarded' })).toBeVisible();
  // A pushed page's history entry comes in the task after the frame that shows it.
  await expect.poll(async () => (await historyState(page)).index).toBe(2);
  const before = await historyState(page);

  await page.goBack();
  await expect.poll(() => guardQuestions(page)).toBe(1);
  // The second back comes while the page has not answered the first.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (history.state as { stackNavigator?: { index: number } }).stackNavigator?.index)).toBe(0);
  await answerGuard(page, true);

  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await historyState(page)).toEqual({ length: before.length, index: 0 });
  // Nothing is left to pop: one more back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  expect(errors).toEqual([]);
});
