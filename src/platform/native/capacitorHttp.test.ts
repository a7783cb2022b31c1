import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorHttpPort, type NativeHttp } from './capacitorHttp';

const request = { url: 'https://api.example/v3/ping/?a=1', method: 'GET', timeoutMs: 15_000 } as const;

function nativeHttp(answer: (options: HttpOptions) => Promise<NativeResponse>) {
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    request: (options) => {
      calls.push(options);
      return answer(options);
    },
  };
  return { http, calls };
}

const answer = (status: number, headers: Record<string, string>, data: unknown): NativeResponse => ({
  status,
  headers,
  data,
  url: request.url,
});
const text = (body: Uint8Array) => new TextDecoder().decode(body);

afterEach(() => vi.useRealTimers());

describe('capacitorHttpPort', () => {
  it('asks for the raw bytes with the time-out and lower-cases header names', async () => {
    const { http, calls } = nativeHttp(async () => answer(200, { 'Content-Type': 'text/plain; charset=iso-8859-1', 'X-Id': '7' }, 'e+kK\n'));
    const response = await capacitorHttpPort('android', http).createClient().send(request);
    expect(calls).toEqual([
      {
        url: request.url,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      },
    ]);
    expect(response).toEqual({
      status: 200,
      headers: { 'content-type': 'text/plain; charset=iso-8859-1', 'x-id': '7' },
      body: Uint8Array.from([0x7b, 0xe9, 0x0a]),
    });
  });

  it('sends the request headers it is given', async () => {
    const { http, calls } = nativeHttp(async () => answer(200, {}, ''));
    await capacitorHttpPort('ios', http)
      .createClient()
      .send({ ...request, headers: { 'X-App-Key': 'k', Accept: 'application/json' } });
    expect(calls[0]?.headers).toEqual({ 'X-App-Key': 'k', Accept: 'application/json' });
  });

  it.each([
    {
      name: 'a parsed JSON object',
      platform: 'ios',
      native: answer(200, { 'content-type': 'application/json' }, { isEnabled: false, note: 'é' }),
      contentType: 'application/json; charset=utf-8',
      body: '{"isEnabled":false,"note":"é"}',
    },
    {
      name: 'a JSON error answer with another charset',
      platform: 'android',
      native: answer(500, { 'Content-Type': 'application/json; charset=iso-8859-1' }, [1, 2]),
      contentType: 'application/json; charset=utf-8',
      body: '[1,2]',
    },
    {
      name: 'JSON that the native side could not parse',
      platform: 'android',
      native: answer(200, { 'Content-Type': 'application/json' }, 'not json'),
      contentType: 'application/json; charset=utf-8',
      body: 'not json',
    },
    {
      name: 'an Android error page read as text',
      platform: 'android',
      native: answer(502, { 'Content-Type': 'text/html' }, '<p>Bad gateway</p>'),
      contentType: 'text/html; charset=utf-8',
      body: '<p>Bad gateway</p>',
    },
    {
      name: 'an iOS error page in Base64',
      platform: 'ios',
      native: answer(502, { 'content-type': 'text/html' }, btoa('<p>Bad gateway</p>')),
      contentType: 'text/html',
      body: '<p>Bad gateway</p>',
    },
    {
      name: 'a parsed JSON null',
      platform: 'ios',
      native: answer(200, { 'content-type': 'application/json' }, null),
      contentType: 'application/json; charset=utf-8',
      body: 'null',
    },
  ] as const)('hands on $name as bytes that decode to the same text', async ({ platform, native, contentType, body }) => {
    const { http } = nativeHttp(async () => native);
    const response = await capacitorHttpPort(platform, http).createClient().send(request);
    expect(response.headers['content-type']).toBe(contentType);
    expect(text(response.body)).toBe(body);
  });

  it('ends a request that gets no answer at its time-out', async () => {
    vi.useFakeTimers();
    const { http } = nativeHttp(() => new Promise(() => undefined));
    const sent = capacitorHttpPort('ios', http).createClient().send(request);
    const outcome = expect(sent).rejects.toThrow('Request timed out after 15000 ms');
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
  });

  it('ends what is in flight at close and refuses later requests', async () => {
    const { http, calls } = nativeHttp(() => new Promise(() => undefined));
    const client = capacitorHttpPort('android', http).createClient();
    const sent = client.send(request);
    client.close();
    await expect(sent).rejects.toThrow('HTTP client closed');
    await expect(client.send(request)).rejects.toThrow('HTTP client is closed');
    expect(calls).toHaveLength(1);
  });
});
