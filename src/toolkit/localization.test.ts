import { describe, expect, it } from 'vitest';
import { toolkitStrings } from './localization';

describe('toolkitStrings', () => {
  it.each([
    ['en-US', 'Back'],
    ['he-IL', 'הקודם'],
    ['ar', 'رجوع'],
    ['fr-FR', 'Back'],
  ])('%s says %s on the back button', (locale, back) => {
    expect(toolkitStrings(locale).backButtonTooltip).toBe(back);
  });
});
