import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, openApp } from './support';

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
