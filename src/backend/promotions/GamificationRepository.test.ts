import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { MemoryStore, RecordingLogger } from '../../platform/testing/fakePlatform';
import { BuiltInPromotionSource } from './BuiltInPromotionSource';
import { GamificationRepository, PROMOTION_TIMEOUT_MS } from './GamificationRepository';
import { transportHttpClient, type HttpTransport } from './transportHttpClient';
import { bannerJson } from './testing/samples';

const samples = { url: 'https://promo.example/offer', imageUrl: 'https://promo.example/icon.png' };

function repository(transport: HttpTransport, store = new MemoryStore()) {
  const logger = new RecordingLogger();
  const requests: HttpRequest[] = [];
  const recording: HttpTransport = (request) => {
    requests.push(request);
    return transport(request);
  };
  const repo = new GamificationRepository('com.example.app', 'project-7', { client: transportHttpClient(recording), store, logger });
  return { repo, logger, requests, store };
}

const answer = (status: number, body: string | Uint8Array, contentType?: string): HttpResponse => ({
  status,
  headers: contentType ? { 'content-type': contentType } : {},
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

const v1Uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('GamificationRepository.getConfig', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the built-in source over HTTP and reads its banner sample', async () => {
    const { repo, requests, logger } = repository(new BuiltInPromotionSource(samples).handle);
    const config = await repo.getConfig();
    expect(config?.type).toBe('banner');
    expect(config?.content.url).toBe('https://promo.example/offer');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: '/gamification_banner',
      method: 'GET',
      headers: { packageName: 'com.example.app', projectId: 'project-7' },
    });
    expect(requests[0].headers?.uuid).toMatch(v1Uuid);
    expect(logger.lines).toEqual([]);
  });

  it('makes the gamification id once and sends it unchanged, also after a restart', async () => {
    const store = new MemoryStore();
    const source = new BuiltInPromotionSource(samples).handle;
    const first = repository(source, store);
    await first.repo.getConfig();
    await first.repo.getConfig();
    const restarted = repository(source, store);
    await restarted.repo.getConfig();
    const ids = [...first.requests, ...restarted.requests].map((request) => request.headers?.uuid);
    expect(new Set(ids).size).toBe(1);
    expect(store.values.get('gamification_uuid')).toBe(ids[0]);
  });

  it('decodes the body in the charset of its content type, else as Latin-1', async () => {
    const json = JSON.stringify({ ...bannerJson(), title: 'Café' });
    const latin1 = Uint8Array.from([...json].map((c) => c.charCodeAt(0)));
    expect((await repository(async () => answer(200, json, 'application/json; charset=utf-8')).repo.getConfig())?.content.title).toBe('Café');
    expect((await repository(async () => answer(200, latin1, 'application/json')).repo.getConfig())?.content.title).toBe('Café');
    expect((await repository(async () => answer(200, json)).repo.getConfig())?.content.title).toBe('CafÃ©');
  });

  const failures: [string, HttpTransport, string][] = [
    ['a status other than 200', async () => answer(404, 'Not found'), 'The promotion source answered with status 404'],
    ['a JSON object with a 500', async () => answer(500, JSON.stringify(bannerJson())), 'The promotion source answered with status 500'],
    ['a body that is not JSON', async () => answer(200, '<html>'), 'is not valid JSON'],
    [
      'a bad location',
      async () => answer(200, JSON.stringify({ type: 'icon', isEnabled: true, title: 'T', url: 'u', imageUrl: 'i', location: 'up' })),
      'up is not a valid Location',
    ],
    ['a transport that fails', () => Promise.reject(new Error('connection refused')), 'connection refused'],
  ];

  it.each(failures)('logs and yields nothing for %s', async (_, transport, text) => {
    const { repo, logger } = repository(transport);
    expect(await repo.getConfig()).toBeUndefined();
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(logger.lines[0]).toContain(text);
  });

  it('fails when the source gets no "uuid" header: 400 "Headers are not found"', async () => {
    const source = new BuiltInPromotionSource(samples).handle;
    const withoutUuid: HttpTransport = async (request) => {
      const { uuid: _, ...others } = request.headers ?? {};
      const response = await source({ ...request, headers: others });
      expect(new TextDecoder().decode(response.body)).toBe('Headers are not found');
      return response;
    };
    const { repo, logger } = repository(withoutUuid);
    expect(await repo.getConfig()).toBeUndefined();
    expect(logger.lines).toEqual(['GamificationRepository.getConfig() error: The promotion source answered with status 400']);
  });

  it('gives up on a source that never answers', async () => {
    vi.useFakeTimers();
    const { repo, logger } = repository(() => new Promise(() => undefined));
    const result = repo.getConfig();
    await vi.advanceTimersByTimeAsync(PROMOTION_TIMEOUT_MS);
    expect(await result).toBeUndefined();
    expect(logger.lines).toEqual([`GamificationRepository.getConfig() error: Request timed out after ${PROMOTION_TIMEOUT_MS} ms`]);
  });

  it('logs and yields nothing when the store cannot keep the id', async () => {
    const forgetful = Object.assign(new MemoryStore(), { setString: async () => undefined });
    const { repo, logger, requests } = repository(new BuiltInPromotionSource(samples).handle, forgetful);
    expect(await repo.getConfig()).toBeUndefined();
    expect(requests).toEqual([]);
    expect(logger.lines).toEqual(['GamificationRepository.getConfig() error: The gamification id could not be stored']);
  });
});
