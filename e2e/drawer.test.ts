import type { CDPSession, Page } from '@playwright/test';
import { animationsDone, expectNoConsoleErrors, openApp, swipeFromEdge } from './support';
import { expect, test } from './test';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** One finger, moved a step a frame, as a person's finger reports. */
async function finger(page: Page, start: { x: number; y: number }) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  let at = start;
  return {
    async moveTo(to: { x: number; y: number }, steps: number) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        await frame();
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Hebrew', 'he-IL'],
] as const) {
  test.describe(`the drawer, ${language}`, () => {
    test.use({ locale });

    // The start edge is the left one, or right to left the right one; `inward` counts from it.
    const edgeX = (page: Page, inward: number) => (locale === 'he-IL' ? page.viewportSize()!.width - inward : inward);

    test.beforeEach(async ({ page }) => {
      await openApp(page);
      await animationsDone(page);
      // The drawer's own code has come (before, a stand-in opens it only once the finger lifts).
      await expect(page.locator('[data-swipe-area]')).toBeAttached();
    });

    test('follows a slow swipe from the edge; let go past half of it, it opens, short of that it slides back', async ({
      page,
      pageConsole: { errors },
    }) => {
      for (const [inward, opens] of [
        [90, false],
        [230, true],
      ] as const) {
        const touch = await finger(page, { x: edgeX(page, 2), y: 420 });
        // About 250 px a second: no fling.
        await touch.moveTo({ x: edgeX(page, inward), y: 420 }, Math.round(inward / 4));
        // Under the finger, with the edge's 20 px showing from the first touch.
        const box = (await sheet(page).boundingBox())!;
        const shownWidth = locale === 'he-IL' ? page.viewportSize()!.width - box.x : box.x + box.width;
        expect(Math.abs(shownWidth - (inward + 18))).toBeLessThan(8);
        await touch.lift();
        await animationsDone(page);
        if (opens) await expect(drawer(page)).toBeVisible();
        else await expect(drawer(page)).toBeHidden();
      }
      await expectNoConsoleErrors(errors);
    });

    test('an entry tapped as soon as the swipe has opened the drawer opens its page, which takes taps while the drawer slides away', async ({
      page,
    }) => {
      const custom = page.getByRole('region', { name: 'Web view page' });
      // The second time the page comes at once, while the drawer is still sliding out over it.
      for (const time of ['first', 'second']) {
        await swipeFromEdge(page);
        await drawer(page).getByRole('button', { name: 'Start Here' }).tap();
        await expect(custom.getByRole('heading', { name: 'Start Here' })).toBeVisible();
        if (time === 'first') {
          await page.goBack();
          await expect(custom).toHaveCount(0);
          await animationsDone(page);
        }
      }
      await custom.locator('iframe').contentFrame().getByRole('link', { name: 'Stroll through the Old Town' }).tap();
      // The page it leads to covers the one it was opened from.
      await expect(custom.getByRole('heading', { name: 'Start Here' })).toBeHidden();
      await expect(drawer(page)).toBeHidden();
    });

    test('open, it closes by a drag to the edge or a tap beside it, and a drag along its list scrolls the list', async ({ page }) => {
      const list = drawer(page).getByRole('list');

      await swipeFromEdge(page);
      await expect(drawer(page)).toBeVisible();
      const dragBack = await finger(page, { x: edgeX(page, 250), y: 500 });
      await dragBack.moveTo({ x: edgeX(page, 30), y: 500 }, 6);
      await dragBack.lift();
      await expect(drawer(page)).toBeHidden();

      await swipeFromEdge(page);
      await expect(drawer(page)).toBeVisible();
      await animationsDone(page);
      await page.touchscreen.tap(edgeX(page, 360), 420);
      await expect(drawer(page)).toBeHidden();

      await swipeFromEdge(page);
      await animationsDone(page);
      const along = await finger(page, { x: edgeX(page, 150), y: 760 });
      await along.moveTo({ x: edgeX(page, 150), y: 360 }, 10);
      await along.lift();
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
      await animationsDone(page);
      await expect(drawer(page)).toBeVisible();
      // Its history entry closes it on back.
      await page.goBack();
      await expect(drawer(page)).toBeHidden();
    });
  });
}
