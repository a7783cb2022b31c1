import type { Page, Route } from '@playwright/test';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { tour } from './tour';
import { expectNoConsoleErrors } from './support';
import { expect, OUTSIDE_HOST, test } from './test';

const config = buildAppConfig();
const backend = `${config.backendSettings.baseUrl}/**`;
const errorReporting = `https://${new URL(config.errorReporting.dsn).host}/**`;
const youtube = /^https:\/\/([\w-]+\.)?(youtube\.com|youtube-nocookie\.com|ytimg\.com|googlevideo\.com)\//;
const firebase = /^https:\/\/([\w-]+\.)?(googleapis\.com|firebaseio\.com|firebaseapp\.com|google-analytics\.com|googletagmanager\.com)\//;

// The slowest start a row may take: ads start-up gives each hanging SDK 3 s.
const START_BOUND_MS = 8_000;

type Answer = (route: Route) => Promise<void> | void;
const abort: Answer = (route) => route.abort('connectionrefused');
const hang: Answer = () => undefined;
const status =
  (code: number, body = ''): Answer =>
  (route) =>
    route.fulfill({ status: code, body });

interface Row {
  readonly name: string;
  /** Address switches: ads, promotions. */
  readonly query?: string;
  /** Host patterns answered otherwise than by the healthy services. */
  readonly routes?: readonly [string | RegExp, Answer][];
  readonly init?: () => void;
}

const rows: Row[] = [
  { name: 'every service healthy' },
  { name: 'error reporting unreachable', routes: [[errorReporting, abort]] },
  { name: 'error reporting hanging', routes: [[errorReporting, hang]] },
  { name: 'Firebase failing', routes: [[firebase, status(500)]] },
  {
    name: 'storage throwing',
    init: () => {
      const refuse = () => {
        throw new DOMException('Storage is disabled', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) Storage.prototype[name] = refuse;
    },
  },
  { name: 'the backend answering 500', routes: [[backend, status(500, '{"isEnabled": false}')]] },
  { name: 'the backend answering garbage', routes: [[backend, status(200, '\u0000<html>}{not json')]] },
  { name: 'the backend answering nothing', routes: [[backend, abort]] },
  {
    name: 'the backend answering slowly',
    routes: [[backend, (route) => new Promise((resolve) => setTimeout(resolve, 4000)).then(() => route.fulfill({ json: {} }))]],
  },
  ...['admob', 'facebook', 'applovin'].flatMap((network) =>
    ['fail', 'hang'].map((mode): Row => ({
      name: `${network} ${mode === 'fail' ? 'failing' : 'hanging'}, the others filling`,
      query: `ads=${network}:${mode}`,
    })),
  ),
  { name: 'every ad SDK hanging', query: 'ads=hang' },
  { name: 'YouTube unreachable', routes: [[youtube, abort]] },
  { name: 'the promotion source failing', query: 'ads=fail&promotion=fail&promotionTick=300&promotionPaths=/custompage_1718200001_3fa91c2e7b' },
];

/** Healthy stand-ins for every outside service, then the row's faults over them. */
async function serveOutside(page: Page, row: Row): Promise<void> {
  await page.route(OUTSIDE_HOST, (route) => route.fulfill({ status: 200, body: '' }));
  await page.route(backend, (route) => route.fulfill({ json: { isEnabled: true } }));
  await page.route(errorReporting, (route) => route.fulfill({ json: {} }));
  for (const [pattern, answer] of row.routes ?? []) await page.route(pattern, answer);
}

for (const row of rows) {
  test(`with ${row.name}, the app starts in time and the tour completes with no uncaught or console error`, async ({
    page,
    pageConsole: { errors },
  }) => {
    if (row.init) await page.addInitScript(row.init);
    await serveOutside(page, row);
    const started = Date.now();
    await page.goto(`?${row.query ?? 'ads=fail'}`);
    await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible({ timeout: START_BOUND_MS });
    expect(Date.now() - started).toBeLessThan(START_BOUND_MS);
    await tour(page);
    await expectNoConsoleErrors(errors);
  });
}
