import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendSettings } from '../config';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { FakeLifecycle, RecordingLogger, ScriptedHttp, jsonResponse, type HttpHandler } from '../platform/testing/fakePlatform';
import { BackendClient, PING_PERIOD_MS, PING_TIMEOUT_MS, REPORT_TIMEOUT_MS } from './BackendClient';

const APP_KEY = 'appkey-Q7x2Lm';
const SIGNING_KEY = 'signing-secret-9Zp4Rt';
const HOST = 'api.velmora-builder.example';
const NOW = 1_700_000_000_123;

class RecordingController {
  readonly intervals: number[] = [];
  setShowIntervalMs(ms: number) {
    this.intervals.push(ms);
  }
}

function setUp(options: { handler?: HttpHandler; baseUrl?: string; enabled?: boolean } = {}) {
  const http = new ScriptedHttp(options.handler);
  const lifecycle = new FakeLifecycle();
  const logger = new RecordingLogger();
  const controller = new RecordingController();
  const settings = new BackendSettings({
    baseUrl: options.baseUrl ?? `https://${HOST}`,
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: options.enabled ?? true,
  });
  const client = new BackendClient(settings, controller, { http, lifecycle, logger });
  const splashDelays: number[] = [];
  client.splashDelays.subscribe((value) => splashDelays.push(value));
  const pings = () => http.requests.filter(({ request }) => request.url.includes('/v3/ping/'));
  return { client, http, lifecycle, logger, controller, splashDelays, pings };
}

const query = (request: HttpRequest) => [...new URL(request.url).searchParams];
const flags = (request: HttpRequest) => {
  const params = new URL(request.url).searchParams;
  return `l=${params.get('l')} f=${params.get('f')}`;
};
const settle = () => vi.advanceTimersByTimeAsync(0);

function textResponse(bytes: number[] | string, contentType?: string, status = 200): HttpResponse {
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes);
  return { status, headers: contentType === undefined ? {} : { 'content-type': contentType }, body };
}

/** A handler whose answers the test releases one by one. */
function heldAnswers() {
  const releases: (() => void)[] = [];
  const handler: HttpHandler = () => new Promise<HttpResponse>((resolve) => releases.push(() => resolve(jsonResponse({}))));
  return { handler, releaseAll: () => releases.splice(0).forEach((release) => release()) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ping request', () => {
  it('sends the launch ping at creation: https, host, path, query in order, timed out', async () => {
    const { pings, http, logger } = setUp();
    await settle();
    expect(pings()).toHaveLength(1);
    const [{ request }] = pings();
    expect(request.url).toBe(`https://${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`);
    expect(request).toMatchObject({ method: 'GET', timeoutMs: PING_TIMEOUT_MS });
    expect(logger.lines[0]).toBe(`Ping url -> https://${HOST}/v3/ping/`);
    // A one-off client per ping, closed when done; the connection client stays open.
    expect(http.clientsCreated).toBe(2);
    expect(http.closedClients).toBe(1);
  });

  it('carries the launch and background flags: cold start, timer, return from background', async () => {
    const { pings, lifecycle } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings().map(({ request }) => flags(request))).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('spends the flags when they are read, even when the request fails', async () => {
    const { pings, lifecycle, logger } = setUp({
      handler: () => {
        throw new Error('connection refused');
      },
    });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings().map(({ request }) => flags(request))).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(logger.lines).toContain('Error: connection refused');
  });

  it.each([
    'http://api.velmora-builder.example',
    'http://api.velmora-builder.example:8080/builder/api/',
    'ftp://api.velmora-builder.example:21/x?y=1#z',
    'HTTPS://API.Velmora-Builder.example:8443',
  ])('keeps only the host of the base URL %s', async (baseUrl) => {
    const { client, http, pings } = setUp({ baseUrl });
    await settle();
    await client.reportInterstitialImpression('admob');
    const [ping, report] = http.requests.map(({ request }) => request.url.split('?')[0]);
    expect(pings()).toHaveLength(1);
    expect(ping).toBe(`https://${HOST}/v3/ping/`);
    expect(report).toBe(`https://${HOST}/v3/event/`);
  });
});

