import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('opens what an app can open', async () => {
    const platform = fakePlatform();
    await openExternalLink('mailto:developer@publisher.example', platform.urlLauncher);
    expect(platform.launched).toEqual(['mailto:developer@publisher.example']);
  });

  it('fails for what no app can open, without launching', async () => {
    const platform = fakePlatform({ launchable: (url) => url.includes(':') });
    await expect(openExternalLink('developer@publisher.example', platform.urlLauncher)).rejects.toThrow(
      new Error('Could not launch developer@publisher.example'),
    );
    expect(platform.launched).toEqual([]);
  });
});
