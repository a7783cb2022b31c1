import { describe, expect, it, vi } from 'vitest';
import { Activity, type ActivityConfig, type WebViewActivityConfig } from '../../config';
import { fixtureConfig, fixturePage } from '../../config/testing/fixtureConfig';
import { fakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import type { Navigator } from '../../toolkit/navigator';
import { routeOutsideLink, routeWebLink, type WebLinkRouting } from './routeWebLink';

// Besides the fixture's dashboard and About: two custom pages.
const appConfig = fixtureConfig({
  activities: [...fixtureConfig().activities, new Activity(fixturePage('custompage_a')), new Activity(fixturePage('custompage_b'))],
});
const DASHBOARD = '/dashboard_1700000001_bbbbbbbbbb';

// Files of the asset bundle; like a static server, the bundle resolves dot segments and ignores a query.
const files = new Set([
  'downloaded_assets/custompage_a/page2.html',
  'downloaded_assets/custompage_a/custompage_a.html',
  'downloaded_assets/custompage_b/index.html',
]);

interface Harness {
  routing: WebLinkRouting;
  platform: FakePlatform;
  navigated: string[];
  opened: WebViewActivityConfig[];
}

function harness(
  options: { launchable?: (url: string) => boolean; navigate?: WebLinkRouting['navigationService']['navigate']; pagesBase?: string } = {},
): Harness {
  const platform = fakePlatform({ launchable: options.launchable });
  const navigated: string[] = [];
  const opened: WebViewActivityConfig[] = [];
  const routing: WebLinkRouting = {
    appConfig,
    navigator: {} as Navigator,
    navigationService: {
      navigate:
        options.navigate ??
        (async (destination: ActivityConfig) => {
          navigated.push(destination.path);
        }),
    },
    platform: {
      ...platform,
      assets: {
        loadString: async (path) => {
          if (!files.has(new URL(path, 'http://x/').pathname.slice(1))) throw new Error(`Unable to load asset: "${path}"`);
          return '<html></html>';
        },
      },
    },
    openWebViewPage: (config) => opened.push(config),
    pagesBase: options.pagesBase ?? 'http://localhost/',
    appBase: 'http://localhost:4173/',
  };
  return { routing, platform, navigated, opened };
}

/** Lets the work a decision started run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

describe('routeWebLink', () => {
  it.each`
    url                                                             | decision    | navigated          | opened                                                             | launched
    ${'velmorav3://custompage_b'}                                   | ${'cancel'} | ${'/custompage_b'} | ${undefined}                                                       | ${undefined}
    ${'velmoraV3://custompage_b'}                                   | ${'cancel'} | ${'/custompage_b'} | ${undefined}                                                       | ${undefined}
    ${'velmorav3://about'}                                          | ${'cancel'} | ${'/about'}        | ${undefined}                                                       | ${undefined}
    ${'VELMORAV3://custompage_b'}                                   | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${'velmorav3://custompage_a/page2.html'}                        | ${'cancel'} | ${undefined}       | ${'downloaded_assets/custompage_a/page2.html'}                     | ${undefined}
    ${'velmorav3://custompage_a/missing.html'}                      | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/'}                                  | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://'}                                               | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${'velmorav3://custompage_zz'}                                  | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${`velmorav3:/${DASHBOARD}/x`}                                  | ${'cancel'} | ${DASHBOARD}       | ${undefined}                                                       | ${undefined}
    ${'velmorav3://custompage_a/custompage_a.html'}                 | ${'cancel'} | ${undefined}       | ${'downloaded_assets/custompage_a/custompage_a.html'}              | ${undefined}
    ${'velmorav3://custompage_a/page2.html?next=https://x.org/'}    | ${'cancel'} | ${undefined}       | ${'downloaded_assets/custompage_a/page2.html?next=https://x.org/'} | ${undefined}
    ${'velmorav3://custompage_a/../custompage_b/index.html'}        | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/%2e%2e/custompage_b/index.html'}    | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/.%2E/custompage_b/index.html'}      | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/..%2fcustompage_b%2Findex.html'}    | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/..\\custompage_b\\index.html'}      | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/%5C..%5Ccustompage_b/index.html'}   | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/.\t./custompage_b/index.html'}      | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/.\n./custompage_b/index.html'}      | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'velmorav3://custompage_a/sub/../page2.html'}                 | ${'cancel'} | ${undefined}       | ${'downloaded_assets/custompage_a/page2.html'}                     | ${undefined}
    ${'velmorav3://custompage_a/%E0%A4%A'}                          | ${'cancel'} | ${undefined}       | ${ERROR_PAGE}                                                      | ${undefined}
    ${'mailto:someone@publisher.example'}                           | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${'mailto:someone@publisher.example'}
    ${'MAILTO:someone'}                                             | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${'MAILTO:someone'}
    ${'Sms:+15550100'}                                              | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${'Sms:+15550100'}
    ${'market://details?id=app.velmora'}                            | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${'market://details?id=app.velmora'}
    ${'TEL:+15550100'}                                              | ${'cancel'} | ${undefined}       | ${undefined}                                                       | ${'TEL:+15550100'}
    ${'market:details'}                                             | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${'http://localhost/downloaded_assets/custompage_a/page2.html'} | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${''}                                                           | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${undefined}                                                    | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
    ${'null'}                                                       | ${'allow'}  | ${undefined}       | ${undefined}                                                       | ${undefined}
  `('$url → $decision', async ({ url, decision, navigated, opened, launched }) => {
    const h = harness();
    expect(await routeWebLink({ url }, h.routing)).toBe(decision);
    await settle();
    expect(h.navigated).toEqual(navigated === undefined ? [] : [navigated]);
    expect(h.opened.map((config) => config.url)).toEqual(opened === undefined ? [] : [opened]);
    expect(h.platform.launched).toEqual(launched === undefined ? [] : [launched]);
    expect(h.platform.errorReporter.exceptions).toEqual([]);
    expect(h.platform.inAppBrowser.opened).toEqual([]);
  });

  describe('another site', () => {
    it.each`
      url                                                 | pagesBase                   | reachable | refuses  | decision    | browsed
      ${'https://publisher.example/page?q=1'}             | ${'http://localhost/'}      | ${true}   | ${false} | ${'cancel'} | ${true}
      ${'http://publisher.example/'}                      | ${'http://localhost/'}      | ${true}   | ${false} | ${'cancel'} | ${true}
      ${'HTTPS://Publisher.example/'}                     | ${'http://localhost/'}      | ${true}   | ${false} | ${'cancel'} | ${true}
      ${'http://localhost:8080/page'}                     | ${'http://localhost/'}      | ${true}   | ${false} | ${'cancel'} | ${true}
      ${'https://localhost/page'}                         | ${'capacitor://localhost/'} | ${true}   | ${false} | ${'cancel'} | ${true}
      ${'https://publisher.example/page'}                 | ${'http://localhost/'}      | ${false}  | ${false} | ${'allow'}  | ${false}
      ${'https://publisher.example/page'}                 | ${'http://localhost/'}      | ${true}   | ${true}  | ${'allow'}  | ${false}
      ${'http://localhost/downloaded_assets/a.html'}      | ${'http://localhost/'}      | ${true}   | ${false} | ${'allow'}  | ${false}
      ${'capacitor://localhost/downloaded_assets/a.html'} | ${'capacitor://localhost/'} | ${true}   | ${false} | ${'allow'}  | ${false}
      ${'ftp://publisher.example/file'}                   | ${'http://localhost/'}      | ${true}   | ${false} | ${'allow'}  | ${false}
      ${'http://localhost:4173/downloaded_assets/a.html'} | ${'http://localhost:4174/'} | ${true}   | ${false} | ${'allow'}  | ${false}
      ${'downloaded_assets/a.html'}                       | ${'http://localhost/'}      | ${true}   | ${false} | ${'allow'}  | ${false}
    `(
      '$url from $pagesBase (answers: $reachable, refused: $refuses) → $decision',
      async ({ url, pagesBase, reachable, refuses, decision, browsed }) => {
        const h = harness({ pagesBase });
        h.platform.inAppBrowser.reachable = () => reachable;
        h.platform.inAppBrowser.refuses = refuses;
        expect(await routeWebLink({ url, method: 'GET' }, h.routing)).toBe(decision);
        expect(h.platform.inAppBrowser.opened).toEqual(browsed ? [new URL(url).href] : []);
        expect(h.navigated).toEqual([]);
        expect(h.platform.launched).toEqual([]);
      },
    );

    it('leaves a form’s post to the page, which sends its body', async () => {
      const h = harness();
      expect(await routeWebLink({ url: 'https://publisher.example/book', method: 'POST' }, h.routing)).toBe('allow');
      expect(h.platform.inAppBrowser.opened).toEqual([]);
    });

    it('logs a refused browser in one line, without the query', async () => {
      const h = harness();
      h.platform.inAppBrowser.refuses = true;
      await routeWebLink({ url: 'https://publisher.example/page?token=s3cret' }, h.routing);
      expect(h.platform.logger.lines).toEqual(['https://publisher.example did not open outside the app (no window); it loads in the page']);
    });
  });

  it.each([
    ['velmorav3://custompage_b', 'A page asked to open velmorav3://custompage_b without a tap; not opened'],
    ['velmorav3://custompage_a/page2.html?x=1', 'A page asked to open velmorav3://custompage_a/page2.html without a tap; not opened'],
    ['tel:+15550100', 'A page asked to open another app without a tap; not opened: tel:+15550100'],
    ['mailto:a@publisher.example?body=secret', 'A page asked to open another app without a tap; not opened: mailto:a@publisher.example'],
  ])('a move the page made without a tap to %s opens nothing and is logged without its query', async (url, line) => {
    const h = harness();
    expect(await routeWebLink({ url, userGesture: false }, h.routing)).toBe('cancel');
    await settle();
    expect([h.navigated, h.opened, h.platform.launched]).toEqual([[], [], []]);
    expect(h.platform.logger.lines).toEqual([line]);
  });

  it('loads another site in the page when the page moved there without a tap: no window opens by itself', async () => {
    const h = harness();
    expect(await routeWebLink({ url: 'https://publisher.example/', userGesture: false }, h.routing)).toBe('allow');
    expect(h.platform.inAppBrowser.opened).toEqual([]);
  });

  it('opens a further file as a copy of its custom page', async () => {
    const h = harness();
    await routeWebLink({ url: 'velmorav3://custompage_a/page2.html' }, h.routing);
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    const page = appConfig.findActivity('/custompage_a')!.config as WebViewActivityConfig;
    expect(h.opened[0].equals(page.copyWith({ url: 'downloaded_assets/custompage_a/page2.html' }))).toBe(true);
  });

  it('answers before the work it started has finished', async () => {
    let finish = () => {};
    const h = harness({ navigate: () => new Promise<void>((resolve) => (finish = resolve)) });
    expect(await routeWebLink({ url: 'velmorav3://custompage_b' }, h.routing)).toBe('cancel');
    finish();
  });

  it('sends a failed launch to error reporting and keeps the page', async () => {
    const h = harness({ launchable: () => false });
    expect(await routeWebLink({ url: 'tel:+15550100' }, h.routing)).toBe('cancel');
    await vi.waitFor(() => expect(h.platform.errorReporter.exceptions).toHaveLength(1));
    expect(String(h.platform.errorReporter.exceptions[0].error)).toBe('Error: Could not launch tel:+15550100');
  });

  it('sends a failed navigation to error reporting', async () => {
    const failure = new Error('push failed');
    const h = harness({ navigate: () => Promise.reject(failure) });
    expect(await routeWebLink({ url: 'velmorav3://custompage_b' }, h.routing)).toBe('cancel');
    await vi.waitFor(() => expect(h.platform.errorReporter.exceptions.map((e) => e.error)).toEqual([failure]));
  });

  it('logs an app link that fails before navigating and lets the web view load it', async () => {
    const h = harness({
      navigate: () => {
        throw new Error('no navigator');
      },
    });
    expect(await routeWebLink({ url: 'velmorav3://custompage_b' }, h.routing)).toBe('allow');
    expect(h.platform.logger.lines).toEqual(['Error: no navigator']);
  });
});

describe('routeOutsideLink', () => {
  it.each`
    url                                        | navigated            | opened                                           | logged
    ${'velmorav3://custompage_b'}              | ${['/custompage_b']} | ${[]}                                            | ${[]}
    ${'velmorav3://custompage_a/page2.html'}   | ${[]}                | ${['downloaded_assets/custompage_a/page2.html']} | ${[]}
    ${'velmorav3://custompage_a/missing.html'} | ${[]}                | ${[ERROR_PAGE]}                                  | ${[]}
    ${'velmorav3://custompage_zz'}             | ${[]}                | ${[]}                                            | ${['No activity for the app link velmorav3://custompage_zz']}
    ${'mailto:someone@example.com'}            | ${[]}                | ${[]}                                            | ${['Not an app link: mailto:someone@example.com']}
    ${'velmorav3://custompage_zz?key=k#top'}   | ${[]}                | ${[]}                                            | ${['No activity for the app link velmorav3://custompage_zz#top']}
    ${'mailto:someone@example.com?body=k'}     | ${[]}                | ${[]}                                            | ${['Not an app link: mailto:someone@example.com']}
  `('$url: takes the way of a tap in a page, or is logged', async ({ url, navigated, opened, logged }) => {
    const h = harness();
    routeOutsideLink(url, h.routing);
    await settle();
    expect(h.navigated).toEqual(navigated);
    expect(h.opened.map((config) => config.url)).toEqual(opened);
    expect(h.platform.logger.lines).toEqual(logged);
    expect(h.platform.launched).toEqual([]);
  });

  it('logs a failure before navigating instead of throwing', () => {
    const h = harness({
      navigate: () => {
        throw new Error('no navigator');
      },
    });
    expect(() => routeOutsideLink('velmorav3://custompage_b', h.routing)).not.toThrow();
    expect(h.platform.logger.lines).toEqual(['Error: no navigator']);
  });
});