describe('ping answer', () => {
  const error = (fragment: string) => ({ error: fragment });
  it.each([
    {
      name: 'a valid answer',
      response: jsonResponse({ isEnabled: false, interstitialDelay: 0, splashDelayMin: 250, splashDelayMax: 250 }),
      isEnabled: false,
      intervals: [0],
      splash: [250],
    },
    {
      name: 'an error status with a JSON object',
      response: jsonResponse({ isEnabled: false, interstitialDelay: 3000, other: 'ignored' }, 500),
      isEnabled: false,
      intervals: [3000],
      splash: [],
    },
    {
      name: 'a body that is not JSON',
      response: textResponse('<html>Bad gateway</html>', 'text/html', 502),
      isEnabled: true,
      intervals: [],
      splash: [],
      ...error('SyntaxError'),
    },
    {
      name: 'a JSON array',
      response: jsonResponse([{ isEnabled: false }]),
      isEnabled: true,
      intervals: [],
      splash: [],
      ...error('not a JSON object'),
    },
    {
      name: 'JSON null',
      response: jsonResponse(null),
      isEnabled: true,
      intervals: [],
      splash: [],
      ...error('not a JSON object'),
    },
    {
      // "isEnabled" is applied first, so the good delay after it is dropped too.
      name: '"isEnabled" as text',
      response: jsonResponse({ interstitialDelay: 1000, isEnabled: 'false' }),
      isEnabled: true,
      intervals: [],
      splash: [],
      ...error('"isEnabled" is not a boolean'),
    },
    {
      name: 'a fractional delay after a good switch',
      response: jsonResponse({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }),
      isEnabled: false,
      intervals: [],
      splash: [],
      ...error('"interstitialDelay" is not an integer'),
    },
    {
      name: 'null values',
      response: jsonResponse({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 900 }),
      isEnabled: true,
      intervals: [],
      splash: [],
    },
    {
      name: 'a splash pair without its max',
      response: jsonResponse({ splashDelayMin: 100 }),
      isEnabled: true,
      intervals: [],
      splash: [],
    },
    {
      name: 'a complete splash pair',
      response: jsonResponse({ splashDelayMin: 100, splashDelayMax: 300 }),
      isEnabled: true,
      intervals: [],
      // Math.random is held at 0.5 below: 100 + floor(0.5 * 201).
      splash: [200],
    },
    {
      name: 'a splash max below its min, after a good delay',
      response: jsonResponse({ interstitialDelay: 900, splashDelayMin: 500, splashDelayMax: 100 }),
      isEnabled: true,
      intervals: [900],
      splash: [],
      ...error('max 100 is below min 500'),
    },
  ])('applies $name as far as it is valid and pings again later', async (row) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { client, controller, splashDelays, logger, pings } = setUp({ handler: () => row.response });
    await settle();
    expect(client.isEnabled).toBe(row.isEnabled);
    expect(controller.intervals).toEqual(row.intervals);
    expect(splashDelays).toEqual(row.splash);
    if ('error' in row) expect(logger.lines.at(-1)).toContain(row.error);
    else expect(logger.lines.at(-1)).toBe(new TextDecoder().decode(row.response.body));
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings()).toHaveLength(2);
  });

  it('applies a valid answer that is too deeply nested to print, and logs that it could not print it', async () => {
    const nested = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    const { client, controller, logger } = setUp({
      handler: () => textResponse(`{"deep":${nested},"isEnabled":false,"interstitialDelay":4000}`, 'application/json'),
    });
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(controller.intervals).toEqual([4000]);
    expect(logger.lines.at(-1)).toBe('(a JSON object nested too deeply to print)');
  });

  it('keeps the last answer: a later "isEnabled" true lifts an earlier false, and delays replace each other', async () => {
    const answers = [{ isEnabled: false, interstitialDelay: 5000 }, {}, { isEnabled: true, interstitialDelay: 0 }];
    const { client, controller } = setUp({ handler: () => jsonResponse(answers.shift() ?? {}) });
    await settle();
    expect(client.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(client.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(client.isEnabled).toBe(true);
    expect(controller.intervals).toEqual([5000, 0]);
  });

  it.each([
    { contentType: 'application/json', bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d], logged: '{"n":"é"}' },
    {
      contentType: 'application/json; charset=utf-8',
      bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d],
      logged: '{"n":"é"}',
    },
    {
      contentType: 'application/json',
      bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d],
      logged: '{"n":"Ã©"}',
    },
    {
      contentType: 'text/plain; Charset="UTF-8"',
      bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d],
      logged: '{"n":"é"}',
    },
    { contentType: undefined, bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d], logged: '{"n":"é"}' },
    // Bytes 0x80 to 0x9F are control characters in Latin-1, not windows-1252's euro sign and friends.
    { contentType: undefined, bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x80, 0x9f, 0x22, 0x7d], logged: '{"n":"\u0080\u009f"}' },
    { contentType: 'application/json; charset=ISO-8859-1', bytes: [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d], logged: '{"n":"\u0080"}' },
  ])('decodes a body of $contentType', async ({ contentType, bytes, logged }) => {
    const { logger } = setUp({ handler: () => textResponse(bytes, contentType) });
    await settle();
    expect(logger.lines.at(-1)).toBe(logged);
  });

  it('logs an unknown charset as an error and pings again later', async () => {
    const { logger, pings } = setUp({ handler: () => textResponse('{}', 'application/json; charset=klingon') });
    await settle();
    expect(logger.lines.at(-1)).toMatch(/RangeError/);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings()).toHaveLength(2);
  });
});

