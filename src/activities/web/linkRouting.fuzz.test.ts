import fc from 'fast-check';
import { describe, expect } from 'vitest';
import { Activity, type ActivityConfig, type WebViewActivityConfig } from '../../config';
import { fixtureConfig, fixturePage } from '../../config/testing/fixtureConfig';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import type { Navigator } from '../../toolkit/navigator';
import { itHolds } from '../../test/property';
import { isAppLink, parseAppLink } from './appLink';
import { customPageAsset } from './customPageAsset';
import { ERROR_PAGE_ASSET } from './errorPage';
import { routeWebLink, type WebLinkRouting } from './routeWebLink';

// Pieces that path tricks are made of, mixed with any text.
const pathPiece = fc.oneof(
  fc.constantFrom(
    '/',
    '..',
    '.',
    '%2e',
    '%2E%2e',
    '%2f',
    '%5C',
    '\\',
    '?',
    '#',
    '%',
    '%00',
    '\t',
    '\n',
    ' ',
    '//',
    'page2.html',
    'custompage_a',
    '@',
    ':',
  ),
  fc.string({ maxLength: 4, unit: 'binary' }),
);
const pathText = fc.array(pathPiece, { maxLength: 12 }).map((pieces) => pieces.join(''));
const folder = fc.constantFrom('/custompage_a', '/custompage_1718200607_2f6d1e8a3b', '/a b');

describe('custom-page assets', () => {
  itHolds(
    'never name a file outside the page folder, wherever the app is served from, and never throw',
    fc.property(folder, pathText, fc.constantFrom('http://x/', 'https://host.example/app/', 'capacitor://localhost/'), (path, rest, base) => {
      const asset = customPageAsset(path, rest);
      if (asset === undefined) return;
      const inside = new URL(`downloaded_assets${path}/`, base).pathname;
      const loaded = new URL(asset, base).pathname;
      expect(loaded.startsWith(inside)).toBe(true);
      expect(loaded.length).toBeGreaterThan(inside.length);
    }),
  );
});

describe('app links', () => {
  itHolds(
    'split into a target path and a rest that give back the text after the scheme',
    fc.property(fc.constantFrom('velmorav3://', 'velmoraV3://'), pathText, (scheme, after) => {
      const text = scheme + after;
      expect(isAppLink(text)).toBe(true);
      const { targetPath, rest } = parseAppLink(text);
      expect(targetPath.startsWith('/')).toBe(true);
      expect(targetPath.slice(1).includes('/')).toBe(false);
      expect(targetPath.slice(1) + rest).toBe(after);
    }),
  );
});

describe('routeWebLink', () => {
  const appConfig = fixtureConfig({
    activities: [...fixtureConfig().activities, new Activity(fixturePage('custompage_a'))],
  });
  const paths = new Set(appConfig.activities.map((activity) => activity.config.path));

  itHolds(
    'answers allow or cancel for any address, opens only known activities and files of their folders',
    fc.asyncProperty(
      fc.oneof(
        fc
          .constantFrom('velmorav3://', 'velmoraV3://', 'VELMORAV3://', 'mailto:', 'TEL:', 'sms:', 'market://', 'https://', 'javascript:', '')
          .chain((scheme) => pathText.map((after) => scheme + after)),
        fc.string({ unit: 'binary' }),
      ),
      async (url) => {
        const navigated: string[] = [];
        const opened: string[] = [];
        const platform = fakePlatform({ launchable: () => true });
        const routing: WebLinkRouting = {
          appConfig,
          navigator: {} as Navigator,
          navigationService: { navigate: async (destination: ActivityConfig) => void navigated.push(destination.path) },
          platform: { ...platform, assets: { loadString: async () => '<html></html>' } },
          openWebViewPage: (config: WebViewActivityConfig) => void opened.push(config.url),
          pagesBase: 'http://localhost/',
          appBase: 'http://localhost:4173/',
        };
        const decision = await routeWebLink({ url }, routing);
        expect(['allow', 'cancel']).toContain(decision);
        await new Promise((resolve) => setTimeout(resolve));
        for (const path of navigated) expect(paths.has(path)).toBe(true);
        for (const asset of opened) expect(asset === ERROR_PAGE_ASSET || asset.startsWith('downloaded_assets/custompage_a/')).toBe(true);
      },
    ),
  );
});
