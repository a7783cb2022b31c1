import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('opens what an app can open', async () => {
    const platform = fakePlatform();
    await openExternalLink('mailto:dev@example.com', platform.urlLauncher);
    expect(platform.launched).toEqual(['mailto:dev@example.com']);
  });

  it('fails for what no app can open, without launching', async () => {
    const platform = fakePlatform({ launchable: (url) => url.includes(':') });
    await expect(openExternalLink('dev@example.com', platform.urlLauncher)).rejects.toThrow(new Error('Could not launch dev@example.com'));
    expect(platform.launched).toEqual([]);
  });
});
