import { expect, type Page } from '@playwright/test';

/**
 * Opens the app with every outside host stubbed: nothing leaves the machine, and optional
 * services that cannot be reached must not stop the app. Returns the console errors seen.
 */
export async function openApp(page: Page, path = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  await page.goto(path);
  return errors;
}

export async function expectNoConsoleErrors(errors: string[]): Promise<void> {
  // Refused requests to stubbed outside hosts are the network's doing, not the app's.
  const own = errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));
  expect(own).toEqual([]);
}
