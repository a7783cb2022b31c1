import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** Every host but this machine's: tests refuse or stand in for them, so nothing leaves it. */
export const OUTSIDE_HOST = /^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/;

/** The addresses a test refuses for each page, outside hosts always among them. */
const refusedAddresses = new WeakMap<Page, RegExp[]>();
const refusedFor = (page: Page): RegExp[] => {
  if (!refusedAddresses.has(page)) refusedAddresses.set(page, [OUTSIDE_HOST]);
  return refusedAddresses.get(page)!;
};

/**
 * Refuses the page's requests to `addresses`, as a network with no way there does. A route the
 * test adds later takes precedence, so a test can still answer for an outside host.
 */
export async function refuse(page: Page, addresses: RegExp): Promise<void> {
  refusedFor(page).push(addresses);
  await page.route(addresses, (route) => route.abort('internetdisconnected'));
}

/** What the page said on its console while the test ran. */
export interface PageConsole {
  /**
   * Console errors and uncaught errors. What the browser says of a request the test refused is
   * the test's doing, told by the request's address; everything else the page fails to load, the
   * app's own files above all, is kept.
   */
  readonly errors: string[];
  /** The text of every console message, in order. */
  readonly lines: string[];
}

function recordConsole(page: Page): PageConsole {
  const record: PageConsole = { errors: [], lines: [] };
  page.on('console', (message) => {
    record.lines.push(message.text());
    if (message.type() !== 'error') return;
    const { url } = message.location();
    if (!refusedFor(page).some((addresses) => addresses.test(url))) record.errors.push(`${message.text()} (${url})`);
  });
  page.on('pageerror', (error) => record.errors.push(String(error)));
  return record;
}

/** Every test runs with outside hosts refused, and may read what its page said on the console. */
export const test = base.extend<{ outsideHostsRefused: void; pageConsole: PageConsole }>({
  outsideHostsRefused: [
    async ({ page }, use) => {
      await refuse(page, OUTSIDE_HOST);
      await use();
    },
    { auto: true },
  ],
  pageConsole: async ({ page }, use) => {
    await use(recordConsole(page));
  },
});