describe('ping schedule', () => {
  it('pings every 30 minutes after the previous ping', async () => {
    const { pings } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops pinging in the background; the return pings once and restarts the period', async () => {
    const { pings, lifecycle } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * PING_PERIOD_MS);
    expect(pings()).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
  });

  it('sends one ping for a pause and resume within a second', async () => {
    const { pings, lifecycle } = setUp();
    await settle();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(800);
    lifecycle.emit('resumed');
    await settle();
    expect(pings().map(({ request }) => flags(request))).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each(['inactive', 'detached'] as const)('ignores the %s state', async (state) => {
    const { pings, lifecycle } = setUp();
    await settle();
    lifecycle.emit(state);
    await settle();
    expect(pings()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps one timer when pings overlap', async () => {
    const held = heldAnswers();
    const { pings, lifecycle } = setUp({ handler: held.handler });
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(3);
    held.releaseAll();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings()).toHaveLength(4);
  });

  it('starts no timer when a ping in flight at the pause ends in the background', async () => {
    const held = heldAnswers();
    const { pings, lifecycle } = setUp({ handler: held.handler });
    await settle();
    lifecycle.emit('paused');
    held.releaseAll();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.emit('resumed');
    await settle();
    expect(pings().map(({ request }) => flags(request))).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('impression report', () => {
  const expectedSignature = (message: string) => createHmac('sha1', SIGNING_KEY).update(message).digest('base64url');

  it('sends the signed report on the connection client and logs it without the query', async () => {
    const { client, http, logger } = setUp();
    await settle();
    await client.reportInterstitialImpression('applovin');
    const report = http.requests.find(({ request }) => request.url.includes('/v3/event/'));
    const signature = expectedSignature(`${APP_KEY}:${NOW}:applovin:i`);
    expect(report?.request.url).toBe(`https://${HOST}/v3/event/?_v=3&a=${APP_KEY}&n=applovin&e=i&t=${NOW}&_s=${signature}`);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(report?.request).toMatchObject({ method: 'GET', timeoutMs: REPORT_TIMEOUT_MS });
    // The connection client is the first one made, before the launch ping's.
    expect(report?.clientId).toBe(1);
    expect(logger.lines.at(-1)).toBe(`Report url -> https://${HOST}/v3/event/`);
  });

  it('signs the same "t" it sends, for every network word', async () => {
    const { client, http } = setUp();
    for (const word of ['admob', 'facebook', 'applovin'] as const) {
      vi.setSystemTime(NOW + word.length);
      await client.reportInterstitialImpression(word);
    }
    const reports = http.requests.filter(({ request }) => request.url.includes('/v3/event/'));
    for (const { request } of reports) {
      const params = new URL(request.url).searchParams;
      expect(params.get('_s')).toBe(expectedSignature(`${APP_KEY}:${params.get('t')}:${params.get('n')}:i`));
    }
    expect(
      reports.map(({ request }) =>
        query(request)
          .map(([key]) => key)
          .join(','),
      ),
    ).toEqual(['_v,a,n,e,t,_s', '_v,a,n,e,t,_s', '_v,a,n,e,t,_s']);
  });

  it.each([
    { name: 'an error status', handler: () => jsonResponse({ error: 'boom' }, 500), logged: undefined },
    {
      name: 'a transport failure',
      handler: () => Promise.reject(new Error('Request timed out after 15000 ms')),
      logged: 'Error: Request timed out after 15000 ms',
    },
  ])('absorbs $name', async ({ handler, logged }) => {
    const { client, http, logger } = setUp();
    await settle();
    http.handler = handler;
    await expect(client.reportInterstitialImpression('admob')).resolves.toBeUndefined();
    expect(client.isEnabled).toBe(true);
    expect(logger.lines.at(-1)).toBe(logged ?? `Report url -> https://${HOST}/v3/event/`);
  });
});

describe('disabled backend', () => {
  it('sends nothing, starts no timer and keeps isEnabled true', async () => {
    const { client, http, lifecycle, logger } = setUp({ enabled: false });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.ping();
    await client.reportInterstitialImpression('admob');
    await vi.advanceTimersByTimeAsync(4 * PING_PERIOD_MS);
    expect(http.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(client.isEnabled).toBe(true);
    expect(logger.lines).toEqual([]);
  });
});

it('never logs the app key or the signing key', async () => {
  const answers: (() => HttpResponse)[] = [
    () => jsonResponse({ isEnabled: true, interstitialDelay: 1000 }),
    () => textResponse('oops', 'text/plain', 503),
    () => {
      throw new Error('getaddrinfo ENOTFOUND');
    },
  ];
  const { client, lifecycle, logger, http } = setUp({ handler: () => (answers.shift() ?? (() => jsonResponse({})))() });
  await settle();
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  await settle();
  await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
  await client.reportInterstitialImpression('facebook');
  http.handler = () => Promise.reject(new Error('offline'));
  await client.reportInterstitialImpression('admob');
  expect(logger.lines.length).toBeGreaterThan(6);
  for (const line of logger.lines) {
    expect(line).not.toContain(APP_KEY);
    expect(line).not.toContain(SIGNING_KEY);
  }
});
