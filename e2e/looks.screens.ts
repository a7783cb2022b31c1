import { screens } from './screens';
import { animationsDone, openApp } from './support';
import { test } from './test';

// Pictures of every screen in both directions, for comparing a change that must not alter the
// looks byte for byte: run once before and once after, each into its own folder.
const folder = process.env.LOOKS_DIR ?? 'test-results/looks';

for (const [language, locale] of [
  ['en', 'en-US'],
  ['he', 'he-IL'],
] as const) {
  test.describe(language, () => {
    test.use({ locale });
    for (const screen of screens) {
      test(screen.name, async ({ page, pageConsole: { lines } }) => {
        await openApp(page, screen.path);
        await screen.reach(page, lines);
        await animationsDone(page);
        await page.screenshot({ path: `${folder}/${language}/${screen.name.replaceAll(' ', '-')}.png`, animations: 'disabled', caret: 'hide' });
      });
    }
  });
}
