/*
 * Ties the hash of the address to the page on show, in both directions: opening a custom page
 * writes its path there, and loading an address with that path opens the page. The expected hashes
 * come from the built-in config, so they follow it when it changes. Both tests share one check of
 * the welcome dashboard, which back must reach.
 */
import type { Page } from '@playwright/test';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { expectNoConsoleErrors, openApp, openFromDrawer } from './support';
import { expect, test } from './test';

const config = buildAppConfig();
/**
 * A config without this title leaves `startHere` undefined, which shows only when a test reads its
 * `path`.
 */
const startHere = config.activities.map((activity) => activity.config).find((activity) => activity.title === 'Start Here')!;

const customPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });

async function expectWelcomeDashboard(page: Page): Promise<void> {
  // These two expectations wait for the page change to finish. The hash below is read once,
  // without waiting, so it has to come after them.
  await expect(customPage(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe(`#${config.initialRoute}`);
}

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Hebrew', 'he-IL'],
]) {
  test.describe(`on a device in ${language}`, () => {
    test.use({ locale });

    test('a custom page opened from the drawer is in the address: a reload shows it again, and back leads to the welcome dashboard', async ({
      page,
      pageConsole: { errors },
    }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'he-IL' ? 'rtl' : 'ltr');
      expect(new URL(page.url()).hash).toBe(`#${config.initialRoute}`);
      await openFromDrawer(page, 'Start Here');
      await expect(customPage(page).getByRole('heading', { name: 'Start Here' })).toBeVisible();
      // The preview's switches stay.
      expect(new URL(page.url())).toMatchObject({ search: '?ads=fail', hash: `#${startHere.path}` });

      await page.reload();
      await expect(customPage(page).getByRole('heading', { name: 'Start Here' })).toBeVisible();
      expect(new URL(page.url())).toMatchObject({ search: '?ads=fail', hash: `#${startHere.path}` });

      // The dashboard's history entry has to outlive the reload for this to land there.
      await page.goBack();
      await expectWelcomeDashboard(page);
      await expectNoConsoleErrors(errors);
    });
  });
}

test('an address naming a custom page opens it, and back leads to the welcome dashboard, then out of the app', async ({
  page,
  pageConsole: { errors },
}) => {
  await page.goto(`/?ads=fail#${startHere.path}`);
  await expect(customPage(page).getByRole('heading', { name: 'Start Here' })).toBeVisible();
  expect(new URL(page.url())).toMatchObject({ search: '?ads=fail', hash: `#${startHere.path}` });

  // The history is now about:blank, the dashboard, the custom page, though only the last was asked
  // for: one back shows the dashboard, a second leaves the app.
  await page.goBack();
  await expectWelcomeDashboard(page);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await expectNoConsoleErrors(errors);
});
