import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { BackendSettings } from '../config';
import { FakeLifecycle, MemoryStore, RecordingLogger, ScriptedHttp } from '../platform/testing/fakePlatform';
import type { HttpResponse } from '../platform/ports';
import { itHolds } from '../test/property';
import { BackendClient, PING_PERIOD_MS } from './BackendClient';
import { decodeBody } from './decodeBody';
import { parseColorText } from './promotions/colorText';
import { GamificationRepository } from './promotions/GamificationRepository';
import { readGamificationConfig } from './promotions/readGamificationConfig';
import { bannerJson, iconJson } from './promotions/testing/samples';
import { transportHttpClient } from './promotions/transportHttpClient';

const bytes = fc.uint8Array({ maxLength: 64 });
const contentType = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; Charset="UTF-16LE"',
    'text/html; charset=latin1',
    'x; charset=klingon',
  ),
  fc.string({ unit: 'binary', maxLength: 30 }),
);
const response = (body: Uint8Array, type: string | undefined, status = 200): HttpResponse => ({
  status,
  headers: type === undefined ? {} : { 'content-type': type },
  body,
});
const encode = (text: string) => new TextEncoder().encode(text);

// JSON-shaped answers: the keys the client reads, with values of every type, beside any others.
const anyJson = fc.jsonValue({ maxDepth: 3 });
const pingAnswer = fc.oneof(
  fc.record(
    {
      isEnabled: fc.oneof(fc.boolean(), anyJson),
      interstitialDelay: fc.oneof(fc.integer(), anyJson),
      splashDelayMin: fc.oneof(fc.nat(), anyJson),
      splashDelayMax: fc.oneof(fc.nat(), anyJson),
      other: anyJson,
    },
    { requiredKeys: [] },
  ),
  anyJson,
);

describe('body decoding', () => {
  itHolds(
    'reads bodies without a charset as Latin-1, byte for character',
    fc.property(bytes, (body) => {
      const text = decodeBody(response(body, 'application/json'));
      expect([...text].map((char) => char.charCodeAt(0))).toEqual([...body]);
    }),
  );

  itHolds(
    'reads UTF-8 bodies named so, and fails on any content type only with an error',
    fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), bytes, contentType, (text, body, type) => {
      expect(decodeBody(response(encode(text), 'application/json; charset=UTF-8'))).toBe(text);
      try {
        expect(typeof decodeBody(response(body, type))).toBe('string');
      } catch (error) {
        expect(error).toBeInstanceOf(RangeError);
      }
    }),
  );
});

describe('ping answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function client(handler: () => HttpResponse) {
    // The clients of earlier cases ping on for ever; only this case's timers may run.
    vi.clearAllTimers();
    const http = new ScriptedHttp(handler);
    const logger = new RecordingLogger();
    const intervals: number[] = [];
    const settings = new BackendSettings({ baseUrl: 'https://api.example', appKey: 'k', signingKey: 's', enabled: true });
    const backend = new BackendClient(
      settings,
      { setShowIntervalMs: (ms: number) => void intervals.push(ms) },
      { http, lifecycle: new FakeLifecycle(), logger },
    );
    return { backend, http, logger, intervals };
  }

  itHolds(
    'apply a valid "isEnabled" whatever stands beside it, and always ping again',
    fc.asyncProperty(pingAnswer, fc.boolean(), fc.nat({ max: 3 }), async (answer, status500, nesting) => {
      // Nested beside the answer's keys: deep enough that no printer may recurse into it.
      const deep = '['.repeat(nesting * 5000) + ']'.repeat(nesting * 5000);
      const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
      const keys = JSON.stringify(answer).slice(1);
      const text = record && nesting > 0 ? `{"deep":${deep}${keys === '}' ? '' : ','}${keys}` : JSON.stringify(answer);
      const { backend, http, logger, intervals } = client(() => response(encode(text), 'application/json', status500 ? 500 : 200));
      await vi.advanceTimersByTimeAsync(0);
      if (typeof record?.isEnabled === 'boolean') expect(backend.isEnabled).toBe(record.isEnabled);
      if (record === undefined || (record.isEnabled !== undefined && record.isEnabled !== null && typeof record.isEnabled !== 'boolean')) {
        expect(backend.isEnabled).toBe(true);
        expect(intervals).toEqual([]);
      }
      expect(logger.lines.length).toBeGreaterThan(1);
      await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
      expect(http.requests).toHaveLength(2);
    }),
  );

  itHolds(
    'of any bytes end in a log line and the next ping, never in a rejection',
    fc.asyncProperty(bytes, contentType, async (body, type) => {
      const { backend, http, logger } = client(() => response(body, type));
      await expect(backend.ping()).resolves.toBeUndefined();
      expect(logger.lines.length).toBeGreaterThan(1);
      await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
      expect(http.requests.length).toBeGreaterThanOrEqual(3);
    }),
  );
});

describe('promotions', () => {
  const hexDigits = (length: number) => fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: length, maxLength: length });
  const withHashes = (digits: string, at: number[]) =>
    at.reduce((text, index) => `${text.slice(0, index % (text.length + 1))}#${text.slice(index % (text.length + 1))}`, digits);

  itHolds(
    'colour texts of 3, 4, 6 or 8 digits, "#" anywhere, give their ARGB value',
    fc.property(fc.constantFrom(3, 4, 6, 8).chain(hexDigits), fc.array(fc.nat(), { maxLength: 3 }), (digits, hashes) => {
      const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
      const argb = full.length === 8 ? full.slice(6) + full.slice(0, 6) : `ff${full}`;
      expect(parseColorText(withHashes(digits, hashes))).toBe(Number.parseInt(argb, 16));
    }),
  );

  itHolds(
    'any other colour text fails with an error',
    fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (text) => {
      const digits = text.replaceAll('#', '');
      fc.pre(!(/^[0-9a-f]*$/i.test(digits) && [3, 4, 6, 8].includes(digits.length)));
      expect(() => parseColorText(text)).toThrow(Error);
    }),
  );

  const mutated = (sample: Record<string, unknown>) =>
    fc.tuple(fc.subarray(Object.keys(sample)), fc.dictionary(fc.constantFrom(...Object.keys(sample)), anyJson)).map(([dropped, replaced]) => {
      const json: Record<string, unknown> = { ...sample, ...replaced };
      for (const key of dropped) delete json[key];
      return json;
    });

  itHolds(
    'JSON of any shape reads as a promotion or fails with an error',
    fc.property(fc.oneof(mutated(bannerJson()), mutated(iconJson()), anyJson), (json) => {
      try {
        const config = readGamificationConfig(json);
        expect(config.activityPaths.every((path) => typeof path === 'string')).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(Error);
      }
    }),
  );

  itHolds(
    'any answer of the promotion source gives a promotion or nothing, never a rejection',
    fc.asyncProperty(
      fc.oneof(
        mutated(bannerJson()).map((json) => encode(JSON.stringify(json))),
        bytes,
      ),
      contentType,
      fc.constantFrom(200, 200, 404, 500),
      async (body, type, status) => {
        const logger = new RecordingLogger();
        const repository = new GamificationRepository('com.example', 'p', {
          client: transportHttpClient(async () => response(body, type, status)),
          store: new MemoryStore(),
          logger,
        });
        const config = await repository.getConfig();
        if (config === undefined) expect(logger.lines.at(-1)).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
      },
    ),
  );
});
