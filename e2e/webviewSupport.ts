import type { FrameLocator, Locator, Page } from '@playwright/test';

/** Records what the URL launcher hands to other apps instead of opening windows. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

export const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The web view page on top (during a transition the page beneath is still shown). */
export const webViewPage = (page: Page): Locator => page.getByRole('region', { name: 'Web view page' }).last();

export const webView = (page: Page): FrameLocator => webViewPage(page).locator('iframe').contentFrame();

/** The shown page's main heading. */
export const pageHeading = (page: Page): Locator => webView(page).locator('h1');

/** Whether the frame still shows the document marked `beforeReload`; one going away still does. */
export const stillBeforeReload = (page: Page) =>
  webView(page)
    .locator('body')
    .evaluate(() => 'beforeReload' in window)
    .catch(() => true);

/** Two fingers at height `y` of the viewport spread apart from `from` to `to` pixels each side of its middle. */
export async function pinch(page: Page, y: number, from: number, to: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: 195 - spread, y, id: 1 },
    { x: 195 + spread, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let spread = from + 20; spread <= to; spread += 20)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger pulling down from near the top of the web view, then the indicator as it was during the pull. */
export async function pullDown(page: Page, whilePulled: (indicator: Locator) => Promise<void>): Promise<Locator> {
  const indicator = webViewPage(page).getByRole('progressbar');
  const box = await webViewPage(page).locator('iframe').boundingBox();
  const top = (box?.y ?? 0) + 40;
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let y = top + 20; y <= top + 200; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await whilePulled(indicator);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return indicator;
}

export { openFromDrawer } from './support';
