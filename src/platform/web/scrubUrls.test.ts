import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, scrubText, withoutQueryString } from './scrubUrls';

const ping = 'https://api.example/v3/ping/?_v=3&a=appkey-Q7x2Lm&l=1&f=0&_cb=1700000000123';

describe('scrubbing addresses', () => {
  it.each([
    [ping, 'https://api.example/v3/ping/'],
    ['https://h/p?a=1#frag', 'https://h/p#frag'],
    ['/v3/event/?a=k&_s=sig', '/v3/event/'],
    ['https://h/p', 'https://h/p'],
    ['https://h/p?', 'https://h/p'],
    ['', ''],
  ])('drops the query of the address %s', (address, scrubbed) => {
    expect(withoutQueryString(address)).toBe(scrubbed);
  });

  it.each([
    [`TypeError: Failed to fetch ${ping}`, 'TypeError: Failed to fetch https://api.example/v3/ping/'],
    [`GET "${ping}" failed; then http://b.example/x?k=v and velmorav3://page?x=1`, 'GET "https://api.example/v3/ping/" failed; then http://b.example/x and velmorav3://page'],
    ['no address? here', 'no address? here'],
    ['a/relative?query stays: only absolute addresses are found in text', 'a/relative?query stays: only absolute addresses are found in text'],
  ])('drops the queries of the addresses in the text %s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    {
      name: 'a fetch breadcrumb',
      breadcrumb: { category: 'fetch', type: 'http', data: { method: 'GET', url: ping, status_code: 200 } },
      scrubbed: { category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://api.example/v3/ping/', status_code: 200 } },
    },
    {
      name: 'a history breadcrumb',
      breadcrumb: { category: 'navigation', data: { from: '/?ads=fail&a=k', to: '/#/about?x=1' } },
      scrubbed: { category: 'navigation', data: { from: '/', to: '/#/about?x=1' } },
    },
    {
      name: 'a breadcrumb with the address in its message and other data',
      breadcrumb: { category: 'console', message: `Ping failed ${ping}`, data: { arguments: ['x'], note: `at ${ping}` } },
      scrubbed: { category: 'console', message: 'Ping failed https://api.example/v3/ping/', data: { arguments: ['x'], note: 'at https://api.example/v3/ping/' } },
    },
    { name: 'a breadcrumb without data', breadcrumb: { category: 'ui.click', message: 'button' }, scrubbed: { category: 'ui.click', message: 'button' } },
  ])('scrubs $name and leaves the original alone', ({ breadcrumb, scrubbed }) => {
    const original = structuredClone(breadcrumb);
    expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
    expect(breadcrumb).toEqual(original);
  });

  it('scrubs every address of an event: request, headers, exceptions, message and breadcrumbs', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: `seen ${ping}`,
      request: { url: 'http://localhost:4173/?ads=fail&key=k', query_string: 'ads=fail&key=k', headers: { Referer: 'http://localhost/?k=1', 'User-Agent': 'UA' } },
      exception: { values: [{ type: 'Error', value: `Could not load ${ping}` }, { type: 'Error' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: ping } }],
      tags: { appId: 'com.example' },
    };
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      message: 'seen https://api.example/v3/ping/',
      request: { url: 'http://localhost:4173/', headers: { Referer: 'http://localhost/', 'User-Agent': 'UA' } },
      exception: { values: [{ type: 'Error', value: 'Could not load https://api.example/v3/ping/' }, { type: 'Error' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.example/v3/ping/' } }],
      tags: { appId: 'com.example' },
    });
    expect(JSON.stringify(scrubEvent(event))).not.toContain('appkey');
  });
});
