import { expect, test } from '@playwright/test';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { configSecrets } from '../src/config/testing/secrets';
import { expectNoConsoleErrors, openApp, openFromDrawer } from './support';

test('the first frame is the welcome dashboard with its background, offline', async ({ page }) => {
  const errors = await openApp(page);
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

test('with every outside service hanging, the app starts, navigates and logs no secret', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, () => {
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
  expect(lines).toEqual(expect.arrayContaining([':::AppLovin adapters:::', ':::Admob adapters:::', expect.stringMatching(/^Admob interstitial imp /), expect.stringMatching(/^Report url -> /)]));
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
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
});
