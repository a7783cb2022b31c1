import { mkdirSync, writeFileSync } from 'node:fs';
import { screens } from './screens';
import { animationsDone, openApp } from './support';
import { expect, test } from './test';

// Pictures of every screen in both directions, for comparing a change that must not alter the
// looks byte for byte: run once before and once after, each into its own folder.
const folder = process.env.LOOKS_DIR ?? 'test-results/looks';

for (const [language, locale] of [
  ['en', 'en-US'],
  ['he', 'he-IL'],
] as const) {
  test.describe(language, () => {
    test.use({ locale });
    test.beforeAll(() => mkdirSync(`${folder}/${language}`, { recursive: true }));
    for (const screen of screens) {
      test(screen.name, async ({ page, pageConsole: { lines } }) => {
        await openApp(page, screen.path);
        await screen.reach(page, lines);
        await animationsDone(page);
        // A page's frame settles on its own clock: the picture is the first that the next one repeats.
        let last: Buffer = Buffer.alloc(0);
        await expect
          .poll(async () => {
            const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
            const same = shot.equals(last);
            last = shot;
            return same;
          })
          .toBe(true);
        writeFileSync(`${folder}/${language}/${screen.name.replaceAll(' ', '-')}.png`, last);
      });
    }
  });
}
