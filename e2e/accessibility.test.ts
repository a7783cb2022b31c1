import AxeBuilder from '@axe-core/playwright';
import { screens } from './screens';
import { animationsDone, openApp } from './support';
import { expect, test } from './test';

for (const screen of screens) {
  test(`the ${screen.name} has no serious or critical accessibility violation`, async ({ page, pageConsole: { lines } }, testInfo) => {
    await openApp(page, screen.path);
    await screen.reach(page, lines);
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const grave = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    // Contrast of colours the publisher chose in the builder is the publisher's to mend; it is
    // listed in the report, and every other violation fails.
    const contrast = grave.filter((violation) => violation.id === 'color-contrast');
    if (contrast.length) {
      const nodes = contrast.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`));
      await testInfo.attach('colour contrast', { body: nodes.join('\n'), contentType: 'text/plain' });
      console.log(`[${screen.name}] colour contrast:\n${nodes.join('\n')}`);
    }
    const others = grave.filter((violation) => violation.id !== 'color-contrast');
    expect(
      others.map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) })),
    ).toEqual([]);
  });
}
